// The states carry nothing: each emit makes the pages draw again from the bloc's lists.
export abstract class FileState {}

/** At the start and at the start of every load: the page shows its placeholder. */
export class FilesInitial extends FileState {}
export class LoadedFilesState extends FileState {}
export class LoadedSubFilesState extends FileState {}
export class LoadedSubChildFilesState extends FileState {}
/** An upload or a creation is under way: the folder page shows its upload animation. */
export class UploadFilesState extends FileState {}
export class DeleteFileState extends FileState {}
export class DeleteFolderState extends FileState {}
export class RenameState extends FileState {}
/** Emitted by the folder pages while their add menu is open. */
export class OpenAddMenuState extends FileState {}
export class CloseAddMenuState extends FileState {}
