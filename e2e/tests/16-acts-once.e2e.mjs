/*
 * Slows one request of the school, acts on the screen while its answer is pending, and then counts
 * in the school's log which requests went out. A test signs in and brings up its screen first,
 * then sets the delay and clears the log, so that the counts cover just what its own taps caused.
 * The screen is looked at while the work runs and again after the answer. Counts come last, once
 * the app has settled, so that a late extra request would show in them.
 */
import { assert, assertEqual, newPhonePage, shot, testId } from '../harness.mjs';
import {
  assertStays,
  openTopMenu,
  press,
  requests,
  signIn,
  snackBars,
  student,
  waitForRequests,
  waitForStill,
  waitUntil,
} from '../flows.mjs';

// Rows and buttons that act once: a second tap while the first one's work runs does nothing more, the
// user sees that it runs, and a slow answer does not act on a screen the user has left.

const MARK_READ = 'Notifications/ChangeNotificationStatusToRead';
const SIGN_OUT = 'Communication/DeleteContactDeviceByContactId';
const NEWS_ROW = testId('notification-row-2-0-400122');
/**
 * Matches on the start of the test id, so the test does not depend on which announcement the row
 * holds.
 */
const ANNOUNCEMENT_ROW = '[data-testid^="notification-row-2-1-"]';

/** A slow school: the request of `path` is answered after `ms`. */
const slow = (school, path, ms) => school.fault({ path, kind: 'delay', ms });

export const tests = [
  {
    name: 'a notification row taken twice while its mark-read is slow opens its record once, and says it is opening',
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser, { touch: true });
      await signIn(page, { url });
      await openTopMenu(page, 'Notification', { rows: 'notification-row-' });
      await slow(school, MARK_READ, 1500);
      await school.clearLog();

      await press(page, NEWS_ROW);
      // The mark shows that the first tap has been taken up. Tapping again before it appears would
      // not test a row that is already opening.
      await page.waitForSelector(`${NEWS_ROW} [data-testid="notification-opening"]`);
      await press(page, NEWS_ROW);
      // Another row of the same list: while one record opens, the others must not act either. The
      // count of 0 announcement requests below checks this.
      await press(page, ANNOUNCEMENT_ROW);
      await shot(page, 'acts-once-notification-opening');
      await page.waitForSelector(testId('details-news-name'), { timeout: 20000 });
      // Watched for a second rather than counted once, since a second record page could arrive a
      // little after the first.
      await assertStays(async () => (await page.$$(testId('details-news'))).length === 1, {
        during: 1000,
        message: 'one record page',
      });
      assertEqual((await requests(school, MARK_READ)).length, 1, 'one mark-read');
      assertEqual((await requests(school, 'News/NewsGetById')).length, 1, 'one record asked for');
      assertEqual((await requests(school, 'Announcement/AnnouncementGetById')).length, 0, 'no other row');

      // One page above the list: back leads straight to it, the row read and no longer opening.
      await press(page, testId('details-news-back'));
      await page.waitForSelector(`${NEWS_ROW} [data-testid="notification-bell-read"]`);
      // `page.$` looks once without waiting, so it has to follow the wait for the read bell.
      assertEqual(await page.$(testId('notification-opening')), null, 'nothing opening');
      await context.close();
    },
  },
  {
    name: 'a record marked read after the user has left the list does not open over the screen he went to',
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser);
      await signIn(page, { url });
      await openTopMenu(page, 'Notification', { rows: 'notification-row-' });
      await slow(school, MARK_READ, 2000);
      await school.clearLog();
      await page.click(NEWS_ROW);
      // The request must have reached the school before the list is left; otherwise there would be
      // no late answer to test.
      await waitForRequests(school, MARK_READ);
      // Before the server has answered, back to the dashboard.
      await page.click(testId('appbar-back'));
      await page.waitForSelector(testId('dashboard'));
      // The watch below means something only after the answer, because a record could not open
      // before it. `?.` lets the poll go on while the log is still empty.
      await waitUntil(async () => (await requests(school, MARK_READ))[0]?.status === 200, {
        message: 'the slow mark-read answered',
      });
      await assertStays(
        async () =>
          (await page.$(testId('details-news'))) === null && (await page.isVisible(testId('dashboard'))),
        { during: 1500, message: 'the dashboard, with no record over it' },
      );
      assertEqual((await requests(school, 'News/NewsGetById')).length, 0, 'the record was not asked for');
      assertEqual(JSON.stringify(await snackBars(page)), '[]', 'no message about a list that is gone');
      await waitForStill(page, '[data-testid^="dashboard-tile-"]');
      await shot(page, 'acts-once-left-the-list');
      await context.close();
    },
  },
  ...[
    ['the drawer', 'en', {}, 'drawer-sign-out'],
    ['the profile, in Arabic', 'ar', { locale: 'ar-JO', storage: { lang: '2' } }, 'profile-sign-out'],
  ].map(([where, lang, device, entry]) => ({
    name: `the sign-out of ${where} shows that it runs and sends once for two taps`,
    async run({ browser, school, url }) {
      // The language comes from `device` (locale and stored `lang`); `lang` itself only names the
      // screenshot.
      const { context, page } = await newPhonePage(browser, { ...device, touch: true });
      await signIn(page, { url, user: student });
      if (entry === 'drawer-sign-out') {
        await press(page, testId('appbar-menu'));
        await page.waitForSelector(testId('drawer-content'));
        // The entry is tapped by its place on the screen, so the drawer must have come to rest
        // first.
        await waitForStill(page, testId('drawer'));
      } else {
        await press(page, testId('dashboard-profile'));
        await page.waitForSelector(testId('profile'));
      }
      await slow(school, SIGN_OUT, 1500);
      await school.clearLog();
      await press(page, testId(entry));
      await page.waitForSelector(testId(`${entry}-running`));
      assert(
        await page.$eval(testId(entry), (el) => el.getAttribute('aria-disabled') === 'true'),
        'the entry is disabled while it runs',
      );
      // A second tap while it runs (forced past the browser's own check) does nothing more.
      await page.tap(testId(entry), { force: true });
      await shot(page, `acts-once-sign-out-${lang}`);
      await page.waitForSelector(testId('onboard'), { timeout: 20000 });
      // Read after onboarding shows, when the slowed sign-out is over and a request from the
      // second tap would be in the log.
      assertEqual((await requests(school, SIGN_OUT)).length, 1, 'one sign-out request');
      await context.close();
    },
  })),
];
