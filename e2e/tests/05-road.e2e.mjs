/*
 * Drives the app through a school server that stays silent and through the browser's back button.
 * Each entry of `tests` pairs a name with a `run` that opens a phone page of its own, acts on it
 * and closes its context last. The first two set a `silent` fault on one request path before the
 * step that sends that request, then wait for the app to give up. The third follows the history
 * depth while pages open and close.
 */
import { assert, assertEqual, newPhonePage, shot, testId } from '../harness.mjs';
import {
  openSignIn,
  openTopMenu,
  parent,
  press,
  signIn,
  snackBarText,
  submitSignIn,
  waitForRequests,
  waitUntil,
} from '../flows.mjs';

/**
 * Compared as a whole sentence with the snack bar's text, so new wording in the app needs the same
 * change here.
 */
const NO_CONNECTION = 'The school server could not be reached. Check your connection and try again.';
/**
 * Names both the request to silence and the request to wait for, so the two cannot drift apart.
 */
const PAGING = 'Message/SearchMessagesWithPaging';

/** The app's place in the browser's history: one entry of its own per step it can go back. */
const historyDepth = (page) => page.evaluate(() => window.history.state?.appDepth ?? 0);

export const tests = [
  {
    name: 'a server that never answers the inbox: the empty view and the message, no shimmer left',
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser);
      await signIn(page, { url, user: parent });
      // Set after the sign-in and before the tile is pressed: a fault that came later could miss
      // the inbox's first request, and rows would come.
      await school.fault({ path: PAGING, kind: 'silent' });
      await press(page, testId('dashboard-tile-Message'));
      await page.waitForSelector(testId('top-menu-screen'));
      await waitForRequests(school, PAGING);
      // While the request waits the list shows its placeholder, then gives up at the test build's limit.
      await page.waitForSelector(testId('loading-list-page'));
      await page.waitForSelector(testId('empty-widget'), { timeout: 20000 });
      assertEqual(await snackBarText(page), NO_CONNECTION, 'the message');
      // Looked up once, without waiting: the placeholder must already be gone when the empty view
      // and the message are there.
      assert((await page.$(testId('loading-list-page'))) === null, 'no shimmer stays');
      await shot(page, 'road-silent-inbox');
      await context.close();
    },
  },
  {
    name: 'a server that never answers the sign-in: the message, and the buttons come back',
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser);
      await openSignIn(page, url, 'parent');
      await school.fault({ path: 'Admission/ValidateUser', kind: 'silent' });
      await submitSignIn(page, { userName: parent.userName, password: parent.password });
      // The button has to be seen gone first. Otherwise the wait for its return could be met by
      // the button still standing there before the loader came.
      await waitUntil(async () => (await page.$(testId('sign-in-login'))) === null, {
        message: 'the buttons give way to the loader',
      });
      await page.waitForSelector(testId('sign-in-login'), { timeout: 20000 });
      assertEqual(await snackBarText(page), NO_CONNECTION, 'the message');
      assert(await page.isVisible(testId('sign-in-back')), 'the back button is back');
      await shot(page, 'road-silent-sign-in');
      await context.close();
    },
  },
  {
    name: "the browser's back walks from a message to the inbox to the dashboard, closes a dialog, and leaves only from the first page",
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser);
      await signIn(page, { url, user: parent });
      assertEqual(await historyDepth(page), 0, 'the dashboard is the first page');
      await openTopMenu(page, 'Message', { rows: 'inbox-row-' });
      await press(page, '[data-testid^="inbox-row-"]');
      await page.waitForSelector(testId('details-inbox'));
      // The dashboard is 0, the inbox 1 and the message 2, so opening the row from the inbox must
      // have added just one entry.
      await waitUntil(async () => (await historyDepth(page)) === 2, { message: 'an entry per page' });

      await page.goBack();
      await page.waitForSelector(testId('details-inbox'), { state: 'detached' });
      await page.waitForSelector(testId('inbox-screen'));
      await page.goBack();
      await page.waitForSelector(testId('top-menu-screen'), { state: 'detached' });
      await page.waitForSelector(testId('dashboard'));
      assert(page.url().startsWith(url), 'still in the app');

      // A sheet over a page: the browser's back closes the sheet first, then pops the page.
      await page.waitForFunction(() => typeof window.__openRoute === 'function');
      assert(await page.evaluate(() => window.__openRoute('__media-harness')), 'the harness page opens');
      await page.waitForSelector(testId('media-harness'));
      await press(page, testId('harness-record'));
      await page.waitForSelector('[data-testid^="overlay-sheet-"]');
      await shot(page, 'road-sheet-over-page');
      await page.goBack();
      await page.waitForSelector('[data-testid^="overlay-sheet-"]', { state: 'detached' });
      assert(await page.isVisible(testId('media-harness')), 'the page under the sheet stays');
      await page.goBack();
      await page.waitForSelector(testId('media-harness'), { state: 'detached' });
      await page.waitForSelector(testId('dashboard'));

      // Nothing left to go back to in the app: the browser's back now leaves it.
      await page.goBack();
      // Polled, since the address may change only after `goBack` has returned.
      await waitUntil(() => !page.url().startsWith(url) || page.url() === 'about:blank', {
        message: 'the browser left the app',
      });
      await context.close();
    },
  },
];
