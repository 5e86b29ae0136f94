/*
 * Walks through the notification, news and announcement lists of the top menu, from the first page
 * to the last, and opens records from their rows. Each test signs in on its own page, opens a list
 * from its dashboard tile, and checks the query of the first page before it scrolls for the
 * second. The row counts are read only once the footer says that there is no more data, since rows
 * are still being added until then. Going back from a record must return to the same list with its
 * loaded pages in place.
 */
import { assert, assertEqual, newPhonePage, shot, testId } from '../harness.mjs';
import {
  loadMore as scrollToPage,
  openTopMenu,
  pickPerson,
  requests,
  signIn,
  student,
  text,
  toArabic,
  waitForPictures,
  waitForRequests,
  waitForStill,
  waitUntil,
} from '../flows.mjs';

/**
 * Tells the server that a notification was read. Its presence or absence in the request log
 * separates a tap on an unread row from a tap on a read one.
 */
const MARK_READ = 'Notifications/ChangeNotificationStatusToRead';
const NEWS_PAGING = 'News/GetNewsWithPaging';
/**
 * This request numbers its pages with `pageNumber`, while the news and notification requests use
 * `index`. That is why `loadMore` takes the name of the parameter.
 */
const ANNOUNCEMENT_PAGING = 'Announcement/AnnouncementGetByContactIdPaging';
const NOTIFICATION_PAGING = 'Notifications/GetNotificationsWithPaging';

/** Scrolls the list like a user until the page of `index` has been asked for. */
const loadMore = (page, school, list, path, indexName, index) =>
  scrollToPage(page, school, { list, path, indexName, index });

/** The rows on screen whose test id starts with `prefix` (not their frames' inner parts). */
const rowCount = (page, prefix) =>
  page.$$eval(
    `[data-testid^="${prefix}"]`,
    (rows) =>
      rows.filter(
        (r) => !/-(fade|box|picture|title|date|default-picture)$/.test(r.getAttribute('data-testid')),
      ).length,
  );

/**
 * `textContent` can give null, and the optional call then yields undefined, which simply fails the
 * comparison instead of throwing while a caller is polling.
 */
const footerText = (page) => page.textContent(testId('list-footer-text')).then((t) => t?.trim());

/** Opens a top-menu tab from the dashboard's tile; its first rows have faded in. */
const openTile = (page, tile, rows) => openTopMenu(page, tile, { rows });

/**
 * Compares with the English wording, so it can be used only while the app is in English.
 */
const noMoreData = (page) =>
  waitUntil(async () => (await footerText(page)) === 'No more data', { message: '"No more data"' });

export const tests = [
  {
    name: 'a notification row opens its news item and turns read; a read row opens without a mark-read',
    // Taps three kinds of row in turn: unread with a record, already read, and one whose kind
    // opens nothing. The paging check comes last, on the same list.
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser);
      await signIn(page, { url });
      await openTile(page, 'Notification', 'notification-row-');
      const [first] = await requests(school, NOTIFICATION_PAGING);
      // Pages count from zero: `index=0` asks for the first 15 rows and `index=1` for the next.
      assertEqual(first.rawQuery, 'contactId=4001&pageSize=15&index=0&notificationstatus=-1', 'list query');
      // The id joins notification type, announcement type and message id: type 2, kind 0 (news),
      // item 400122. It says nothing about the read state, so the same selector still finds the
      // row after it has turned read.
      const unread = testId('notification-row-2-0-400122');
      assert(
        (await page.$(`${unread} [data-testid="notification-bell"]`)) !== null,
        'the news row is unread',
      );
      await shot(page, 'notifications-en');

      await school.clearLog();
      await page.click(unread);
      await page.waitForSelector(testId('details-news-name'), { timeout: 20000 });
      const [read] = await waitForRequests(school, MARK_READ);
      assertEqual(read.rawQuery, 'ContactId=4001&ExternalId=400122&NotificationType=2', 'mark-read query');
      const [details] = await waitForRequests(school, 'News/NewsGetById');
      assertEqual(details.rawQuery, 'newsId=400122&languageId=1&refAppId=1', 'details query');
      assertEqual(await text(page, 'details-news-name'), 'Sports day results (22)', 'the news item');

      // Opened from a list: back pops to the list, where the row now shows as read.
      await page.click(testId('details-news-back'));
      // The bell changes on the row in the list that was left open underneath.
      await page.waitForSelector(`${unread} [data-testid="notification-bell-read"]`, { timeout: 15000 });

      // A row that is read already opens its record without telling the server again.
      await school.clearLog();
      // `:has` keeps the news rows with a read bell, and `:not` leaves out the row this test has
      // just read. What remains was read when the list arrived, so the tap tests the server's
      // state and not the app's own change.
      const readRow = await page.$(
        '[data-testid^="notification-row-2-0-"]:has([data-testid="notification-bell-read"]):not([data-testid="notification-row-2-0-400122"])',
      );
      assert(readRow !== null, 'a read news row');
      await readRow.click();
      await page.waitForSelector(testId('details-news-name'), { timeout: 20000 });
      // Checked once the details are on screen. For an unread row the request would have been sent
      // by the time its record showed.
      assertEqual((await requests(school, MARK_READ)).length, 0, 'no mark-read for a read row');
      await page.click(testId('details-news-back'));

      // A kind that opens nothing: marked read, a message, and the list stays.
      await school.clearLog();
      // Kind 5 has no details screen, as with the push message for the same id, 501.
      await page.click(testId('notification-row-2-5-501'));
      await page.waitForSelector(testId('snack-bar-text'));
      assertEqual(
        (await waitForRequests(school, MARK_READ))[0].rawQuery,
        'ContactId=4001&ExternalId=501&NotificationType=2',
        'read',
      );
      // The row turns read even though nothing opened, in step with the request just sent.
      await page.waitForSelector(
        `${testId('notification-row-2-5-501')} [data-testid="notification-bell-read"]`,
      );
      assert((await page.$(testId('notification-widget'))) !== null, 'still on the list');

      // The second page, then no more.
      await loadMore(page, school, 'notification-list', NOTIFICATION_PAGING, 'index', 1);
      await noMoreData(page);
      // 15 rows from the first page and 5 from the second. Inner parts of a row share its id
      // prefix, and counting them would give a higher number.
      assertEqual(await rowCount(page, 'notification-row-'), 20, 'both pages shown');
      await context.close();
    },
  },
  {
    name: 'news pages to the end and opens an item with its picture and file, in English and Arabic',
    // Runs the same list and the same item, 400115, in both languages, so that a difference can
    // come only from the language.
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser);
      await signIn(page, { url });
      await openTile(page, 'News', 'news-row-');
      assertEqual(
        (await requests(school, NEWS_PAGING))[0].rawQuery,
        'contactId=4001&LanguageId=1&pageSize=15&index=0',
        'first page query',
      );
      // The pictures fade in.
      await waitForPictures(page, testId('news-list'));
      await shot(page, 'news-list-en');
      await loadMore(page, school, 'news-list', NEWS_PAGING, 'index', 1);
      await noMoreData(page);
      // A full page of 15 and a last one of 7.
      assertEqual(await rowCount(page, 'news-row-'), 22, 'both pages shown');

      // An item with a picture and a file: the details show the full-size picture and the file.
      await page.click(testId('news-row-400115'));
      await page.waitForSelector(testId('details-news-name'), { timeout: 20000 });
      // Waits for the image element to exist, not to be visible, because the picture may still be
      // loading or fading in. `waitForPictures` deals with that before the screenshot.
      await page.waitForSelector(`${testId('details-news-picture')} img`, {
        state: 'attached',
        timeout: 15000,
      });
      // Only the end of the address is compared, since the part before it depends on where the
      // server runs.
      const src = await page.getAttribute(`${testId('details-news-picture')} img`, 'src');
      assert(src.endsWith('/Uploads/News/science-fair.jpg'), `the full-size picture: ${src}`);
      assertEqual(await text(page, 'attachments-count'), '1', 'one file');
      await waitForPictures(page, testId('details-news'));
      await shot(page, 'news-details-en');
      await page.click(testId('details-news-back'));
      await page.waitForSelector(testId('news-widget'));
      // A list rebuilt on return would hold just its first page, 15 rows instead of 22.
      assertEqual(await rowCount(page, 'news-row-'), 22, 'the list is as it was');
      await page.click(testId('appbar-back'));
      await page.waitForSelector(testId('dashboard'));

      await toArabic(page);
      await page.waitForSelector(testId('dashboard'), { timeout: 20000 });
      // Without this the first entry in the log would still be the English query, and the check
      // below reads entry 0.
      await school.clearLog();
      await openTile(page, 'News', 'news-row-');
      assertEqual(
        (await requests(school, NEWS_PAGING))[0].rawQuery,
        'contactId=4001&LanguageId=2&pageSize=15&index=0',
        'Arabic',
      );
      await waitForPictures(page, testId('news-list'));
      await shot(page, 'news-list-ar');
      await page.click(testId('news-row-400115'));
      await page.waitForSelector(testId('details-news-name'), { timeout: 20000 });
      assertEqual(await text(page, 'details-news-name'), 'معرض العلوم: عرض المشاريع (15)', 'title in Arabic');
      await waitForPictures(page, testId('details-news'));
      await shot(page, 'news-details-ar');
      await context.close();
    },
  },
  {
    name: 'announcements page to the end and open their details; a child without any sees the empty view',
    // Reads the parent's own announcements first, then switches to a child to reach the empty
    // view.
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser);
      await signIn(page, { url });
      await openTile(page, 'Announcement', 'announcement-row-');
      const [first] = await requests(school, ANNOUNCEMENT_PAGING);
      // The constant covers just the end of the path; this check also fixes the service in front
      // of it.
      assert(
        first.path.endsWith('/Communication.WebAPI/api/Announcement/AnnouncementGetByContactIdPaging'),
        first.path,
      );
      assertEqual(first.rawQuery, 'pageSize=15&pageNumber=0&contactId=4001&LanguageId=1', 'first page query');
      await shot(page, 'announcements-en');
      await loadMore(page, school, 'announcement-list', ANNOUNCEMENT_PAGING, 'pageNumber', 1);
      await noMoreData(page);
      // 15 and 4 rows.
      assertEqual(await rowCount(page, 'announcement-row-'), 19, 'both pages shown');

      await page.click(testId('announcement-row-4001019'));
      await page.waitForSelector(testId('details-announcement-name'), { timeout: 20000 });
      assertEqual(await text(page, 'details-announcement-name'), 'Mid-term exams timetable (19)', 'name');
      assert((await page.$(testId('details-announcement-body'))) !== null, 'a body');
      await waitForStill(page, testId('details-announcement'));
      await shot(page, 'announcement-details-en');
      await page.click(testId('details-announcement-back'));
      await page.waitForSelector(testId('announcement-widget'));

      // Omar has no announcements.
      await pickPerson(page, 2102);
      // Picking a person brings the host back to its first tab, so the announcements tab has to be
      // pressed again.
      await page.click(testId('top-menu-tab-4'));
      // The empty view is looked for inside the announcement widget, because another tab may show
      // an empty view of its own.
      await page.waitForSelector(`${testId('announcement-widget')} ${testId('empty-widget')}`, {
        timeout: 20000,
      });
      // The log still holds the parent's queries from the steps before, so the last entry is the
      // child's.
      const asked = (await requests(school, ANNOUNCEMENT_PAGING)).at(-1);
      // The child is picked by user id, 2102, but the server is asked by contact id, 5102. The
      // ampersands on both sides make the whole value match, so 51021 would not pass.
      assert(asked.rawQuery.includes('&contactId=5102&'), `the child's contact: ${asked.rawQuery}`);
      await waitForStill(page, `${testId('announcement-widget')} ${testId('empty-widget')}`);
      await shot(page, 'announcements-empty-en');
      await context.close();
    },
  },
  {
    name: 'a student reads announcements in Arabic',
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser);
      await signIn(page, { url, user: student });
      await toArabic(page);
      await page.waitForSelector(testId('dashboard'), { timeout: 20000 });
      await openTile(page, 'Announcement', 'announcement-row-');
      // The log isn't cleared in this test, so the last entry is taken as the one made after the
      // change to Arabic.
      assertEqual(
        (await requests(school, ANNOUNCEMENT_PAGING)).at(-1).rawQuery,
        'pageSize=15&pageNumber=0&contactId=5201&LanguageId=2',
        'query',
      );
      await shot(page, 'announcements-student-ar');
      await page.click(testId('announcement-row-5201017'));
      await page.waitForSelector(testId('details-announcement-name'), { timeout: 20000 });
      await waitForStill(page, testId('details-announcement'));
      await shot(page, 'announcement-details-ar');
      await context.close();
    },
  },
];
