// The flows every end-to-end test shares: driving the app as a user does (a click or a tap, then the
// keyboard), waiting on states rather than times, and reading what the sample school received.
import { users } from '../sample-school/fixtures/users.mjs';
import { assert, testId } from './harness.mjs';

export const parent = users.find((u) => u.kind === 'parent');
export const student = users.find((u) => u.kind === 'student');

/**
 * Polls `check` until it gives a truthy value, and returns that value. Throws `message` (and the last
 * value seen) after `timeout` ms.
 */
export async function waitUntil(check, { timeout = 15000, interval = 100, message = 'the state' } = {}) {
  const until = Date.now() + timeout;
  let last;
  for (;;) {
    last = await check();
    if (last) return last;
    if (Date.now() > until) {
      throw new Error(`Timed out after ${timeout} ms waiting for ${message} (last: ${JSON.stringify(last)})`);
    }
    await new Promise((resolve) => setTimeout(resolve, interval));
  }
}

/**
 * Checks that `check` stays truthy for the next `during` ms: for what must not happen (a request that
 * must not be sent, a dialog that must not close). Fails as soon as it turns false.
 */
export async function assertStays(check, { during = 1000, interval = 100, message = 'the state' } = {}) {
  const until = Date.now() + during;
  do {
    assert(await check(), `${message} did not hold`);
    await new Promise((resolve) => setTimeout(resolve, interval));
  } while (Date.now() < until);
  assert(await check(), `${message} did not hold`);
}

/**
 * The requests the sample school received, oldest first: `filter` is the end of the path, or a function
 * of the entry. Each entry has method, path, rawQuery (as sent, secrets masked), query (its parameters),
 * headers (authorization masked), body, user (whom the token was accepted for) and, once answered, status.
 */
export async function requests(school, filter = () => true) {
  const match = typeof filter === 'function' ? filter : (entry) => entry.path.endsWith(filter);
  return (await school.log())
    .filter(match)
    .map((entry) => ({ ...entry, query: new URLSearchParams(entry.rawQuery) }));
}

/** Waits until the sample school has received `count` requests matching `filter`; returns them all. */
export function waitForRequests(school, filter, { count = 1, timeout = 15000 } = {}) {
  return waitUntil(
    async () => {
      const found = await requests(school, filter);
      return found.length >= count ? found : null;
    },
    { timeout, message: `${count} request(s) to ${typeof filter === 'function' ? 'the filter' : filter}` },
  );
}

/** Whether the page was opened for touch (a phone with a touch screen): then a user taps. */
const touchPage = (page) => page.evaluate(() => navigator.maxTouchPoints > 0);

/** A click with the mouse, or a tap on a touch screen, on the element `selector` finds. */
export async function press(page, selector) {
  if (await touchPage(page)) await page.tap(selector);
  else await page.click(selector);
}

/**
 * Clicks (or taps) the field and types `text` on the keyboard, as a user does. The field must keep the
 * focus the press gave it; `clear` first selects what it holds and deletes it with the keyboard.
 */
export async function typeInto(page, selector, text, { clear = false } = {}) {
  await press(page, selector);
  const focused = () =>
    page.$eval(selector, (el) => el === document.activeElement || el.contains(document.activeElement));
  await waitUntil(focused, { timeout: 3000, message: `${selector} to have the focus after the press` });
  const field = await page.$(selector);
  const isInput = await field.evaluate((el) => el.matches('input, textarea'));
  if (clear) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  const before = isInput ? await field.inputValue() : '';
  await page.keyboard.type(text);
  assert(await focused(), `${selector} lost the focus while typing`);
  if (isInput && before === '') {
    const value = await field.inputValue();
    assert(value === text, `${selector} holds ${JSON.stringify(value)} after typing ${JSON.stringify(text)}`);
  }
}

/**
 * Waits until every element `selector` finds is on screen and still: fully opaque (its ancestors too) and
 * in the same place and size on two looks in a row. Fades, slides and growing tiles have ended then.
 * With `hidden: true` an element may also be wholly transparent (a picture's unused layer), but not
 * half-way through a fade.
 */
export async function waitForStill(page, selector, { timeout = 15000, hidden = false } = {}) {
  let previous = null;
  await waitUntil(
    async () => {
      const looks = await page.$$eval(selector, (elements) =>
        elements.map((el) => {
          let opacity = 1;
          for (let node = el; node instanceof Element; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          const box = el.getBoundingClientRect();
          return [opacity, box.x, box.y, box.width, box.height].map((v) => Math.round(v * 100)).join();
        }),
      );
      const settled = (look) => look.startsWith('100,') || (hidden && look.startsWith('0,'));
      const now = looks.join(' ');
      const still = looks.length > 0 && looks.every(settled) && now === previous;
      previous = now;
      return still;
    },
    { timeout, interval: 150, message: `${selector} to stand still` },
  );
}

/** Every picture under `selector` has loaded and stands still (its fade-in is over). */
export async function waitForPictures(page, selector, { timeout = 15000 } = {}) {
  await waitUntil(
    () =>
      page.$$eval(`${selector} img`, (images) => images.every((img) => img.complete && img.naturalWidth > 0)),
    { timeout, message: `the pictures of ${selector} to load` },
  );
  if ((await page.$$(`${selector} img`)).length > 0) {
    await waitForStill(page, `${selector} img`, { timeout, hidden: true });
  }
}

/**
 * Waits until Chromium's PDF viewer inside the page has loaded its document; returns its page count.
 * The viewer is the browser's own page in a frame of its own.
 */
export function waitForPdf(page, { timeout = 15000 } = {}) {
  return waitUntil(
    async () => {
      for (const frame of page.frames()) {
        if (!frame.url().startsWith('chrome-extension://')) continue;
        const pages = await frame
          .evaluate(() => {
            const toolbar = document.querySelector('pdf-viewer')?.shadowRoot?.querySelector('viewer-toolbar');
            return toolbar?.loadProgress === 100 ? toolbar.docLength : 0;
          })
          .catch(() => 0);
        if (pages > 0) return pages;
      }
      return 0;
    },
    { timeout, message: 'the PDF viewer to show the document' },
  );
}

/** From the first start: onboarding, the role ("parent" or "student"), then the sign-in screen. */
export async function openSignIn(page, url, role = 'parent') {
  await page.goto(url);
  await page.waitForSelector(testId('onboard'), { timeout: 20000 });
  await press(page, testId(`onboard-${role}`));
  await page.waitForSelector(testId('sign-in-login'));
}

/** On the sign-in screen: the user name and the password typed in, then Login. */
export async function submitSignIn(page, { userName, password }) {
  await typeInto(page, testId('sign-in-user-name'), userName);
  await typeInto(page, testId('sign-in-password'), password);
  await press(page, testId('sign-in-login'));
}

/**
 * Signs in from the first start as a user does and waits for the dashboard. `user` is a sample account;
 * `userName` and `password` default to its own; `url` is the sample school's address.
 */
export async function signIn(
  page,
  { url, user = parent, userName = user.userName, password = user.password, role = user.kind } = {},
) {
  await openSignIn(page, url, role);
  await submitSignIn(page, { userName, password });
  await page.waitForSelector(testId('dashboard'), { timeout: 20000 });
}

/** Switches to Arabic on the profile: the splash then signs in again with the remembered session. */
export async function toArabic(page) {
  await press(page, testId('dashboard-profile'));
  await page.waitForSelector(testId('profile'));
  await press(page, testId('profile-language-2'));
  await page.waitForFunction(() => document.documentElement.dir === 'rtl', null, { timeout: 15000 });
}

/**
 * Opens a top-menu page from the dashboard by its tile ("Message", "News", "Announcement",
 * "Notification", "Calendar") and waits until its first rows (test ids starting with `rows`) stand still.
 */
export async function openTopMenu(page, tile, { rows } = {}) {
  await press(page, testId(`dashboard-tile-${tile}`));
  await page.waitForSelector(testId('top-menu-screen'), { timeout: 20000 });
  if (rows) {
    const first = `[data-testid^="${rows}"]`;
    await page.waitForSelector(first, { timeout: 20000 });
    await waitForStill(page, first);
  }
}

/** Picks the person of the top menu's drop-down by the user id. */
export async function pickPerson(page, userId) {
  await press(page, testId('top-menu-person'));
  await press(page, testId(`top-menu-person-item-${userId}`));
}

/** The page numbers a paged request asked for, in order: the value of `indexName` in its query. */
export async function pagesAsked(school, path, indexName = 'index', where = () => true) {
  return (await requests(school, path))
    .filter((entry) => where(entry.query))
    .map((entry) => Number(entry.query.get(indexName)));
}

/** Scrolls a list to its end like a user, until the page `index` of the paged request has been asked. */
export async function loadMore(page, school, { list, path, indexName = 'index', index, where }) {
  await waitUntil(
    async () => {
      await page.hover(testId(list));
      await page.mouse.wheel(0, 4000);
      return (await pagesAsked(school, path, indexName, where)).includes(index);
    },
    { message: `page ${index} of ${path}` },
  );
}

/** The text of an element by its test id, trimmed. */
export const text = async (page, id) => (await page.textContent(testId(id)))?.trim();

/** The snack bar's text once one shows. */
export async function snackBarText(page) {
  const bar = await page.waitForSelector(testId('snack-bar-text'), { timeout: 15000 });
  return (await bar.textContent()).trim();
}

/** The texts of the snack bars on screen now. */
export const snackBars = (page) =>
  page.$$eval('[data-testid="snack-bar-text"]', (bars) => bars.map((b) => b.textContent.trim()));

/** No password, session token or push token reached the browser's console. */
export function assertNoSecrets(consoleLines, extra = []) {
  const secrets = users.flatMap((u) => [u.password, encodeURIComponent(u.password), u.token]);
  for (const line of consoleLines) {
    // A logged address carries the push token masked, or none.
    for (const [, token] of line.matchAll(/deviceToken=([^&\s]*)/g)) {
      assert(['', '***', 'null'].includes(token), `a push token reached the console: ${line}`);
    }
    for (const secret of [...secrets, ...extra]) {
      assert(!line.includes(secret), `a secret reached the console: ${line}`);
    }
  }
}
