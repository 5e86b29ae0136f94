import { field, record, type RecordValue } from '@/core/json/record';

/** One school event of a month. Its days are days of the month only; its dates are shown as written. */
export const EventCalender = record({
  ID: field.int,
  Title: field.text,
  Content: field.text,
  EventType: field.int,
  /** The day of the month on which the event starts. */
  EventFromDay: field.int,
  /** The day of the month on which it ends. */
  EventToDay: field.int,
  RecordsCount: field.text,
  EventFromDate: field.text,
  EventToDate: field.text,
});
export type EventCalender = RecordValue<typeof EventCalender>;

/**
 * Whether the event belongs to a day of the month (1..31): its first day up to its last, both included.
 * Only the day of the month counts, so an event from the 28th to the 3rd belongs to no day, and one
 * without either day to none.
 */
export function isEventOnDay(event: EventCalender, dayOfMonth: number): boolean {
  const { EventFromDay: from, EventToDay: to } = event;
  return from !== undefined && to !== undefined && from <= dayOfMonth && dayOfMonth <= to;
}
