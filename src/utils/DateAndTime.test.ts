/*
 * Pins down how DateAndTime turns seconds and server text into display strings, and how it finds
 * the first day of a week or month. Most cases are tables of input and expected text, including
 * the fallback each formatter gives for unreadable input. The week cases pass a fixed "now", so
 * results do not depend on the day the tests run. One nested group swaps the global Date for a New
 * York one around each test, since the code under test builds its results from local fields.
 */
import { DateAndTime, weekStartAfter } from './DateAndTime';
import { dateInZone } from '@/testing/zonedDate';

describe('DateAndTime.formatTime', () => {
  it.each([
    [3725, '01:02:05'],
    [59.9, '00:00:59'],
    [360000, '100:00:00'],
    [0, '00:00:00'],
    [86399, '23:59:59'],
    [3600.5, '01:00:00'],
    [3599.99, '00:59:59'],
    // A countdown that overshoots, or no number at all, shows zero rather than "-1:59:59" or "NaN".
    [-1, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('writes %p seconds as %s', (seconds, text) => {
    // The fraction is cut before the split: 3599.99 becomes 3599, so 00:59:59, where rounding
    // would give 01:00:00. Padding sets a minimum width only, so 360000 / 3600 keeps all three
    // digits of 100.
    expect(DateAndTime.formatTime(seconds)).toBe(text);
  });
});

describe('DateAndTime.getFirstDayOfWeekOrMonth', () => {
  const anyDate = new Date(2019, 6, 14, 9, 0);

  // 1 June 2024 is a Saturday.
  it.each([
    ['Saturday', new Date(2024, 5, 1, 0, 0), new Date(2024, 5, 1)],
    ['Sunday', new Date(2024, 5, 2, 23, 59, 59, 999), new Date(2024, 5, 1)],
    ['Monday', new Date(2024, 5, 3, 8, 15), new Date(2024, 5, 1)],
    ['Tuesday', new Date(2024, 5, 4, 12, 0), new Date(2024, 5, 1)],
    ['Wednesday', new Date(2024, 5, 5, 17, 45), new Date(2024, 5, 1)],
    ['Thursday', new Date(2024, 5, 6, 23, 30), new Date(2024, 5, 1)],
    ['Friday', new Date(2024, 5, 7, 0, 1), new Date(2024, 5, 8)],
    ['Friday at a year end', new Date(2021, 11, 31, 22, 0), new Date(2022, 0, 1)],
    ['Tuesday at a year end', new Date(2024, 11, 31, 10, 0), new Date(2024, 11, 28)],
    ['Sunday at a month start', new Date(2024, 8, 1, 6, 0), new Date(2024, 7, 31)],
  ])('gives the Saturday on or before tomorrow on a %s, at local midnight', (_day, now, saturday) => {
    // Friday is the one weekday that moves forward: tomorrow is already Saturday, so (6 + 1) % 7
    // steps back 0 days. On a Saturday tomorrow is Sunday, and (0 + 1) % 7 steps back 1, to today.
    expect(DateAndTime.getFirstDayOfWeekOrMonth(anyDate, false, now)).toEqual(saturday);
  });

  it('ignores the given date for the week', () => {
    const now = new Date(2024, 5, 5, 10, 0);
    const results = [new Date(2000, 0, 1), new Date(2030, 11, 31), now].map((date) =>
      DateAndTime.getFirstDayOfWeekOrMonth(date, false, now),
    );
    expect(results).toEqual([new Date(2024, 5, 1), new Date(2024, 5, 1), new Date(2024, 5, 1)]);
  });

  it.each([
    [new Date(2024, 0, 31, 15, 30), new Date(2024, 0, 1)],
    [new Date(2024, 1, 29, 0, 0), new Date(2024, 1, 1)],
    [new Date(2023, 11, 31, 23, 59, 59, 999), new Date(2023, 11, 1)],
  ])('gives the first of the month of %s, whatever today is', (date, first) => {
    // The fixed "now" lies in none of the months listed, so a result taken from it instead of the
    // date would fail.
    expect(DateAndTime.getFirstDayOfWeekOrMonth(date, true, new Date(2026, 4, 20))).toEqual(first);
  });

  it('counts whole days from the date alone, whatever the month or year', () => {
    expect(weekStartAfter({ year: 2024, month: 1, day: 29 })).toEqual({ year: 2024, month: 1, day: 24 });
    // 2100 is not a leap year, so tomorrow is Monday 1 March, and two days back is 27 February.
    expect(weekStartAfter({ year: 2100, month: 1, day: 28 })).toEqual({ year: 2100, month: 1, day: 27 });
    expect(weekStartAfter({ year: 2026, month: 0, day: 2 })).toEqual({ year: 2026, month: 0, day: 3 });
  });

  describe('in a zone with daylight saving', () => {
    // Jest's sandbox stays in UTC: Date is replaced for these cases by one whose local fields are New York's.
    const RealDate = Date;
    const NewYorkDate = dateInZone('America/New_York');

    beforeEach(() => {
      // The swap happens per test, after the tables below are built. Their rows therefore hold
      // plain numbers, and each test makes its own dates in the New York zone.
      global.Date = NewYorkDate;
    });
    afterEach(() => {
      global.Date = RealDate;
    });

    it('really has days of 23 and 25 hours', () => {
      const day = (y: number, m: number, d: number) =>
        (new Date(y, m, d + 1).getTime() - new Date(y, m, d).getTime()) / 3600000;
      // Guards the cases below: if the swapped Date still ran in UTC, each day would last 24 hours
      // and they would cross no clock change.
      expect([day(2024, 2, 10), day(2024, 10, 3), day(2024, 5, 1)]).toEqual([23, 25, 24]);
    });

    // Stepping by 24 hours gives Friday 8 March and Sunday 3 November for the first two.
    it.each([
      ['before the clocks go forward', [2024, 2, 9, 23, 30], [2024, 2, 9]],
      ['on the day the clocks go forward', [2024, 2, 10, 23, 30], [2024, 2, 9]],
      ['on the day the clocks go back', [2024, 10, 3, 23, 30], [2024, 10, 2]],
      ['before the clocks go back', [2024, 10, 2, 0, 30], [2024, 10, 2]],
      ['on the Friday before the clocks go back', [2024, 10, 1, 23, 30], [2024, 10, 2]],
    ])('gives the right Saturday %s', (_case, [y, m, d, h, min], [sy, sm, sd]) => {
      const result = DateAndTime.getFirstDayOfWeekOrMonth(
        new Date(2020, 0, 1),
        false,
        new Date(y, m, d, h, min),
      );
      expect(result.getTime()).toBe(new Date(sy, sm, sd).getTime());
      // Reads the fields back as well, because the comparison above builds both sides with the
      // same constructor and could agree on a wrong instant.
      expect([result.getFullYear(), result.getMonth(), result.getDate(), result.getHours()]).toEqual([
        sy,
        sm,
        sd,
        0,
      ]);
    });
  });
});

describe('DateAndTime.getDateWithTime', () => {
  it.each([
    ['2024-03-05T14:07:00', '05/03/2024 02:07 PM'],
    ['2024-03-05', '05/03/2024 12:00 AM'],
    ['2024-03-05 00:30', '05/03/2024 12:30 AM'],
    ['2024-03-05T12:00:00', '05/03/2024 12:00 PM'],
    ['2024-03-05T23:59:59.9999999', '05/03/2024 11:59 PM'],
    ['2024-02-29T09:05', '29/02/2024 09:05 AM'],
    ['20240305T140700', '05/03/2024 02:07 PM'],
    ['  2024-03-05T14:07:00  ', '05/03/2024 02:07 PM'],
    // Written in the zone it was given in, not moved to local time.
    ['2024-03-05T14:07:00Z', '05/03/2024 02:07 PM'],
    ['2024-03-05T01:30:00+03:00', '05/03/2024 01:30 AM'],
    ['2024-03-05T23:30:00-0500', '05/03/2024 11:30 PM'],
    ['2024-03-05 23:30:00.123 +05:30', '05/03/2024 11:30 PM'],
  ])('writes %p as %s', (text, shown) => {
    expect(DateAndTime.getDateWithTime(text)).toBe(shown);
  });

  it.each([
    '',
    '-',
    'tomorrow',
    '05/03/2024',
    '2024-3-5',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-03-05T24:00',
    '2024-03-05T14:60',
    '2024-03-05T14:07:00+25:00',
    '2024-03-05T14:07:00 GMT',
    null,
    undefined,
  ])('gives "-" for %p', (text) => {
    // Some rows fail the pattern, such as "2024-3-5"; others match it and fail the range checks,
    // such as 30 February, hour 24 or a +25:00 zone.
    expect(DateAndTime.getDateWithTime(text)).toBe('-');
  });
});

describe('DateAndTime.getDateWithTimeForCommentSheet', () => {
  it.each([
    ['05/03/2024 14:30', 'en-US', '2:30 PM - 05/03/2024'],
    ['05/03/2024 00:05', 'en-US', '12:05 AM - 05/03/2024'],
    ['5/3/2024 9:07', 'en-US', '9:07 AM - 05/03/2024'],
    ['29/02/2024 12:00', 'en-US', '12:00 PM - 29/02/2024'],
    ['05/03/2024 14:30', 'ar-JO', '٢:٣٠ م - 05/03/2024'],
  ])('writes %p in %s as %p', (text, locale, shown) => {
    // Only the time follows the locale; the date keeps Western digits and is padded, so 5/3/2024
    // becomes 05/03/2024.
    expect(DateAndTime.getDateWithTimeForCommentSheet(text, locale)).toBe(shown);
  });

  it.each([
    '',
    '2024-03-05 14:30',
    '05/03/2024',
    '31/02/2024 10:00',
    '05/13/2024 10:00',
    '05/03/2024 24:00',
    null,
  ])('shows nothing for %p', (text) => {
    // The day comes first, so 05/13/2024 asks for month 13 and is rejected rather than read as 13
    // May.
    expect(DateAndTime.getDateWithTimeForCommentSheet(text, 'en-US')).toBe('');
  });
});

describe('DateAndTime.getNotificationDate', () => {
  it.each([
    ['2026-10-05T14:07:00', '2026/10/05 2:07 PM'],
    ['2026-10-05T00:30:00.123', '2026/10/05 12:30 AM'],
    ['2026-10-05T09:05:00+03:00', '2026/10/05 9:05 AM'],
    ['2026-10-05', '2026/10/05 12:00 AM'],
    ['05/10/2026 09:05 AM', ''],
    [undefined, ''],
  ])('writes %p as %p', (text, shown) => {
    // Unlike getDateWithTime, the hour is not padded and unreadable text gives an empty string,
    // not "-".
    expect(DateAndTime.getNotificationDate(text)).toBe(shown);
  });
});
