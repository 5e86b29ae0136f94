/*
 * Plays four scenarios on a course's activities in a phone-sized page and checks both what the
 * page shows and what the sample school's request log received. Helpers at the top walk from the
 * dashboard to the Mathematics list and wait for its rows to come to rest; the scenarios then act
 * on test ids and read the matching log entries. The log is the shared state: clearing it just
 * before an action makes entry 0 the first request that action caused, so a clear moved after its
 * press could drop the very request awaited. Within a scenario the steps depend on each other,
 * while each scenario signs in on a page of its own and closes that context at the end.
 */
import { assert, assertEqual, newPhonePage, shot, testId } from '../harness.mjs';
import {
  assertNoSecrets,
  openTopMenu,
  press,
  requests,
  signIn,
  student,
  text,
  toArabic,
  typeInto,
  waitForPdf,
  waitForRequests,
  waitForStill,
  waitUntil,
} from '../flows.mjs';

/**
 * These are the tails of the request paths, without the server's base, so code that tests a log
 * entry itself compares with endsWith, as the filter sheet step does.
 */
const LIST = 'Activity/SearchStudentActivitiesForMobile';
const LOOKUP = 'LookUpItem/GetLookUpItemByCode';
const TOPICS = 'SyllabusTopic/GetStudnetTopicsDDl';
const DETAILS = 'Activity/GetActivityDetailsForMobile';
const VISIT = 'ActivityStudent/VisitActivity';
const COMPLETION = 'ActivityStudent/UpdateActivityStudentCompletion';
const JOIN = 'VirtualClassroom/join';
// Pages left below stay in the document, hidden: the back arrow of the page on show.
const BACK = `${testId('appbar-back')} >> visible=true`;
/**
 * Both conditions are needed: the prefix alone also matches the rows themselves and inner parts
 * such as activity-row-icon. The suffix leaves the fading wrappers, whose rest tells that a row
 * can be pressed or pictured.
 */
const ROWS = '[data-testid^="activity-row-"][data-testid$="-fade"]';
// The classroom's secrets as the sample school gives them.
const CLASSROOM_SECRETS = ['mod-310103-7Qx9', 'att-310103-4Lp2', 'sk-sample-91c3f07a', 'meet.sample.school'];

/** From the dashboard, through the drawer, as a student does. */
async function openLearning(page) {
  // The menu is pressed only when the drawer's content is not in the document, so the helper works
  // with the drawer closed or still open.
  if ((await page.$(testId('drawer-content'))) === null) await press(page, testId('appbar-menu'));
  await page.waitForSelector(testId('drawer-content'));
  // The entry can be in the document while the drawer is still moving, and a press on a moving
  // target may miss.
  await waitForStill(page, testId('drawer'));
  await press(page, testId('drawer-entry-E-Learning'));
  await page.waitForSelector(testId('lms-screen'), { timeout: 20000 });
}

/** The Mathematics course's activities, from the learning area. */
async function openMaths(page) {
  // Ends with the list on show and its first request already logged. Callers rely on that: the
  // first scenario takes entry 0 as the opening request and counts its own from 1.
  await openLearning(page);
  await page.waitForSelector(testId('course-row-3101'), { timeout: 20000 });
  await waitForStill(page, testId('course-row-3101-fade'));
  await press(page, testId('course-row-3101'));
  await page.waitForSelector(testId('activities-screen'), { timeout: 20000 });
  await rowsStill(page);
}

/**
 * Needs at least one row, so it times out on an empty list. It also cannot tell old rows from new
 * ones: after a step that changes the list, wait first for something only the new list has, such
 * as a certain id.
 */
async function rowsStill(page) {
  await page.waitForSelector(ROWS, { timeout: 20000 });
  await waitForStill(page, ROWS);
}

/** The activity rows shown, by id, in order. */
const rowIds = (page) =>
  page.$$eval('[data-testid^="activity-row-"]', (rows) =>
    rows
      .map((r) => r.getAttribute('data-testid'))
      .filter((id) => /^activity-row-\d+$/.test(id))
      .map((id) => Number(id.slice('activity-row-'.length))),
  );

/** Waits for the list request that follows `count` earlier ones and returns its query. */
async function nextList(school, count) {
  // With count 1 this waits for two entries and returns all[1], the second. The count covers
  // entries since the log was last cleared, so a clear placed between two calls means starting
  // again from 0.
  const all = await waitForRequests(school, LIST, { count: count + 1 });
  return all[count].query;
}

/**
 * Types a day into the browser's date field of the filter sheet. Chromium lays its date field out in its
 * own language (month, day, year here), whatever the page's.
 */
async function typeDay(page, { year, month, day }) {
  // The day arrives as numbers with the month counted from 1, so September is 9, not 8 as in a
  // JavaScript Date.
  const field = testId('filter-date-picker');
  await page.waitForSelector(field);
  // A click on the field, then the keyboard, segment by segment.
  await press(page, field);
  // Two digits fill a segment and move the caret to the next one. A lone 1 could still become 10,
  // 11 or 12, so the field would wait for more. For 5 September 2026 the keys are 09, 05, 2026.
  await page.keyboard.type(String(month).padStart(2, '0'));
  await page.keyboard.type(String(day).padStart(2, '0'));
  await page.keyboard.type(String(year));
}

export const tests = [
  {
    name: 'a student searches, sorts and filters a course, opens a lesson, completes it, comes back, opens an assignment and joins a class',
    // One long visit whose steps lean on earlier ones: the sort chosen early is expected in later
    // requests, and the lesson completed midway must be gone after the return. Moving a step
    // changes what the later assertions should find.
    async run({ browser, school, url }) {
      const { context, page, consoleLines } = await newPhonePage(browser);
      await signIn(page, { url, user: student });
      await openMaths(page);
      const [first] = await waitForRequests(school, LIST);
      // The query is compared as raw text, so the order of the parameters and the presence of the
      // empty ones count too. The status goes out as 2 before the user has chosen any filter.
      assertEqual(
        first.rawQuery,
        'keyword=&RefCourseId=3101&RefClassId=31&ActIsPublish=1&ActPublishDate=&RefTopicId=0' +
          '&activityStIsComplete=2&ActType=0&PageIndex=0&pageSize=15&LangId=1&WithoutResources=false' +
          '&IsTimeLine=1&SortByTopic=false&SortByDate=false',
        'the first request of a current course',
      );
      assertEqual(first.headers.authorization, '***', 'the bare token');
      assertEqual(await text(page, 'activities-title'), 'Mathematics', 'the course in the app bar');
      // rowIds strips the prefix and converts to numbers, hence a number here and not a test id.
      assertEqual((await rowIds(page))[0], 310101, 'the first activity');
      await shot(page, 'activities-en');

      // Search: the keyword arrives whole, as one parameter.
      await press(page, testId('activities-search-toggle'));
      // The ampersand is the point of this keyword: sent unencoded, it would end the parameter
      // after x and start another one named y.
      await typeInto(page, testId('activities-search'), 'x&y');
      await page.keyboard.press('Enter');
      const searched = await nextList(school, 1);
      // Writing the list of values as JSON checks the value and its count at once; a split keyword
      // would give ["x"], a repeated one two items.
      assertEqual(JSON.stringify(searched.getAll('keyword')), '["x&y"]', 'one keyword');
      // The request is logged before its answer is drawn, so the ids are polled until 310102
      // stands alone. Calling rowsStill first could succeed on the rows of the former list.
      await waitUntil(async () => JSON.stringify(await rowIds(page)) === '[310102]', {
        message: 'the one activity found',
      });
      await rowsStill(page);
      await shot(page, 'activities-search-en');
      await typeInto(page, testId('activities-search'), '', { clear: true });
      await page.keyboard.press('Enter');
      // Index 2 is the third list request: the opening one, the search, then this cleared search.
      assertEqual((await nextList(school, 2)).get('keyword'), '', 'an empty keyword lists all');

      // Sort by date; the caption shows once the sort bar is closed.
      await press(page, testId('activities-sort-toggle'));
      await page.waitForSelector(testId('activities-sort-bar'));
      // A plain lookup does not wait, so it has meaning only after the sort bar has appeared.
      assertEqual(
        await page.$(testId('activities-search-bar')),
        null,
        'the sort bar replaces the search bar',
      );
      await press(page, testId('activities-sort-date'));
      assertEqual((await nextList(school, 3)).get('SortByDate'), 'true', 'sorted by date');
      await waitForStill(page, testId('activities-sort-bar'));
      await shot(page, 'activities-sort-en');
      await press(page, testId('activities-sort-toggle'));
      assertEqual(await text(page, 'activities-sorted'), 'Sorted by date', 'the caption');

      // The filter sheet: its three lookups one after the other, a type and a day, then Apply.
      await school.clearLog();
      // The search bar gave way to the sort bar earlier, so it is brought back before the filter
      // button is pressed. It stays open from here on, and the later filter press needs no toggle.
      await press(page, testId('activities-search-toggle'));
      await press(page, testId('activities-filter-open'));
      await page.waitForSelector(testId('activities-filter'));
      // A predicate collects both lookup paths into one list in log order, which lets the joined
      // text below prove the sequence and not just the three requests.
      const lookups = await waitForRequests(
        school,
        (e) => e.path.endsWith(LOOKUP) || e.path.endsWith(TOPICS),
        {
          count: 3,
        },
      );
      assertEqual(
        lookups.map((e) => e.rawQuery).join(' | '),
        'Code=ACT_TYPE&RefLangId=1 | Code=ACTIVITY_ST_IS_COMPLETE&RefLangId=1 | keyword=3101&RefClassId=31&RefLangId=1',
        'the lookups in order',
      );
      // The text may be missing while the sheet still fills; the optional call then yields
      // undefined and the polling goes on.
      await waitUntil(async () => (await text(page, 'filter-status'))?.includes('Incomplete'), {
        message: 'the status of a current course chosen',
      });
      await press(page, testId('filter-type'));
      await press(page, testId('filter-type-item-1'));
      await press(page, testId('filter-date'));
      await typeDay(page, { year: 2026, month: 9, day: 5 });
      await waitUntil(async () => (await text(page, 'filter-date-text')) === '2026/09/05', {
        message: 'the day picked',
      });
      await waitForStill(page, testId('activities-filter'));
      await shot(page, 'activities-filter-en');
      await press(page, testId('filter-apply'));
      await page.waitForSelector(testId('activities-filter'), { state: 'detached' });
      // Only lookups were logged since the clear, provided that choosing a type and a day sends no
      // list request. If one did, it would be entry 0 and lack the values that Apply sends.
      const filtered = (await waitForRequests(school, LIST))[0];
      // The raw query shows the slashes as %2F, and the ampersands on both sides pin the whole
      // value, so a time added to the day would fail.
      assert(
        filtered.rawQuery.includes('&ActPublishDate=2026%2F09%2F05&'),
        `the day encoded: ${filtered.rawQuery}`,
      );
      assertEqual(filtered.query.get('ActType'), '1', 'the type chosen');
      assertEqual(filtered.query.get('SortByDate'), 'true', 'the sort kept');
      await rowsStill(page);

      // A lesson: its groups, a PDF in the viewer, a video link embedded.
      await school.clearLog();
      await press(page, testId('activity-row-310101'));
      await page.waitForSelector(testId('activity-details'), { timeout: 20000 });
      const [details] = await waitForRequests(school, DETAILS);
      assertEqual(details.rawQuery, 'ActId=310101&LangId=1', 'the details query');
      const [visit] = await waitForRequests(school, VISIT);
      // The body is compared as text, so the order of the keys matters as well as the types: the
      // receiver ids are a string, the other ids numbers.
      assertEqual(
        visit.body,
        JSON.stringify({
          ActivityId: 310101,
          ActivityStId: 3101017,
          SenderUserName: 'student',
          SenderCommunicationContactId: 5201,
          ParameterValues: [],
          NotificationReceiverIds: '3301',
        }),
        'the visit',
      );
      await shot(page, 'activity-lesson-en');
      await press(page, testId('activity-tab-Attachments'));
      await page.waitForSelector(testId('details-content'));
      for (const group of ['youtube', 'page', 'url', 'image', 'video', 'file']) {
        await page.waitForSelector(testId(`attachments-${group}`));
      }
      await press(page, testId('attachments-youtube-header'));
      // Looks through the frames until one ends with the embed path, since the frame appears some
      // time after the group opens. Only the ending is compared, leaving the host open.
      await waitUntil(
        () => page.$$eval('iframe', (frames) => frames.some((f) => f.src.endsWith('/embed/yVkdfJ9PkRQ'))),
        { message: 'the video embedded' },
      );
      await press(page, testId('attachments-file-header'));
      await page.waitForSelector(testId('attachment-file-61001'));
      await waitForStill(page, testId('attachments-file'));
      await shot(page, 'activity-attachments-en');
      await press(page, testId('attachment-file-61001'));
      await page.waitForSelector(testId('web-view-appbar'));
      assertEqual(await waitForPdf(page), 1, 'the worksheet in the viewer');
      await shot(page, 'activity-pdf-en');
      await press(page, testId('web-view-back'));
      // The viewer must be gone before the next press, because the tab wanted lies on the page
      // beneath it.
      await page.waitForSelector(testId('web-view-appbar'), { state: 'detached' });

      // Marks it completed: the box flips at once and the completion is sent.
      await press(page, testId('activity-tab-Description'));
      // Checking the caption beforehand proves that the later change comes from the press and not
      // from a lesson already completed.
      assertEqual(
        await text(page, 'activity-details-completion-text'),
        'Mark as completed',
        'not complete yet',
      );
      await press(page, testId('activity-details-check'));
      await waitUntil(
        async () => (await text(page, 'activity-details-completion-text')) === 'Undo completion',
        {
          message: 'the box flipped',
        },
      );
      const [completion] = await waitForRequests(school, COMPLETION);
      assertEqual(JSON.parse(completion.body).ActivityStIsComplete, 1, 'completed');
      await shot(page, 'activity-completed-en');

      // Back: the list reloads page 0 with its filters (the completed lesson no longer among the incomplete).
      await school.clearLog();
      await press(page, BACK);
      const back = (await waitForRequests(school, LIST))[0].query;
      // Here the values are read decoded, so the day has plain slashes, unlike the raw text
      // checked after Apply. Joined in the order of the names: page 0, type 1, the day, sort true,
      // status 2.
      assertEqual(
        ['PageIndex', 'ActType', 'ActPublishDate', 'SortByDate', 'activityStIsComplete']
          .map((k) => back.get(k))
          .join(),
        '0,1,2026/09/05,true,2',
        'the return reloads with the filters',
      );
      await rowsStill(page);
      // This lesson was pressed in the same filtered list shortly before, so its absence comes
      // from the completion and not from the type or the day.
      assert(!(await rowIds(page)).includes(310101), 'the completed lesson left the incomplete list');

      // Reset and Apply: everything again; an assignment has Description and Attachments.
      await press(page, testId('activities-filter-open'));
      await page.waitForSelector(testId('activities-filter'));
      await press(page, testId('filter-reset'));
      // With no day chosen the field shows its bare label, so that label is the sign that the
      // reset has taken effect.
      await waitUntil(async () => (await text(page, 'filter-date-text')) === 'Published:', {
        message: 'the day cleared',
      });
      await school.clearLog();
      await press(page, testId('filter-apply'));
      const all = (await waitForRequests(school, LIST))[0].query;
      // The joined text reads topic 0, empty status, type 0, empty day. The status is now empty
      // and not the 2 sent on opening, so completed activities are no longer left out.
      assertEqual(
        ['RefTopicId', 'activityStIsComplete', 'ActType', 'ActPublishDate'].map((k) => all.get(k)).join(),
        '0,,0,',
        'the filters cleared',
      );
      await rowsStill(page);
      await press(page, testId('activity-row-310102'));
      await page.waitForSelector(testId('activity-details'), { timeout: 20000 });
      // Collects the tabs in document order without waiting, which works because the details have
      // already appeared. Three are expected, Submission being the third.
      const tabs = await page.$$eval('[data-testid^="activity-tab-"]', (t) =>
        t.map((e) => e.getAttribute('data-testid')),
      );
      assertEqual(
        tabs.join(),
        'activity-tab-Description,activity-tab-Attachments,activity-tab-Submission',
        'the tabs of an assignment',
      );
      assertEqual(await text(page, 'activity-details-grade-status'), 'Pass', 'the grade');
      assertEqual(await text(page, 'activity-details-points'), '7/10', 'the points');
      await shot(page, 'activity-assignment-en');
      await press(page, BACK);
      await rowsStill(page);

      // The virtual classroom: "Join Now" hands the meeting's address to the system.
      await school.clearLog();
      await press(page, testId('activity-row-310103'));
      await page.waitForSelector(testId('activity-details-join'), { timeout: 20000 });
      await shot(page, 'activity-classroom-en');
      await press(page, testId('activity-details-join'));
      // Until a link has been opened the expression is undefined and the wait continues. waitUntil
      // then returns the value that ended it, the address opened last.
      const opened = await waitUntil(() => page.evaluate(() => window.__openedLinks?.at(-1)), {
        message: 'the meeting opened',
      });
      // Only the beginning is fixed, so whatever follows the meeting's name in the address is left
      // unchecked.
      assert(
        opened.startsWith(`${url}/sample-files/meeting/index.html?meeting=mth-3101-shapes`),
        `opened ${opened}`,
      );
      const [join] = await waitForRequests(school, JOIN);
      // The school answers only a join whose "token" is 2 and whose passwords match (its log masks them).
      assertEqual(join.status, 200, 'the join answered');
      // The role is sent twice, and get would return just the first, so getAll is used to see
      // both.
      assertEqual(join.query.getAll('role').join(), '2,2', 'the role twice');
      // The title holds an ampersand, as the keyword did: unencoded, the name would stop after
      // "shapes ".
      assertEqual(join.query.get('meetingName'), 'Live class: shapes & angles', 'the title whole');
      assertEqual(join.query.get('moderatorPW'), '***', 'logged masked by the school');
      // The lines have been gathered since the page opened, so this check stands at the end, where
      // it covers the whole visit.
      for (const line of consoleLines) {
        assert(!line.includes(JOIN) && !line.includes(opened), `the join reached the console: ${line}`);
      }
      assertNoSecrets(consoleLines, CLASSROOM_SECRETS);
      await context.close();
    },
  },
  {
    name: 'in Arabic the list, the filter sheet and an activity mirror; a day picked goes with Latin digits',
    async run({ browser, school, url }) {
      // The locale sets the browser's language only; the app itself is switched by toArabic after
      // the sign-in, and the dashboard is awaited again before going on.
      const { context, page } = await newPhonePage(browser, { locale: 'ar-JO' });
      await signIn(page, { url, user: student });
      await toArabic(page);
      await page.waitForSelector(testId('dashboard'), { timeout: 20000 });
      await openMaths(page);
      assertEqual((await waitForRequests(school, LIST))[0].query.get('LangId'), '2', 'Arabic asked');
      assertEqual(await text(page, 'activities-title'), 'الرياضيات', 'the course in Arabic');
      const row = await page.$(testId('activity-row-310101'));
      assert((await row.textContent()).includes('الكسور: الجمع والطرح'), 'an Arabic title');
      // Measures at once and does not wait, so the rows must be at rest beforehand; openMaths has
      // seen to that. The x runs from the left edge of the page even in Arabic, so a larger x
      // means further right.
      const box = async (selector) => (await page.$(selector)).boundingBox();
      const icon = await box(`${testId('activity-row-310101')} [data-testid="activity-row-icon"]`);
      const title = await box(`${testId('activity-row-310101')} [data-testid="activity-row-title"]`);
      assert(icon.x > title.x, 'the row mirrors: the icon on the right');
      await shot(page, 'activities-ar');

      await press(page, testId('activities-search-toggle'));
      await typeInto(page, testId('activities-search'), 'x&y');
      await page.keyboard.press('Enter');
      await page.waitForSelector(testId('activity-row-310102'), { timeout: 15000 });
      await rowsStill(page);
      await press(page, testId('activity-row-310102'));
      await page.waitForSelector(testId('activity-details'), { timeout: 20000 });
      assertEqual(await text(page, 'activity-details-title'), 'حل معادلات x&y', 'the Arabic title');
      await waitForStill(page, testId('activity-details'));
      await shot(page, 'activity-assignment-ar');
      await press(page, testId('activity-tab-Attachments'));
      await page.waitForSelector(testId('attachment-file-61001'));
      await shot(page, 'activity-attachments-ar');
      await press(page, BACK);
      await rowsStill(page);
      // The search text survived the visit to the activity. It is cleared because the list would
      // otherwise hold only the match, and the wait for 310101 below would time out.
      await typeInto(page, testId('activities-search'), '', { clear: true });
      await page.keyboard.press('Enter');
      await page.waitForSelector(testId('activity-row-310101'), { timeout: 15000 });
      await press(page, testId('activities-filter-open'));
      await page.waitForSelector(testId('activities-filter'));
      await waitUntil(async () => (await text(page, 'filter-status'))?.includes('غير مكتمل'), {
        message: 'the Arabic status',
      });
      await press(page, testId('filter-date'));
      // The keys still go month first, here 10, 01, 2026, although the page is in Arabic.
      await typeDay(page, { year: 2026, month: 10, day: 1 });
      await waitUntil(async () => (await text(page, 'filter-date-text')) === '2026/10/01', {
        message: 'the day in Latin digits',
      });
      await waitForStill(page, testId('activities-filter'));
      await shot(page, 'activities-filter-ar');
      // Cleared after the sheet is filled in and right before Apply, so the entry read next is the
      // request Apply sends.
      await school.clearLog();
      await press(page, testId('filter-apply'));
      const [sent] = await waitForRequests(school, LIST);
      assert(
        sent.rawQuery.includes('&ActPublishDate=2026%2F10%2F01&'),
        `Latin digits sent: ${sent.rawQuery}`,
      );
      await rowsStill(page);

      await context.close();
    },
  },
  {
    name: 'an activity opens from a learning push message, from the launch message and from a notification row',
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser);
      // An init script runs before the page's own scripts on each load, so it has to be registered
      // ahead of the navigation in signIn for the launch message to be there when the app starts.
      await context.addInitScript(() => {
        window.__pushLaunch = {
          title: 'Activity',
          data: { notificationType: '4', announcementType: '56', messageId: '310107' },
        };
      });
      await signIn(page, { url, user: student });

      // A message opened while the app runs: the activity is pushed over the dashboard.
      await school.clearLog();
      // Calls the page's push hook directly, in place of a real message. Its activity, 310101,
      // differs from the launch message's 310107, so the log shows which of the two opened the
      // details.
      await page.evaluate(() =>
        window.__pushTest.opened({
          id: 'learning-1',
          title: 'New activity',
          data: { notificationType: '4', announcementType: '54', messageId: '310101' },
        }),
      );
      await page.waitForSelector(testId('activity-details'), { timeout: 20000 });
      const [read] = await waitForRequests(school, 'Notifications/ChangeNotificationStatusToRead');
      // The message's id goes out as ExternalId and its notificationType as NotificationType; the
      // announcementType, 54 here, is not part of this request.
      assertEqual(read.rawQuery, 'ContactId=5201&ExternalId=310101&NotificationType=4', 'marked read');
      assertEqual((await waitForRequests(school, DETAILS))[0].query.get('ActId'), '310101', 'the activity');
      await press(page, BACK);
      await page.waitForSelector(testId('dashboard'));

      // The launch message, after the splash signs in again: over the dashboard.
      await school.clearLog();
      // Switching the language brings the app back through its start, where the launch message is
      // taken up. The log was cleared first, so the details request for 310101 cannot be mistaken
      // for this one.
      await toArabic(page);
      await page.waitForSelector(testId('activity-details'), { timeout: 20000 });
      assertEqual(
        (await waitForRequests(school, DETAILS))[0].query.get('ActId'),
        '310107',
        'the launch activity',
      );
      await waitForStill(page, testId('activity-details'));
      await shot(page, 'activity-push-launch-ar');
      await press(page, BACK);
      await page.waitForSelector(testId('dashboard'));

      // A learning row of the top menu's notifications.
      await school.clearLog();
      await openTopMenu(page, 'Notification', { rows: 'notification-row-' });
      // The row's test id ends in 310103, the activity whose details must be asked for. That one
      // is a classroom, so the join button serves as the sign that it has loaded.
      await press(page, testId('notification-row-4-52-310103'));
      await page.waitForSelector(testId('activity-details-join'), { timeout: 20000 });
      assertEqual(
        (await waitForRequests(school, DETAILS))[0].query.get('ActId'),
        '310103',
        'the row activity',
      );
      await press(page, BACK);
      // Back must return to the notifications the row was pressed in, not to the dashboard as
      // after the two messages.
      await page.waitForSelector(testId('notification-widget'));
      await context.close();
    },
  },
  {
    name: 'the server failing the details shows the not-available view, and back leaves it',
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser);
      await signIn(page, { url, user: student });
      await openMaths(page);
      // The fault names the details path alone, so the list keeps answering, both now and after
      // the return.
      await school.fault({ path: DETAILS, kind: 'status', status: 500 });
      await press(page, testId('activity-row-310101'));
      await page.waitForSelector(testId('not-available'), { timeout: 20000 });
      // Reads the log without waiting, so it comes after the not-available view has shown, when
      // the details request has already failed.
      assertEqual((await requests(school, VISIT)).length, 0, 'no visit of an activity not loaded');
      await shot(page, 'activity-not-available-en');
      await press(page, BACK);
      await page.waitForSelector(testId('activities-screen'));
      // Rows at rest again show that the failed activity left the list beneath it usable.
      await rowsStill(page);
      await context.close();
    },
  },
];
