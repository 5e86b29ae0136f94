/** Names the browser's own input inside `element` (a library's checkbox draws one without a name). */
export function labelInnerInput(element: unknown, label: string): void {
  if (typeof HTMLElement === 'undefined' || !(element instanceof HTMLElement)) return;
  element.querySelector('input')?.setAttribute('aria-label', label);
}
