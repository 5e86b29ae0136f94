const two = (n: number) => String(n).padStart(2, '0');

/** A picked day as the activities request sends it: "yyyy/MM/dd", Latin digits in every language. */
export function publishDateText(day: Date): string {
  return `${String(day.getFullYear()).padStart(4, '0')}/${two(day.getMonth() + 1)}/${two(day.getDate())}`;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The days the publish-date picker offers: from 1 January 1900 to 2000 days after now. */
export function publishDateRange(now: Date = new Date()): { first: Date; last: Date } {
  return { first: new Date(1900, 0, 1), last: new Date(now.getTime() + 2000 * DAY_MS) };
}
