/*
 * Exercises the GetCourseOutline command without sending anything: the tests inspect its request
 * and policy, and hand replies straight to `read` and `readBare`. A reply passes from its code to
 * the list of records and then, entry by entry, through `readLesson`. The distinction to keep in
 * mind is between an empty list, which is a valid empty schedule, and `undefined`, which leaves
 * the failure to the policy. The last group checks how a screen finds its student in its
 * parameters.
 */
import { LABEL_LIMIT, LIST_LIMIT, PAGE_LIMIT } from '@/core/read';
import { TRANSPORT_REPEATS } from '@/core/service';
import { readStudent, studentOf, type Student } from '@/core/student';

import { courseOutline, type Lesson } from './service';

/**
 * The id and the class id go into the request; the name is what the last group looks for.
 */
const MINH_ANH = readStudent({
  studentguidcode: '5d62ba63',
  name: 'Nguyễn Ngọc Minh Anh',
  classid: 'KID4.2-TDH-0926',
  class: { code: 'KID4.2', opendate: '2026-09-05', enddate: '2027-01-23' },
});

// A lesson's members that its card shows as they are sent.
const AS_SENT = {
  Date: '2026-12-01',
  StartTime: '17:45',
  Content: '<p>Unit 7</p>',
  BackgroundColor: '#ffffff',
  Teacher: 'Cô Phạm Thu Hà',
  LoaiThi: '',
  StartDate: '2026-09-05',
  EndDate: '2027-01-23',
};

/**
 * A raw record as a reply carries it: flat weekday members, a padded room, and numbers where the
 * card wants text. `extra` is spread last so that a case can replace any member.
 */
const lesson = (extra: Record<string, unknown> = {}) => ({
  ...AS_SENT,
  'DayOfWeek_vi-VN': 'Thứ Ba',
  'DayOfWeek_en-US': 'Tuesday',
  Room: ' P.203 ',
  Attendance: 'COMAT',
  NgoaiKhoa: 0,
  Times: 0,
  Week: 13,
  ...extra,
});

/**
 * Wraps a lesson in `depth` lists, so `nested(2)` is `[[{ Date }]]`. The loop avoids recursion,
 * which could exhaust the stack at the 10,000 levels used below.
 */
const nested = (depth: number): unknown => {
  let value: unknown = { Date: '2026-12-01' };
  for (let i = 0; i < depth; i++) value = [value];
  return value;
};

/**
 * Code 1 is a success, and no options are given, so this is the schedule that is not quiet.
 */
const read = (msg: unknown, code = 1) => courseOutline(MINH_ANH).read({ code, msg });

describe('GetCourseOutline', () => {
  it('asks for the student and the class', () => {
    expect(courseOutline(MINH_ANH).request).toEqual({
      cmd: 'GetCourseOutline',
      studentguidcode: '5d62ba63',
      classid: 'KID4.2-TDH-0926',
    });
    // A numeric class id goes out as a number, not as text.
    expect(courseOutline(readStudent({ classid: 7 })).request).toMatchObject({ classid: 7 });
    // A student read from nothing still makes a complete request, with empty strings for the ids.
    expect(courseOutline(readStudent(null)).request).toEqual({
      cmd: 'GetCourseOutline',
      studentguidcode: '',
      classid: '',
    });
  });

  it('reads a lesson into what its card shows', () => {
    // The two weekday members are gathered under their language codes, the room loses its blanks,
    // and the code becomes a mark. Zero must survive as the text "0" and not be taken for a
    // missing value.
    expect(read([lesson()])).toEqual<Lesson[]>([
      {
        ...AS_SENT,
        DayOfWeek: { 'vi-VN': 'Thứ Ba', 'en-US': 'Tuesday' },
        Room: 'P.203',
        Attendance: 'present',
        NgoaiKhoa: false,
        Times: '0',
        Week: '13',
      },
    ]);
  });

  // A `msg` that is not a list gives no lessons, and entries that are not records are dropped
  // without losing their neighbours. A record with odd members is kept: numbers become text, null
  // and objects become empty text, and `NgoaiKhoa` counts as set for the text "1" as well as the
  // number.
  it.each<[string, unknown, (lessons: Lesson[]) => void]>([
    ['null', null, (lessons) => expect(lessons).toEqual([])],
    ['an empty list', [], (lessons) => expect(lessons).toEqual([])],
    ['a record', { Date: '2026-12-01' }, (lessons) => expect(lessons).toEqual([])],
    ['a text', 'none', (lessons) => expect(lessons).toEqual([])],
    [
      'entries that are not lessons',
      [null, 3, 'x', [], lesson({ Date: '2026-12-03' })],
      (lessons) => expect(lessons.map((l) => l.Date)).toEqual(['2026-12-03']),
    ],
    [
      'members of the wrong types',
      [{ Date: 5, Room: 101, Week: '5', NgoaiKhoa: '1', Times: null, Content: { p: 1 } }],
      ([one]) =>
        expect(one).toMatchObject({
          Date: '5',
          Room: '101',
          Week: '5',
          NgoaiKhoa: true,
          Times: '',
          Content: '',
          Attendance: null,
          DayOfWeek: { 'vi-VN': '', 'en-US': '' },
        }),
    ],
    [
      'attendance codes in another case',
      [
        lesson({ Attendance: 'comat' }),
        lesson({ Attendance: 'VANG' }),
        lesson({ Attendance: 'DIMUON' }),
      ],
      (lessons) => expect(lessons.map((l) => l.Attendance)).toEqual([null, 'absent', 'late']),
    ],
    [
      'a hundred thousand lessons',
      Array.from({ length: 100_000 }, () => lesson()),
      (lessons) => expect(lessons).toHaveLength(LIST_LIMIT),
    ],
    [
      'megabyte texts',
      [lesson({ Content: 'x'.repeat(1_000_000), Teacher: 'y'.repeat(1_000_000) })],
      ([one]) => {
        // Long texts are cut, not refused. The content is read with a limit of its own, the other
        // texts with the default one.
        expect(one.Content).toHaveLength(PAGE_LIMIT);
        expect(one.Teacher).toHaveLength(LABEL_LIMIT);
      },
    ],
    ['lessons nested deep in lists', [nested(10_000)], (lessons) => expect(lessons).toEqual([])],
    [
      '__proto__ keys',
      JSON.parse('[{"__proto__": {"Date": "2020-01-01", "Room": "X"}, "Week": 2}]'),
      ([one]) => {
        // `JSON.parse` creates `__proto__` as an ordinary own member, which an object literal
        // would not. The values inside it must not show up as the lesson's own, and the result
        // must keep the plain object prototype.
        expect(one).toMatchObject({ Date: '', Room: '', Week: '2' });
        expect(Object.getPrototypeOf(one)).toBe(Object.prototype);
      },
    ],
  ])('reads %s', (_case, msg, check) => {
    const lessons = read(msg);
    // `undefined` would mean a failure left to the policy; here even an unusable `msg` must give a
    // list, which the assertion below relies on.
    expect(lessons).toBeDefined();
    check(lessons!);
  });

  it.each<[number, boolean, Lesson[] | undefined]>([
    [0, false, []],
    [401, false, []],
    [500, false, []],
    // Offline and a transport failure are the policy's: the alert, the repeats.
    [406, false, undefined],
    [499, false, undefined],
    // The programme's schedule makes every failure an empty schedule.
    [406, true, []],
    [499, true, []],
    [0, true, []],
  ])('answers code %p (quiet: %p) with %p', (code, quiet, lessons) => {
    const command = courseOutline(MINH_ANH, { quiet });
    // A good lesson comes with every code, so an empty result shows that `msg` is ignored unless
    // the code is 1.
    expect(command.read({ code, msg: [lesson()] })).toEqual(lessons);
  });

  // The quiet policy names no repeats, and it is the one that sets `offline`.
  it('states the failure policy of each schedule', () => {
    expect(courseOutline(MINH_ANH).policy).toEqual({
      repeats: TRANSPORT_REPEATS,
      afterRepeats: 'alert',
    });
    expect(courseOutline(MINH_ANH, { quiet: true }).policy).toEqual({
      offline: 'quiet',
      afterRepeats: 'quiet',
    });
  });

  // Even a bare list holding a proper record gives no lessons, because `readBare` does not look at
  // its argument.
  it.each([
    ['a text', 'lỗi'],
    ['a bare list', [{ Date: '2026-12-01' }]],
    ['null', null],
  ])('makes a reply without a numbered answer (%s) an empty schedule', (_case, reply) => {
    // The member is optional on a command; if it were absent, the call would give `undefined` and
    // fail the comparison.
    expect(courseOutline(MINH_ANH).readBare?.(reply)).toEqual([]);
  });
});

describe('the student a screen is for', () => {
  // Missing parameters give a student with an empty name, so a screen can read its fields without
  // checking first.
  it.each<[string, { studentInfo?: Student } | undefined, string]>([
    ['a student as read', { studentInfo: MINH_ANH }, 'Nguyễn Ngọc Minh Anh'],
    ['no student', {}, ''],
    ['no parameters', undefined, ''],
  ])('is %s', (_case, params, name) => {
    expect(studentOf(params).name).toBe(name);
  });
});
