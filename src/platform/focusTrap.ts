/** What a modal panel needs of the keyboard's focus: see focusTrap.web.ts. */
export interface FocusTrapOptions {
  /** The page behind the panel: out of reach while the panel is open. */
  behind: unknown;
  /** Escape was pressed. */
  onEscape: () => void;
}

/**
 * Keeps the focus inside `panel` until the returned function is called. Phones need nothing here: the
 * panel is marked modal and the page behind hidden from screen readers where they are drawn, and the
 * back key closes it.
 */
export function trapFocus(_panel: unknown, _options: FocusTrapOptions): () => void {
  return () => undefined;
}
