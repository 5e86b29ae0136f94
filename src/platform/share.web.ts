export type ShareResult = 'shared' | 'dismissed' | 'unavailable';

const browser = () => (typeof navigator !== 'undefined' ? navigator : undefined);

/** Whether the browser has a share sheet for a text; most desktop browsers have none. */
export function canShare(): boolean {
  const nav = browser();
  if (!nav || typeof nav.share !== 'function') return false;
  return typeof nav.canShare !== 'function' || nav.canShare({ text: 'https://example.org' });
}

/** The browser's share sheet where it has one. */
export async function shareText(text: string): Promise<ShareResult> {
  const nav = browser();
  if (!nav || !canShare()) return 'unavailable';
  try {
    await nav.share({ text });
    return 'shared';
  } catch (error) {
    // The user closing the sheet is not a failure.
    return error instanceof Error && error.name === 'AbortError' ? 'dismissed' : 'unavailable';
  }
}
