/*
 * Checks the language and writing direction the app starts with: English from left to right with
 * nothing stored, Arabic from right to left when "lang" is stored as 2. Both tests load the page
 * in a context of their own and compare what direction() reads.
 */
import { assertEqual, newPhonePage, shot, testId } from '../harness.mjs';

/**
 * The wait comes first because getComputedStyle throws on a missing element. The computed style
 * shows the direction the root really has, whatever the page's dir attribute says.
 */
async function direction(page) {
  await page.waitForSelector(testId('app-root'));
  return page.evaluate(() => ({
    html: document.documentElement.dir,
    lang: document.documentElement.lang,
    root: getComputedStyle(document.querySelector('[data-testid="app-root"]')).direction,
  }));
}

export const tests = [
  {
    name: 'boots in English with no settings',
    async run({ browser, url }) {
      const { context, page } = await newPhonePage(browser);
      await page.goto(url);
      const dir = await direction(page);
      assertEqual(dir.html, 'ltr', 'page direction');
      assertEqual(dir.root, 'ltr', 'root view direction');
      assertEqual(dir.lang, 'en-US', 'page language');
      await shot(page, 'boot-en');
      await context.close();
    },
  },
  {
    name: 'boots right to left when "lang" is 2',
    async run({ browser, url }) {
      const { context, page } = await newPhonePage(browser, { storage: { lang: '2' } });
      await page.goto(url);
      const dir = await direction(page);
      assertEqual(dir.html, 'rtl', 'page direction');
      assertEqual(dir.root, 'rtl', 'root view direction');
      assertEqual(dir.lang, 'ar-JO', 'page language');
      await shot(page, 'boot-ar');
      await context.close();
    },
  },
];
