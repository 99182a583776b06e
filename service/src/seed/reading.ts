// The online reading programme (Imagine Learning) as the school reports it.
import type { BookRecord, DailyUsage, FilterPeriod, UsageRecord } from '../protocol';
import { GUID, IM_GUID } from './people';
import type { SeedReading, SeedReadingAccount } from './types';

/**
 * The codes are the keys of `usage` in the accounts below; both accounts have an entry for each of
 * the six, so a new period needs one in each.
 */
export const filters: FilterPeriod[] = [
  { title: 'Tuần này', code: 'THISWEEK' },
  { title: 'Tuần trước', code: 'AGOWEEK' },
  { title: 'Tháng này', code: 'THISMONTH' },
  { title: 'Năm nay', code: 'THISYEAR' },
  { title: 'Năm trước', code: 'AGOYEAR' },
  { title: 'Toàn thời gian', code: 'ALLTIME' },
];

/** Consecutive days from `first`; null minutes are days without data. */
function days(first: string, minutes: (number | null)[]): DailyUsage[] {
  // Read as UTC midnight because `toISOString` prints UTC: local midnight at UTC+7 would come out
  // as the day before. UTC has no clock changes, so fixed steps of 86,400,000 ms land on
  // successive dates.
  const start = new Date(`${first}T00:00:00Z`).getTime();
  return minutes.map((minute, i) => ({
    date: new Date(start + i * 86_400_000).toISOString().slice(0, 10),
    minute,
  }));
}

/**
 * Gives the map form of a day list, keyed by date. Of two entries with one date the later wins,
 * and entries without a date share the key ''.
 */
function byDate(list: DailyUsage[]): Record<string, DailyUsage> {
  return Object.fromEntries(list.map((d) => [d.date ?? '', d]));
}

/**
 * Derives the four summary texts from the minutes. For [25, null, 18] and target 30 the total is
 * 43, the average 43 / 2 rounded to 22, and the share 22 / 30, so "73%". `target` must be above
 * zero, as it is the divisor.
 */
function usage(detail: UsageRecord['dailyDetail'], target: number): UsageRecord {
  const list = Array.isArray(detail) ? detail : Object.values(detail ?? {});
  // Days without data are dropped, not counted as 0, so they don't lower the average.
  const known = list.map((d) => d.minute).filter((m): m is number => typeof m === 'number');
  const total = known.reduce((a, b) => a + b, 0);
  // With no known minutes the average is 0; dividing by zero would put NaN into the texts.
  const average = known.length ? Math.round(total / known.length) : 0;
  // The detail goes out in the form it came in, list or map. The share stops at 100: an average of
  // 166 against a target of 20 would otherwise read 830%.
  return {
    dailyDetail: detail,
    targetLearn: `${Math.min(100, Math.round((average / target) * 100))}%`,
    targetLearnEveryDay: `${target} phút`,
    totalTime: `${total} phút`,
    avgTime: `${average} phút`,
  };
}

/**
 * The position sets the month, so leading nulls are needed: the ninth entry becomes "09/2026".
 */
const months = (year: number, minutes: (number | null)[]) =>
  minutes.map((minute, i) => ({ date: `${String(i + 1).padStart(2, '0')}/${year}`, minute }));

/**
 * The figures overlap and must be changed together: the last ten days of THISMONTH repeat AGOWEEK
 * and THISWEEK, and the months of THISYEAR add up to the 1723 of ALLTIME.
 */
const minhAnh: SeedReadingAccount = {
  studentguidcode: GUID.minhAnh,
  report: {
    Label: 'Báo cáo tháng 12/2026',
    Activity: 42,
    totalActivity: 318,
    BookRead: 6,
    totalBookRead: 57,
    Vocabulary: 85,
    totalVocabulary: '940',
  },
  usage: {
    THISWEEK: usage(byDate(days('2026-12-21', [25, null, 18])), 30),
    AGOWEEK: usage(byDate(days('2026-12-14', [30, 45, null, null, 20, 35, 50])), 30),
    THISMONTH: usage(
      byDate(
        days('2026-12-01', [
          20,
          35,
          null,
          40,
          15,
          null,
          null,
          30,
          25,
          45,
          10,
          60,
          null,
          30,
          45,
          null,
          null,
          20,
          35,
          50,
          25,
          null,
          18,
        ]),
      ),
      30,
    ),
    THISYEAR: usage(
      months(2026, [null, null, null, null, null, null, null, null, 410, 520, 380, 413]),
      30,
    ),
    AGOYEAR: usage([], 30),
    ALLTIME: usage(
      [
        { date: '2026', minute: 1723 },
        { date: '2027', minute: null },
      ],
      30,
    ),
  },
  books: (
    [
      ['15', 'The Gingerbread Man', 'book-1', '2026-12-18 19:42', 3],
      ['3', 'Sam and the Big Red Bus', 'book-2', '2026-12-12 20:05', 1],
      ['bk-20', 'Planets Up Close', 'book-3', '2026-12-05 18:30', -1],
      ['8', 'A Day at the Farm', 'book-4', '2026-11-29 19:10', 2],
      [
        '11',
        'Max Goes Camping in the Big Green Forest With His Friends',
        'book-5',
        '2026-11-20 17:55',
        0,
      ],
    ] as const
  ).map(([key, title, photo, updated, audios]): [string, BookRecord] => {
    const book: BookRecord = { photo: `/static/${photo}.png`, title, updated };
    // -1: a book the service lists without recordings (no `items`).
    if (audios >= 0) {
      // Three recordings of a book updated on 2026-12-18 get the times 19:15, 20:40 and 21:40 of
      // that day. The hour grows with each one, so more than five would pass 23. A count of 0
      // gives an empty list.
      book.items = Array.from({ length: audios }, (_, i) => ({
        created: `${updated.slice(0, 10)} ${19 + i}:${i === 0 ? '15' : '40'}`,
        audio: `/static/reading-${(i % 3) + 1}.wav`,
      }));
    }
    // Pairs keep the order of the rows; as keys of an object, '15', '3', '8' and '11' would be
    // sorted by number and come before 'bk-20'.
    return [key, book];
  }),
};

/**
 * Sends its days as lists where the other account sends maps, and its empty year as `{}` instead
 * of `[]`, so both forms occur in the seed.
 */
const giaBao: SeedReadingAccount = {
  studentguidcode: GUID.giaBao,
  report: {
    Label: 'Báo cáo học tập',
    Activity: 12,
    totalActivity: 64,
    BookRead: 2,
    totalBookRead: 11,
    Vocabulary: '30',
    totalVocabulary: 215,
  },
  usage: {
    THISWEEK: usage(days('2026-12-21', [15, 20, null]), 20),
    AGOWEEK: usage(days('2026-12-14', [null, 25, 30, null, 10, null, 40]), 20),
    THISMONTH: usage(days('2026-12-01', [10, null, null, 20, 15, null, 25, 30, null, 20]), 20),
    THISYEAR: usage(
      months(2026, [null, null, null, null, null, null, null, null, 180, 240, 150, 95]),
      20,
    ),
    AGOYEAR: usage({}, 20),
    ALLTIME: usage([{ date: '2026', minute: 665 }], 20),
  },
  books: [
    [
      '2',
      {
        photo: '/static/book-2.png',
        title: 'Sam and the Big Red Bus',
        updated: '2026-12-16 19:50',
        items: [{ created: '2026-12-16 19:55', audio: '/static/reading-2.wav' }],
      },
    ],
    [
      '1',
      {
        photo: '/static/book-1.png',
        title: 'The Gingerbread Man',
        updated: '2026-12-02 20:10',
        items: [],
      },
    ],
  ],
};

export const reading: SeedReading = {
  filters,
  accounts: { [IM_GUID.minhAnh]: minhAnh, [IM_GUID.giaBao]: giaBao },
  stickers: {
    'BM-4': [1, 1, 0, '1', 2, 1, 0, 0],
    '3': [1, 0, '1', 2, -1, 1],
  },
};
