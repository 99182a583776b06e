import { isRecord, memberOf, recordAt, text, textAt, type ServiceRecord } from './read';

// A value the app only sends back to the service as it came (a class id, a benchmark):
// a text or a number, or nothing.
export type Echo = string | number | null;

export const echoOf = (value: unknown): Echo =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;

// The service sends these flags as 1 for yes; a text "1" counts too.
const isYes = (value: unknown) => value === 1 || value === '1';

// The reading programme's account of a student.
export interface ReadingAccount {
  imusername: string;
  impassword: string;
  imsitecode: string;
  imqrcode: string;
  imstatus: string;
  imstatuscode: Echo;
  imstartdate: string;
  imenddate: string;
  imgradelevel: Echo;
  imguidcode: Echo;
  imbenchmark: Echo;
}

export interface ClassDates {
  opendate: string;
  enddate: string;
}

// One student as GetListStudent lists it (or as a notification names it), read once:
// every screen opened for the student is given this, never the service's record.
export interface Student {
  studentguidcode: string;
  name: string;
  birthday: string;
  status: string;
  courseName: string;
  courseid: string;
  classid: Echo;
  // The current class (its code and dates), or null when the student has none.
  currentClass: (ClassDates & { code: string }) | null;
  // The dates a class header shows: `classInfo`'s when the record has one, else the class's.
  classDates: ClassDates;
  campusName: string;
  avatar: string;
  isqem: boolean;
  audioBook: string | null;
  ieltsWriting: string | null;
  im: ReadingAccount | null;
}

function readingAccount(value: unknown): ReadingAccount | null {
  if (!isRecord(value)) return null;
  return {
    imusername: textAt(value, 'imusername'),
    impassword: textAt(value, 'impassword'),
    imsitecode: textAt(value, 'imsitecode'),
    imqrcode: textAt(value, 'imqrcode', 2_000),
    imstatus: textAt(value, 'imstatus'),
    imstatuscode: echoOf(memberOf(value, 'imstatuscode')),
    imstartdate: textAt(value, 'imstartdate'),
    imenddate: textAt(value, 'imenddate'),
    imgradelevel: echoOf(memberOf(value, 'imgradelevel')),
    imguidcode: echoOf(memberOf(value, 'imguidcode')),
    imbenchmark: echoOf(memberOf(value, 'imbenchmark')),
  };
}

const datesOf = (record: ServiceRecord | undefined): ClassDates => ({
  opendate: textAt(record, 'opendate'),
  enddate: textAt(record, 'enddate'),
});

// A student record of the service; a record of any other shape reads as a student
// without members (the screens then show empty rows, never fail).
export function readStudent(record: unknown): Student {
  const current = recordAt(record, 'class');
  const classInfo = recordAt(record, 'classInfo');
  const link = (flag: string, key: string) =>
    isYes(memberOf(record, flag)) ? textAt(record, key, 2_000) : null;
  return {
    studentguidcode: textAt(record, 'studentguidcode'),
    name: textAt(record, 'name'),
    birthday: textAt(record, 'birthday'),
    status: textAt(record, 'status'),
    courseName: textAt(recordAt(record, 'course'), 'name'),
    courseid: textAt(record, 'courseid'),
    classid: echoOf(memberOf(record, 'classid')),
    currentClass: current ? { code: textAt(current, 'code'), ...datesOf(current) } : null,
    classDates: datesOf(classInfo ?? current),
    campusName: textAt(recordAt(record, 'campus'), 'name'),
    avatar: text(memberOf(record, 'avatar'), 2_000),
    isqem: memberOf(record, 'isqem') === true,
    audioBook: link('isaudiobook', 'bookurl'),
    ieltsWriting: link('isielts', 'ielts_writing'),
    im: readingAccount(memberOf(record, 'im')),
  };
}

// A student of whom nothing is known yet (a screen opened from its address alone).
export const unknownStudent = (studentguidcode: string): Student => ({
  ...readStudent({}),
  studentguidcode,
});

// The student a per-student screen was opened for; one opened without any is a
// student of whom nothing is known.
export const studentOf = (params: { studentInfo?: Student | null } | undefined): Student =>
  params?.studentInfo ?? unknownStudent('');
