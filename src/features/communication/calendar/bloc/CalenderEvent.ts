export abstract class CalenderEvent {}

/** Loads the events of a month; month and year as decimal texts without leading zeros ("5", "2024"). */
export class CalenderLoadMonthEvent extends CalenderEvent {
  constructor(
    readonly month: string,
    readonly year: string,
  ) {
    super();
  }

  /** The month of a date, as the request writes it. */
  static of(day: Date): CalenderLoadMonthEvent {
    return new CalenderLoadMonthEvent(String(day.getMonth() + 1), String(day.getFullYear()));
  }
}

/** A day was tapped (the page has stored the selection). */
export class CalenderSelectDayEvent extends CalenderEvent {}
