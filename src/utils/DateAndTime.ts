/** A calendar date with a zero-based month, as Date's local fields give it. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

// Calendar arithmetic runs in UTC, where every day has 24 hours. setUTCFullYear, unlike Date.UTC,
// does not turn years 0–99 into 1900–1999.
function utcDay({ year, month, day }: CalendarDay): Date {
  const d = new Date(0);
  d.setUTCFullYear(year, month, day);
  return d;
}

/** The weekday of a calendar day: 0 Sunday … 6 Saturday. */
export function weekdayOf(day: CalendarDay): number {
  return utcDay(day).getUTCDay();
}

/** The calendar day `days` days after `from` (before it when negative). */
export function addDays(from: CalendarDay, days: number): CalendarDay {
  const moved = utcDay({ ...from, day: from.day + days });
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth(), day: moved.getUTCDate() };
}

/** How many days back from a weekday (0 Sunday … 6 Saturday) the week's Saturday lies. */
export function daysBackToSaturday(weekday: number): number {
  return (weekday + 1) % 7;
}

/**
 * The Saturday on or before the day after `today`. Whole calendar days only: stepping by 24 hours
 * would land on the wrong day across a daylight-saving change.
 */
export function weekStartAfter(today: CalendarDay): CalendarDay {
  const tomorrow = addDays(today, 1);
  return addDays(tomorrow, -daysBackToSaturday(weekdayOf(tomorrow)));
}

// Date and time as the server wrote it: 2024-03-05, 2024-03-05 14:07, 2024-03-05T14:07:00.123Z,
// 20240305T140700+0300 … The zone mark is checked but not applied: the text is shown in its own zone.
const DATE_TIME =
  /^(\d{4})(-?)(\d{2})\2(\d{2})(?:[Tt ](\d{2})(?:(:?)(\d{2})(?:\6(\d{2})(?:[.,]\d+)?)?)?(?: ?(?:[Zz]|[+-](\d{2})(?::?(\d{2}))?))?)?$/;

// month is 1–12 here: day 0 of the next zero-based month is this month's last day.
function daysInMonth(year: number, month: number): number {
  return utcDay({ year, month, day: 0 }).getUTCDate();
}

/** The number of days of a month (zero-based, as Date's local fields give it). */
export function monthLength(year: number, month: number): number {
  return daysInMonth(year, month + 1);
}

/** Orders two calendar days: negative when `a` comes first, 0 for the same day. */
export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** A calendar day as "yyyy-MM-dd". */
export function dayText({ year, month, day }: CalendarDay): string {
  return `${String(year).padStart(4, '0')}-${pad2(month + 1)}-${pad2(day)}`;
}

/** Local midnight of a calendar day. */
export function midnightOf({ year, month, day }: CalendarDay): Date {
  const d = new Date(year, month, day);
  // Years 0–99 would otherwise be taken for 1900–1999.
  if (year >= 0 && year < 100) d.setFullYear(year, month, day);
  return d;
}

/** A Date's calendar day in local time. */
export function calendarDayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

interface WrittenTime {
  year: number;
  month: number; // 1–12
  day: number;
  hour: number;
  minute: number;
}

function parseDateTime(text: string): WrittenTime | undefined {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day] = [m[1], m[3], m[4]].map(Number);
  const [hour, minute, second] = [m[5], m[7], m[8]].map((part) => (part === undefined ? 0 : Number(part)));
  const [zoneHour, zoneMinute] = [m[9], m[10]].map((part) => (part === undefined ? 0 : Number(part)));
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    zoneHour <= 23 &&
    zoneMinute <= 59;
  return valid ? { year, month, day, hour, minute } : undefined;
}

// A comment's date as the learning service writes it: 05/03/2024 14:30.
const COMMENT_DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4}) (\d{1,2}):(\d{2})$/;

function clockHour(hour: number): string {
  return String(hour % 12 === 0 ? 12 : hour % 12);
}

// Intl writes a narrow or non-breaking space before the day period; the app shows a plain one.
const plainSpaces = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

export class DateAndTime {
  /** Seconds as hh:mm:ss; hours may run past two digits. Nothing below zero is shown. */
  static formatTime(seconds: number): string {
    const total = Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0;
    const hours = Math.trunc(total / 3600);
    const minutes = Math.trunc((total % 3600) / 60);
    return `${pad2(hours)}:${pad2(minutes)}:${pad2(total % 60)}`;
  }

  /**
   * Local midnight of the first day of `date`'s month, or, for the week, of the Saturday on or before
   * tomorrow (the week ignores `date`). `now` stands in for the clock in tests.
   */
  static getFirstDayOfWeekOrMonth(date: Date, isMonth: boolean, now: Date = new Date()): Date {
    if (isMonth) return new Date(date.getFullYear(), date.getMonth(), 1);
    const start = weekStartAfter({ year: now.getFullYear(), month: now.getMonth(), day: now.getDate() });
    return new Date(start.year, start.month, start.day);
  }

  /** A server date as dd/MM/yyyy hh:mm AM/PM, or "-" when there is none or it cannot be read. */
  static getDateWithTime(text: string | null | undefined): string {
    const t = text ? parseDateTime(text) : undefined;
    if (!t) return '-';
    const hour12 = t.hour % 12 === 0 ? 12 : t.hour % 12;
    const marker = t.hour < 12 ? 'AM' : 'PM';
    return `${pad2(t.day)}/${pad2(t.month)}/${t.year} ${pad2(hour12)}:${pad2(t.minute)} ${marker}`;
  }

  /**
   * A comment's "dd/MM/yyyy HH:mm" as the time of day in the locale's own form (`localeTag`, such as
   * "en-US"), " - " and the date as dd/MM/yyyy; "" when the text is not such a date.
   */
  static getDateWithTimeForCommentSheet(text: string | null | undefined, localeTag: string): string {
    const m = text ? COMMENT_DATE.exec(text.trim()) : null;
    if (!m) return '';
    const [day, month, year, hour, minute] = m.slice(1).map(Number);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59) {
      return '';
    }
    const at = utcDay({ year, month: month - 1, day });
    at.setUTCHours(hour, minute);
    let time: string;
    try {
      time = new Intl.DateTimeFormat(localeTag, {
        hour: 'numeric',
        minute: '2-digit',
        timeZone: 'UTC',
      }).format(at);
    } catch {
      time = `${clockHour(hour)}:${pad2(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
    }
    return `${plainSpaces(time)} - ${pad2(day)}/${pad2(month)}/${year}`;
  }

  /** A notification's ISO date and time as yyyy/MM/dd h:mm AM/PM, in its own zone; "" when unreadable. */
  static getNotificationDate(text: string | null | undefined): string {
    const t = text ? parseDateTime(text) : undefined;
    if (!t) return '';
    const marker = t.hour < 12 ? 'AM' : 'PM';
    return `${t.year}/${pad2(t.month)}/${pad2(t.day)} ${clockHour(t.hour)}:${pad2(t.minute)} ${marker}`;
  }
}
