// Records from the service arrive as JSON of unknown shape; screens read them only
// through these helpers, so a missing or wrongly typed member shows as empty and
// never throws.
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

// The elements of a list reply that can be shown; anything else is dropped.
export function recordsOf(list: unknown): ServiceRecord[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

// The `studentInfo` a per-student screen was opened with: a student record, a
// profile (from a notification), or nothing, which reads as a record without members.
export function studentInfoOf(params: unknown): StudentRecord {
  const studentInfo = memberOf(params, 'studentInfo');
  return isRecord(studentInfo) ? studentInfo : {};
}

// One student as GetListStudent lists it. It travels unchanged as `studentInfo`
// to every screen opened for the student, so every member is optional and of
// unknown type: readers go through the helpers below and never trust a member.
export interface StudentRecord {
  studentguidcode?: unknown;
  name?: unknown;
  birthday?: unknown;
  status?: unknown;
  /** { name } */
  course?: unknown;
  courseid?: unknown;
  /** { code, opendate, enddate } while the student has a current class; anything else otherwise. */
  class?: unknown;
  classInfo?: unknown;
  classid?: unknown;
  /** { name } */
  campus?: unknown;
  avatar?: unknown;
  isqem?: unknown;
  isaudiobook?: unknown;
  bookurl?: unknown;
  isielts?: unknown;
  ielts_writing?: unknown;
  /** The reading-programme account (see ReadingAccount), or a false value when there is none. */
  im?: unknown;
  [member: string]: unknown;
}

export interface ReadingAccount {
  imusername?: unknown;
  impassword?: unknown;
  imsitecode?: unknown;
  imqrcode?: unknown;
  imstatus?: unknown;
  imstatuscode?: unknown;
  imstartdate?: unknown;
  imenddate?: unknown;
  imgradelevel?: unknown;
  imguidcode?: unknown;
  imbenchmark?: unknown;
  [member: string]: unknown;
}
