export abstract class ArchiveState {}

/** Before the first reply. */
export class ArchiveCoursesInitial extends ArchiveState {}

/** The list changed; the screen reads it from the bloc. */
export class ArchiveCoursesLoaded extends ArchiveState {}
