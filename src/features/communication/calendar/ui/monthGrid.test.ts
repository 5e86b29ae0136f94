/*
 * Checks the calendar's month arithmetic without rendering: how days are laid out in weeks, and
 * where moving between months stops.
 */
import { monthGrid, monthMoved, selectableRange } from './monthGrid';

describe('monthGrid', () => {
  // Months are zero-based, so 4 is May. May 2024 has 3 leading blanks and 31 days, 34 cells padded
  // to 35: five weeks.
  it.each([
    ['May 2024 (from a Wednesday)', 2024, 4, [null, null, null, 1, 2, 3, 4], 5],
    ['February 2015 (28 days from a Sunday)', 2015, 1, [1, 2, 3, 4, 5, 6, 7], 4],
    ['March 2031 (from a Saturday, six weeks)', 2031, 2, [null, null, null, null, null, null, 1], 6],
  ])('%s: weeks from Sunday, other months blank', (_c, year, month, firstWeek, weeks) => {
    const grid = monthGrid(year, month);
    expect(grid.weeks[0]).toEqual(firstWeek);
    expect(grid.weeks).toHaveLength(weeks);
    // Day 0 of the following month is the last day of this one, which gives the expected number of
    // days.
    expect(grid.weeks.flat().filter((d) => d !== null)).toHaveLength(new Date(year, month + 1, 0).getDate());
  });
});

describe('monthMoved', () => {
  // Today in 2026 gives a range from 1 January 2022 to 1 January 2036.
  const range = selectableRange(new Date(2026, 6, 1));
  it.each([
    ['May to June', { year: 2026, month: 4, day: 20 }, 1, { year: 2026, month: 5, day: 1 }],
    ['January back to December', { year: 2026, month: 0, day: 9 }, -1, { year: 2025, month: 11, day: 1 }],
    ['back from the first month', { year: 2022, month: 0, day: 1 }, -1, null],
    [
      'on to the last month (its 1st only)',
      { year: 2035, month: 11, day: 3 },
      1,
      { year: 2036, month: 0, day: 1 },
    ],
    ['on from the last month', { year: 2036, month: 0, day: 1 }, 1, null],
  ])('%s', (_c, from, step, to) => {
    expect(monthMoved(from, step, range)).toEqual(to);
  });
});
