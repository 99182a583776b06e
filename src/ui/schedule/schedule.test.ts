/*
 * Pins down the pure functions that turn a lesson into what the schedule shows: title, view
 * heights, card heading, weekday, attendance mark and page. Several tests pass raw records through
 * `readLesson` first, so they cover the reading and the showing together. Expected values are
 * exact, down to stray spaces and rounding steps, so a change to a formula or a template shows up
 * here.
 */
import { englishTable } from '@/core/i18n/english';
import { Vietnamese, type LanguageRecord } from '@/core/i18n';

import {
  contentHeight,
  lessonHeading,
  lessonPage,
  lessonViewHeight,
  opensOutside,
  scheduleTitle,
  SHORT_CONTENT_HEIGHT,
  weekdayOf,
} from './schedule';
import { attendanceMark, readLesson } from './service';

/**
 * Built by hand from the English table alone, without the service's texts. `LichHoc` and `Week`
 * therefore come out empty in the English cases below.
 */
const English: LanguageRecord = { name: 'english', expressions: englishTable, code: 'en-US' };
const content = (length: number) => 'x'.repeat(length);

describe('schedule title', () => {
  // A single lesson is both first and last, so its day stands on both sides of the dash. Days that
  // cannot be read become empty text, and the dash stays because the list is not empty.
  it.each<[string, Record<string, unknown>[], string]>([
    ['no lessons', [], 'Lịch Học'],
    ['one lesson', [{ Date: '2026-12-01' }], 'Lịch Học 01/12/2026-01/12/2026'],
    [
      'several lessons, first and last',
      [{ Date: '2026-12-01' }, { Date: '2026-12-15' }, { Date: '2026-12-31' }],
      'Lịch Học 01/12/2026-31/12/2026',
    ],
    ['lessons without readable days', [{ Date: 'x' }, {}], 'Lịch Học -'],
  ])('with %s', (_case, lessons, title) => {
    expect(scheduleTitle(Vietnamese, lessons.map(readLesson))).toBe(title);
  });

  it('is empty in English without the service texts', () => {
    expect(scheduleTitle(English, [])).toBe('');
  });
});

describe('content view height', () => {
  // With 320 characters the first factor is 300. A width of 414 gives 1.104 steps, rounded to 1,
  // so 300; 768 gives 2.048, rounded to 2, so 600. The step changes at 562.5, exactly 1.5, which
  // rounds up to 2, while 562.4 still rounds to 1.
  it.each<[number, number, number]>([
    [320, 414, 300],
    [320, 768, 600],
    [320, 375, 300],
    [320, 562.4, 300],
    [320, 562.5, 600],
    [21, 414, 1],
  ])('a content of %i characters on a window %p wide is %i high', (length, width, height) => {
    expect(contentHeight(content(length), width)).toBe(height);
  });

  // The fallback covers zero and negative results: 20 characters give 0, an empty text gives -20,
  // and a width of 180 is 0.48 steps, which rounds to 0 and cancels the 300 of the long text.
  it.each<[string, unknown, number]>([
    ['20 characters', content(20), 414],
    ['an empty text', '', 414],
    ['no content', undefined, 414],
    ['a window too narrow for the rule', content(320), 180],
  ])('falls back to one line for %s', (_case, value, width) => {
    // Reading the record first turns a missing content into an empty string, so `length` can be
    // taken from it.
    expect(contentHeight(readLesson({ Content: value }).Content, width)).toBe(SHORT_CONTENT_HEIGHT);
  });

  it('counts UTF-16 code units', () => {
    // The tree is one character on screen but two code units: 22 less 20, times 1, is 2.
    expect(contentHeight(`${content(20)}🎄`, 414)).toBe(2);
  });
});

describe('lesson view height', () => {
  // A width of 390 counts as one step, so 200 characters give 180. A measurement replaces the
  // formula whether it is smaller (143) or larger (260), and the floor of 40 applies afterwards to
  // both: 21 characters give 1 and a measured 12 is too low, so both end at 40.
  it.each<[string, number, number | null, number]>([
    ['the formula until the page reports', 200, null, 180],
    ['the page once it has measured itself', 200, 143, 143],
    ['a page taller than the formula', 30, 260, 260],
    ['at least one line for a 21-character lesson', 21, null, 40],
    ['at least one line for a 40-character lesson', 40, null, 40],
    ['at least one line for a page that measured less', 200, 12, 40],
  ])('is %s', (_case, length, measured, height) => {
    expect(lessonViewHeight(content(length), 390, measured)).toBe(height);
  });
});

describe('lesson card', () => {
  // "Buổi" is a literal, the same in both languages, whereas the word for the week is looked up.
  // With no English text for it, the heading keeps the separating space and reads " 5".
  it.each<[string, Record<string, unknown>, LanguageRecord, string]>([
    ['an extra lesson', { NgoaiKhoa: 1, Times: 3, Week: 5 }, Vietnamese, 'Buổi 3'],
    ['an extra lesson in English', { NgoaiKhoa: 1, Times: 3 }, English, 'Buổi 3'],
    ['a regular lesson', { NgoaiKhoa: 0, Week: 5, Times: 3 }, Vietnamese, 'Tuần 5'],
    ['a regular lesson in English', { NgoaiKhoa: 0, Week: 5 }, English, ' 5'],
    ['a lesson without a week', {}, Vietnamese, 'Tuần '],
  ])('heads %s', (_case, lesson, language, heading) => {
    expect(lessonHeading(readLesson(lesson), language)).toBe(heading);
  });

  it('takes the weekday of the language code', () => {
    const lesson = readLesson({ 'DayOfWeek_vi-VN': 'Thứ Ba', 'DayOfWeek_en-US': 'Tuesday' });
    expect(weekdayOf(lesson, Vietnamese)).toBe('Thứ Ba');
    expect(weekdayOf(lesson, English)).toBe('Tuesday');
  });

  it.each<[unknown, ReturnType<typeof attendanceMark>]>([
    ['COMAT', 'present'],
    ['VANG', 'absent'],
    ['DIMUON', 'late'],
    ['comat', null],
    ['', null],
    [undefined, null],
  ])('marks attendance %p as %p', (code, mark) => {
    expect(attendanceMark(code)).toBe(mark);
  });

  it('shows the content unchanged in a page of its background colour', () => {
    expect(lessonPage(readLesson({ Content: '<p>Unit 7</p>', BackgroundColor: '#fff8e1' }))).toBe(
      '<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head>' +
        '<body style="background-color:#fff8e1"><div style="background-color:#fff8e1"><p>Unit 7</p></div></body></html>',
    );
    // An empty record gives empty strings for colour and content, so the page never carries the
    // word "undefined".
    expect(lessonPage(readLesson({}))).toContain(
      '<body style="background-color:"><div style="background-color:"></div>',
    );
  });

  // The test looks for "http" anywhere in the address, so the mail address is matched by its
  // subject; the `about:` and `tel:` ones do not contain it.
  it.each<[string, boolean]>([
    ['https://qem.edu.vn/bai-tap', true],
    ['http://qem.edu.vn', true],
    ['mailto:x@qem.edu.vn?subject=http', true],
    ['about:blank#unit-7', false],
    ['tel:02838123456', false],
  ])('%s opens outside: %p', (url, outside) => {
    expect(opensOutside(url)).toBe(outside);
  });
});
