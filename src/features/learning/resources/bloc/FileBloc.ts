import { Bloc, type Emit } from '@/core/bloc';
import { STORAGE_FILE_CATEGORY } from '@/config/STORAGE_FILE_CATEGORY';
import type { UploadFile } from '@/core/http';
import { devLog } from '@/core/http/devLog';
import { describeError, failureMessage, isCancelled } from '@/core/http/errors';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { PagedList } from '@/core/paging/PagedList';
import type { RefreshController } from '@/core/paging/RefreshController';
import { Folder } from '@/models/lms/Folder';
import { FolderAndFile, folderAndFile } from '@/models/lms/FolderAndFile';
import { SubFile } from '@/models/lms/SubFile';
import { discardDeviceFile, type DeviceFile } from '@/platform/files';
import { ApiFile } from '../data/ApiFile';
import { RepositoryFile } from '../data/RepositoryFile';
import { addPage, type PageFlow } from './addPage';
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
  type FileEvent,
} from './FileEvent';
import {
  CloseAddMenuState,
  DeleteFileState,
  DeleteFolderState,
  FilesInitial,
  LoadedFilesState,
  LoadedSubChildFilesState,
  LoadedSubFilesState,
  OpenAddMenuState,
  RenameState,
  UploadFilesState,
  type FileState,
} from './FileState';
import { showFile } from './showFile';

export const ADDED = 'AddedSuccessfully';
export const DELETED = 'DeletedSuccessfully';
export const RENAMED = 'FileRenamedSuccessfully';
/** An item or a folder the server kept. */
export const NOT_DELETED = 'NotDeleted';
/** An upload, a link or a page the server did not take. */
export const NOT_ADDED = 'NotAdded';

export interface FileBlocOptions {
  readonly repository?: RepositoryFile;
  /** Opens the editor page of a new page (tests give their own). */
  readonly addPage?: PageFlow;
}

/** How a request that answers true or false went; `error` for a request that got no answer. */
interface Outcome {
  readonly done: boolean;
  readonly cancelled: boolean;
  readonly error?: unknown;
}

/** A picked file as the upload takes it: the File itself in the browser, its URI on phones. */
function uploadFileOf(file: DeviceFile): UploadFile {
  return file.blob ? { name: file.name, blob: file.blob } : { name: file.name, uri: file.path };
}

/** A dialog or page the student may have closed already: then nothing else is closed in its place. */
function closeIfOpen(target: Closable | undefined): void {
  if (target?.isOpen()) target.close();
}

const withoutAt = <T>(list: readonly T[], at: number): T[] => [...list.slice(0, at), ...list.slice(at + 1)];
const withAt = <T>(list: readonly T[], item: T, at: number): T[] => {
  const place = Math.max(0, Math.min(at, list.length));
  return [...list.slice(0, place), item, ...list.slice(place)];
};

/**
 * The student's storage as one page of the Resources tab sees it: the top folders page by page, the open
 * folder's sub-folders and items, or the open sub-folder's items, with adding, renaming and deleting.
 * Every page of the tab has its own.
 */
export class FileBloc extends Bloc<FileEvent, FileState> {
  readonly repository: RepositoryFile;
  /** The open folder: its items and its sub-folders. */
  folderContent: FolderAndFile = folderAndFile();
  /** The items of the open sub-folder. */
  subChildFiles: readonly SubFile[] = [];

  private readonly paging: PagedList<Folder>;
  private readonly pageFlow: PageFlow;
  // Loads started, per list: a reply older than the latest is dropped, and a row that failed to go is put
  // back only into the list it was taken from (a later load shows what the server holds).
  private rootLoads = 0;
  private contentLoads = 0;
  private childLoads = 0;

  constructor(options: FileBlocOptions = {}) {
    super(new FilesInitial());
    this.repository = options.repository ?? new RepositoryFile(new ApiFile(this.requests));
    this.paging = new PagedList<Folder>((index) => this.repository.getFiles(index));
    this.pageFlow = options.addPage ?? addPage;

    this.on(LoadFirstFileEvent, async (_event, emit) => {
      emit(new FilesInitial());
      this.rootLoads += 1;
      const result = await this.paging.loadFirst();
      if (!result.changed) return;
      emit(new LoadedFilesState());
      this.report(result.error);
    });

    this.on(LoadFileSubFiles, async ({ folderId }, emit) => {
      emit(new FilesInitial());
      const load = ++this.contentLoads;
      const content = await this.answerOr(() => this.repository.getSubFiles(folderId), folderAndFile());
      if (load !== this.contentLoads) return;
      this.folderContent = content;
      emit(new LoadedSubFilesState());
    });

    this.on(LoadFileSubChildFiles, async ({ folderId }, emit) => {
      emit(new FilesInitial());
      const load = ++this.childLoads;
      const content = await this.answerOr(() => this.repository.getSubFiles(folderId), folderAndFile());
      if (load !== this.childLoads) return;
      this.subChildFiles = content.filesList;
      emit(new LoadedSubChildFilesState());
    });

    this.on(AddFileFolderEvent, async ({ folderName, parentFolderId, userId, dialog }) => {
      const outcome = await this.attempt(() =>
        this.repository.addFolder({ name: folderName, parentFolderId, userId }),
      );
      // Not made: the dialog stays for another try or a cancel.
      if (!outcome.done) return this.tell(outcome);
      if (parentFolderId === undefined) void this.add(new LoadFirstFileEvent());
      else void this.add(new LoadFileSubFiles(parentFolderId));
      closeIfOpen(dialog);
      showSnackBar(ADDED);
    });

    this.on(AddFileEvent, async ({ file, folderId, isSubChildFile, fileName }, emit) => {
      emit(new UploadFilesState());
      const outcome = await this.attempt(() =>
        this.repository.addFile(uploadFileOf(file), fileName, folderId),
      );
      void discardDeviceFile(file);
      if (outcome.cancelled) return;
      if (!outcome.done) return this.notMade(emit, isSubChildFile);
      this.reload(folderId, isSubChildFile);
      showSnackBar(ADDED);
    });

    this.on(DeleteFileEvent, async ({ file, folderId, isSubChildFile }, emit) => {
      const taken = this.takeFile(file, isSubChildFile);
      emit(new DeleteFileState());
      const outcome = await this.attempt(() => this.repository.deleteFile(file.storageFileId));
      if (outcome.cancelled) return;
      if (!outcome.done) {
        taken?.();
        emit(isSubChildFile ? new LoadedSubChildFilesState() : new LoadedSubFilesState());
        showSnackBar(NOT_DELETED);
        return;
      }
      this.reload(folderId, isSubChildFile);
      showSnackBar(DELETED);
    });

    this.on(DeleteFolderEvent, async ({ folder, root }, emit) => {
      const taken = this.takeFolder(folder, root);
      // The page draws its list without the folder at once.
      emit(new DeleteFolderState());
      const outcome = await this.attempt(() => this.repository.deleteFolder(folder.storageFolderId));
      if (outcome.cancelled) return;
      if (!outcome.done) {
        taken?.();
        emit(root ? new LoadedFilesState() : new LoadedSubFilesState());
        showSnackBar(NOT_DELETED);
        return;
      }
      emit(new DeleteFolderState());
      showSnackBar(DELETED);
    });

    this.on(
      CreateFileEvent,
      async ({ content, url, folderId, isSubChildFile, name, category, closeOnSuccess }, emit) => {
        emit(new UploadFilesState());
        const outcome = await this.attempt(() =>
          this.repository.createFile({ folderId, content, name, link: url, category }),
        );
        if (outcome.cancelled) return;
        // The dialog or the editor page stays, to try again or cancel.
        if (!outcome.done) return this.notMade(emit, isSubChildFile);
        this.reload(folderId, isSubChildFile);
        closeIfOpen(closeOnSuccess);
        showSnackBar(ADDED);
      },
    );

    this.on(LoadMoreFileEvent, async (_event, emit) => {
      const result = await this.paging.loadMore();
      if (result.changed) emit(new LoadedFilesState());
      this.report(result.error);
    });

    this.on(RenameFolderEvent, async ({ folderId, name, root, dialog }, emit) => {
      const outcome = await this.attempt(() => this.repository.renameStorageFolder(folderId, name));
      // Closed whatever the answer; a refusal keeps the old name without a word.
      closeIfOpen(dialog);
      if (!outcome.done) return this.tell(outcome);
      showSnackBar(RENAMED);
      this.renameFolder(folderId, name, root);
      emit(new RenameState());
    });

    this.on(RenameFileEvent, async ({ fileId, name, isSubChildFile, dialog }, emit) => {
      const outcome = await this.attempt(() => this.repository.renameStorageFile(fileId, name));
      // Closed whatever the answer; a refusal keeps the old name without a word.
      closeIfOpen(dialog);
      if (!outcome.done) return this.tell(outcome);
      showSnackBar(RENAMED);
      this.renameFile(fileId, name, isSubChildFile);
      emit(new RenameState());
    });
  }

  /** The top folders loaded so far, in server order. */
  get folders(): readonly Folder[] {
    return this.paging.items;
  }

  get refreshController(): RefreshController {
    return this.paging.refreshController;
  }

  /** The index of the next page of top folders a load-more asks for. */
  get page(): number {
    return this.paging.page;
  }

  /** The add menu of a folder page opened or closed: the page draws its button anew. */
  menuOpened(open: boolean): void {
    this.emit(open ? new OpenAddMenuState() : new CloseAddMenuState());
  }

  /** Opens an item in the viewer, above the whole app. */
  showFile(item: SubFile, name: string): Promise<unknown> {
    return showFile(item, name);
  }

  /**
   * A new page in a folder: the editor page opens above the app, and its save asks for the page's name;
   * the page is closed once the server has it. Returns at once.
   */
  addPageOnPress(folderId: number, { isSubChildFile = false }: { isSubChildFile?: boolean } = {}): void {
    this.pageFlow((editor, content, name) =>
      this.add(
        new CreateFileEvent(content, '', folderId, isSubChildFile, name, STORAGE_FILE_CATEGORY.PAGE, editor),
      ),
    );
  }

  private reload(folderId: number, isSubChildFile: boolean): void {
    void this.add(isSubChildFile ? new LoadFileSubChildFiles(folderId) : new LoadFileSubFiles(folderId));
  }

  /** An upload or a creation the server did not take: the list shows again, with why. */
  private notMade(emit: Emit<FileState>, isSubChildFile: boolean): void {
    emit(isSubChildFile ? new LoadedSubChildFilesState() : new LoadedSubFilesState());
    showSnackBar(NOT_ADDED);
  }

  /** Sends a request that answers true or false; a failure of the connection or the reply is told of. */
  private async attempt(request: () => Promise<boolean>): Promise<Outcome> {
    try {
      return { done: await request(), cancelled: false };
    } catch (error) {
      devLog(`FileBloc: a request failed: ${describeError(error)}`);
      return { done: false, cancelled: isCancelled(error) || this.isClosed, error };
    }
  }

  /** A request without an answer (not a refusal) is told of. */
  private tell({ cancelled, error }: Outcome): void {
    if (!cancelled && error !== undefined) this.report(error);
  }

  /** Tells the user why a page of folders got no answer. */
  private report(error: unknown): void {
    if (error === undefined || this.isClosed) return;
    showSnackBar(failureMessage(error));
  }

  /** Takes an item out of its list; gives how to put it back (unless its list was loaded since). */
  private takeFile(file: SubFile, isSubChildFile: boolean): (() => void) | undefined {
    if (isSubChildFile) {
      const at = this.subChildFiles.indexOf(file);
      if (at < 0) return undefined;
      this.subChildFiles = withoutAt(this.subChildFiles, at);
      const load = this.childLoads;
      return () => {
        if (load === this.childLoads) this.subChildFiles = withAt(this.subChildFiles, file, at);
      };
    }
    const at = this.folderContent.filesList.indexOf(file);
    if (at < 0) return undefined;
    this.folderContent = FolderAndFile.with(this.folderContent, {
      filesList: withoutAt(this.folderContent.filesList, at),
    });
    const load = this.contentLoads;
    return () => {
      if (load !== this.contentLoads) return;
      this.folderContent = FolderAndFile.with(this.folderContent, {
        filesList: withAt(this.folderContent.filesList, file, at),
      });
    };
  }

  private takeFolder(folder: Folder, root: boolean): (() => void) | undefined {
    if (root) {
      const at = this.paging.items.indexOf(folder);
      if (at < 0 || !this.paging.remove(folder)) return undefined;
      const load = this.rootLoads;
      return () => {
        if (load === this.rootLoads) this.paging.insert(folder, at);
      };
    }
    const at = this.folderContent.foldersList.indexOf(folder);
    if (at < 0) return undefined;
    this.folderContent = FolderAndFile.with(this.folderContent, {
      foldersList: withoutAt(this.folderContent.foldersList, at),
    });
    const load = this.contentLoads;
    return () => {
      if (load !== this.contentLoads) return;
      this.folderContent = FolderAndFile.with(this.folderContent, {
        foldersList: withAt(this.folderContent.foldersList, folder, at),
      });
    };
  }

  // A rename is applied by id: the list may have been loaded again while the request ran.
  private renameFolder(folderId: number | undefined, name: string, root: boolean): void {
    if (folderId === undefined) return;
    if (root) {
      const old = this.paging.items.find((f) => f.storageFolderId === folderId);
      if (old) this.paging.replace(old, Folder.with(old, { storageFolderName: name }));
      return;
    }
    this.folderContent = FolderAndFile.with(this.folderContent, {
      foldersList: this.folderContent.foldersList.map((f) =>
        f.storageFolderId === folderId ? Folder.with(f, { storageFolderName: name }) : f,
      ),
    });
  }

  private renameFile(fileId: number | undefined, name: string, isSubChildFile: boolean): void {
    if (fileId === undefined) return;
    const rename = (list: readonly SubFile[]) =>
      list.map((f) => (f.storageFileId === fileId ? SubFile.with(f, { storageFileName: name }) : f));
    if (isSubChildFile) this.subChildFiles = rename(this.subChildFiles);
    else
      this.folderContent = FolderAndFile.with(this.folderContent, {
        filesList: rename(this.folderContent.filesList),
      });
  }

  override close(): void {
    super.close();
    this.refreshController.dispose();
  }
}
