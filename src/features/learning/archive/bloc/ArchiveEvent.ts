export abstract class ArchiveEvent {}

/** Page 0 (at start and on a pull-down). */
export class LoadFirstArchiveEvent extends ArchiveEvent {}

/** The next page (on a pull-up). */
export class LoadMoreArchiveEvent extends ArchiveEvent {}
