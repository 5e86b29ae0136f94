import type { STORAGE_FILE_CATEGORY } from '@/config/STORAGE_FILE_CATEGORY';
import type { Folder } from '@/models/lms/Folder';
import type { SubFile } from '@/models/lms/SubFile';
import type { DeviceFile } from '@/platform/files';

/** What asked for an action and is closed once it is done: a dialog or a page, by its own handle. */
export interface Closable {
  isOpen(): boolean;
  close(): void;
}

export abstract class FileEvent {}

/** The first page of the top folders: at the start, on a pull-down, when a folder page returns. */
export class LoadFirstFileEvent extends FileEvent {}

/** The next page of the top folders, on a pull-up. */
export class LoadMoreFileEvent extends FileEvent {}

/** A folder's sub-folders and items. */
export class LoadFileSubFiles extends FileEvent {
  constructor(readonly folderId: number) {
    super();
  }
}

/** A sub-folder's items. */
export class LoadFileSubChildFiles extends FileEvent {
  constructor(readonly folderId: number) {
    super();
  }
}

/** A new folder, at the top level without a parent. */
export class AddFileFolderEvent extends FileEvent {
  constructor(
    readonly folderName: string,
    readonly parentFolderId: number | undefined,
    readonly userId: number | undefined,
    /** The new-folder dialog, closed once the folder is made. */
    readonly dialog?: Closable,
  ) {
    super();
  }
}

/** Uploads a device file into a folder. */
export class AddFileEvent extends FileEvent {
  constructor(
    readonly file: DeviceFile,
    readonly folderId: number,
    /** The folder is shown by the sub-folder page. */
    readonly isSubChildFile: boolean,
    readonly fileName: string,
  ) {
    super();
  }
}

/** Deletes an item; it leaves its list at once and comes back if the server keeps it. */
export class DeleteFileEvent extends FileEvent {
  constructor(
    readonly file: SubFile,
    readonly folderId: number,
    readonly isSubChildFile: boolean,
  ) {
    super();
  }
}

/** Deletes a folder; it leaves its list at once and comes back if the server keeps it. */
export class DeleteFolderEvent extends FileEvent {
  constructor(
    readonly folder: Folder,
    /** The folder is one of the top folders (else a sub-folder of the open folder). */
    readonly root: boolean,
  ) {
    super();
  }
}

/** A link, a video link or a page in a folder. */
export class CreateFileEvent extends FileEvent {
  constructor(
    readonly content: string,
    readonly url: string,
    readonly folderId: number,
    readonly isSubChildFile: boolean,
    readonly name: string,
    readonly category: STORAGE_FILE_CATEGORY,
    /** The new-link dialog or the editor page, closed once the item is made. */
    readonly closeOnSuccess?: Closable,
  ) {
    super();
  }
}

/** Renames a folder by its id. */
export class RenameFolderEvent extends FileEvent {
  constructor(
    readonly folderId: number | undefined,
    readonly name: string,
    /** One of the top folders (else a sub-folder of the open folder). */
    readonly root: boolean,
    /** The rename dialog, closed whatever the answer. */
    readonly dialog?: Closable,
  ) {
    super();
  }
}

/** Renames an item by its id. */
export class RenameFileEvent extends FileEvent {
  constructor(
    readonly fileId: number | undefined,
    readonly name: string,
    /** The item is shown by the sub-folder page (else by the folder page). */
    readonly isSubChildFile: boolean,
    readonly dialog?: Closable,
  ) {
    super();
  }
}
