import { isRecord, memberOf, textOf, type ServiceRecord } from './serviceRecord';

// Small decoders for the service's replies. A reply is JSON of unknown shape: a
// member of the wrong type reads as empty, never throws, and nothing a reply holds
// is kept beyond what a screen can show.

// How much of a text a label keeps: a name, a date, a title, a line of a card.
export const LABEL_LIMIT = 500;
// How much of a text shown as a paragraph (a notification, a comment) is kept.
export const PARAGRAPH_LIMIT = 5_000;
// How much of a page shown in a web view (an article, a lesson) is kept.
export const PAGE_LIMIT = 500_000;
// How many entries of a list reply are kept.
export const LIST_LIMIT = 1_000;

export type { ServiceRecord };
export { isRecord, memberOf };

// A text member, cut to `limit` characters (never inside a surrogate pair).
export function text(value: unknown, limit = LABEL_LIMIT): string {
  const whole = textOf(value);
  if (whole.length <= limit) return whole;
  const end = /[\uD800-\uDBFF]/.test(whole.charAt(limit - 1)) ? limit - 1 : limit;
  return whole.slice(0, end);
}

// A member of a record, read as a text.
export const textAt = (record: unknown, key: string, limit = LABEL_LIMIT) =>
  text(memberOf(record, key), limit);

// A number member, or a text that is one; undefined for anything else.
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

// The record a member holds, or undefined.
export function recordAt(record: unknown, key: string): ServiceRecord | undefined {
  const value = memberOf(record, key);
  return isRecord(value) ? value : undefined;
}

// The entries of a list that read, at most `limit` of them; anything else is dropped.
export function listOf<T>(
  value: unknown,
  item: (entry: unknown) => T | undefined,
  limit = LIST_LIMIT,
): T[] {
  if (!Array.isArray(value)) return [];
  const read: T[] = [];
  for (const entry of value) {
    if (read.length >= limit) break;
    const one = item(entry);
    if (one !== undefined) read.push(one);
  }
  return read;
}

// The records of a list, read each by `item`.
export const recordsAt = <T>(
  value: unknown,
  item: (entry: ServiceRecord) => T,
  limit = LIST_LIMIT,
) => listOf(value, (entry) => (isRecord(entry) ? item(entry) : undefined), limit);
