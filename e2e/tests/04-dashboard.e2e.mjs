/*
 * Follows a signed-in parent and a student through the dashboard, the drawer, the profile and
 * signing out. What the screens show is compared with the sample school's fixtures, and what the
 * app sends is read from the school's log. The log is cleared before a step whose requests are
 * counted or awaited, so earlier requests cannot stand in for new ones. The parent's test is one
 * long session in which each part starts from the screen the last one left, so its steps cannot be
 * reordered freely. Positions and screenshots are taken after the moving parts have come to rest.
 */
import { PHONE, assert, assertEqual, newPhonePage, shot, testId } from '../harness.mjs';
import { mainMenus } from '../../sample-school/fixtures/users.mjs';
import {
  assertNoSecrets,
  parent,
  requests,
  signIn,
  student,
  waitForPictures,
  waitForRequests,
  waitForStill,
} from '../flows.mjs';

/**
 * A prefix match, so it covers all the tiles together, whatever their names.
 */
const TILES = '[data-testid^="dashboard-tile-"]';

/** The test ids of the elements shown whose id starts with `prefix`, in document order. */
const idsStartingWith = (page, prefix) =>
  page.evaluate(
    (p) => [...document.querySelectorAll(`[data-testid^="${p}"]`)].map((e) => e.dataset.testid),
    prefix,
  );

// Icon glyphs are private-use characters: what is read is the words beside them.
const text = async (page, id) => (await page.textContent(testId(id))).replace(/[\uE000-\uF8FF]/g, '').trim();

/** The protected credentials never reach the browser's storage on the web build. */
async function assertNoStoredSecrets(page, when) {
  // Whole key names are compared, so "userName", which outlives a sign-out, does not count as a
  // find.
  const keys = await page.evaluate(() => Object.keys(localStorage));
  for (const key of ['token', 'password']) assert(!keys.includes(key), `localStorage holds "${key}" ${when}`);
}

async function openDrawer(page) {
  await page.click(testId('appbar-menu'));
  await page.waitForSelector(testId('drawer-content'));
  // The slide has ended once the panel stands still.
  await waitForStill(page, testId('drawer'));
}

/**
 * Waiting until the layer is out of the document matters because one that is still leaving could
 * take the next click.
 */
async function closeDrawer(page) {
  await page.click(testId('drawer-toggle'));
  await page.waitForSelector(testId('drawer-layer'), { state: 'detached' });
}

/** Where the panel stands: its left and right edges in the viewport. */
async function panelEdges(page) {
  // page.$ does not wait and gives null for a closed drawer, so the drawer must be open. Rounding
  // lets the edges be compared with whole numbers, for example 0.3 with 0.
  const box = await (await page.$(testId('drawer'))).boundingBox();
  return { left: Math.round(box.x), right: Math.round(box.x + box.width) };
}

/**
 * The expected ids come from the sample school's own menus, keyed by role: 56 for the parent and
 * 55 for the student. A formName of "TutionFees" gives "drawer-entry-TutionFees".
 */
const entryIds = (role) => mainMenus[role].map((e) => `drawer-entry-${e.formName}`);

export const tests = [
  {
    name: 'a parent: children chips, the drawer, the profile, Arabic, and signing out',
    async run({ browser, school, url }) {
      const { context, page, consoleLines } = await newPhonePage(browser);
      await signIn(page, { url, user: parent });
      await assertNoStoredSecrets(page, 'after the sign-in');

      // The greeting and one chip per child, in the account's order.
      assertEqual(await text(page, 'dashboard-greeting-line'), 'Welcome Sami', 'greeting');
      // Joining the ids into one string checks their number, names and order in a single
      // comparison.
      assertEqual(
        (await idsStartingWith(page, 'dashboard-child-')).join(),
        'dashboard-child-2101,dashboard-child-2102',
        'chips',
      );
      assertEqual(await text(page, 'dashboard-child-2101'), 'Lina', 'first chip');
      assertEqual(await text(page, 'dashboard-child-2102'), 'Omar', 'second chip');
      for (const tile of ['Calendar', 'Message', 'Announcement', 'News', 'Notification']) {
        assert(await page.isVisible(testId(`dashboard-tile-${tile}`)), `tile ${tile}`);
      }
      // The tiles have finished growing.
      await waitForStill(page, TILES);
      await shot(page, 'dashboard-en');

      // The drawer lists exactly the server's entries for a parent, from the left.
      await openDrawer(page);
      assertEqual((await idsStartingWith(page, 'drawer-entry-')).join(), entryIds(56).join(), 'entries');
      assertEqual(await text(page, 'drawer-header-title'), 'Sami', 'drawer header');
      assertEqual(await text(page, 'drawer-entry-TutionFees'), 'School fees', 'an entry');
      assertEqual((await panelEdges(page)).left, 0, 'the panel stands at the left');
      assert(await page.isVisible(testId('drawer-sign-out')), 'sign-out entry');
      await shot(page, 'drawer-en');
      await closeDrawer(page);

      // "StudentHome" gives a fresh dashboard in place of this one, not a second one above it.
      await openDrawer(page);
      await page.click(testId('drawer-entry-StudentHome'));
      // Choosing an entry closes the drawer without the toggle, so the test only waits for the
      // layer to go.
      await page.waitForFunction(() => !document.querySelector('[data-testid="drawer-layer"]'));
      // A dashboard opened on top of the old one would leave two in the document, which is why
      // they are counted and not just looked for.
      assertEqual((await page.$$(testId('dashboard'))).length, 1, 'dashboards in the page');

      // The profile, and back.
      await page.click(testId('dashboard-profile'));
      await page.waitForSelector(testId('profile'));
      assertEqual(await text(page, 'profile-name'), 'Sami Haddad', 'name');
      assertEqual(await text(page, 'profile-role'), 'Parent', 'role');
      assertEqual(await text(page, 'profile-email'), 'sami.haddad@example.org', 'e-mail');
      assertEqual(await text(page, 'profile-third'), 'Amman', 'address');
      assertEqual(
        await page.getAttribute(testId('profile-language-1'), 'aria-checked'),
        'true',
        'English selected',
      );
      await shot(page, 'profile-en');

      // Arabic: right to left, and the remembered session signs in again in Arabic.
      await school.clearLog();
      await page.click(testId('profile-language-2'));
      await page.waitForFunction(() => document.documentElement.dir === 'rtl', null, { timeout: 15000 });
      const [again] = await waitForRequests(school, 'Admission/ValidateUser');
      assert(again.rawQuery.includes('&LanguageId=2&'), `sign-in again: ${again.rawQuery}`);
      // The direction turns before the new session is ready, so the dashboard is awaited
      // separately before its texts are read.
      await page.waitForSelector(testId('dashboard'), { timeout: 20000 });
      assertEqual((await page.$$(testId('profile'))).length, 0, 'the profile is gone');
      assertEqual(
        await page.evaluate(
          () => getComputedStyle(document.querySelector('[data-testid="app-root"]')).direction,
        ),
        'rtl',
        'root view direction',
      );
      assertEqual(await text(page, 'appbar-title'), 'لوحة التحكم', 'app-bar title');
      assertEqual(await text(page, 'dashboard-greeting-line'), 'مرحباً سامي', 'greeting in Arabic');
      assertEqual(await text(page, 'dashboard-child-2101'), 'لينا', 'first chip in Arabic');
      await waitForStill(page, TILES);
      await shot(page, 'dashboard-ar');

      // In Arabic the drawer comes from the right.
      await openDrawer(page);
      // The panel's right edge must meet the viewport's, and the viewport is as wide as the phone
      // size. In English it was the left edge, at 0.
      assertEqual((await panelEdges(page)).right, PHONE.width, 'the panel stands at the right');
      assertEqual(await text(page, 'drawer-entry-Absences'), 'الغياب', 'an entry');
      await shot(page, 'drawer-ar');
      await closeDrawer(page);

      await page.click(testId('dashboard-profile'));
      await page.waitForSelector(testId('profile'));
      assertEqual(await text(page, 'profile-role'), 'ولي الأمر', 'role in Arabic');
      await waitForPictures(page, testId('profile'));
      await waitForStill(page, testId('profile'));
      await shot(page, 'profile-ar');

      // Signing out: the device is unregistered for this contact, and the start needs a new sign-in.
      await school.clearLog();
      await page.click(testId('profile-sign-out'));
      const [signOut] = await waitForRequests(school, 'Communication/DeleteContactDeviceByContactId');
      // Only the contact and the presence of the device token parameter are fixed; the token's
      // value is left open.
      assert(signOut.rawQuery.startsWith('contactId=4001&deviceToken='), `sign-out: ${signOut.rawQuery}`);
      assertEqual(signOut.headers.authorization, 'Bearer ***', 'sign-out authorization');
      // The request needs the token that signing out removes, so it has to be built while the
      // session still exists. The logged user shows that it was.
      assertEqual(signOut.user, parent.userName, "the sign-out is sent with the parent's token");
      await page.waitForSelector(testId('onboard'), { timeout: 20000 });
      assertEqual((await requests(school, 'Admission/ValidateUser')).length, 0, 'no sign-in again');
      // Signing out drops the session but leaves the name in storage.
      assertEqual(await page.evaluate(() => localStorage.getItem('userName')), 'parent', 'user name kept');
      await assertNoStoredSecrets(page, 'after the sign-out');

      // A new start finds no session either.
      await page.reload();
      await page.waitForSelector(testId('onboard'), { timeout: 20000 });
      assertEqual((await requests(school, 'Admission/ValidateUser')).length, 0, 'no sign-in at a new start');
      await assertNoStoredSecrets(page, 'after a new start');
      assertNoSecrets(consoleLines);
      await context.close();
    },
  },
  {
    name: "a student: no chips, the student's drawer, sign-out from the drawer",
    async run({ browser, school, url }) {
      const { context, page, consoleLines } = await newPhonePage(browser);
      await signIn(page, { url, user: student });
      assertEqual(await text(page, 'dashboard-greeting-line'), 'Welcome Maya', 'greeting');
      // The prefix has no closing dash here, so it would also match an element around the chips
      // whose id begins the same way, not just single chips.
      assertEqual((await idsStartingWith(page, 'dashboard-child')).length, 0, 'chips');
      // Without chips the card is only the greeting line, and shows it whole.
      await waitForStill(page, testId('dashboard-greeting'));
      // Both boxes are measured after the card has come to rest, so they describe the same layout.
      const card = await (await page.$(testId('dashboard-greeting'))).boundingBox();
      const line = await (await page.$(testId('dashboard-greeting-line'))).boundingBox();
      // The line must lie inside the card, with half a pixel allowed for rounding, and take up
      // more than half its height. For a card at 100 with a height of 60, the line may end at
      // 160.5 and must be taller than 30.
      assert(
        line.y >= card.y &&
          line.y + line.height <= card.y + card.height + 0.5 &&
          line.height > card.height / 2,
        `the greeting line fills the card (card ${JSON.stringify(card)}, line ${JSON.stringify(line)})`,
      );

      await openDrawer(page);
      assertEqual((await idsStartingWith(page, 'drawer-entry-')).join(), entryIds(55).join(), 'entries');

      // This sign-out starts in the open drawer, where the parent's started on the profile; both
      // must send the same request and end at onboarding.
      await page.click(testId('drawer-sign-out'));
      const [signOut] = await waitForRequests(school, 'Communication/DeleteContactDeviceByContactId');
      assert(signOut.rawQuery.startsWith('contactId=5201&'), `sign-out: ${signOut.rawQuery}`);
      assertEqual(signOut.user, student.userName, "the sign-out is sent with the student's token");
      await page.waitForSelector(testId('onboard'), { timeout: 20000 });
      await assertNoStoredSecrets(page, 'after the sign-out');
      assertNoSecrets(consoleLines);
      await context.close();
    },
  },
];
