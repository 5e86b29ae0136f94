/**
 * Types the events of TimetableBloc, whose one handler answers LoadFirstTimetableEvent.
 */
export abstract class TimetableEvent {}

export class LoadFirstTimetableEvent extends TimetableEvent {}
