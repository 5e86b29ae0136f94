// A keyboard user: Tab through the sign-in, the drawer that keeps and gives back the focus, Escape, the
// top menu's tabs, and the Delete key on a message row. Every screenshot also runs axe.
import { assert, assertEqual, newPhonePage, shot, testId } from '../harness.mjs';
import {
  openSignIn,
  openTopMenu,
  parent,
  requests,
  signIn,
  typeInto,
  waitForRequests,
  waitForStill,
  waitUntil,
} from '../flows.mjs';

/** The test id of the focused element (or of the nearest element around it that has one). */
const focusedId = (page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

/** Presses Tab (Shift+Tab with `back`) until `wanted` holds for the focused test id; returns that id. */
async function tabTo(page, wanted, { back = false, most = 40 } = {}) {
  // Kept for the error text, nulls included, to show the path the focus took.
  const seen = [];
  // The key is pressed before the focus is read, so the element focused at the start does not
  // count unless the focus comes round to it. The limit of 40 presses ends the search when the
  // element cannot be reached.
  for (let i = 0; i < most; i += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const id = await focusedId(page);
    seen.push(id);
    // A stop without any test id around it is recorded but skipped. With `() => true` the result
    // is therefore the next stop that has an id.
    if (id && wanted(id)) return id;
  }
  throw new Error(`Tab never reached the element; it went through ${seen.join(', ')}`);
}

/**
 * True for the panel itself as well as for anything in it, and false when the focus has fallen
 * back to the page's body.
 */
const insideDrawer = (page) =>
  page.evaluate(() => !!document.activeElement?.closest('[data-testid="drawer-panel"]'));

export const tests = [
  {
    name: 'sign-in by keyboard: no stop on the icons, the eye named, errors tied to their fields, a focus ring',
    async run({ browser, url }) {
      const { context, page } = await newPhonePage(browser);
      await openSignIn(page, url);
      await page.focus(testId('sign-in-user-name'));
      // The person and lock icons are no stops: the user name leads to the password, then to the eye.
      assertEqual(await tabTo(page, () => true), 'sign-in-password', 'after the user name');
      // Continues from the password, where the previous call left the focus; these calls cannot be
      // reordered.
      assertEqual(await tabTo(page, () => true), 'sign-in-password-suffix', 'after the password');
      assertEqual(
        await page.getAttribute(testId('sign-in-password-suffix'), 'aria-label'),
        'Show password',
        "the eye's name",
      );
      await page.keyboard.press('Enter');
      // The field's type changes some time after the key press, so it is polled; the changed label
      // is compared once the type has switched.
      await waitUntil(
        async () => (await page.getAttribute(testId('sign-in-password'), 'type')) !== 'password',
        {
          message: 'the password shown',
        },
      );
      assertEqual(
        await page.getAttribute(testId('sign-in-password-suffix'), 'aria-label'),
        'Hide password',
        "the eye's name once shown",
      );

      // Login with both fields empty: each field is invalid and points at its own message.
      await tabTo(page, (id) => id === 'sign-in-login');
      // The focus is on the login button, reached with Tab just before.
      await page.keyboard.press('Enter');
      for (const field of ['sign-in-user-name', 'sign-in-password']) {
        await page.waitForSelector(testId(`${field}-error`));
        assertEqual(await page.getAttribute(testId(field), 'aria-invalid'), 'true', `${field} invalid`);
        const describedBy = await page.getAttribute(testId(field), 'aria-describedby');
        // The whole attribute is used as one element id, so the field must be described by its
        // message alone: two ids in the attribute would find no element and fail the comparison.
        assertEqual(
          await page.evaluate((id) => document.getElementById(id)?.dataset.testid, describedBy),
          `${field}-error`,
          `${field} is described by its message`,
        );
        assertEqual(await page.getAttribute(testId(`${field}-error`), 'aria-live'), 'polite', 'announced');
      }

      // The focused field shows a ring around it.
      await typeInto(page, testId('sign-in-user-name'), 'p');
      // The ring may be drawn by a wrapper instead of the input, so the search climbs from the
      // input to the root and stops at the first outline at least 2 pixels wide. "2px" is read as
      // 2 and passes; null means that no ancestor has one.
      const ring = await page.$eval(testId('sign-in-user-name'), (input) => {
        for (let node = input; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) return style.outlineWidth;
        }
        return null;
      });
      assert(ring, 'the focused field has a visible ring');
      await shot(page, 'keyboard-signin-errors');
      await context.close();
    },
  },
  {
    name: 'the drawer takes the focus, keeps it, closes with Escape and gives the focus back, in both languages',
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser);
      await signIn(page, { url, user: parent });
      // The order matters: the English round ends by switching the app to Arabic, which the second
      // round takes for granted.
      for (const locale of ['en', 'ar']) {
        // Gives Tab a known starting point in both rounds, before the menu button.
        await page.focus(testId('dashboard'));
        await tabTo(page, (id) => id === 'appbar-menu');
        await page.keyboard.press('Enter');
        await page.waitForSelector(testId('drawer-content'));
        await waitForStill(page, testId('drawer'));
        assert(await insideDrawer(page), `${locale}: the drawer has the focus once open`);
        // Round and round: Tab and Shift+Tab never leave the panel.
        for (let i = 0; i < 25; i += 1) {
          // The focus is checked after each press, so a failure names the press and the element at
          // which it got out.
          await page.keyboard.press('Tab');
          assert(
            await insideDrawer(page),
            `${locale}: Tab ${i + 1} left the drawer (${await focusedId(page)})`,
          );
        }
        // Going backwards tests the other edge of the panel, from its first stop to its last.
        for (let i = 0; i < 5; i += 1) {
          await page.keyboard.press('Shift+Tab');
          assert(await insideDrawer(page), `${locale}: Shift+Tab ${i + 1} left the drawer`);
        }
        // `inert` takes the page behind out of the Tab order and out of reach of clicks.
        assert(
          await page.$eval(testId('drawer-behind'), (el) => el.inert),
          `${locale}: the page behind is inert while the drawer is open`,
        );
        await shot(page, `keyboard-drawer-${locale}`);
        await page.keyboard.press('Escape');
        // The focus is read once the layer has left the document, when the closing is over.
        await page.waitForSelector(testId('drawer-layer'), { state: 'detached' });
        assertEqual(await focusedId(page), 'appbar-menu', `${locale}: the focus is back on the menu button`);
        // Done in the first round alone, as there is no third language to prepare.
        if (locale === 'en') {
          // To Arabic with the keyboard: the profile, then its Arabic choice.
          await tabTo(page, (id) => id === 'dashboard-profile');
          await page.keyboard.press('Enter');
          await page.waitForSelector(testId('profile'));
          await school.clearLog();
          await tabTo(page, (id) => id === 'profile-language-2');
          await page.keyboard.press('Space');
          // The null is the argument of the page function; the options have to come third, or the
          // timeout would be passed to the function instead.
          await page.waitForFunction(() => document.documentElement.dir === 'rtl', null, { timeout: 15000 });
          await page.waitForSelector(testId('dashboard'), { timeout: 20000 });
        }
      }
      await context.close();
    },
  },
  {
    name: 'the top menu is a list of tabs, and the Delete key on a focused message deletes it',
    async run({ browser, school, url }) {
      const { context, page } = await newPhonePage(browser);
      await signIn(page, { url, user: parent });
      await openTopMenu(page, 'Message', { rows: 'inbox-row-' });
      // More than one tab must sit inside the list element, so tabs outside a tablist do not
      // count.
      assertEqual(
        (await page.$$eval('[role="tablist"] [role="tab"]', (t) => t.length)) > 1,
        true,
        'tabs in a list',
      );
      assertEqual(
        await page.getAttribute(testId('top-menu-tab-0'), 'aria-selected'),
        'true',
        'the inbox tab is the selected one',
      );
      // Places count from 1 while the test ids count from 0, so tab 0 has place 1.
      assertEqual(await page.getAttribute(testId('top-menu-tab-0'), 'aria-posinset'), '1', 'its place');

      // The first message by keyboard; its name says it is unread.
      const row = await tabTo(page, (id) => /^inbox-row-\d+$/.test(id));
      // `row` is the whole test id that `tabTo` stopped at; the pattern there wants digits up to
      // the end, which leaves out ids of parts inside a row.
      const name = await page.getAttribute(testId(row), 'aria-label');
      assert(/, (unread|read)$/.test(name), `the row's name ends with its read state: ${name}`);
      await shot(page, 'keyboard-inbox-row-focused');
      // Emptied just before the key press, so the delete request and the absence of a read status
      // below both concern this press.
      await school.clearLog();
      await page.keyboard.press('Delete');
      const [deleted] = await waitForRequests(school, 'Message/DeleteMessageByUserId');
      assertEqual(deleted.method, 'DELETE', 'delete method');
      // The id is what follows the prefix: "inbox-row-512" would give `MessageID=512`. The query
      // carries the contact id 4001, not the user id 1001 seen in the parent's bills.
      assertEqual(
        deleted.rawQuery,
        `MessageID=${row.slice('inbox-row-'.length)}&contactId=4001`,
        'the focused message is deleted',
      );
      await page.waitForSelector(testId(row), { state: 'detached' });
      // Looked up after the row has gone, so a request sent by the same key press has had time to
      // reach the log.
      assertEqual((await requests(school, 'Message/SetMessageReadStatus')).length, 0, 'nothing was opened');
      await context.close();
    },
  },
];
