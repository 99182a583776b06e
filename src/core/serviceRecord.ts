// Records from the service arrive as JSON of unknown shape; screens read them only
// through these helpers, so a missing or wrongly typed member shows as empty and
// never throws.
export type ServiceObject = Record<string, unknown>;

export function isRecord(value: unknown): value is ServiceObject {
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

// The elements of a list reply that can be shown; anything else is dropped.
export function recordsOf(list: unknown): ServiceObject[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

// The `studentInfo` a per-student screen was opened with: a student record, a
// profile (from a notification), or nothing, which reads as a record without members.
export function studentInfoOf(params: unknown): ServiceObject {
  const studentInfo = memberOf(params, 'studentInfo');
  return isRecord(studentInfo) ? studentInfo : {};
}
