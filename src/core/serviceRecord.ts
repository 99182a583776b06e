// Records from the service arrive as JSON of unknown shape; the service modules read
// them only through these helpers (and the decoders built on them), so a missing or
// wrongly typed member shows as empty and never throws.
export type ServiceRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is ServiceRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// What a label shows for a member: texts as they are, numbers written out,
// anything else (null, records, lists, flags) as no text.
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

// A member of a record, read only when the record has it as its own.
export function memberOf(record: unknown, key: string): unknown {
  return isRecord(record) && Object.prototype.hasOwnProperty.call(record, key)
    ? record[key]
    : undefined;
}
