// The sample school's online exams answer as the learning service does, per student token, with state.
//   node --test sample-school/
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createSampleSchool } from './server.mjs';
import { BASE_PATH, users } from './fixtures/users.mjs';

const student = users.find((u) => u.userName === 'student');
const student2 = users.find((u) => u.userName === 'student2');
const parent = users.find((u) => u.kind === 'parent');
const school = createSampleSchool({});
let url;

before(async () => {
  url = await school.listen(0);
});
after(() => school.close());
// Attempts, answers and config live in the one server that the tests share. Without the reset, an
// exam finished in one test would no longer be unstarted in another.
beforeEach(() => fetch(`${url}/__sample/reset`, { method: 'POST', body: '{}' }));

const lms = (path) => `${url}${BASE_PATH}lms_1.1/api/${path}`;
const config = (value) => fetch(`${url}/__sample/config`, { method: 'POST', body: JSON.stringify(value) });
/**
 * Returns the raw text beside the parsed body, since 10.0 and 10 are the same number after
 * JSON.parse and can be told apart in the text alone.
 */
async function get(path, token = student.token) {
  const res = await fetch(lms(path), { headers: { Accept: 'application/json', authorization: token } });
  const text = await res.text();
  return { status: res.status, text, body: JSON.parse(text) };
}
async function post(path, body, token = student.token) {
  const res = await fetch(lms(path), {
    method: 'POST',
    headers: { Accept: 'application/json', 'content-type': 'application/json', authorization: token },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, text, body: JSON.parse(text) };
}
/**
 * A course of -1 and an empty keyword leave the list unfiltered. The keyword is encoded so that a
 * character such as "&" stays part of it. The page size of 15 is fixed here, and allOf counts on
 * it.
 */
const examsQuery = ({ tab = 1, page = 0, course = -1, keyword = '', userId = student.record.UserId } = {}) =>
  `EFormUser/GetStudentExaminer?RefLanguageId=1&RefUserId=${userId}&Avaliabllity=${tab}&PageIndex=${page}` +
  `&PageSize=15&Startrange=&Endrange=&RefCourseId=${course}&keyword=${encodeURIComponent(keyword)}`;
const exams = (options, token) => get(examsQuery(options), token);

/** Every exam of a tab, page by page. */
async function allOf(tab, token) {
  const out = [];
  // Reads on until a page holds fewer than 15 rows. For 33 exams that is 15, 15 and 3; a total
  // that is a multiple of 15 takes one more request, which comes back empty. The 15 must match the
  // PageSize in examsQuery.
  for (let page = 0; ; page += 1) {
    const { body } = await exams({ tab, page }, token);
    out.push(...body.list);
    if (body.list.length < 15) return out;
  }
}

describe('exams list', () => {
  it('pages 33 available, 8 upcoming and 40 past exams of the student', async () => {
    // Three pages of 15, 15 and 3 make up the 33. Page 2 is the last, as it is not full.
    const pages = await Promise.all([0, 1, 2].map((page) => exams({ page })));
    assert.deepEqual(
      pages.map((p) => p.body.list.length),
      [15, 15, 3],
    );
    assert.equal((await allOf(2)).length, 8);
    assert.equal((await allOf(3)).length, 40);
  });

  it('writes the keys in order, reals with a fraction and integers without', async () => {
    const { text, body } = await exams({ tab: 3 });
    const first = body.list[0];
    // JSON.parse keeps the order of such keys, so this compares the order in which the server
    // wrote them.
    assert.deepEqual(Object.keys(first).slice(0, 6), [
      'eformUserId',
      'exFormId',
      'isAttemptStarted',
      'exFtFormCode',
      'exFormTempFullMark',
      'exFormTempDuration',
    ]);
    // The first past exam: 4.5 of 10, failed.
    assert.equal(first.exFormTempFullMark, 10);
    assert.equal(first.attempts[0].isPassed, false);
    assert.match(text, /"userAttemptMark":4\.5,/);
    // The comma right after 10 shows that no fraction was written, in contrast to the marks and
    // trials around it.
    assert.match(text, /"exFormTempFullMark":10,/);
    // A whole real keeps its fraction.
    assert.match(text, /"userAttemptMark":\d+\.0,/);
    assert.match(text, /"trials":3\.0,/);
  });

  it('covers every row of the cards', async () => {
    // The checks on fields look through whole tabs, while raw below holds the text of the first
    // page of each.
    const available = await allOf(1);
    const history = await allOf(3);
    const upcoming = await allOf(2);
    const raw = (await Promise.all([1, 2, 3].map((tab) => exams({ tab })))).map((r) => r.text).join();
    // Uses the source of the test function as the message, so a failure shows which kind of row is
    // missing from the fixtures.
    const some = (list, test) => assert.ok(list.some(test), test.toString());
    some(available, (e) => e.trials === 1);
    assert.match(raw, /"trials":1\.0,/);
    some(available, (e) => e.isAttemptStarted === false);
    some(available, (e) => e.isAttemptStarted === true);
    // The flag has three forms, true, false and absent, and the list must show each of them.
    some(available, (e) => !('isAttemptStarted' in e));
    some(available, (e) => !('noOfattempts' in e));
    // The end has three forms as well: an empty text, no key, and a text with content.
    some(available, (e) => e.endsin === '');
    some(available, (e) => !('endsin' in e));
    some(available, (e) => typeof e.endsin === 'string' && e.endsin !== '');
    some(available, (e) => e.courseName === '' || !('courseName' in e));
    some(upcoming, (e) => !('trials' in e));
    // No attempts were made in this row or the next; they differ in whether the full mark is
    // known.
    some(history, (e) => e.noOfattempts === 0 && e.exFormTempFullMark === null);
    some(history, (e) => e.noOfattempts === 0 && e.exFormTempFullMark !== null);
    // Here the count is missing although attempts are listed, so a reader of the list cannot
    // derive one from the other.
    some(history, (e) => !('noOfattempts' in e) && e.attempts.length > 0);
    some(history, (e) => e.attempts.some((a) => a.userAttemptMark === null));
    some(history, (e) => e.attempts.some((a) => a.isPassed === true));
    some(history, (e) => e.exFormTempViewCorrectAnswers === false && e.attempts.length > 0);
  });

  it('filters by keyword and course', async () => {
    const math = await exams({ tab: 1, course: 3101 });
    assert.ok(math.body.list.length > 0);
    // The course name may be absent or empty even in the filtered list, so the pattern also
    // accepts an empty text.
    assert.ok(math.body.list.every((e) => e.courseName === undefined || /Mathematics|^$/.test(e.courseName)));
    const keyword = await exams({ tab: 1, keyword: 'EX-7003' });
    assert.deepEqual(
      keyword.body.list.map((e) => e.exFtFormCode),
      ['EX-7003'],
    );
    // Encoded, the "&" is part of the keyword and matches no exam. Left as it is, it would begin a
    // second RefUserId parameter.
    const none = await exams({ tab: 1, keyword: 'x&RefUserId=9' });
    assert.deepEqual(none.body.list, []);
  });

  it('refuses the list of someone else and gives a parent none', async () => {
    // The id is not that of the token's user, which is refused with 400. A parent asking with
    // their own id is accepted and gets an empty list.
    assert.equal((await exams({ userId: 2202 })).status, 400);
    assert.equal((await exams({ userId: parent.record.UserId }, parent.token)).body.list.length, 0);
    // The header takes the bare token; with "Bearer " in front it is not recognised, hence 401.
    assert.equal((await exams({ userId: 2201 }, `Bearer ${student.token}`)).status, 401);
  });

  it('gives each student their own exam-form ids', async () => {
    // Template 7002 is on the first page of both students, so the two rows can be compared by the
    // id that must differ.
    const mine = (await exams({ tab: 1 })).body.list.find((e) => e.exFormTempId === 7002);
    const theirs = (await exams({ tab: 1, userId: student2.record.UserId }, student2.token)).body.list.find(
      (e) => e.exFormTempId === 7002,
    );
    assert.notEqual(mine.eformUserId, theirs.eformUserId);
  });

  it('lists the first fifteen courses as choices, in English and Arabic', async () => {
    // Language 1 gives English labels and 2 Arabic ones, with the same values. Role 55 gets the
    // courses, while 56 gets an empty list.
    const query = (lang, role = 55) =>
      `Course/SearchActiveCoursesDDLForMobile?keyword=&code=&name=&RefCoursecatId=0&RoleId=${role}&LangId=${lang}&PageIndex=0&pageSize=15`;
    const en = await get(query(1));
    const ar = await get(query(2));
    assert.equal(en.body.list.length, 15);
    assert.deepEqual(en.body.list[0], { value: 3101, label: 'Mathematics' });
    assert.deepEqual(ar.body.list[0], { value: 3101, label: 'الرياضيات' });
    assert.deepEqual((await get(query(1, 56))).body.list, []);
  });
});

/** The student's exam of a tab with this template id, as the list gives it. */
async function examOf(id, tab = 1, token = student.token, userId = student.record.UserId) {
  // Looks through up to four pages, or 60 exams, which covers the longest tab of 40. Past the last
  // page the list is empty, so the loop just runs out. The token and the user id must belong to
  // the same student.
  for (let page = 0; page < 4; page += 1) {
    const found = (await exams({ tab, page, userId }, token)).body.list.find((e) => e.exFormTempId === id);
    if (found) return found;
  }
  // Throwing here names the missing exam, where returning undefined would fail later at some
  // property access.
  throw new Error(`No exam ${id}`);
}

/**
 * Without a token, post falls back to the student's. An exam with no duration sends 0 as the time
 * left.
 */
const start = (exam, token) =>
  post(
    'UserAttempt/StartUserAttempt',
    {
      RefEformUserId: exam.eformUserId,
      RefExamFormId: exam.exFormId,
      RefTempFormId: exam.exFormTempId,
      UserAttemptRemainingDuration: exam.exFormTempDuration ?? 0,
      UserAttemptStatus: 8,
      UserQuestionRemainingTime: -1,
      UserSectionRemainingTime: -1,
    },
    token,
  );
/**
 * Needs an attempt id from start. The reply says where the attempt stands and how much time is
 * left.
 */
const settings = (exam, attemptId) =>
  post('EFormUser/GetStudentFormSettings', {
    AttemptId: attemptId,
    RefFormTempId: exam.exFormTempId,
    RefLanguageId: 1,
    RefEformUserId: exam.eformUserId,
    SubscribtionId: null,
  });
/**
 * Pages and sections count from 0. To step back into a section, pass its index, a pageIndex of -1
 * and the formSectionId of the section being left.
 */
const page = (exam, attemptId, pageIndex, sectionIndex, formSectionId = -1) =>
  post('FormSection/GetStudentExamSections', {
    AttemptId: attemptId,
    FormSectionId: formSectionId,
    PageIndex: pageIndex,
    RefFormTempId: exam.exFormTempId,
    RefLanguageId: 1,
    SectionIndex: sectionIndex,
  });
/**
 * Saves one response at a time. For a choice with several options each option takes its own call,
 * and deleted takes one back. Without an option the id is the text "null", not a null value.
 */
const save = (
  q,
  attemptId,
  { answerId = 'null', deleted = false, essay = null, number = null, trueFalse = null } = {},
) =>
  post('UserQuestion/SaveStudentQuestionAnswers', {
    QuestionType: q.questionType,
    RefQAnswerIds: answerId,
    RefQformUserId: q.eformUserId,
    RefQuestionId: q.questionId,
    RefUserAttemptId: attemptId,
    UserQuestionEssayResponse: essay,
    UserQuestionId: q.userQuestionId,
    UserQuestionIsDeleted: deleted,
    UserQuestionNumberResponse: number,
    UserQuestionResolved: 1,
    UserQuestionTrueFalseResponse: trueFalse,
  });
/**
 * Action 0 reports the place and the time left while the attempt runs; action 1, sent with the
 * template id, finishes it.
 */
const status = (attemptId, action, formSectionId, questionId, remaining, template = null) =>
  post('UserAttempt/UpdateUserAttemptStatus', {
    ActionType: action,
    UserAttemptId: attemptId,
    UserAttemptRemainingDuration: remaining,
    UserQuestionRemainingTime: null,
    UserSectionRemainingTime: null,
    RefFormSectionId: formSectionId,
    RefQuestionId: questionId,
    RefTempFormId: template,
    LanguageId: 1,
  });

describe('an attempt', () => {
  it('runs from the instructions to the mark: pages, every question type, a group, flags and the finish', async () => {
    // 7009: algebra, timed, two sections, not started.
    const exam = await examOf(7009);
    assert.equal(exam.isAttemptStarted, false);
    const instructions = await post('FormTemplate/GetTemplateDetailsById', {
      exFormTempId: exam.exFormTempId,
      languageId: 1,
      formUserId: exam.eformUserId,
      examFormId: exam.exFormId,
      SubscribtionId: null,
    });
    assert.equal(instructions.body.code, 1);
    assert.equal(instructions.body.item.noOfSections, 2);
    assert.equal(instructions.body.item.language, 'English');

    const started = await start(exam);
    assert.equal(started.body.code, 1);
    const attemptId = started.body.id;
    assert.ok(Number.isInteger(attemptId));
    // Starting again resumes the same attempt.
    assert.equal((await start(exam)).body.id, attemptId);

    // The same duration is written in two ways: the time left as a real number, 1800.0, and the
    // full length as the text "1800".
    const form = await settings(exam, attemptId);
    assert.equal(form.body.code, 1);
    assert.match(form.text, /"examTemplateDuration":1800\.0,/);
    assert.equal(form.body.examTemplateActualDuration, '1800');
    // A new attempt stands at the very start, and this exam shows 2 questions a page.
    assert.deepEqual(
      [form.body.sectioIndex, form.body.pageIndex, form.body.questionOrder, form.body.questionsInPage],
      [0, 0, 0, 2],
    );

    const first = (await page(exam, attemptId, 0, 0)).body.list[0];
    assert.equal(first.questions.length, 2);
    // The key is withheld while the attempt runs. Once it is finished, the mark reply gives 1 for
    // a correct option.
    assert.match(JSON.stringify(first.questions[0]), /"qAnswerIsCorrect":null/);
    const [single, multi] = first.questions;
    assert.equal(
      (await save(single, attemptId, { answerId: String(single.answers[1].qAnswerId) })).body.code,
      1,
    );
    // Options 0, 1, 2 and 4 are chosen one by one and option 1 is taken back in between, which
    // leaves 0, 2 and 4. The page read again below must show exactly these.
    await save(multi, attemptId, { answerId: String(multi.answers[0].qAnswerId) });
    await save(multi, attemptId, { answerId: String(multi.answers[1].qAnswerId) });
    await save(multi, attemptId, { answerId: String(multi.answers[1].qAnswerId), deleted: true });
    await save(multi, attemptId, { answerId: String(multi.answers[2].qAnswerId) });
    await save(multi, attemptId, { answerId: String(multi.answers[4].qAnswerId) });
    // The page is fetched anew because the objects in hand are those from before the answers were
    // saved.
    const again = (await page(exam, attemptId, 0, 0)).body.list[0];
    assert.deepEqual(
      again.questions[1].answers.map((a) => a.isAnswered),
      [true, false, true, false, true],
    );
    assert.equal(again.questions[0].isResolved, true);

    const second = (await page(exam, attemptId, 1, 0)).body.list[0];
    // The value 1 stands for true, and the number in the next call goes as text.
    await save(second.questions[0], attemptId, { trueFalse: 1 });
    await save(second.questions[1], attemptId, { number: '4' });
    // Sets a flag on the fourth question, which later shows up on the page read backwards and in
    // the navigation counts.
    assert.equal(
      (
        await post('UserQuestion/UpdateUserQuestion', {
          RefUserAttemptId: attemptId,
          UserQuestionId: second.questions[1].userQuestionId,
          UserQuestionNeedReview: 1,
        })
      ).body.code,
      1,
    );

    // The next section; stepping back from its first page gives the last page of the first.
    const part2 = (await page(exam, attemptId, 0, 1)).body.list[0];
    assert.equal(part2.formSectionName, 'Part B: Explain');
    // The time limit lies on the exam as a whole, so the section has no time of its own.
    assert.equal(part2.remainingSectionDuration, null);
    // The first section has four questions at 2 a page, so its last page has index 1 and ends with
    // the flagged question.
    const back = (await page(exam, attemptId, -1, 0, part2.formSectionId)).body.list[0];
    assert.equal(back.previousSectionQuestionIndex, 1);
    assert.equal(back.questions[1].needReview, true);
    await save(part2.questions[0], attemptId, { essay: '<p>Commutative</p>' });
    // Four questions in the first section and two on the page before this one put the group at 7
    // and 8. Both positions are written as text.
    const group = (await page(exam, attemptId, 1, 1)).body.list[0];
    assert.ok(group.questions.every((q) => q.isgroup && q.refEfGroupId === 91));
    assert.equal(group.questions[0].firstQuestionInGroupOrder, '7');
    assert.equal(group.questions[0].lastQuestionInGroupOrder, '8');

    const tool = await post('FormSection/GetStudentNavigationTool', {
      AttemptId: attemptId,
      RefFormTempId: exam.exFormTempId,
      RefLanguageId: 1,
    });
    // Five of the eight questions have answers: four in the first section and the written one. The
    // second question of the other section and the two of the group remain, and one question is
    // flagged.
    assert.deepEqual(
      [tool.body.answeredQuestionsCount, tool.body.notAnsweredQuestionsCount, tool.body.needsReviewQuestions],
      [5, 3, 1],
    );
    // The second section's entries are two single questions and the two of the group. The first
    // entry of the group holds both as subQuestions, and the last two entries share the group id.
    const entries = tool.body.list[1].questions;
    assert.equal(entries.length, 4);
    assert.equal(entries[2].subQuestions.length, 2);
    assert.equal(entries[2].refEfGroupId, entries[3].refEfGroupId);

    // The status loop, then the finish.
    assert.equal((await status(attemptId, 0, first.formSectionId, single.questionId, 1700)).body.code, 1);
    // Finishes the attempt with 1500 left. The finish itself still answers 1.
    assert.equal(
      (
        await status(
          attemptId,
          1,
          part2.formSectionId,
          part2.questions[0].questionId,
          1500,
          exam.exFormTempId,
        )
      ).body.code,
      1,
    );
    // The attempt has ended, so a late status post gets code 2 in place of 1.
    assert.equal((await status(attemptId, 0, first.formSectionId, single.questionId, 1400)).body.code, 2);

    const mark = await post('EFormUser/GetStudentMark', {
      AttemptId: attemptId,
      RefFormTempId: exam.exFormTempId,
    });
    // 12, {2, 7, 11}, true, 4 and the written answer: 1.0 + 1.5 + 1.0 + 0.5 + 1.5.
    assert.match(mark.text, /"studentScore":5\.5,/);
    // The reply decides the pass; 5.5 is enough for this exam.
    assert.equal(mark.body.isPassed, true);
    assert.equal(mark.body.list.length, 2);
    // Option 1 of the first question is the one saved above, and its key is now visible.
    assert.equal(mark.body.list[0].questions[0].answers[1].qAnswerIsCorrect, 1);

    // The exam stays on the first tab after the finish: no longer marked as started, and with the
    // finished attempt both counted and listed.
    const listed = await examOf(7009);
    assert.equal(listed.isAttemptStarted, false);
    assert.equal(listed.noOfattempts, 1);
    assert.equal(listed.attempts.length, 1);
  });

  it('resumes an attempt under way where it stood, with the time it had left', async () => {
    // 7004: started, science (untimed, one question a page).
    const exam = await examOf(7004);
    assert.equal(exam.isAttemptStarted, true);
    const { id } = (await start(exam)).body;
    const form = (await settings(exam, id)).body;
    // At one question a page, page index 1 is the second page, so the fixture's attempt was left
    // after the first question.
    assert.deepEqual([form.sectioIndex, form.pageIndex, form.questionOrder], [0, 1, 2]);
    // Without a time limit the time left is absent altogether, while the full duration is present
    // and null.
    assert.equal('examTemplateDuration' in form, false);
    assert.equal(form.examTemplateActualDuration, null);
    assert.equal(form.examNavigationType, 2);
  });

  it('times each question of the Arabic exam', async () => {
    // Found by its language and not by an id, so the whole tab is read first. It has to be an
    // unstarted one, or part of the question's time could be used up.
    const exam = (await allOf(1)).find((e) => e.language === 'Arabic' && e.isAttemptStarted === false);
    const { id } = (await start(exam)).body;
    const q = (await page(exam, id, 0, 0)).body.list[0].questions[0];
    assert.equal(q.formTempQuestionTime, 60);
    // Nothing has been spent on the question yet, so the time left equals its full 60.
    assert.equal(q.remainingQuestionDuration, 60);
  });

  it('answers a chosen code on demand, 2 included', async () => {
    // The same first status post answers 1 in the full run above, so the 2 here comes from the
    // config and not from the attempt's state.
    await config({ examCodes: { UpdateUserAttemptStatus: 2 } });
    const exam = await examOf(7009);
    const { id } = (await start(exam)).body;
    const p = (await page(exam, id, 0, 0)).body.list[0];
    assert.equal((await status(id, 0, p.formSectionId, p.questions[0].questionId, 1700)).body.code, 2);
  });

  it('refuses an attempt, a form or a question of someone else', async () => {
    const exam = await examOf(7002);
    const { id } = (await start(exam)).body;
    const theirs = await examOf(7002, 1, student2.token, student2.record.UserId);
    // Sends the other student's form with the first student's token, which start falls back to.
    assert.equal((await start(theirs)).status, 400);
    // The reverse case: the token and the form belong to the second student, but the attempt is
    // the first one's.
    const other = await post(
      'EFormUser/GetStudentFormSettings',
      {
        AttemptId: id,
        RefFormTempId: 7002,
        RefLanguageId: 1,
        RefEformUserId: theirs.eformUserId,
        SubscribtionId: null,
      },
      student2.token,
    );
    assert.equal(other.status, 400);
    // This request carries no form id, so the refusal can come from the attempt and the token
    // alone.
    assert.equal(
      (
        await post(
          'FormSection/GetStudentNavigationTool',
          { AttemptId: id, RefFormTempId: 7002, RefLanguageId: 1 },
          student2.token,
        )
      ).status,
      400,
    );
  });

  it('gives no attempt of an exam not yet open, nor of a closed one', async () => {
    // An exam that cannot be started is no HTTP error: the reply has a null id and a code that
    // tells the reasons apart, 7 for not yet open and 14 for closed.
    assert.deepEqual((await start(await examOf(7101, 2))).body, {
      id: null,
      code: 7,
      message: 'Not open yet',
    });
    assert.equal((await start(await examOf(7201, 3))).body.code, 14);
  });

  it('gives the mark of a past attempt and none of an attempt under way', async () => {
    const past = await examOf(7201, 3);
    // The list gives the ids of past attempts, so their marks can be read without starting
    // anything.
    const mark = await post('EFormUser/GetStudentMark', {
      AttemptId: past.attempts[0].userAttemptId,
      RefFormTempId: past.exFormTempId,
    });
    // The same 4.5 that the list shows for this exam's attempt, which failed.
    assert.match(mark.text, /"studentScore":4\.5,/);
    assert.equal(mark.body.isPassed, false);
    const exam = await examOf(7009);
    const { id } = (await start(exam)).body;
    // While the attempt runs, the reply has code 6 in place of a mark.
    assert.equal(
      (await post('EFormUser/GetStudentMark', { AttemptId: id, RefFormTempId: 7009 })).body.code,
      6,
    );
  });
});

describe('exam blueprints', () => {
  it('give every exam a whole total, which the instructions carry as an integer', async () => {
    const { BLUEPRINTS, fullMarkOf } = await import('./fixtures/exams.mjs');
    for (const name of Object.keys(BLUEPRINTS)) {
      const full = fullMarkOf(name);
      // A total may be a plain number or an object with a value and a text. The first form that is
      // present is turned into a number for the check, and the message prefers the text so that a
      // fraction shows as written.
      assert.ok(Number.isInteger(Number(full?.value ?? full)), `${name}: ${String(full?.text ?? full)}`);
    }
  });
});
