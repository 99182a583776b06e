// Readers for request members: a request may carry anything, so every reader
// takes `unknown` and never throws.

export type Members = Record<string, unknown>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The member as trimmed text, or undefined when it is not a text. */
export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value.trim() : undefined;
}

/** Loose identity, as the app compares ids: 7 equals "7". */
export function sameId(a: unknown, b: unknown): boolean {
  const ok = (v: unknown) => typeof v === 'number' || (typeof v === 'string' && v.trim() !== '');
  return ok(a) && ok(b) && String(a).trim() === String(b).trim();
}

/** A whole number given as a number or as a text of digits; undefined otherwise. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return undefined;
}
