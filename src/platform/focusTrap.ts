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
export function trapFocus(_panel: unknown, _options: FocusTrapOptions): (restore?: boolean) => void {
  return () => undefined;
}

/** Gives the focus back to where it was when the last trap in `_page` began (nothing to do on phones). */
export function returnFocus(_page: unknown): void {}
