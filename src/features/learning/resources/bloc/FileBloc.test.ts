/*
 * Sends events to a FileBloc against a fake server and checks the lists it keeps: the top folders,
 * the content of an open folder and the items of a sub-folder. Emitted states are recorded by
 * class name and messages are read from a mocked snack bar, so both can be compared in order.
 * Where timing matters, a reply is held back and given by hand. Each test starts with fresh
 * replies, states and message calls.
 */
import { STORAGE_FILE_CATEGORY } from '@/config/STORAGE_FILE_CATEGORY';
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { LoadStatus } from '@/core/paging/RefreshController';
import { settingsStore } from '@/core/settings/settingsStore';
import { fakeServer, type Answer, type FakeServer } from '@/testing/fakeServer';
import { FileBloc } from './FileBloc';
import {
  AddFileEvent,
  AddFileFolderEvent,
  CreateFileEvent,
  DeleteFileEvent,
  DeleteFolderEvent,
  LoadFileSubChildFiles,
  LoadFileSubFiles,
  LoadFirstFileEvent,
  LoadMoreFileEvent,
  RenameFileEvent,
  RenameFolderEvent,
  type Closable,
} from './FileEvent';

// Replaces the snack bar with a mock, so messages can be read back as recorded calls and nothing
// has to be rendered.
jest.mock('@/core/overlays/showSnackBar', () => ({ showSnackBar: jest.fn() }));

const FOLDERS = 'StorageFolder/SearchStorageFolder';
const CONTENT = 'StorageFile/SearchStorageFilesAndSubFolders';

/**
 * Ids run upwards from the first: folders(200, 3) gives 200, 201 and 202, named F200 to F202.
 */
const folders = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ storageFolderId: from + i, storageFolderName: `F${from + i}` }));
const lms = (body: unknown): Answer => ({ body });
/**
 * Number(null) is 0, so a request without a PageIndex is answered like page 0.
 */
const pageOf = (index: string | null) => Number(index);

let server: FakeServer;
let states: string[];
const blocs: FileBloc[] = [];

/**
 * The subscriber looks up the states variable at each emission, so a test can assign a new array
 * midway and record from that point on.
 */
function newBloc(): FileBloc {
  const bloc = new FileBloc();
  blocs.push(bloc);
  bloc.subscribe((s) => states.push(s.constructor.name));
  return bloc;
}

/**
 * Closing turns isOpen false, as a real dialog would, so code that asks first sees the change;
 * close is a mock so that its calls can be counted.
 */
function dialog(): Closable & { close: jest.Mock } {
  let open = true;
  return { isOpen: () => open, close: jest.fn(() => (open = false)) };
}

const messages = () => jest.mocked(showSnackBar).mock.calls.map(([m]) => m);
/**
 * The path may be just the last part of the address; at picks one of several matching requests,
 * the first by default.
 */
const sentBody = (path: string, at = 0) => JSON.parse(server.sent(path)[at].body as string);
const file = (id: number, extra: Record<string, unknown> = {}) => ({
  storageFileId: id,
  storageFileName: `item ${id}`,
  storageFileCategory: 4,
  ...extra,
});

beforeAll(() => configureDevLog({ enabled: false }));

// By default page 0 holds folders 1 to 3 and page 1 would start at 101, so ids from different
// pages do not clash. A folder's content is items 1 to 3 with sub-folders 50 and 51.
beforeEach(async () => {
  await settingsStore.open();
  setSessionTokenSource(() => 'tok');
  // Drops the recorded calls of the earlier test; otherwise its messages would show up in this
  // one.
  jest.clearAllMocks();
  states = [];
  server = fakeServer()
    .on(FOLDERS, (r) => lms({ list: folders(pageOf(r.query.get('PageIndex')) * 100 + 1, 3) }))
    .on(CONTENT, lms({ filesList: [file(1), file(2), file(3)], foldersList: folders(50, 2) }));
});

// splice(0) empties the shared array while handing back its blocs, so a bloc is not closed again
// after a later test.
afterEach(() => blocs.splice(0).forEach((b) => b.close()));

describe('FileBloc: the top folders', () => {
  // The columns are the reply's size, the page expected next and the footer. A full 15 moves on to
  // page 2 and may load more; 4 also move on but end the list; 0 leave the page at 1.
  it.each([
    ['15', 15, 2, LoadStatus.idle],
    ['fewer', 4, 2, LoadStatus.noMore],
    ['0', 0, 1, LoadStatus.noMore],
  ])(
    'a load-more of %s appends them and moves on while the page was full',
    async (_, count, page, footer) => {
      const bloc = newBloc();
      await bloc.add(new LoadFirstFileEvent());
      expect(bloc.page).toBe(1);
      // Replaces the default reply after the first load, so only the load-more sees the new count.
      server.on(FOLDERS, lms({ list: folders(200, count) }));
      states = [];
      await bloc.add(new LoadMoreFileEvent());
      expect(server.sent(FOLDERS).map((r) => r.query.get('PageIndex'))).toEqual(['0', '1']);
      expect(bloc.folders).toHaveLength(3 + count);
      expect(bloc.page).toBe(page);
      expect(bloc.refreshController.footerStatus).toBe(footer);
      // An empty page changes nothing in the list, so no state is emitted for it.
      expect(states).toEqual(count > 0 ? ['LoadedFilesState'] : []);
    },
  );

  it('every first load shows the placeholder, then the list; a failed one the empty list and why', async () => {
    const bloc = newBloc();
    await bloc.add(new LoadFirstFileEvent());
    // From here the connection fails, so the second load also has to clear the three folders that
    // the first one brought.
    server.on(FOLDERS, 'drop');
    await bloc.add(new LoadFirstFileEvent());
    expect(states).toEqual(['FilesInitial', 'LoadedFilesState', 'FilesInitial', 'LoadedFilesState']);
    expect(bloc.folders).toEqual([]);
    expect(messages()).toEqual(['NoConnection']);
  });

  it('a folder content that cannot be read ends in the empty content with the message', async () => {
    // An id given as text makes the reply unreadable although the request itself succeeded.
    server.on(CONTENT, lms({ filesList: [{ storageFileId: 'one' }] }));
    const bloc = newBloc();
    await bloc.add(new LoadFileSubFiles(7));
    expect(states).toEqual(['FilesInitial', 'LoadedSubFilesState']);
    expect(bloc.folderContent.filesList).toEqual([]);
    expect(messages()).toEqual(['UnreadableReply']);
  });

  it('a sub-folder keeps its items only, and the reply of the latest load', async () => {
    // Held requests stay open until answered by hand, which lets the newer load finish before the
    // older one.
    server.hold(CONTENT);
    const bloc = newBloc();
    void bloc.add(new LoadFileSubChildFiles(7));
    const done = bloc.add(new LoadFileSubChildFiles(7));
    const [older, newer] = server.held(CONTENT);
    newer.respond({ body: { filesList: [file(2)], foldersList: folders(50, 1) } });
    await done;
    // The late reply carries item 1; if it were accepted, it would replace item 2.
    older.respond({ body: { filesList: [file(1)] } });
    await Promise.resolve();
    // Gives the late reply time to pass through the bloc; checking sooner could succeed merely
    // because it had not arrived yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.subChildFiles.map((f) => f.storageFileId)).toEqual([2]);
  });
});

describe('FileBloc: new folders', () => {
  // Loads a second page first, because a page that was still 1 could not show that it is set back.
  it('a top folder reloads page 0 and sets the page back to 1; the dialog closes', async () => {
    const bloc = newBloc();
    await bloc.add(new LoadFirstFileEvent());
    server.on(FOLDERS, lms({ list: folders(200, 15) }));
    await bloc.add(new LoadMoreFileEvent());
    expect(bloc.page).toBe(2);
    server.on('StorageFolder/CreateStorageFolder', lms({ item: 7600 }));
    const asking = dialog();
    // Forgets the earlier loads, so the single page 0 counted below can only be the reload.
    server.clear();
    await bloc.add(new AddFileFolderEvent('  Maps ', undefined, 2201, asking));
    await new Promise((r) => setTimeout(r, 0));
    // The name keeps its blanks as typed, and an undefined parent is sent as an explicit null.
    expect(sentBody('CreateStorageFolder')).toEqual({
      StorageFolderName: '  Maps ',
      RefUserId: 2201,
      RefParentFolderId: null,
    });
    expect(server.sent(FOLDERS).map((r) => r.query.get('PageIndex'))).toEqual(['0']);
    expect(bloc.page).toBe(1);
    expect(asking.close).toHaveBeenCalledTimes(1);
    expect(messages()).toEqual(['AddedSuccessfully']);
  });

  it('a folder inside a folder reloads that folder; a refused one keeps the dialog and says nothing', async () => {
    const bloc = newBloc();
    server.on('StorageFolder/CreateStorageFolder', lms({ item: 7600 }));
    await bloc.add(new AddFileFolderEvent('Maps', 7001, 2201, dialog()));
    await new Promise((r) => setTimeout(r, 0));
    expect(server.sent(CONTENT).map((r) => r.rawQuery)).toEqual([
      'StorageFileCategory=0&RefStorageFolderId=7001',
    ]);
    expect(server.sent(FOLDERS)).toHaveLength(0);

    server.on('StorageFolder/CreateStorageFolder', { status: 500 });
    const kept = dialog();
    // Removes the success message of the first half, so that the empty list below speaks for the
    // refused request alone.
    jest.clearAllMocks();
    await bloc.add(new AddFileFolderEvent('Maps', 7001, 2201, kept));
    expect(kept.close).not.toHaveBeenCalled();
    expect(messages()).toEqual([]);
  });
});

describe('FileBloc: renames', () => {
  // Top folder 2 and item 2 share an id on purpose: exactly one "Maps" among all names proves that
  // a rename touches the right list.
  it.each([
    ['a top folder', (d: Closable) => new RenameFolderEvent(2, 'Maps', true, d)],
    ['a sub-folder', (d: Closable) => new RenameFolderEvent(51, 'Maps', false, d)],
    ['an item', (d: Closable) => new RenameFileEvent(2, 'Maps', false, d)],
  ])('%s is renamed in place, without a reload', async (_, make) => {
    const bloc = newBloc();
    await bloc.add(new LoadFirstFileEvent());
    await bloc.add(new LoadFileSubFiles(7));
    // The pattern answers the rename requests of folders and items alike, so one test body serves
    // all three cases.
    server.on(/Rename/, lms({ item: true }));
    server.clear();
    states = [];
    const asking = dialog();
    await bloc.add(make(asking));
    const names = [
      ...bloc.folders.map((f) => f.storageFolderName),
      ...bloc.folderContent.foldersList.map((f) => f.storageFolderName),
      ...bloc.folderContent.filesList.map((f) => f.storageFileName),
    ];
    expect(names.filter((n) => n === 'Maps')).toHaveLength(1);
    // One request in total means that the rename itself was sent and no list was fetched again.
    expect(server.requests).toHaveLength(1);
    expect(states).toEqual(['RenameState']);
    expect(asking.close).toHaveBeenCalledTimes(1);
    expect(messages()).toEqual(['FileRenamedSuccessfully']);
  });

  // Unlike a refused new folder, which keeps its dialog open, a refused rename closes it.
  it('a refused rename closes the dialog and keeps the name, without a word', async () => {
    const bloc = newBloc();
    await bloc.add(new LoadFileSubChildFiles(7));
    server.on('StorageFile/RenameStorageFile', { status: 400 });
    const asking = dialog();
    await bloc.add(new RenameFileEvent(2, 'Maps', true, asking));
    expect(bloc.subChildFiles.map((f) => f.storageFileName)).toEqual(['item 1', 'item 2', 'item 3']);
    expect(asking.close).toHaveBeenCalledTimes(1);
    expect(messages()).toEqual([]);
    expect(sentBody('RenameStorageFile')).toEqual({ StorageFileId: 2, StorageFileName: 'Maps' });
  });

  // Item 2 stands second when the rename starts and third after the reload. A rename by position
  // would hit item 3, so the id has to decide.
  it('a reply after a reload that moved the item renames the item with that id', async () => {
    const bloc = newBloc();
    await bloc.add(new LoadFileSubChildFiles(7));
    server.hold('StorageFile/RenameStorageFile');
    const renaming = bloc.add(new RenameFileEvent(2, 'Maps', true, dialog()));
    // Meanwhile an upload elsewhere: the folder comes back in another order.
    server.on(CONTENT, lms({ filesList: [file(9), file(3), file(2), file(1)] }));
    await bloc.add(new LoadFileSubChildFiles(7));
    server.held('RenameStorageFile')[0].respond({ body: { item: true } });
    await renaming;
    expect(bloc.subChildFiles.map((f) => [f.storageFileId, f.storageFileName])).toEqual([
      [9, 'item 9'],
      [3, 'item 3'],
      [2, 'Maps'],
      [1, 'item 1'],
    ]);
  });
});

describe('FileBloc: deletes', () => {
  it('an item leaves at once; once deleted its folder reloads and the student is told', async () => {
    const bloc = newBloc();
    await bloc.add(new LoadFileSubFiles(7));
    server.hold('StorageFile/DeleteStorageFile');
    states = [];
    // Not awaited: the next two checks run while the server still holds the delete, and so prove
    // that the row leaves before any answer.
    const removing = bloc.add(new DeleteFileEvent(bloc.folderContent.filesList[1], 7, false));
    expect(bloc.folderContent.filesList.map((f) => f.storageFileId)).toEqual([1, 3]);
    expect(states).toEqual(['DeleteFileState']);
    // The reload's reply must be in place before the delete is answered, as that answer sets off
    // the reload.
    server.on(CONTENT, lms({ filesList: [file(1), file(3)] }));
    server.held('DeleteStorageFile')[0].respond({ body: { item: true } });
    await removing;
    await new Promise((r) => setTimeout(r, 0));
    expect(sentBody('DeleteStorageFile')).toEqual({ storageFileId: 2 });
    // The reload passes through the placeholder state before the content is shown again.
    expect(states).toEqual(['DeleteFileState', 'FilesInitial', 'LoadedSubFilesState']);
    expect(messages()).toEqual(['DeletedSuccessfully']);
  });

  it('a folder deleted is not reloaded', async () => {
    const bloc = newBloc();
    await bloc.add(new LoadFirstFileEvent());
    server.on('StorageFolder/DeleteStorageFolder', lms({ item: true }));
    server.clear();
    await bloc.add(new DeleteFolderEvent(bloc.folders[0], true));
    expect(bloc.folders.map((f) => f.storageFolderId)).toEqual([2, 3]);
    // The delete is the sole request since the clear, so the remaining folders 2 and 3 come from
    // the list in memory.
    expect(server.requests.map((r) => r.path.split('/').pop())).toEqual(['DeleteStorageFolder']);
    expect(sentBody('DeleteStorageFolder')).toEqual({ storageFolderId: 1 });
    expect(messages()).toEqual(['DeletedSuccessfully']);
  });

  // Both deletes take the middle row: one put back at the end would give 1, 3, 2 and fail the
  // check.
  it.each<[string, Answer]>([
    ['refused', { status: 500 }],
    ['without an answer', 'drop'],
  ])('a delete %s puts the row back where it was, and says it was not deleted', async (_, answer) => {
    const bloc = newBloc();
    await bloc.add(new LoadFirstFileEvent());
    await bloc.add(new LoadFileSubChildFiles(7));
    server.on(/Delete/, answer);
    await bloc.add(new DeleteFileEvent(bloc.subChildFiles[1], 7, true));
    await bloc.add(new DeleteFolderEvent(bloc.folders[1], true));
    expect(bloc.subChildFiles.map((f) => f.storageFileId)).toEqual([1, 2, 3]);
    expect(bloc.folders.map((f) => f.storageFolderId)).toEqual([1, 2, 3]);
    expect(messages()).toEqual(['NotDeleted', 'NotDeleted']);
    // The folder's delete fails last, so the closing state is the one of the top folders.
    expect(states.at(-1)).toBe('LoadedFilesState');
  });
});

describe('FileBloc: uploads and new items', () => {
  const picked = { name: 'photo.jpg', path: 'file:///cache/photo.jpg', size: 120 };

  // Both ways of adding pass through the uploading state and must leave it again on failure, hence
  // the two equal pairs of states. The link's dialog stays open, so what was typed is not lost.
  it.each<[string, Answer]>([
    ['refused', { status: 500 }],
    ['without an answer', 'drop'],
  ])('an upload or a link %s shows the list again, and why', async (_, answer) => {
    const bloc = newBloc();
    await bloc.add(new LoadFileSubFiles(7));
    server.on('UploadStorageFile', answer).on('CreateStorageFile', answer);
    states = [];
    await bloc.add(new AddFileEvent(picked, 7, false, 'photo.jpg'));
    const asking = dialog();
    await bloc.add(new CreateFileEvent('', 'https://x', 7, false, 'X', STORAGE_FILE_CATEGORY.URL, asking));
    expect(states).toEqual([
      'UploadFilesState',
      'LoadedSubFilesState',
      'UploadFilesState',
      'LoadedSubFilesState',
    ]);
    expect(asking.close).not.toHaveBeenCalled();
    expect(messages()).toEqual(['NotAdded', 'NotAdded']);
  });

  // The flag true sends the reload to the sub-folder's list. The upload names its folder in the
  // query, whereas the link carries it in the body.
  it('an upload into a sub-folder reloads the sub-folder; a link closes its dialog; blanks go as typed', async () => {
    const bloc = newBloc();
    server.on('UploadStorageFile', lms({ list: [9600] })).on('CreateStorageFile', lms({ item: 9601 }));
    await bloc.add(new AddFileEvent(picked, 7019, true, 'photo.jpg'));
    const asking = dialog();
    await bloc.add(new CreateFileEvent('', ' ', 7019, true, ' ', STORAGE_FILE_CATEGORY.YOUTUBE, asking));
    await new Promise((r) => setTimeout(r, 0));
    const upload = server.sent('UploadStorageFile')[0];
    expect(upload.rawQuery).toBe('folderId=7019');
    expect(sentBody('CreateStorageFile')).toEqual({
      RefStorageFolderId: 7019,
      StorageFileCategory: 1,
      StorageFileContent: '',
      StorageFileName: ' ',
      StorageFilePath: null,
      StorageFileSource: 0,
      StorageFileUrl: ' ',
    });
    // One reload for the upload and one for the link; the list still has three items because the
    // default content is served both times.
    expect(server.sent(CONTENT)).toHaveLength(2);
    expect(bloc.subChildFiles).toHaveLength(3);
    expect(asking.close).toHaveBeenCalledTimes(1);
    expect(messages()).toEqual(['AddedSuccessfully', 'AddedSuccessfully']);
  });
});
