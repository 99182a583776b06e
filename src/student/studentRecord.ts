import { isRecord, memberOf, textOf } from '@/core/serviceRecord';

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

interface ReadingAccount {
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

export { isRecord, memberOf, recordsOf, textOf, type ServiceObject } from '@/core/serviceRecord';

export function nestedText(record: unknown, key: string, inner: string): string {
  return textOf(memberOf(memberOf(record, key), inner));
}

// The entries and the class-dependent rows are offered only for a class record.
export const hasClass = (student: StudentRecord) => isRecord(student.class);

export const readingAccountOf = (student: StudentRecord): ReadingAccount | null =>
  isRecord(student.im) ? student.im : null;

// The service sends these flags as 1 for yes; a text "1" counts too.
export const isYes = (value: unknown) => value === 1 || value === '1';

export const isEnrolled = (student: StudentRecord) => student.isqem === true;
