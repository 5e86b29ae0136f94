/**
 * A date as the server writes it ("16/10/2026 09:30 AM"), kept left to right as one piece inside a
 * translated line: in Arabic its numbers and "AM" would otherwise be laid out in reverse order.
 */
export function isolatedDate(date: string | undefined): string {
  return date ? `\u2066${date}\u2069` : '';
}
