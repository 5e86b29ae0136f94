export abstract class ActivitiesEvent {}

/** Page 0 with the keyword, sorts and filters as they stand (at start, search, sort, Apply, pull-down, return). */
export class LoadFirstActivitiesEvent extends ActivitiesEvent {}

/** The next page (on a pull-up). */
export class LoadMoreActivitiesEvent extends ActivitiesEvent {}

/** The three lookups of the filter sheet, one request after the other. */
export class LoadLookUpFilterEvent extends ActivitiesEvent {}

/** Clears the filter choices; the list reloads only with the next load. */
export class LoadResetFilterEvent extends ActivitiesEvent {}
