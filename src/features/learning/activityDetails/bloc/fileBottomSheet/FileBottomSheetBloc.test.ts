/*
 * Drives the file sheet's bloc through its public events and methods, with a fake server in place
 * of the network and a mocked snack bar. The sheet helper builds a bloc with its limits, a
 * closable handle and a queue of device picks, and records the states emitted from then on. A test
 * then sets the server's answers, awaits add, and checks the bloc's fields, the requests sent, the
 * messages shown and whether the sheet was closed. Answers must be set before the event that needs
 * them, because handlers send their request as soon as they run.
 */
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { LoadStatus } from '@/core/paging/RefreshController';
import { settingsStore } from '@/core/settings/settingsStore';
import { SubFile } from '@/models/lms/SubFile';
import type { DeviceFile } from '@/platform/files';
import { fakeServer, type FakeServer } from '@/testing/fakeServer';
import { FileBottomSheetBloc, type FileSheetLimits } from './FileBottomSheetBloc';
import {
  AddMultiPartFileBottomSheetEvent,
  LoadFirstFileBottomSheetEvent,
  LoadMoreFileBottomSheetEvent,
  LoadSubBottomSheetFiles,
  LoadSubChildFilesBottomSheetEvent,
  SaveAsDraftBottomSheetEvent,
  SelectedBottomSheetEvent,
  UnSelectBottomSheetEvent,
} from './FileBottomSheetEvent';
import {
  FileeBottomSheetInitial,
  LoadedFileBottomSheetState,
  LoadedSubChildFileBottomSheetState,
  LoadedSubFileBottomSheetState,
  SelectedState,
  UploadFileState,
  type FileBottomSheetState,
} from './FileBottomSheetState';

// Jest hoists this call above the imports, so the bloc module already gets the mock when it loads.
// That is how snacks can read the messages the bloc shows.
jest.mock('@/core/overlays/showSnackBar', () => ({ showSnackBar: jest.fn() }));

const FOLDERS = 'StorageFolder/SearchStorageFolder';
const CONTENT = 'StorageFile/SearchStorageFilesAndSubFolders';
const UPLOAD = 'StorageFile/UploadAssignmentFiles';
/**
 * Both ways of saving end here: chosen storage items are linked directly, and device files are
 * linked with the ids that the upload returned.
 */
const LINK = 'ActivityStudentFile/CreateMultipleActivityStudentFilesForMobile';
/**
 * The linking request repeats these two values as SenderUserName and SenderCommunicationContactId.
 */
const user = { UserName: 'student', ContactId: 5201 };

let server: FakeServer;

beforeAll(async () => {
  await settingsStore.open();
  configureDevLog({ enabled: false });
});

// clearAllMocks forgets recorded calls but keeps mock implementations. With a fresh server as
// well, the exact counts of messages and requests below cover one test only.
beforeEach(() => {
  jest.clearAllMocks();
  setSessionTokenSource(() => 'tok');
  server = fakeServer();
});

/**
 * Ids start at 7000 + from, so pages can be built without overlap: folders(2) gives 7001 and 7002,
 * and folders(15, 3) gives 7003 to 7017.
 */
const folders = (count: number, from = 1) =>
  Array.from({ length: count }, (_v, i) => ({
    storageFolderId: 7000 + from + i,
    storageFolderName: `Folder ${from + i}`,
  }));
/**
 * Without a size, the bloc counts the item as 0 bytes. The default path ends in .pdf, which
 * matters wherever the file kind is checked.
 */
const item = (id: number, size?: number, path = `https://school/f/${id}.pdf`) =>
  SubFile.make({ storageFileId: id, storageFileCategory: 4, storageFilePath: path, storageFileSize: size });
/**
 * No blob is given, so uploadFileOf passes the file on by its URI.
 */
const device = (name: string, size: number): DeviceFile => ({ name, path: `file:///cache/${name}`, size });

/**
 * Each test overrides only the limits it is about; picks holds the results of successive picker
 * calls, first to last.
 */
function sheet(limits: Partial<FileSheetLimits> = {}, picks: (DeviceFile[] | null)[] = []) {
  const handle: { open: boolean; isOpen: () => boolean; close: jest.Mock } = {
    open: true,
    // Reads the flag at the time of the call. The bloc asks isOpen before it closes the sheet, so
    // a sheet that is already closed is not closed a second time.
    isOpen: () => handle.open,
    close: jest.fn(() => (handle.open = false)),
  };
  // Once the queue is used up the picker answers null, which the bloc treats as a cancelled pick.
  const pickFiles = jest.fn(async () => picks.shift() ?? null);
  const bloc = new FileBottomSheetBloc(
    { countLeft: 4, sizeLeft: 10_000, fileType: 1, activityStId: 317, refCreatedBy: 3301, ...limits },
    { user, sheet: handle, pickFiles },
  );
  // Filled from the subscription on, without the state the bloc was constructed with; the tests
  // that expect an empty array depend on this.
  const states: FileBottomSheetState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, handle, pickFiles, states };
}

/**
 * Comparing the whole array also proves that no further message was shown.
 */
const snacks = () => jest.mocked(showSnackBar).mock.calls.map(([text]) => text);
const linked = () => server.sent(LINK).map((r) => JSON.parse(r.body as string));

describe('the top folders', () => {
  // The page moves to 1 after the first load even when that load brought nothing, unlike an empty
  // load-more, which leaves the page where it was.
  it('a first page with no folder leaves the list empty at page 1; a load-more then asks page 1', async () => {
    server.on(FOLDERS, { body: { list: [] } });
    const { bloc, states } = sheet();
    await bloc.add(new LoadFirstFileBottomSheetEvent());
    expect(states.at(-1)).toBeInstanceOf(LoadedFileBottomSheetState);
    expect([bloc.folders, bloc.page]).toEqual([[], 1]);
    await bloc.add(new LoadMoreFileBottomSheetEvent());
    expect(server.sent(FOLDERS).map((r) => r.query.get('PageIndex'))).toEqual(['0', '1']);
  });

  // The total includes the 2 folders of page 0, so 15 more make 17. The rows for 15 and 14 mark
  // the boundary: a page of 15 keeps paging open, one folder fewer ends it. The short first page
  // does not stop the load-more from being asked.
  it.each([
    ['15 folders are appended and paging goes on', 15, 17, 2, LoadStatus.idle],
    ['1 folder is appended and paging ends', 1, 3, 2, LoadStatus.noMore],
    ['14 folders are appended and paging ends', 14, 16, 2, LoadStatus.noMore],
    ['no folder appends nothing, keeps the page and ends paging', 0, 2, 1, LoadStatus.noMore],
  ])('a load-more: %s', async (_case, count, total, page, footer) => {
    server.on(FOLDERS, (r) => ({
      body: { list: r.query.get('PageIndex') === '0' ? folders(2) : folders(count, 3) },
    }));
    const { bloc } = sheet();
    await bloc.add(new LoadFirstFileBottomSheetEvent());
    await bloc.add(new LoadMoreFileBottomSheetEvent());
    expect(bloc.folders).toHaveLength(total);
    expect(bloc.page).toBe(page);
    expect(bloc.refreshController.footerStatus).toBe(footer);
  });

  // The handler emits the loaded state before it reports the error, so a failed first load still
  // leaves the loading placeholder.
  it.each([
    ['a dropped connection', 'drop' as const, 'NoConnection'],
    ['an unreadable reply', { body: '<html>' }, 'UnreadableReply'],
  ])('%s ends on the loaded, empty list with a message', async (_case, answer, message) => {
    server.on(FOLDERS, answer);
    const { bloc, states } = sheet();
    await bloc.add(new LoadFirstFileBottomSheetEvent());
    expect(states.at(-1)).toBeInstanceOf(LoadedFileBottomSheetState);
    expect(bloc.folders).toEqual([]);
    expect(snacks()).toEqual([message]);
  });
});

describe('a folder and a sub-folder', () => {
  it('ask their FILE items and keep the folder content and the sub-folder files apart', async () => {
    // The first folder holds file 1 and sub-folder 7002; any other id gets files 2 and 3. The
    // different ids show that opening the sub-folder does not overwrite the parent's content.
    server.on(CONTENT, (r) => ({
      body:
        r.query.get('RefStorageFolderId') === '7001'
          ? { filesList: [{ storageFileId: 1 }], foldersList: folders(1, 2) }
          : { filesList: [{ storageFileId: 2 }, { storageFileId: 3 }], foldersList: [] },
    }));
    const { bloc, states } = sheet();
    await bloc.add(new LoadSubBottomSheetFiles(7001));
    expect(states.at(-1)).toBeInstanceOf(LoadedSubFileBottomSheetState);
    await bloc.add(new LoadSubChildFilesBottomSheetEvent(7002));
    expect(states.at(-1)).toBeInstanceOf(LoadedSubChildFileBottomSheetState);
    expect(server.sent(CONTENT).map((r) => r.rawQuery)).toEqual([
      'StorageFileCategory=4&RefStorageFolderId=7001',
      'StorageFileCategory=4&RefStorageFolderId=7002',
    ]);
    expect(bloc.folderContent.filesList.map((f) => f.storageFileId)).toEqual([1]);
    expect(bloc.folderContent.foldersList).toHaveLength(1);
    expect(bloc.subChildFiles.map((f) => f.storageFileId)).toEqual([2, 3]);
  });

  // Both failures fall back to empty content, but only the dropped connection produces a message.
  // openFolder emits the placeholder itself, which is why it comes first in the states.
  it.each([
    ['refused', { status: 500 }, []],
    ['dropped', 'drop' as const, ['NoConnection']],
  ])('a folder whose request is %s shows its empty view, never the placeholder', async (_c, answer, said) => {
    server.on(CONTENT, answer);
    const { bloc, states } = sheet();
    await bloc.openFolder(7001);
    expect(states[0]).toBeInstanceOf(FileeBottomSheetInitial);
    expect(states.at(-1)).toBeInstanceOf(LoadedSubFileBottomSheetState);
    expect(bloc.folderContent).toEqual({ filesList: [], foldersList: [] });
    expect(snacks()).toEqual(said);
  });

  it('shows the reply of the folder opened last, whatever the order of the replies', async () => {
    server.hold(CONTENT);
    const { bloc } = sheet();
    const first = bloc.add(new LoadSubBottomSheetFiles(7001));
    const second = bloc.add(new LoadSubBottomSheetFiles(7004));
    // Read without an await in between, so this relies on both requests being out by the time add
    // returns.
    const [a, b] = server.held(CONTENT);
    b.respond({ body: { filesList: [{ storageFileId: 4 }], foldersList: [] } });
    // Waiting here makes sure the newer content is stored before the older reply arrives. That
    // reply carries load number 1 while the counter stands at 2, so its handler returns without
    // touching folderContent.
    await second;
    a.respond({ body: { filesList: [{ storageFileId: 1 }], foldersList: [] } });
    await first;
    expect(bloc.folderContent.filesList.map((f) => f.storageFileId)).toEqual([4]);
  });
});

describe('choosing storage items', () => {
  it('choosing and giving up an item of 2 048 bytes leaves sizeLeft; a double choice does not drift', async () => {
    const { bloc, states } = sheet({ sizeLeft: 5000 });
    const file = item(1, 2048);
    await bloc.add(new SelectedBottomSheetEvent(file));
    await bloc.add(new SelectedBottomSheetEvent(file));
    // 5000 - 2048 = 2952, taken off once: the second choice finds the id already in the set.
    // Giving up works the same way, as only a delete that removed something returns the size.
    expect([bloc.sizeLeft, [...bloc.selectedIds]]).toEqual([2952, [1]]);
    await bloc.add(new UnSelectBottomSheetEvent(file));
    await bloc.add(new UnSelectBottomSheetEvent(file));
    expect([bloc.sizeLeft, [...bloc.selectedIds]]).toEqual([5000, []]);
    expect(states.every((s) => s instanceof SelectedState)).toBe(true);
  });

  it('an item is selectable only with room left, of the right kind and not larger than what is left', async () => {
    const { bloc } = sheet({ countLeft: 2, sizeLeft: 3000, fileType: 4 });
    // The limit is inclusive: 3000 bytes fit into 3000, 3001 do not. The event handler does not
    // apply these limits itself; isSelectable is where they are decided.
    expect(bloc.isSelectable(item(1, 3000))).toBe(true);
    expect(bloc.isSelectable(item(2, 3001))).toBe(false);
    expect(bloc.isSelectable(item(3, 10, 'https://school/f/photo.jpg'))).toBe(false);
    expect(bloc.isSelectable(item(4))).toBe(true);
    await bloc.add(new SelectedBottomSheetEvent(item(1, 3000)));
    // Nothing with a size passes now; an item without one still does, until the count is reached.
    expect(bloc.isSelectable(item(5, 1))).toBe(false);
    expect(bloc.isSelectable(item(4))).toBe(true);
    await bloc.add(new SelectedBottomSheetEvent(item(4)));
    expect(bloc.isSelectable(item(6))).toBe(false);
  });

  it('links the items chosen in every folder, in the order chosen, and closes the sheet', async () => {
    server.on(LINK, { body: { list: [1, 2] } });
    const { bloc, handle } = sheet();
    // The higher id is chosen first, so a sorted list would fail the comparison below; the order
    // comes from the set's insertion order.
    await bloc.add(new SelectedBottomSheetEvent(item(9013, 847)));
    await bloc.add(new SelectedBottomSheetEvent(item(9001, 847)));
    await bloc.add(new SaveAsDraftBottomSheetEvent());
    expect(linked()).toEqual([
      {
        refActivityStId: 317,
        refStorageFilesIds: [9013, 9001],
        isSubmit: false,
        SenderUserName: 'student',
        SenderCommunicationContactId: 5201,
        ParameterValues: [],
        NotificationReceiverIds: '3301',
      },
    ]);
    expect(handle.close).toHaveBeenCalledTimes(1);
  });

  // saveAsDraft has no check for an empty choice, whereas the device upload stops with a message
  // when no file is listed.
  it('saving with nothing chosen sends an empty list and closes the sheet', async () => {
    server.on(LINK, { body: { list: [] } });
    const { bloc, handle } = sheet();
    await bloc.add(new SaveAsDraftBottomSheetEvent());
    expect(linked().map((b) => b.refStorageFilesIds)).toEqual([[]]);
    expect(handle.close).toHaveBeenCalledTimes(1);
  });

  it('without an activity-student record nothing is sent and the sheet stays', async () => {
    const { bloc, handle } = sheet({ activityStId: undefined, countLeft: 4 });
    await bloc.add(new SelectedBottomSheetEvent(item(1, 10)));
    // saveAsDraft returns before any request when the id is undefined, and shows no message.
    await bloc.add(new SaveAsDraftBottomSheetEvent());
    await bloc.add(new AddMultiPartFileBottomSheetEvent([device('a.pdf', 1)], undefined));
    expect(server.requests).toHaveLength(0);
    expect(handle.close).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', { status: 500 }],
    ['dropped', 'drop' as const],
  ])(
    'a link that is %s says "Failed upload" and keeps the sheet and its choices for another try',
    async (_c, answer) => {
      server.on(LINK, answer);
      const { bloc, handle } = sheet();
      await bloc.add(new SelectedBottomSheetEvent(item(9013, 847)));
      await bloc.add(new SaveAsDraftBottomSheetEvent());
      expect(snacks()).toEqual(['Failed upload']);
      expect(handle.close).not.toHaveBeenCalled();
      expect([...bloc.selectedIds]).toEqual([9013]);
      // Replaces the failing answer. The second save gets through because the sending flag is
      // cleared after a failed attempt too, and it sends the same ids since the choices were not
      // emptied.
      server.on(LINK, { body: { list: [40001] } });
      await bloc.add(new SaveAsDraftBottomSheetEvent());
      expect(linked().map((b) => b.refStorageFilesIds)).toEqual([[9013], [9013]]);
      expect(handle.close).toHaveBeenCalledTimes(1);
    },
  );
});

describe('picking device files', () => {
  it('asks the picker for the extensions of the file-type code', async () => {
    const { bloc, pickFiles } = sheet({ fileType: 5 });
    await bloc.showSubmitFilesDevice();
    expect(pickFiles).toHaveBeenCalledWith(['jpeg', 'jpg', 'png', 'jfif']);
  });

  // 2 listed + 3 picked = 5, more than 4, so the whole pick is refused rather than cut down to the
  // two that would fit. Only the first pick's 20 bytes stay deducted.
  it('with countLeft 4 and two files listed, a pick of three says the count and adds none', async () => {
    const { bloc } = sheet({ countLeft: 4 }, [
      [device('a.pdf', 10), device('b.pdf', 10)],
      [device('c.pdf', 10), device('d.pdf', 10), device('e.pdf', 10)],
    ]);
    await bloc.showSubmitFilesDevice();
    await bloc.showSubmitFilesDevice();
    expect(snacks()).toEqual(['the max count for a file is 4']);
    expect(bloc.deviceFiles.map((f) => f.name)).toEqual(['a.pdf', 'b.pdf']);
    expect(bloc.sizeLeft).toBe(10_000 - 20);
  });

  // All sizes are checked before anything changes: 101 exceeds 100, so the 50-byte file is dropped
  // with it and no state is emitted.
  it('a pick with one file larger than what is left adds none of it', async () => {
    const { bloc, states } = sheet({ sizeLeft: 100 }, [[device('a.pdf', 50), device('b.pdf', 101)]]);
    await bloc.showSubmitFilesDevice();
    expect(snacks()).toEqual(['the max size']);
    expect([bloc.deviceFiles, bloc.sizeLeft, states]).toEqual([[], 100, []]);
  });

  // Each file is compared with the 100 bytes left before the pick, so 60 and 70 both pass, and 100
  // - 130 = -30. Below zero even an item without a size is refused, as 0 is not at most -30.
  it('two files that fit alone but not together are both added, and nothing passes afterwards', async () => {
    const { bloc, states } = sheet({ sizeLeft: 100 }, [[device('a.pdf', 60), device('b.pdf', 70)]]);
    await bloc.showSubmitFilesDevice();
    expect(bloc.deviceFiles.map((f) => f.name)).toEqual(['a.pdf', 'b.pdf']);
    expect(bloc.sizeLeft).toBe(-30);
    expect(states.at(-1)).toBeInstanceOf(SelectedState);
    expect(bloc.isSelectable(item(1, 1))).toBe(false);
  });

  it('a cancelled pick changes nothing; a removed file gives its size back', async () => {
    // Kept in a variable because removeDeviceFile finds the file by identity; an equal copy would
    // be ignored.
    const picked = device('a.pdf', 60);
    const { bloc, states } = sheet({ sizeLeft: 100 }, [null, [picked]]);
    await bloc.showSubmitFilesDevice();
    expect([bloc.deviceFiles, states]).toEqual([[], []]);
    await bloc.showSubmitFilesDevice();
    bloc.removeDeviceFile(picked);
    expect([bloc.deviceFiles, bloc.sizeLeft]).toEqual([[], 100]);
    expect(states.at(-1)).toBeInstanceOf(FileeBottomSheetInitial);
  });
});

describe('uploading device files', () => {
  // Goes through the picker so that the bloc's own list is filled: the upload checks that list for
  // emptiness but sends the files carried by the event. The pick already leaves one SelectedState
  // in states.
  async function withFiles(limits: Partial<FileSheetLimits> = {}) {
    const opened = sheet(limits, [[device('notes.pdf', 847), device('photo.jpg', 2000)]]);
    await opened.bloc.showSubmitFilesDevice();
    return opened;
  }

  it('with no file it says so and sends nothing', async () => {
    const { bloc, states } = sheet();
    await bloc.add(new AddMultiPartFileBottomSheetEvent([], 317));
    expect(snacks()).toEqual(['Please select one file at least']);
    expect([server.requests, states]).toEqual([[], []]);
  });

  it('uploads the files into the default folder, links the new items and closes the sheet', async () => {
    server.on(UPLOAD, { body: { list: [9501, 9502] } }).on(LINK, { body: { list: [40001, 40002] } });
    const { bloc, handle, states } = await withFiles();
    await bloc.add(new AddMultiPartFileBottomSheetEvent(bloc.deviceFiles, 317));
    // After a success the sheet is closed and no further state follows, so the uploading state
    // stays the last one.
    expect(states.at(-1)).toBeInstanceOf(UploadFileState);
    const [upload] = server.sent(UPLOAD);
    expect(upload.rawQuery).toBe('folderId=&createDefaultFolder=true');
    const form = upload.body as FormData;
    expect(form.getAll('files')).toHaveLength(2);
    // The ids come from the upload's reply, which ties the two requests together in this order.
    expect(linked().map((b) => b.refStorageFilesIds)).toEqual([[9501, 9502]]);
    expect(handle.close).toHaveBeenCalledTimes(1);
  });

  // In the third row the upload itself succeeds and only the linking fails. The retry still starts
  // over with a new upload, hence two upload requests in every row.
  it.each([
    ['a refused upload', { status: 500 }, { body: { list: [] } }],
    ['a dropped upload', 'drop' as const, { body: { list: [] } }],
    ['a refused link', { body: { list: [9501, 9502] } }, { status: 500 }],
  ])(
    '%s says "Failed upload" and returns to the list with its files; a second save retries',
    async (_c, upload, link) => {
      server.on(UPLOAD, upload).on(LINK, link);
      const { bloc, handle, states } = await withFiles();
      await bloc.add(new AddMultiPartFileBottomSheetEvent(bloc.deviceFiles, 317));
      expect(snacks()).toEqual(['Failed upload']);
      expect(states.at(-1)).toBeInstanceOf(SelectedState);
      expect(bloc.deviceFiles).toHaveLength(2);
      expect(handle.close).not.toHaveBeenCalled();
      server.on(UPLOAD, { body: { list: [9503, 9504] } }).on(LINK, { body: { list: [1, 2] } });
      await bloc.add(new AddMultiPartFileBottomSheetEvent(bloc.deviceFiles, 317));
      expect(server.sent(UPLOAD)).toHaveLength(2);
      expect(handle.close).toHaveBeenCalledTimes(1);
    },
  );

  it('a second save while the upload runs sends nothing more', async () => {
    server.hold(UPLOAD);
    const { bloc } = await withFiles();
    // Not awaited, since the held upload never gets an answer here and the await would not end.
    // The sending flag stays set, so the second event returns at once.
    void bloc.add(new AddMultiPartFileBottomSheetEvent(bloc.deviceFiles, 317));
    await bloc.add(new AddMultiPartFileBottomSheetEvent(bloc.deviceFiles, 317));
    expect(server.sent(UPLOAD)).toHaveLength(1);
  });

  it('closing the sheet aborts the upload and says nothing', async () => {
    server.hold(UPLOAD);
    const { bloc, handle } = await withFiles();
    const upload = bloc.add(new AddMultiPartFileBottomSheetEvent(bloc.deviceFiles, 317));
    bloc.close();
    // Lets the handler finish first, so the missing message is a real result: a cancelled request
    // makes attempt return false before it reaches the snack bar. The closed bloc then leaves the
    // sheet's handle alone.
    await upload;
    expect(server.everHeld()[0].aborted).toBe(true);
    expect([snacks(), handle.close.mock.calls.length]).toEqual([[], 0]);
  });
});
