/*
 * Drives the app in a phone-sized page as a signed-in student and checks the Resources tab from
 * both sides: what the screen shows and what the sample school's request log received. Each test
 * signs in on a page of its own and goes through openResources; the steps after that build on each
 * other, as rows made early are later renamed, opened or deleted by the id read from their test
 * id. The log is shared by all steps of a test, so steps either take its last entry or clear it
 * first. Messages are read one at a time through told, which also marks that a request has been
 * answered.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { assert, assertEqual, newPhonePage, shot, testId } from '../harness.mjs';
import {
  assertNoSecrets,
  loadMore,
  press,
  requests,
  signIn,
  snackBarText,
  student,
  text,
  toArabic,
  typeInto,
  waitForPdf,
  waitForRequests,
  waitForStill,
  waitUntil,
} from '../flows.mjs';

/**
 * ES modules have no __dirname, so the folder is worked out from the module's own URL. The
 * picture's path then does not depend on where the run is started.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const PICTURE = path.join(here, '..', '..', 'sample-school', 'files', 'storage', 'field-trip.jpg');

const FOLDERS = 'StorageFolder/SearchStorageFolder';
const CONTENT = 'StorageFile/SearchStorageFilesAndSubFolders';
/**
 * Matches the fade wrapper of each folder row by the start and the end of its test id, so a row's
 * name, menu and other inner parts are left out. Waiting for it to be still means waiting for the
 * rows to finish coming in.
 */
const ROOT_ROWS = '[data-testid^="folder-row-"][data-testid$="-fade"]';
/**
 * ProseMirror puts this class on its editable element, which is the one that has to be pressed and
 * typed into.
 */
const EDITOR = `${testId('editor-content')} .ProseMirror`;

/** From the dashboard, through the drawer, to the learning area's Resources tab. */
async function openResources(page) {
  // The drawer may already be open, and pressing the menu button is only right when it is not. The
  // wait for stillness below matters because an entry pressed while the drawer is still moving may
  // no longer be where the press lands.
  if ((await page.$(testId('drawer-content'))) === null) await press(page, testId('appbar-menu'));
  await page.waitForSelector(testId('drawer-content'));
  await waitForStill(page, testId('drawer'));
  await press(page, testId('drawer-entry-E-Learning'));
  await page.waitForSelector(testId('lms-screen'), { timeout: 20000 });
  await press(page, testId('lms-tab-2'));
  await page.waitForSelector(testId('main-file-screen'));
  await page.waitForSelector(ROOT_ROWS, { timeout: 20000 });
  await waitForStill(page, ROOT_ROWS);
}

/** The ids of the rows of a list, in order (not their inner parts). */
const rowIds = (page, prefix) =>
  page.$$eval(
    `[data-testid^="${prefix}"]`,
    (rows, p) =>
      rows.map((r) => r.getAttribute('data-testid')).filter((id) => new RegExp(`^${p}\\d+$`).test(id)),
    prefix,
  );

/** The id of the row whose name is `name`. */
async function rowNamed(page, prefix, name) {
  // The look-up runs in the page and gives undefined until a row has exactly this name, which
  // keeps waitUntil polling. Cutting "-name" off turns "folder-row-7001-name" into the row's own
  // id, "folder-row-7001". With two rows of the same name the first in the list is taken.
  return waitUntil(
    () =>
      page.$$eval(
        `[data-testid^="${prefix}"][data-testid$="-name"]`,
        (names, wanted) =>
          names
            .find((n) => n.textContent.trim() === wanted)
            ?.getAttribute('data-testid')
            .replace(/-name$/, ''),
        name,
      ),
    { message: `a row named ${name}` },
  );
}

/**
 * Presses the row's "-open" part when it has one, and the row itself otherwise. The check looks
 * once and does not wait, so the row must already be drawn when this is called.
 */
async function openRow(page, id) {
  await press(page, testId((await page.$(testId(`${id}-open`))) ? `${id}-open` : id));
}

/**
 * Opens the row's own menu and presses one entry, after the entries have stopped moving. It
 * returns right after the press: waiting for the dialog or the message that follows is up to the
 * caller.
 */
async function menu(page, row, entry) {
  await press(page, testId(`${row}-menu`));
  await page.waitForSelector(testId(`${row}-menu-entries`));
  await waitForStill(page, testId(`${row}-menu-entries`));
  await press(page, testId(`${row}-menu-${entry}`));
}

/**
 * The same steps as for a row's menu, but the add menu is one per screen, so its test ids carry no
 * row id.
 */
async function addEntry(page, entry) {
  await press(page, testId('add-menu-button'));
  await page.waitForSelector(testId('add-menu'));
  await waitForStill(page, testId('add-menu'));
  await press(page, testId(`add-menu-${entry}`));
}

/** Scrolls the top folders to their end until their second page has been asked (again). */
async function secondPage(page, school) {
  // A request for page 1 from an earlier visit would otherwise still be in the log and could pass
  // for the new one. Clearing also drops everything else logged so far, so checks after this call
  // see later requests only.
  await school.clearLog();
  await loadMore(page, school, { list: 'main-file-list', path: FOLDERS, indexName: 'PageIndex', index: 1 });
}

const body = (entry) => JSON.parse(entry.body);
/**
 * Takes the newest entry, as links, videos and pages are all created through the same path. The
 * wait is already met by an older entry, so callers first wait for the success message, by which
 * time the new request is in the log.
 */
const lastBody = async (school, path) => body((await waitForRequests(school, path)).at(-1));

/** The snack bar's text once it says `wanted`, then closed so the next one shows alone. */
async function told(page, wanted) {
  // The text must match in full. Closing the bar and waiting until it is gone keeps an old "Added
  // successfully" from passing for the answer to the next step. A bar can also vanish between
  // being found and being clicked, so a failed click is ignored and the wait for "detached"
  // decides.
  await waitUntil(async () => (await snackBarText(page)) === wanted, { message: `the message "${wanted}"` });
  for (const close of await page.$$(testId('snack-bar-close'))) await close.click().catch(() => undefined);
  await page.waitForSelector(testId('snack-bar'), { state: 'detached' });
}

export const tests = [
  {
    name: 'a student pages the folders, adds and renames a folder, adds a link, a video link, a page and a picture, opens them and deletes',
    async run({ browser, school, url }) {
      const { page, consoleLines } = await newPhonePage(browser);
      await signIn(page, { url, user: student });
      await openResources(page);

      const [first] = await waitForRequests(school, FOLDERS);
      // Compared as raw text, so the order, the spelling and the letter case of the parameters
      // count too, and an empty keyword must still be sent.
      assertEqual(
        first.rawQuery,
        'keyword=&IsGetMyItems=true&PageIndex=0&pageSize=15&showSubFolders=false',
        'the first page',
      );
      // The log shows the token as "***", so what is checked is that nothing stands before it,
      // such as "Bearer ".
      assertEqual(first.headers.authorization, '***', 'the bare token');
      assertEqual(first.user, student.userName, 'the student');
      assertEqual(await text(page, 'resources-title'), 'Resources', 'the title');
      // Removes the invisible marks U+2066 and U+2069 (left-to-right isolate and its end), which
      // keep a date in order inside right-to-left text. With them in place the comparison would
      // fail although both texts look the same.
      assertEqual(
        (await text(page, 'folder-row-7001-line-0')).replace(/[\u2066\u2069]/g, ''),
        'Created : 2026-10-02T09:30:00',
        'a date',
      );
      await shot(page, 'storage-folders-en');

      await loadMore(page, school, {
        list: 'main-file-list',
        path: FOLDERS,
        indexName: 'PageIndex',
        index: 1,
      });
      await page.waitForSelector(testId('folder-row-7020'));
      // A full page of 15 and 2 more from the second page.
      assertEqual((await rowIds(page, 'folder-row-')).length, 17, 'both pages of folders');

      // A new folder at the top: its name is typed, sent as typed.
      await press(page, testId('add-folder'));
      await page.waitForSelector(testId('add-folder-dialog'));
      // Submitted empty on purpose: the message must come and the dialog must stay open, as the
      // name is typed into the same dialog next.
      await press(page, testId('add-folder-submit'));
      await told(page, 'Please fill in the name');
      // Quotes and angle brackets show whether the name is escaped or cut on its way; the body
      // below must hold it unchanged.
      await typeInto(page, testId('add-folder-name'), 'Maps "2026" <b>');
      await press(page, testId('add-folder-submit'));
      await told(page, 'Added successfully');
      // Both sides are turned into text, so the order of the keys counts as well. The parent is
      // null because the folder is made at the top level.
      assertEqual(
        JSON.stringify(await lastBody(school, 'CreateStorageFolder')),
        JSON.stringify({ StorageFolderName: 'Maps "2026" <b>', RefUserId: 2201, RefParentFolderId: null }),
        'the new folder',
      );
      await page.waitForSelector(testId('add-folder-dialog'), { state: 'detached' });
      const reloads = await requests(school, FOLDERS);
      assertEqual(reloads.at(-1).query.get('PageIndex'), '0', 'the list starts again');

      // It comes last, on the second page; renamed in place.
      await secondPage(page, school);
      // The school gives the new folder its id, so it has to be found by name. From here on the id
      // is the handle, which stays valid when the name changes.
      const made = await rowNamed(page, 'folder-row-', 'Maps "2026" <b>');
      await menu(page, made, 'rename');
      await page.waitForSelector(testId('rename-dialog'));
      await typeInto(page, testId('rename-name'), 'World maps', { clear: true });
      await press(page, testId('rename-submit'));
      await told(page, 'Renamed successfully');
      assertEqual(await text(page, `${made}-name`), 'World maps', 'the new name');
      assertEqual((await lastBody(school, 'RenameStorageFolder')).StorageFolderName, 'World maps', 'sent');

      // The new folder is empty; the add menu works above the empty view.
      await openRow(page, made);
      await page.waitForSelector(testId('sub-files-screen'));
      await page.waitForSelector(testId('empty-widget'));
      // The number in the row's test id is the folder's id at the school: "folder-row-7022" would
      // give 7022. The content request here and the upload further down must both carry it.
      const folderId = Number(made.replace('folder-row-', ''));
      const asked = await waitForRequests(school, CONTENT);
      assertEqual(
        asked.at(-1).rawQuery,
        `StorageFileCategory=0&RefStorageFolderId=${folderId}`,
        'the folder',
      );

      await addEntry(page, 'Link');
      await page.waitForSelector(testId('create-file-dialog'));
      await typeInto(page, testId('create-file-name'), 'Atlas of Jordan');
      // Only the address is missing now, and the app answers with the same message as for a
      // missing name.
      await press(page, testId('create-file-add'));
      await told(page, 'Please fill in the name');
      await typeInto(page, testId('create-file-url'), 'https://en.wikipedia.org/wiki/Jordan');
      await press(page, testId('create-file-add'));
      await told(page, 'Added successfully');
      const link = await lastBody(school, 'CreateStorageFile');
      assertEqual(link.StorageFileCategory, 3, 'a link');
      assertEqual(link.StorageFileUrl, 'https://en.wikipedia.org/wiki/Jordan', 'its address');
      await rowNamed(page, 'file-row-', 'Atlas of Jordan');

      await addEntry(page, 'YouTube');
      await typeInto(page, testId('create-file-name'), 'Pendulum video');
      await typeInto(page, testId('create-file-url'), 'https://www.youtube.com/watch?v=yVkdfJ9PkRQ');
      await press(page, testId('create-file-add'));
      await told(page, 'Added successfully');
      assertEqual((await lastBody(school, 'CreateStorageFile')).StorageFileCategory, 1, 'a video link');

      // A page: the editor, then its name.
      await addEntry(page, 'Page');
      await page.waitForSelector(EDITOR);
      await press(page, EDITOR);
      // Keys go to whatever element has the focus, so typing before the editor has it would lose
      // the first letters. The loose != null covers both undefined (no active element) and null
      // (focus outside the editor).
      await page.waitForFunction(() => document.activeElement?.closest('.ProseMirror') != null);
      await page.keyboard.type('Rivers of Jordan');
      await press(page, testId('editor-save'));
      await page.waitForSelector(testId('page-name-dialog'));
      await typeInto(page, testId('page-name'), 'River notes');
      await press(page, testId('page-name-submit'));
      await told(page, 'Added successfully');
      await page.waitForSelector(testId('editor-page'), { state: 'detached' });
      const made_page = await lastBody(school, 'CreateStorageFile');
      assertEqual(made_page.StorageFileCategory, 2, 'a page');
      // The editor wraps the typed text in markup, so only its presence is checked, not the whole
      // content.
      assert(made_page.StorageFileContent.includes('Rivers of Jordan'), 'its HTML');
      assertEqual(made_page.StorageFileName, 'River notes', 'its name');

      // A picture from the device.
      const chooser = page.waitForEvent('filechooser');
      // The wait for the file chooser was started before this press and left un-awaited: the event
      // fires during the press, and a wait begun afterwards could miss it.
      await addEntry(page, 'Image');
      await (await chooser).setFiles(PICTURE);
      await told(page, 'Added successfully');
      const upload = (await waitForRequests(school, 'UploadStorageFile')).at(-1);
      assertEqual(upload.rawQuery, `folderId=${folderId}`, 'the folder of the upload');
      const picture = await rowNamed(page, 'file-row-', 'field-trip.jpg');
      await waitForStill(page, testId(picture));
      // The picture is added through the add menu, which must be gone before the screenshot is
      // taken.
      await page.waitForSelector(testId('add-menu'), { state: 'detached' });
      await shot(page, 'storage-folder-en');

      // Opened in the viewer, above the learning area.
      await openRow(page, await rowNamed(page, 'file-row-', 'River notes'));
      await page.waitForSelector(testId('viewer-page'));
      assertEqual(await text(page, 'web-view-title'), 'River notes', 'the page name');
      assert((await text(page, 'viewer-page')).includes('Rivers of Jordan'), 'the page');
      await shot(page, 'storage-page-en');
      await press(page, testId('web-view-back'));
      await page.waitForSelector(testId('sub-files-screen'));

      await openRow(page, await rowNamed(page, 'file-row-', 'Atlas of Jordan'));
      await page.waitForSelector(testId('web-view'));
      assertEqual(await text(page, 'web-view-title'), 'Atlas of Jordan', 'the link name');
      await press(page, testId('web-view-back'));

      // A renamed item, then a free item deleted.
      const atlas = await rowNamed(page, 'file-row-', 'Atlas of Jordan');
      await menu(page, atlas, 'rename');
      await typeInto(page, testId('rename-name'), 'Atlas', { clear: true });
      await press(page, testId('rename-submit'));
      await told(page, 'Renamed successfully');
      assertEqual(await text(page, `${atlas}-name`), 'Atlas', 'the item renamed');

      await menu(page, atlas, 'delete');
      await page.waitForSelector(testId('delete-dialog'));
      await press(page, testId('delete-confirm'));
      await told(page, 'Deleted successfully');
      await page.waitForSelector(testId(atlas), { state: 'detached' });
      // "file-row-" is 9 characters long, so slice(9) leaves the number: "file-row-9031" would
      // give 9031.
      assertEqual(
        (await lastBody(school, 'DeleteStorageFile')).storageFileId,
        Number(atlas.slice(9)),
        'sent',
      );

      // Back to the folders; an item an activity uses stays.
      await press(page, testId('resources-back'));
      await page.waitForSelector(testId('main-file-screen'));
      // Back from the folder the list starts again from its first page.
      await page.waitForSelector(ROOT_ROWS);
      await secondPage(page, school);
      await page.waitForSelector(testId('folder-row-7020'));
      await openRow(page, 'folder-row-7020');
      await page.waitForSelector(testId('folder-row-7021'));
      await openRow(page, 'folder-row-7021');
      await page.waitForSelector(testId('sub-child-files-screen'));
      await page.waitForSelector(testId('file-row-9021'));
      // The deletion of the link above is still in the log and would make the count below 1
      // instead of 0.
      await school.clearLog();
      await menu(page, 'file-row-9021', 'delete');
      await press(page, testId('delete-confirm'));
      await told(page, 'This file is used in an activity and cannot be deleted');
      assertEqual((await requests(school, 'DeleteStorageFile')).length, 0, 'nothing sent');
      assert((await page.$(testId('file-row-9021'))) !== null, 'the item stays');
      await shot(page, 'storage-sub-folder-en');

      // A PDF of the folder above, in the document viewer (the pages below stay in the tab's stack).
      await press(page, `${testId('sub-child-files-screen')} ${testId('resources-back')}`);
      await page.waitForSelector(testId('file-row-9027'));
      await openRow(page, 'file-row-9027');
      await page.waitForSelector(testId('web-view-widget'));
      assert((await waitForPdf(page)) > 0, 'the PDF shows');
      await press(page, testId('web-view-back'));
      await page.waitForSelector(testId('sub-files-screen'));

      // The browser's back from an inner folder leaves the learning area.
      await page.goBack();
      await page.waitForSelector(testId('lms-screen'), { state: 'detached', timeout: 15000 });
      await page.waitForSelector(testId('dashboard'));
      assertNoSecrets(consoleLines);
    },
  },
  {
    name: 'a delete the school refuses brings the row back with the message; a folder that holds files stays',
    async run({ browser, school, url }) {
      const { page } = await newPhonePage(browser);
      await signIn(page, { url, user: student });
      await openResources(page);

      // This folder holds files. The refusal comes after the confirmation but before any request,
      // which the empty log proves.
      await menu(page, 'folder-row-7001', 'delete');
      await page.waitForSelector(testId('delete-dialog'));
      await shot(page, 'storage-delete-dialog-en');
      await press(page, testId('delete-confirm'));
      await told(page, 'This folder is not empty: delete what it holds first');
      assertEqual((await requests(school, 'DeleteStorageFolder')).length, 0, 'nothing sent');

      await openRow(page, 'folder-row-7009');
      await page.waitForSelector(testId('file-row-9008'));
      // The fault is set before the menu is opened and counts for one request, so the deletion
      // below is the one that fails.
      await school.fault({ path: 'DeleteStorageFile', kind: 'status', status: 500, times: 1 });
      await menu(page, 'file-row-9008', 'delete');
      await press(page, testId('delete-confirm'));
      await told(page, 'It was not deleted, please try again');
      await page.waitForSelector(testId('file-row-9008'));
      // The order is compared, not just the presence: the refused row has to return to the first
      // place and not to the end of the list.
      assertEqual(
        (await rowIds(page, 'file-row-')).join(),
        'file-row-9008,file-row-9009,file-row-9015',
        'the row is back in its place',
      );

      // A video link without an embed address opens the viewer's not-available view.
      await openRow(page, 'file-row-9015');
      await page.waitForSelector(testId('web-view-refused'));
      await press(page, testId('web-view-back'));

      // The empty old-style folder may go: the server does not say it holds something.
      await press(page, testId('resources-back'));
      await page.waitForSelector(testId('main-file-screen'));
      await page.waitForSelector(ROOT_ROWS);
      // Leaving a folder starts the list again from its first page, and folder 7017 is on the
      // second.
      await secondPage(page, school);
      await page.waitForSelector(testId('folder-row-7017'));
      await menu(page, 'folder-row-7017', 'delete');
      await press(page, testId('delete-confirm'));
      await told(page, 'Deleted successfully');
      await page.waitForSelector(testId('folder-row-7017'), { state: 'detached' });
    },
  },
  {
    name: 'in Arabic a student adds a folder typed in Arabic and opens a folder',
    async run({ browser, school, url }) {
      const { page } = await newPhonePage(browser, { locale: 'ar-JO' });
      await signIn(page, { url, user: student });
      await toArabic(page);
      await page.waitForSelector(testId('dashboard'), { timeout: 20000 });
      await openResources(page);
      assertEqual(await text(page, 'resources-title'), 'المصادر', 'the title');
      await shot(page, 'storage-folders-ar');

      // The steps of menu() are written out here because a screenshot is wanted while the entries
      // are open, before one is pressed.
      await press(page, testId('folder-row-7001-menu'));
      await page.waitForSelector(testId('folder-row-7001-menu-entries'));
      await waitForStill(page, testId('folder-row-7001-menu-entries'));
      await shot(page, 'storage-row-menu-ar');
      await press(page, testId('folder-row-7001-menu-rename'));
      await page.waitForSelector(testId('rename-dialog'));
      await shot(page, 'storage-rename-ar');
      // Cancelled, so the folder keeps its name.
      await press(page, testId('rename-cancel'));

      await press(page, testId('add-folder'));
      await typeInto(page, testId('add-folder-name'), 'خرائط');
      await press(page, testId('add-folder-submit'));
      await told(page, 'تمت الإضافة بنجاح');
      assertEqual((await lastBody(school, 'CreateStorageFolder')).StorageFolderName, 'خرائط', 'sent');

      await openRow(page, 'folder-row-7013');
      await page.waitForSelector(testId('file-row-9016'));
      await waitForStill(page, testId('file-row-9016'));
      // addEntry() would press an entry straight away; here the open menu is only photographed,
      // and Escape ends the test without choosing one.
      await press(page, testId('add-menu-button'));
      await page.waitForSelector(testId('add-menu'));
      await waitForStill(page, testId('add-menu'));
      await shot(page, 'storage-folder-ar');
      await page.keyboard.press('Escape');
    },
  },
];
