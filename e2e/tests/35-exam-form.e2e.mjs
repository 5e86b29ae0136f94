/*
 * Plays exam attempts on the screen and checks in the log of `school` that answers, page loads and
 * status posts go out in the right order and number. `startExam` leads through the drawer, My
 * Exams and the instructions to the exam; `turn` then moves between pages. Question ids on the
 * screen restart at 0 on each page, so the same id means another question after a turn, and a test
 * must wait for the new page before it reads one. Each test resets `school` first because attempts
 * change its state, and clears the log where only the requests of the next step matter.
 */
import { assert, assertEqual, newPhonePage, shot, testId } from '../harness.mjs';
import {
  assertNoSecrets,
  press,
  requests,
  signIn,
  snackBarText,
  student,
  text,
  toArabic,
  typeInto,
  waitForRequests,
  waitForStill,
  waitUntil,
} from '../flows.mjs';

// A student takes an exam from My Exams on the exam screen: answers every kind of question by clicking
// and typing, flags one for review, jumps with the navigation sheet, pages back, finishes with the
// confirmation and sees the score; the browser's back pauses an attempt and "Resume" brings the typed
// answers back; a failed save and a failed finish are shown and recovered from. English and Arabic.

const SAVE = 'UserQuestion/SaveStudentQuestionAnswers';
/**
 * Logged beside SAVE in two tests, to show that an answer goes out before the next page is asked
 * for.
 */
const PAGE = 'FormSection/GetStudentExamSections';
/**
 * One path serves several actions, told apart by `ActionType` in the body: the tests look for 1 as
 * the Finish and 2 as the Pause. The exam header posts here as well, so a count by path alone
 * would include its posts.
 */
const STATUS = 'UserAttempt/UpdateUserAttemptStatus';
const REVIEW_FLAG = 'UserQuestion/UpdateUserQuestion';

const bodyOf = (entry) => JSON.parse(entry.body);
/**
 * The path is tested first, and `&&` keeps `bodyOf` from running on entries of other paths, whose
 * bodies need not be JSON and would make the parse throw.
 */
const ofAction = (action) => (e) => e.path.endsWith(STATUS) && bodyOf(e).ActionType === action;

async function openMyExams(page) {
  // The drawer may already be open, in which case the menu button is left alone.
  if ((await page.$(testId('drawer-content'))) === null) await press(page, testId('appbar-menu'));
  await page.waitForSelector(testId('drawer-content'));
  await waitForStill(page, testId('drawer'));
  await press(page, testId('drawer-entry-My-Exam'));
  await page.waitForSelector(testId('exams-screen'), { timeout: 20000 });
}

/** From My Exams, the card's button, then the instructions' Start (or Resume): the exam's first page. */
async function startExam(page, examId) {
  await openMyExams(page);
  await page.waitForSelector(testId(`exam-card-${examId}-button`), { timeout: 20000 });
  await waitForStill(page, testId(`exam-card-${examId}`));
  await press(page, testId(`exam-card-${examId}-button`));
  // A failure here is met with a picture of where the way stopped; the same error is then thrown
  // again, so the test still fails with its real cause.
  try {
    await page.waitForSelector(testId('instructions-start'), { timeout: 20000 });
  } catch (e) {
    await shot(page, `debug-${examId}`);
    throw e;
  }
  // The figures on the instructions have to settle before the press, or the button could move away
  // under it.
  await waitForStill(page, testId('figure-ExamLanguage'));
  await press(page, testId('instructions-start'));
  await waitForPage(page);
}

/** The exam screen shows a page (not its loader) and holds still. */
async function waitForPage(page) {
  // The page alone is not enough, since the bottom bar, which holds the controls pressed next, may
  // still be moving.
  await page.waitForSelector(testId('exam-page'), { timeout: 20000 });
  await waitForStill(page, testId('exam-bottom-bar'));
}

/** Presses a control that changes the page and waits for the next one. */
async function turn(page, control) {
  // `control` is a bare test id such as `exam-back` or `exam-forward`. The loader is waited out
  // first and the page second, because an id like `question-1-answer` exists on more than one
  // page.
  await press(page, testId(control));
  await page.waitForSelector(testId('exam-form-loading'), { state: 'detached', timeout: 20000 });
  await waitForPage(page);
}

/**
 * The attribute is text, and null when it is missing, so an option without it counts as not
 * chosen.
 */
const checked = (page, id) => page.$eval(testId(id), (el) => el.getAttribute('aria-checked') === 'true');
const valueOf = (page, id) => page.$eval(testId(id), (el) => el.value);
const borderOf = (page, id) => page.$eval(testId(id), (el) => getComputedStyle(el).borderTopColor);
/**
 * `getComputedStyle` reports an opaque colour in this form, with a space after each comma, however
 * the style itself was written; a hex value here would not compare equal.
 */
const AMBER = 'rgb(255, 186, 39)';

/** Never two status posts of one attempt in flight. */
async function assertOneStatusAtATime(school) {
  // An entry's `inFlight` has to be 1, meaning that the post itself was the only one under way.
  // The length is checked first because `every` holds for an empty list and would pass with no
  // posts at all. Only posts since the last `clearLog` are seen.
  const posts = await requests(school, STATUS);
  assert(posts.length > 0, 'the header posted the status');
  assert(
    posts.every((p) => p.inFlight === 1),
    `two status posts in flight: ${posts.map((p) => p.inFlight).join()}`,
  );
}

export const tests = [
  {
    name: 'a whole attempt: every kind of answer, a flag, the sheet, a jump, back, Finish (once) and the score',
    async run({ browser, school, url }) {
      // This test finishes attempt 7008 and the last test needs it under way on its second page
      // again, so neither can rely on what the other left.
      await school.reset();
      const { context, page, consoleLines } = await newPhonePage(browser);
      await signIn(page, { url, user: student });
      // 7008: algebra, under way on its second page, its answers not shown but its score.
      await startExam(page, 7008);
      assertEqual(await text(page, 'exam-course'), 'Computer Science', 'the course in the header');
      // The number is that of the last question on the page. With two questions to a page, the
      // second page holds 3 and 4 and reads "Question 4 of 8"; the first reads "Question 2 of 8".
      assertEqual(await text(page, 'exam-counting'), 'Question 4 of 8', 'resumed on the second page');
      await page.waitForSelector(testId('counter-exam'));

      // True/false and a number typed on the keyboard; the number is saved once the field lets go.
      await press(page, testId('question-0-option-1'));
      await waitUntil(() => checked(page, 'question-0-option-1'), { message: '"True" chosen' });
      await typeInto(page, testId('question-1-answer'), '4');
      // Besides setting the flag, this press takes the focus from the number field, and that is
      // what sends the number whose save is awaited below.
      await press(page, testId('question-1-review'));
      await page.waitForSelector(testId('question-1-review-on'));
      const [flag] = await waitForRequests(school, REVIEW_FLAG);
      assertEqual(bodyOf(flag).UserQuestionNeedReview, 1, 'flagged for review');
      // The true/false answer is saved on the same path, so the number's save is picked out by its
      // `QuestionType`.
      const numberSave = (
        await waitForRequests(school, (e) => e.path.endsWith(SAVE) && bodyOf(e).QuestionType === 4)
      )[0];
      assertEqual(bodyOf(numberSave).UserQuestionNumberResponse, '4', 'the number as typed');
      await shot(page, 'exam-form-en');

      // Back to the first page: single and multiple choice.
      await turn(page, 'exam-back');
      assertEqual(await text(page, 'exam-counting'), 'Question 2 of 8', 'the first page');
      assert(await checked(page, 'question-0-option-1'), 'the resumed answer is chosen');
      // Single choice: option 0 takes the place of the resumed option 1. The question after it
      // takes several, so option 4 there joins what was already chosen.
      await press(page, testId('question-0-option-0'));
      await waitUntil(() => checked(page, 'question-0-option-0'), { message: 'the new choice' });
      await press(page, testId('question-1-option-4'));
      await waitUntil(() => checked(page, 'question-1-option-4'), { message: 'a second option' });
      await turn(page, 'exam-forward');
      // The field was left two turns ago and drawn anew, so its value shows that the saved answer
      // is loaded with the page.
      assertEqual(await valueOf(page, 'question-1-answer'), '4', 'the typed number came back with the page');

      // Section B: free text typed, then forward without leaving the field.
      await turn(page, 'exam-forward');
      await typeInto(page, testId('question-0-answer'), 'Commutative property');
      // Cleared after the typing and before the turn, so the log holds just what the turn sets
      // off: the save of the field still in focus and the request for the page.
      await school.clearLog();
      await turn(page, 'exam-forward');
      // Entries come in the order logged, so the joined string pins the order and the number at
      // once; a second save or a second page request would make it longer.
      const order = (await requests(school, (e) => e.path.endsWith(SAVE) || e.path.endsWith(PAGE))).map(
        (e) => (e.path.endsWith(SAVE) ? `save:${bodyOf(e).UserQuestionEssayResponse}` : 'page'),
      );
      assertEqual(order.join(), 'save:Commutative property,page', 'the typed answer saved before the page');

      // The group of the last page; the navigator shows the counts and the amber ring.
      assert((await text(page, 'group-0')).includes('Reading a word problem'), 'the group header');
      await press(page, testId('question-0-option-2'));
      await press(page, testId('question-1-option-1'));
      await waitUntil(() => checked(page, 'question-1-option-1'), { message: 'the group answered' });
      await press(page, testId('exam-navigator'));
      await page.waitForSelector(testId('nav-sheet'), { timeout: 15000 });
      await waitForStill(page, testId('nav-finish'));
      assertEqual(await text(page, 'nav-sheet-title'), 'Go to a question', 'the navigator');
      // Seven and one make the eight questions. The one unanswered is question 6, filled after the
      // jump below. Question 4 counts twice: among the answered for its number and among the
      // flagged.
      assertEqual(await text(page, 'nav-answered-count'), '7', 'answered');
      assertEqual(await text(page, 'nav-unanswered-count'), '1', 'unanswered');
      assertEqual(await text(page, 'nav-review-count'), '1', 'flagged');
      // Sections, entries and circles count from 0, so entry 3 of section 0 is question 4. On its
      // own page the same question was `question-1`, where it was flagged.
      assertEqual(
        await borderOf(page, 'nav-section-0-entry-3-circle-0'),
        AMBER,
        'the amber ring of question 4',
      );
      await shot(page, 'exam-sheet-en');

      // A jump to question 6, typed there, then on to the last page and "Finish".
      await press(page, testId('nav-section-1-entry-1'));
      await page.waitForSelector(testId('nav-sheet'), { state: 'detached' });
      await waitForPage(page);
      // Section 0 holds questions 1 to 4, which makes entry 1 of section 1 question 6. It shares
      // its page with question 5, so there it is `question-1`.
      assertEqual(await text(page, 'exam-counting'), 'Question 6 of 8', 'jumped to the page of question 6');
      await typeInto(page, testId('question-1-answer'), 'I put the value back into the equation.');
      await turn(page, 'exam-forward');
      await press(page, testId('exam-finish'));
      await page.waitForSelector(testId('nav-sheet'));
      assertEqual(await text(page, 'nav-sheet-title'), 'Review your answers', 'the sheet of "Finish"');
      await waitForStill(page, testId('nav-finish'));
      // The sheet is opened straight from the page after the jump, so eight shows that the text
      // typed for question 6 is counted without a reload of the exam.
      assertEqual(await text(page, 'nav-answered-count'), '8', 'every question answered');
      await press(page, testId('nav-finish'));
      await page.waitForSelector(testId('finish-dialog'));
      await shot(page, 'exam-finish-confirmation-en');
      // A slow Finish: "OK" is tapped again while it is on its way.
      await school.fault({ path: STATUS, kind: 'delay', ms: 1500, times: 1, bodyIncludes: '"ActionType":1' });
      // The delay keeps the first Finish on its way for 1.5 seconds, long enough for the second
      // press to land while the dialog is still up. The count of posts below then shows that this
      // press sent nothing.
      await press(page, testId('finish-ok'));
      await press(page, testId('finish-ok'));
      await page.waitForSelector(testId('student-mark-dialog'), { timeout: 20000 });
      const finishes = await requests(school, ofAction(1));
      assertEqual(finishes.length, 1, 'one Finish post');
      // Type 5 is the free text. "Commutative property" was saved after the log was cleared and is
      // in this list too, so the answer to question 6 is the last entry and not the only one.
      const essays = (await requests(school, SAVE)).map(bodyOf).filter((b) => b.QuestionType === 5);
      assertEqual(
        essays.at(-1).UserQuestionEssayResponse,
        'I put the value back into the equation.',
        'saved',
      );
      // Only the total of 10 is pinned; the points won are left open.
      assert((await text(page, 'student-mark-score')).endsWith(' / 10'), 'the score against the total');
      await shot(page, 'exam-score-en');
      await assertOneStatusAtATime(school);
      await press(page, testId('student-mark-close'));
      await page.waitForSelector(testId('dashboard'), { timeout: 20000 });
      assertNoSecrets(consoleLines);
      await context.close();
    },
  },
  {
    name: 'in Arabic: the screen mirrors; the browser\'s back pauses and goes home; "Resume" shows the typed answers; the review follows the finish',
    async run({ browser, school, url }) {
      await school.reset();
      const { context, page } = await newPhonePage(browser, { locale: 'ar-JO' });
      await signIn(page, { url, user: student });
      await toArabic(page);
      await page.waitForSelector(testId('dashboard'), { timeout: 20000 });
      // 7009: algebra, not started, its answers may be reviewed after the finish.
      await startExam(page, 7009);
      assert((await text(page, 'question-0-option-0')).startsWith('A'), 'capital letters as they stand');
      await press(page, testId('question-0-option-1'));
      await press(page, testId('question-1-option-0'));
      await waitUntil(() => checked(page, 'question-1-option-0'), { message: 'the second answer' });
      // Mirrored: the number badge at the right.
      const badge = await (await page.$(testId('question-0-badge'))).boundingBox();
      // x is counted from the left edge of the page in Arabic too, so a badge placed as in English
      // would have a small x and fail.
      assert(badge.x > 200, 'the badge at the right');
      await shot(page, 'exam-form-ar');
      await turn(page, 'exam-forward');
      await typeInto(page, testId('question-1-answer'), '4');
      await press(page, testId('exam-navigator'));
      await page.waitForSelector(testId('nav-sheet'));
      await waitForStill(page, testId('nav-finish'));
      assertEqual(await text(page, 'nav-sheet-title'), 'الانتقال بين الأسئلة', 'the sheet in Arabic');
      await shot(page, 'exam-sheet-ar');
      // The browser's back closes the sheet, then pauses the attempt.
      await page.goBack();
      // The first back is spent on the sheet. It has to be gone before the second one, which is
      // the back meant to leave the exam.
      await page.waitForSelector(testId('nav-sheet'), { state: 'detached' });
      // Cleared between the two backs, so the Pause counted below can only come from the one that
      // leaves the exam.
      await school.clearLog();
      await page.goBack();
      await page.waitForSelector(testId('dashboard'), { timeout: 20000 });
      assertEqual((await requests(school, ofAction(2))).length, 1, 'the Pause in the log');

      // The same card and the same button lead back in, since `instructions-start` serves for
      // Start and for Resume. The attempt reopens on the page it was left on, so
      // `question-1-answer` is the number field filled above.
      await startExam(page, 7009);
      assertEqual(await valueOf(page, 'question-1-answer'), '4', 'the typed answer after "Resume"');
      await turn(page, 'exam-forward');
      await typeInto(page, testId('question-0-answer'), 'خاصية التبديل');
      await turn(page, 'exam-forward');
      await press(page, testId('exam-finish'));
      await page.waitForSelector(testId('nav-sheet'));
      await waitForStill(page, testId('nav-finish'));
      assertEqual(await text(page, 'nav-finish'), 'إنهاء الاختبار', '"End Exam" in Arabic');
      await press(page, testId('nav-finish'));
      await page.waitForSelector(testId('finish-dialog'));
      await shot(page, 'exam-finish-confirmation-ar');
      await press(page, testId('finish-ok'));
      // Exam 7008 ended in a dialog with the score; this one goes from "OK" straight to the
      // review, so there is no dialog to close.
      await page.waitForSelector(testId('review-exam'), { timeout: 20000 });
      await shot(page, 'exam-review-after-ar');
      // The log was last cleared before the Pause, so this covers the Pause, the resumed run and
      // the Finish.
      await assertOneStatusAtATime(school);
      await context.close();
    },
  },
  {
    name: 'a failed save shows "not saved" and is sent again first; a failed Finish keeps the exam, a second works',
    async run({ browser, school, url }) {
      await school.reset();
      const { context, page } = await newPhonePage(browser);
      await signIn(page, { url, user: student });
      await startExam(page, 7008);
      // Set before the press because a chosen option is saved at once; unlike a typed answer it
      // does not wait for a field to lose the focus.
      await school.fault({ path: SAVE, kind: 'status', times: 1 });
      await press(page, testId('question-0-option-0'));
      await page.waitForSelector(testId('question-0-unsaved'), { timeout: 15000 });
      assertEqual(
        await snackBarText(page),
        'Your answer was not saved yet. It will be sent again.',
        'the message',
      );
      await shot(page, 'exam-not-saved-en');
      // The refused save is logged too. With it cleared away, a save at the head of the log can
      // only be the second sending.
      await school.clearLog();
      await turn(page, 'exam-forward');
      const order = (await requests(school, (e) => e.path.endsWith(SAVE) || e.path.endsWith(PAGE))).map(
        (e) => (e.path.endsWith(SAVE) ? 'save' : 'page'),
      );
      // Only the first entry is pinned. It must be the save, since a page fetched ahead of it
      // could come back without the answer.
      assertEqual(order[0], 'save', 'the failed save sent again before the page');

      // To the last page, then a Finish that fails once.
      await turn(page, 'exam-forward');
      await press(page, testId('exam-finish'));
      await page.waitForSelector(testId('nav-sheet'));
      await waitForStill(page, testId('nav-finish'));
      // `bodyIncludes` limits the failure to the Finish. The header's own posts share the path,
      // and without the limit one of them could use up the single failure.
      await school.fault({ path: STATUS, kind: 'status', times: 1, bodyIncludes: '"ActionType":1' });
      await press(page, testId('nav-finish'));
      await press(page, testId('finish-ok'));
      await page.waitForSelector(testId('finish-dialog'), { state: 'detached', timeout: 20000 });
      assertEqual(await snackBarText(page), 'The exam could not be finished. Please try again.', 'why');
      await page.waitForSelector(testId('exam-bottom-bar'));
      // The refused Finish closes the dialog but leaves the navigation sheet beneath it, so its
      // button is pressed again without reopening the sheet.
      await press(page, testId('nav-finish'));
      await press(page, testId('finish-ok'));
      await page.waitForSelector(testId('student-mark-dialog'), { timeout: 20000 });
      // The refused post counts as well: one that failed and one that went through.
      assertEqual(
        (await requests(school, ofAction(1))).length,
        2,
        'two Finish posts, the second went through',
      );
      await context.close();
    },
  },
];
