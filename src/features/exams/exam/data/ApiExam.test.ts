/*
 * Checks the exam requests from both sides against a fake server: the exact path, headers and body
 * text of the POSTs, and the value or error that comes back for a given reply. Before each test a
 * new server answers every LMS path with a success, and the session token, the "subscriptionId"
 * setting and the captured log are set again. A test that needs another reply registers it over
 * that default, for all LMS paths or for one operation, before it makes the call. The repository
 * is tested last, on top of the same requests, for what it changes about refusals and default
 * arguments.
 */
import { ExaminationExceptions } from '@/config/ExaminationExceptions';
import { QUESTION_TYPE } from '@/config/QUESTION_TYPE';
import { UpdateActionType } from '@/config/UpdateActionType';
import {
  RefusedReplyError,
  RequestError,
  UnreadableReplyError,
  configureDevLog,
  setSessionTokenSource,
} from '@/core/http';
import { WrittenNumber } from '@/core/json/readers';
import { settingsStore } from '@/core/settings/settingsStore';
import { fakeServer, type FakeServer, type ReplySpec } from '@/testing/fakeServer';
import { ApiExam } from './ApiExam';
import { RepositoryExam } from './RepositoryExam';

/**
 * The base that `Service.lms` puts before an operation's path. The request table compares the full
 * path with it, and the pattern /lms_1\.1/ used for replies matches its middle segment, so a
 * changed base needs both updated.
 */
const LMS = '/Tessaly_Mobile_2.5/lms_1.1/api/';
let server: FakeServer;
let log: string[];

// The store must be open before `beforeEach` writes to it, and `ApiExam` reads "subscriptionId"
// from it without awaiting anything.
beforeAll(async () => {
  await settingsStore.open();
});

// Token, log sink and setting are shared by the whole module, and some tests change them (no
// token, setting removed), so they are put back here rather than once at the start.
beforeEach(async () => {
  log = [];
  configureDevLog({ enabled: true, sink: (line) => log.push(line) });
  setSessionTokenSource(() => 'tok-student');
  await settingsStore.setInt('subscriptionId', 77);
  // One reply that suits every operation: `code` for the check, a one-element `list` for
  // `getForm`, an `id` for `createUserAttempt`. Without any of them some rows of the request table
  // would raise before their request could be examined.
  server = fakeServer().on(/lms_1\.1/, { body: { code: 1, list: [{}], id: 4401 } });
});

afterAll(() => configureDevLog({ enabled: false }));

/**
 * Built without an argument, so the calls go through the real `http` requests down to the fake
 * server, and headers and serialisation are tested too.
 */
const api = () => new ApiExam();
/**
 * Fails when the call sent no request or more than one, so a repeated POST is noticed as well.
 */
const only = () => {
  expect(server.requests).toHaveLength(1);
  return server.requests[0];
};
/**
 * For bodies where the spelling of numbers doesn't matter. Tests that need 1800.0 or 4401.0 on the
 * wire give the body as text, since a JavaScript number would be written without the ".0".
 */
const reply = (body: unknown, status = 200): ReplySpec => ({ status, body });

describe('ApiExam requests', () => {
  // Each row holds a name, the call, the path and the body as text. Values are traced from
  // argument to wire: a `WrittenNumber` '1800.0' is sent as 1800, a missing duration as 0, other
  // missing values as null. A missing answer id is the exception: it goes out as the text "null".
  // `UserQuestionIsDeleted` is true just for `checked` false; null, as for true/false or free
  // text, leaves it false.
  it.each([
    [
      'getExamInstructions',
      () => api().getExamInstructions(5, new WrittenNumber('9000001'), 7001),
      'FormTemplate/GetTemplateDetailsById',
      '{"exFormTempId":5,"languageId":1,"formUserId":9000001,"examFormId":7001,"SubscribtionId":77}',
    ],
    [
      'createUserAttempt',
      () => api().createUserAttempt(9000001, 7001, new WrittenNumber('1800.0'), 5),
      'UserAttempt/StartUserAttempt',
      '{"RefEformUserId":9000001,"RefExamFormId":7001,"RefTempFormId":5,"UserAttemptRemainingDuration":1800,' +
        '"UserAttemptStatus":8,"UserQuestionRemainingTime":-1,"UserSectionRemainingTime":-1}',
    ],
    [
      'createUserAttempt without a duration',
      () => api().createUserAttempt(9000001, 7001, undefined, 5),
      'UserAttempt/StartUserAttempt',
      '{"RefEformUserId":9000001,"RefExamFormId":7001,"RefTempFormId":5,"UserAttemptRemainingDuration":0,' +
        '"UserAttemptStatus":8,"UserQuestionRemainingTime":-1,"UserSectionRemainingTime":-1}',
    ],
    [
      'getFormSettings',
      () => api().getFormSettings(4401, 5, 9000001),
      'EFormUser/GetStudentFormSettings',
      '{"AttemptId":4401,"RefFormTempId":5,"RefLanguageId":1,"RefEformUserId":9000001,"SubscribtionId":77}',
    ],
    [
      'getForm',
      () => api().getForm(1, 0, 4401, 5),
      'FormSection/GetStudentExamSections',
      '{"AttemptId":4401,"FormSectionId":-1,"PageIndex":1,"RefFormTempId":5,"RefLanguageId":1,"SectionIndex":0}',
    ],
    [
      'getForm of a given section',
      () => api().getForm(0, 1, 4401, 5, 12),
      'FormSection/GetStudentExamSections',
      '{"AttemptId":4401,"FormSectionId":12,"PageIndex":0,"RefFormTempId":5,"RefLanguageId":1,"SectionIndex":1}',
    ],
    [
      'saveStudentQuestionAnswers, an option chosen',
      () =>
        api().saveStudentQuestionAnswers(
          QUESTION_TYPE.MultiChoice,
          '71',
          9000001,
          301,
          4401,
          null,
          new WrittenNumber('55001'),
          true,
          null,
          null,
        ),
      'UserQuestion/SaveStudentQuestionAnswers',
      '{"QuestionType":2,"RefQAnswerIds":"71","RefQformUserId":9000001,"RefQuestionId":301,"RefUserAttemptId":4401,' +
        '"UserQuestionEssayResponse":null,"UserQuestionId":55001,"UserQuestionIsDeleted":false,' +
        '"UserQuestionNumberResponse":null,"UserQuestionResolved":1,"UserQuestionTrueFalseResponse":null}',
    ],
    [
      'saveStudentQuestionAnswers, an option unchecked',
      () => api().saveStudentQuestionAnswers(2, 71, 9000001, 301, 4401, null, 55001, false, null, null),
      'UserQuestion/SaveStudentQuestionAnswers',
      '{"QuestionType":2,"RefQAnswerIds":"71","RefQformUserId":9000001,"RefQuestionId":301,"RefUserAttemptId":4401,' +
        '"UserQuestionEssayResponse":null,"UserQuestionId":55001,"UserQuestionIsDeleted":true,' +
        '"UserQuestionNumberResponse":null,"UserQuestionResolved":1,"UserQuestionTrueFalseResponse":null}',
    ],
    [
      'saveStudentQuestionAnswers, true or false',
      () =>
        api().saveStudentQuestionAnswers(
          QUESTION_TYPE.TrueFalse,
          null,
          9000001,
          302,
          4401,
          null,
          55002,
          null,
          null,
          1,
        ),
      'UserQuestion/SaveStudentQuestionAnswers',
      '{"QuestionType":3,"RefQAnswerIds":"null","RefQformUserId":9000001,"RefQuestionId":302,"RefUserAttemptId":4401,' +
        '"UserQuestionEssayResponse":null,"UserQuestionId":55002,"UserQuestionIsDeleted":false,' +
        '"UserQuestionNumberResponse":null,"UserQuestionResolved":1,"UserQuestionTrueFalseResponse":1}',
    ],
    [
      'saveStudentQuestionAnswers, a number',
      () => api().saveStudentQuestionAnswers(4, undefined, 9000001, 303, 4401, null, 55003, null, '4', null),
      'UserQuestion/SaveStudentQuestionAnswers',
      '{"QuestionType":4,"RefQAnswerIds":"null","RefQformUserId":9000001,"RefQuestionId":303,"RefUserAttemptId":4401,' +
        '"UserQuestionEssayResponse":null,"UserQuestionId":55003,"UserQuestionIsDeleted":false,' +
        '"UserQuestionNumberResponse":"4","UserQuestionResolved":1,"UserQuestionTrueFalseResponse":null}',
    ],
    [
      'saveStudentQuestionAnswers, free text',
      () =>
        api().saveStudentQuestionAnswers(
          5,
          null,
          9000001,
          304,
          4401,
          'a + b = b + a "swap"',
          55004,
          null,
          null,
          null,
        ),
      'UserQuestion/SaveStudentQuestionAnswers',
      '{"QuestionType":5,"RefQAnswerIds":"null","RefQformUserId":9000001,"RefQuestionId":304,"RefUserAttemptId":4401,' +
        '"UserQuestionEssayResponse":"a + b = b + a \\"swap\\"","UserQuestionId":55004,"UserQuestionIsDeleted":false,' +
        '"UserQuestionNumberResponse":null,"UserQuestionResolved":1,"UserQuestionTrueFalseResponse":null}',
    ],
    [
      'needsReview',
      () => api().needsReview(55001, 1, 4401),
      'UserQuestion/UpdateUserQuestion',
      '{"RefUserAttemptId":4401,"UserQuestionId":55001,"UserQuestionNeedReview":1}',
    ],
    [
      'getExamResult',
      () => api().getExamResult(4401, 5),
      'FormSection/GetStudentNavigationTool',
      '{"AttemptId":4401,"RefFormTempId":5,"RefLanguageId":1}',
    ],
    [
      'updateUserAttemptStatus',
      () => api().updateUserAttemptStatus(4401, 1700, UpdateActionType.Update, 11, 301, 800, null),
      'UserAttempt/UpdateUserAttemptStatus',
      '{"ActionType":0,"UserAttemptId":4401,"UserAttemptRemainingDuration":1700,"UserQuestionRemainingTime":null,' +
        '"UserSectionRemainingTime":800,"RefFormSectionId":11,"RefQuestionId":301,"RefTempFormId":null,"LanguageId":1}',
    ],
    [
      'updateUserAttemptStatus, a pause with the template',
      () =>
        api().updateUserAttemptStatus(4401, 1200, UpdateActionType.Pause, 11, 301, null, 45, {
          RefTempFormId: 5,
        }),
      'UserAttempt/UpdateUserAttemptStatus',
      '{"ActionType":2,"UserAttemptId":4401,"UserAttemptRemainingDuration":1200,"UserQuestionRemainingTime":45,' +
        '"UserSectionRemainingTime":null,"RefFormSectionId":11,"RefQuestionId":301,"RefTempFormId":5,"LanguageId":1}',
    ],
    [
      'getStudentMark',
      () => api().getStudentMark(4401, 5),
      'EFormUser/GetStudentMark',
      '{"AttemptId":4401,"RefFormTempId":5}',
    ],
  ])('%s posts its keys in order', async (_name, call, path, body) => {
    await call();
    const sent = only();
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe(`${LMS}${path}`);
    expect(sent.rawQuery).toBe('');
    // Compared as text, not parsed: parsing would hide a changed key order or a number written
    // another way.
    expect(sent.body).toBe(body);
    // Comparing the entries as a list fixes the order and the spelling of the names, and fails on
    // an additional header. The token is sent as it stands, with no scheme in front.
    expect(Object.entries(sent.headers)).toEqual([
      ['Accept', 'application/json'],
      ['content-type', 'application/json'],
      ['authorization', 'tok-student'],
    ]);
  });

  // The key has to stay in the body: an undefined value would be dropped when the JSON is written,
  // and the parsed bodies would then give undefined instead of null.
  it('sends "SubscribtionId" null when the setting is unset', async () => {
    await settingsStore.remove('subscriptionId');
    await api().getExamInstructions(5, 1, 2);
    await api().getFormSettings(4401, 5, 1);
    expect(server.requests.map((r) => JSON.parse(r.body as string).SubscribtionId)).toEqual([null, null]);
  });

  // The rejection comes before anything is sent, which is why the request list is checked as well
  // as the error.
  it('sends nothing without a session token', async () => {
    setSessionTokenSource(() => null);
    await expect(api().getFormSettings(4401, 5, 1)).rejects.toMatchObject({ failure: 'noSession' });
    expect(server.requests).toHaveLength(0);
  });
});

describe('ApiExam replies', () => {
  // A refusal whose body can't be decoded. It shows which check an operation makes first, the body
  // or the status.
  const htmlError: ReplySpec = { status: 500, body: '<html><body>Server error</body></html>' };

  // The last column is the value of a refusal. The body is valid JSON, so decoding passes and the
  // status decides; its code 0 is not read. `toEqual` ignores undefined fields, so the empty
  // settings record shows just its one default. A refused status update still says SuccessCode, so
  // a caller can tell it from a real success by `delivered` alone.
  it.each([
    ['getExamInstructions', () => api().getExamInstructions(5, 1, 2), undefined],
    ['createUserAttempt', () => api().createUserAttempt(1, 2, 3, 5), undefined],
    ['getFormSettings', () => api().getFormSettings(4401, 5, 1), { examTemplateActualDuration: 0 }],
    ['getForm', () => api().getForm(0, 0, 4401, 5), undefined],
    [
      'saveStudentQuestionAnswers',
      () => api().saveStudentQuestionAnswers(3, null, 1, 2, 3, null, 4, null, null, 1),
      false,
    ],
    ['needsReview', () => api().needsReview(1, 0, 4401), false],
    ['getExamResult', () => api().getExamResult(4401, 5), {}],
    [
      'updateUserAttemptStatus',
      () => api().updateUserAttemptStatus(4401, 10, UpdateActionType.Finish, 11, 301, null, null),
      { code: ExaminationExceptions.SuccessCode, delivered: false },
    ],
    ['getStudentMark', () => api().getStudentMark(4401, 5), undefined],
  ])('%s gives its empty result on a JSON reply other than 200', async (_name, call, empty) => {
    server.on(/lms_1\.1/, reply({ code: 0, message: 'Bad request' }, 500));
    await expect(call()).resolves.toEqual(empty);
  });

  // These operations decode the body before they look at the status, so the HTML raises although a
  // 500 with JSON would give the empty result. Moving the status check first would turn these
  // errors into silent refusals. `getForm` is left out because it works the other way round.
  it.each([
    ['getExamInstructions', () => api().getExamInstructions(5, 1, 2)],
    ['createUserAttempt', () => api().createUserAttempt(1, 2, 3, 5)],
    ['getFormSettings', () => api().getFormSettings(4401, 5, 1)],
    [
      'saveStudentQuestionAnswers',
      () => api().saveStudentQuestionAnswers(3, null, 1, 2, 3, null, 4, null, null, 1),
    ],
    ['needsReview', () => api().needsReview(1, 0, 4401)],
    ['getExamResult', () => api().getExamResult(4401, 5)],
    ['updateUserAttemptStatus', () => api().updateUserAttemptStatus(4401, 10, 0, 11, 301, null, null)],
    ['getStudentMark', () => api().getStudentMark(4401, 5)],
  ])('%s raises on a body that is not JSON, also with status 500', async (_name, call) => {
    server.on(/lms_1\.1/, htmlError);
    await expect(call()).rejects.toBeInstanceOf(UnreadableReplyError);
  });

  it('a section page refused with an HTML body gives nothing, without raising', async () => {
    server.on(/lms_1\.1/, htmlError);
    await expect(api().getForm(0, 0, 4401, 5)).resolves.toBeUndefined();
  });

  // The codes -1 and 16 lie just outside the accepted 0 to 15. Each body has a usable `list`, so
  // `getForm` gets past its own check of the list and fails on the code.
  it.each([
    ['a missing code', { list: [{}] }],
    ['code 16', { code: 16, list: [{}] }],
    ['code -1', { code: -1, list: [{}] }],
    ['code as text', { code: '1', list: [{}] }],
    ['code 1.5', { code: 1.5, list: [{}] }],
  ])('every operation but the mark raises on a 200 with %s', async (_case, body) => {
    server.on(/lms_1\.1/, reply(body));
    const calls = [
      () => api().getExamInstructions(5, 1, 2),
      () => api().createUserAttempt(1, 2, 3, 5),
      () => api().getFormSettings(4401, 5, 1),
      () => api().getForm(0, 0, 4401, 5),
      () => api().saveStudentQuestionAnswers(3, null, 1, 2, 3, null, 4, null, null, 1),
      () => api().needsReview(1, 0, 4401),
      () => api().getExamResult(4401, 5),
      () => api().updateUserAttemptStatus(4401, 10, 0, 11, 301, null, null),
    ];
    // The calls are functions so that each request starts when its turn comes. Promises made up
    // front could reject while an earlier one is still awaited, and count as unhandled.
    for (const call of calls) await expect(call()).rejects.toBeInstanceOf(UnreadableReplyError);
  });

  // An expired attempt (code 2) is still `delivered`: that flag tells of the 200, and `code` tells
  // what the server decided.
  it.each([
    [1, ExaminationExceptions.SuccessCode],
    [2, ExaminationExceptions.ExpiredAttemptCode],
    [5, ExaminationExceptions.YouCompletedAllYourAttempts],
  ])('a status update answered 200 with code %p gives %p, delivered', async (code, member) => {
    server.on(/lms_1\.1/, reply({ code }));
    await expect(api().updateUserAttemptStatus(4401, 10, 0, 11, 301, null, null)).resolves.toEqual({
      code: member,
      delivered: true,
    });
    // The log line carries the member's name, found by indexing the enum with its value, so code 2
    // is logged as "Exception Exam: ExpiredAttemptCode".
    expect(log).toContain(`Exception Exam: ${ExaminationExceptions[member]}`);
  });

  // The code must be a valid one but is otherwise discarded, so `true` doesn't tell the caller
  // that the attempt has expired (code 2).
  it.each([0, 2, 13])('a save and a review flag count as done on any 200, code %p too', async (code) => {
    server.on(/lms_1\.1/, reply({ code }));
    await expect(api().saveStudentQuestionAnswers(3, null, 1, 2, 3, null, 4, null, null, 1)).resolves.toBe(
      true,
    );
    await expect(api().needsReview(1, 1, 4401)).resolves.toBe(true);
  });

  it('a reply of two section pages gives the first', async () => {
    server.on(/lms_1\.1/, reply({ code: 1, list: [{ formSectionId: 11 }, { formSectionId: 12 }] }));
    await expect(api().getForm(0, 0, 4401, 5)).resolves.toEqual({ formSectionId: 11 });
  });

  // The first three rows fail on the check of `list`. The last two pass it with one element and
  // fail when that element is read: 3 is no object, and '11' is text where a number belongs.
  it.each([
    ['an empty "list"', { code: 1, list: [] }],
    ['no "list"', { code: 1 }],
    ['"list" an object', { code: 1, list: {} }],
    ['a page that is not an object', { code: 1, list: [3] }],
    ['a page of the wrong kind', { code: 1, list: [{ formSectionId: '11' }] }],
  ])('a section page from %s raises', async (_case, body) => {
    server.on(/lms_1\.1/, reply(body));
    await expect(api().getForm(0, 0, 4401, 5)).rejects.toBeInstanceOf(UnreadableReplyError);
  });

  // A missing id is not an error here: the call resolves to undefined, the same as for a refusal,
  // so callers have to handle it even after a 200.
  it.each([
    ['an integer id', '{"code": 1, "id": 4401}', 4401],
    ['no id', '{"code": 1}', undefined],
    ['an id written 4401.0', '{"code": 1, "id": 4401.0}', 4401],
  ])('starting an attempt with %s', async (_case, body, id) => {
    server.on(/lms_1\.1/, { body });
    await expect(api().createUserAttempt(1, 2, 3, 5)).resolves.toBe(id);
  });

  // The code is valid, so the error can come from the id alone.
  it('an attempt id that is not an integer is unreadable', async () => {
    server.on(/lms_1\.1/, reply({ code: 1, id: 'a1' }));
    await expect(api().createUserAttempt(1, 2, 3, 5)).rejects.toBeInstanceOf(UnreadableReplyError);
  });

  // Record fields differ in what they keep: `examTemplateDuration` holds the number as written,
  // '1800.0', while `examTemplateActualDuration` turns the text "1800" into the number 1800. A
  // null `list` in the mark is read as undefined.
  it('reads the settings, the summary and the mark from the reply itself, numbers as written', async () => {
    server.on('GetStudentFormSettings', {
      body: '{"code": 1, "examTemplateDuration": 1800.0, "examTemplateActualDuration": "1800", "sectioIndex": 1}',
    });
    server.on('GetStudentNavigationTool', {
      body: '{"code": 1, "answeredQuestionsCount": 2, "list": [{"formSectionId": 11, "questions": []}]}',
    });
    // The mark reads no code.
    server.on('GetStudentMark', { body: '{"studentScore": 4.5, "isPassed": false, "list": null}' });
    const settings = await api().getFormSettings(4401, 5, 1);
    expect(settings.examTemplateDuration?.text).toBe('1800.0');
    expect(settings.examTemplateActualDuration).toBe(1800);
    expect(settings.sectioIndex).toBe(1);
    expect((await api().getExamResult(4401, 5)).list?.[0].formSectionId?.text).toBe('11');
    const mark = await api().getStudentMark(4401, 5);
    expect(mark?.studentScore?.text).toBe('4.5');
    expect(mark?.list).toBeUndefined();
  });

  // `toContain` on the log array needs a whole line to match, so the reply is logged exactly as
  // received, spaces included.
  it('logs the reply of the instructions and of the mark, and the code of the instructions', async () => {
    server.on('GetTemplateDetailsById', {
      body: '{"code": 1, "title": "Quiz 1", "item": {"exFormTempId": 5}}',
    });
    server.on('GetStudentMark', { body: '{"studentScore": 4.5}' });
    await api().getExamInstructions(5, 1, 2);
    await api().getStudentMark(4401, 5);
    expect(log).toContain('responseBody: {"code": 1, "title": "Quiz 1", "item": {"exFormTempId": 5}}');
    expect(log).toContain('Exception Exam: SuccessCode');
    expect(log).toContain('responseBody: {"studentScore": 4.5}');
  });

  // With no reply there is no status to turn into an empty result, so the error of the request
  // layer passes through `ApiExam` unchanged.
  it('raises on a dropped connection', async () => {
    server.on(/lms_1\.1/, 'drop');
    await expect(api().getExamResult(4401, 5)).rejects.toBeInstanceOf(RequestError);
  });
});

describe('RepositoryExam', () => {
  const repository = () => new RepositoryExam(new ApiExam());

  // `ApiExam` resolves these three to undefined on the same 500. Through the repository they
  // reject instead, so its callers need no check for a missing record but must handle the error.
  it.each([
    ['the instructions', () => repository().getExamInstructions(5, 1, 2)],
    ['a section page', () => repository().getForm(0, 0, 4401, 5)],
    ['the mark', () => repository().getStudentMark(4401, 5)],
  ])('a refusal of %s is a failure', async (_case, call) => {
    server.on(/lms_1\.1/, reply({ code: 0 }, 500));
    await expect(call()).rejects.toBeInstanceOf(RefusedReplyError);
  });

  it('asks section -1 unless a section is named, and no template unless given', async () => {
    server.on(/lms_1\.1/, reply({ code: 1, list: [{ formSectionId: 12 }] }));
    await expect(repository().getForm(0, 1, 4401, 5)).resolves.toEqual({ formSectionId: 12 });
    await repository().getForm(0, 1, 4401, 5, { formSectionId: 12 });
    await repository().updateUserAttemptStatus(4401, 10, UpdateActionType.Update, 12, 301, null, null);
    const bodies = server.requests.map((r) => JSON.parse(r.body as string));
    // The section requests have `FormSectionId`, giving -1 and 12. The status update lacks that
    // key, so `??` falls through to its `RefTempFormId`, which must be present as null; a dropped
    // key would give undefined and fail.
    expect(bodies.map((b) => b.FormSectionId ?? b.RefTempFormId)).toEqual([-1, 12, null]);
  });
});
