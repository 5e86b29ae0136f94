/*
 * Runs ReportBloc against a fake server, with the real repository, api and request code in
 * between, so that the tests can compare the exact query text and headers. `makeBloc` records the
 * states emitted after it subscribes, and the tests check their order as well as the fields the
 * bloc leaves behind. The snack bar is mocked because it separates two kinds of failure: an
 * unusable reply is silent, a lost connection is told. The language setting, the log lines and the
 * snack bar calls are shared by the tests and reset before each one.
 */
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { settingsStore } from '@/core/settings/settingsStore';
import { CertificateType } from '@/config/CertificateType';
import { ReportCard, reportCardToJson } from '@/models/communication/ReportCard';
import { fakeServer, ok, refused, type ReplySpec } from '@/testing/fakeServer';
import { ReportBloc } from './ReportBloc';
import { LoadMarkEvent, LoadReportEvent, ViewReportEvent } from './ReportEvent';
import {
  LoadedMarksState,
  LoadedReportPdfState,
  LoadedReportState,
  LoadingReportPdfState,
  NoMarksFoundState,
  ReportInitial,
  type ReportState,
} from './ReportState';

jest.mock('@/core/overlays/showSnackBar', () => ({ showSnackBar: jest.fn() }));

/**
 * The fake server matches requests by these path endings; the service decides what stands before
 * them.
 */
const CARDS = 'Certification/GetReportCardItems';
const DOCUMENT = 'Certification/GeneratePDFMarks';
const MARKS = 'Certification/GetStudentCertification';
const logged: string[] = [];

beforeAll(async () => {
  // The store has to be open before the `setText` calls below.
  await settingsStore.open();
  configureDevLog({ enabled: true, sink: (line) => logged.push(line) });
});

beforeEach(async () => {
  setSessionTokenSource(() => 'tok');
  // One test switches the language to '2'; setting it again here keeps the other queries at
  // languageId=1.
  await settingsStore.setText('lang', '1');
  // Emptied in place, because the log sink keeps pushing to this same array.
  logged.length = 0;
  jest.mocked(showSnackBar).mockClear();
});

function makeBloc(studentId: number | undefined, user?: ConstructorParameters<typeof ReportBloc>[1]) {
  const bloc = new ReportBloc(studentId, user);
  const states: ReportState[] = [];
  // The state the bloc starts with is not recorded: the document test expects its list to begin
  // with LoadingReportPdfState.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

describe('the report cards', () => {
  it("ask for the host's student with the user's school and semester", async () => {
    const server = fakeServer().on(CARDS, ok([{ ID: 31, Name: 'Term 1', AssessmentId: 4, SemesterId: 2 }]));
    const { bloc, states } = makeBloc(2101);
    // Set to another value first, so that the last check proves the load puts it back to normal.
    bloc.certificateType = CertificateType.archived;
    await bloc.add(new LoadReportEvent(12, 2));
    const [request] = server.sent(CARDS);
    expect(request.path).toBe('/Tessaly_Mobile_2.5/Education.WebAPI/API/Certification/GetReportCardItems');
    // The student comes from the bloc, the school (12) and the semester (2) from the event, and
    // customerId is a constant of ApiReport.
    expect(request.rawQuery).toBe('studentId=2101&languageId=1&customerId=5&schoolId=12&semesterId=2');
    expect(request.headers).toEqual({ Accept: 'application/json', authorization: 'Bearer tok' });
    expect(states.map((s) => s.constructor)).toEqual([ReportInitial, LoadedReportState]);
    expect(bloc.reportCards).toEqual([{ ID: 31, Name: 'Term 1', AssessmentId: 4, SemesterId: 2 }]);
    expect(bloc.certificateType).toBe(CertificateType.normal);
  });

  it('send "null" for what the user record lacks', async () => {
    const server = fakeServer().on(CARDS, ok([]));
    // A missing number is sent as the text "null"; its parameter is not left out of the query.
    await makeBloc(undefined).bloc.add(new LoadReportEvent(undefined, undefined));
    expect(server.sent(CARDS)[0].rawQuery).toBe(
      'studentId=null&languageId=1&customerId=5&schoolId=null&semesterId=null',
    );
  });

  // The refusal and the 500 carry a card on purpose: it must be dropped although it could be read.
  // ApiReport turns the first four cases into an empty list, while the dropped connection raises
  // and reaches the user through the bloc.
  it.each<[string, ReplySpec | 'drop', string | undefined]>([
    ['"IsError" true', refused([{ ID: 1 }]), undefined],
    ['a status of 500', { status: 500, body: ok([{ ID: 1 }]).body }, undefined],
    ['a body that is not JSON', { body: 'Service unavailable' }, undefined],
    ['a "Data" that is no list', ok('none'), undefined],
    ['a dropped connection', 'drop', 'NoConnection'],
  ])('%s shows no cards; only a failed connection is told', async (_c, reply, said) => {
    fakeServer().on(CARDS, reply);
    const { bloc } = makeBloc(2101);
    await bloc.add(new LoadReportEvent(12, 2));
    // A failed load ends in the loaded state too, so a page waiting for it does not stay on its
    // loader.
    expect(bloc.state).toBeInstanceOf(LoadedReportState);
    expect(bloc.reportCards).toEqual([]);
    if (said) expect(showSnackBar).toHaveBeenCalledWith(said);
    else expect(showSnackBar).not.toHaveBeenCalled();
  });

  // Writing is not the mirror of reading: SemesterId is left out, and the absent AssessmentId is
  // written as null.
  it('a card writes "ID", "Name" and "AssessmentId" back', () => {
    const card = ReportCard.fromJson({ ID: 31, Name: 'Term 1', SemesterId: 2 });
    expect(reportCardToJson(card)).toEqual({ ID: 31, Name: 'Term 1', AssessmentId: null });
  });
});

describe('the marks document', () => {
  it('is asked without authorization, with the text "null" last, and its address is logged', async () => {
    const url = 'https://school.example/Certificates/2101-31.pdf';
    const server = fakeServer().on(DOCUMENT, ok(url));
    const { bloc, states } = makeBloc(2101);
    await bloc.add(new ViewReportEvent(2, 31));
    const [request] = server.sent(DOCUMENT);
    expect(request.path).toBe('/Tessaly_Mobile_2.5/Certification/GeneratePDFMarks');
    // The two values of 2 have different sources: semesterId comes from the event, OrganizationId
    // is fixed in ApiReport. The card's id, 31, travels as assessmentItemId.
    expect(request.rawQuery).toBe(
      'studentId=2101&languageId=1&customer=5&semesterId=2&OrganizationId=2&assessmentItemId=31&certificatePublishId=null',
    );
    // An exact comparison, so an authorization header would fail it even though a session token is
    // set.
    expect(request.headers).toEqual({ Accept: 'application/json' });
    expect(logged.some((line) => line.includes(request.url))).toBe(true);
    expect(states.map((s) => s.constructor)).toEqual([LoadingReportPdfState, LoadedReportPdfState]);
    expect(bloc.pdfUrl).toBe(url);
  });

  it.each<[string, ReplySpec, typeof LoadedReportPdfState | typeof NoMarksFoundState]>([
    ['an address ending in ".pdf"', ok('https://school.example/c/2101.pdf'), LoadedReportPdfState],
    ['"pdf" not at the end', ok('https://school.example/c/view?file=2101.pdf&v=2'), LoadedReportPdfState],
    ['"PDF" only in capitals', ok('https://school.example/c/2101.PDF'), NoMarksFoundState],
    ['no "pdf" at all', ok('https://school.example/c/2101.docx'), NoMarksFoundState],
    ['a javascript: address holding "pdf"', ok('javascript:alert("pdf")'), NoMarksFoundState],
    ['a file: address holding "pdf"', ok('file:///sdcard/marks.pdf'), NoMarksFoundState],
    ['an empty text', ok(''), NoMarksFoundState],
    ['"Data" that is no text', ok({ url: 'x.pdf' }), NoMarksFoundState],
    ['"IsError" true', refused('https://school.example/c/2101.pdf'), NoMarksFoundState],
    [
      'a status of 404',
      { status: 404, body: ok('https://school.example/c/2101.pdf').body },
      NoMarksFoundState,
    ],
    ['a body that is not JSON', { body: '<html></html>' }, NoMarksFoundState],
  ])('%s', async (_c, reply, state) => {
    fakeServer().on(DOCUMENT, reply);
    const { bloc } = makeBloc(2101);
    await bloc.add(new ViewReportEvent(2, 31));
    expect(bloc.state).toBeInstanceOf(state);
    // In each of these cases the server did answer, so the bloc reports through its state alone.
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it('without an answer the user hears why, not "no marks", and the list comes back', async () => {
    fakeServer().on(DOCUMENT, 'drop');
    const { bloc, states } = makeBloc(2101);
    await bloc.add(new ViewReportEvent(2, 31));
    // LoadedReportState instead of NoMarksFoundState: the bloc gets its NO_ANSWER symbol back,
    // which no address can equal, and returns to the list without touching `pdfUrl`.
    expect(states.map((s) => s.constructor)).toEqual([LoadingReportPdfState, LoadedReportState]);
    expect(showSnackBar).toHaveBeenCalledWith('NoConnection');
  });
});

describe('the marks', () => {
  const user = { AdmissionTransID: 9301, semesterId: 2, GradeId: 10, organizationId: 12 };
  // The body is put together as text, because JSON.stringify would write 3.0 as 3 and 1e2 as 100
  // and lose the spelling the first test checks.
  const reply = (data: string) => ({ body: `{"IsError":false,"Data":${data}}` });

  it('are the user’s own, always in English, with the numbers as the reply wrote them', async () => {
    await settingsStore.setText('lang', '2');
    const server = fakeServer().on(
      MARKS,
      reply('{"GPA":3,"AGPA":3.5,"TakenHours":3.0,"TotalMark":1e2,"Items":[{"CourseId":1,"status":6}]}'),
    );
    const { bloc, states } = makeBloc(2102, user);
    await bloc.add(new LoadMarkEvent());
    const [request] = server.sent(MARKS);
    expect(request.path).toBe(
      '/Tessaly_Mobile_2.5/Education.WebAPI/API/Certification/GetStudentCertification',
    );
    // languageId stays 1 although the setting was just changed to '2'. The bloc's student, 2102,
    // is not sent; the marks are found by the user's admission transaction.
    expect(request.rawQuery).toBe(
      'admissionTransactionId=9301&semesterId=2&gradeId=10&languageId=1&topOrganizationId=12',
    );
    expect(request.headers.authorization).toBe('Bearer tok');
    // Loading marks emits no state at its start, only this one at its end.
    expect(states.map((s) => s.constructor)).toEqual([LoadedMarksState]);
    const marks = bloc.markModel!;
    // `text` holds the number as spelled in the reply, so "3" and "3.0" stay different.
    expect([marks.GPA?.text, marks.AGPA?.text, marks.TakenHours?.text, marks.TotalMark?.text]).toEqual([
      '3',
      '3.5',
      '3.0',
      '1e2',
    ]);
    expect(marks.Items).toEqual([{ CourseId: 1, status: 6 }]);
  });

  it('send "null" for what the user record lacks', async () => {
    const server = fakeServer().on(MARKS, reply('"No Student Certificate Found"'));
    await makeBloc(2101, { AdmissionTransID: undefined }).bloc.add(new LoadMarkEvent());
    expect(server.sent(MARKS)[0].rawQuery).toBe(
      'admissionTransactionId=null&semesterId=null&gradeId=null&languageId=1&topOrganizationId=null',
    );
  });

  // An empty "Items" still counts as marks, while a null or missing one means there are none. One
  // unreadable course, here with its status as the text "6", discards the whole certificate.
  it.each<[string, boolean, ReplySpec | 'drop', string | undefined]>([
    ['"No Student Certificate Found"', false, reply('"No Student Certificate Found"'), undefined],
    ['"Items" null', false, reply('{"GPA":3,"Items":null}'), undefined],
    ['no "Items"', false, reply('{"GPA":3}'), undefined],
    ['"Items" empty', true, reply('{"GPA":3,"Items":[]}'), undefined],
    ['"IsError" true', false, { body: '{"IsError":true,"Data":{"Items":[]}}' }, undefined],
    ['a status of 500', false, { status: 500, body: '{"IsError":false,"Data":{"Items":[]}}' }, undefined],
    ['a body that is not JSON', false, { body: 'oops' }, undefined],
    ['a course that cannot be read', false, reply('{"Items":[{"status":"6"}]}'), undefined],
    ['a dropped connection', false, 'drop', 'NoConnection'],
  ])('%s: marks shown %p', async (_c, hasMarks, answer, said) => {
    fakeServer().on(MARKS, answer);
    const { bloc } = makeBloc(2101, user);
    await bloc.add(new LoadMarkEvent());
    // The state is the same with and without marks; only `markModel` tells the two apart.
    expect(bloc.state).toBeInstanceOf(LoadedMarksState);
    expect(bloc.markModel !== undefined).toBe(hasMarks);
    if (said) expect(showSnackBar).toHaveBeenCalledWith(said);
    else expect(showSnackBar).not.toHaveBeenCalled();
  });
});
