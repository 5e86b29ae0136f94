import {
  DateAndTime,
  addDays,
  calendarDayOf,
  dayText,
  midnightOf,
  type CalendarDay,
} from '@/utils/DateAndTime';
import { now } from '@/utils/clock';

export abstract class TimeLineEvent {}

/** What a range shows: 0 Today, 1 Week, 2 Month, 3 Previous. */
export enum TimeLineRange {
  day = 0,
  week = 1,
  month = 2,
  previous = 3,
}

/** Where Previous starts. */
export const PREVIOUS_START: CalendarDay = { year: 1900, month: 1, day: 5 };

/**
 * A range of days, worked out when the event is made (a button is pressed) from the device's local date.
 * Counted in calendar days, so a daylight-saving change cannot move an end onto the wrong day.
 */
export abstract class TimeLineRangeEvent extends TimeLineEvent {
  abstract readonly range: TimeLineRange;
  /** Local midnight of the first day; none for Today. */
  readonly from: Date | undefined;
  readonly to: Date;
  /** "yyyy-MM-dd", or none for Today. */
  readonly fromText: string | undefined;
  readonly toText: string;

  protected constructor(start: CalendarDay | undefined, end: CalendarDay) {
    super();
    this.from = start && midnightOf(start);
    this.to = midnightOf(end);
    this.fromText = start && dayText(start);
    this.toText = dayText(end);
  }
}

/** Today: no start, today's date as the end. */
export class LoadDayTimeLineEvent extends TimeLineRangeEvent {
  readonly range = TimeLineRange.day;

  constructor(at: Date = now()) {
    super(undefined, calendarDayOf(at));
  }
}

/** From the Saturday on or before tomorrow to the Saturday after it. */
export class LoadWeekTimeLineEvent extends TimeLineRangeEvent {
  readonly range = TimeLineRange.week;

  constructor(at: Date = now()) {
    const start = calendarDayOf(DateAndTime.getFirstDayOfWeekOrMonth(at, false, at));
    super(start, addDays(start, 7));
  }
}

/** From the last day of the previous month to the last day of this one. */
export class LoadMonthTimeLineEvent extends TimeLineRangeEvent {
  readonly range = TimeLineRange.month;

  constructor(at: Date = now()) {
    const first = calendarDayOf(DateAndTime.getFirstDayOfWeekOrMonth(at, true, at));
    const nextFirst =
      first.month === 11 ? { year: first.year + 1, month: 0, day: 1 } : { ...first, month: first.month + 1 };
    super(addDays(first, -1), addDays(nextFirst, -1));
  }
}

/** From 5 February 1900 to yesterday. */
export class LoadPreviousTimeLineEvent extends TimeLineRangeEvent {
  readonly range = TimeLineRange.previous;

  constructor(at: Date = now()) {
    super(PREVIOUS_START, addDays(calendarDayOf(at), -1));
  }
}

/** Page 0 of the range shown (a pull-down). */
export class LoadFirstTimeLineEvent extends TimeLineEvent {}

/** The next page of the range shown (a pull-up). */
export class LoadMoreTimeLineEvent extends TimeLineEvent {}
