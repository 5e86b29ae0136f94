/** The rows of a two-column grid of square cells, for the list's own windowing. */
export function squareRows(cell: number, gap = 0) {
  return (_data: unknown, index: number) => ({ length: cell + gap, offset: (cell + gap) * index, index });
}
