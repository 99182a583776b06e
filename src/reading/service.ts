// The reading programme's commands: each request, how its reply is read into what the
// screens show, and what is done about its failures.
import { isRecord, listOf, memberOf, numberOf, text, textAt } from '@/core/read';
import { systemAlert, type Command, type Outcome } from '@/core/service';
import type { ReadingAccount, Student } from '@/core/student';

// The chart draws a column for each day it is given: at most a year of them (366 days,
// the longest period but "all time" that the picker offers), the latest, as the reply
// lists days oldest first. The tiles' figures come whole from the service.
export const USAGE_DAYS_LIMIT = 366;
// A book's recordings are drawn a few at a time; this only keeps a reply from
// holding more than a long book's recordings.
export const RECORDINGS_LIMIT = 10_000;
// A picture's or a recording's address: a longer one is dropped, never cut into
// another address.
const ADDRESS_LIMIT = 2_000;

export interface UsageDay {
  // '' for an entry that cannot be read as a day: the chart then draws no columns,
  // as for any day without a label.
  date: string;
  // null: the day has no value, and the chart draws it from its neighbours.
  minute: number | null;
}

export interface UsageReport {
  days: UsageDay[];
  targetLearn: string;
  targetLearnEveryDay: string;
  totalTime: string;
  avgTime: string;
}

export interface Period {
  title: string;
  code: string;
}

export interface ActivityReport {
  Label: string;
  Activity: string;
  totalActivity: string;
  // The report block is shown only when the programme counts any activity at all.
  hasActivity: boolean;
  BookRead: string;
  totalBookRead: string;
  Vocabulary: string;
  totalVocabulary: string;
}

export interface Recording {
  created: string;
  audio: string;
}

export interface Book {
  photo: string;
  title: string;
  updated: string;
  // null when the book's `items` is not a list: its pane has only the close button.
  items: Recording[] | null;
}

// 1 for an earned sticker, −1 for one not yet earned.
export type Sticker = 1 | -1;

const addressAt = (record: unknown, key: string) => {
  const whole = text(memberOf(record, key), ADDRESS_LIMIT + 1);
  return whole.length > ADDRESS_LIMIT ? '' : whole;
};

// The values of a list, or of an object in key order (keys that are whole numbers
// first, ascending, then the others as sent); anything else has none.
function valuesInKeyOrder(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value;
  if (isRecord(value)) return Object.values(value);
  return undefined;
}

// What a success carries; nothing for any other code.
const successOf = ({ code, msg }: { code: number; msg: unknown }) => (code === 1 ? msg : undefined);

function readDay(entry: unknown): UsageDay {
  const minute = memberOf(entry, 'minute');
  const missing = minute === null || minute === undefined;
  if (!isRecord(entry) || (!missing && typeof minute !== 'number')) {
    return { date: '', minute: null };
  }
  return {
    date: textAt(entry, 'date'),
    minute: missing || !Number.isFinite(minute) ? null : minute,
  };
}

export function readUsage(msg: unknown): UsageReport | undefined {
  if (!isRecord(msg)) return undefined;
  const entries = valuesInKeyOrder(memberOf(msg, 'dailyDetail')) ?? [];
  return {
    days: entries.slice(-USAGE_DAYS_LIMIT).map(readDay),
    targetLearn: textAt(msg, 'targetLearn'),
    targetLearnEveryDay: textAt(msg, 'targetLearnEveryDay'),
    totalTime: textAt(msg, 'totalTime'),
    avgTime: textAt(msg, 'avgTime'),
  };
}

const readPeriod = (entry: unknown): Period | undefined =>
  isRecord(entry) ? { title: textAt(entry, 'title'), code: textAt(entry, 'code') } : undefined;

export function readReport(msg: unknown): ActivityReport | undefined {
  if (!isRecord(msg)) return undefined;
  return {
    Label: textAt(msg, 'Label'),
    Activity: textAt(msg, 'Activity'),
    totalActivity: textAt(msg, 'totalActivity'),
    hasActivity: (numberOf(memberOf(msg, 'totalActivity')) ?? 0) > 0,
    BookRead: textAt(msg, 'BookRead'),
    totalBookRead: textAt(msg, 'totalBookRead'),
    Vocabulary: textAt(msg, 'Vocabulary'),
    totalVocabulary: textAt(msg, 'totalVocabulary'),
  };
}

const readRecording = (entry: unknown): Recording => ({
  created: textAt(entry, 'created'),
  audio: addressAt(entry, 'audio'),
});

function readBook(entry: unknown): Book | undefined {
  if (!isRecord(entry)) return undefined;
  const items = memberOf(entry, 'items');
  return {
    photo: addressAt(entry, 'photo'),
    title: textAt(entry, 'title'),
    updated: textAt(entry, 'updated'),
    items: Array.isArray(items) ? listOf(items, readRecording, RECORDINGS_LIMIT) : null,
  };
}

export function readBooks(msg: unknown): Book[] | undefined {
  const values = valuesInKeyOrder(msg);
  return values === undefined ? undefined : listOf(values, readBook);
}

// The number 1 or the text "1" is an earned sticker; any other value one not yet earned.
const readSticker = (value: unknown): Sticker => (value === 1 || value === '1' ? 1 : -1);

export function readStickers(msg: unknown): Sticker[] | undefined {
  return Array.isArray(msg) ? listOf(msg, readSticker) : undefined;
}

// A student without a programme account is sent as one without an identifier.
const imguidcodeOf = (account: ReadingAccount | null) => account?.imguidcode ?? '';

// UsageHistoryIM: the daily usage of one period. Offline: the alert whose OK asks again;
// the system alert for every other failure (`tellUsageFailure`).
export const usageHistoryIM = (
  account: ReadingAccount | null,
  imtype: string,
): Command<UsageReport> => ({
  request: {
    cmd: 'UsageHistoryIM',
    imguidcode: imguidcodeOf(account),
    imtype,
    isqem: false,
    datafields: 'dailyUsage',
  },
  read: (reply) => readUsage(successOf(reply)),
});

// A usage that did not come, of which the user has not been told: the system alert,
// whose OK only closes it.
export function tellUsageFailure(outcome: Outcome<unknown>): void {
  if (outcome.kind !== 'answer' && !outcome.told) systemAlert();
}

// GetListFilterIM: the periods offered. No failure is told.
export const getListFilterIM = (): Command<Period[]> => ({
  request: { cmd: 'GetListFilterIM' },
  read: (reply) => {
    const msg = successOf(reply);
    return Array.isArray(msg) ? listOf(msg, readPeriod) : undefined;
  },
  policy: { offline: 'quiet' },
});

// ReportIM: the student's activity report. No failure is told.
export const reportIM = (student: Student): Command<ActivityReport> => ({
  request: {
    cmd: 'ReportIM',
    imguidcode: imguidcodeOf(student.im),
    studentguidcode: student.studentguidcode,
  },
  read: (reply) => readReport(successOf(reply)),
  policy: { offline: 'quiet' },
});

// ManagerIM: the books read. No failure is told.
export const managerIM = (account: ReadingAccount | null): Command<Book[]> => ({
  request: { cmd: 'ManagerIM', imguidcode: imguidcodeOf(account) },
  read: (reply) => readBooks(successOf(reply)),
  policy: { offline: 'quiet' },
});

// GetStickers: the stickers of the student's benchmark, of which no student identifier
// is sent (nor the benchmark, when the account has none). No failure is told.
export const getStickers = (account: ReadingAccount | null): Command<Sticker[]> => {
  const imbenchmark = account?.imbenchmark ?? null;
  return {
    request: { cmd: 'GetStickers', ...(imbenchmark === null ? {} : { imbenchmark }) },
    read: (reply) => readStickers(successOf(reply)),
    // The service may also answer with the bare list.
    readBare: readStickers,
    policy: { offline: 'quiet' },
  };
};
