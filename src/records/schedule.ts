import { convertDate, convertToNavigationName, renderHtml } from '@/core/format';
import { tr, type LanguageRecord } from '@/core/i18n';

import { memberOf, textOf, type ServiceRecord } from '@/core/serviceRecord';

// The content view of a lesson whose text is too short for the length rule:
// room for one line of text.
export const SHORT_CONTENT_HEIGHT = 40;

// The title: "Lịch Học", then the first and last lessons' days when there are lessons.
export function scheduleTitle(language: LanguageRecord, lessons: ServiceRecord[]): string {
  const title = convertToNavigationName(tr(language, 'LichHoc'));
  if (lessons.length === 0) return title;
  const first = convertDate(memberOf(lessons[0], 'Date'));
  const last = convertDate(memberOf(lessons[lessons.length - 1], 'Date'));
  return `${title} ${first}-${last}`;
}

// The content's length in UTF-16 code units, less 20, times the window width in
// 375-point steps (rounded, halves up).
export function contentHeight(content: unknown, windowWidth: number): number {
  const length = textOf(content).length;
  const height = (length - 20) * Math.round(windowWidth / 375);
  return height > 0 ? height : SHORT_CONTENT_HEIGHT;
}

export const weekdayOf = (lesson: ServiceRecord, language: LanguageRecord) =>
  textOf(memberOf(lesson, `DayOfWeek_${language.code}`));

const isOne = (value: unknown) => value === 1 || value === '1';

// An extra-curricular lesson is counted in both languages as "Buổi n"; a regular
// one by its week.
export function lessonHeading(lesson: ServiceRecord, language: LanguageRecord): string {
  if (isOne(memberOf(lesson, 'NgoaiKhoa'))) return `Buổi ${textOf(memberOf(lesson, 'Times'))}`;
  return `${tr(language, 'Week')} ${textOf(memberOf(lesson, 'Week'))}`;
}

export type AttendanceMark = 'present' | 'absent' | 'late' | null;

export function attendanceMark(code: unknown): AttendanceMark {
  if (code === 'COMAT') return 'present';
  if (code === 'VANG') return 'absent';
  if (code === 'DIMUON') return 'late';
  return null;
}

export function lessonPage(lesson: ServiceRecord): string {
  const colour = textOf(memberOf(lesson, 'BackgroundColor'));
  const content = textOf(memberOf(lesson, 'Content'));
  return renderHtml(`<div style="background-color:${colour}">${content}</div>`, colour);
}

// Addresses a lesson page may not open inside its view: they go to the system.
export const opensOutside = (url: string) => url.includes('http');
