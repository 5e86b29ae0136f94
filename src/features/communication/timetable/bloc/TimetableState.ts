export abstract class TimetableState {}

export class TimetableInitial extends TimetableState {}

/** The request has finished, whatever it gave: the page may be shown. */
export class LoadedTimetable extends TimetableState {}
