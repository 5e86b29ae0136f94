/** A row's name for screen readers: its texts in reading order, the empty ones left out. */
export function rowLabel(...parts: readonly (string | null | undefined | false)[]): string {
  return parts
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '')
    .join(', ');
}
