/*
 * Checks the review of a finished exam attempt: its score panel, sections and answers, and the
 * ways out of it. Three tests come by the History tab: `openHistory` searches the list,
 * `openAttempts` opens an exam's dialog, and a row of that dialog leads to the review, which lies
 * over it, so going back has to show the dialog again. The last test opens the review through a
 * function on `window`, where it replaces the exams list and offers home instead of back. Sections
 * and questions count from 0 in the test ids, so `review-1-0` is the first question of the second
 * section.
 */
import { assert, assertEqual, newPhonePage, shot, testId } from '../harness.mjs';
import {
  assertNoSecrets,
  assertStays,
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

/**
 * Used both to read the review request from the log and to make it fail.
 */
const REVIEW = 'FormSection/ViewResults';
const LIST = 'EFormUser/GetStudentExaminer';
// Pages left below stay in the document, hidden: the review's own parts on show.
const visible = (id) => `${testId(id)} >> visible=true`;

/** From the dashboard, through the drawer, to the History tab, searched for `keyword`. */
async function openHistory(page, school, keyword) {
  if ((await page.$(testId('drawer-content'))) === null) await press(page, testId('appbar-menu'));
  await page.waitForSelector(testId('drawer-content'));
  await waitForStill(page, testId('drawer'));
  await press(page, testId('drawer-entry-My-Exam'));
  await page.waitForSelector(testId('exams-screen'), { timeout: 20000 });
  await press(page, testId('exams-tab-3'));
  // Waits for a card whose id starts with 72, as the exams opened from this tab do, so cards of
  // another tab are not taken for its list.
  await page.waitForSelector('[data-testid^="exam-card-72"]', { timeout: 20000 });
  // Showing the screen and its tabs has already asked for the list, so the search is known by one
  // request more than before it: with two logged, the wait is for a third. The number has to be
  // taken before Enter is pressed.
  const before = (await requests(school, LIST)).length;
  await press(page, testId('exams-search-toggle'));
  await page.waitForSelector(testId('exams-search'));
  await typeInto(page, testId('exams-search'), keyword);
  await page.keyboard.press('Enter');
  await waitForRequests(school, LIST, { count: before + 1 });
}

/** "View" on an exam's card: its attempts. */
async function openAttempts(page, template) {
  // The search can redraw the list, so the card is waited for and left to settle before its button
  // is pressed. The dialog must be still as well, because `openReview` presses a row in it next.
  await page.waitForSelector(testId(`exam-card-${template}-button`), { timeout: 20000 });
  await waitForStill(page, testId(`exam-card-${template}`));
  await press(page, testId(`exam-card-${template}-button`));
  await page.waitForSelector(testId('exam-attempts'));
  await waitForStill(page, testId('exam-attempts'));
}

/** A row of the attempts dialog: the review over it, once its sections stand. */
async function openReview(page, row) {
  // `row` counts from 0 in the dialog. The frame of the review can stand before its sections do,
  // so both are waited for; callers read scores and titles right after this.
  await press(page, testId(`exam-attempt-${row}`));
  await page.waitForSelector(testId('review-exam'), { timeout: 20000 });
  await page.waitForSelector(testId('review-section-0'), { timeout: 20000 });
  await waitForStill(page, testId('review-section-0'));
}

/** The review's list: scrolled by the wheel over it, as a user does, until `id` is on screen. */
async function scrollTo(page, id) {
  // Each failed try turns the wheel 300 pixels further down and never up. Ids therefore have to be
  // asked for in the order they lie in the list; one above the current place would run into the
  // timeout.
  await waitUntil(
    async () => {
      const found = await page.$(testId(id));
      if (found && (await found.isVisible())) {
        const box = await found.boundingBox();
        // Counts as on screen below the first 60 pixels and above 844, with at most 200 pixels of
        // the height considered. At y 600 a part 500 high gives 600 + 200 = 800 and passes; at y
        // 700 it gives 900 and the wheel turns again. Without the cap, a part taller than the
        // space could never pass.
        if (box && box.y > 60 && box.y + Math.min(box.height, 200) < 844) return true;
      }
      // Wheel events go to whatever lies under the mouse, so the pointer is put over the list
      // before each turn.
      await page.hover(testId('review-sections'));
      await page.mouse.wheel(0, 300);
      return false;
    },
    { message: `${id} scrolled into view` },
  );
  await waitForStill(page, testId(id));
}

export const tests = [
  {
    name: 'a student reviews a past attempt from My Exams: the score, the sections, the answers, the explanation; back returns to the attempts',
    async run({ browser, school, url }) {
      const { context, page, consoleLines } = await newPhonePage(browser);
      await signIn(page, { url, user: student });
      await openHistory(page, school, 'Geometry review');
      await openAttempts(page, 7208);
      assert((await text(page, 'exam-attempts-hint'))?.includes('Tap an attempt'), 'the review hint');

      // Cleared so that the single request counted below is the one this opening makes.
      await school.clearLog();
      await openReview(page, 0);
      const sent = await waitForRequests(school, REVIEW);
      assertEqual(sent.length, 1, 'one review request');
      assertEqual(sent[0].method, 'POST', 'posted');
      // Compared as raw text, so the order of the keys and the type of the values are pinned too:
      // "7208" in quotes would fail.
      assertEqual(sent[0].body, '{"AttemptId":800800,"RefFormTempId":7208,"RefLanguageId":1}', 'the body');
      assertEqual(sent[0].headers['content-type'], 'application/json', 'a JSON body');
      assertEqual(sent[0].headers.authorization, '***', 'the bare token, masked in the log');
      assertEqual(sent[0].user, 'student', 'for the student');

      assertEqual(await text(page, 'review-title'), 'Geometry review', 'the exam title');
      // The way in decides the way out: from the history there is a back arrow and no home action;
      // after an attempt it is the reverse, as the last test checks.
      assertEqual(await page.$(testId('review-home')), null, 'no home action from the history');
      assertEqual(await text(page, 'review-score-score'), 'Exam score: 10.0 / 15', 'the score as written');
      assertEqual(await text(page, 'review-score-pass'), 'Pass mark: 8', 'the pass mark');
      assertEqual(await text(page, 'review-score-time'), 'Time used: 42 min', 'the time used');
      assertEqual(await text(page, 'review-score-badge'), 'Passed', 'passed');
      assertEqual(await text(page, 'review-section-0-title'), 'Section Shapes and angles', 'the section');
      assertEqual(await text(page, 'review-0-0-tag'), 'Q1', 'the number tag');
      assertEqual(await text(page, 'review-0-0-points'), '1.0 / 1.0  points', 'the points');
      await shot(page, 'exam-review-en');

      // Two correct options of which one was chosen; the explanation opens.
      await scrollTo(page, 'review-0-1-explanation');
      await press(page, testId('review-0-1-explanation-header'));
      await waitUntil(async () => (await page.$(testId('review-0-1-explanation-text'))) !== null, {
        message: 'the explanation',
      });
      // The text is in the document while the tile is still opening, so it is left to settle
      // before it is read and pictured.
      await waitForStill(page, testId('review-0-1-explanation-text'));
      assert((await text(page, 'review-0-1-explanation-text'))?.includes('quadrilaterals'), 'its text');
      assertEqual(await page.$(testId('review-0-2-explanation')), null, 'no tile for an empty one');
      await shot(page, 'exam-review-choices-en');

      // A number answered right, the free text left out, the group of two with its mark.
      await scrollTo(page, 'review-0-5-group');
      assertEqual(await text(page, 'review-0-5-group-name'), 'Q6) An equilateral triangle', 'the group');
      assertEqual(
        await text(page, 'review-0-5-group-mark'),
        'point',
        'a group mark of 2: the word of the question mark 1',
      );
      assertEqual(await text(page, 'review-0-5-tag'), '6.6', 'a group question tag');
      assertEqual(await page.$(testId('review-0-5-divider')), null, 'no divider inside the group');
      await shot(page, 'exam-review-group-en');
      await scrollTo(page, 'review-1-0-group');
      assertEqual(await text(page, 'review-1-0-group-mark'), '5.0 points', 'a group mark of 5');
      await shot(page, 'exam-review-garden-en');

      // Back: the attempts again.
      await press(page, visible('review-back'));
      await page.waitForSelector(testId('exam-attempts'));
      await waitForStill(page, testId('exam-attempts'));
      // Without the `visible` filter this would also find a hidden review, so null means that it
      // has left the document.
      assertEqual(await page.$(testId('review-exam')), null, 'the review is gone');
      await shot(page, 'exam-review-back-en');

      // The failed attempt: no pass mark and no time in the reply; numbers wrong and unanswered.
      await openReview(page, 1);
      assertEqual(await text(page, 'review-score-badge'), 'Failed', 'failed');
      // Two values missing from the reply are shown in different ways: the pass mark falls back to
      // a dash, while the time keeps its label and unit with nothing between them, hence the two
      // spaces in "Time used:  min".
      assertEqual(await text(page, 'review-score-pass'), 'Pass mark: -', 'no pass mark');
      assertEqual(await text(page, 'review-score-time'), 'Time used:  min', 'no time');
      await scrollTo(page, 'review-0-3-number-correct');
      // Both numbers stand in input fields, the student's own and the correct one, so they are
      // read as values; the text of an input is empty.
      assertEqual(await page.inputValue(testId('review-0-3-number-field')), '181', 'the wrong number');
      assertEqual(
        await page.inputValue(testId('review-0-3-number-correct-field')),
        '180',
        'the correct one below',
      );
      await shot(page, 'exam-review-failed-en');
      // The browser's back returns to the attempts too.
      await page.goBack();
      await page.waitForSelector(testId('exam-attempts'));
      // The dialog lies under the review and can be found while the review is still leaving, so
      // the review's absence is polled.
      await waitUntil(async () => (await page.$(testId('review-exam'))) === null, { message: 'left' });
      assertNoSecrets(consoleLines);
      await context.close();
    },
  },
  {
    name: 'in Arabic the review mirrors: the badge at the left, Arabic labels, the answers of an Arabic exam',
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser, { locale: 'ar-JO' });
      await signIn(page, { url, user: student });
      await toArabic(page);
      await page.waitForSelector(testId('dashboard'), { timeout: 20000 });
      await openHistory(page, school, 'مراجعة');
      await openAttempts(page, 7209);
      await openReview(page, 0);
      assertEqual(await text(page, 'review-title'), 'مراجعة في اللغة العربية', 'the title');
      assertEqual(await text(page, 'review-score-badge'), 'راسب', 'failed, in Arabic');
      assertEqual(await text(page, 'review-section-0-title'), 'القسم القواعد', 'the section');
      const panel = await (await page.$(testId('review-score-panel'))).boundingBox();
      const badge = await (await page.$(testId('review-score-badge'))).boundingBox();
      // Measured against the middle of the panel and not a fixed x, so the check does not depend
      // on how wide the panel is.
      assert(badge.x < panel.x + panel.width / 2, 'the badge at the left');
      assertEqual(await text(page, 'review-0-0-option-0-label-text'), 'أ', 'Arabic letters');
      // An Arabic option reads from its label, at the right.
      const words = await page.$eval(testId('review-0-0-option-0-content'), (el) => {
        // The box of the option can be much wider than its words, so the words themselves are
        // measured. The walker goes through the text nodes and skips blank ones; a range around
        // the first with content gives the rectangle of the drawn text.
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (!node.textContent.trim()) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          // The values of a DOM rectangle are getters on its prototype and would be lost on the
          // way from the page to the test; `toJSON` turns them into a plain object.
          return range.getBoundingClientRect().toJSON();
        }
        return null;
      });
      const label = await (await page.$(testId('review-0-0-option-0-label'))).boundingBox();
      // `words.x + words.width` is the right edge of the text, and the label stands to the right
      // of it. Words from 100 to 300 with a label at 312 leave a gap of 12 and pass; text pushed
      // to the far left of a wide box would leave far more than 40.
      assert(label.x - (words.x + words.width) < 40, 'the option beside its label');
      await shot(page, 'exam-review-ar');
      await scrollTo(page, 'review-0-2');
      await shot(page, 'exam-review-truefalse-ar');
      await scrollTo(page, 'review-1-0-group');
      assertEqual(await text(page, 'review-1-0-group-mark'), 'علامة', 'a group mark of 2: the word');
      await shot(page, 'exam-review-group-ar');
      await press(page, visible('review-back'));
      await page.waitForSelector(testId('exam-attempts'));

      // An English exam, reviewed in Arabic, without its score: answers only.
      await page.mouse.click(20, 20);
      // The click near the page's corner falls outside the dialog and closes it. The search field
      // lies beneath, so the typing has to wait until the dialog is gone.
      await waitUntil(async () => (await page.$(testId('exam-attempts'))) === null, { message: 'closed' });
      // The search row is still open.
      await typeInto(page, testId('exams-search'), 'practice', { clear: true });
      // List requests are not counted here: `openAttempts` waits for the card of 7210, which this
      // search has to bring up.
      await page.keyboard.press('Enter');
      await openAttempts(page, 7210);
      await openReview(page, 0);
      assertEqual(await page.$(testId('review-score')), null, 'no score panel');
      assertEqual(await page.$(testId('review-0-0-points')), null, 'no points');
      await scrollTo(page, 'review-section-1');
      // Asked only once the heading of section 1 is on screen, so the question is looked for where
      // it would stand.
      assertEqual(await page.$(testId('review-1-0')), null, 'a section without questions: its heading');
      await shot(page, 'exam-review-answers-only-ar');
      await context.close();
    },
  },
  {
    name: 'the server failing the review shows the not-available view; back leaves it for the attempts',
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser);
      await signIn(page, { url, user: student });
      await openHistory(page, school, 'Geometry review');
      await openAttempts(page, 7208);
      // Set after the list and the attempts dialog have loaded and only on the review's path, so
      // the steps up to the tap on the attempt work as usual.
      await school.fault({ path: REVIEW, kind: 'status', status: 500 });
      // `openReview` is not used, because it waits for a section that a refused review does not
      // show.
      await press(page, testId('exam-attempt-0'));
      await page.waitForSelector(testId('not-available'), { timeout: 20000 });
      assertEqual(await page.$(testId('loader')), null, 'no loader left');
      assert((await snackBarText(page)).length > 0, 'a message');
      await shot(page, 'exam-review-not-available-en');
      // The back arrow has to work on the not-available view too, and the attempts dialog must
      // still be there under it.
      await press(page, visible('review-back'));
      await page.waitForSelector(testId('exam-attempts'));
      await context.close();
    },
  },
  {
    name: "after an attempt the review takes the exam screen's place: the browser's back does nothing, home leads to the dashboard",
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser);
      await signIn(page, { url, user: student });
      await openHistory(page, school, 'Geometry review');
      // The end of an attempt whose answers may be seen opens the review in the place of the exam.
      await page.evaluate(() =>
        window.__openReviewAfterAttempt({
          exFormTempId: 7208,
          exFormTempViewCorrectAnswers: true,
          exFormTempViewScoredMark: true,
          userAttemptId: 800800,
        }),
      );
      // The ids handed over are those of the attempt read in the first test, 800800 of exam 7208,
      // so its sections can be shown without an exam being taken first.
      await page.waitForSelector(testId('review-section-0'), { timeout: 20000 });
      await waitForStill(page, testId('review-section-0'));
      assertEqual(await page.$(testId('review-back')), null, 'no back arrow');
      // A plain `testId` would find the list even if it were hidden below, so null shows that the
      // review took its place and was not laid over it.
      assertEqual(await page.$(testId('exams-screen')), null, 'the exams list was replaced');
      await shot(page, 'exam-review-after-attempt-en');
      await page.goBack();
      // Leaving would take a moment, so the review is watched for a while and not looked at once.
      // `visible` matters here: a review covered by another page would stay in the document and
      // satisfy a plain test id.
      await assertStays(async () => (await page.$(visible('review-home'))) !== null, {
        message: 'the review stays after the browser back',
      });
      // A single back could be absorbed by one spare history entry; the second shows that the
      // review holds against repeated ones.
      await page.goBack();
      await assertStays(async () => (await page.$(visible('review-section-0'))) !== null, {
        message: 'and after a second one',
      });
      await press(page, visible('review-home'));
      await page.waitForSelector(testId('dashboard'), { timeout: 20000 });
      await waitUntil(async () => (await page.$(testId('review-exam'))) === null, { message: 'left' });
      // Home has to be the bottom of the stack; an arrow here would mean that the review or the
      // list is still beneath it.
      assertEqual(await page.$(testId('appbar-back')), null, 'nothing to go back to from home');
      await shot(page, 'exam-review-home-en');
      await context.close();
    },
  },
];
