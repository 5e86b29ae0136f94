/**
 * Names the browser's own input inside an element drawn by a library (a checkbox) that gives it no name.
 * Phones need nothing: the element's own label is read there.
 */
export function labelInnerInput(_element: unknown, _label: string): void {}
