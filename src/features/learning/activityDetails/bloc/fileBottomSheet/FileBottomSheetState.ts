// The pages rebuild from the bloc's fields; every emit is a new state, also of the same class.
export abstract class FileBottomSheetState {}

/** At the start and before each folder load (the storage pages show their placeholder). */
export class FileeBottomSheetInitial extends FileBottomSheetState {}

export class LoadedFileBottomSheetState extends FileBottomSheetState {}

export class LoadedSubFileBottomSheetState extends FileBottomSheetState {}

export class LoadedSubChildFileBottomSheetState extends FileBottomSheetState {}

/** The choices changed: new check marks, or picked device files. */
export class SelectedState extends FileBottomSheetState {}

/** The device files are being uploaded (the upload animation shows). */
export class UploadFileState extends FileBottomSheetState {}
