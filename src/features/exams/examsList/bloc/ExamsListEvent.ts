export abstract class ExamsListEvent {}

/** Page 0 of the shown tab with the search text and the course as they stand (search, Apply, pull-down). */
export class LoadFirstExamEvent extends ExamsListEvent {}

/** The Available tab (availability 1), from page 0. */
export class LoadAvailableExamEvent extends ExamsListEvent {}

/** The Upcoming tab (availability 2), from page 0. */
export class LoadUpComingExamEvent extends ExamsListEvent {}

/** The History tab (availability 3), from page 0. */
export class LoadCompletedExamEvent extends ExamsListEvent {}

/** The next page of the shown tab (on a pull-up). */
export class LoadMoreExamEvent extends ExamsListEvent {}

/** The course choices of the filter sheet, fetched anew at each opening. */
export class LoadCorseNameEvent extends ExamsListEvent {}

/** Clears the chosen course; the list reloads only with its next load. */
export class LoadResetFilterEvent extends ExamsListEvent {}
