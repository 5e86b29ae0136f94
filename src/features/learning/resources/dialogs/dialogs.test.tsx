/*
 * Runs the storage dialogs against a real FileBloc and a fake server, and checks what closes them,
 * what they send and what a failure leaves behind. Each test gets its own server and bloc, while
 * the overlay store is shared and has to be emptied afterwards. The helpers find dialogs through
 * that store and drive fields and buttons by testID. The page tests also replace navigator.open,
 * so that the editor is a recorded handle instead of a mounted page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { View } from 'react-native';
import { installSystemBack } from '@/app/systemBack';
import { STORAGE_FILE_CATEGORY } from '@/config/STORAGE_FILE_CATEGORY';
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { navigator, type AppRoute, type PageHandle } from '@/core/navigation/navigator';
import { openOverlays, type OverlayEntry } from '@/core/overlays/overlayStore';
import { captureBackButton } from '@/testing/backButton';
import { fakeServer, type FakeServer } from '@/testing/fakeServer';
import { renderScreen } from '@/testing/renderScreen';
import { showDeleteDialog } from '@/widgets/page/showDeleteDialog';
import { FileBloc } from '../bloc/FileBloc';
import { showAddFolder } from './showAddFolder';
import { showCreateFile } from './showCreateFile';
import { showRenameFile } from './showRenameFile';

const CONTENT = 'StorageFile/SearchStorageFilesAndSubFolders';

let server: FakeServer;
let back: ReturnType<typeof captureBackButton>;
let uninstallBack: () => void;
let bloc: FileBloc;

beforeAll(() => configureDevLog({ enabled: false }));

beforeEach(async () => {
  setSessionTokenSource(() => 'tok');
  back = captureBackButton();
  // Answers the folder reading that the bloc sends after a page was made, so the tests need not
  // set it up themselves.
  server = fakeServer().on(CONTENT, { body: { filesList: [], foldersList: [] } });
  bloc = new FileBloc();
  await renderScreen(<View />);
  uninstallBack = installSystemBack();
});

afterEach(() => {
  uninstallBack();
  bloc.close();
  // The handle closes even the dialogs that ignore a tap outside and the back button. One left
  // open would still be in the store when the next test looks for its own.
  act(() => openOverlays().forEach((o) => o.handle.close()));
  jest.restoreAllMocks();
});

const dialogs = () => openOverlays().filter((o) => o.kind === 'dialog');
/**
 * Overlays without a snack bar give an empty array, which flatMap drops, so only the shown texts
 * remain, already translated.
 */
const snackBars = () => openOverlays().flatMap((o) => (o.snackBar ? [o.snackBar.text] : []));
/**
 * The async callback makes act wait for promises that the tap sets off; `type` needs no such wait
 * and stays synchronous.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const type = (testID: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId(testID), text));

/**
 * `void` keeps the promise of `show` away from act. showAddFolder, for one, resolves only when its
 * dialog closes, so waiting for it here would never end.
 */
function open(show: () => unknown): OverlayEntry {
  act(() => void show());
  return dialogs().at(-1)!;
}

const rename = () =>
  showRenameFile(bloc, { id: 9001, name: 'Essay', folder: false, root: false, isSubChildFile: true });

describe('who may close the storage dialogs', () => {
  it.each<[string, boolean, () => unknown]>([
    ['the delete confirmation', false, () => showDeleteDialog(() => undefined)],
    ['the new folder', false, () => showAddFolder(bloc, 2201)],
    ['the new link', false, () => showCreateFile(bloc, STORAGE_FILE_CATEGORY.URL, 7001)],
    ['the rename', true, rename],
  ])('%s: a tap outside and the back button close it: %p', async (_, dismissible, show) => {
    const first = open(show);
    fireEvent.press(screen.getByTestId(`overlay-barrier-${first.id}`));
    // A dismissible dialog is gone after this tap, so the back button needs a new one; the others
    // must survive both on the same handle.
    expect(first.handle.isOpen()).toBe(!dismissible);
    const second = dismissible ? open(show) : first;
    // True in both cases: the press counts as handled even when the dialog stays open.
    expect(back.press()).toBe(true);
    expect(second.handle.isOpen()).toBe(!dismissible);
  });
});

describe('the fields', () => {
  it.each<[string, () => unknown, (() => void)[], string]>([
    ['a rename emptied', rename, [() => type('rename-name', '')], 'rename-submit'],
    ['a new folder without a name', () => showAddFolder(bloc, 2201), [], 'add-folder-submit'],
    [
      'a link without an address',
      () => showCreateFile(bloc, STORAGE_FILE_CATEGORY.URL, 7001),
      [() => type('create-file-name', 'Atlas')],
      'create-file-add',
    ],
    [
      'a link without a name',
      () => showCreateFile(bloc, STORAGE_FILE_CATEGORY.URL, 7001),
      [() => type('create-file-url', 'https://atlas.example')],
      'create-file-add',
    ],
  ])('%s shows "PleaseInsertFolderName", sends nothing and stays', async (_, show, fill, submit) => {
    const dialog = open(show);
    fill.forEach((step) => step());
    await press(submit);
    expect(snackBars()).toEqual(['Please fill in the name']);
    // Covers the whole test, so opening the dialog must not send anything either.
    expect(server.requests).toHaveLength(0);
    expect(dialog.handle.isOpen()).toBe(true);
  });

  it('the rename starts from the name; blanks are sent as typed, and the dialog closes with the answer', async () => {
    server.on('RenameStorageFile', { body: { item: true } });
    const dialog = open(rename);
    // The starting text comes from the `name` passed to showRenameFile, not from a request.
    expect(screen.getByTestId('rename-name').props.value).toBe('Essay');
    await type('rename-name', '  ');
    await press('rename-submit');
    expect(JSON.parse(server.sent('RenameStorageFile')[0].body as string)).toEqual({
      StorageFileId: 9001,
      StorageFileName: '  ',
    });
    expect(dialog.handle.isOpen()).toBe(false);
  });

  it('a new folder goes into its parent for the signed-in user; a second tap while it is sent sends nothing', async () => {
    // Holds the reply back until `respond`, so the second tap falls while the first request is
    // still under way.
    server.hold('CreateStorageFolder');
    const dialog = open(() => showAddFolder(bloc, 2201, { refFolderId: 7001 }));
    await type('add-folder-name', 'Maps');
    await press('add-folder-submit');
    await press('add-folder-submit');
    // One request for two taps: useBusyAction is still busy with the first when the second
    // arrives.
    expect(server.held('CreateStorageFolder')).toHaveLength(1);
    await act(async () => server.held('CreateStorageFolder')[0].respond({ body: { item: 7600 } }));
    // The event carries the ids across: 2201 from the second argument becomes RefUserId and
    // refFolderId 7001 becomes RefParentFolderId.
    expect(JSON.parse(server.sent('CreateStorageFolder')[0].body as string)).toEqual({
      StorageFolderName: 'Maps',
      RefUserId: 2201,
      RefParentFolderId: 7001,
    });
    expect(dialog.handle.isOpen()).toBe(false);
  });
});

describe('a new page', () => {
  type Editor = PageHandle & { close: jest.Mock; leave(): void };
  let editors: { route: AppRoute; handle: Editor }[];

  beforeEach(() => {
    editors = [];
    // Stands in for the real page stack: each call records its route and handle, so a test can
    // build the editor and see how the bloc treats it. The `open` flag belongs to one handle.
    jest.spyOn(navigator, 'open').mockImplementation((route) => {
      let open = true;
      // `result` never settles, so code waiting for the editor to finish gets no answer; the tests
      // look at `isOpen` and `close` instead.
      const handle = {
        result: new Promise<undefined>(() => undefined),
        isOpen: () => open,
        close: jest.fn(() => (open = false)),
        // Marks the editor as gone without touching the `close` mock, so a student leaving can be
        // told apart from the bloc closing the page.
        leave: () => (open = false),
      };
      editors.push({ route, handle });
      return handle;
    });
  });

  /** The editor page's save, as the editor calls it with its HTML. */
  const save = (html: string) =>
    act(() => (editors[0].route.build() as ReactElement<{ onSave(html: string): void }>).props.onSave(html));

  it('opens the editor with "Save"; saving asks the name, which "Submit" sends with the page as its content', async () => {
    server.on('CreateStorageFile', { body: { item: 9700 } });
    bloc.addPageOnPress(7019, { isSubChildFile: true });
    const editor = editors[0].route.build() as ReactElement<{ buttonText: string }>;
    expect(editor.props.buttonText).toBe('Save');
    await save('<p>The <b>water</b> cycle</p>');
    const nameDialog = dialogs().at(-1)!;
    await type('page-name', 'Notes');
    await press('page-name-submit');
    expect(nameDialog.handle.isOpen()).toBe(false);
    // The path null and source 0 are set by ApiFile.createFile for every item; the name comes from
    // the dialog and the content from the editor's save.
    expect(JSON.parse(server.sent('CreateStorageFile')[0].body as string)).toEqual({
      RefStorageFolderId: 7019,
      StorageFileCategory: 2,
      StorageFileContent: '<p>The <b>water</b> cycle</p>',
      StorageFileName: 'Notes',
      StorageFilePath: null,
      StorageFileSource: 0,
      StorageFileUrl: '',
    });
    // An empty async act lets the work that follows the reply finish before the closing and the
    // new reading are checked.
    await act(async () => {});
    expect(editors[0].handle.close).toHaveBeenCalledTimes(1);
    // After the create the bloc reads folder 7019 again, the one the page went into, with category
    // 0.
    expect(server.sent(CONTENT)[0].rawQuery).toBe('StorageFileCategory=0&RefStorageFolderId=7019');
  });

  it('a failed page keeps the editor and its name: saving again asks with the name typed before', async () => {
    server.on('CreateStorageFile', { status: 500 });
    bloc.addPageOnPress(7001);
    await save('<p>Draft</p>');
    // The first try has no name yet: it shows the message and leaves the dialog open, so the name
    // can be typed into it.
    await press('page-name-submit');
    expect(snackBars()).toEqual(['Please fill in the name']);
    await type('page-name', 'Draft 1');
    await press('page-name-submit');
    await act(async () => {});
    // The name dialog closes before the request is sent, so the open editor is what keeps the
    // student's HTML after the 500.
    expect(editors[0].handle.close).not.toHaveBeenCalled();
    expect(snackBars()).toContain('It was not added, please try again');

    await save('<p>Draft</p>');
    // This is a new dialog, so the text can only have lasted because the bloc passes the same
    // controller again.
    expect(screen.getByTestId('page-name').props.value).toBe('Draft 1');
  });

  it('an editor the student left while the page was sent is not closed again', async () => {
    server.hold('CreateStorageFile');
    bloc.addPageOnPress(7001);
    await save('<p>Draft</p>');
    await type('page-name', 'Draft');
    await press('page-name-submit');
    // Happens between sending and reply, so `isOpen` is already false when the bloc learns that
    // the page was made.
    editors[0].handle.leave();
    await act(async () => server.held('CreateStorageFile')[0].respond({ body: { item: 9700 } }));
    expect(editors[0].handle.close).not.toHaveBeenCalled();
  });

  it('the name dialog closes on a tap outside and on the back button', async () => {
    bloc.addPageOnPress(7001);
    await save('<p>Draft</p>');
    const first = dialogs().at(-1)!;
    fireEvent.press(screen.getByTestId(`overlay-barrier-${first.id}`));
    expect(first.handle.isOpen()).toBe(false);
    // Closing the name dialog leaves the editor open, so a second save can ask again.
    await save('<p>Draft</p>');
    const second = dialogs().at(-1)!;
    expect(back.press()).toBe(true);
    expect(second.handle.isOpen()).toBe(false);
  });
});
