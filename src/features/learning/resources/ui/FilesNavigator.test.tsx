/*
 * Drives the Resources tab through its real screens, with the edges replaced: a fake server
 * answers the requests, `navigator.push` is caught in `pushed`, and the storage permission is
 * granted unless a test says otherwise. A test renders with `show`, moves by `press` on test ids,
 * then checks the screen, the requests sent and the open snack bars. Folder 7001 is the one with
 * content by default: a sub-folder and three items that differ in size and in use. Overlays are
 * kept in a shared store, so they are closed after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { RefreshControl } from 'react-native';
import { installSystemBack } from '@/app/systemBack';
import { STORAGE_FILE_CATEGORY } from '@/config/STORAGE_FILE_CATEGORY';
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { navigator, type AppRoute } from '@/core/navigation/navigator';
import { openOverlays } from '@/core/overlays/overlayStore';
import { settingsStore } from '@/core/settings/settingsStore';
import * as files from '@/platform/files';
import { captureBackButton } from '@/testing/backButton';
import { fakeServer, type FakeServer } from '@/testing/fakeServer';
import { renderScreen } from '@/testing/renderScreen';
import { signedInAs, studentUser } from '@/testing/session';
import { Device } from '@/utils/Device';
import type { WebViewWidgetCustomProps } from '@/widgets/media/WebViewWidgetCustom';
import { isolatedDate } from '@/widgets/text/isolatedDate';
import { FilesNavigator } from './FilesNavigator';
import { filesRoute } from './filesRoutes';

const FOLDERS = 'StorageFolder/SearchStorageFolder';
const CONTENT = 'StorageFile/SearchStorageFilesAndSubFolders';
const DATE = '2026-10-02T09:30:00';

/**
 * `extra` is spread last, so it wins over the defaults; passing `undefined` blanks a field instead
 * of leaving its default. The same holds for `item`.
 */
const folder = (id: number, extra: Record<string, unknown> = {}) => ({
  storageFolderId: id,
  storageFolderName: `Folder ${id}`,
  storageFolderCreatedDate: DATE,
  isFilesFound: false,
  ...extra,
});
/**
 * The default size is what a row shows as "Size 2.00 KB": 2048 / 1024 = 2.
 */
const item = (id: number, extra: Record<string, unknown> = {}) => ({
  storageFileId: id,
  storageFileName: `Item ${id}`,
  storageFileCategory: 4,
  storageFilePath: `https://school.example/files/${id}.pdf`,
  storageFileCreatedDate: DATE,
  storageFileSize: 2048,
  isFileUsedInActivity: false,
  ...extra,
});

let server: FakeServer;
let permission: jest.SpyInstance;
let pushed: AppRoute[];

beforeAll(() => configureDevLog({ enabled: false }));

// The settings store is opened before `lang` is written to it, and the session, spies and server
// are all in place before a test renders its first screen.
beforeEach(async () => {
  await settingsStore.open();
  await settingsStore.setInt('lang', 1);
  setSessionTokenSource(() => 'tok');
  permission = jest.spyOn(Device, 'requestStoragePermissionForAndroid').mockResolvedValue(true);
  pushed = [];
  // The returned promise never settles, so code that awaits the push stays waiting as if the
  // pushed page were still open. The test with two quick taps on an item needs this.
  jest.spyOn(navigator, 'push').mockImplementation((route) => {
    pushed.push(route);
    return new Promise(() => undefined);
  });
  // These are defaults: a test that calls `server.on` again for the same path gets its own answer
  // from then on. The folder id is compared as a string because it is read from the query.
  server = fakeServer()
    .on(FOLDERS, { body: { list: [folder(7001, { isFilesFound: true }), folder(7004), folder(7005)] } })
    .on(CONTENT, (r) =>
      r.query.get('RefStorageFolderId') === '7001'
        ? {
            body: {
              foldersList: [folder(7002, { storageFolderName: 'Algebra' })],
              filesList: [
                item(9001),
                item(9002, { storageFileSize: null, isFileUsedInActivity: true }),
                item(9003, { storageFileSize: undefined, isFileUsedInActivity: undefined }),
              ],
            },
          }
        : { body: { filesList: [], foldersList: [] } },
    );
});

// Closing overlays can update mounted components, hence `act`. Without it a snack bar or menu left
// by one test would still be counted by `snackBars` or found by id in the next.
afterEach(() => {
  act(() => openOverlays().forEach((o) => o.handle.close()));
  jest.restoreAllMocks();
});

const show = (locale: 'en' | 'ar' = 'en') =>
  renderScreen(<FilesNavigator />, { blocs: [signedInAs(studentUser)], locale });
/**
 * The async `act` lets the promises started by the tap (permission, request, redraw) run before it
 * returns, so the next line can assert directly. An id that is not on screen throws, so each press
 * also checks that its target exists.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Reads the raw `children` prop, so the comparison is exact; `toHaveTextContent` would normalise
 * white space first.
 */
const texts = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Menus and dialogs sit in the same store, so entries without a `snackBar` are dropped.
 */
const snackBars = () => openOverlays().flatMap((o) => (o.snackBar ? [o.snackBar.text] : []));
/**
 * Keeps the sending order and the repeats, which is how a reload after going back shows up.
 */
const contentAsked = () => server.sent(CONTENT).map((r) => r.query.get('RefStorageFolderId'));

async function openFolder(id = 7001) {
  await press(`folder-row-${id}`);
}

describe('the top folders', () => {
  it('lists the folders with " : " before their date; a folder opens once the photos may be read', async () => {
    await show();
    expect(screen.getByTestId('resources-title')).toHaveTextContent('Resources');
    // The raw string is compared, so the order and letter case of the parameters count as well as
    // their values. The first page is number 0.
    expect(server.sent(FOLDERS)[0].rawQuery).toBe(
      'keyword=&IsGetMyItems=true&PageIndex=0&pageSize=15&showSubFolders=false',
    );
    expect(texts('folder-row-7004-line-0')).toBe(`Created : ${isolatedDate(DATE)}`);

    await openFolder();
    expect(screen.getByTestId('folder-title')).toHaveTextContent('Folder 7001');
    expect(contentAsked()).toEqual(['7001']);
    expect(server.sent(CONTENT)[0].rawQuery).toBe('StorageFileCategory=0&RefStorageFolderId=7001');

    // Back within the tab: the top list starts again from its first page.
    await press('resources-back');
    expect(screen.getByTestId('main-file-screen')).toBeOnTheScreen();
    // The second "0" is the reload the top list sends once the pushed folder page has been left.
    expect(server.sent(FOLDERS).map((r) => r.query.get('PageIndex'))).toEqual(['0', '0']);
  });

  it('without the photos permission a folder does not open', async () => {
    // Overrides the granted permission from `beforeEach`. The top list asks before it pushes, so a
    // refusal must leave neither a folder page nor a content request behind.
    permission.mockResolvedValue(false);
    await show();
    await openFolder();
    expect(screen.queryByTestId('sub-files-screen')).toBeNull();
    expect(server.sent(CONTENT)).toHaveLength(0);
  });

  it('an empty list, or one that failed, still refreshes on a pull-down', async () => {
    // The first load fails and still ends in the empty view; the second answer is set only
    // afterwards, so the row can come from nothing but the refresh.
    server.on(FOLDERS, { status: 500 });
    await show();
    expect(screen.getByTestId('empty-widget')).toBeOnTheScreen();
    server.on(FOLDERS, { body: { list: [folder(7004)] } });
    // Calls the refresh handler directly in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByTestId('folder-row-7004')).toBeOnTheScreen();
    expect(server.sent(FOLDERS)).toHaveLength(2);
  });

  it('the home button puts the dashboard in place of the learning area', async () => {
    // Stubbed so that the call is recorded without the app's navigator really moving.
    const replace = jest.spyOn(navigator, 'replaceNamed').mockReturnValue(undefined);
    await show();
    await press('resources-home');
    expect(replace).toHaveBeenCalledWith('Home');
  });

  it('shows its labels in Arabic', async () => {
    await show('ar');
    expect(screen.getByTestId('resources-title')).toHaveTextContent('المصادر');
    expect(texts('folder-row-7004-line-0')).toBe(`تاريخ الإنشاء : ${isolatedDate(DATE)}`);
  });
});

describe('a folder', () => {
  it('lists its sub-folders, then its items; a blank before the date, and a size line only with a size', async () => {
    await show();
    await openFolder();
    const list = within(screen.getByTestId('sub-file-list'));
    // The `$` in the pattern leaves out ids of a row's parts, such as `folder-row-7002-open`, so
    // each row is counted once and in display order.
    const rows = list.getAllByTestId(/^(folder|file)-row-\d+$/).map((r) => r.props.testID);
    expect(rows).toEqual(['folder-row-7002', 'file-row-9001', 'file-row-9002', 'file-row-9003']);
    expect(texts('folder-row-7002-line-0')).toBe(`Created ${isolatedDate(DATE)}`);
    expect(texts('file-row-9001-line-1')).toBe('Size 2.00 KB');
    // One item has a null size and the other an undefined one; both must leave the line out rather
    // than print a zero or an empty size.
    expect(screen.queryByTestId('file-row-9002-line-1')).toBeNull();
    expect(screen.queryByTestId('file-row-9003-line-1')).toBeNull();
  });

  it('a sub-folder opens without asking the permission and shows its items only', async () => {
    await show();
    await openFolder();
    // Forgets the request made when 7001 was opened, so the check below speaks for the sub-folder
    // alone.
    permission.mockClear();
    // The answer holds a folder on purpose: the sub-folder page must ignore it and list only item
    // 9101.
    server.on(CONTENT, { body: { filesList: [item(9101)], foldersList: [folder(7019)] } });
    await press('folder-row-7002-open');
    expect(permission).not.toHaveBeenCalled();
    expect(screen.getByTestId('sub-child-files-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('file-row-9101')).toBeOnTheScreen();
    expect(screen.queryByTestId('folder-row-7019')).toBeNull();
    await press('resources-back');
    // The last "7001" is the parent page loading its content again once the sub-folder page is
    // left.
    expect(contentAsked()).toEqual(['7001', '7002', '7001']);
  });

  it('an empty folder shows the empty view under an add menu that still works', async () => {
    server.on(FOLDERS, { body: { list: [folder(7004)] } });
    await show();
    await openFolder(7004);
    expect(screen.getByTestId('empty-widget')).toBeOnTheScreen();
    expect(screen.getByTestId('add-menu-button')).toHaveTextContent(/New content/);
    await press('add-menu-button');
    expect(screen.getByTestId('add-menu-button')).toHaveTextContent(/Close/);
    const entries = within(screen.getByTestId('add-menu')).getAllByRole('menuitem');
    // The ids come in reading order, row by row, so this pins the layout of the grid as well as
    // its entries.
    expect(entries.map((e) => e.props.testID)).toEqual(
      ['Folder', 'Link', 'Image', 'YouTube', 'Page', 'Video', 'File'].map((e) => `add-menu-${e}`),
    );
    await press('add-menu-Link');
    expect(screen.getByTestId('create-file-dialog')).toBeOnTheScreen();
    await press('create-file-cancel');
    // Cancelling the dialog still closes the menu, whereas a cancelled device pick keeps it open.
    expect(screen.queryByTestId('add-menu')).toBeNull();
    expect(screen.getByTestId('add-menu-button')).toHaveTextContent(/New content/);
  });

  it('a picked image is uploaded under its name; a cancelled pick adds nothing and keeps the menu', async () => {
    // The two one-time answers are used in order: the first tap on "Image" is a cancelled pick,
    // the second yields a file.
    const pick = jest
      .spyOn(files, 'pickGalleryFile')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce({ name: 'Field trip.jpg', path: 'file:///cache/trip.jpg', size: 9154 });
    server.on('UploadStorageFile', { body: { list: [9700] } });
    await show();
    await openFolder();
    await press('add-menu-button');
    await press('add-menu-Image');
    expect(screen.getByTestId('add-menu')).toBeOnTheScreen();
    expect(server.sent('UploadStorageFile')).toHaveLength(0);
    await press('add-menu-Image');
    // `false` asks the gallery for an image rather than a video.
    expect(pick).toHaveBeenCalledWith(false);
    const upload = server.sent('UploadStorageFile')[0];
    // The target folder travels in the query, while the file itself goes in the form body under
    // `files`.
    expect(upload.rawQuery).toBe('folderId=7001');
    expect((upload.body as FormData).getAll('files').length).toBe(1);
    expect(screen.queryByTestId('add-menu')).toBeNull();
    expect(snackBars()).toContain('Added successfully');
  });

  it('the sub-folder page offers no "Folder"', async () => {
    await show();
    await openFolder();
    await press('folder-row-7002-open');
    await press('add-menu-button');
    const entries = within(screen.getByTestId('add-menu')).getAllByRole('menuitem');
    expect(entries.map((e) => e.props.testID)).toEqual(
      ['File', 'Link', 'Image', 'YouTube', 'Page', 'Video'].map((e) => `add-menu-${e}`),
    );
  });
});

describe('deleting', () => {
  // Deleting takes three taps: open the row's menu, choose Delete, confirm in the dialog. The row
  // argument is the id without a suffix, such as `folder-row-7004`.
  const remove = async (row: string) => {
    await press(`${row}-menu`);
    await press(`${row}-menu-delete`);
    await press('delete-confirm');
  };

  // For folders only an explicit `true` in `isFilesFound` blocks the delete; a missing flag counts
  // as empty. Items take the opposite default in the next table.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a folder that holds something', { isFilesFound: true }, false],
    ['a folder that does not say', { isFilesFound: undefined }, true],
    ['an empty folder', { isFilesFound: false }, true],
  ])('%s: deleted %p', async (_, flag, deleted) => {
    server
      .on(FOLDERS, { body: { list: [folder(7004, flag), folder(7005)] } })
      .on('DeleteStorageFolder', { body: { item: true } });
    await show();
    await remove('folder-row-7004');
    // A folder that holds something is turned down on the device: no request goes out, the row
    // stays and the snack bar gives the reason.
    expect(server.sent('DeleteStorageFolder')).toHaveLength(deleted ? 1 : 0);
    expect(screen.queryByTestId('folder-row-7004') === null).toBe(deleted);
    expect(snackBars()).toEqual([
      deleted ? 'Deleted successfully' : 'This folder is not empty: delete what it holds first',
    ]);
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
  });

  // For items only an explicit `false` in `isFileUsedInActivity` allows the delete. Item 9003 has
  // no value there, so it is treated like 9002, which is in use.
  it.each<[string, number, boolean]>([
    ['an item no activity uses', 9001, true],
    ['an item an activity uses', 9002, false],
    ['an item that does not say', 9003, false],
  ])('%s: deleted %p', async (_, id, deleted) => {
    server.on('DeleteStorageFile', { body: { item: true } });
    await show();
    await openFolder();
    await remove(`file-row-${id}`);
    expect(server.sent('DeleteStorageFile').map((r) => JSON.parse(r.body as string))).toEqual(
      deleted ? [{ storageFileId: id }] : [],
    );
    expect(snackBars()).toEqual([
      deleted ? 'Deleted successfully' : 'This file is used in an activity and cannot be deleted',
    ]);
  });

  it('a delete the server refuses brings the row back, with the message', async () => {
    // Here the request does go out and fails, so the row must be in the list afterwards and the
    // message differs from the one for an item in use.
    server.on('DeleteStorageFile', { status: 500 });
    await show();
    await openFolder();
    await remove('file-row-9001');
    expect(screen.getByTestId('file-row-9001')).toBeOnTheScreen();
    expect(snackBars()).toEqual(['It was not deleted, please try again']);
  });
});

describe('renaming', () => {
  it('a top folder takes its new name at once', async () => {
    server.on('RenameStorageFolder', { body: { item: true } });
    await show();
    await press('folder-row-7004-menu');
    await press('folder-row-7004-menu-rename');
    await act(() => fireEvent.changeText(screen.getByTestId('rename-name'), 'Maps'));
    await press('rename-submit');
    expect(JSON.parse(server.sent('RenameStorageFolder')[0].body as string)).toEqual({
      StorageFolderId: 7004,
      StorageFolderName: 'Maps',
    });
    expect(screen.getByTestId('folder-row-7004-name')).toHaveTextContent('Maps');
    // Still a single list request: the new name was put into the loaded row, not fetched again.
    expect(server.sent(FOLDERS)).toHaveLength(1);
  });
});

describe('opening an item', () => {
  // Builds the latest pushed route without mounting it, just to read the viewer's props. At least
  // one push must have happened before the call.
  const viewer = () => (pushed.at(-1)!.build() as ReactElement<WebViewWidgetCustomProps>).props;

  // Each row gives a title, the fields laid over item 9001, then the address and category the
  // viewer must get. Links and pages keep their own category, while the video goes out as a FILE:
  // `watch?v=yVkdfJ9PkRQ&t=3` becomes `embed/yVkdfJ9PkRQ`, with the start time dropped. A page
  // passes its HTML where the others pass an address.
  it.each<[string, Record<string, unknown>, string, STORAGE_FILE_CATEGORY]>([
    ['a file by its path', {}, 'https://school.example/files/9001.pdf', STORAGE_FILE_CATEGORY.FILE],
    ['a link', { storageFileCategory: 3, storageFileUrl: 'https://k.example/a' }, 'https://k.example/a', 3],
    [
      'a video link by its embed address',
      { storageFileCategory: 1, storageFileUrl: 'https://www.youtube.com/watch?v=yVkdfJ9PkRQ&t=3' },
      'https://www.youtube.com/embed/yVkdfJ9PkRQ',
      STORAGE_FILE_CATEGORY.FILE,
    ],
    ['a video link without one', { storageFileCategory: 1, storageFileUrl: 'https://youtu.be/x' }, '', 4],
    ['a page by its HTML', { storageFileCategory: 2, storageFileContent: '<p>Hi</p>' }, '<p>Hi</p>', 2],
    [
      'an item of no known kind by its path',
      { storageFileCategory: 0 },
      'https://school.example/files/9001.pdf',
      4,
    ],
  ])('%s', async (_, extra, url, category) => {
    server.on(CONTENT, { body: { filesList: [item(9001, extra)] } });
    await show();
    await openFolder();
    await press('file-row-9001-open');
    expect(pushed.map((r) => r.name)).toEqual(['WebViewWidgetCustom']);
    expect(viewer()).toMatchObject({
      url,
      category,
      showBack: true,
      showAppBar: true,
      storageFileName: 'Item 9001',
    });
    expect(viewer().onShare).toBeUndefined();
  });

  it('a second tap while the viewer opens opens nothing more', async () => {
    await show();
    await openFolder();
    await press('file-row-9001-open');
    // The stubbed push has not settled, so the first opening is still running when this tap lands.
    await press('file-row-9001-open');
    expect(pushed).toHaveLength(1);
  });
});

describe('the tab and the system back', () => {
  it('the back button leaves the learning area from a folder page, which stays as it is', async () => {
    const back = captureBackButton();
    const appBack = jest.spyOn(navigator, 'back').mockReturnValue(true);
    // The app's own way back, there before the tab.
    const uninstall = installSystemBack();
    await show();
    await openFolder();
    // `true` means that a handler took the press. The single call to `navigator.back`, with the
    // folder page still shown, proves that the press went to the app and not to the tab's own
    // stack.
    expect(back.press()).toBe(true);
    expect(appBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sub-files-screen')).toBeOnTheScreen();
    uninstall();
  });

  // `filesRoute` is called without arguments, so a page that needs an id has none. The fallback
  // page is expected in place of a throw, and is recognised by its component's function name.
  it.each([['/Unknown'], ['/SubFile'], ['/SubFileScreen']])('%s without its id is a black box', (name) => {
    expect((filesRoute(name).props as { id?: number }).id).toBeUndefined();
    expect((filesRoute(name).type as { name: string }).name).toBe('BlackBox');
  });
});
