/** Small statistics over repeated measurements. */

export const median = (values) => {
  // Sorts a copy, since parallelStart.mjs later pairs the same arrays by index.
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Empty input gives -Infinity, where median gives NaN.
 */
export const max = (values) => Math.max(...values);

export const round = (value, digits = 1) => {
  const f = 10 ** digits;
  // With one digit, 12.34 becomes 123.4, then 123, then 12.3.
  return Math.round(value * f) / f;
};
