import { convertDate, convertToNavigationName, renderHtml } from '@/core/format';
import { tr, type LanguageRecord } from '@/core/i18n';

import type { Lesson } from './service';

// The content view of a lesson whose text is too short for the length rule:
// room for one line of text.
export const SHORT_CONTENT_HEIGHT = 40;

// The title: "Lịch Học", then the first and last lessons' days when there are lessons.
export function scheduleTitle(language: LanguageRecord, lessons: Pick<Lesson, 'Date'>[]): string {
  const title = convertToNavigationName(tr(language, 'LichHoc'));
  if (lessons.length === 0) return title;
  const first = convertDate(lessons[0].Date);
  const last = convertDate(lessons[lessons.length - 1].Date);
  return `${title} ${first}-${last}`;
}

// The content's length in UTF-16 code units, less 20, times the window width in
// 375-point steps (rounded, halves up).
export function contentHeight(content: string, windowWidth: number): number {
  const height = (content.length - 20) * Math.round(windowWidth / 375);
  return height > 0 ? height : SHORT_CONTENT_HEIGHT;
}

// A lesson view is as tall as its page once the page has measured itself; until
// then the formula stands. Either way it keeps room for a line or two.
export function lessonViewHeight(
  content: string,
  windowWidth: number,
  measured: number | null,
): number {
  return Math.max(SHORT_CONTENT_HEIGHT, measured ?? contentHeight(content, windowWidth));
}

export const weekdayOf = (lesson: Pick<Lesson, 'DayOfWeek'>, language: LanguageRecord) =>
  lesson.DayOfWeek[language.code];

// An extra-curricular lesson is counted in both languages as "Buổi n"; a regular
// one by its week.
export function lessonHeading(
  lesson: Pick<Lesson, 'NgoaiKhoa' | 'Times' | 'Week'>,
  language: LanguageRecord,
): string {
  if (lesson.NgoaiKhoa) return `Buổi ${lesson.Times}`;
  return `${tr(language, 'Week')} ${lesson.Week}`;
}

export function lessonPage(lesson: Pick<Lesson, 'BackgroundColor' | 'Content'>): string {
  const colour = lesson.BackgroundColor;
  return renderHtml(`<div style="background-color:${colour}">${lesson.Content}</div>`, colour);
}

// Addresses a lesson page may not open inside its view: they go to the system.
export const opensOutside = (url: string) => url.includes('http');
