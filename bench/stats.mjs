// Small statistics the benchmarks share.

export function median(values) {
  // Sorted as a copy, by number, so the caller's values keep their run order.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // 4, 1, 3, 2 gives (2 + 3) / 2 = 2.5; an empty list gives NaN.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** "median (min–max)" with `digits` decimals. */
export function medianAndRange(values, digits = 0, unit = '') {
  const f = (v) => `${v.toFixed(digits)}${unit}`;
  return `${f(median(values))} (${f(Math.min(...values))}–${f(Math.max(...values))})`;
}

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
