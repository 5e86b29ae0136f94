/*
 * Measures what the browser has laid out: boxes in pixels, computed colours and elapsed time.
 * `onboarding` opens the first screen for the app bar and logo tests, while `failSignIn` brings up
 * the snack bar for the other two by a wrong password. The boxes they read go through `inside`,
 * `overlap` and plain arithmetic against `PHONE`, so the pages must keep that viewport. Each `run`
 * closes the contexts it opened, and the app bar test opens one per language.
 */
import { PHONE, assert, assertEqual, newPhonePage, shot, testId } from '../harness.mjs';
import { openSignIn, parent, press, snackBarText, submitSignIn, waitForPictures } from '../flows.mjs';

// The shared page elements as a user meets them on the first screens: the app bar, the maker's logo and
// the snack bar, in both reading directions.

const box = async (page, id) => (await page.$(testId(id))).boundingBox();

/** Whether box `inner` lies wholly inside box `outer` (half a pixel of rounding allowed). */
const inside = (inner, outer) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one from x 0 to 50 and one
 * from x 50 to 100 give false.
 */
const overlap = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The contrast ratio between an element's text colour and the background of `backgroundId`. */
const contrast = (page, textId, backgroundId) =>
  page.evaluate(
    ([t, b]) => {
      // These helpers live inside the evaluated function because it runs in the browser, where
      // nothing of this module can be reached. Only the first three numbers of the colour are kept
      // and any alpha is dropped, so the measured background must be opaque and set on that very
      // element.
      const rgb = (css) =>
        css
          .match(/\d+(\.\d+)?/g)
          .slice(0, 3)
          .map(Number);
      const luminance = (css) => {
        // Each channel is brought to 0..1 and made linear before weighting: 10 gives 0.0392 and
        // takes the straight branch, 11 gives 0.0431 and takes the power. The weights add up to 1,
        // so white comes to 1 and black to 0.
        const [r, g, bl] = rgb(css).map((v) => {
          const c = v / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
      };
      const fg = luminance(getComputedStyle(document.querySelector(`[data-testid="${t}"]`)).color);
      const bg = luminance(getComputedStyle(document.querySelector(`[data-testid="${b}"]`)).backgroundColor);
      // The lighter colour goes on top whichever of the two it is. Black and white give 1.05 /
      // 0.05 = 21, two equal colours give 1.
      return (Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05);
    },
    [textId, backgroundId],
  );

/**
 * The storage is handed over before the first navigation, so a chosen language is there when the
 * app starts. The pictures are awaited because their size can move the boxes measured next. The
 * caller closes the returned context.
 */
async function onboarding(browser, url, storage = {}) {
  const { context, page } = await newPhonePage(browser, { storage });
  await page.goto(url);
  await page.waitForSelector(testId('onboard'), { timeout: 20000 });
  await waitForPictures(page, testId('onboard'));
  return { context, page };
}

/**
 * Needs the sign-in form open and its button showing. The user name is a real one, so the password
 * alone is what the school refuses.
 */
async function failSignIn(page) {
  await submitSignIn(page, { userName: parent.userName, password: 'not the password' });
  return snackBarText(page);
}

export const tests = [
  {
    name: "the app bar spans the top, its title legible in the middle and the client's logo at the end",
    async run({ browser, url }) {
      for (const [lang, name] of [
        ['1', 'en'],
        ['2', 'ar'],
      ]) {
        const { context, page } = await onboarding(browser, url, { lang });
        const bar = await box(page, 'appbar');
        assert(bar.x === 0 && bar.y === 0 && bar.width === PHONE.width, `the bar spans the top (${name})`);
        const title = await box(page, 'appbar-title');
        assert(inside(title, bar), `the title fits in the bar (${name})`);
        // Compares the two middles: in a bar 400 px wide, a title at x 150 with width 96 has its
        // middle at 198, 2 px off 200, and passes.
        assert(Math.abs(title.x + title.width / 2 - bar.width / 2) < 8, `title centred (${name})`);
        const ratio = await contrast(page, 'appbar-title', 'appbar');
        // 4.5 is the least contrast WCAG level AA asks for text of normal size.
        assert(ratio >= 4.5, `the title stands out from the bar: contrast ${ratio.toFixed(1)} (${name})`);
        const logo = await box(page, 'appbar-logo');
        assert(inside(logo, bar), `the logo fits in the bar (${name})`);
        assert(!overlap(logo, title), `the logo leaves the title free (${name})`);
        // The end side follows the reading direction: right in English, left in Arabic. The logo's
        // left edge is what is compared with the middle.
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
      const logo = await box(page, 'quell-logo-button');
      const lastChoice = await box(page, 'onboard-student');
      assert(logo.y + logo.height <= PHONE.height && logo.y > PHONE.height * 0.8, 'the logo at the foot');
      assert(logo.y >= lastChoice.y + lastChoice.height, 'below the choices, covering none');
      // The wait for the new tab starts together with the click; started after it, it could miss
      // the event.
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
    name: 'a snack bar floats at the foot, closes by its icon, and goes by itself after about 3 s',
    async run({ browser, url }) {
      const { context, page } = await newPhonePage(browser);
      await openSignIn(page, url, 'parent');
      await failSignIn(page);
      const bar = await box(page, 'snack-bar');
      const foot = PHONE.height - (bar.y + bar.height);
      assert(foot > 0 && foot < 20, `just above the foot (${foot} px)`);
      const start = bar.x;
      const end = PHONE.width - (bar.x + bar.width);
      assert(start > 0 && Math.abs(start - end) < 1, `clear of both sides alike (${start}, ${end})`);
      assert(inside(await box(page, 'snack-bar-text'), bar), 'the message inside the bar');
      assert(inside(await box(page, 'snack-bar-close'), bar), 'the close icon inside the bar');
      await shot(page, 'page-elements-snackbar-en');
      await press(page, testId('snack-bar-close'));
      // The limit of 1 s is short against the bar's own life of about 3 s, so its going is owed to
      // the icon.
      await page.waitForSelector(testId('snack-bar'), { state: 'detached', timeout: 1000 });

      // The loader takes the place of the sign-in button during an attempt, so the second attempt
      // waits until the button is back.
      await page.waitForSelector(testId('sign-in-login'));
      await failSignIn(page);
      const shownAt = Date.now();
      await page.waitForSelector(testId('snack-bar'), { state: 'detached', timeout: 6000 });
      const gone = Date.now() - shownAt;
      // The clock starts only once the text has been read, a little after the bar appeared, hence
      // the wide range. The wait above allows 6 s, so a bar that lasts 5.5 s fails here with its
      // measured time.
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
      // One character from the Arabic Unicode block is enough, so the check does not depend on the
      // wording.
      assert(/[\u0600-\u06FF]/.test(text), `an Arabic message (${text})`);
      const close = await box(page, 'snack-bar-close');
      const words = await box(page, 'snack-bar-text');
      assert(close.x < words.x, 'the close icon is on the left, where the line ends');
      await shot(page, 'page-elements-snackbar-ar');
      await context.close();
    },
  },
];
