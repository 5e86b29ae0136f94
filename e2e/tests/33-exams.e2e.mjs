/*
 * Drives the exams screen on a phone page against a sample school server whose request log and
 * faults the tests control. Each entry of `tests` receives the browser, the school and the url,
 * signs a student in on its own page and closes that page's context at the end. The checks work in
 * pairs: first the query the app sent, then the cards, texts and positions it shows in answer. The
 * request log is state shared by the steps, so clearing it or counting its entries has to come
 * before the tap whose request is read.
 */
import { assert, assertEqual, newPhonePage, shot, testId } from '../harness.mjs';
import {
  assertNoSecrets,
  assertStays,
  loadMore,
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
 * All three tabs load from this path; the `Avaliabllity` parameter tells them apart, for example 1
 * for Available and 2 for Upcoming.
 */
const LIST = 'EFormUser/GetStudentExaminer';
/**
 * Requested when the filter sheet opens, separately from the exam list, so the two are counted
 * apart.
 */
const COURSES = 'Course/SearchActiveCoursesDDLForMobile';
/**
 * The prefix also matches parts inside a card, such as `exam-card-7001-button`, which is why
 * `cardIds` keeps only test ids that end in the number.
 */
const CARDS = '[data-testid^="exam-card-"]';

/** From the dashboard, through the drawer, as a student does. */
async function openExams(page) {
  // The menu is pressed only when the drawer content is absent, so the helper also works with the
  // drawer already open.
  if ((await page.$(testId('drawer-content'))) === null) await press(page, testId('appbar-menu'));
  await page.waitForSelector(testId('drawer-content'));
  // The content exists while the drawer may still be moving, and an entry should be tapped only at
  // its final place.
  await waitForStill(page, testId('drawer'));
  await press(page, testId('drawer-entry-My-Exam'));
  await page.waitForSelector(testId('exams-screen'), { timeout: 20000 });
}

/** The exam cards shown, by template id, in order. */
const cardIds = (page) =>
  page.$$eval(CARDS, (cards) =>
    cards
      .map((c) => c.getAttribute('data-testid'))
      .filter((id) => /^exam-card-\d+$/.test(id))
      .map((id) => Number(id.slice('exam-card-'.length))),
  );

/**
 * Needs at least one card, so it times out on an empty list. Call it before reading a card's texts
 * or box, or taking a picture of the list.
 */
async function cardsStill(page) {
  await page.waitForSelector(CARDS, { timeout: 20000 });
  await waitForStill(page, CARDS);
}

/** Waits until the cards shown are those `check` accepts. */
async function cardsAre(page, check, message) {
  // The ids are read afresh for every check, so `check` may see the old list or an empty one on
  // the way and must simply return false then. `ids[0] === 7001` does so, because `ids[0]` is
  // undefined when nothing is shown.
  await waitUntil(async () => check(await cardIds(page)), { message });
}

/** Waits for the list request that follows `count` earlier ones and returns its query. */
async function nextList(school, count) {
  // With 3 earlier requests this waits for a fourth and returns index 3. `count` must be taken
  // before the action that triggers the request, and the log must not be cleared in between, or
  // the index points at another request.
  const all = await waitForRequests(school, LIST, { count: count + 1 });
  return all[count].query;
}

/** The drop-down's list of courses has faded away. */
const choicesClosed = (page) =>
  waitUntil(async () => (await page.$('[data-testid^="exams-filter-course-item-"]')) === null, {
    message: 'the course list closed',
  });

/** A tap outside the dialog or sheet on show closes it. */
const dismiss = (page) => page.mouse.click(20, 20);

/** Where an element sits on the page. */
const box = async (page, id) => (await page.$(testId(id))).boundingBox();

export const tests = [
  {
    name: 'a student opens My Exams from the drawer, pages Available to the end, searches, filters by course, looks at Upcoming and History and the attempts of an exam',
    async run({ browser, school, url }) {
      const { context, page, consoleLines } = await newPhonePage(browser);
      await signIn(page, { url, user: student });
      // Without this, entries from the sign-in and the dashboard would stay in the log that the
      // next steps read.
      await school.clearLog();
      await openExams(page);
      const [first] = await waitForRequests(school, LIST);
      // The raw text is compared, not the parsed query, so the order, the spelling and the empty
      // parameters are all fixed. Pages count from 0 and -1 stands for all courses.
      assertEqual(
        first.rawQuery,
        'RefLanguageId=1&RefUserId=2201&Avaliabllity=1&PageIndex=0&PageSize=15&Startrange=&Endrange=' +
          '&RefCourseId=-1&keyword=',
        'the first request of the Available tab',
      );
      assertEqual(first.headers.authorization, '***', 'the bare token');
      assertEqual(first.status, 200, 'the list answered');
      await cardsStill(page);
      assertEqual((await cardIds(page))[0], 7001, 'the first available exam');
      assertEqual(await text(page, 'exam-card-7001-button'), 'Resume', 'a started exam resumes');
      assertEqual(await text(page, 'exam-card-7003-button'), 'Start', 'an exam not started');
      await shot(page, 'exams-available-en');

      // Pull up to the end: 15, 15 and 3.
      await loadMore(page, school, { list: 'exams-list', path: LIST, indexName: 'PageIndex', index: 1 });
      // A further page is appended to the cards already shown: 15 + 15 = 30.
      await cardsAre(page, (ids) => ids.length === 30, '30 exams');
      await loadMore(page, school, { list: 'exams-list', path: LIST, indexName: 'PageIndex', index: 2 });
      // The last page brings 3, fewer than the page size of 15. Checking the last id as well shows
      // that the new cards went to the end.
      await cardsAre(page, (ids) => ids.length === 33 && ids.at(-1) === 7033, 'all 33 exams');
      await waitUntil(async () => (await text(page, 'list-footer-text')) === 'No more data', {
        message: 'the end of the list',
      });
      await shot(page, 'exams-available-end-en');

      // Search: typing alone loads nothing; the keyword goes on submit, as one parameter.
      const before = (await requests(school, LIST)).length;
      // The count above is taken before the search opens, so a request caused by opening or by
      // typing would show up in the comparison before Enter.
      await press(page, testId('exams-search-toggle'));
      await page.waitForSelector(testId('exams-search'));
      await typeInto(page, testId('exams-search'), 'physics');
      assertEqual((await requests(school, LIST)).length, before, 'typing alone loads nothing');
      await page.keyboard.press('Enter');
      const searched = await nextList(school, before);
      // `getAll` reveals a parameter sent twice, where `get` would return just the first value.
      assertEqual(JSON.stringify(searched.getAll('keyword')), '["physics"]', 'one keyword');
      assertEqual(searched.get('PageIndex'), '0', 'a search asks page 0');
      // The keyword's result replaces the 33 cards, so the wait cannot pass on the old list.
      await cardsAre(page, (ids) => ids.length === 4 && ids[0] === 7002, 'the physics exams');
      await cardsStill(page);
      await shot(page, 'exams-search-en');

      // The course filter: the choices come anew, Apply reloads with the course and the keyword.
      await press(page, testId('exams-filter-open'));
      await page.waitForSelector(testId('exams-filter'));
      const [choices] = await waitForRequests(school, COURSES);
      assertEqual(choices.query.get('RoleId'), '55', 'asked as a student');
      assertEqual(choices.query.get('LangId'), '1', 'in English');
      await press(page, testId('exams-filter-course'));
      await press(page, testId('exams-filter-course-item-3101'));
      await waitUntil(async () => (await text(page, 'exams-filter-course'))?.startsWith('Mathematics'), {
        message: 'the course chosen',
      });
      // The list of choices must be gone before the picture and before Apply is pressed.
      await choicesClosed(page);
      await waitForStill(page, testId('exams-filter'));
      await shot(page, 'exams-filter-en');
      // Counted again because the search added a request. If the log held 3 before the search, it
      // holds 4 now, and Apply's request is at index 4.
      const beforeApply = (await requests(school, LIST)).length;
      await press(page, testId('exams-filter-apply'));
      const filtered = await nextList(school, beforeApply);
      assertEqual(filtered.get('RefCourseId'), '3101', 'the course sent');
      assertEqual(filtered.get('keyword'), 'physics', 'the keyword kept');
      // No exam is both Mathematics and physics, so the empty view shows that the two conditions
      // are combined.
      await page.waitForSelector(testId('empty-widget'), { timeout: 15000 });
      await waitUntil(async () => (await page.$(testId('exams-filter'))) === null, {
        message: 'the sheet closed',
      });

      // Clear the search; Mathematics only.
      await typeInto(page, testId('exams-search'), '', { clear: true });
      await page.keyboard.press('Enter');
      // Apply's request took index `beforeApply`, so the cleared search is the one after it.
      const maths = await nextList(school, beforeApply + 1);
      assertEqual(maths.get('keyword'), '', 'the keyword cleared');
      assertEqual(maths.get('RefCourseId'), '3101', 'still Mathematics');
      await cardsAre(page, (ids) => ids.length === 5 && ids[0] === 7001, 'the Mathematics exams');

      // The reset keeps the sheet open and reloads nothing; Apply then asks for all courses.
      await press(page, testId('exams-filter-open'));
      await page.waitForSelector(testId('exams-filter'));
      // The second opening must ask again, hence a count of 2; a single request would mean the
      // earlier choices were reused.
      await waitForRequests(school, COURSES, { count: 2 });
      const beforeReset = (await requests(school, LIST)).length;
      await press(page, testId('exams-filter-reset'));
      await waitUntil(async () => (await text(page, 'exams-filter-course'))?.startsWith('Course name'), {
        message: 'the hint again',
      });
      // A single check right after the reset could pass before a late request arrives, so the
      // count has to hold for a while.
      await assertStays(async () => (await requests(school, LIST)).length === beforeReset, {
        message: 'no reload on reset',
      });
      assert((await page.$(testId('exams-filter'))) !== null, 'the sheet stays open');
      await press(page, testId('exams-filter-apply'));
      assertEqual(
        (await nextList(school, beforeReset)).get('RefCourseId'),
        '-1',
        'all courses after the reset',
      );
      await waitUntil(async () => (await page.$(testId('exams-filter'))) === null, { message: 'closed' });
      // A reload starts from the first page, so 15 cards are expected and not the 33 reached by
      // paging earlier.
      await cardsAre(page, (ids) => ids.length === 15, 'every course again');
      await press(page, testId('exams-search-toggle'));
      // With the log emptied, the first list entry is the one caused by the tab.
      await school.clearLog();
      await press(page, testId('exams-tab-2'));
      const [upcoming] = await waitForRequests(school, LIST);
      assertEqual(upcoming.query.get('Avaliabllity'), '2', 'Upcoming');
      assertEqual(upcoming.query.get('RefCourseId'), '-1', 'all courses');
      await cardsAre(page, (ids) => ids.length === 8 && ids[0] === 7101, 'the upcoming exams');
      await cardsStill(page);
      assertEqual(await page.$(testId('exam-card-7101-button')), null, 'no button on Upcoming');
      await shot(page, 'exams-upcoming-en');

      // History: ribbons, then the attempts of the first exam, 4.5 of 10 failed.
      await press(page, testId('exams-tab-3'));
      await cardsAre(page, (ids) => ids[0] === 7201, 'the past exams');
      await cardsStill(page);
      assertEqual(await text(page, 'exam-card-7201-ribbon'), 'Completed', 'taken');
      assertEqual(await text(page, 'exam-card-7205-ribbon'), 'Not taken', 'never taken');
      assertEqual(await text(page, 'exam-card-7205-total-mark'), 'Total exam mark : 20 points', 'its mark');
      // Exam 7205 was never taken, so its card has a mark and a ribbon but no button to open
      // attempts.
      assertEqual(await page.$(testId('exam-card-7205-button')), null, 'no attempts to view');
      const card = await box(page, 'exam-card-7201');
      const ribbon = await box(page, 'exam-card-7201-ribbon');
      // Compares right edges with a tolerance of 2 pixels: for a card ending at x 374, the ribbon
      // must end beyond 372.
      assert(ribbon.x + ribbon.width > card.x + card.width - 2, 'the ribbon at the top right');
      await shot(page, 'exams-history-en');
      await press(page, testId('exam-card-7201-button'));
      await page.waitForSelector(testId('exam-attempts'));
      await waitForStill(page, testId('exam-attempts'));
      assertEqual(await text(page, 'exam-attempt-0-badge-text'), '4.5 / 10', 'the mark of the attempt');
      assert((await text(page, 'exam-attempts-hint'))?.includes('Tap an attempt'), 'the review hint');
      await shot(page, 'exams-attempts-en');
      await dismiss(page);
      // The next exam's dialog has the same test id, so this one must be gone first, or the next
      // wait would pass on the old dialog.
      await waitUntil(async () => (await page.$(testId('exam-attempts'))) === null, { message: 'closed' });

      // An exam whose answers may not be reviewed: no hint.
      await press(page, testId('exam-card-7204-button'));
      // The dialog must be on show before the hint is looked for, since a missing hint proves
      // nothing while there is no dialog.
      await page.waitForSelector(testId('exam-attempts'));
      assertEqual(await page.$(testId('exam-attempts-hint')), null, 'no hint without review');
      await dismiss(page);

      // Placed last so that it covers the console lines of the whole run.
      assertNoSecrets(consoleLines);
      await context.close();
    },
  },
  {
    name: 'a list the server fails shows the empty view with the message; a tab change recovers',
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser);
      await signIn(page, { url, user: student });
      // Set after the sign-in and before the screen opens, so that the first list request meets
      // the fault.
      await school.fault({ path: LIST, kind: 'drop' });
      await openExams(page);
      assert(
        (await snackBarText(page)).includes('could not be reached'),
        'the user is told the server could not be reached',
      );
      await page.waitForSelector(testId('empty-widget'));
      assertEqual(await page.$(testId('loader')), null, 'no loader left');
      await shot(page, 'exams-failed-en');
      // The fault is lifted before the tab change, whose own request then brings the cards.
      await school.reset();
      await press(page, testId('exams-tab-3'));
      await cardsAre(page, (ids) => ids[0] === 7201, 'the past exams after the recovery');
      await context.close();
    },
  },
  {
    name: 'in Arabic the exams, the filter sheet and the attempts dialog mirror; the marks sit at the left',
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser, { locale: 'ar-JO' });
      await signIn(page, { url, user: student });
      await toArabic(page);
      await page.waitForSelector(testId('dashboard'), { timeout: 20000 });
      await school.clearLog();
      await openExams(page);
      const [first] = await waitForRequests(school, LIST);
      // The exam list is asked in language 1 even with the app in Arabic, while the course choices
      // further down are asked in language 2.
      assertEqual(first.query.get('RefLanguageId'), '1', 'the exams are asked in language 1');
      await cardsStill(page);
      // Pages left below stay in the document, hidden: the title of the page on show.
      const title = await page.textContent(`${testId('appbar-title')} >> visible=true`);
      assertEqual(title?.trim(), 'امتحاناتي', 'the title in Arabic');
      assertEqual(await text(page, 'exam-card-7003-button'), 'ابدأ', 'Start in Arabic');
      await shot(page, 'exams-available-ar');

      await press(page, testId('exams-search-toggle'));
      await press(page, testId('exams-filter-open'));
      await page.waitForSelector(testId('exams-filter'));
      const [choices] = await waitForRequests(school, COURSES);
      assertEqual(choices.query.get('LangId'), '2', 'the courses in Arabic');
      await press(page, testId('exams-filter-course'));
      await page.waitForSelector(testId('exams-filter-course-item-3101'));
      assertEqual(await text(page, 'exams-filter-course-item-3101'), 'الرياضيات', 'an Arabic course');
      await shot(page, 'exams-filter-choices-ar');
      await press(page, testId('exams-filter-course-item-3101'));
      await choicesClosed(page);
      await waitForStill(page, testId('exams-filter'));
      await shot(page, 'exams-filter-ar');
      await press(page, testId('exams-filter-apply'));
      // The log already holds the unfiltered request from opening the screen, so the entry is
      // found by its course and not by its position.
      await waitForRequests(school, (e) => e.path.endsWith(LIST) && e.rawQuery.includes('RefCourseId=3101'));
      await press(page, testId('exams-search-toggle'));

      await press(page, testId('exams-tab-3'));
      // The course chosen on Available is still set when the tab changes, and 7201 must come first
      // here as in the unfiltered English run.
      await cardsAre(page, (ids) => ids.length > 0 && ids[0] === 7201, 'the Mathematics past exams');
      await cardsStill(page);
      assertEqual(await text(page, 'exam-card-7201-ribbon'), 'مكتمل', 'the ribbon in Arabic');
      const card = await box(page, 'exam-card-7201');
      const ribbon = await box(page, 'exam-card-7201-ribbon');
      // The mirror of the English check: the left edges are compared, again with 2 pixels of
      // tolerance.
      assert(ribbon.x < card.x + 2, 'the ribbon at the top left');
      await shot(page, 'exams-history-ar');
      await press(page, testId('exam-card-7201-button'));
      await page.waitForSelector(testId('exam-attempts'));
      await waitForStill(page, testId('exam-attempts'));
      const row = await box(page, 'exam-attempt-0');
      const badge = await box(page, 'exam-attempt-0-badge');
      // The badge must start in the left half: in a row at x 30 that is 300 wide, before 180.
      assert(badge.x < row.x + row.width / 2, 'the badge at the left');
      // The mark keeps its digits and its order in the mirrored layout, the score before the
      // total.
      assertEqual(await text(page, 'exam-attempt-0-badge-text'), '4.5 / 10', 'the mark as written');
      await shot(page, 'exams-attempts-ar');
      await context.close();
    },
  },
];
