import { compareDays, monthLength, weekdayOf, type CalendarDay } from '@/utils/DateAndTime';

/** A month of the calendar: its weeks from Sunday, each of seven days of the month or null (another month's). */
export interface MonthGrid {
  readonly year: number;
  /** Zero-based, as Date's local fields give it. */
  readonly month: number;
  readonly weeks: readonly (readonly (number | null)[])[];
}

/** The weeks of a month, Sunday first; days of the neighbouring months are left blank. */
export function monthGrid(year: number, month: number): MonthGrid {
  const lead = weekdayOf({ year, month, day: 1 });
  const cells: (number | null)[] = Array.from({ length: lead }, () => null);
  const length = monthLength(year, month);
  for (let day = 1; day <= length; day += 1) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return { year, month, weeks };
}

/** The days that can be selected: 1 January four years before this year to 1 January ten years after. */
export interface DayRange {
  readonly first: CalendarDay;
  readonly last: CalendarDay;
}

export function selectableRange(today: Date): DayRange {
  const year = today.getFullYear();
  return { first: { year: year - 4, month: 0, day: 1 }, last: { year: year + 10, month: 0, day: 1 } };
}

export function isInRange(day: CalendarDay, range: DayRange): boolean {
  return compareDays(day, range.first) >= 0 && compareDays(day, range.last) <= 0;
}

/**
 * The day the calendar focuses after moving `step` months (-1 or 1) from the month of `focus`: the first
 * of that month, or null when that month lies outside the range.
 */
export function monthMoved(focus: CalendarDay, step: number, range: DayRange): CalendarDay | null {
  const index = focus.year * 12 + focus.month + step;
  const target = { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12, day: 1 };
  const firstMonth = range.first.year * 12 + range.first.month;
  const lastMonth = range.last.year * 12 + range.last.month;
  if (index < firstMonth || index > lastMonth) return null;
  return compareDays(target, range.first) < 0 ? range.first : target;
}

// Formatters are costly to make: one per locale.
const titles = new Map<string, Intl.DateTimeFormat>();
const weekdays = new Map<string, readonly string[]>();

/** The month and year written out in the locale ("yMMMM"): "May 2024", "مايو 2024" ... */
export function monthTitle(year: number, month: number, locale: string): string {
  let format = titles.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long' });
    titles.set(locale, format);
  }
  // Noon: a clock change at midnight cannot move the day into another month.
  return format.format(new Date(year, month, 1, 12));
}

/** The short weekday names ("E") from Sunday to Saturday in the locale. */
export function weekdayNames(locale: string): readonly string[] {
  let names = weekdays.get(locale);
  if (!names) {
    const format = new Intl.DateTimeFormat(locale, { weekday: 'short' });
    // 1 January 2023 was a Sunday.
    names = Array.from({ length: 7 }, (_, i) => format.format(new Date(2023, 0, 1 + i, 12)));
    weekdays.set(locale, names);
  }
  return names;
}
