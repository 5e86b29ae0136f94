/*
 * Takes a student through the learning area's timeline, an activity's comments and the learning
 * notifications, checking the requests in the sample school's log against the rows on the screen.
 * Expected timeline rows are not written down but worked out: ranges gives the dates for today,
 * and expectedIds looks them up in the same fixtures module the school's activities come from. The
 * request log is shared by the whole test; helpers count its entries before a press to tell new
 * ones from old, and longer steps clear it. The first test is one chain, in which the comment sent
 * is the one later deleted.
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
  toArabic,
  typeInto,
  waitForRequests,
  waitForStill,
  waitUntil,
} from '../flows.mjs';
import { timelineOf } from '../../sample-school/fixtures/activities.mjs';

const LIST = 'Activity/SearchStudentActivitiesForMobile';
const COMMENTS = 'LmsMessage/SearchLmsMessageForMobile';
const CREATE = 'LmsMessage/CreateLmsMessage';
const DELETE = 'LmsMessage/DeleteLmsMessage';
const DETAILS = 'Activity/GetActivityDetailsForMobile';
const NOTIFICATIONS = 'Notifications/SearchByIdPaging';
const MARK_READ = 'Notifications/ChangeNotificationStatusToRead';
// The activity of today with comments open: "Homework: the periodic table".
const WITH_COMMENTS = 310307;
/**
 * The teacher's user id. It names the other side of the comments asked for, the receiver of a
 * private comment and the one who is notified of either kind.
 */
const TEACHER = 3301;
/**
 * Screens below the current one can stay in the document with a back button of their own, so
 * Playwright's visible filter picks the one that can be pressed.
 */
const BACK = `${testId('appbar-back')} >> visible=true`;
/**
 * The fade wrappers of the rows, used to wait until the rows have stopped moving.
 */
const ROWS = '[data-testid^="timeline-row-"][data-testid$="-fade"]';

const two = (n) => String(n).padStart(2, '0');
/**
 * Built from the local parts of the date, with 1 added as months count from 0. toISOString would
 * give the UTC day, which near midnight can be the day before or after.
 */
const dayText = (d) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/**
 * Counts in calendar days: the Date constructor carries a day number outside the month into the
 * next or the previous one, and a change of clock does not shift the result as adding 24 hours
 * would.
 */
const plusDays = (d, n) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/** The ranges as the app works them out today, "yyyy-MM-dd" (the browser runs in this machine's zone). */
function ranges(now = new Date()) {
  // The week starts on the last Saturday up to and including tomorrow. On Wednesday 2026-10-07
  // tomorrow is Thursday, day 4, so (4 + 1) % 7 = 5 days are taken off 10-08 and the range is
  // 10-03 to 10-10. On a Friday tomorrow is itself the Saturday, nothing is taken off, and the
  // range already begins the next day. In the month range below, day 0 means the last day of the
  // month before: in October 2026 it runs from 09-30 to 10-31.
  const tomorrow = plusDays(now, 1);
  const saturday = plusDays(tomorrow, -((tomorrow.getDay() + 1) % 7));
  return {
    0: ['', dayText(now)],
    1: [dayText(saturday), dayText(plusDays(saturday, 7))],
    2: [
      dayText(new Date(now.getFullYear(), now.getMonth(), 0)),
      dayText(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
    ],
    3: ['1900-02-05', dayText(plusDays(now, -1))],
  };
}

/** The first page of a range as the sample school has it, by id. */
function expectedIds([from, to]) {
  // The fixtures take dates with slashes. Today's range has an empty start, so its end serves as
  // both ends; the cut at 15 is the page size the app asks for.
  const slash = (t) => t.replaceAll('-', '/');
  return timelineOf('student', slash(from || to), slash(to))
    .slice(0, 15)
    .map((a) => a.actId);
}

async function openLearning(page) {
  // The menu button is pressed only when the drawer is not open yet, and the entry only once the
  // drawer has stopped moving.
  if ((await page.$(testId('drawer-content'))) === null) await press(page, testId('appbar-menu'));
  await page.waitForSelector(testId('drawer-content'));
  await waitForStill(page, testId('drawer'));
  await press(page, testId('drawer-entry-E-Learning'));
  await page.waitForSelector(testId('lms-screen'), { timeout: 20000 });
}

/**
 * The selector also finds the inner parts of a row, such as "timeline-row-310307-fade"; the
 * pattern keeps only ids that end in the number, here 310307.
 */
const rowIds = (page) =>
  page.$$eval('[data-testid^="timeline-row-"]', (rows) =>
    rows
      .map((r) => r.getAttribute('data-testid'))
      .filter((id) => /^timeline-row-\d+$/.test(id))
      .map((id) => Number(id.slice('timeline-row-'.length))),
  );

/** The highlighted range (aria-selected), or none. */
const highlighted = (page) =>
  page.$$eval('[data-testid^="timeline-range-"]', (tabs) =>
    tabs.filter((t) => t.getAttribute('aria-selected') === 'true').map((t) => t.getAttribute('data-testid')),
  );

/** Presses a range and waits for its request and its first rows. */
async function chooseRange(page, school, range) {
  // Entries already in the log are counted first, so all[before] is the first request made after
  // the press, even when the same range was asked earlier. Requests for the list that are still on
  // their way would upset the count, so the screen should be settled before the call.
  const before = (await requests(school, LIST)).length;
  await press(page, testId(`timeline-range-${range}`));
  const all = await waitForRequests(school, LIST, { count: before + 1 });
  const query = all[before].query;
  const [from, to] = ranges()[range];
  assertEqual(query.get('ActFromDatetime'), from, `the start of range ${range}`);
  assertEqual(query.get('ActDueDatetime'), to, `the end of range ${range}`);
  // Only today's range has an empty start, and it is the only one sent with IsToday=true.
  assertEqual(query.get('IsToday'), String(from === ''), `IsToday of range ${range}`);
  const ids = expectedIds([from, to]);
  // Compares just the first rows, as many as are expected, and in order. The poll is needed
  // because the rows of the previous range can still be on screen when the request is logged.
  await waitUntil(
    async () => JSON.stringify((await rowIds(page)).slice(0, ids.length)) === JSON.stringify(ids),
    {
      message: `the rows of range ${range}`,
    },
  );
  assertEqual(
    JSON.stringify(await highlighted(page)),
    JSON.stringify([`timeline-range-${range}`]),
    'highlighted',
  );
  await waitForStill(page, ROWS);
}

/** The comments shown, bottom first (the list's order), as their ids. */
const commentIds = (page) =>
  page.$$eval('[data-testid^="comment-"]', (nodes) =>
    nodes
      .map((n) => n.getAttribute('data-testid'))
      .filter((id) => /^comment-\d+$/.test(id))
      .map((id) => Number(id.slice('comment-'.length))),
  );

/** Opens the comments of the activity shown, and waits for the first page. */
async function openComments(page, school) {
  // Counted before the press, so that a list asked for earlier does not pass for the one this
  // opening asks for.
  const before = (await requests(school, COMMENTS)).length;
  await page.waitForSelector(testId('details-comments'), { timeout: 20000 });
  await press(page, testId('details-comments'));
  await page.waitForSelector(testId('comment-sheet'));
  await waitForRequests(school, COMMENTS, { count: before + 1 });
  await page.waitForSelector(testId('comment-list'), { timeout: 15000 });
  await waitForStill(page, testId('comment-sheet'));
}

/** Holds the mouse down on an element until `until` holds (or for `during` ms), then lets go. */
async function longPress(page, selector, { until, during = 1200 } = {}) {
  // The mouse goes to the middle of the element, as raw mouse events need coordinates. The element
  // must be on screen already, because its box is read without waiting.
  const box = await (await page.$(selector)).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  try {
    // Without `until` the press is expected to do nothing: the delete dialog must stay away for
    // the whole time the button is held.
    if (until) await waitUntil(until, { timeout: 5000, message: 'the long press to act' });
    else await assertStays(async () => (await page.$(testId('delete-dialog'))) === null, { during });
  } finally {
    // Released even when the check fails, so the button is not left held down.
    await page.mouse.up();
  }
}

/** Waits for the sheet's list to show again after a send or a delete (its reload). */
const listBack = (page) => page.waitForSelector(testId('comment-list'), { timeout: 15000 });

export const tests = [
  {
    name: 'a student goes through the timeline, comments on an activity in public and in private, deletes his comment and opens a learning notification',
    async run({ browser, school, url }) {
      const { context, page, consoleLines } = await newPhonePage(browser);
      await signIn(page, { url, user: student });
      await openLearning(page);
      await press(page, testId('lms-tab-0'));
      await page.waitForSelector(testId('timeline-screen'));

      // Today first: no start, IsToday, no language.
      const [first] = await waitForRequests(school, LIST);
      // The raw text is compared, so the order and letter case of the parameters count, and so
      // does the absence of a language. The start is sent empty and not left out.
      assertEqual(
        first.rawQuery,
        `keyword=&RefCourseId=-1&ActIsPublish=1&ActFromDatetime=&ActDueDatetime=${ranges()[0][1]}` +
          '&PageIndex=0&pageSize=15&IsToday=true&WithoutResources=true',
        "today's request",
      );
      assertEqual(first.headers.authorization, '***', 'the bare token');
      const today = expectedIds(ranges()[0]);
      // Checks the fixtures rather than the app: the later steps open this activity from today's
      // list, and a clear failure here is easier to understand than a missing row there.
      assert(today.includes(WITH_COMMENTS), 'the activity with comments is on today');
      // Today's rows must match as a whole, not just at the start as in chooseRange, so an extra
      // row fails too.
      await waitUntil(async () => JSON.stringify(await rowIds(page)) === JSON.stringify(today), {
        message: "today's rows",
      });
      await waitForStill(page, ROWS);
      await shot(page, 'timeline-today-en');

      for (const range of [1, 2, 3]) await chooseRange(page, school, range);
      // The earlier range holds more than a page: scrolling down asks page 1 of it.
      await loadMore(page, school, {
        list: 'timeline-list',
        path: LIST,
        indexName: 'PageIndex',
        index: 1,
        // The log also holds the requests of the other ranges; the start date ties page 1 to the
        // earlier range.
        where: (q) => q.get('ActFromDatetime') === '1900-02-05',
      });
      await waitUntil(async () => (await rowIds(page)).length > 15, {
        message: 'the second page of earlier',
      });
      await shot(page, 'timeline-previous-en');

      // Back to today, and into the activity with comments.
      await chooseRange(page, school, 0);
      // After this the first details and comments requests in the log are the ones made by opening
      // this activity. The first comment sent is likewise the first CREATE entry.
      await school.clearLog();
      await press(page, testId(`timeline-row-${WITH_COMMENTS}`));
      await page.waitForSelector(testId('activity-details'), { timeout: 20000 });
      assertEqual(
        (await waitForRequests(school, DETAILS))[0].query.get('ActId'),
        String(WITH_COMMENTS),
        'opened',
      );

      // The comments: public first.
      await openComments(page, school);
      const [publicList] = await requests(school, COMMENTS);
      assertEqual(
        publicList.rawQuery,
        `keyword=&RefMsgToLmsUserId=${TEACHER}&RefCreatedBy=2201&RefActivityId=${WITH_COMMENTS}` +
          '&LmsMsgType=2&RefLangId=1&PageIndex=0&pageSize=15',
        'the public comments asked',
      );
      // The list draws its rows in batches: wait for the whole first page.
      await waitUntil(async () => (await commentIds(page)).length >= 15, {
        message: 'a page of comments drawn',
      });
      const firstPage = await commentIds(page);
      assertEqual(firstPage.length, 15, 'a page of comments');
      // A higher id is a newer comment, and the first in the document is the newest. As y grows
      // downwards, the first comment must have the larger y to stand at the bottom.
      assert(firstPage[0] > firstPage[14], 'the newest at the bottom');
      const bottom = await (await page.$(testId(`comment-${firstPage[0]}`))).boundingBox();
      const top = await (await page.$(testId(`comment-${firstPage[1]}`))).boundingBox();
      assert(bottom.y > top.y, 'the list is drawn bottom-up');
      await shot(page, 'comments-public-en');

      // Older comments come at the top.
      await waitUntil(
        async () => {
          // The wheel acts on whatever is under the mouse, hence the hover. Both are repeated on
          // every poll, since one turn may not reach the top or may come before the list can load
          // more; polling ends once page 1 is in the log.
          await page.hover(testId('comment-list'));
          await page.mouse.wheel(0, -4000);
          return (await requests(school, COMMENTS)).some((r) => r.query.get('PageIndex') === '1');
        },
        { message: 'the older comments asked' },
      );
      await waitUntil(async () => (await commentIds(page)).length === 30, {
        message: 'two pages of comments',
      });
      const older = await commentIds(page);
      assertEqual(
        JSON.stringify(older.slice(0, 15)),
        JSON.stringify(firstPage),
        'the first page stays at the bottom',
      );
      // Index 14 is the oldest comment of the first page and 15 the newest of the second, so the
      // ids must keep falling across the join.
      assert(older[15] < older[14], 'the older page above');

      // A public comment, typed as a student does; its markup is shown as text.
      const publicText = 'The <b>noble gases</b> & the halogens';
      // The text holds a tag and an ampersand. Were it drawn as HTML, the list's text would read
      // "The noble gases & the halogens" without the tags, and the search for the full text below
      // would fail.
      await typeInto(page, testId('comment-input'), publicText);
      await press(page, testId('comment-send'));
      const [created] = await waitForRequests(school, CREATE);
      // Compared as text, so the order of the keys counts. A public comment has null as its
      // addressee, yet the teacher is still notified, with the id sent as a string.
      assertEqual(
        created.body,
        JSON.stringify({
          RefMsgToLmsUserId: null,
          LmsMsgType: 2,
          LmsMsgContent: publicText,
          RefActivityId: WITH_COMMENTS,
          SenderUserName: 'student',
          SenderCommunicationContactId: 5201,
          ParameterValues: [],
          NotificationReceiverIds: String(TEACHER),
        }),
        'the public comment sent',
      );
      await listBack(page);
      await waitUntil(async () => (await page.textContent(testId('comment-list'))).includes(publicText), {
        message: 'the new comment, as text',
      });
      assertEqual(await page.inputValue(testId('comment-input')), '', 'the field cleared once sent');

      // The private thread with the teacher.
      await school.clearLog();
      // With the log cleared just before, the first list request and the first CREATE entry below
      // belong to the private tab, and the later count of one sent comment holds.
      await press(page, testId('comment-tab-Private'));
      const [privateList] = await waitForRequests(school, COMMENTS);
      assertEqual(privateList.query.get('LmsMsgType'), '1', 'the private thread asked');
      assertEqual(privateList.query.get('RefMsgToLmsUserId'), String(TEACHER), 'with the teacher');
      await listBack(page);
      const privateText = 'Could you check my answer to question 3?';
      await typeInto(page, testId('comment-input'), privateText);
      await press(page, testId('comment-send'));
      const [privateCreated] = await waitForRequests(school, CREATE);
      const sent = JSON.parse(privateCreated.body);
      // Unlike the public comment, the private one names the teacher as its addressee, as a number
      // here and as a string among the receivers.
      assertEqual(sent.RefMsgToLmsUserId, TEACHER, 'to the teacher');
      assertEqual(sent.LmsMsgType, 1, 'private');
      assertEqual(sent.NotificationReceiverIds, String(TEACHER), 'the teacher told');
      await listBack(page);
      await waitUntil(async () => (await page.textContent(testId('comment-list'))).includes(privateText), {
        message: 'the private comment shown',
      });
      await waitForStill(page, testId('comment-sheet'));
      await shot(page, 'comments-private-en');

      // Own comments stand at the right, the teacher's at the left.
      const ownBox = await (
        await page.$(`${testId('comment-list')} [data-testid="comment-own"]`)
      ).boundingBox();
      const otherBox = await (
        await page.$(`${testId('comment-list')} [data-testid="comment-other"]`)
      ).boundingBox();
      assert(ownBox.x > otherBox.x + otherBox.width / 2, 'own at the right, others at the left');

      // A long press on the teacher's comment does nothing; on his own it asks, and Delete deletes it.
      await longPress(page, `${testId('comment-list')} [data-testid="comment-other"]`);
      const mine = (await requests(school, CREATE)).length;
      assertEqual(mine, 1, 'one comment sent in this tab');
      // Finds the comment by three marks: a numbered comment row, drawn as the student's own, with
      // "question 3" in its text. The id is given by the school and so is not known beforehand.
      const ownIds = await page.$$eval('[data-testid^="comment-"]', (nodes) =>
        nodes
          .filter((n) => /^comment-\d+$/.test(n.getAttribute('data-testid')))
          .filter((n) => n.querySelector('[data-testid="comment-own"]'))
          .filter((n) => n.textContent.includes('question 3'))
          .map((n) => n.getAttribute('data-testid')),
      );
      assertEqual(ownIds.length, 1, 'the comment just written');
      // The button is held until the dialog shows instead of for a fixed time, so the test does
      // not depend on how long the app takes for a long press.
      await longPress(page, `${testId(ownIds[0])} [data-testid="comment-own"]`, {
        until: async () => (await page.$(testId('delete-dialog'))) !== null,
      });
      await waitForStill(page, testId('delete-dialog'));
      await shot(page, 'comments-delete-en');
      await press(page, testId('delete-confirm'));
      const [deleted] = await waitForRequests(school, DELETE);
      // The body carries the id as a number: "comment-412" would be sent as 412.
      assertEqual(
        deleted.body,
        JSON.stringify({ lmsMsgId: Number(ownIds[0].slice('comment-'.length)) }),
        'its id',
      );
      assertEqual(deleted.status, 200, 'deleted on the server');
      await page.waitForSelector(testId('delete-dialog'), { state: 'detached' });
      await waitUntil(async () => (await page.$(testId(ownIds[0]))) === null, {
        message: 'the comment gone',
      });

      // With the send failing on the server, the text stays and the user is told.
      await school.fault({ path: CREATE, kind: 'status', status: 500 });
      const failing = 'This one will not go';
      await typeInto(page, testId('comment-input'), failing);
      await press(page, testId('comment-send'));
      assertEqual(await snackBarText(page), 'Your comment was not sent. Please try again.', 'the message');
      assertEqual(await page.inputValue(testId('comment-input')), failing, 'the text kept');
      await page.waitForSelector(testId('comment-list'));
      await shot(page, 'comments-failed-en');
      await school.reset();

      // Closed with its cross; back to the timeline, then the Notification tab.
      await press(page, testId('comment-close'));
      await page.waitForSelector(testId('comment-sheet'), { state: 'detached' });
      await press(page, BACK);
      await page.waitForSelector(testId('timeline-screen'));
      await press(page, testId('lms-tab-3'));
      const [notifications] = await waitForRequests(school, NOTIFICATIONS);
      assertEqual(notifications.rawQuery, 'contactId=5201&PageSize=15&PageNumber=0', 'his own notifications');
      // This request carries the "Bearer " prefix, while the timeline's request above sends the
      // token bare. The log masks the token itself.
      assertEqual(notifications.headers.authorization, 'Bearer ***', 'the bearer token');
      // The 4 and the 310101 in the row's id come back as NotificationType and ExternalId in the
      // request that marks it read; 310101 is also the activity that opens.
      const unread = testId('notification-row-4-54-310101');
      await page.waitForSelector(unread, { timeout: 15000 });
      await waitForStill(page, testId('notification-row-4-54-310101-fade'));
      assert((await page.$(`${unread} [data-testid="notification-bell"]`)) !== null, 'unread');
      await shot(page, 'notifications-en');
      await school.clearLog();
      await press(page, unread);
      await page.waitForSelector(testId('activity-details'), { timeout: 20000 });
      // One filter for both paths keeps the two requests in the order of the log. Joining them
      // into one text then checks their order, their values and that neither was sent twice.
      const order = (
        await requests(school, (e) => e.path.endsWith(MARK_READ) || e.path.endsWith(DETAILS))
      ).map((e) => (e.path.endsWith(MARK_READ) ? `read ${e.rawQuery}` : `details ${e.query.get('ActId')}`));
      assertEqual(
        order.join(' | '),
        'read ContactId=5201&ExternalId=310101&NotificationType=4 | details 310101',
        'marked read, then opened',
      );
      await press(page, BACK);
      await page.waitForSelector(testId('lms-notification'));
      // The same row must now show the read bell, so the list has taken up the change after coming
      // back.
      await page.waitForSelector(`${unread} [data-testid="notification-bell-read"]`);
      assertNoSecrets(consoleLines);
      await context.close();
    },
  },
  {
    name: 'in Arabic the timeline, the comments (own ones still at the right) and the notifications',
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser, { locale: 'ar-JO' });
      await signIn(page, { url, user: student });
      await toArabic(page);
      await page.waitForSelector(testId('dashboard'), { timeout: 20000 });
      await openLearning(page);
      await press(page, testId('lms-tab-0'));
      await page.waitForSelector(testId('timeline-screen'));
      await page.waitForSelector(testId(`timeline-row-${WITH_COMMENTS}`), { timeout: 20000 });
      await chooseRange(page, school, 1);
      // No language is sent: the titles come as the server has them.
      assertEqual(
        (await requests(school, LIST)).some((r) => r.query.has('LangId')),
        false,
        'no language',
      );
      assertEqual(await page.textContent(testId('timeline-range-1')), 'الأسبوع', 'the range in Arabic');
      await shot(page, 'timeline-week-ar');

      await chooseRange(page, school, 0);
      await press(page, testId(`timeline-row-${WITH_COMMENTS}`));
      await page.waitForSelector(testId('activity-details'), { timeout: 20000 });
      await openComments(page, school);
      // The comments do send a language, 2 in Arabic and 1 in the English test, unlike the
      // timeline.
      assertEqual((await requests(school, COMMENTS))[0].query.get('RefLangId'), '2', 'Arabic names asked');
      await typeInto(page, testId('comment-input'), 'شكراً على الشرح');
      await press(page, testId('comment-send'));
      await waitForRequests(school, CREATE);
      await listBack(page);
      await waitUntil(
        async () => (await page.textContent(testId('comment-list'))).includes('شكراً على الشرح'),
        {
          message: 'the Arabic comment shown',
        },
      );
      // The boxes below are measured against the edges of the sheet, so it must have stopped
      // moving.
      await waitForStill(page, testId('comment-sheet'));
      const sheet = await (await page.$(testId('comment-sheet'))).boundingBox();
      const own = await (await page.$(`${testId('comment-list')} [data-testid="comment-own"]`)).boundingBox();
      const other = await (
        await page.$(`${testId('comment-list')} [data-testid="comment-other"]`)
      ).boundingBox();
      // The sides are not mirrored in Arabic: the right edge of an own comment lies within 40
      // pixels of the sheet's right edge, and another's left edge within 40 of its left. Measuring
      // against the sheet is stricter than comparing the two comments with each other, as the
      // English test does.
      assert(own.x + own.width > sheet.x + sheet.width - 40, 'own comments at the right in Arabic too');
      assert(other.x < sheet.x + 40, "others' at the left");
      await shot(page, 'comments-ar');
      await press(page, testId('comment-close'));
      await press(page, BACK);
      await press(page, testId('lms-tab-3'));
      await page.waitForSelector(testId('notification-row-4-54-310101'), { timeout: 15000 });
      await waitForStill(page, testId('notification-row-4-54-310101-fade'));
      await shot(page, 'notifications-ar');
      await context.close();
    },
  },
];
