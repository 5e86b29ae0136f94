export abstract class CalenderState {}

/** A month is loading: the page shows only the loader. */
export class CalenderInitial extends CalenderState {}

/** A month was loaded (its events are the bloc's `events`). */
export class CalenderChangeMonthState extends CalenderState {}

/** A day was selected. */
export class CalenderSelectDayState extends CalenderState {}
