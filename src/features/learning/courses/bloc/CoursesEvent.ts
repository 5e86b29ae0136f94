export abstract class CoursesEvent {}

/** Page 0 (at start and on a pull-down). */
export class LoadFirstCoursesEvent extends CoursesEvent {}

/** The next page (on a pull-up). */
export class LoadMoreCoursesEvent extends CoursesEvent {}
