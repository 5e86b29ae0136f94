/*
 * Drives the file sheet through the whole app shell, with a fake server behind it and mocks for
 * the device picker and the details bloc's `add`. Tests open the sheet with `openSheet`, act on it
 * by test id, and then check the requests sent, whether the handle is still open and how many
 * reloads were asked for. Open overlays are closed after each test, so one test's sheet does not
 * stand in the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, Text } from 'react-native';
import { MyApp } from '@/app/MyApp';
import { colors } from '@/config/theme';
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { navigator, page, type Router } from '@/core/navigation/navigator';
import { openOverlays, type OverlayHandle } from '@/core/overlays/overlayStore';
import type { DeviceFile } from '@/platform/files';
import { captureBackButton } from '@/testing/backButton';
import { fakeServer, type FakeServer } from '@/testing/fakeServer';
import { renderScreen } from '@/testing/renderScreen';
import { ActivityDetailsBloc } from '../../bloc/ActivityDetailsBloc';
import { LoadActivityDetailsEvent } from '../../bloc/ActivityDetailsEvent';
import { viewFileBottomSheet, type FileSheetArguments } from './viewFileBottomSheet';

/**
 * These paths serve both to register the fake answers and to look up what was sent, so they must
 * match the requests the app makes.
 */
const FOLDERS = 'StorageFolder/SearchStorageFolder';
const CONTENT = 'StorageFile/SearchStorageFilesAndSubFolders';
const UPLOAD = 'StorageFile/UploadAssignmentFiles';
const LINK = 'ActivityStudentFile/CreateMultipleActivityStudentFilesForMobile';
const user = { UserName: 'student', ContactId: 5201 };

/**
 * The app's own navigator knows just the details page, so after a viewer is popped nothing is left
 * to pop.
 */
const router: Router = {
  generateRoute: ({ name }) =>
    name === '/' ? page('/', () => <Text testID="details-page">details</Text>) : null,
};

let server: FakeServer;
let back: ReturnType<typeof captureBackButton>;

beforeAll(() => configureDevLog({ enabled: false }));

// The restore comes first, so it cannot undo anything this test sets up after it.
beforeEach(() => {
  jest.restoreAllMocks();
  back = captureBackButton();
  setSessionTokenSource(() => 'tok');
  // The content answer depends on the folder asked for. The upload answer is fixed at two ids,
  // however many files are sent.
  server = fakeServer()
    .on(FOLDERS, { body: { list: [{ storageFolderId: 7001, storageFolderName: 'Mathematics' }] } })
    .on(CONTENT, (r) => ({ body: contentOf(r.query.get('RefStorageFolderId')) }))
    .on(UPLOAD, { body: { list: [9501, 9502] } })
    .on(LINK, { body: { list: [40001] } });
});

afterEach(() => act(() => openOverlays().forEach((o) => o.handle.close())));

/**
 * The sizes passed in matter: 3000 bytes is shown as 3000 / 1024 = 2.93 KB, and the tests weigh
 * these sizes against `sizeLeft`.
 */
const file = (id: number, name: string, size: number) => ({
  storageFileId: id,
  storageFileCategory: 4,
  storageFileName: name,
  storageFilePath: `https://school/files/${name}`,
  storageFileSize: size,
  storageFileCreatedDate: '2026-10-02T09:30:00',
});

/**
 * 7001 holds files and a sub-folder, 7002 one file, 7003 a sub-folder only; other ids, such as
 * 7010, answer as an empty folder.
 */
function contentOf(folder: string | null) {
  switch (folder) {
    case '7001':
      return {
        filesList: [file(9013, 'Geometry formulas.pdf', 3000), file(9014, 'Angles.pdf', 10)],
        foldersList: [{ storageFolderId: 7002, storageFolderName: 'Algebra' }],
      };
    case '7002':
      return { filesList: [file(9001, 'Algebra worksheet.pdf', 847)], foldersList: [] };
    case '7003':
      return { filesList: [], foldersList: [{ storageFolderId: 7004, storageFolderName: 'Inner' }] };
    default:
      return { filesList: [], foldersList: [] };
  }
}

interface Opened {
  details: ActivityDetailsBloc;
  /**
   * A function rather than a number, so the count is taken at the moment a test asks.
   */
  reloads: () => number;
  handle: OverlayHandle<void>;
  pickFiles: jest.Mock;
}

/** The details page, with the sheet opened over it. */
async function openSheet(
  args: Partial<FileSheetArguments> = {},
  picks: (DeviceFile[] | null)[] = [],
): Promise<Opened> {
  await renderScreen(<MyApp router={router} />, { overlays: false });
  const details = new ActivityDetailsBloc(31, user);
  // With `add` stubbed, the reload on closing sends no requests of its own, so checks on
  // `server.requests` concern the sheet alone.
  const add = jest.spyOn(details, 'add').mockResolvedValue(undefined);
  // Each press of the add button takes the next queued pick; once the queue is empty the picker
  // answers null.
  const pickFiles = jest.fn(async () => picks.shift() ?? null);
  let handle!: OverlayHandle<void>;
  // The asynchronous `act` lets the first load settle, so tests start from a sheet that has its
  // first answer.
  await act(async () => {
    handle = viewFileBottomSheet(
      {
        countLeft: 4,
        sizeLeft: 5000,
        fileType: 1,
        activityStId: 317,
        route: '/MainFile',
        refCreatedBy: 3301,
        ...args,
      },
      { details, user, options: { pickFiles } },
    );
  });
  // Filters by event type, so any other event sent to the details bloc is not counted as a reload.
  const reloads = () => add.mock.calls.filter(([e]) => e instanceof LoadActivityDetailsEvent).length;
  return { details, reloads, handle, pickFiles };
}

/** The element of a test id on the page shown (pages below stay mounted). */
const shown = (id: string) => screen.getAllByTestId(id).at(-1)!;
const press = async (id: string) => act(async () => fireEvent.press(shown(id)));
/**
 * The row toggles by the bloc's state and ignores the value passed, so calling this on a ticked
 * row would clear it. `tick` and `untick` differ only in what they tell the reader.
 */
const tick = async (id: number) =>
  act(async () => fireEvent(shown(`file-row-${id}-check`), 'valueChange', true));
const untick = async (id: number) =>
  act(async () => fireEvent(shown(`file-row-${id}-check`), 'valueChange', false));
/**
 * Gives one id list per link request, so two attempts with the same choice read as [[9014],
 * [9014]].
 */
const linked = () => server.sent(LINK).map((r) => JSON.parse(r.body as string).refStorageFilesIds);

describe('the device page', () => {
  it('starts empty and sends nothing until "SaveAsDraft"; then it uploads what is listed', async () => {
    // Together 2847 bytes and two files, within the default limits of 5000 bytes and 4 files.
    const picked = [
      { name: 'notes.pdf', path: 'file:///cache/notes.pdf', size: 847 },
      { name: 'photo.jpg', path: 'file:///cache/photo.jpg', size: 2000 },
    ];
    const { handle, reloads } = await openSheet({ route: '/FilesDevice' }, [picked]);
    expect(within(shown('files-device')).getByText('Selected Files')).toBeTruthy();
    expect(screen.queryByTestId('device-file-0')).toBeNull();
    await press('files-device-add');
    expect(shown('device-file-0-name')).toHaveTextContent('notes.pdf');
    await press('device-file-1-remove');
    expect(screen.queryByTestId('device-file-1')).toBeNull();
    // Picking and removing are local to the sheet; the first request comes with the save.
    expect(server.requests).toHaveLength(0);
    await press('file-sheet-save');
    const [upload] = server.sent(UPLOAD);
    // One of the two picked files was removed, so one is uploaded. The two linked ids checked next
    // come from the fixed fake answer, not from the number of files.
    expect((upload.body as FormData).getAll('files')).toHaveLength(1);
    expect(linked()).toEqual([[9501, 9502]]);
    expect(handle.isOpen()).toBe(false);
    expect(reloads()).toBe(1);
  });

  it('a failed upload returns to the list with its files', async () => {
    // Replaces the successful upload answer registered in `beforeEach`, for this test only.
    server.on(UPLOAD, { status: 500 });
    const { handle } = await openSheet({ route: '/FilesDevice' }, [
      [{ name: 'notes.pdf', path: 'file:///cache/notes.pdf', size: 847 }],
    ]);
    await press('files-device-add');
    await press('file-sheet-save');
    expect(screen.getByTestId('snack-bar-text')).toHaveTextContent(/not uploaded/);
    expect(shown('device-file-0-name')).toHaveTextContent('notes.pdf');
    expect(handle.isOpen()).toBe(true);
  });
});

describe('closing the sheet', () => {
  // Each way of closing is a function of the handle, because the barrier's test id contains the
  // overlay's id, known only once the sheet is open.
  it.each([
    [
      'a tap outside',
      (h: OverlayHandle<void>) => fireEvent.press(screen.getByTestId(`overlay-barrier-${h.id}`)),
    ],
    ['"Cancel"', () => fireEvent.press(shown('file-sheet-cancel'))],
    ['the system back', () => expect(back.press()).toBe(true)],
  ])('by %s discards its files and reloads the activity once', async (_c, close) => {
    const { handle, reloads } = await openSheet({ route: '/FilesDevice' }, [
      [{ name: 'notes.pdf', path: 'file:///cache/notes.pdf', size: 847 }],
    ]);
    await press('files-device-add');
    await act(async () => close(handle));
    expect(handle.isOpen()).toBe(false);
    expect(screen.queryByTestId('file-sheet')).toBeNull();
    // A file was listed before closing, so zero requests shows that it was dropped rather than
    // uploaded.
    expect(server.requests).toHaveLength(0);
    expect(reloads()).toBe(1);
  });

  it('the system back closes the whole sheet from a folder page', async () => {
    const { handle, reloads } = await openSheet();
    await press('folder-row-7001');
    expect(shown('file-sheet-title')).toHaveTextContent('Mathematics');
    expect(back.press()).toBe(true);
    // The reload hangs on the handle's result promise; this empty `act` lets it run before the
    // checks.
    await act(async () => {});
    expect(handle.isOpen()).toBe(false);
    expect(reloads()).toBe(1);
  });
});

describe('the storage pages', () => {
  it('asks the first page of top folders at once and opens a folder with its name', async () => {
    await openSheet();
    // Comparing the whole array checks two things: the index starts at 0, and exactly one page was
    // requested.
    expect(server.sent(FOLDERS).map((r) => r.query.get('PageIndex'))).toEqual(['0']);
    expect(within(shown('main-file')).getByText('Main Folders')).toBeTruthy();
    expect(shown('folder-row-7001')).toHaveTextContent(/Mathematics/);
    await press('folder-row-7001');
    expect(server.sent(CONTENT).at(-1)?.rawQuery).toBe('StorageFileCategory=4&RefStorageFolderId=7001');
    // The escapes are the Unicode isolate marks put around the size, which keep its order inside
    // right-to-left text.
    expect(shown('file-row-9013-size')).toHaveTextContent('Size \u20662.93 KB\u2069');
  });

  it('saves the choices of two folders together, in the order chosen, and closes', async () => {
    const { handle, reloads } = await openSheet();
    await press('folder-row-7001');
    await tick(9014);
    await press('folder-row-7002');
    expect(shown('file-sheet-title')).toHaveTextContent('Algebra');
    await tick(9001);
    await press('file-sheet-back');
    // Reads the tick from the `value` prop or, failing that, from the accessibility state, so the
    // check does not depend on which one the element exposes.
    expect(
      shown('file-row-9014-check').props.value ??
        shown('file-row-9014-check').props.accessibilityState?.checked,
    ).toBeTruthy();
    await press('folder-row-7002');
    await press('file-sheet-save');
    // One request carries both folders' choices although the save was pressed in 7002. 9014 comes
    // first because it was ticked first, not because of its number.
    expect(linked()).toEqual([[9014, 9001]]);
    expect(handle.isOpen()).toBe(false);
    expect(reloads()).toBe(1);
  });

  it('a failed link says "Failed upload" and keeps the sheet; "SaveAsDraft" tries again', async () => {
    server.on(LINK, 'drop');
    const { handle } = await openSheet();
    await press('folder-row-7001');
    await tick(9014);
    await press('file-sheet-save');
    expect(screen.getByTestId('snack-bar-text')).toHaveTextContent(/not uploaded/);
    expect(handle.isOpen()).toBe(true);
    server.on(LINK, { body: { list: [40001] } });
    await press('file-sheet-save');
    // The second list equals the first, so the failed attempt kept the selection and no new tick
    // was needed.
    expect(linked()).toEqual([[9014], [9014]]);
    expect(handle.isOpen()).toBe(false);
  });

  it('a row over what is left is grey and ignores a tick; a ticked row can always be cleared', async () => {
    // The room left equals the size of file 9013, so the tick also shows that the limit is
    // inclusive: 3000 of 3000 still fits.
    await openSheet({ sizeLeft: 3000 });
    await press('folder-row-7001');
    await tick(9013);
    // 3 000 of 3 000 bytes taken: the 10-byte file no longer fits.
    expect(shown('file-row-9014-name')).toHaveStyle({ color: colors.grey });
    expect(shown('file-row-9013-name')).toHaveStyle({ color: colors.black });
    await tick(9014);
    await untick(9013);
    await press('file-sheet-save');
    // The tick on 9014 was ignored and 9013 was cleared, so the save sends one request with an
    // empty list.
    expect(linked()).toEqual([[]]);
  });

  it.each([
    ['a folder of sub-folders only shows their rows', '7003', 'folder-row-7004'],
    ['an empty folder shows the empty view', '7010', 'empty-widget'],
  ])('%s', async (_c, folder, shownId) => {
    // The default list has only 7001, so the folder under test must replace it to be reachable by
    // a tap.
    server.on(FOLDERS, { body: { list: [{ storageFolderId: Number(folder), storageFolderName: 'F' }] } });
    await openSheet();
    await press(`folder-row-${folder}`);
    expect(shown(shownId)).toBeTruthy();
    expect(screen.queryAllByTestId(/^file-row-/)).toEqual([]);
  });

  it('a top-folder list that failed shows the empty view, with a message, and can be pulled down', async () => {
    server.on(FOLDERS, 'drop');
    await openSheet();
    expect(shown('empty-widget')).toBeTruthy();
    expect(screen.getByTestId('snack-bar-text')).toHaveTextContent(/connection/i);
    server.on(FOLDERS, { body: { list: [{ storageFolderId: 7001, storageFolderName: 'Mathematics' }] } });
    // Calls the handler directly instead of simulating the pull, and takes the last control found,
    // that of the topmost page.
    await act(async () => screen.UNSAFE_getAllByType(RefreshControl).at(-1)!.props.onRefresh());
    expect(shown('folder-row-7001')).toBeTruthy();
  });

  it('an unknown route shows a blank page', async () => {
    await openSheet({ route: '/Elsewhere' });
    expect(shown('file-sheet-blank')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  it('a viewer opened from a row shows above the sheet; back returns to the sheet', async () => {
    const { handle, reloads } = await openSheet();
    await press('folder-row-7001');
    await press('file-row-9013-open');
    // The viewer is a route of the app's navigator, not of the sheet's own stack, so the sheet
    // stays open while it shows.
    expect(navigator.currentRouteName()).toBe('WebViewWidgetCustom');
    expect(handle.isOpen()).toBe(true);
    expect(screen.getByTestId('web-view-widget')).toBeTruthy();
    // This back press goes to the viewer. The sheet keeps its folder page, and with no close there
    // is no reload.
    expect(back.press()).toBe(true);
    await act(async () => {});
    expect(screen.queryByTestId('web-view-widget')).toBeNull();
    expect(navigator.canPop()).toBe(false);
    expect(handle.isOpen()).toBe(true);
    expect(shown('file-sheet-title')).toHaveTextContent('Mathematics');
    expect(reloads()).toBe(0);
  });
});
