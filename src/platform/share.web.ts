export type ShareResult = 'shared' | 'dismissed' | 'unavailable';

/** The browser's share sheet where it has one; most desktop browsers have none. */
export async function shareText(text: string): Promise<ShareResult> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (!nav || typeof nav.share !== 'function') return 'unavailable';
  try {
    await nav.share({ text });
    return 'shared';
  } catch (error) {
    // The user closing the sheet is not a failure.
    return error instanceof Error && error.name === 'AbortError' ? 'dismissed' : 'unavailable';
  }
}
