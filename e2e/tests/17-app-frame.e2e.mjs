import { DESKTOP, assert, assertEqual, newPhonePage, shot, testId } from '../harness.mjs';
import {
  openSignIn,
  openTopMenu,
  parent,
  signIn,
  snackBarText,
  submitSignIn,
  toArabic,
  waitForPictures,
  waitForStill,
} from '../flows.mjs';

// The app in a browser's window: a phone-wide column in the middle of a wide window, the app's name on
// the browser's tab, and the drawer's footer read in Arabic.

const COLUMN = 480;
const APP_NAME = 'Tarvo School';

/**
 * What `selector` finds that shows outside the app's column: the part of each element left visible by
 * the clipping boxes around it (a slideshow's strip holds its other pictures out of sight).
 */
const outsideColumn = (page, selector) =>
  page.evaluate((sel) => {
    const column = document.querySelector('[data-testid="app-column"]').getBoundingClientRect();
    const visible = (el) => {
      const box = el.getBoundingClientRect();
      let [left, right] = [box.left, box.right];
      for (let up = el.parentElement; up; up = up.parentElement) {
        if (getComputedStyle(up).overflowX === 'visible') continue;
        const clip = up.getBoundingClientRect();
        [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
      }
      return { left, right, shown: right - left > 0.5 && box.height > 0 };
    };
    return [...document.querySelectorAll(sel)]
      .map((el) => ({ id: el.dataset.testid ?? el.tagName, box: visible(el) }))
      .filter(({ box }) => box.shown)
      .filter(({ box }) => box.left < column.left - 0.5 || box.right > column.right + 0.5)
      .map(({ id, box }) => `${id} ${Math.round(box.left)}..${Math.round(box.right)}`);
  }, selector);

const columnBox = async (page) => (await page.$(testId('app-column'))).boundingBox();

/** The boxes of the characters at `from` .. `from + length` of the text node holding `text`. */
const charBoxes = (page, id, text, offsets) =>
  page.evaluate(
    ([testid, needle, at]) => {
      const el = document.querySelector(`[data-testid="${testid}"]`);
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const start = node.data.indexOf(needle);
        if (start < 0) continue;
        return at.map((offset) => {
          const range = document.createRange();
          range.setStart(node, start + offset);
          range.setEnd(node, start + offset + 1);
          const box = range.getBoundingClientRect();
          return { left: box.left, right: box.right };
        });
      }
      return null;
    },
    [id, text, offsets],
  );

export const tests = [
  {
    name: 'on a wide window the app keeps a phone-wide column in the middle, with its name on the tab',
    async run({ browser, url }) {
      const { context, page } = await newPhonePage(browser, { viewport: DESKTOP });
      await openSignIn(page, url, 'parent');
      const column = await columnBox(page);
      assertEqual(column.width, COLUMN, 'the column is phone-wide');
      assertEqual(column.x, (DESKTOP.width - COLUMN) / 2, 'in the middle');
      assertEqual(column.height, DESKTOP.height, 'as high as the window');
      await waitForPictures(page, testId('sign-in'));
      assertEqual(JSON.stringify(await outsideColumn(page, '[data-testid^="sign-in"]')), '[]', 'sign-in');
      assertEqual(await page.title(), APP_NAME, "the tab shows the app's name");

      // A message stays in the column too.
      await submitSignIn(page, { userName: parent.userName, password: 'not the password' });
      await snackBarText(page);
      assertEqual(JSON.stringify(await outsideColumn(page, testId('snack-bar'))), '[]', 'the snack bar');
      await shot(page, 'app-frame-desktop-sign-in');
      await context.close();
    },
  },
  ...[
    ['English', {}],
    ['Arabic', { locale: 'ar-JO' }],
  ].map(([language, device]) => ({
    name: `on a wide window in ${language} the dashboard's pictures and tiles keep to the column`,
    async run({ browser, url }) {
      const { context, page } = await newPhonePage(browser, { viewport: DESKTOP, ...device });
      await signIn(page, { url });
      if (language === 'Arabic') {
        await toArabic(page);
        await page.waitForSelector(testId('dashboard'), { timeout: 20000 });
      }
      await waitForStill(page, '[data-testid^="dashboard-tile-"]');
      await waitForPictures(page, testId('dashboard'));
      assertEqual(
        JSON.stringify(await outsideColumn(page, `${testId('dashboard')} *`)),
        '[]',
        'everything of the dashboard inside the column',
      );
      const column = await columnBox(page);
      const tiles = await page.$$('[data-testid^="dashboard-tile-"]');
      assert(tiles.length > 0, 'the tiles show');
      // The slideshow's picture is as wide as the column, not as the window.
      const picture = await (await page.$(testId('dashboard-slider-image-1'))).boundingBox();
      assertEqual(picture.width, COLUMN, 'the slideshow picture');
      assertEqual(await page.title(), APP_NAME, "the tab shows the app's name");
      await shot(page, `app-frame-desktop-dashboard-${language === 'English' ? 'en' : 'ar'}`);

      // Another page keeps the name on the tab, and the column.
      await openTopMenu(page, 'News', { rows: 'news-row-' });
      assertEqual(await page.title(), APP_NAME, "the tab still shows the app's name");
      const list = await (await page.$(testId('news-list'))).boundingBox();
      assert(list.x >= column.x && list.x + list.width <= column.x + column.width, 'the list in the column');
      await context.close();
    },
  })),
  {
    name: "in Arabic the drawer's footer keeps the full stop after the maker's name",
    async run({ browser, url }) {
      const { context, page } = await newPhonePage(browser, { locale: 'ar-JO' });
      await signIn(page, { url });
      await toArabic(page);
      await page.waitForSelector(testId('dashboard'), { timeout: 20000 });
      await page.click(testId('appbar-menu'));
      await page.waitForSelector(testId('drawer-content'));
      await waitForStill(page, testId('drawer'));
      // The line reads right to left: first "© Quell.", as written, its full stop right after the name;
      // then the Arabic sentence to its left, ending with its own full stop at its left end.
      const [copyright, l, stop] = await charBoxes(page, 'drawer-footer-text', '© Quell.', [0, 6, 7]);
      assert(stop.left >= l.right - 0.5, `the full stop after "Quell" (${JSON.stringify([l, stop])})`);
      assert(copyright.right <= l.left, 'the sign before the name');
      const arabic = 'جميع الحقوق محفوظة.';
      const [first, last, end] = await charBoxes(page, 'drawer-footer-text', arabic, [
        0,
        arabic.length - 2,
        arabic.length - 1,
      ]);
      assert(first.right <= copyright.left, 'the Arabic sentence comes after the name, to its left');
      assert(
        end.right <= last.left + 0.5,
        `the Arabic full stop at the sentence's end (${JSON.stringify([last, end])})`,
      );
      await shot(page, 'app-frame-drawer-footer-ar');
      await context.close();
    },
  },
];
