import type { SubFile } from '@/models/lms/SubFile';
import type { DeviceFile } from '@/platform/files';

export abstract class FileBottomSheetEvent {}

/** The first page of the top folders: at the start of "/MainFile" and on a pull-down. */
export class LoadFirstFileBottomSheetEvent extends FileBottomSheetEvent {}

/** The next page of the top folders, on a pull-up. */
export class LoadMoreFileBottomSheetEvent extends FileBottomSheetEvent {}

/** A top folder's files and sub-folders. */
export class LoadSubBottomSheetFiles extends FileBottomSheetEvent {
  constructor(readonly folderId: number) {
    super();
  }
}

/** A sub-folder's files. */
export class LoadSubChildFilesBottomSheetEvent extends FileBottomSheetEvent {
  constructor(readonly folderId: number) {
    super();
  }
}

/** Uploads the files picked from the device and links them to the answer as a draft. */
export class AddMultiPartFileBottomSheetEvent extends FileBottomSheetEvent {
  constructor(
    readonly files: readonly DeviceFile[],
    readonly activityStId: number | undefined,
  ) {
    super();
  }
}

/** Links the storage items chosen in any folder of the sheet to the answer as a draft. */
export class SaveAsDraftBottomSheetEvent extends FileBottomSheetEvent {}

export class SelectedBottomSheetEvent extends FileBottomSheetEvent {
  constructor(readonly file: SubFile) {
    super();
  }
}

export class UnSelectBottomSheetEvent extends FileBottomSheetEvent {
  constructor(readonly file: SubFile) {
    super();
  }
}
