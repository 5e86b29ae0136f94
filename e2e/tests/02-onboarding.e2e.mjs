/*
 * Covers the way from a first start to the sign-in screen: the splash gives way to the choice of a
 * role, and a choice is stored and opens the sign-in screen. Each test has its own context, so its
 * storage starts with no more than the test passes in. The outcome is read from the page, from
 * localStorage and from the school's request log.
 */
import { assertEqual, newPhonePage, shot, testId } from '../harness.mjs';
import { assertNoSecrets, press, requests, waitForPictures } from '../flows.mjs';

/**
 * Gives the stored string, or null for a key that is not there, so numbers are compared as text:
 * '1', not 1.
 */
const setting = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);

export const tests = [
  {
    name: 'the first start leads to onboarding without a request',
    async run({ browser, school, url }) {
      const { context, page, consoleLines } = await newPhonePage(browser);
      await page.goto(url);
      await page.waitForSelector(testId('onboard'), { timeout: 20000 });
      // page.$ looks once and does not wait. The null means something only because the onboarding
      // screen has already appeared.
      assertEqual(await page.$(testId('splash')), null, 'the splash is replaced');
      assertEqual((await requests(school)).length, 0, 'requests sent');
      // The test stored no language, so this value was written by the app during its start.
      assertEqual(await setting(page, 'lang'), '1', '"lang"');
      assertEqual(await page.textContent(testId('appbar-title')), 'Tarvo', 'app-bar title');
      await waitForPictures(page, testId('onboard'));
      await shot(page, 'onboarding-en');

      // Signed out: the drawer has the client's name, no sign-out and no entries at the first start.
      await press(page, testId('appbar-menu'));
      await page.waitForSelector(testId('drawer-content'));
      assertEqual(await page.textContent(testId('drawer-header-title')), 'Tarvo', 'drawer header');
      assertEqual(await page.$(testId('drawer-sign-out')), null, 'sign-out entry');
      assertEqual(await page.$('[data-testid^="drawer-entry-"]'), null, 'drawer entries');
      assertNoSecrets(consoleLines);
      await context.close();
    },
  },
  {
    name: 'each choice stores its role and opens the sign-in screen; the last choice wins',
    async run({ browser, url }) {
      const { context, page } = await newPhonePage(browser);
      await page.goto(url);
      await page.waitForSelector(testId('onboard'), { timeout: 20000 });
      await press(page, testId('onboard-parent'));
      await page.waitForSelector(testId('sign-in-login'));
      assertEqual(await setting(page, 'userRole'), '1', '"userRole" after Parent');
      // Going back and choosing again in the same context shows that the second choice overwrites
      // the first: "userRole" goes from 1 to 3.
      await press(page, testId('sign-in-back'));
      await page.waitForSelector(testId('onboard-student'));
      await press(page, testId('onboard-student'));
      await page.waitForSelector(testId('sign-in-login'));
      assertEqual(await setting(page, 'userRole'), '3', '"userRole" after Student');
      await context.close();
    },
  },
  {
    name: 'onboarding in Arabic reads right to left',
    async run({ browser, url }) {
      const { context, page } = await newPhonePage(browser, { storage: { lang: '2' } });
      await page.goto(url);
      await page.waitForSelector(testId('onboard'), { timeout: 20000 });
      assertEqual(await page.evaluate(() => document.documentElement.dir), 'rtl', 'page direction');
      assertEqual(await page.textContent(testId('onboard-parent')), 'ولي الأمر', 'Parent label');
      await waitForPictures(page, testId('onboard'));
      await shot(page, 'onboarding-ar');
      await context.close();
    },
  },
];
