// The online exams of the learning service ("lms_1.1/api/", the bare token): the student's exams of a tab
// page by page, the course choices of the filter, and the nine requests of an attempt, over the scripted
// exams of fixtures/exams.mjs. The user comes from the token: a "RefUserId", a form id or an attempt id of
// someone else is refused (400). Attempts, answers, review flags and countdowns are kept per user in the
// server's state ("reset" clears it). Replies write reals with a fraction (7.0) and integers without.
//
// Test switches (POST /__sample/config):
//   examCodes: { "UpdateUserAttemptStatus": 2, ... }  the "code" a request's 200 reply carries
//   bigHistory: { count, attempts, many }             the student's past exams replaced by a long history
//   bigReview: { sections, questions }                every review replaced by a long one
//   expireAtStatusPost: n                             the nth status update of an attempt ends it (code 2)
//
// The server keeps each timed attempt's clock itself: the time left that the app reports never adds time
// (the lower of the two is kept), a paused attempt's clock stands still, and a status update that comes
// more than GRACE_SECONDS after the server's time ran out ends the attempt (code 2).
import { coursesByUser } from '../fixtures/lms.mjs';
import {
  BLUEPRINTS,
  Real,
  bigHistory,
  examsByUser,
  fullMarkOf,
  questionsOf,
  real,
  writeJson,
} from '../fixtures/exams.mjs';

/**
 * Compared as text, since a query value arrives as a string. The course search lists the user's
 * current courses for this role and an empty list for another.
 */
const STUDENT_ROLE = '55';
/**
 * These five codes serve both as the fixtures' `q.type` and as the `questionType` sent to the app.
 * Marking, saving and the past answers branch on them, with free text as the final `else`, so a
 * new type would be handled as an essay until those branches know it.
 */
const SINGLE = 1;
const MULTI = 2;
const TRUE_FALSE = 3;
const NUMBER = 4;
const FREE_TEXT = 5;

// The exam results ("code"), by position.
const CODE = {
  ErrorCode: 0,
  SuccessCode: 1,
  ExpiredAttemptCode: 2,
  NoItemwithThisId: 4,
  YouCompletedAllYourAttempts: 5,
  wrongAttempt: 6,
  NoAllowedAttempts: 7,
  ExpiredExamFormCode: 14,
};

/**
 * Takes whole numbers, given as text or as a number, and turns anything else into null: "12" and
 * 12 give 12, while "", "7.5" and a missing value give null. Callers test for null rather than
 * falsiness because 0 is a valid page index.
 */
const int = (text) =>
  text !== null && text !== undefined && /^-?\d+$/.test(String(text)) ? Number(text) : null;
const isInt = (v) => Number.isInteger(v);
/**
 * Lets a missing, null or non-numeric time count as "not reported", while a reported 0 still comes
 * through as a value.
 */
const numberOrNull = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const badRequest = (message) => ({ status: 400, json: { message, code: CODE.ErrorCode } });
/**
 * Goes through `writeJson` because plain JSON.stringify writes 7.0 as 7. A reply that holds
 * `real(...)` values has to leave by this way; the course search holds none and uses `json`.
 */
const reply = (value) => ({ text: writeJson(value), contentType: 'application/json; charset=utf-8' });
/**
 * UTC time cut to its first 19 characters, so it ends at the seconds, without milliseconds or the
 * zone letter.
 */
const now = () => new Date().toISOString().slice(0, 19);
/**
 * Slack for a status update that is on its way when the time runs out: 5 seconds past the end is
 * still accepted, 11 seconds past ends the attempt.
 */
const GRACE_SECONDS = 10;

/** Seconds left on an attempt's clock, by the server's own count. */
function secondsLeft(attempt) {
  // Null means an untimed exam or a past attempt, which has no clock at all; it is different from
  // 0, a clock that has run out.
  if (attempt.remaining === null || attempt.remaining === undefined) return null;
  if (!attempt.running) return attempt.remaining;
  // The clock is worked out when asked for, without a timer: with 600 stored and 90 seconds since
  // `clockAt`, 510 are left. The result may be a fraction and goes below zero once time is up,
  // which the grace check relies on.
  return attempt.remaining - (Date.now() - attempt.clockAt) / 1000;
}

/** Sets the attempt's clock to `left` seconds from now, running or standing. */
function setClock(attempt, left, running) {
  // The three fields change together: `remaining` is the time left at the moment `clockAt`.
  // Renewing one without the other would count the elapsed seconds twice or drop them. Read
  // `secondsLeft` before calling this, as the old base is lost here.
  attempt.remaining = left;
  attempt.clockAt = Date.now();
  attempt.running = running;
}

/** The JSON object of a request body, or null. */
function bodyOf(req) {
  // Arrays, bare values and broken JSON all become null, so that handlers need one `!b` test
  // before they read fields.
  try {
    const value = JSON.parse(req.body);
    return value && typeof value === 'object' && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

// ---- Ids: every id of an exam, a question or an option follows from the exam's id ----

export const ids = {
  // The ids are pure arithmetic, so no table is kept and a request's id is checked by computing it
  // again. Exam 12 gives form 10012 and first section 121; its question 3 is 1203, whose second
  // option is 12032. Ids stay distinct as long as an exam has fewer than 100 questions and a
  // question has at most 9 options, because each level has a fixed number of digits.
  template: (exam) => exam.id,
  form: (exam) => exam.id + 10000,
  formUser: (account, exam) => account.userFormBase + exam.id,
  section: (exam, s) => exam.id * 10 + s + 1,
  question: (exam, q) => exam.id * 100 + q.number,
  option: (exam, q, i) => (exam.id * 100 + q.number) * 10 + i + 1,
  userQuestion: (attempt, q) => attempt.id * 100 + q.number,
};

// ---- Per user: the exams, the attempts of the run ----

/** The exams of a user, the benchmark's long history in place of the student's past exams when asked. */
function accountOf(server, user) {
  // Null for a user without exams in the fixtures. The list route answers that with an empty list,
  // the attempt routes with a refusal.
  const account = examsByUser[user.userName];
  if (!account) return null;
  const big = server.config.bigHistory;
  if (!big || user.userName !== 'student') return account;
  // The generated history is kept in the state under the JSON text of its settings. Repeated
  // requests then see the same exams, and a changed setting builds them anew.
  server.state.bigHistory ??= { key: JSON.stringify(big), exams: bigHistory(big) };
  if (server.state.bigHistory.key !== JSON.stringify(big)) {
    server.state.bigHistory = { key: JSON.stringify(big), exams: bigHistory(big) };
  }
  // Builds a new account object, so the fixture keeps its own list. Exams of tabs 1 and 2 stay,
  // and those of tab 3 make way for the generated ones.
  return {
    ...account,
    exams: [...account.exams.filter((e) => e.tab !== 3), ...server.state.bigHistory.exams],
  };
}

/** What a user did in this run: attempts by id, the next attempt id. */
function runOf(server, user) {
  // Both levels are created on first use. `nextAttempt` is shared by the users, so attempt ids do
  // not repeat between them. `touched` holds the ids of exams started in this run; for those the
  // run's own attempts, not the fixture's `started`, tell whether one is under way.
  server.state.exams ??= { nextAttempt: 600001, users: {} };
  return (server.state.exams.users[user.userName] ??= { attempts: new Map(), touched: new Set() });
}

const blueprintOf = (exam) => BLUEPRINTS[exam.blueprint];
/**
 * Null is the mark of an exam without a time limit; otherwise `duration` is in seconds, which is
 * why it is divided by 60 where minutes are shown.
 */
const timed = (exam) => blueprintOf(exam).duration !== null;

/**
 * The answers of a past attempt: right questions answered correctly, the ones it leaves out unanswered,
 * the others wrongly (or with the options it names).
 */
function pastAnswers(exam, past) {
  const answers = {};
  const arabic = blueprintOf(exam).language === 'Arabic';
  for (const q of questionsOf(exam.blueprint)) {
    // A skipped question gets no entry at all, and `answered` and `isRight` both read a missing
    // entry as not answered.
    if (past.unanswered?.includes(q.number)) continue;
    const right = past.right.includes(q.number);
    if (q.type === SINGLE || q.type === MULTI) {
      // The first option that is not correct. With four options and correct ones 0 and 2 this is
      // 1; a wrong multiple choice then becomes [2, 1], with the first correct option dropped and
      // this one added, so it cannot match the full set. Options named in `past.chosen` take
      // precedence.
      const wrong = q.options.findIndex((_o, i) => !q.correct.includes(i));
      const chosen = right
        ? q.correct
        : (past.chosen?.[q.number] ?? (q.type === SINGLE ? [wrong] : [...q.correct.slice(1), wrong]));
      answers[q.number] = { choices: chosen.map((i) => ids.option(exam, q, i)) };
    } else if (q.type === TRUE_FALSE) {
      // True and false are stored as 1 and 0, so `1 - answer` gives the opposite one.
      answers[q.number] = { trueFalse: right ? q.answer : 1 - q.answer };
    } else if (q.type === NUMBER) {
      // Kept as text, like the number a student's save stores. The wrong answer is one too high:
      // "12" becomes "13".
      answers[q.number] = { number: right ? q.answer : String(Number(q.answer) + 1) };
    } else {
      // Typed in a plain text field, as the student writes it.
      const [full, unsure] = arabic
        ? ['المدرسة كبيرة وجميلة.', 'لا أعرف.']
        : ['A full answer, as the teacher expected.', 'I am not sure.'];
      // `essayRight` has to go with the text. Without it `isRight` would give any non-blank essay
      // its full mark, the unsure one included.
      answers[q.number] = { essay: right ? full : unsure, essayRight: right };
    }
  }
  return answers;
}

/** The fixture's past attempts of an exam as attempt records. */
function pastAttempts(exam) {
  // The records are built again at each call, so a change made to one is lost. They carry status
  // 'finished' and no clock, place or time maps, and the routes that write to an attempt turn them
  // away by that status.
  return exam.attempts.map((a) => ({
    id: a.id,
    examId: exam.id,
    no: a.no,
    status: 'finished',
    started: a.start,
    finished: a.finish,
    marked: a.marked,
    answers: pastAnswers(exam, a),
    review: new Set(),
    // What the review's reply leaves out.
    shape: a.shape,
  }));
}

/** The finished attempts of an exam: the fixture's, then the run's. */
function finishedAttempts(run, exam) {
  // An attempt the school ended counts as taken, like a finished one.
  const live = [...run.attempts.values()].filter(
    (a) => a.examId === exam.id && (a.status === 'finished' || a.status === 'expired'),
  );
  // The order matters: the run's attempts follow the fixture's in the order they were started, and
  // the exams list takes the last element as the latest attempt.
  return [...pastAttempts(exam), ...live];
}

/**
 * At most one attempt of an exam is open, because StartUserAttempt looks here first and creates a
 * new one only when nothing is found.
 */
const openAttemptOf = (run, exam) =>
  [...run.attempts.values()].find((a) => a.examId === exam.id && a.status === 'open');

// ---- Marking ----

function isRight(exam, q, answer) {
  if (!answer) return false;
  if (q.type === SINGLE || q.type === MULTI) {
    // Sorts a copy, so the stored order of the choices is left alone. Both lists are sorted by the
    // same default rule, which makes a comparison place by place enough. There is no part mark:
    // with 12031 and 12033 correct, choosing 12031 alone is wrong.
    const chosen = [...(answer.choices ?? [])].sort();
    const correct = q.correct.map((i) => ids.option(exam, q, i)).sort();
    return chosen.length === correct.length && chosen.every((id, i) => id === correct[i]);
  }
  if (q.type === TRUE_FALSE) return answer.trueFalse === q.answer;
  // Compares by value, not by spelling, so "7.0" matches an answer of 7. A question never answered
  // has no `number` and is wrong.
  if (q.type === NUMBER) return answer.number !== undefined && Number(answer.number) === Number(q.answer);
  // The sample teacher gives a written answer its full mark at once.
  return answer.essayRight ?? (typeof answer.essay === 'string' && answer.essay.trim() !== '');
}

const markOfQuestion = (exam, q, attempt) => (isRight(exam, q, attempt.answers[q.number]) ? q.mark : 0);
/**
 * The mark is not stored but summed from the answers whenever it is needed, so the exams list, the
 * result and the pass flag agree with each other.
 */
const markOf = (exam, attempt) =>
  questionsOf(exam.blueprint).reduce((sum, q) => sum + markOfQuestion(exam, q, attempt), 0);
const passed = (exam, attempt) => markOf(exam, attempt) >= blueprintOf(exam).passing;
/**
 * Each kind of answer has its own empty form. A false answer is 0, so it is tested against
 * undefined; a number cleared to "" and an empty choice list count as unanswered again. An essay
 * of blanks counts as answered here, though `isRight` gives it no mark.
 */
const answered = (q, answer) =>
  Boolean(answer) &&
  ((answer.choices?.length ?? 0) > 0 ||
    answer.trueFalse !== undefined ||
    (answer.number ?? '') !== '' ||
    (typeof answer.essay === 'string' && answer.essay !== ''));

// ---- The exams list ----

function examJson(server, account, run, exam) {
  // Fixture and run attempts come back in one list, so taking away the fixture's length leaves
  // those taken in this run. With `taken` 1, one fixture attempt and one finished now, `liveCount`
  // is 1 and the count sent is 2. It stays undefined, and the key is left out, when the record has
  // no count and nothing was taken.
  const finished = finishedAttempts(run, exam);
  const open = openAttemptOf(run, exam);
  const liveCount = finished.length - exam.attempts.length;
  const taken = exam.taken === undefined && liveCount === 0 ? undefined : (exam.taken ?? 0) + liveCount;
  const full = fullMarkOf(exam.blueprint);
  const out = {
    eformUserId: ids.formUser(account, exam),
    exFormId: ids.form(exam),
  };
  // Left out for an exam never opened in this run, when the school's record has none.
  const started = run.touched.has(exam.id) ? Boolean(open) : exam.started;
  // Three outcomes: true, false, or no key. An exam touched in this run reports whether an attempt
  // is open now; an untouched one repeats the fixture's value.
  if (started !== undefined) out.isAttemptStarted = started;
  Object.assign(out, {
    exFtFormCode: exam.code,
    exFormTempFullMark: exam.noFullMark ? null : full,
    exFormTempDuration: timed(exam) ? blueprintOf(exam).duration / 60 : null,
    exFormTempId: ids.template(exam),
    exFormTempDescription: exam.title,
    instructions: null,
  });
  // An undefined value means that the school's record lacks the key, so the key is not written.
  // This differs from null, which is sent as it is.
  if (exam.trials !== undefined) out.trials = exam.trials;
  if (exam.endsin !== undefined) out.endsin = exam.endsin;
  Object.assign(out, { startin: exam.startin, endedin: null, language: blueprintOf(exam).language });
  if (exam.course !== undefined) out.courseName = exam.course;
  out.attempts = finished.map((a) => {
    // Only an explicit false means that marking is still due; a missing flag counts as marked.
    // Until then both the mark and the pass flag are null, so the app cannot mistake the attempt
    // for a failed one.
    const marked = a.marked !== false;
    return {
      userAttemptId: a.id,
      userAttemptMark: marked ? real(markOf(exam, a)) : null,
      attemptFinishTime: a.finished,
      attemptStartTime: a.started,
      userAttemptNo: a.no,
      isPassed: marked ? passed(exam, a) : null,
    };
  });
  if (taken !== undefined) out.noOfattempts = taken;
  // The finish time of the latest attempt comes first, then the record's own `lastTaken`, then
  // null when there is neither.
  const last = finished.at(-1)?.finished ?? exam.lastTaken;
  Object.assign(out, {
    lastTakenAttempt: last ?? null,
    exFormTempInstructions: instructionsHtml(exam),
    exFormTempViewCorrectAnswers: exam.viewAnswers,
    exFormTempViewScoredMark: exam.viewScore,
    code: CODE.SuccessCode,
  });
  return out;
}

/**
 * The text follows the exam's language, not the one the request asks for. In English the time line
 * depends on the duration: 1800 seconds reads as 30 minutes, and null gives the line without a
 * limit.
 */
function instructionsHtml(exam) {
  const b = blueprintOf(exam);
  if (b.language === 'Arabic') {
    return '<p>اقرأ كل سؤال بعناية قبل الإجابة.</p><ul><li>لكل سؤال وقت محدد.</li><li>لا يمكن الرجوع بعد انتهاء وقت السؤال.</li></ul>';
  }
  const time = b.duration
    ? `<li>You have ${b.duration / 60} minutes.</li>`
    : '<li>There is no time limit.</li>';
  return `<p>Read every question carefully before you answer.</p><ul>${time}<li>Your answers are saved as you go.</li><li>Press <b>Finish</b> when you are done.</li></ul>`;
}

// ---- An attempt's pages ----

/** The questions of a page (section s, page p) with their places. */
const pageQuestions = (exam, s, p) =>
  questionsOf(exam.blueprint).filter((q) => q.section === s && q.page === p);

/**
 * Finds the passage's members by group id and relies on the questions being in number order:
 * members 4, 5 and 6 give first "4" and last "6". Call it only for a question with a group;
 * otherwise no member matches and reading the first one throws.
 */
function groupBounds(exam, q) {
  const members = questionsOf(exam.blueprint).filter((m) => m.group && m.group.id === q.group?.id);
  return { first: String(members[0].number), last: String(members.at(-1).number), members };
}

/** One question of a page; `review` adds the correct answers, the explanation and the mark. */
function questionJson(exam, account, attempt, q, { review = false } = {}) {
  // An empty object stands in for a question not answered yet, so the response fields below fall
  // back to null instead of failing.
  const answer = attempt.answers[q.number] ?? {};
  const group = q.group ? groupBounds(exam, q) : null;
  // Outside a review the correct answer, the explanation, the option flags and the mark are null.
  // An attempt in progress therefore receives the questions without their solution, and a new
  // field that gives an answer away needs the same `review` test.
  const out = {
    questionId: ids.question(exam, q),
    numberAnswer: review && q.type === NUMBER ? Number(q.answer) : null,
    questionAnswerTypeId: q.type === FREE_TEXT ? (q.limit ? 2 : 1) : null,
    questionContent: q.content,
    isResolved: answered(q, attempt.answers[q.number]),
    questionExplanation: review ? explanationOf(exam, q) : null,
    formTempQuestionOrder: String(q.number),
    formTempQuestionFullMark: real(q.mark),
    refEfGroupId: q.group ? q.group.id : null,
    questionType: q.type,
    order: String(q.number),
    isgroup: Boolean(q.group),
    efGroupContent: q.group ? q.group.content : null,
    efGroupName: q.group ? q.group.name : null,
    userQuestionId: ids.userQuestion(attempt, q),
    needReview: attempt.review.has(q.number),
    eformUserId: ids.formUser(account, exam),
    formTempQuestionTime: q.time ?? 0,
    refExFormTempId: ids.template(exam),
    remainingQuestionDuration: q.time ? real(attempt.questionLeft?.[q.number] ?? q.time) : null,
    lastQuestionInGroupOrder: group ? group.last : null,
    firstQuestionInGroupOrder: group ? group.first : null,
    answers:
      q.type === SINGLE || q.type === MULTI
        ? q.options.map((content, i) => ({
            qAnswerContent: content,
            qAnswerId: ids.option(exam, q, i),
            isAnswered: (answer.choices ?? []).includes(ids.option(exam, q, i)),
            qAnswerIsCorrect: review ? (q.correct.includes(i) ? 1 : 0) : null,
          }))
        : null,
    essayResponse: answer.essay ?? null,
    trueFalseResponse: answer.trueFalse ?? null,
    truefalseAnswer: review && q.type === TRUE_FALSE ? q.answer : null,
    numberResponse: answer.number ?? null,
    formTempGroupFullMark: q.group ? real(q.group.mark) : null,
    questionAnswerLimit: q.limit ?? null,
    userQuestionMark: review ? real(markOfQuestion(exam, q, attempt)) : null,
  };
  return out;
}

function explanationOf(exam, q) {
  // Tests for undefined, so a fixture can set null or an empty text to have a question without an
  // explanation; the standard sentence is used when the key is absent.
  if (q.explanation !== undefined) return q.explanation;
  return blueprintOf(exam).language === 'Arabic'
    ? '<p>راجع الدرس في كتابك.</p>'
    : `<p>See the lesson notes for question ${q.number}.</p>`;
}

function pageJson(exam, account, attempt, s, p, { review = false, back = false } = {}) {
  const section = blueprintOf(exam).sections[s];
  // A review shows the whole section at once and ignores the page `p`; during an attempt only the
  // questions of page `p` are sent.
  const questions = review
    ? questionsOf(exam.blueprint).filter((q) => q.section === s)
    : pageQuestions(exam, s, p);
  // The time left in a section is what the app last reported, or the full section time before any
  // report; sections without a limit give null. `previousSectionQuestionIndex` is filled only on a
  // step back, to tell the app which page "-1" turned out to be.
  return {
    formSectionName: section.name,
    formSectionId: ids.section(exam, s),
    formSectionDescription: section.description,
    remainingSectionDuration: section.time && !review ? real(attempt.sectionLeft?.[s] ?? section.time) : null,
    previousSectionQuestionIndex: back ? p : null,
    formSectionAnswerTime: section.time ? real(section.time) : null,
    questions: questions.map((q) => questionJson(exam, account, attempt, q, { review })),
    noOfQuestionsperSection: questionsOf(exam.blueprint).filter((q) => q.section === s).length,
    formSectionOrder: real(s + 1),
    examTitle: exam.title,
    code: CODE.SuccessCode,
  };
}

/** The finished attempt's result: the score and every section with the answers, as GetStudentMark gives it. */
export function reviewFormJson(exam, account, attempt) {
  const b = blueprintOf(exam);
  const score = markOf(exam, attempt);
  // At least one minute is reported, so an attempt of 20 seconds shows 1. If either time cannot be
  // parsed, the difference is NaN, which Math.max passes on and `timeUsed` turns into null.
  const minutes = Math.max(
    1,
    Math.round((Date.parse(attempt.finished) - Date.parse(attempt.started)) / 60000),
  );
  return {
    examTitle: exam.title,
    answerOrderingType: b.ordering,
    isPassed: score >= b.passing,
    timeUsed: Number.isFinite(minutes) ? minutes : null,
    passingScore: b.passing,
    formTotalPoints: fullMarkOf(exam.blueprint),
    studentScore: real(score),
    list: b.sections.map((_s, s) => pageJson(exam, account, attempt, s, 0, { review: true })),
    message: 'Success',
    code: CODE.SuccessCode,
    id: null,
    count: null,
    sum: null,
    item: null,
  };
}

// ---- The routes ----

export function routes(server) {
  const { lms, json, state } = server;
  // A test's chosen code for a request, else the reply's own.
  const codeFor = (path, code) => server.config.examCodes?.[path] ?? code;
  // The configured code is looked up by the request's last path part and overwrites the reply's
  // code because it is written after the spread. The handler's work is already done by then:
  // StartUserAttempt still creates its attempt when a test makes it report a failure.
  const answerWith = (path, value) => reply({ ...value, code: codeFor(path, value.code) });

  lms('GET', 'EFormUser/GetStudentExaminer', {}, (req) => {
    const q = req.query;
    const index = int(q.get('PageIndex'));
    const size = int(q.get('PageSize'));
    const tab = int(q.get('Avaliabllity'));
    const course = int(q.get('RefCourseId'));
    if (
      index === null ||
      size === null ||
      index < 0 ||
      size < 1 ||
      ![1, 2, 3].includes(tab) ||
      course === null
    )
      return badRequest('Avaliabllity (1 to 3), PageIndex, PageSize and RefCourseId are required');
    // The id in the query must be that of the token's user. It is only compared; the exams below
    // are looked up from the token.
    if (int(q.get('RefUserId')) !== req.user.record.UserId) return badRequest('RefUserId is not yours');
    // These are checked for presence alone, so an empty value passes. The keyword and nothing else
    // among them affects the result.
    if (!q.has('Startrange') || !q.has('Endrange') || !q.has('keyword') || !q.has('RefLanguageId'))
      return badRequest('Startrange, Endrange, keyword and RefLanguageId are expected');
    const account = accountOf(server, req.user);
    if (!account) return reply({ list: [], count: 0, code: CODE.SuccessCode });
    const run = runOf(server, req.user);
    const keyword = (q.get('keyword') ?? '').trim().toLowerCase();
    // A course of -1 stands for every course. The keyword is trimmed and matched without regard to
    // case, in the title or in the exam code.
    const matching = account.exams.filter(
      (e) =>
        e.tab === tab &&
        (course === -1 || e.courseId === course) &&
        (!keyword || e.title.toLowerCase().includes(keyword) || e.code.toLowerCase().includes(keyword)),
    );
    const list = matching
      .slice(index * size, (index + 1) * size)
      .map((e) => examJson(server, account, run, e));
    // `count` is the number of matches before paging, so the app can tell whether more pages
    // follow: 23 matches at size 10 give 3 rows on page 2 and still count 23.
    return reply({ list, count: matching.length, code: CODE.SuccessCode });
  });

  lms('GET', 'Course/SearchActiveCoursesDDLForMobile', {}, (req) => {
    const q = req.query;
    const index = int(q.get('PageIndex'));
    const size = int(q.get('pageSize'));
    if (index === null || size === null || index < 0 || size < 1)
      return badRequest('PageIndex and pageSize are required');
    const all = q.get('RoleId') === STUDENT_ROLE ? (coursesByUser[req.user.userName]?.current ?? []) : [];
    const lang = q.get('LangId') === '2' ? 'ar' : 'en';
    const keyword = (q.get('keyword') ?? '').toLowerCase();
    // Searches the name in the requested language only, so an English keyword does not find a
    // course by its English name in an Arabic list.
    const matching = all.filter((c) => !keyword || c.name[lang].toLowerCase().includes(keyword));
    const list = matching
      .slice(index * size, (index + 1) * size)
      .map((c) => ({ value: c.courseId, label: c.name[lang] }));
    return json({ list, count: matching.length });
  });

  /** The user's exam that a body names by its form-user id (and, when given, its form and template). */
  function examOf(req, { formUser, form, template }) {
    // Searches the token user's own exams alone, so another user's form id finds nothing. When the
    // form and template ids are given they must belong to the same exam, which refuses a mix of
    // ids from two exams.
    const account = accountOf(server, req.user);
    if (!account) return null;
    const exam = account.exams.find((e) => ids.formUser(account, e) === formUser);
    if (!exam) return null;
    if (form !== undefined && form !== ids.form(exam)) return null;
    if (template !== undefined && template !== ids.template(exam)) return null;
    return { account, exam };
  }

  /** The user's attempt that a body names (and its template, when given). */
  function attemptOf(req, attemptId, template) {
    if (!isInt(attemptId)) return null;
    const account = accountOf(server, req.user);
    if (!account) return null;
    const run = runOf(server, req.user);
    // The run's attempts are tried first, then the past ones of each exam. The lookup covers this
    // user's data alone. A live attempt is returned as the stored object, so changes made by a
    // handler last; a past one is a fresh copy.
    let attempt = run.attempts.get(attemptId);
    let exam = attempt && account.exams.find((e) => e.id === attempt.examId);
    if (!attempt) {
      // A past attempt of the school's record.
      for (const e of account.exams) {
        const past = pastAttempts(e).find((a) => a.id === attemptId);
        if (past) {
          attempt = past;
          exam = e;
          break;
        }
      }
    }
    if (!attempt || !exam) return null;
    if (template !== undefined && template !== ids.template(exam)) return null;
    return { account, exam, attempt, run };
  }

  // Null, a missing value and -1 all mean that no subscription is named; any other value has to be
  // the user's own.
  const subscriptionFine = (req, value) =>
    value === null || value === undefined || value === -1 || value === req.user.record.subscriptionId;

  lms('POST', 'FormTemplate/GetTemplateDetailsById', {}, (req) => {
    const b = bodyOf(req);
    if (!b || b.languageId !== 1 || !subscriptionFine(req, b.SubscribtionId))
      return badRequest('exFormTempId, languageId 1, formUserId, examFormId and SubscribtionId are required');
    const found = examOf(req, { formUser: b.formUserId, form: b.examFormId, template: b.exFormTempId });
    if (!found) return badRequest('This exam form is not yours');
    const { exam } = found;
    const run = runOf(server, req.user);
    const blueprint = blueprintOf(exam);
    // `isAttemptStarted` uses the rule by which `newAttempt` decides to resume: an open attempt,
    // or an exam untouched in this run whose fixture does not say `started: false`. Change the two
    // together, or the app would offer to resume where a new attempt begins.
    return answerWith('GetTemplateDetailsById', {
      message: 'Success',
      code: CODE.SuccessCode,
      id: null,
      count: null,
      sum: null,
      item: {
        exFormTempId: ids.template(exam),
        exFormTempInstructions: instructionsHtml(exam),
        exFormTempDuration: blueprint.duration ? blueprint.duration / 60 : 0,
        exFormTempFullMark: fullMarkOf(exam.blueprint),
        language: blueprint.language,
        noOfQuestions: questionsOf(exam.blueprint).length,
        noOfSections: blueprint.sections.length,
        isAttemptStarted:
          Boolean(openAttemptOf(run, exam)) || (!run.touched.has(exam.id) && exam.started !== false),
        exFormTempViewCorrectAnswers: exam.viewAnswers,
        exFormTempViewScoredMark: exam.viewScore,
        allQuestionsRequired: blueprint.allRequired,
        exFormTempHasMark: 1,
        exFtFormCode: exam.code,
        exFormTempDescription: exam.title,
      },
      list: null,
      title: exam.title,
      courseName: exam.course ?? null,
    });
  });

  lms('POST', 'UserAttempt/StartUserAttempt', {}, (req) => {
    const b = bodyOf(req);
    // The reported remaining duration must be a number but is not used: the clock comes from the
    // exam's own duration.
    if (!b || b.UserAttemptStatus !== 8 || typeof b.UserAttemptRemainingDuration !== 'number')
      return badRequest('The attempt values are required');
    const found = examOf(req, {
      formUser: b.RefEformUserId,
      form: b.RefExamFormId,
      template: b.RefTempFormId,
    });
    if (!found) return badRequest('This exam form is not yours');
    const { exam } = found;
    const run = runOf(server, req.user);
    const path = 'StartUserAttempt';
    // Upcoming and closed exams are refused with a 200 reply and a code, not a 400, because the
    // request itself is well formed and the app reads the code.
    if (exam.tab === 2)
      return answerWith(path, { id: null, code: CODE.NoAllowedAttempts, message: 'Not open yet' });
    if (exam.tab === 3)
      return answerWith(path, { id: null, code: CODE.ExpiredExamFormCode, message: 'Closed' });
    // Starting again while an attempt is open gives back the same attempt, so it uses up no
    // further try.
    let open = openAttemptOf(run, exam);
    if (!open) {
      // Tries taken are the record's count plus those ended in this run, expired ones included.
      // With `trials` 2, `taken` 1 and one finished now, 2 >= 2 refuses the start. `trials` may be
      // wrapped in a `Real`, which is unwrapped for the comparison, and when it is undefined there
      // is no limit.
      const taken = (exam.taken ?? 0) + finishedAttempts(run, exam).length - exam.attempts.length;
      const allowed = exam.trials instanceof Real ? exam.trials.value : exam.trials;
      if (allowed !== undefined && taken >= allowed)
        return answerWith(path, {
          id: null,
          code: CODE.YouCompletedAllYourAttempts,
          message: 'No attempts left',
        });
      open = newAttempt(state, run, exam, taken);
    } else if (!open.running && open.remaining !== null) {
      // Resumed after a pause: the clock goes on from where it stood.
      setClock(open, open.remaining, true);
    }
    // Marked after `newAttempt`, which reads the set to decide whether the fixture's attempt is
    // resumed. Marked earlier, no exam would ever be resumed.
    run.touched.add(exam.id);
    return answerWith(path, { id: open.id, code: CODE.SuccessCode, message: 'Success' });
  });

  lms('POST', 'EFormUser/GetStudentFormSettings', {}, (req) => {
    const b = bodyOf(req);
    if (!b || b.RefLanguageId !== 1 || !subscriptionFine(req, b.SubscribtionId))
      return badRequest(
        'AttemptId, RefFormTempId, RefLanguageId 1, RefEformUserId and SubscribtionId are required',
      );
    const found = attemptOf(req, b.AttemptId, b.RefFormTempId);
    if (!found || b.RefEformUserId !== ids.formUser(found.account, found.exam))
      return badRequest('This attempt is not yours');
    const { exam, attempt } = found;
    const blueprint = blueprintOf(exam);
    const { section, page } = attempt.at;
    // The largest page of any section: pages of 3, 2 and 4 questions give 4.
    const perPage = Math.max(...blueprint.sections.flatMap((s) => s.pages.map((p) => p.length)));
    // Counts the questions up to and including the saved page. With 3 questions on the first page
    // and 2 on the second, resuming on the second gives 5; on the very first page `questionOrder`
    // is sent as 0 instead.
    const through = questionsOf(exam.blueprint).filter(
      (q) => q.section < section || (q.section === section && q.page <= page),
    ).length;
    const fresh = section === 0 && page === 0;
    // The full length of the exam, as opposed to the time left. A blueprint can have it sent as
    // text, "1800" rather than a number with a fraction; without a limit it is null.
    const actual =
      blueprint.duration === null
        ? null
        : blueprint.actualAsText
          ? String(blueprint.duration)
          : real(blueprint.duration);
    // An untimed exam omits `examTemplateDuration` altogether. For a timed one it is the server's
    // time left, rounded and never below zero: 1499.6 is sent as 1500.
    return answerWith('GetStudentFormSettings', {
      ...(timed(exam) ? { examTemplateDuration: real(Math.max(0, Math.round(secondsLeft(attempt)))) } : {}),
      examTitle: exam.title,
      examTemplateActualDuration: actual,
      noOfQuestions: questionsOf(exam.blueprint).length,
      answerOrderingType: blueprint.ordering,
      examNavigationType: blueprint.navigation,
      totalNoOfSections: blueprint.sections.length,
      sectioIndex: section,
      pageIndex: page,
      questionOrder: fresh ? 0 : through,
      sectionOrder: section + 1,
      questionsInPage: perPage,
      message: 'Success',
      code: CODE.SuccessCode,
      id: null,
      count: null,
      sum: null,
      item: null,
      list: null,
    });
  });

  lms('POST', 'FormSection/GetStudentExamSections', {}, (req) => {
    const b = bodyOf(req);
    if (
      !b ||
      b.RefLanguageId !== 1 ||
      !isInt(b.PageIndex) ||
      !isInt(b.SectionIndex) ||
      !isInt(b.FormSectionId)
    )
      return badRequest(
        'AttemptId, FormSectionId, PageIndex, RefFormTempId, RefLanguageId 1 and SectionIndex are required',
      );
    const found = attemptOf(req, b.AttemptId, b.RefFormTempId);
    if (!found) return badRequest('This attempt is not yours');
    const { exam, attempt, account } = found;
    const sections = blueprintOf(exam).sections;
    const s = b.SectionIndex;
    const section = sections[s];
    // Page -1: the last page of the section, reached by stepping back from the next one.
    const back = b.PageIndex === -1;
    // In a section of three pages, -1 becomes page 2. The `section` test keeps an unknown section
    // index from failing here, and the next check answers it with a code.
    const p = back && section ? section.pages.length - 1 : b.PageIndex;
    if (!section || p < 0 || p >= section.pages.length)
      return answerWith('GetStudentExamSections', {
        list: [],
        code: CODE.NoItemwithThisId,
        message: 'No such page',
      });
    // Serving a page is what records the student's place, and GetStudentFormSettings returns it on
    // resuming. A finished attempt can be read without moving anything.
    if (attempt.status === 'open') attempt.at = { section: s, page: p };
    return answerWith('GetStudentExamSections', {
      message: 'Success',
      code: CODE.SuccessCode,
      list: [pageJson(exam, account, attempt, s, p, { back })],
    });
  });

  /** The question of an attempt that a save or a review flag names by its user-question id. */
  function questionOf(found, userQuestionId) {
    // The id is built from the attempt and the question number, so it fits one attempt only:
    // question 7 of attempt 600001 is 60000107. An id taken from another attempt finds nothing.
    return questionsOf(found.exam.blueprint).find(
      (q) => ids.userQuestion(found.attempt, q) === userQuestionId,
    );
  }

  lms('POST', 'UserQuestion/SaveStudentQuestionAnswers', {}, (req) => {
    const b = bodyOf(req);
    if (
      !b ||
      b.UserQuestionResolved !== 1 ||
      typeof b.UserQuestionIsDeleted !== 'boolean' ||
      typeof b.RefQAnswerIds !== 'string'
    )
      return badRequest('The answer values are required');
    const found = attemptOf(req, b.RefUserAttemptId);
    const q = found && questionOf(found, b.UserQuestionId);
    // The ids and the type must all describe the one question found. The type matters because it
    // decides below which response field is read.
    if (
      !q ||
      b.RefQuestionId !== ids.question(found.exam, q) ||
      b.RefQformUserId !== ids.formUser(found.account, found.exam) ||
      b.QuestionType !== q.type
    )
      return badRequest('This question is not yours');
    const path = 'SaveStudentQuestionAnswers';
    // An attempt that has ended is answered with a code, so the app can close the exam. This test
    // also keeps the past attempts, which are rebuilt at each request, from being written to.
    if (found.attempt.status !== 'open')
      return answerWith(path, { code: CODE.ExpiredAttemptCode, message: 'The attempt is over' });
    const answers = found.attempt.answers;
    const answer = (answers[q.number] ??= {});
    if (q.type === SINGLE || q.type === MULTI) {
      // One request carries one option. `int` turns a list such as "12031,12032" into null, which
      // matches no option and is refused.
      const option = int(b.RefQAnswerIds);
      if (!q.options.some((_o, i) => ids.option(found.exam, q, i) === option))
        return badRequest('No such option');
      // A single choice starts from an empty set, so the new option replaces the earlier one. A
      // multiple choice starts from the saved ones and adds or removes the option named; as a set,
      // sending the same option twice stores it once.
      const chosen = new Set(q.type === SINGLE ? [] : (answer.choices ?? []));
      if (b.UserQuestionIsDeleted) chosen.delete(option);
      else chosen.add(option);
      answer.choices = [...chosen];
    } else if (q.type === TRUE_FALSE) {
      if (![0, 1, null].includes(b.UserQuestionTrueFalseResponse)) return badRequest('1 true, 0 false');
      // Null clears the answer by removing the key, because `answered` takes any value other than
      // undefined as given.
      if (b.UserQuestionTrueFalseResponse === null) delete answer.trueFalse;
      else answer.trueFalse = b.UserQuestionTrueFalseResponse;
    } else if (q.type === NUMBER) {
      // Stored as the student typed it, so it can be shown again unchanged; the conversion to a
      // number waits until marking. Anything but text clears the answer.
      answer.number = typeof b.UserQuestionNumberResponse === 'string' ? b.UserQuestionNumberResponse : '';
    } else {
      answer.essay = typeof b.UserQuestionEssayResponse === 'string' ? b.UserQuestionEssayResponse : '';
    }
    return answerWith(path, { id: b.UserQuestionId, code: CODE.SuccessCode, message: 'Success' });
  });

  lms('POST', 'UserQuestion/UpdateUserQuestion', {}, (req) => {
    const b = bodyOf(req);
    if (!b || ![0, 1].includes(b.UserQuestionNeedReview))
      return badRequest('UserQuestionNeedReview is 0 or 1');
    const found = attemptOf(req, b.RefUserAttemptId);
    const q = found && questionOf(found, b.UserQuestionId);
    if (!q) return badRequest('This question is not yours');
    const path = 'UpdateUserQuestion';
    if (found.attempt.status !== 'open')
      return answerWith(path, { code: CODE.ExpiredAttemptCode, message: 'The attempt is over' });
    // The flag is set to the value sent, not toggled, so a repeated request changes nothing.
    if (b.UserQuestionNeedReview === 1) found.attempt.review.add(q.number);
    else found.attempt.review.delete(q.number);
    return answerWith(path, { id: b.UserQuestionId, code: CODE.SuccessCode, message: 'Success' });
  });

  lms('POST', 'FormSection/GetStudentNavigationTool', {}, (req) => {
    const b = bodyOf(req);
    if (!b || b.RefLanguageId !== 1)
      return badRequest('AttemptId, RefFormTempId and RefLanguageId 1 are required');
    const found = attemptOf(req, b.AttemptId, b.RefFormTempId);
    if (!found) return badRequest('This attempt is not yours');
    const { exam, attempt } = found;
    const all = questionsOf(exam.blueprint);
    const circle = (q) => ({
      groupOrder: q.group ? groupBounds(exam, q).first : null,
      isgroup: Boolean(q.group),
      questionId: ids.question(exam, q),
      formTempQuestionOrder: String(q.number),
      questionOrder: String(q.number),
      userQuestionId: ids.userQuestion(attempt, q),
      userQuestionResolved: answered(q, attempt.answers[q.number]) ? 1 : null,
      refEfGroupId: q.group ? q.group.id : null,
      needReview: attempt.review.has(q.number),
    });
    // The label of a group is its range, such as "4-6". Each member has an entry of its own with
    // that label and the circles of the whole group, so the entries of a section are as many as
    // its questions.
    const entry = (q) => {
      const group = q.group ? groupBounds(exam, q) : null;
      return {
        refEfGroupId: q.group ? q.group.id : null,
        order: group ? `${group.first}-${group.last}` : String(q.number),
        formTempQuestionOrder: String(q.number),
        questionId: ids.question(exam, q),
        // A group's circles are drawn with its first entry.
        subQuestions: (group ? group.members : [q]).map(circle),
      };
    };
    const done = all.filter((q) => answered(q, attempt.answers[q.number]));
    const flagged = all.filter((q) => attempt.review.has(q.number));
    // The two question counts add up to the total, while the review counts overlap them: with 10
    // questions, 6 answered and 3 flagged of which 2 are answered, this gives 2, 3, 4 and 6 in the
    // order below.
    return answerWith('GetStudentNavigationTool', {
      needsReviewQuestionsAndAnswered: flagged.filter((q) => done.includes(q)).length,
      needsReviewQuestions: flagged.length,
      notAnsweredQuestionsCount: all.length - done.length,
      answeredQuestionsCount: done.length,
      message: 'Success',
      code: CODE.SuccessCode,
      id: null,
      count: null,
      sum: null,
      item: null,
      list: blueprintOf(exam).sections.map((section, s) => ({
        formSectionName: section.name,
        formSectionId: ids.section(exam, s),
        formSectionOrder: s + 1,
        questions: all.filter((q) => q.section === s).map(entry),
      })),
    });
  });

  lms('POST', 'UserAttempt/UpdateUserAttemptStatus', {}, (req) => {
    const b = bodyOf(req);
    if (
      !b ||
      ![0, 1, 2].includes(b.ActionType) ||
      b.LanguageId !== 1 ||
      !isInt(b.UserAttemptRemainingDuration) ||
      !isInt(b.RefFormSectionId)
    )
      return badRequest(
        'ActionType (0 to 2), UserAttemptRemainingDuration, RefFormSectionId and LanguageId 1 are required',
      );
    // A null template becomes undefined, which `attemptOf` takes as not given; null itself would
    // be compared with the exam's id and refused.
    const found = attemptOf(req, b.UserAttemptId, b.RefTempFormId ?? undefined);
    if (!found) return badRequest('This attempt is not yours');
    const { exam, attempt, run } = found;
    const path = 'UpdateUserAttemptStatus';
    if (attempt.status !== 'open')
      return answerWith(path, { code: CODE.ExpiredAttemptCode, message: 'The attempt is over' });
    // Turns the section id back into its index, the key under which the time left is stored.
    const s = blueprintOf(exam).sections.findIndex((_x, i) => ids.section(exam, i) === b.RefFormSectionId);
    if (s < 0) return badRequest('RefFormSectionId is not a section of this exam');
    // Type 0 is the regular update of a running attempt, and it alone is counted and tested for
    // lateness. Type 1 finishes the attempt and type 2 pauses it.
    if (b.ActionType === 0) {
      attempt.updates = (attempt.updates ?? 0) + 1;
      const late = timed(exam) && secondsLeft(attempt) < -GRACE_SECONDS;
      if (late || attempt.updates === server.config.expireAtStatusPost) {
        attempt.status = 'expired';
        attempt.finished = now();
        // Sent with `reply`, not `answerWith`, so a configured `examCodes` entry cannot hide that
        // the attempt expired.
        return reply({ code: CODE.ExpiredAttemptCode, message: 'The attempt has expired' });
      }
    }
    if (timed(exam)) {
      // The app's count never adds time to the server's.
      const left = Math.max(0, Math.min(b.UserAttemptRemainingDuration, secondsLeft(attempt)));
      // Stores the lower count as the new base: with 540 left here, a report of 550 keeps 540 and
      // one of 500 gives 500. The clock runs on after type 0 alone, and stands still after a pause
      // until StartUserAttempt sets it going.
      setClock(attempt, left, b.ActionType === 0);
    }
    // Section and question times are taken as the app reports them, with no clock of the server's
    // own. Each is stored only when a number was sent, so a request without it keeps the last
    // value.
    const section = numberOrNull(b.UserSectionRemainingTime);
    if (section !== null) attempt.sectionLeft[s] = section;
    const question = questionsOf(exam.blueprint).find((q) => ids.question(exam, q) === b.RefQuestionId);
    const questionLeft = numberOrNull(b.UserQuestionRemainingTime);
    if (question && questionLeft !== null) attempt.questionLeft[question.number] = questionLeft;
    if (b.ActionType === 1) {
      attempt.status = 'finished';
      attempt.finished = now();
    }
    run.touched.add(exam.id);
    return answerWith(path, { code: CODE.SuccessCode, message: 'Success' });
  });

  // The mark reply carries its own "code" but the app reads none; a test's code does not change it.
  lms('POST', 'EFormUser/GetStudentMark', {}, (req) => {
    const b = bodyOf(req);
    const found = b && attemptOf(req, b.AttemptId, b.RefFormTempId);
    if (!found) return badRequest('This attempt is not yours');
    const { exam, attempt, account } = found;
    // An expired attempt has a mark too, whereas ViewResults gives its review for a finished one
    // only.
    if (attempt.status !== 'finished' && attempt.status !== 'expired')
      return reply({ message: 'The attempt is not finished', code: CODE.wrongAttempt });
    return reply(reviewFormJson(exam, account, attempt));
  });

  // The review of a finished attempt of the token's user: 400 for anyone else's, or another template's.
  lms('POST', 'FormSection/ViewResults', {}, (req) => {
    const b = bodyOf(req);
    if (!b || !isInt(b.AttemptId) || !isInt(b.RefFormTempId) || b.RefLanguageId !== 1)
      return badRequest('AttemptId, RefFormTempId and RefLanguageId 1 are required');
    const found = attemptOf(req, b.AttemptId, b.RefFormTempId);
    if (!found) return badRequest('This attempt is not yours');
    const { exam, attempt, account } = found;
    if (attempt.status !== 'finished')
      return reply({ message: 'The attempt is not finished', code: CODE.wrongAttempt });
    // Placed after the checks, so the long review also needs a finished attempt of the user; its
    // content does not depend on that attempt.
    if (server.config.bigReview) return reply(bigReviewJson(server.config.bigReview));
    return reply(viewResultsJson(exam, account, attempt));
  });
}

/**
 * A finished attempt's review as ViewResults gives it: the result of GetStudentMark, less what the
 * attempt's fixture leaves out of it (a key, the sections, or one section's questions).
 */
export function viewResultsJson(exam, account, attempt) {
  const out = reviewFormJson(exam, account, attempt);
  const shape = attempt.shape ?? {};
  // The result is a new object at each call, so keys can be deleted from it without touching the
  // attempt or the fixture.
  for (const key of shape.leaveOut ?? []) delete out[key];
  // The list itself may be among the keys just removed, hence the test. `noQuestionsIn` is a
  // section index, where 0 is valid, so it is compared with undefined.
  if (out.list && shape.noQuestionsIn !== undefined) {
    out.list = out.list.map((section, s) => {
      if (s !== shape.noQuestionsIn) return section;
      const { questions: _left, ...rest } = section;
      return rest;
    });
  }
  return out;
}

/**
 * The benchmark's long review (config "bigReview": { sections, questions }): every question type in turn,
 * HTML content and explanations, a group of three in every section.
 */
export function bigReviewJson({ sections = 10, questions = 300 } = {}) {
  // Rounded up, so the last sections take what remains: 25 questions in 10 sections give eight of
  // 3, one of 1 and one empty, as Array.from treats a negative length as zero.
  const perSection = Math.ceil(questions / sections);
  let number = 0;
  const list = Array.from({ length: sections }, (_s, s) => ({
    formSectionName: `Part ${s + 1}`,
    formSectionId: 990000 + s,
    questions: Array.from({ length: Math.min(perSection, questions - s * perSection) }, (_q, q) => {
      // Runs on across the sections, so question numbers and the ids made from them are unique in
      // the whole review.
      number += 1;
      // The remainder picks the type: question 1 is type 2, question 4 is type 5 and question 5 is
      // type 1.
      const type = (number % 5) + 1;
      // The fourth to sixth questions of a section share a passage; a section of fewer than six
      // has only part of the group.
      const group = q >= 3 && q < 6;
      // Every third question is answered wrongly, which agrees with the score of two thirds below:
      // 200 of 300.
      const right = number % 3 !== 0;
      return {
        questionId: 9900000 + number,
        numberAnswer: type === NUMBER ? number : null,
        questionContent: `<p>Question <b>${number}</b>: read the text and answer. <i>Each part counts.</i></p>`,
        questionExplanation: `<p>The answer follows from <b>rule ${number % 7}</b>.</p><ul><li>First step.</li><li>Second step.</li></ul>`,
        formTempQuestionOrder: String(number),
        formTempQuestionFullMark: real(1),
        refEfGroupId: group ? 880000 + s : null,
        questionType: type,
        order: String(number),
        isgroup: group,
        efGroupContent: group ? '<p>A short passage for the three questions below.</p>' : null,
        efGroupName: group ? `Passage ${s + 1}` : null,
        formTempGroupFullMark: group ? real(3) : null,
        answers:
          type === SINGLE || type === MULTI
            ? ['one', 'two', 'three', 'four'].map((word, i) => ({
                qAnswerContent: `<p>Option ${word}</p>`,
                qAnswerId: (9900000 + number) * 10 + i,
                isAnswered: right ? i === 0 : i === 1,
                qAnswerIsCorrect: i === 0 ? 1 : 0,
              }))
            : null,
        essayResponse: type === FREE_TEXT ? 'An answer in a few words.' : null,
        trueFalseResponse: type === TRUE_FALSE ? (right ? 1 : 0) : null,
        truefalseAnswer: type === TRUE_FALSE ? 1 : null,
        numberResponse: type === NUMBER ? String(right ? number : number + 1) : null,
        userQuestionMark: real(right ? 1 : 0),
      };
    }),
  }));
  return {
    examTitle: 'A long review',
    answerOrderingType: 1,
    isPassed: true,
    timeUsed: 95,
    passingScore: 150,
    formTotalPoints: questions,
    studentScore: real(Math.round((questions * 2) / 3)),
    list,
    message: 'Success',
    code: CODE.SuccessCode,
  };
}

/** A new attempt of an exam, or, for an exam the school's record shows under way, that attempt resumed. */
function newAttempt(state, run, exam, taken) {
  const blueprint = blueprintOf(exam);
  // Only an exam untouched in this run can be resumed, so once the attempt has been taken up, the
  // next one starts afresh. A fixture without `started` counts as under way here; only false rules
  // it out.
  const resumed = exam.started !== false && !run.touched.has(exam.id);
  // `runOf` has to be called before, since it creates the counter read here. A resumed attempt has
  // already used 300 seconds, so an exam of 1800 starts at 1500.
  const attempt = {
    id: state.exams.nextAttempt++,
    examId: exam.id,
    no: taken + 1,
    status: 'open',
    started: now(),
    finished: null,
    marked: true,
    remaining: blueprint.duration === null ? null : blueprint.duration - (resumed ? 300 : 0),
    clockAt: Date.now(),
    running: true,
    updates: 0,
    sectionLeft: {},
    questionLeft: {},
    // An attempt under way resumes on the second page of its first section, its first page answered.
    at: resumed && blueprint.sections[0].pages.length > 1 ? { section: 0, page: 1 } : { section: 0, page: 0 },
    answers: {},
    review: new Set(),
  };
  if (resumed) {
    // Choice and true/false questions are filled in, the other types stay open. A multiple choice
    // gets its first correct option only: it shows as answered, but is marked right only if there
    // is no other correct one.
    for (const q of pageQuestions(exam, 0, 0)) {
      if (q.type === SINGLE || q.type === MULTI)
        attempt.answers[q.number] = { choices: [ids.option(exam, q, q.correct[0])] };
      if (q.type === TRUE_FALSE) attempt.answers[q.number] = { trueFalse: q.answer };
    }
    // Takes off 300 seconds but leaves at least half: a section of 1200 has 900 left, one of 400
    // has 200 rather than 100.
    const sectionTime = blueprint.sections[0].time;
    if (sectionTime) attempt.sectionLeft[0] = Math.max(Math.round(sectionTime / 2), sectionTime - 300);
  }
  // Storing it is what makes it the exam's open attempt; the later requests find this same object
  // by its id and change it in place.
  run.attempts.set(attempt.id, attempt);
  return attempt;
}
