import { TRANSPORT_REPEATS, type Command, type Reply } from '@/core/service';
import { memberOf, PAGE_LIMIT, recordsAt, textAt } from '@/core/read';
import type { Student } from '@/core/student';

// One lesson day of a class, as GetCourseOutline lists it.
export interface Lesson {
  Date: string;
  // The weekday's name in each language.
  DayOfWeek: Record<'vi-VN' | 'en-US', string>;
  StartTime: string;
  // Without the blanks around it.
  Room: string;
  Attendance: AttendanceMark;
  // An extra-curricular lesson, counted by `Times` rather than by its week.
  NgoaiKhoa: boolean;
  Times: string;
  Week: string;
  // The lesson's HTML, shown unchanged.
  Content: string;
  BackgroundColor: string;
  Teacher: string;
  LoaiThi: string;
  // The course's period (the programme schedule's title).
  StartDate: string;
  EndDate: string;
}

export type AttendanceMark = 'present' | 'absent' | 'late' | null;

// The codes are compared exactly: any other, in lower case too, is no mark.
export function attendanceMark(code: unknown): AttendanceMark {
  if (code === 'COMAT') return 'present';
  if (code === 'VANG') return 'absent';
  if (code === 'DIMUON') return 'late';
  return null;
}

const isOne = (value: unknown) => value === 1 || value === '1';

export function readLesson(record: unknown): Lesson {
  const at = (key: string) => textAt(record, key);
  return {
    Date: at('Date'),
    DayOfWeek: { 'vi-VN': at('DayOfWeek_vi-VN'), 'en-US': at('DayOfWeek_en-US') },
    StartTime: at('StartTime'),
    Room: at('Room').trim(),
    Attendance: attendanceMark(memberOf(record, 'Attendance')),
    NgoaiKhoa: isOne(memberOf(record, 'NgoaiKhoa')),
    Times: at('Times'),
    Week: at('Week'),
    Content: textAt(record, 'Content', PAGE_LIMIT),
    BackgroundColor: at('BackgroundColor'),
    Teacher: at('Teacher'),
    LoaiThi: at('LoaiThi'),
    StartDate: at('StartDate'),
    EndDate: at('EndDate'),
  };
}

// The entries of a success that are lessons; a success without a list has none.
const lessonsOf = (msg: unknown) => recordsAt(msg, readLesson);

interface OutlineOptions {
  // Every failure is an empty schedule, without a word and without a repeat
  // (the reading programme's schedule); otherwise the offline alert asks again, and
  // a transport failure is repeated, then told.
  quiet?: boolean;
}

// The lessons of the student's class: the month schedule and the reading programme's
// schedule ask the same. Any answer but the offline one and a transport failure is
// a schedule: the reply's lessons, or none.
export function courseOutline(
  student: Student,
  { quiet = false }: OutlineOptions = {},
): Command<Lesson[]> {
  return {
    request: {
      cmd: 'GetCourseOutline',
      studentguidcode: student.studentguidcode,
      classid: student.classid ?? '',
    },
    read: ({ code, msg }: Reply) => {
      if (code === 1) return lessonsOf(msg);
      if (!quiet && (code === 406 || code === 499)) return undefined;
      return [];
    },
    readBare: () => [],
    policy: quiet
      ? { offline: 'quiet', afterRepeats: 'quiet' }
      : { repeats: TRANSPORT_REPEATS, afterRepeats: 'alert' },
  };
}
