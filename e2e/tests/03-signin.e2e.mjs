import { assert, assertEqual, newPhonePage, shot, testId } from '../harness.mjs';
import { users } from '../../sample-school/fixtures/users.mjs';

export const parent = users.find((u) => u.kind === 'parent');
export const student = users.find((u) => u.kind === 'student');

const PUSH_TOKEN_PARAM = /deviceToken=([^&\s]*)/;

/** The requests the sample school received whose path ends with `name`. */
export async function requests(school, name) {
  return (await school.log()).filter((entry) => entry.path.endsWith(name));
}

/** Waits until the sample school has received a request whose path ends with `name`. */
export async function waitForRequest(school, name, timeout = 15000) {
  const until = Date.now() + timeout;
  for (;;) {
    const found = await requests(school, name);
    if (found.length > 0) return found;
    if (Date.now() > until) throw new Error(`No request to ${name} within ${timeout} ms`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The snack bar's text once one shows. */
export async function snackBarText(page) {
  const bar = await page.waitForSelector(testId('snack-bar-text'), { timeout: 15000 });
  return (await bar.textContent()).trim();
}

/** From the first start: onboarding, the role, then the sign-in screen. */
export async function openSignIn(page, url, role = 'parent') {
  await page.goto(url);
  await page.waitForSelector(testId('onboard'), { timeout: 20000 });
  await page.click(testId(`onboard-${role}`));
  await page.waitForSelector(testId('sign-in-login'));
}

export async function typeCredentials(page, userName, password) {
  await page.fill(testId('sign-in-user-name'), userName);
  await page.fill(testId('sign-in-password'), password);
}

/** No password, session token or push token reached the browser's console. */
export function assertNoSecrets(consoleLines, extra = []) {
  const secrets = [];
  for (const user of users) secrets.push(user.password, encodeURIComponent(user.password), user.token);
  for (const line of consoleLines) {
    const push = PUSH_TOKEN_PARAM.exec(line)?.[1];
    assert(!push || push === '***' || push === 'null', `a push token reached the console: ${line}`);
    for (const secret of [...secrets, ...extra]) {
      assert(!line.includes(secret), `a secret reached the console: ${line}`);
    }
  }
}

async function chooseLanguage(page, value) {
  await page.click(testId('sign-in-language'));
  await page.click(testId(`sign-in-language-item-${value}`));
}

const direction = (page) =>
  page.evaluate(() => ({
    html: document.documentElement.dir,
    root: getComputedStyle(document.querySelector('[data-testid="app-root"]')).direction,
  }));

/** The session has moved past the sign-in screen as far as the route table allows. */
async function waitForSignedIn(page) {
  await page.waitForFunction(
    () =>
      !document.querySelector('[data-testid="loader"]') &&
      (!document.querySelector('[data-testid="sign-in"]') ||
        document.querySelector('[data-testid="sign-in-login"]')),
    null,
    { timeout: 15000 },
  );
}

/** Back to "/" in Arabic from wherever a successful sign-in led: the sign-in screen or the profile. */
async function switchToArabicSignedIn(page) {
  await page.waitForSelector(`${testId('dashboard')}, ${testId('sign-in-login')}`, { timeout: 15000 });
  if (await page.$(testId('dashboard'))) {
    await page.click(testId('dashboard-profile'));
    await page.click(testId('profile-language-2'));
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
      await typeCredentials(page, parent.userName, parent.password);
      await shot(page, 'signin-en');
      await page.click(testId('sign-in-login'));

      const [signIn] = await waitForRequest(school, 'Admission/ValidateUser');
      assert(/[&#+ ]/.test(parent.password), 'the fixture password holds the characters under test');
      assertEqual(new URLSearchParams(signIn.rawQuery).get('Password'), parent.password, 'password received');
      assert(
        signIn.rawQuery.startsWith(
          `UserName=parent&Password=School%20%231%20%26%20%2B2&LanguageId=1&tessalyMobileLogin=true&`,
        ),
        `sign-in query: ${signIn.rawQuery}`,
      );
      assert(signIn.rawQuery.endsWith('&deviceToken=null&roleId=56'), `sign-in query: ${signIn.rawQuery}`);
      assertEqual(signIn.headers.authorization, undefined, 'the sign-in sends no authorization');

      const [topMenu] = await waitForRequest(school, 'Menu/GetTopMenuItems');
      assertEqual(topMenu.rawQuery, 'customerId=5&familyMemberTypeId=1', 'top-menu query');
      assertEqual(topMenu.headers.authorization, `Bearer ${parent.token}`, 'top-menu authorization');
      const [mainMenu] = await waitForRequest(school, 'ApplicationRole/SearchMobileMainMenu');
      assertEqual(mainMenu.path, '/Tessaly_Mobile_2.5/api.sis/ApplicationRole/SearchMobileMainMenu', 'path');
      assertEqual(mainMenu.rawQuery, 'ApplicationId=8&RoleId=56&isLoginMenu=true', 'main-menu query');
      assertEqual(mainMenu.headers.authorization, parent.token, 'main-menu authorization');

      await waitForSignedIn(page);
      assertEqual(await page.$(testId('snack-bar-text')), null, 'no message after a successful sign-in');
      assertNoSecrets(consoleLines);
      await context.close();
    },
  },
  {
    name: 'a wrong password says "Failure" and the buttons come back',
    async run({ browser, school, url }) {
      const { context, page, consoleLines } = await newPhonePage(browser);
      await openSignIn(page, url, 'parent');
      await typeCredentials(page, parent.userName, 'not the password');
      await page.click(testId('sign-in-login'));
      assertEqual(await snackBarText(page), 'Failed. Please check your details and try again.', 'snack bar');
      await page.waitForSelector(testId('sign-in-login'));
      assertEqual(await page.inputValue(testId('sign-in-user-name')), 'parent', 'user name as typed');
      assertEqual((await requests(school, 'Menu/GetTopMenuItems')).length, 0, 'no menus after a refusal');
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
    async run({ browser, school, url }) {
      const { context, page, consoleLines } = await newPhonePage(browser);
      await openSignIn(page, url, 'parent');
      await school.fault({ kind, path: 'Admission/ValidateUser' });
      await typeCredentials(page, parent.userName, parent.password);
      await page.click(testId('sign-in-login'));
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
      assertEqual((await direction(page)).root, 'ltr', 'direction before');
      await chooseLanguage(page, 2);
      // Back at the start, with no stored session: the onboarding screen, in Arabic.
      await page.waitForSelector(testId('onboard'));
      const dir = await direction(page);
      assertEqual(dir.html, 'rtl', 'page direction');
      assertEqual(dir.root, 'rtl', 'root view direction');
      assertEqual(await page.evaluate(() => localStorage.getItem('lang')), '2', '"lang"');
      assertEqual(await page.textContent(testId('appbar-title')), 'تارفو', 'app-bar title');
      await page.click(testId('onboard-parent'));
      await page.waitForSelector(testId('sign-in-login'));
      await page.fill(testId('sign-in-user-name'), parent.userName);
      await page.waitForTimeout(500);
      await shot(page, 'signin-ar');
      assertEqual((await requests(school, 'Admission/ValidateUser')).length, 0, 'no sign-in request');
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
      await typeCredentials(page, parent.userName, parent.password);
      await page.click(testId('sign-in-login'));
      await waitForRequest(school, 'ApplicationRole/SearchMobileMainMenu');
      await waitForSignedIn(page);
      await school.config({ latestVersion: '99' });
      await school.clearLog();

      await switchToArabicSignedIn(page);
      await page.waitForSelector(testId('upgrade-dialog'), { timeout: 15000 });
      const [check] = await requests(school, 'Admission/GetAppLatestVersion');
      assertEqual(check.rawQuery, 'OperatingSystemType=1', 'version query');
      assertEqual(check.headers.authorization, `Bearer ${parent.token}`, 'version check authorization');

      // Neither the button (this build has no store page), nor a tap outside closes it.
      await page.click(testId('upgrade-button'));
      await page.mouse.click(20, 20);
      await page.waitForTimeout(1000);
      assert(await page.isVisible(testId('upgrade-dialog')), 'the prompt stays');
      assert(await page.isVisible(testId('splash')), 'the splash stays under it');
      assertEqual((await requests(school, 'Admission/ValidateUser')).length, 0, 'no sign-in request');
      assertEqual(context.pages().length, 1, 'no page opened');
      await shot(page, 'upgrade-prompt-ar');
      assertNoSecrets(consoleLines);
      await context.close();
    },
  },
];
