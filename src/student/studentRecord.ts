import {
  isRecord,
  memberOf,
  textOf,
  type ReadingAccount,
  type StudentRecord,
} from '@/core/serviceRecord';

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
