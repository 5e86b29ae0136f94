import { assert, assertEqual, newPhonePage, shot, testId } from '../harness.mjs';
import { requests, student, waitForRequest } from './03-signin.e2e.mjs';
import { MARK_READ, signIn, text, toArabic, waitUntil } from './12-push.e2e.mjs';

const NEWS_PAGING = 'News/GetNewsWithPaging';
const ANNOUNCEMENT_PAGING = 'Announcement/AnnouncementGetByContactIdPaging';
const NOTIFICATION_PAGING = 'Notifications/GetNotificationsWithPaging';

/** The pages asked by a paged request, in order: the query's value of `indexName`. */
async function pagesAsked(school, path, indexName) {
  return (await requests(school, path)).map((entry) =>
    Number(new URLSearchParams(entry.rawQuery).get(indexName)),
  );
}

/** Scrolls the list like a user until the page of `index` has been asked for. */
async function loadMore(page, school, list, path, indexName, index) {
  await waitUntil(`page ${index}`, async () => {
    await page.hover(testId(list));
    await page.mouse.wheel(0, 4000);
    return (await pagesAsked(school, path, indexName)).includes(index);
  });
}

/** The rows on screen whose test id starts with `prefix` (not their frames' inner parts). */
const rowCount = (page, prefix) =>
  page.$$eval(
    `[data-testid^="${prefix}"]`,
    (rows) =>
      rows.filter(
        (r) => !/-(fade|box|picture|title|date|default-picture)$/.test(r.getAttribute('data-testid')),
      ).length,
  );

const footerText = (page) => page.textContent(testId('list-footer-text')).then((t) => t?.trim());

/** Opens a top-menu tab from the dashboard's tile and waits for its first rows. */
async function openTile(page, tile, rowPrefix) {
  await page.click(testId(`dashboard-tile-${tile}`));
  await page.waitForSelector(`[data-testid^="${rowPrefix}"]`, { timeout: 20000 });
  // The rows' fade-in is over before anything is judged.
  await page.waitForTimeout(1500);
}

export const tests = [
  {
    name: 'a notification row opens its news item and turns read; a read row opens without a mark-read',
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser);
      await signIn(page, url);
      await openTile(page, 'Notification', 'notification-row-');
      const [first] = await requests(school, NOTIFICATION_PAGING);
      assertEqual(first.rawQuery, 'contactId=4001&pageSize=15&index=0&notificationstatus=-1', 'list query');
      const unread = testId('notification-row-2-0-400122');
      assert(
        (await page.$(`${unread} [data-testid="notification-bell"]`)) !== null,
        'the news row is unread',
      );
      await shot(page, 'notifications-en');

      await school.clearLog();
      await page.click(unread);
      await page.waitForSelector(testId('details-news-name'), { timeout: 20000 });
      const [read] = await requests(school, MARK_READ);
      assertEqual(read.rawQuery, 'ContactId=4001&ExternalId=400122&NotificationType=2', 'mark-read query');
      const [details] = await waitForRequest(school, 'News/NewsGetById');
      assertEqual(details.rawQuery, 'newsId=400122&languageId=1&refAppId=1', 'details query');
      assertEqual(await text(page, 'details-news-name'), 'Sports day results (22)', 'the news item');

      // Opened from a list: back pops to the list, where the row now shows as read.
      await page.click(testId('details-news-back'));
      await page.waitForSelector(`${unread} [data-testid="notification-bell-read"]`, { timeout: 15000 });

      // A row that is read already opens its record without telling the server again.
      await school.clearLog();
      const readRow = await page.$(
        '[data-testid^="notification-row-2-0-"]:has([data-testid="notification-bell-read"]):not([data-testid="notification-row-2-0-400122"])',
      );
      assert(readRow !== null, 'a read news row');
      await readRow.click();
      await page.waitForSelector(testId('details-news-name'), { timeout: 20000 });
      assertEqual((await requests(school, MARK_READ)).length, 0, 'no mark-read for a read row');
      await page.click(testId('details-news-back'));

      // A kind that opens nothing: marked read, a message, and the list stays.
      await school.clearLog();
      await page.click(testId('notification-row-2-5-501'));
      await waitUntil('the snack bar', async () => (await page.$(testId('snack-bar-text'))) !== null);
      assertEqual(
        (await requests(school, MARK_READ))[0]?.rawQuery,
        'ContactId=4001&ExternalId=501&NotificationType=2',
        'read',
      );
      await page.waitForSelector(
        `${testId('notification-row-2-5-501')} [data-testid="notification-bell-read"]`,
      );
      assert((await page.$(testId('notification-widget'))) !== null, 'still on the list');

      // The second page, then no more.
      await loadMore(page, school, 'notification-list', NOTIFICATION_PAGING, 'index', 1);
      await waitUntil('no more data', async () => (await footerText(page)) === 'No more data');
      assertEqual(await rowCount(page, 'notification-row-'), 20, 'both pages shown');
      await context.close();
    },
  },
  {
    name: 'news pages to the end and opens an item with its picture and file, in English and Arabic',
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser);
      await signIn(page, url);
      await openTile(page, 'News', 'news-row-');
      assertEqual(
        (await requests(school, NEWS_PAGING))[0].rawQuery,
        'contactId=4001&LanguageId=1&pageSize=15&index=0',
        'first page query',
      );
      // The pictures fade in over 3 s.
      await page.waitForTimeout(3000);
      await shot(page, 'news-list-en');
      await loadMore(page, school, 'news-list', NEWS_PAGING, 'index', 1);
      await waitUntil('no more data', async () => (await footerText(page)) === 'No more data');
      assertEqual(await rowCount(page, 'news-row-'), 22, 'both pages shown');

      // An item with a picture and a file: the details show the full-size picture and the file.
      await page.click(testId('news-row-400115'));
      await page.waitForSelector(testId('details-news-name'), { timeout: 20000 });
      await page.waitForSelector(`${testId('details-news-picture')} img`, {
        state: 'attached',
        timeout: 15000,
      });
      const src = await page.getAttribute(`${testId('details-news-picture')} img`, 'src');
      assert(src.endsWith('/Uploads/News/science-fair.jpg'), `the full-size picture: ${src}`);
      assertEqual(await text(page, 'attachments-count'), '1', 'one file');
      await page.waitForTimeout(3500);
      await shot(page, 'news-details-en');
      await page.click(testId('details-news-back'));
      await page.waitForSelector(testId('news-widget'));
      assertEqual(await rowCount(page, 'news-row-'), 22, 'the list is as it was');
      await page.click(testId('appbar-back'));
      await page.waitForSelector(testId('dashboard'));

      await toArabic(page);
      await page.waitForSelector(testId('dashboard'), { timeout: 20000 });
      await school.clearLog();
      await openTile(page, 'News', 'news-row-');
      assertEqual(
        (await requests(school, NEWS_PAGING))[0].rawQuery,
        'contactId=4001&LanguageId=2&pageSize=15&index=0',
        'Arabic',
      );
      await page.waitForTimeout(3000);
      await shot(page, 'news-list-ar');
      await page.click(testId('news-row-400115'));
      await page.waitForSelector(testId('details-news-name'), { timeout: 20000 });
      assertEqual(await text(page, 'details-news-name'), 'معرض العلوم: عرض المشاريع (15)', 'title in Arabic');
      await page.waitForTimeout(3500);
      await shot(page, 'news-details-ar');
      await context.close();
    },
  },
  {
    name: 'announcements page to the end and open their details; a child without any sees the empty view',
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser);
      await signIn(page, url);
      await openTile(page, 'Announcement', 'announcement-row-');
      const [first] = await requests(school, ANNOUNCEMENT_PAGING);
      assert(
        first.path.endsWith('/Communication.WebAPI/api/Announcement/AnnouncementGetByContactIdPaging'),
        first.path,
      );
      assertEqual(first.rawQuery, 'pageSize=15&pageNumber=0&contactId=4001&LanguageId=1', 'first page query');
      await shot(page, 'announcements-en');
      await loadMore(page, school, 'announcement-list', ANNOUNCEMENT_PAGING, 'pageNumber', 1);
      await waitUntil('no more data', async () => (await footerText(page)) === 'No more data');
      assertEqual(await rowCount(page, 'announcement-row-'), 19, 'both pages shown');

      await page.click(testId('announcement-row-4001019'));
      await page.waitForSelector(testId('details-announcement-name'), { timeout: 20000 });
      assertEqual(await text(page, 'details-announcement-name'), 'Mid-term exams timetable (19)', 'name');
      assert((await page.$(testId('details-announcement-body'))) !== null, 'a body');
      await page.waitForTimeout(800);
      await shot(page, 'announcement-details-en');
      await page.click(testId('details-announcement-back'));
      await page.waitForSelector(testId('announcement-widget'));

      // Omar has no announcements.
      await page.click(testId('top-menu-person'));
      await page.click(testId('top-menu-person-item-2102'));
      await page.click(testId('top-menu-tab-4'));
      await page.waitForSelector(`${testId('announcement-widget')} ${testId('empty-widget')}`, {
        timeout: 20000,
      });
      const asked = (await requests(school, ANNOUNCEMENT_PAGING)).at(-1);
      assert(asked.rawQuery.includes('&contactId=5102&'), `the child's contact: ${asked.rawQuery}`);
      await page.waitForTimeout(800);
      await shot(page, 'announcements-empty-en');
      await context.close();
    },
  },
  {
    name: 'a student reads announcements in Arabic',
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser);
      await signIn(page, url, student);
      await toArabic(page);
      await page.waitForSelector(testId('dashboard'), { timeout: 20000 });
      await openTile(page, 'Announcement', 'announcement-row-');
      assertEqual(
        (await requests(school, ANNOUNCEMENT_PAGING)).at(-1).rawQuery,
        'pageSize=15&pageNumber=0&contactId=5201&LanguageId=2',
        'query',
      );
      await shot(page, 'announcements-student-ar');
      await page.click(testId('announcement-row-5201017'));
      await page.waitForSelector(testId('details-announcement-name'), { timeout: 20000 });
      await page.waitForTimeout(800);
      await shot(page, 'announcement-details-ar');
      await context.close();
    },
  },
];
