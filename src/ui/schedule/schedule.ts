import { convertDate, convertToNavigationName, renderHtml } from '@/core/format';
import { tr, type LanguageRecord } from '@/core/i18n';

import type { ApiRequest } from '@/core/api';
import { memberOf, textOf, type ServiceRecord, type StudentRecord } from '@/core/serviceRecord';

// The lessons of the student's class (the reading programme's schedule asks the same).
export const courseOutline = (studentInfo: StudentRecord): ApiRequest => ({
  cmd: 'GetCourseOutline',
  studentguidcode: textOf(studentInfo.studentguidcode),
  classid: memberOf(studentInfo, 'classid') ?? '',
});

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

// A lesson view is as tall as its page once the page has measured itself; until
// then the formula stands. Either way it keeps room for a line or two.
export function lessonViewHeight(
  content: unknown,
  windowWidth: number,
  measured: number | null,
): number {
  return Math.max(SHORT_CONTENT_HEIGHT, measured ?? contentHeight(content, windowWidth));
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
