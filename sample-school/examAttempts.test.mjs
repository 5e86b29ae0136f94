// The sample school drives whole attempts: positions kept across a pause, sections of uneven pages, its own
// clock, an attempt ended on a chosen status post, and faults of one request; its log says how many
// requests of a path were open and when each was answered.
//   node --test sample-school/
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createSampleSchool } from './server.mjs';
import { BASE_PATH, users } from './fixtures/users.mjs';

const student = users.find((u) => u.userName === 'student');
const school = createSampleSchool({});
let url;

before(async () => {
  // Port 0 asks the system for a free port, so the address is known only once listen resolves. The
  // helpers read it when called, not when defined.
  url = await school.listen(0);
});
after(() => school.close());
// The tests share one server, so each begins with a reset; otherwise a fault or an
// expireAtStatusPost set by one test could reach the next.
beforeEach(() => fetch(`${url}/__sample/reset`, { method: 'POST', body: '{}' }));

/**
 * Gives just the parsed body of a control call. A test that needs the HTTP status has to call
 * fetch itself.
 */
const control = (what, value = {}) =>
  fetch(`${url}/__sample/${what}`, { method: 'POST', body: JSON.stringify(value) }).then((r) => r.json());
async function post(path, body, token = student.token) {
  const res = await fetch(`${url}${BASE_PATH}lms_1.1/api/${path}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'content-type': 'application/json', authorization: token },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  let json;
  // A reply that is not JSON leaves body undefined instead of throwing, so a test can still check
  // the status and the text, for instance after an injected fault.
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, text, body: json };
}

/** An exam the student sits, by its template id (the exams of the harness are on no tab). */
const exam = (id) => ({ eformUserId: 9000000 + id, exFormId: id + 10000, exFormTempId: id });
// 7018: physics, not started.
const MOTION = exam(7018);
/**
 * By the formula above: eformUserId 9007990, exFormId 17990 and exFormTempId 7990. The tests below
 * rely on its full duration being 24.
 */
const DRILL = exam(7990);

/**
 * Gives the attempt's id. While an attempt is under way a second call returns the same id; once it
 * has ended, a new one.
 */
async function start(e) {
  const { body } = await post('UserAttempt/StartUserAttempt', {
    RefEformUserId: e.eformUserId,
    RefExamFormId: e.exFormId,
    RefTempFormId: e.exFormTempId,
    UserAttemptRemainingDuration: 0,
    UserAttemptStatus: 8,
    UserQuestionRemainingTime: -1,
    UserSectionRemainingTime: -1,
  });
  return body.id;
}
const settings = (e, id) =>
  post('EFormUser/GetStudentFormSettings', {
    AttemptId: id,
    RefFormTempId: e.exFormTempId,
    RefLanguageId: 1,
    RefEformUserId: e.eformUserId,
    SubscribtionId: null,
  }).then((r) => r.body);
/**
 * Unwraps the single section of the reply. A pageIndex of -1 asks for the last page of the
 * section, as when stepping back from the section after it.
 */
const page = (e, id, pageIndex, sectionIndex, formSectionId = -1) =>
  post('FormSection/GetStudentExamSections', {
    AttemptId: id,
    FormSectionId: formSectionId,
    PageIndex: pageIndex,
    RefFormTempId: e.exFormTempId,
    RefLanguageId: 1,
    SectionIndex: sectionIndex,
  }).then((r) => r.body.list[0]);
/**
 * Resolves to the whole reply, unlike the two helpers above, because the tests check the HTTP
 * status as well as the code in the body.
 */
const status = (id, action, formSectionId, questionId, remaining, template = null) =>
  post('UserAttempt/UpdateUserAttemptStatus', {
    ActionType: action,
    UserAttemptId: id,
    UserAttemptRemainingDuration: remaining,
    UserQuestionRemainingTime: null,
    UserSectionRemainingTime: null,
    RefFormSectionId: formSectionId,
    RefQuestionId: questionId,
    RefTempFormId: template,
    LanguageId: 1,
  });

describe('whole attempts', () => {
  it('a one-page first section, then 7 questions at 3 a page; a pause keeps the place and the time', async () => {
    const id = await start(MOTION);
    const form = await settings(MOTION, id);
    assert.deepEqual(
      [form.examNavigationType, form.questionsInPage, form.sectioIndex, form.pageIndex, form.questionOrder],
      [0, 3, 0, 0, 0],
    );
    const first = await page(MOTION, id, 0, 0);
    assert.equal(first.noOfQuestionsperSection, 2);
    assert.equal(first.remainingSectionDuration, 180);
    const lengths = [];
    // Seven questions at 3 a page fill pages 0 and 1 and leave one for page 2, hence 3, 3, 1.
    for (let p = 0; p < 3; p += 1) lengths.push((await page(MOTION, id, p, 1)).questions.length);
    assert.deepEqual(lengths, [3, 3, 1]);
    // Back from the next section's first page: the short last page, and where it stands.
    const back = await page(MOTION, id, -1, 1, 99);
    // The index is that of the last page counted from 0: 2 for the third page, which holds the one
    // question left over.
    assert.deepEqual([back.previousSectionQuestionIndex, back.questions.length], [2, 1]);

    const second = await page(MOTION, id, 1, 1);
    // Reports a place on the second page of the second section with 1100 left. The resumed
    // settings below must give back this section, page and time.
    assert.equal(
      (await status(id, 2, second.formSectionId, second.questions[0].questionId, 1100)).body.code,
      1,
    );
    assert.equal(await start(MOTION), id);
    const resumed = await settings(MOTION, id);
    assert.deepEqual([resumed.sectioIndex, resumed.pageIndex, resumed.questionOrder], [1, 1, 8]);
    // The clock goes on between the status post and the settings call, so up to one second less
    // than 1100 is accepted.
    assert.ok(resumed.examTemplateDuration <= 1100 && resumed.examTemplateDuration >= 1099);
  });

  it('keeps its own clock: a report of more time than is left changes nothing', async () => {
    const id = await start(DRILL);
    const p = await page(DRILL, id, 0, 0);
    // Reports 5000 left on an exam of 24. The time left must stay at 24 or below, while the full
    // duration still reads exactly 24.
    await status(id, 2, p.formSectionId, p.questions[0].questionId, 5000);
    const form = await settings(DRILL, id);
    assert.ok(form.examTemplateDuration <= 24, `${form.examTemplateDuration} left`);
    assert.equal(form.examTemplateActualDuration, 24);
  });

  it('ends the attempt at the chosen status update: code 2, then the exam counts it as taken', async () => {
    // The count is of status posts: the first below answers 1, the second 2.
    await control('config', { expireAtStatusPost: 2 });
    const id = await start(DRILL);
    const p = await page(DRILL, id, 0, 0);
    assert.equal((await status(id, 0, p.formSectionId, p.questions[1].questionId, 20)).body.code, 1);
    assert.equal((await status(id, 0, p.formSectionId, p.questions[1].questionId, 18)).body.code, 2);
    // Even the post with action 1 answers 2 now, since the attempt has already ended.
    assert.equal((await status(id, 1, p.formSectionId, p.questions[0].questionId, 17, 7990)).body.code, 2);
    // An ended attempt is not resumed, so starting again has to give another id.
    assert.notEqual(await start(DRILL), id);
  });

  it('the harness exams are on no tab', async () => {
    // Asks for 500 rows from page 0 of each tab, so one request per tab is enough without paging.
    for (const tab of [1, 2, 3]) {
      const res = await fetch(
        `${url}${BASE_PATH}lms_1.1/api/EFormUser/GetStudentExaminer?RefLanguageId=1&RefUserId=${student.record.UserId}` +
          `&Avaliabllity=${tab}&PageIndex=0&PageSize=500&Startrange=&Endrange=&RefCourseId=-1&keyword=Timing`,
        { headers: { authorization: student.token } },
      );
      assert.deepEqual((await res.json()).list, []);
    }
  });
});

describe('faults of one request and the log', () => {
  it('fails only the requests whose body holds the text, as many times as asked', async () => {
    const id = await start(DRILL);
    const p = await page(DRILL, id, 0, 0);
    // The text is looked for in the request body as JSON.stringify writes it, so it has no space
    // after the colon. The post with action 0 passes without using up the fault, the first with
    // action 1 fails, and its repeat succeeds because times is 1.
    await control('fault', {
      path: 'UpdateUserAttemptStatus',
      kind: 'status',
      status: 500,
      bodyIncludes: '"ActionType":1',
      times: 1,
    });
    const q = p.questions[0].questionId;
    assert.equal((await status(id, 0, p.formSectionId, q, 20)).status, 200);
    assert.equal((await status(id, 1, p.formSectionId, q, 19, 7990)).status, 500);
    assert.equal((await status(id, 1, p.formSectionId, q, 19, 7990)).status, 200);
  });

  it('refuses a fault whose count is not a whole number above 0', async () => {
    // Calls fetch directly because the control helper drops the status that is checked here.
    const res = await fetch(`${url}/__sample/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: 'X', kind: 'drop', times: 0 }),
    });
    assert.equal(res.status, 400);
  });

  it('logs how many requests of the path were open at arrival, and when each was answered', async () => {
    const id = await start(DRILL);
    const p = await page(DRILL, id, 0, 0);
    await control('clear-log');
    // With times at 1 the delay holds the first status post and lets the second through at once.
    await control('fault', { path: 'UpdateUserAttemptStatus', kind: 'delay', ms: 300, times: 1 });
    const q = p.questions[0].questionId;
    // Left without await on purpose: this request must still be open when the next one arrives.
    const slow = status(id, 0, p.formSectionId, q, 20);
    // Gives the first request time to arrive first, yet stays well inside its delay of 300 ms.
    await new Promise((r) => setTimeout(r, 50));
    await status(id, 0, p.formSectionId, q, 20);
    // The slow reply has to be in before the log is read, or its replyTime could not be compared.
    await slow;
    const log = (await control('log')).filter((e) => e.path.endsWith('UpdateUserAttemptStatus'));
    // The count includes the arriving request itself: 1 for the first, 2 for the second while the
    // first is held.
    assert.deepEqual(
      log.map((e) => e.inFlight),
      [1, 2],
    );
    assert.ok(log[0].replyTime - log[0].time >= 300);
    // The entries stand in order of arrival, so the second one was answered before the first.
    assert.ok(log[1].replyTime < log[0].replyTime);
  });
});
