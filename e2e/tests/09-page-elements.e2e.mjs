import { assert, assertEqual, newPhonePage, shot, testId } from '../harness.mjs';
import { openSignIn, parent, snackBarText, typeCredentials } from './03-signin.e2e.mjs';

// The shared page elements as a user meets them on the first screens: the app bar, the maker's logo and
// the snack bar, in both reading directions.

const box = async (page, id) => (await page.$(testId(id))).boundingBox();

async function onboarding(browser, url, storage = {}) {
  const { context, page } = await newPhonePage(browser, { storage });
  await page.goto(url);
  await page.waitForSelector(testId('onboard'), { timeout: 20000 });
  await page.waitForTimeout(500);
  return { context, page };
}

async function failSignIn(page) {
  await typeCredentials(page, parent.userName, 'not the password');
  await page.click(testId('sign-in-login'));
  return snackBarText(page);
}

export const tests = [
  {
    name: "the app bar carries the client's colour, its title in the middle and the logo at the end",
    async run({ browser, url }) {
      for (const [lang, name] of [
        ['1', 'en'],
        ['2', 'ar'],
      ]) {
        const { context, page } = await onboarding(browser, url, { lang });
        const bar = await box(page, 'appbar');
        assertEqual(bar.height, 40, 'app-bar height');
        const colour = await page.$eval(testId('appbar'), (e) => getComputedStyle(e).backgroundColor);
        assertEqual(colour, 'rgb(0, 57, 100)', 'app-bar colour');
        const title = await box(page, 'appbar-title');
        assert(Math.abs(title.x + title.width / 2 - bar.width / 2) < 8, `title centred (${name})`);
        const logo = await box(page, 'appbar-logo');
        assertEqual(`${logo.width}x${logo.height}`, '30x30', 'logo size');
        const atEnd = name === 'en' ? logo.x > bar.width / 2 : logo.x < bar.width / 2;
        assert(atEnd, `logo at the end of the bar (${name})`);
        await shot(page, `page-elements-appbar-${name}`);
        await context.close();
      }
    },
  },
  {
    name: "the maker's logo stands at the foot and opens the maker's site outside the app",
    async run({ browser, url }) {
      const { context, page } = await onboarding(browser, url);
      // The maker's site is outside the sample school: answered here, so the opened tab has its address.
      await context.route('https://quell.example/**', (route) => route.fulfill({ body: 'Quell' }));
      const logo = await box(page, 'quell-logo');
      assert(Math.abs(logo.height - 844 * 0.06) < 1, `logo box 6 % of the screen high (${logo.height})`);
      const [popup] = await Promise.all([
        context.waitForEvent('page'),
        page.click(testId('quell-logo-button')),
      ]);
      assert(popup.url().startsWith('https://quell.example'), `the maker's site opened (${popup.url()})`);
      assertEqual(page.url().startsWith(url), true, 'the app stays where it was');
      await context.close();
    },
  },
  {
    name: 'a snack bar floats at the foot, closes by its icon, and goes by itself after 3 s',
    async run({ browser, url }) {
      const { context, page } = await newPhonePage(browser);
      await openSignIn(page, url, 'parent');
      await failSignIn(page);
      const bar = await box(page, 'snack-bar');
      assert(Math.abs(bar.y + bar.height - (844 - 5)) < 1, `5 above the foot (${bar.y + bar.height})`);
      assertEqual(`${bar.x} ${bar.width}`, `5 ${390 - 10}`, 'margins of 5 at the sides');
      await shot(page, 'page-elements-snackbar-en');
      await page.click(testId('snack-bar-close'));
      await page.waitForSelector(testId('snack-bar'), { state: 'detached', timeout: 1000 });

      await page.waitForSelector(testId('sign-in-login'));
      await failSignIn(page);
      const shownAt = Date.now();
      await page.waitForTimeout(1500);
      assert((await page.$(testId('snack-bar'))) !== null, 'still shown after 1.5 s');
      await page.waitForSelector(testId('snack-bar'), { state: 'detached', timeout: 5000 });
      const gone = Date.now() - shownAt;
      assert(gone > 2000 && gone < 5000, `gone after about 3 s (${gone} ms)`);
      await context.close();
    },
  },
  {
    name: 'in Arabic the snack bar reads right to left with its close icon at the end',
    async run({ browser, url }) {
      const { context, page } = await newPhonePage(browser, { storage: { lang: '2' } });
      await openSignIn(page, url, 'parent');
      const text = await failSignIn(page);
      assert(/[\u0600-\u06FF]/.test(text), `an Arabic message (${text})`);
      const close = await box(page, 'snack-bar-close');
      const words = await box(page, 'snack-bar-text');
      assert(close.x < words.x, 'the close icon is on the left, where the line ends');
      await shot(page, 'page-elements-snackbar-ar');
      await context.close();
    },
  },
];
