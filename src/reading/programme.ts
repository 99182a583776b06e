import { tr, type LanguageRecord } from '@/core/i18n';
import { isRecord, memberOf, textOf, type ServiceRecord } from '@/core/serviceRecord';

// The student's programme account; a record without members when there is none.
export function imOf(studentInfo: unknown): ServiceRecord {
  const im = memberOf(studentInfo, 'im');
  return isRecord(im) ? im : {};
}

// The values of a list, or of an object in key order (keys that are whole numbers
// first, ascending, then the others as sent); anything else has none.
export function valuesInKeyOrder(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value;
  if (isRecord(value)) return Object.values(value);
  return undefined;
}

// A level the programme has not given (empty, absent or the number 0) shows as "00".
export function gradeLevelText(level: unknown): string {
  if (level === 0) return '00';
  const text = textOf(level);
  return text === '' ? '00' : text;
}

export const levelLine = (language: LanguageRecord, level: unknown) =>
  `${tr(language, 'Level')}: ${gradeLevelText(level)}`;
