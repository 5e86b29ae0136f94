/*
 * Checks the exam review from the HTTP request up to the bloc's states and messages, with only the
 * server faked. Each test starts with a fresh server that answers with a good result, and replaces
 * or holds that answer when it needs another outcome. The API, repository and bloc are the real
 * ones, so a failure travels the whole way from the reply to the snack bar.
 */
import {
  RefusedReplyError,
  RequestError,
  UnreadableReplyError,
  configureDevLog,
  setSessionTokenSource,
} from '@/core/http';
import { initLocalization, tr } from '@/core/i18n';
import { openOverlays } from '@/core/overlays/overlayStore';
import { fakeServer, type FakeServer, type Responder } from '@/testing/fakeServer';
import { ApiReviewExam } from '../data/ApiReviewExam';
import { RepositoryReviewExam } from '../data/RepositoryReviewExam';
import { ReviewExamBloc } from './ReviewExamBloc';
import { LoadReviewExamEvent } from './ReviewExamEvent';
import { ReviewExamInitial, ReviewExamLoaded, ReviewExamNotAvailable } from './ReviewExamState';

const PATH = '/Tessaly_Mobile_2.5/lms_1.1/api/FormSection/ViewResults';
let server: FakeServer;
let log: string[];

/**
 * A complete, readable reply. Other cases spread it and spoil a single field, so that field alone
 * explains the failure.
 */
const result = {
  examTitle: 'Geometry review',
  answerOrderingType: 1,
  isPassed: true,
  timeUsed: 42,
  passingScore: 8,
  formTotalPoints: 15,
  studentScore: 10.5,
  list: [{ formSectionName: 'Shapes', questions: [{ questionId: 1, questionType: 4, numberAnswer: 12 }] }],
  message: 'Success',
  code: 1,
  id: null,
  count: null,
  sum: null,
  item: null,
};

// The expected messages are built with tr, so the translations must be ready before any test runs.
beforeAll(() => initLocalization());

// The sink looks up the log variable at each call, so lines land in the array made for the current
// test.
beforeEach(() => {
  log = [];
  configureDevLog({ enabled: true, sink: (line) => log.push(line) });
  setSessionTokenSource(() => 'tok-student');
  server = fakeServer().on('ViewResults', { body: result });
});

// Overlays live in a store shared by the tests; a snack bar left open would upset the next count
// of open overlays.
afterEach(() => openOverlays().forEach((o) => o.handle.close()));
afterAll(() => configureDevLog({ enabled: false }));

describe('ApiReviewExam', () => {
  // The body is compared as raw text because parsing it would lose the order of the keys. The list
  // of header entries likewise fixes their order and rules out extras.
  it('posts the attempt, the template and language 1 in that order, with the bare token', async () => {
    await new ApiReviewExam().reviewExam(800800, 7208);
    expect(server.requests).toHaveLength(1);
    const [sent] = server.requests;
    expect([sent.method, sent.path, sent.rawQuery]).toEqual(['POST', PATH, '']);
    expect(sent.body).toBe('{"AttemptId":800800,"RefFormTempId":7208,"RefLanguageId":1}');
    expect(Object.entries(sent.headers)).toEqual([
      ['Accept', 'application/json'],
      ['content-type', 'application/json'],
      ['authorization', 'tok-student'],
    ]);
    expect(log).toContain('refFormTempId= 7208');
  });

  it('reads a 200 reply as the result, numbers as written', async () => {
    // Written as a string on purpose: serialising the JavaScript number 7.0 would send 7, and the
    // test could not tell whether the written form survives.
    server.on('ViewResults', {
      body: '{"examTitle": "T", "studentScore": 7.0, "formTotalPoints": 10, "list": null}',
    });
    const form = await new ApiReviewExam().reviewExam(1, 2);
    expect(form?.studentScore?.text).toBe('7.0');
    expect(form?.list).toBeUndefined();
  });

  // The first row sends a good body with status 500, so the status alone must cause the refusal:
  // the API returns undefined and the repository turns that into the error. The other rows fail
  // before the API has a result to return.
  it.each<[string, Responder, unknown]>([
    ['another status than 200', { status: 500, body: result }, RefusedReplyError],
    ['a body that is not JSON', { body: '<html>down</html>' }, UnreadableReplyError],
    ['a value of the wrong kind', { body: { ...result, isPassed: 'yes' } }, UnreadableReplyError],
    ['a lost connection', 'drop', RequestError],
  ])('fails in the repository on %s', async (_, reply, error) => {
    server.on('ViewResults', reply);
    await expect(new RepositoryReviewExam().reviewExam(1, 2)).rejects.toBeInstanceOf(error);
  });
});

describe('ReviewExamBloc', () => {
  // The constructor takes the template first and the attempt last, while the request takes the
  // attempt first; the test below would catch a swap.
  const bloc = () => new ReviewExamBloc(7208, true, true, 800800);

  it('starts with an empty result and no request, then holds the reply', async () => {
    const b = bloc();
    expect(b.state).toBeInstanceOf(ReviewExamInitial);
    expect(b.reviewForm.list).toBeUndefined();
    expect(server.requests).toHaveLength(0);
    await b.add(new LoadReviewExamEvent());
    expect(b.state).toBeInstanceOf(ReviewExamLoaded);
    expect(b.reviewForm.examTitle).toBe('Geometry review');
    expect(JSON.parse(server.requests[0].body as string)).toMatchObject({
      AttemptId: 800800,
      RefFormTempId: 7208,
    });
  });

  // Comparing the whole list of overlay texts also proves that exactly one message is shown for
  // each failure.
  it.each<[string, Responder, string]>([
    ['a status of 500', { status: 500 }, 'Failure'],
    ['a dropped connection', 'drop', 'NoConnection'],
    ['an unreadable body', { body: 'not json' }, 'UnreadableReply'],
  ])('ends on not available with a message after %s', async (_, reply, message) => {
    server.on('ViewResults', reply);
    const b = bloc();
    await b.add(new LoadReviewExamEvent());
    expect(b.state).toBeInstanceOf(ReviewExamNotAvailable);
    expect(openOverlays().map((o) => o.snackBar?.text)).toEqual([tr(message)]);
  });

  it('says nothing once closed while the request waits', async () => {
    // The held reply keeps the request pending, so close() comes while the load is under way.
    // Awaiting the load afterwards shows that it still settles, and the empty held list that no
    // request is left waiting.
    server.hold('ViewResults');
    const b = bloc();
    const load = b.add(new LoadReviewExamEvent());
    b.close();
    await load;
    expect(server.held()).toHaveLength(0);
    expect(openOverlays()).toHaveLength(0);
  });
});
