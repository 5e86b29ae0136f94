/** Where a tab lies in the tab strip's content: from its left edge, as layout reports it. */
export interface TabBox {
  readonly x: number;
  readonly width: number;
}

/**
 * The scroll position that brings a tab into the middle of the strip (as far as the strip scrolls):
 * `viewport` is the strip's width, `content` its content's. Phones count the position from the content's
 * left edge in both directions; a browser scrolling right to left counts it from the right edge, as zero
 * and below (`rtlFromRight`).
 */
export function tabStripOffset(
  tab: TabBox,
  viewport: number,
  content: number,
  rtlFromRight: boolean,
): number {
  const room = Math.max(0, content - viewport);
  const left = Math.min(room, Math.max(0, tab.x + tab.width / 2 - viewport / 2));
  return rtlFromRight ? left - room : left;
}
