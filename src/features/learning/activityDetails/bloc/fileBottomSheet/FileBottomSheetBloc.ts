import { Bloc, type Emit } from '@/core/bloc';
import { STORAGE_FILE_CATEGORY } from '@/config/STORAGE_FILE_CATEGORY';
import type { UploadFile } from '@/core/http';
import { devLog } from '@/core/http/devLog';
import { describeError, failureMessage, isCancelled } from '@/core/http/errors';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { PagedList } from '@/core/paging/PagedList';
import type { RefreshController } from '@/core/paging/RefreshController';
import type { Folder } from '@/models/lms/Folder';
import { folderAndFile, type FolderAndFile } from '@/models/lms/FolderAndFile';
import type { SubFile } from '@/models/lms/SubFile';
import { notificationReceiver, type ActionSender } from '@/models/lms/studentAction';
import { pickDeviceFiles, type DeviceFile } from '@/platform/files';
import { ApiFile } from '../../../resources/data/ApiFile';
import { RepositoryFile } from '../../../resources/data/RepositoryFile';
import type { ClosableConfirmation } from '../ActivityDetailsEvent';
import {
  AddMultiPartFileBottomSheetEvent,
  LoadFirstFileBottomSheetEvent,
  LoadMoreFileBottomSheetEvent,
  LoadSubBottomSheetFiles,
  LoadSubChildFilesBottomSheetEvent,
  SaveAsDraftBottomSheetEvent,
  SelectedBottomSheetEvent,
  UnSelectBottomSheetEvent,
  type FileBottomSheetEvent,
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
import { compareTypeFile, contentOf, pickExtensions } from './fileTypes';
import { showFile } from './showFile';

export const PLEASE_SELECT = 'Please select one file at least';
export const FAILED_UPLOAD = 'Failed upload';
export const MAX_SIZE = 'the max size';
/** Followed by the count: the whole text is looked up as a key, so it shows as it stands. */
export const MAX_COUNT = 'the max count for a file is ';

/** The limits the Submission tab hands over, and the activity the files are for. */
export interface FileSheetLimits {
  /** How many more answer files the activity accepts. */
  readonly countLeft: number;
  /** How many more bytes the activity accepts. */
  readonly sizeLeft: number;
  /** The activity's file-type code. */
  readonly fileType: number;
  /** The student's record of the activity; without one nothing is sent. */
  readonly activityStId: number | undefined;
  /** The activity's creator, told of the answer. */
  readonly refCreatedBy: number;
}

export interface FileSheetOptions {
  /** The signed-in user, who sends the linking. */
  readonly user?: ActionSender;
  readonly repository?: RepositoryFile;
  /** The sheet a successful save closes: its own handle. */
  readonly sheet?: ClosableConfirmation;
  /** The device's file picker (tests give their own). */
  readonly pickFiles?: (extensions: readonly string[] | null) => Promise<DeviceFile[] | null>;
}

const sizeOf = (file: SubFile) => file.storageFileSize ?? 0;

/** A picked file as the upload takes it: the File itself in the browser, its URI on phones. */
export function uploadFileOf(file: DeviceFile): UploadFile {
  return file.blob ? { name: file.name, blob: file.blob } : { name: file.name, uri: file.path };
}

/**
 * The file sheet of an answer: the student's storage folder by folder, the items chosen there, the files
 * picked from the device, and the limits they are held against; saving links the chosen items (or uploads
 * and links the device files) to the answer as a draft and closes the sheet.
 */
export class FileBottomSheetBloc extends Bloc<FileBottomSheetEvent, FileBottomSheetState> {
  readonly repository: RepositoryFile;
  /** The open folder's files and sub-folders. */
  folderContent: FolderAndFile = folderAndFile();
  /** The open sub-folder's files. */
  subChildFiles: readonly SubFile[] = [];
  /** The chosen storage items' ids, in the order chosen. */
  readonly selectedIds = new Set<number>();
  /** The files picked from the device, in the order picked. */
  deviceFiles: readonly DeviceFile[] = [];
  readonly countLeft: number;
  /** Falls as files are chosen or picked; may go below zero (see `showSubmitFilesDevice`). */
  sizeLeft: number;
  readonly fileType: number;
  readonly activityStId: number | undefined;
  readonly refCreatedBy: number;

  private readonly paging: PagedList<Folder>;
  private readonly sheet: ClosableConfirmation | undefined;
  private readonly pickFiles: (extensions: readonly string[] | null) => Promise<DeviceFile[] | null>;
  // Only the reply of the folder opened last is shown.
  private contentLoads = 0;
  private childLoads = 0;
  private sending = false;

  constructor(limits: FileSheetLimits, options: FileSheetOptions = {}) {
    super(new FileeBottomSheetInitial());
    this.countLeft = limits.countLeft;
    this.sizeLeft = limits.sizeLeft;
    this.fileType = limits.fileType;
    this.activityStId = limits.activityStId;
    this.refCreatedBy = limits.refCreatedBy;
    this.sheet = options.sheet;
    this.pickFiles = options.pickFiles ?? pickDeviceFiles;
    this.repository = options.repository ?? new RepositoryFile(new ApiFile(this.requests, options.user));
    this.paging = new PagedList<Folder>((index) => this.repository.getFiles(index));

    this.on(LoadFirstFileBottomSheetEvent, async (_event, emit) => {
      const result = await this.paging.loadFirst();
      if (!result.changed) return;
      emit(new LoadedFileBottomSheetState());
      this.report(result.error);
    });
    this.on(LoadSubBottomSheetFiles, async ({ folderId }, emit) => {
      const load = ++this.contentLoads;
      const content = await this.answerOr(
        () => this.repository.getSubFiles(folderId, { storage_file_category: STORAGE_FILE_CATEGORY.FILE }),
        folderAndFile(),
      );
      if (load !== this.contentLoads) return;
      this.folderContent = content;
      emit(new LoadedSubFileBottomSheetState());
    });
    this.on(LoadSubChildFilesBottomSheetEvent, async ({ folderId }, emit) => {
      const load = ++this.childLoads;
      const content = await this.answerOr(
        () => this.repository.getSubFiles(folderId, { storage_file_category: STORAGE_FILE_CATEGORY.FILE }),
        folderAndFile(),
      );
      if (load !== this.childLoads) return;
      this.subChildFiles = content.filesList;
      emit(new LoadedSubChildFileBottomSheetState());
    });
    this.on(AddMultiPartFileBottomSheetEvent, (event, emit) => this.upload(event, emit));
    this.on(SaveAsDraftBottomSheetEvent, () => this.saveAsDraft());
    this.on(SelectedBottomSheetEvent, ({ file }, emit) => {
      const id = file.storageFileId;
      // A second tap on a chosen item changes nothing.
      if (id !== undefined && !this.selectedIds.has(id)) {
        this.selectedIds.add(id);
        this.sizeLeft -= sizeOf(file);
      }
      emit(new SelectedState());
    });
    this.on(UnSelectBottomSheetEvent, ({ file }, emit) => {
      const id = file.storageFileId;
      if (id !== undefined && this.selectedIds.delete(id)) this.sizeLeft += sizeOf(file);
      emit(new SelectedState());
    });
    this.on(LoadMoreFileBottomSheetEvent, async (_event, emit) => {
      const result = await this.paging.loadMore();
      if (result.changed) emit(new LoadedFileBottomSheetState());
      this.report(result.error);
    });
  }

  /** The top folders listed so far. */
  get folders(): readonly Folder[] {
    return this.paging.items;
  }

  /** The page the next load-more asks. */
  get page(): number {
    return this.paging.page;
  }

  get refreshController(): RefreshController {
    return this.paging.refreshController;
  }

  /** "/MainFile" opens: its placeholder, then the first page of the top folders. */
  openMainFolders(): Promise<void> {
    this.emit(new FileeBottomSheetInitial());
    return this.add(new LoadFirstFileBottomSheetEvent());
  }

  /** "/SubFile" opens: its placeholder, then the folder's content. */
  openFolder(folderId: number): Promise<void> {
    this.emit(new FileeBottomSheetInitial());
    return this.add(new LoadSubBottomSheetFiles(folderId));
  }

  /** "/SubChildFile" opens: its placeholder, then the sub-folder's files. */
  openSubFolder(folderId: number): Promise<void> {
    this.emit(new FileeBottomSheetInitial());
    return this.add(new LoadSubChildFilesBottomSheetEvent(folderId));
  }

  /** Whether an item may be chosen: room for one more, the right kind, and not larger than what is left. */
  isSelectable(file: SubFile): boolean {
    return (
      this.selectedIds.size < this.countLeft &&
      compareTypeFile(this.fileType, contentOf(file)) &&
      sizeOf(file) <= this.sizeLeft
    );
  }

  isSelected(file: SubFile): boolean {
    return file.storageFileId !== undefined && this.selectedIds.has(file.storageFileId);
  }

  /** Opens an item in the viewer, above the sheet. */
  showFile(file: SubFile): void {
    void showFile(file);
  }

  /**
   * Picks files of the device of the kinds the answer accepts and adds them, unless they would be more than
   * `countLeft` with those picked before, or one of them alone is larger than what is left. Each file is
   * held against what was left before this pick, so a pick of several may pass the limit together.
   */
  async showSubmitFilesDevice(): Promise<void> {
    let picked: DeviceFile[] | null;
    try {
      picked = await this.pickFiles(pickExtensions(this.fileType));
    } catch (error) {
      devLog(`The picker failed: ${describeError(error)}`);
      if (!this.isClosed) showSnackBar(failureMessage(error));
      return;
    }
    if (!picked || this.isClosed) return;
    if (this.countLeft < picked.length + this.deviceFiles.length) {
      showSnackBar(`${MAX_COUNT}${this.countLeft}`);
      return;
    }
    const left = this.sizeLeft;
    if (picked.some((file) => file.size > left)) {
      showSnackBar(MAX_SIZE);
      return;
    }
    this.sizeLeft -= picked.reduce((sum, file) => sum + file.size, 0);
    this.deviceFiles = [...this.deviceFiles, ...picked];
    this.emit(new SelectedState());
  }

  /** Takes a picked file off the list; its size is left again. */
  removeDeviceFile(file: DeviceFile): void {
    if (!this.deviceFiles.includes(file)) return;
    this.deviceFiles = this.deviceFiles.filter((f) => f !== file);
    this.sizeLeft += file.size;
    this.emit(new FileeBottomSheetInitial());
  }

  override close(): void {
    super.close();
    this.refreshController.dispose();
  }

  private report(error: unknown): void {
    if (error === undefined || this.isClosed) return;
    showSnackBar(failureMessage(error));
  }

  private closeSheet(): void {
    if (this.sheet?.isOpen()) this.sheet.close();
  }

  private async upload(
    { files, activityStId }: AddMultiPartFileBottomSheetEvent,
    emit: Emit<FileBottomSheetState>,
  ): Promise<void> {
    if (this.deviceFiles.length === 0) {
      showSnackBar(PLEASE_SELECT);
      return;
    }
    if (activityStId === undefined || this.sending) return;
    this.sending = true;
    emit(new UploadFileState());
    const done = await this.attempt(() =>
      this.repository.submitAnswerAsMultiPartFiles(
        files.map(uploadFileOf),
        activityStId,
        notificationReceiver(this.refCreatedBy),
      ),
    );
    this.sending = false;
    if (this.isClosed) return;
    if (done) {
      this.closeSheet();
      return;
    }
    // The files stay listed: "SaveAsDraft" tries again.
    emit(new SelectedState());
  }

  private async saveAsDraft(): Promise<void> {
    const activityStId = this.activityStId;
    if (activityStId === undefined || this.sending) return;
    this.sending = true;
    const done = await this.attempt(() =>
      this.repository.submitAnswerAsFiles(
        [...this.selectedIds],
        activityStId,
        notificationReceiver(this.refCreatedBy),
      ),
    );
    this.sending = false;
    // Closed only once the items are linked; otherwise the choices stay for another try.
    if (done) this.closeSheet();
  }

  /** A save's request: refused or without an answer, the student hears "Failed upload". */
  private async attempt(request: () => Promise<boolean>): Promise<boolean> {
    let done = false;
    try {
      done = await request();
    } catch (error) {
      devLog(`The answer files were not saved: ${describeError(error)}`);
      if (isCancelled(error)) return false;
    }
    if (!done && !this.isClosed) showSnackBar(FAILED_UPLOAD);
    return done;
  }
}
