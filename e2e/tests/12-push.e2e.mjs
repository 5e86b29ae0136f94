/*
 * Sends push messages to the running app in three ways, at launch, in front and opened, and checks
 * what the user sees and what the server is asked for. A launch message is planted in the browser
 * context before the app loads, while the other two go to the listeners the app registers. Each
 * test signs in on a page of its own, and then compares the screen with the request log kept by
 * `school`. The log is cleared just before a step whose requests are checked, so that entries from
 * sign-in or an earlier step can't satisfy the check.
 */
import { assert, assertEqual, newPhonePage, shot, testId } from '../harness.mjs';
import {
  assertStays,
  parent,
  requests,
  signIn,
  snackBars,
  text,
  toArabic,
  waitForPictures,
  waitForRequests,
  waitForStill,
  waitUntil,
} from '../flows.mjs';

/**
 * Matched against the request log. A message that is opened sends this request before its record
 * shows; one that arrives in front, or has a bad payload, must send none.
 */
const MARK_READ = 'Notifications/ChangeNotificationStatusToRead';

/** The push listeners the app has given the browser adapter. */
const listenerCount = (page) => page.evaluate(() => window.__pushTest.listenerCount());

/**
 * `page.evaluate` passes a single argument into the page, so the kind and the message travel as
 * one array. The kind is the name of the method to call: 'foreground' or 'opened'.
 */
const deliver = (page, kind, message) => page.evaluate(([k, m]) => window.__pushTest[k](m), [kind, message]);

/**
 * Must be called before the app is loaded, that is before `signIn`: an init script runs ahead of
 * the page's own scripts, and runs again at each later navigation in this context.
 */
const launchWith = (context, message) =>
  context.addInitScript((m) => {
    window.__pushLaunch = m;
  }, message);

/**
 * Strings, as the payload carries them. The same digits come back as `ExternalId` in the mark-read
 * query and at the end of the row ids in the lists.
 */
const ANNOUNCEMENT_ID = '4001019';
const NEWS_ID = '400122';

export const tests = [
  {
    name: 'launch by an announcement message: the splash signs in, the announcement replaces it, back opens the announcements tab',
    // Follows one launch message through two sign-ins: the first, on the sign-in screen, leaves it
    // waiting, and the second, on the splash, opens it.
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser);
      await launchWith(context, {
        title: 'Announcement',
        data: { notificationType: '2', announcementType: '1', messageId: ANNOUNCEMENT_ID },
      });
      // No session is stored at this start: onboarding, and the message waits.
      await signIn(page, { url });
      // The condition has to hold for the whole 500 ms, because a single check right after sign-in
      // would miss an announcement that opens a moment later.
      await assertStays(
        async () =>
          (await requests(school, MARK_READ)).length === 0 &&
          (await page.$$(testId('details-announcement'))).length === 0,
        { during: 500, message: 'nothing opened after a sign-in on its screen' },
      );

      // A language change leads through the splash, which signs in with the remembered session.
      await school.clearLog();
      await toArabic(page);
      const [read] = await waitForRequests(school, MARK_READ);
      // `notificationType` and `messageId` of the payload go into this query, but
      // `announcementType` does not. It decides which record opens: '1' an announcement, '0' a
      // news item, '5' nothing.
      assertEqual(
        read.rawQuery,
        `ContactId=4001&ExternalId=${ANNOUNCEMENT_ID}&NotificationType=2`,
        'mark-read query',
      );
      assertEqual(read.headers.authorization, 'Bearer ***', 'mark-read authorization');
      assertEqual(read.user, parent.userName, "marked read with the parent's token");
      await page.waitForSelector(testId('details-announcement-name'), { timeout: 20000 });
      const [details] = await waitForRequests(school, 'Announcement/AnnouncementGetById');
      // `languageId` is 2 because the app is now in Arabic; English runs send 1.
      assertEqual(
        details.rawQuery,
        `announcementId=${ANNOUNCEMENT_ID}&languageId=2&refAppId=1`,
        'details query',
      );
      assertEqual(await text(page, 'details-announcement-name'), 'جدول امتحانات منتصف الفصل (19)', 'name');
      assertEqual(await text(page, 'details-announcement-title'), 'الإعلانات', 'app-bar title');
      // The splash was replaced: neither it nor the dashboard is under the announcement.
      assertEqual((await page.$$(testId('splash'))).length, 0, 'the splash is gone');
      assertEqual((await page.$$(testId('dashboard'))).length, 0, 'no dashboard under it');
      await waitForStill(page, testId('details-announcement'));
      await shot(page, 'push-launch-announcement-ar');

      // Two sign-ins in this run, one listener of each kind.
      assertEqual(JSON.stringify(await listenerCount(page)), '{"foreground":1,"opened":1}', 'listeners');

      // With the splash replaced there is no earlier screen to return to, so back has to open the
      // top menu on the tab that fits the record.
      await page.click(testId('details-announcement-back'));
      await page.waitForSelector(testId('announcement-widget'), { timeout: 20000 });
      assertEqual(
        await text(page, 'appbar-title'),
        'الإعلانات',
        'the top menu opens on the announcements tab',
      );
      await waitForStill(page, '[data-testid^="announcement-row-"]');
      await shot(page, 'push-back-announcements-ar');

      // In front, a message shows its title as a translation key, once; it opens nothing.
      await school.clearLog();
      await deliver(page, 'foreground', {
        title: 'News',
        data: { notificationType: '2', announcementType: '0', messageId: NEWS_ID },
      });
      await page.waitForSelector(testId('snack-bar-text'));
      // Comparing the whole list, not just looking for the title, also catches a second bar, which
      // a listener registered twice would produce.
      assertEqual(
        JSON.stringify(await snackBars(page)),
        JSON.stringify(['الأخبار']),
        'one translated snack bar',
      );
      await shot(page, 'push-foreground-news-ar');
      // Counted only after the snack bar has appeared, when the message is known to have been
      // handled. Before that, zero would prove nothing.
      assertEqual((await requests(school, MARK_READ)).length, 0, 'a message in front opens nothing');
      assertEqual((await page.$$(testId('details-news'))).length, 0, 'no news opened');
      await context.close();
    },
  },
  {
    name: 'a launch message that opens nothing leaves the user on the dashboard with a message',
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser);
      // Type '5' has no details screen, so the message is valid but leads nowhere.
      await launchWith(context, {
        title: 'Survey',
        data: { notificationType: '2', announcementType: '5', messageId: '501' },
      });
      await signIn(page, { url });
      await school.clearLog();
      await toArabic(page);
      // The server is told although nothing opens. A payload that can't be read is treated
      // differently and sends no request.
      const [read] = await waitForRequests(school, MARK_READ);
      assertEqual(read.rawQuery, 'ContactId=4001&ExternalId=501&NotificationType=2', 'marked read first');
      await page.waitForSelector(testId('dashboard'), { timeout: 20000 });
      await waitUntil(async () => (await snackBars(page)).includes('لا يمكن فتح هذا الإشعار.'), {
        message: 'the snack bar',
      });
      assertEqual((await page.$$(testId('splash'))).length, 0, 'never left on the splash');
      await waitForStill(page, '[data-testid^="dashboard-tile-"]');
      await shot(page, 'push-launch-nothing-ar');
      await context.close();
    },
  },
  {
    name: 'an opened message replaces the screen with its record; a title that is no key shows as it is; a bad payload says so',
    // Uses one session for messages in front, then an opened one, then a bad one. The bad payload
    // is sent while the news item is open, which is how the test can tell that the screen stays.
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser);
      await signIn(page, { url });
      assertEqual(JSON.stringify(await listenerCount(page)), '{"foreground":1,"opened":1}', 'listeners');

      await deliver(page, 'foreground', { title: 'Trip photos are online', data: {} });
      await waitUntil(async () => (await snackBars(page)).includes('Trip photos are online'), {
        message: 'the snack bar',
      });
      // A server's title is text, not markup for the translator: nesting and placeholders stay as sent.
      for (const title of ['See $t(News) now', 'Hello {{name}}']) {
        // A translator that resolved nesting would show the first title as "See News now" and
        // would fill or empty the placeholder in the second.
        await deliver(page, 'foreground', { title, data: {} });
        await waitUntil(async () => (await snackBars(page)).includes(title), { message: `"${title}"` });
      }
      assert(!(await snackBars(page)).some((bar) => bar.includes('See News')), 'nothing was translated');
      await shot(page, 'push-title-as-sent-en');

      await school.clearLog();
      await deliver(page, 'opened', {
        title: 'News',
        data: { notificationType: '2', announcementType: '0', messageId: NEWS_ID },
      });
      await page.waitForSelector(testId('details-news-name'), { timeout: 20000 });
      const [read] = await waitForRequests(school, MARK_READ);
      assertEqual(
        read.rawQuery,
        `ContactId=4001&ExternalId=${NEWS_ID}&NotificationType=2`,
        'mark-read query',
      );
      assertEqual(await text(page, 'details-news-name'), 'Sports day results (22)', 'news title');
      // Replaced, not covered: a dashboard left under the news item would still be found in the
      // page.
      assertEqual((await page.$$(testId('dashboard'))).length, 0, 'the dashboard was replaced');
      await waitForPictures(page, testId('details-news'));
      await shot(page, 'push-opened-news-en');

      await school.clearLog();
      // The same news message without `announcementType`, so the app can't tell which kind of
      // record to open.
      await deliver(page, 'opened', { title: 'News', data: { notificationType: '2', messageId: NEWS_ID } });
      await waitUntil(async () => (await snackBars(page)).includes('This notification cannot be opened.'), {
        message: 'the snack bar',
      });
      assertEqual((await requests(school, MARK_READ)).length, 0, 'a bad payload sends nothing');
      assert((await page.$(testId('details-news'))) !== null, 'the screen stays');
      await shot(page, 'push-bad-payload-en');

      // The news item took the dashboard's place, so here too back opens a tab, this time the news
      // one.
      await page.click(testId('details-news-back'));
      await page.waitForSelector(testId('news-widget'), { timeout: 20000 });
      assertEqual(await text(page, 'appbar-title'), 'News', 'back opens the news tab');
      await context.close();
    },
  },
];
