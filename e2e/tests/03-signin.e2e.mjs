/*
 * Drives the sign-in screen from typing to what follows: the request on the wire, the menu
 * requests sent with the new token, the messages after a failure, the language choice and the
 * update prompt. The browser and the school's log are read side by side, because the log masks the
 * password and tokens but names the user a token belongs to. Requests are awaited where they may
 * still be on their way and counted once the page shows that the step is over. Tests that differ
 * only in data are built from small tables with map().
 */
import { DESKTOP, assert, assertEqual, newPhonePage, shot, testId } from '../harness.mjs';
import {
  assertNoSecrets,
  assertStays,
  openSignIn,
  parent,
  press,
  requests,
  snackBarText,
  submitSignIn,
  typeInto,
  waitForPictures,
  waitForRequests,
} from '../flows.mjs';

/**
 * One piece of the address serves three uses: finding the request in the browser, querying the
 * school's log and aiming a fault.
 */
const SIGN_IN = 'Admission/ValidateUser';

/**
 * The value is the number in the item's test id, so 2 presses "sign-in-language-item-2", the
 * Arabic choice.
 */
async function chooseLanguage(page, value) {
  await press(page, testId('sign-in-language'));
  await press(page, testId(`sign-in-language-item-${value}`));
}

/**
 * This does not wait for the root, so the caller must already have a screen on the page. Without
 * the root, getComputedStyle would throw.
 */
const direction = (page) =>
  page.evaluate(() => ({
    html: document.documentElement.dir,
    root: getComputedStyle(document.querySelector('[data-testid="app-root"]')).direction,
  }));

/** The session has moved past the sign-in screen as far as the route table allows. */
async function waitForSignedIn(page) {
  // Done means no loader, and either no sign-in screen or one whose Login button is back. A
  // sign-in screen without its button keeps the wait going. The same condition holds before a
  // sign-in has begun, so callers first wait for a menu request that follows it. The null fills
  // the argument slot of waitForFunction; without it the options would be taken as that argument
  // and the timeout would not apply.
  await page.waitForFunction(
    () =>
      !document.querySelector('[data-testid="loader"]') &&
      (!document.querySelector('[data-testid="sign-in"]') ||
        document.querySelector('[data-testid="sign-in-login"]')),
    null,
    { timeout: 15000 },
  );
}

/** The test id of the element that has the keyboard's focus. */
const focusedId = (page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.dataset.testid);

/** What a phone keyboard or the browser may do to a field's text: capitalise, correct, check spelling. */
const typingAids = (page, id) =>
  page.$eval(testId(id), (el) => ({
    autocapitalize: el.getAttribute('autocapitalize'),
    autocorrect: el.getAttribute('autocorrect'),
    spellcheck: el.getAttribute('spellcheck'),
  }));

/** Records the kind of pointer ("touch", "mouse") of every press on a field, from the page's start. */
const recordPointers = (context) =>
  context.addInitScript(() => {
    // An init script runs in each new document before the page's own scripts, so the list begins
    // empty at every load and misses no press.
    window.__pointers = [];
    // The final true listens in the capture phase, so a press is recorded even if a handler
    // further down stops the event.
    document.addEventListener(
      'pointerdown',
      (event) => {
        // The press may land on an inner element, so the nearest ancestor with a test id names it.
        // With no such ancestor the entry reads "undefined:touch".
        const id = event.target.closest?.('[data-testid]')?.dataset.testid;
        window.__pointers.push(`${id}:${event.pointerType}`);
      },
      true,
    );
  });

/** Back to "/" in Arabic from wherever a successful sign-in led: the sign-in screen or the profile. */
async function switchToArabicSignedIn(page) {
  // The selector list ends the wait at whichever screen comes first; the check after it then finds
  // out which one that was.
  await page.waitForSelector(`${testId('dashboard')}, ${testId('sign-in-login')}`, { timeout: 15000 });
  if (await page.$(testId('dashboard'))) {
    await press(page, testId('dashboard-profile'));
    await press(page, testId('profile-language-2'));
  } else {
    await chooseLanguage(page, 2);
  }
}

export const tests = [
  {
    name: 'a parent signs in with a password holding "&", "#", "+" and spaces',
    async run({ browser, school, url }) {
      const { context, page, consoleLines } = await newPhonePage(browser);
      await openSignIn(page, url, 'parent');
      // Unencoded, these characters would change the query: "&" ends a value, "#" cuts off the
      // rest of the address and "+" is read as a space.
      assert(/[&#+ ]/.test(parent.password), 'the fixture password holds the characters under test');
      await typeInto(page, testId('sign-in-user-name'), parent.userName);
      await typeInto(page, testId('sign-in-password'), parent.password);
      await waitForPictures(page, testId('sign-in'));
      await shot(page, 'signin-en');
      // The sample school masks the password in its log: what went out is read from the browser.
      const sent = page.waitForRequest((r) => r.url().includes(SIGN_IN));
      // The wait for the request was started before this press and is awaited after it. Started
      // later, it could miss a request that had already gone out.
      await press(page, testId('sign-in-login'));
      const address = new URL((await sent).url());
      // searchParams decodes the value, and it reads both "+" and "%20" as a space. The raw text
      // is therefore compared as well, which pins the exact encoding and the order of the first
      // parameters.
      assertEqual(address.searchParams.get('Password'), parent.password, 'password sent');
      assert(
        address.search.startsWith(
          `?UserName=parent&Password=School%20%231%20%26%20%2B2&LanguageId=1&tessalyMobileLogin=true&`,
        ),
        `sign-in query: ${address.search}`,
      );

      const [signIn] = await waitForRequests(school, SIGN_IN);
      assert(signIn.rawQuery.startsWith('UserName=parent&Password=***&'), `logged: ${signIn.rawQuery}`);
      // Only the end of the query is fixed here; together with the check of its start, this leaves
      // the parameters in between open.
      assert(signIn.rawQuery.endsWith('&deviceToken=null&roleId=56'), `sign-in query: ${signIn.rawQuery}`);
      assertEqual(signIn.headers.authorization, undefined, 'the sign-in sends no authorization');

      // The menus go out with the token the sign-in gave, in each service's form.
      const [topMenu] = await waitForRequests(school, 'Menu/GetTopMenuItems');
      assertEqual(topMenu.rawQuery, 'customerId=5&familyMemberTypeId=1', 'top-menu query');
      // The log masks the token but keeps the word before it, so this checks the form of the
      // header, and the user checks whose token it was.
      assertEqual(topMenu.headers.authorization, 'Bearer ***', 'top-menu authorization');
      assertEqual(topMenu.user, parent.userName, "the top menu is asked with the parent's token");
      const [mainMenu] = await waitForRequests(school, 'ApplicationRole/SearchMobileMainMenu');
      assertEqual(mainMenu.path, '/Tessaly_Mobile_2.5/api.sis/ApplicationRole/SearchMobileMainMenu', 'path');
      assertEqual(mainMenu.rawQuery, 'ApplicationId=8&RoleId=56&isLoginMenu=true', 'main-menu query');
      // This service takes the token without "Bearer " in front, so the masked header is the
      // asterisks alone.
      assertEqual(mainMenu.headers.authorization, '***', 'the bare token');
      assertEqual(mainMenu.user, parent.userName, "the main menu is asked with the parent's token");

      await waitForSignedIn(page);
      // An absence proves something only after the sign-in has finished, hence the wait just
      // before it.
      assertEqual(await page.$(testId('snack-bar-text')), null, 'no message after a successful sign-in');
      assertNoSecrets(consoleLines);
      await context.close();
    },
  },
  ...[
    ['at phone size with touch', { touch: true }, 'touch', 'signin-phone-touch'],
    ['at desktop size with a mouse', { viewport: DESKTOP }, 'mouse', 'signin-desktop-mouse'],
  ].map(([how, device, pointer, name]) => ({
    name: `${how}: the user name and the password are typed after a ${pointer === 'touch' ? 'tap' : 'click'}, and Login leads to the dashboard`,
    // Runs once for each row above. The row gives the words for the test's name, the options for
    // the page, the pointer type expected in the recording and the name of the screenshot.
    async run({ browser, school, url }) {
      const { context, page, consoleLines } = await newPhonePage(browser, device);
      // This must come before the page is opened, since an init script has no effect on a document
      // that is already loaded.
      await recordPointers(context);
      await openSignIn(page, url, 'parent');
      const fields = ['sign-in-user-name', 'sign-in-password'];
      // The attributes are read while the sign-in screen is up, because the checks on them come at
      // the end, after the dashboard has opened.
      const aids = await Promise.all(fields.map((id) => typingAids(page, id)));
      await typeInto(page, testId('sign-in-user-name'), parent.userName);
      await typeInto(page, testId('sign-in-password'), parent.password);
      assertEqual(await page.inputValue(testId('sign-in-user-name')), 'parent', 'the user name as typed');
      // The recording lives in the page's window and would be lost with a new document, so it is
      // read before Login is pressed.
      const pressed = await page.evaluate(() => window.__pointers);
      for (const id of ['sign-in-user-name', 'sign-in-password']) {
        assert(pressed.includes(`${id}:${pointer}`), `${id} pressed by ${pointer}: ${pressed.join(' ')}`);
      }
      await waitForPictures(page, testId('sign-in'));
      await shot(page, name);

      // The keyboard goes from the user name straight to the password: the person and lock icons are no
      // stops of their own.
      await page.focus(testId('sign-in-user-name'));
      await page.keyboard.press('Tab');
      assertEqual(await focusedId(page), 'sign-in-password', 'Tab from the user name');
      await page.keyboard.press('Shift+Tab');
      assertEqual(await focusedId(page), 'sign-in-user-name', 'Shift+Tab from the password');

      await press(page, testId('sign-in-login'));
      await page.waitForSelector(testId('dashboard'), { timeout: 20000 });
      // The dashboard is already showing, so the sign-in has been answered and the log can be read
      // without waiting.
      const [signIn] = await requests(school, SIGN_IN);
      assertEqual(signIn.status, 200, 'the sign-in was answered');
      // The page's list of fetched addresses keeps no trace of the sign-in address with the password.
      const fetched = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
      // With an empty list the filter below would find nothing and pass without having tested
      // anything.
      assert(fetched.length > 0, 'the page keeps its other fetched addresses');
      // An address is caught by the sign-in path, by the password as typed or percent-encoded, or
      // by having a "Password" parameter at all, even an empty one.
      const withPassword = fetched.filter(
        (name) =>
          name.includes(SIGN_IN) ||
          [parent.password, encodeURIComponent(parent.password)].some((p) => name.includes(p)) ||
          new URL(name).searchParams.get('Password') !== null,
      );
      assertEqual(JSON.stringify(withPassword), '[]', 'resource timings holding the password');
      assert(signIn.rawQuery.startsWith('UserName=parent&'), `the user name sent: ${signIn.rawQuery}`);
      assertNoSecrets(consoleLines);

      // A phone keyboard would turn "parent" into "Parent": the fields ask for no such help.
      fields.forEach((id, i) => {
        const seen = JSON.stringify(aids[i]);
        // HTML gives "none" and "off" the same meaning for this attribute, so either will do.
        assert(['none', 'off'].includes(aids[i].autocapitalize), `${id} capitalises: ${seen}`);
        assertEqual(aids[i].autocorrect, 'off', `${id} autocorrect`);
        assertEqual(aids[i].spellcheck, 'false', `${id} spellcheck`);
      });
      await context.close();
    },
  })),
  {
    name: 'a wrong password says "Failure" and the buttons come back',
    async run({ browser, school, url }) {
      const { context, page, consoleLines } = await newPhonePage(browser);
      await openSignIn(page, url, 'parent');
      await submitSignIn(page, { userName: parent.userName, password: 'not the password' });
      assertEqual(await snackBarText(page), 'Failed. Please check your details and try again.', 'snack bar');
      await page.waitForSelector(testId('sign-in-login'));
      assertEqual(await page.inputValue(testId('sign-in-user-name')), 'parent', 'user name as typed');
      // The message has been shown by now, so the refusal was handled before the menu requests are
      // counted.
      assertEqual((await requests(school, 'Menu/GetTopMenuItems')).length, 0, 'no menus after a refusal');
      // The password typed here is not the one in the fixture, so it is handed over as a further
      // text to look for.
      assertNoSecrets(consoleLines, ['not the password']);
      await context.close();
    },
  },
  ...[
    [
      'a sample school that drops the connection',
      'drop',
      'The school server could not be reached. Check your connection and try again.',
    ],
    [
      'a sample school answering a page that is not JSON',
      'nonjson',
      'The school server sent a reply the app cannot read. Please try again later.',
    ],
  ].map(([what, kind, message]) => ({
    name: `${what} gives a message, and the buttons come back`,
    // Runs once for each row above: the kind goes to the school as the fault, and the message is
    // what the user must read for it.
    async run({ browser, school, url }) {
      const { context, page, consoleLines } = await newPhonePage(browser);
      await openSignIn(page, url, 'parent');
      // The fault is set after the screen has opened and names only the sign-in path, so the
      // failure belongs to the submit that follows.
      await school.fault({ kind, path: SIGN_IN });
      await submitSignIn(page, parent);
      assertEqual(await snackBarText(page), message, 'snack bar');
      await page.waitForSelector(testId('sign-in-login'));
      assertEqual(await page.$(testId('loader')), null, 'no loader left');
      assertNoSecrets(consoleLines);
      await context.close();
    },
  })),
  {
    name: 'the Arabic choice turns the app right to left and starts again',
    async run({ browser, school, url }) {
      const { context, page, consoleLines } = await newPhonePage(browser);
      await openSignIn(page, url, 'parent');
      // Reading the direction first shows that the later change comes from the choice and was not
      // there from the start.
      assertEqual((await direction(page)).root, 'ltr', 'direction before');
      await chooseLanguage(page, 2);
      // Back at the start, with no stored session: the onboarding screen, in Arabic.
      await page.waitForSelector(testId('onboard'));
      const dir = await direction(page);
      assertEqual(dir.html, 'rtl', 'page direction');
      assertEqual(dir.root, 'rtl', 'root view direction');
      assertEqual(await page.evaluate(() => localStorage.getItem('lang')), '2', '"lang"');
      assertEqual(await page.textContent(testId('appbar-title')), 'تارفو', 'app-bar title');
      await press(page, testId('onboard-parent'));
      await page.waitForSelector(testId('sign-in-login'));
      await typeInto(page, testId('sign-in-user-name'), parent.userName);
      await waitForPictures(page, testId('sign-in'));
      await shot(page, 'signin-ar');
      // A user name was typed but Login was never pressed, so the whole test must leave no sign-in
      // in the log.
      assertEqual((await requests(school, SIGN_IN)).length, 0, 'no sign-in request');
      assertNoSecrets(consoleLines);
      await context.close();
    },
  },
  {
    name: 'a newer version on the server stops at the update prompt, with no sign-in request',
    async run({ browser, school, url }) {
      const { context, page, consoleLines } = await newPhonePage(browser);
      await openSignIn(page, url, 'parent');
      // A remembered sign-in leaves the token stored for the next start of the splash.
      await submitSignIn(page, parent);
      await waitForRequests(school, 'ApplicationRole/SearchMobileMainMenu');
      await waitForSignedIn(page);
      // The version is raised only after the sign-in is through, so the first start passes and the
      // next one meets the prompt.
      await school.config({ latestVersion: '99' });
      // The first sign-in is in the log too. Clearing it makes the later count of zero speak only
      // for the new start.
      await school.clearLog();

      // Changing the language sends the app back to its start, where the splash asks for the
      // latest version.
      await switchToArabicSignedIn(page);
      await page.waitForSelector(testId('upgrade-dialog'), { timeout: 15000 });
      const [check] = await requests(school, 'Admission/GetAppLatestVersion');
      assertEqual(check.rawQuery, 'OperatingSystemType=1', 'version query');
      assertEqual(check.headers.authorization, 'Bearer ***', 'version check authorization');
      assertEqual(check.user, parent.userName, 'the version is asked with the stored token');

      // Neither the button (this build has no store page), nor a tap outside closes it.
      await page.click(testId('upgrade-button'));
      await page.mouse.click(20, 20);
      // A dialog may close a moment after the click, so one look could pass too early. The
      // condition has to go on holding, for the prompt and for the splash beneath it.
      await assertStays(
        async () =>
          (await page.isVisible(testId('upgrade-dialog'))) && (await page.isVisible(testId('splash'))),
        { message: 'the prompt over the splash' },
      );
      assertEqual((await requests(school, SIGN_IN)).length, 0, 'no sign-in request');
      // A link to a store would open as a second page in this context.
      assertEqual(context.pages().length, 1, 'no page opened');
      await shot(page, 'upgrade-prompt-ar');
      assertNoSecrets(consoleLines);
      await context.close();
    },
  },
];
