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
  waitForPictures,
  waitForRequests,
  waitForStill,
  waitUntil,
} from '../flows.mjs';

const CURRENT = 'Course/SearchActiveCoursesForMobile';
const ARCHIVE = 'Course/SearchCompletedCoursesForMobile';
const ROWS = '[data-testid^="course-row-"]';
const query = (lang, page) =>
  `keyword=&code=&name=&RefCoursecatId=0&RoleId=55&LangId=${lang}&PageIndex=${page}&pageSize=15`;

/** The course rows shown (not their inner parts), in order. */
const rowIds = (page) =>
  page.$$eval(ROWS, (rows) =>
    rows.map((r) => r.getAttribute('data-testid')).filter((id) => /^course-row-\d+$/.test(id)),
  );

/** From the dashboard, through the drawer (still open when the user came back from a page), as a student does. */
async function openLearning(page) {
  if ((await page.$(testId('drawer-content'))) === null) await press(page, testId('appbar-menu'));
  await page.waitForSelector(testId('drawer-content'));
  await waitForStill(page, testId('drawer'));
  await press(page, testId('drawer-entry-E-Learning'));
  await page.waitForSelector(testId('lms-screen'), { timeout: 20000 });
}

/** Waits until the course rows are in and have faded in. */
async function rowsStill(page) {
  await page.waitForSelector(ROWS, { timeout: 20000 });
  await waitForStill(page, `${ROWS}[data-testid$="-fade"]`);
}

const selected = (page, id) => page.$eval(testId(id), (el) => el.getAttribute('aria-selected'));

/** The learning requests are the student's own: the bare token, the student's role, no user id. */
function assertStudentsRequest(entry, lang, pageIndex) {
  assertEqual(entry.rawQuery, query(lang, pageIndex), `${entry.path} query`);
  assertEqual(entry.user, student.userName, 'the token is the student');
  // The log masks the token; a bare token shows no "Bearer" word.
  assertEqual(entry.headers.authorization, '***', 'the bare token');
  assertEqual(entry.headers.accept, 'application/json', 'Accept');
  for (const name of ['UserId', 'ContactId', 'userId', 'contactId']) {
    assert(!entry.query.has(name), `no ${name} in ${entry.rawQuery}`);
  }
}

export const tests = [
  {
    name: 'a student opens E-Learning from the drawer, pages the current courses, the archive, and leaves',
    async run({ browser, school, url }) {
      const { context, page, consoleLines } = await newPhonePage(browser);
      await signIn(page, { url, user: student });
      await openLearning(page);

      // The Courses tile is framed; the Current tab is chosen.
      assertEqual(await selected(page, 'lms-tab-1'), 'true', 'the Courses tile');
      assertEqual(await selected(page, 'lms-tab-0'), 'false', 'the TimeLine tile');
      assertEqual(await selected(page, 'courses-tab-0'), 'true', 'the Current tab');
      await rowsStill(page);
      const [first] = await waitForRequests(school, CURRENT);
      assertStudentsRequest(first, 1, 0);
      assertEqual(await text(page, 'courses-title'), 'Courses', 'the title');
      const firstRows = await rowIds(page);
      assertEqual(firstRows[0], 'course-row-3101', 'the first course');
      const physics = testId('course-row-3102');
      assert((await page.textContent(physics)).includes('PhysicsKhaled Mansour'), 'name and instructor');
      await waitForPictures(page, physics);
      // A course without a picture address shows the placeholder.
      assert(
        (await page.$(`${testId('course-row-3112')} [data-testid="course-picture-placeholder"]`)) !== null,
        'placeholder',
      );
      await shot(page, 'learning-courses-en');

      // Pull-ups to the end: 15, 15 and 3.
      await loadMore(page, school, {
        list: 'current-courses-list',
        path: CURRENT,
        indexName: 'PageIndex',
        index: 1,
      });
      // The picture the school lost shows the placeholder in its place.
      await page.waitForSelector(`${testId('course-row-3114')} [data-testid="course-picture-fallback"]`, {
        timeout: 15000,
      });
      await loadMore(page, school, {
        list: 'current-courses-list',
        path: CURRENT,
        indexName: 'PageIndex',
        index: 2,
      });
      await waitUntil(async () => (await text(page, 'list-footer-text')) === 'No more data', {
        message: 'the end of the list',
      });
      const current = await requests(school, CURRENT);
      assertEqual(current.map((e) => e.query.get('PageIndex')).join(), '0,1,2', 'the pages asked');
      assertStudentsRequest(current[2], 1, 2);
      assertEqual((await rowIds(page)).at(-1), 'course-row-3133', 'the last course');
      await waitForStill(page, `${ROWS}[data-testid$="-fade"]`);
      await waitForPictures(page, testId('current-courses'));
      await shot(page, 'learning-courses-end-en');

      // The archive: its own request, the same query.
      await press(page, testId('courses-tab-1'));
      await page.waitForSelector(testId('course-row-2901'), { timeout: 15000 });
      const [archive] = await waitForRequests(school, ARCHIVE);
      assertStudentsRequest(archive, 1, 0);
      assertEqual((await rowIds(page)).length, 8, 'the archived courses');
      assertEqual(await selected(page, 'courses-tab-1'), 'true', 'the Archive tab');
      await waitForStill(page, `${ROWS}[data-testid$="-fade"]`);
      await waitForPictures(page, testId('archive-courses'));
      await shot(page, 'learning-archive-en');

      // Back to Current: a page built anew asks its first page again.
      await press(page, testId('courses-tab-0'));
      await page.waitForSelector(testId('course-row-3101'), { timeout: 15000 });
      await waitForRequests(school, (e) => e.path.endsWith(CURRENT) && e.rawQuery.includes('&PageIndex=0&'), {
        count: 2,
      });

      // A tap on the framed tile changes nothing and sends nothing.
      await school.clearLog();
      await press(page, testId('lms-tab-1'));
      await assertStays(async () => (await requests(school, CURRENT)).length === 0, {
        during: 800,
        message: 'no request on a re-tap',
      });
      assertEqual(await selected(page, 'lms-tab-1'), 'true', 'the Courses tile stays framed');

      // The home button leaves the area for the dashboard.
      await press(page, testId('courses-home'));
      await page.waitForSelector(testId('lms-screen'), { state: 'detached', timeout: 15000 });
      await page.waitForSelector(testId('dashboard'));

      // And so does the browser's back, from another tab too.
      await openLearning(page);
      await rowsStill(page);
      await press(page, testId('lms-tab-0'));
      await page.waitForSelector(testId('timeline-screen'));
      await page.goBack();
      await page.waitForSelector(testId('lms-screen'), { state: 'detached', timeout: 15000 });
      await page.waitForSelector(testId('dashboard'));
      assertNoSecrets(consoleLines);
      await context.close();
    },
  },
  {
    name: 'in Arabic the bar and the rows mirror and the courses come in Arabic',
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser, { locale: 'ar-JO' });
      await signIn(page, { url, user: student });
      await toArabic(page);
      await page.waitForSelector(testId('dashboard'), { timeout: 20000 });
      await openLearning(page);
      await rowsStill(page);
      const [first] = await waitForRequests(school, CURRENT);
      assertStudentsRequest(first, 2, 0);
      assertEqual(await text(page, 'courses-title'), 'المساقات', 'the title');
      const row = testId('course-row-3101');
      assert((await page.textContent(row)).includes('الرياضيات'), 'an Arabic course name');
      await waitForPictures(page, row);

      // The bar runs from the right: the timeline tile stands right of the notification tile.
      const box = async (selector) => (await page.$(selector)).boundingBox();
      const timeline = await box(testId('lms-tab-0'));
      const notification = await box(testId('lms-tab-3'));
      assert(timeline.x > notification.x, 'the bar mirrors');
      // In a row the picture comes first, on the right, then the names.
      const picture = await box(`${row} img`);
      const name = await box(`${row} [data-testid="course-row-name"]`);
      assert(picture.x > name.x, 'the row mirrors');
      const current = await box(testId('courses-tab-0'));
      const archive = await box(testId('courses-tab-1'));
      assert(current.x > archive.x, 'the tabs mirror');
      await shot(page, 'learning-courses-ar');

      await loadMore(page, school, {
        list: 'current-courses-list',
        path: CURRENT,
        indexName: 'PageIndex',
        index: 1,
      });
      await press(page, testId('courses-tab-1'));
      await page.waitForSelector(testId('course-row-2905'), { timeout: 15000 });
      assertStudentsRequest((await waitForRequests(school, ARCHIVE))[0], 2, 0);
      await waitForStill(page, `${ROWS}[data-testid$="-fade"]`);
      await waitForPictures(page, testId('archive-courses'));
      await shot(page, 'learning-archive-ar');
      await context.close();
    },
  },
  {
    name: 'a course list the app cannot read, or that the server refuses, ends on the empty view',
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser);
      await signIn(page, { url, user: student });
      // The first page of the current courses writes its ids as text.
      await school.config({ coursesCourseIdAsText: 0 });
      await school.fault({ path: ARCHIVE, kind: 'status', status: 500 });
      await openLearning(page);
      await page.waitForSelector(testId('empty-widget'), { timeout: 20000 });
      assert((await snackBarText(page)).includes('cannot read'), 'the user hears why');
      assertEqual(await page.$(testId('current-courses-list')), null, 'no pull-down on the empty view');
      await shot(page, 'learning-courses-unreadable');

      await press(page, testId('courses-tab-1'));
      await waitForRequests(school, ARCHIVE);
      await page.waitForSelector(`${testId('archive-courses')} ${testId('empty-widget')}`, {
        timeout: 15000,
      });
      await context.close();
    },
  },
];
