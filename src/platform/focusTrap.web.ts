import type { FocusTrapOptions } from './focusTrap';

export type { FocusTrapOptions } from './focusTrap';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

const isElement = (node: unknown): node is HTMLElement =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;

function focusablesIn(panel: HTMLElement): HTMLElement[] {
  return [...panel.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.closest('[inert], [aria-hidden="true"]') && el.getClientRects().length > 0,
  );
}

/**
 * Keeps the keyboard inside `panel`: it takes the focus, Tab and Shift+Tab go round its elements, the page
 * behind is inert (neither focused nor read), and Escape calls `onEscape`. The returned function undoes
 * it all and gives the focus back to where it was before (the button that opened the panel).
 */
// Where the focus was when a trap began, by the page behind it: a trap taken up again (its page back in
// sight) keeps the first place, the button that opened the panel.
const returnTo = new WeakMap<HTMLElement, HTMLElement>();

export function trapFocus(
  panel: unknown,
  { behind, onEscape }: FocusTrapOptions,
): (restore?: boolean) => void {
  if (!isElement(panel)) return () => undefined;
  const page = isElement(behind) ? behind : null;
  const active = isElement(document.activeElement) ? document.activeElement : null;
  if (page && active && page.contains(active)) returnTo.set(page, active);
  const before = page ? (returnTo.get(page) ?? active) : active;
  if (page) page.inert = true;

  const first = focusablesIn(panel)[0];
  if (first) first.focus({ preventScroll: true });
  else {
    if (!panel.hasAttribute('tabindex')) panel.tabIndex = -1;
    panel.focus({ preventScroll: true });
  }

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const items = focusablesIn(panel);
    if (items.length === 0) {
      event.preventDefault();
      return;
    }
    const at = items.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey
      ? at <= 0
        ? items[items.length - 1]
        : items[at - 1]
      : at < 0 || at === items.length - 1
        ? items[0]
        : items[at + 1];
    event.preventDefault();
    next.focus();
  };
  document.addEventListener('keydown', onKeyDown, true);

  // `restore` false: the panel is only out of sight (a page above it); the focus stays where it went.
  return (restore = true) => {
    document.removeEventListener('keydown', onKeyDown, true);
    if (page) page.inert = false;
    if (restore && before?.isConnected) before.focus({ preventScroll: true });
  };
}

/** Gives the focus back to where it was when the first trap over `behind` began; forgets that place. */
export function returnFocus(behind: unknown): void {
  if (!isElement(behind)) return;
  const before = returnTo.get(behind);
  returnTo.delete(behind);
  if (before?.isConnected) before.focus({ preventScroll: true });
}
