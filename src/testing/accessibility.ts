import type { ReactTestInstance } from 'react-test-renderer';

/** Whether a screen reader skips the element and all it holds. */
export function isHiddenFromReaders(element: ReactTestInstance): boolean {
  const { props } = element;
  return (
    props['aria-hidden'] === true ||
    props.accessibilityElementsHidden === true ||
    props.importantForAccessibility === 'no-hide-descendants'
  );
}

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  if (isHiddenFromReaders(node)) return '';
  return node.children.map(textOf).join('');
}

/**
 * The name a screen reader gives the element, as the browser computes it: its label, else the texts it
 * holds, leaving out what is hidden from readers (icons, decorative pictures).
 */
export function accessibleName(element: ReactTestInstance): string {
  const label = element.props.accessibilityLabel ?? element.props['aria-label'];
  if (typeof label === 'string' && label !== '') return label;
  return textOf(element).replace(/\s+/g, ' ').trim();
}

/** Icon glyphs are private-use characters: a name that holds one reads out noise. */
export const PRIVATE_USE = /[\uE000-\uF8FF]/;
