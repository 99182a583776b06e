// Large seeds for the benchmark: the default demo data plus one phone account per
// requested size, whose first student carries that many notifications, course
// results, lessons and books, and one news category of that many articles. The
// other students of an account only fill its home list.
import { createHash } from 'crypto';

import type {
  BookRecord,
  CourseResultRecord,
  LessonRecord,
  NotificationRecord,
  StudentRecord,
} from '../protocol';
import defaultSeed from './index';
import { GUID, students } from './people';
import { learningPath, minhAnhEvents } from './records';
import type { SeedAccount, SeedArticle, SeedCategory, SeedData, SeedStudent } from './types';

/**
 * Only records and students are required. They also form the phone number, so the optional counts
 * change an account's content but not its number.
 */
export interface LargeSize {
  /** Notifications, results, lessons, books and news articles of the account. */
  records: number;
  /** Students listed for the phone number (at least 1). */
  students: number;
  /** In place of `records` for one list: course results, lessons, books. */
  courses?: number;
  lessons?: number;
  books?: number;
  /** Recordings of the first books, one count per book (default: one recording in the first). */
  recordings?: number[];
}

/**
 * Carries the requested size along with what a caller needs to sign in and find the data, so
 * nothing has to be derived a second time.
 */
export interface LargeAccount extends LargeSize {
  mobile: string;
  password: string;
  /**
   * The md5 of password, equal to the digest stored in the seed account; this is the form
   * CheckInfo is given.
   */
  passwordDigest: string;
  /** The account holder, who is also its first student. */
  studentguidcode: string;
  /**
   * In the order of the account's student list, for example "Học viên 1/10" first.
   */
  studentNames: string[];
  /** The first student's reading-programme user name. */
  readingUsername: string;
  /** The news category holding `records` articles. */
  newsCategoryId: number;
  newsCategoryName: string;
}

/**
 * Some limits serve twice: records also caps courses, lessons and books, and sizes also caps the
 * length of a recordings list. The recordings limit applies to each book. Raising records past
 * 99,999 or students past 999 would lengthen the phone number, and records above 100,000 would
 * make article ids of neighbouring sizes overlap.
 */
export const LARGE_LIMITS = { sizes: 4, records: 5000, students: 200, recordings: 10_000 } as const;

const PASSWORD = 'qem123456';
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * Pads but does not cut: 7 becomes "007", while 1000 stays "1000".
 */
const pad = (n: number, width = 3) => String(n).padStart(width, '0');

/**
 * Sunday comes first because both lists are indexed by getUTCDay, which returns 0 for Sunday.
 */
const DAYS_VI = ['Chủ Nhật', 'Thứ Hai', 'Thứ Ba', 'Thứ Tư', 'Thứ Năm', 'Thứ Sáu', 'Thứ Bảy'];
const DAYS_EN = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const DAY_MS = 86_400_000;
/**
 * Months count from 0, so this is 5 January 2026, a Monday.
 */
const FIRST_DAY = Date.UTC(2026, 0, 5);

/** What is wrong with the requested sizes, or undefined when they are all within the limits. */
export function checkSizes(sizes: unknown): string | undefined {
  if (!Array.isArray(sizes) || sizes.length < 1 || sizes.length > LARGE_LIMITS.sizes) {
    return `sizes must be a list of 1 to ${LARGE_LIMITS.sizes} sizes`;
  }
  for (const size of sizes as Partial<Record<keyof LargeSize, unknown>>[]) {
    // A null entry falls back to an empty object and is refused for its records instead of
    // throwing. The reads through counts further down are therefore reached only with a real
    // value.
    const { records, students } = size ?? {};
    // isInteger also turns away a missing value, a numeric string, NaN and fractions such as 1.5,
    // all with this same message.
    if (!Number.isInteger(records) || (records as number) < 0) return 'records must be ≥ 0';
    if ((records as number) > LARGE_LIMITS.records) {
      return `records must be at most ${LARGE_LIMITS.records}`;
    }
    if (!Number.isInteger(students) || (students as number) < 1) return 'students must be ≥ 1';
    if ((students as number) > LARGE_LIMITS.students) {
      return `students must be at most ${LARGE_LIMITS.students}`;
    }
    const counts = size as Record<string, unknown>;
    for (const list of ['courses', 'lessons', 'books'] as const) {
      const value = counts[list];
      // Only undefined counts as not given; an explicit null goes on to the integer check and is
      // refused.
      if (value === undefined) continue;
      if (!Number.isInteger(value) || (value as number) < 0) return `${list} must be ≥ 0`;
      if ((value as number) > LARGE_LIMITS.records) {
        return `${list} must be at most ${LARGE_LIMITS.records}`;
      }
    }
    const { recordings } = counts;
    if (recordings !== undefined) {
      // The list need not match the number of books: a short one leaves later books empty, and
      // counts beyond the last book go unused.
      if (
        !Array.isArray(recordings) ||
        recordings.length > LARGE_LIMITS.sizes ||
        !recordings.every((n) => Number.isInteger(n) && n >= 0 && n <= LARGE_LIMITS.recordings)
      ) {
        return `recordings must be a list of at most ${LARGE_LIMITS.sizes} counts from 0 to ${LARGE_LIMITS.recordings}`;
      }
    }
  }
  return undefined;
}

/** The phone number of a size: 09, the records in five digits, the students in three. */
export function largeMobile({ records, students }: LargeSize): string {
  // 500 records and 50 students give 0900500050, ten digits in all at any size within the limits.
  return `09${String(records).padStart(5, '0')}${pad(students)}`;
}

/**
 * Offset 0 is 2026-01-05 with weekday 1. Date and weekday are both read in UTC, so they agree
 * whatever time zone the machine is in.
 */
function day(offset: number): { date: string; weekday: number } {
  const time = FIRST_DAY + offset * DAY_MS;
  return { date: new Date(time).toISOString().slice(0, 10), weekday: new Date(time).getUTCDay() };
}

/**
 * Newest first: with a count of 3 the dates run 2026-01-08, 07, 06, while the IDs rise from
 * 900000.
 */
function notifications(count: number): NotificationRecord[] {
  // All read: a tap on the bell then costs the same at every size.
  return Array.from({ length: count }, (_, i) => ({
    ID: 900_000 + i,
    Title: `Thông báo số ${pad(i + 1)}`,
    Content: `Nội dung thông báo số ${pad(i + 1)} gửi phụ huynh về lịch học và hoạt động của lớp.`,
    DateCreated: `${day(count - i).date} 08:${pad(i % 60, 2)}:00`,
    Expo: null,
    Status: 1,
  }));
}

/**
 * Grades vary by position, each on its own cycle, so they don't follow from one another. Index 4
 * ends 120 days after the first, on 2026-05-05, with a total of 6.4, 'Khá' and KetQua false.
 */
function results(count: number): CourseResultRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    CourseID: { name: `Khóa học số ${pad(i + 1)}` },
    ClassID: { levelid: { code: `L${(i % 9) + 1}` } },
    EndDate: day(i * 30).date,
    TotalResult: 6 + (i % 40) / 10,
    XepLoai: i % 3 === 0 ? 'Giỏi' : 'Khá',
    KetQua: i % 5 !== 4,
    Score: {
      Quiz: { 'Quiz 1': 8, 'Quiz 2': 7.5 },
      MidTerm: { Listening: 7.5, Speaking: 8 },
      Final: { Listening: 8, Reading: 7 },
    },
  }));
}

function lessons(count: number): LessonRecord[] {
  const first = day(0).date;
  // Every lesson carries the start and end of the whole run, so with 60 lessons all of them end on
  // 2026-03-05. The Math.max only keeps the offset from going negative for a count of 0, where no
  // lesson uses the date.
  const last = day(Math.max(0, count - 1)).date;
  // Lessons fall on consecutive days, but Week advances after every two: indexes 0 and 1 are week
  // 1, index 2 is week 2. Attendance repeats over four values, the last of them empty.
  return Array.from({ length: count }, (_, i) => {
    const { date, weekday } = day(i);
    return {
      Date: date,
      'DayOfWeek_vi-VN': DAYS_VI[weekday],
      'DayOfWeek_en-US': DAYS_EN[weekday],
      StartTime: '17:45',
      Room: `P.${200 + (i % 8)}`,
      Attendance: ['COMAT', 'VANG', 'DIMUON', ''][i % 4],
      NgoaiKhoa: 0,
      Times: 0,
      Week: Math.floor(i / 2) + 1,
      Content:
        `<p><b>Buổi học số ${pad(i + 1)}</b></p><ul><li>Từ vựng: bakery, library, ` +
        'post office</li><li>Mẫu câu: Where is the bakery?</li></ul>',
      BackgroundColor: '#ffffff',
      Teacher: 'GV Việt Nam: Cô Phạm Thu Hà',
      LoaiThi: '',
      StartDate: first,
      EndDate: last,
    };
  });
}

// Recording n of a book, made on the book's day plus n minutes: "Bản ghi số 0001".
function recordings(book: number, count: number) {
  // Hours run from 19 to 23 and wrap after 300 recordings, so the time alone can repeat and the
  // number keeps labels distinct. Index 125 reads 21:05 with number 0126.
  return Array.from({ length: count }, (_, n) => ({
    created: `${day(book).date} ${pad(19 + (Math.floor(n / 60) % 5), 2)}:${pad(n % 60, 2)} – Bản ghi số ${pad(n + 1, 4)}`,
    audio: `/static/reading-${(n % 3) + 1}.wav`,
  }));
}

/**
 * Returns key and record pairs, with keys counting from "1". When perBook is exactly [1], as by
 * default, the first book gets one recording with a plain time and no number; any other list goes
 * through recordings, so [1, 0] labels the same recording 19:00 with number 0001.
 */
function books(count: number, perBook: number[] = [1]): [string, BookRecord][] {
  return Array.from({ length: count }, (_, i): [string, BookRecord] => [
    String(i + 1),
    {
      photo: `/static/book-${(i % 5) + 1}.png`,
      title: `Sách số ${pad(i + 1)}`,
      updated: `${day(i).date} 19:30`,
      items:
        i === 0 && perBook.length === 1 && perBook[0] === 1
          ? [{ created: `${day(0).date} 19:35`, audio: '/static/reading-1.wav' }]
          : recordings(i, perBook[i] ?? 0),
    },
  ]);
}

/**
 * Used for both the student record and the returned account, so the two names can't drift apart.
 */
const readingUsername = (imguid: string) => `hocvien.${imguid.slice(0, 6)}`;

// Every generated student is a double of the seed's first student, under a code,
// a name and a programme account of its own.
function studentRecord(guid: string, name: string, imguid: string | null): StudentRecord {
  const model = students[GUID.minhAnh].record;
  return {
    ...model,
    studentguidcode: guid,
    name,
    avatar: '',
    isaudiobook: 0,
    bookurl: '',
    isielts: 0,
    ielts_writing: '',
    im:
      imguid && model.im
        ? { ...model.im, imusername: readingUsername(imguid), imguidcode: imguid }
        : null,
  };
}

/** The default seed with one generated account per size. */
export function largeSeed(sizes: LargeSize[]): { seed: SeedData; accounts: LargeAccount[] } {
  const problem = checkSizes(sizes);
  // Thrown before anything is built, so a caller that didn't run checkSizes gets an error and no
  // partial seed.
  if (problem) throw new RangeError(problem);
  // A deep copy, so nothing reached through base is shared with the default seed.
  const base = JSON.parse(JSON.stringify(defaultSeed)) as SeedData;
  const reading = base.reading ?? {};
  const readingAccounts = { ...reading.accounts };
  // Taken before generated accounts are added, so it comes from the default data, or is empty if
  // there is none. The generated accounts all point to this one object.
  const minhAnhUsage = Object.values(readingAccounts)[0]?.usage ?? {};
  const seedAccounts: SeedAccount[] = [...base.accounts];
  const students: Record<string, SeedStudent> = { ...base.students };
  const newsCategories: SeedCategory[] = [];
  // The default news categories are not carried over, so their articles are dropped too; kept,
  // they would refer to categories that are gone. Library articles stay, as their categories come
  // along with base.
  const articles: SeedArticle[] = (base.articles ?? []).filter((a) => a.section === 'library');
  const made: LargeAccount[] = [];

  sizes.forEach((size, k) => {
    const { records, students: count } = size;
    const mobile = largeMobile(size);
    // Hashing the phone number and position gives the same codes on every run for the same size,
    // and different ones for each student.
    const guids = Array.from({ length: count }, (_, i) => md5(`bench:${mobile}:${i}`));
    const names = guids.map((_, i) => `Học viên ${i + 1}/${count}`);
    // The separate prefix keeps programme ids apart from the student codes made from the same
    // number and position.
    const imguidOf = (i: number) => md5(`bench-im:${mobile}:${i}`);
    guids.forEach((guid, i) => {
      // The first student has everything; every third one a programme account.
      const imguid = i % 3 === 0 ? imguidOf(i) : null;
      // Only index 0 gets the long lists. With 10 students, 0, 3, 6 and 9 have programme accounts,
      // but the last three of those have no books.
      const first = i === 0;
      students[guid] = {
        record: studentRecord(guid, names[i], imguid),
        profile: {
          phone: mobile,
          address: 'Số 28 đường Thảo Điền, TP. Hồ Chí Minh',
          campusid: 'TD',
        },
        lessons: first ? lessons(size.lessons ?? records) : [],
        results: first ? results(size.courses ?? records) : [],
        learningPath: learningPath('K4.2'),
        events: first ? minhAnhEvents : [],
        notifications: first ? notifications(records) : [],
      };
      if (imguid) {
        readingAccounts[imguid] = {
          studentguidcode: guid,
          report: {
            Label: 'Báo cáo tháng',
            Activity: 42,
            totalActivity: 318,
            BookRead: 6,
            totalBookRead: records,
            Vocabulary: 85,
            totalVocabulary: 940,
          },
          usage: minhAnhUsage,
          books: first ? books(size.books ?? records, size.recordings) : [],
        };
      }
    });
    seedAccounts.push({
      mobile,
      studentguidcode: guids[0],
      active: true,
      passwordDigest: md5(PASSWORD),
      students: guids,
    });

    // At most four sizes are allowed, so these ids run from 9000 to 9003.
    const categoryId = 9000 + k;
    // Two sizes of as many articles get categories of their own names.
    const twin = sizes.slice(0, k).some((other) => other.records === records);
    const categoryName = twin ? `tin ${records} (${k + 1})` : `tin ${records}`;
    newsCategories.push({ id: categoryId, name: categoryName });
    // Ids start at 100000 for the first size and 200000 for the second, and dates go from newest
    // to oldest. Every third article has a picture, and since i is then a multiple of 3, only
    // news-1 and news-4 come up.
    for (let i = 0; i < records; i++) {
      const title = `Bản tin ${records} số ${pad(i + 1)}`;
      articles.push({
        id: 100_000 * (k + 1) + i,
        categoryid: categoryId,
        section: 'news',
        datecreated: `${day(records - i).date} 08:00:00`,
        name: title,
        content:
          '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>' +
          `<h1>${title}</h1><p>Tin tức của hệ thống Anh ngữ QEM.</p></body></html>`,
        picture: i % 3 === 0 ? `/static/news-${(i % 6) + 1}.png` : undefined,
        url: null,
      });
    }
    // Optional counts are present here only if the request gave them. Index 0 always has a
    // programme account, so its user name exists even when students is 1.
    made.push({
      ...size,
      mobile,
      password: PASSWORD,
      passwordDigest: md5(PASSWORD),
      studentguidcode: guids[0],
      studentNames: names,
      readingUsername: readingUsername(imguidOf(0)),
      newsCategoryId: categoryId,
      newsCategoryName: categoryName,
    });
  });

  // The spread comes first so that the rebuilt lists replace the copied ones; campuses, channels,
  // links, library categories and config pass through unchanged.
  return {
    seed: {
      ...base,
      accounts: seedAccounts,
      students,
      newsCategories,
      articles,
      reading: { ...reading, accounts: readingAccounts },
    },
    accounts: made,
  };
}
