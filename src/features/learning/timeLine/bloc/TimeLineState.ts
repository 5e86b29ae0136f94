// The states carry nothing: the page rebuilds from the bloc's fields.
export abstract class TimeLineState {}

/** A range (or a pull-down) is loading: the page shows its placeholder and highlights no range. */
export class TimeLineInitial extends TimeLineState {}

export class TimeLineDayLoaded extends TimeLineState {}

export class TimeLineWeekLoaded extends TimeLineState {}

export class TimeLineMonthLoaded extends TimeLineState {}

export class TimeLinePreviousLoaded extends TimeLineState {}
