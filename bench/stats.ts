/**
 * Reduces a list of measured values to median, extremes and count, and formats such figures as
 * text.
 */
export interface Spread {
  median: number;
  min: number;
  max: number;
  runs: number;
}

export function spread(values: number[]): Spread | undefined {
  if (values.length === 0) return undefined;
  // Sorts a copy: measureStartup pairs `cold[i]` with `baseline[i]` after both have been through
  // here, and sorting in place would break the pairs.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // [4, 1, 3, 2] sorts to 1, 2, 3, 4 and gives (2 + 3) / 2 = 2.5.
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

export const ms = (value: number) => `${Math.round(value)} ms`;
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const ratio = (value: number) => `${value.toFixed(2)} ×`;

export function showSpread(value: Spread | undefined) {
  if (!value) return '—';
  return `${ms(value.median)} (${Math.round(value.min)}–${Math.round(value.max)}, n=${value.runs})`;
}
