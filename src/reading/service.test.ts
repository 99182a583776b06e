/*
 * Checks the reading commands without sending anything: each one is built, then its `request`,
 * `policy` and `read` are examined directly. A `read` gets a `{ code, msg }` reply and must give
 * either a complete, plainly typed value or undefined when the reply as a whole is unusable. The
 * tables feed it well-formed, wrongly typed, deeply nested and huge input, so that bad members
 * turn into defaults instead of reaching a screen. All cases share one student and its account,
 * which no test changes.
 */
import { LABEL_LIMIT, LIST_LIMIT } from '@/core/read';
import { weeklyReport } from '@/test/readingFixtures';
import { readStudent } from '@/core/student';

import {
  getListFilterIM,
  getStickers,
  managerIM,
  reportIM,
  USAGE_DAYS_LIMIT,
  usageHistoryIM,
} from './service';

/**
 * One million characters, used where a text has to be cut to `LABEL_LIMIT` or dropped.
 */
const MB = 'x'.repeat(1_000_000);
// A reply as the service's JSON reads, own `__proto__` members included.
const json = (text: string): unknown => JSON.parse(text);

/**
 * Builds the value in a loop, so the helper itself cannot overflow the stack at a depth of 10,000.
 * A reader that descended recursively could.
 */
function nested(depth: number): unknown {
  let value: unknown = { minute: 1 };
  // Both members point to the same inner value, so memory grows by one object per level while the
  // paths through it double: depth 3 already has 8 paths to the innermost record.
  for (let i = 0; i < depth; i += 1) value = { date: value, minute: value };
  return value;
}

/**
 * The two ids differ, so a request that mixes up `imguidcode` and `studentguidcode` fails.
 */
const student = readStudent({
  studentguidcode: 'st-1',
  isqem: true,
  im: { imguidcode: 'im-1', imbenchmark: 'BM-4' },
});
/**
 * The commands that take an account also accept null, which the table below uses for a student
 * without one.
 */
const account = student.im;

describe('the requests', () => {
  // Without an account the two commands differ: `ManagerIM` still sends `imguidcode` as an empty
  // text, whereas `GetStickers` has no benchmark to send. `usageHistoryIM` is given the account
  // alone, so its `isqem: false` does not follow the student's `isqem: true`.
  it.each<[string, { request: unknown }, unknown]>([
    [
      'UsageHistoryIM',
      usageHistoryIM(account, 'THISMONTH'),
      {
        cmd: 'UsageHistoryIM',
        imguidcode: 'im-1',
        imtype: 'THISMONTH',
        isqem: false,
        datafields: 'dailyUsage',
      },
    ],
    ['GetListFilterIM', getListFilterIM(), { cmd: 'GetListFilterIM' }],
    [
      'ReportIM',
      reportIM(student),
      { cmd: 'ReportIM', imguidcode: 'im-1', studentguidcode: 'st-1' },
    ],
    ['ManagerIM', managerIM(account), { cmd: 'ManagerIM', imguidcode: 'im-1' }],
    ['ManagerIM without an account', managerIM(null), { cmd: 'ManagerIM', imguidcode: '' }],
    ['GetStickers', getStickers(account), { cmd: 'GetStickers', imbenchmark: 'BM-4' }],
    ['GetStickers without a benchmark', getStickers(null), { cmd: 'GetStickers' }],
  ])('%s', (_case, command, request) => {
    // `toEqual` treats a member that is undefined like an absent one, so this does not tell a
    // left-out `imbenchmark` from an undefined one.
    expect(command.request).toEqual(request);
  });

  it('say what is done about their failures', () => {
    // The usage alerts when offline (the default) and on any other failure itself.
    expect(usageHistoryIM(account, 'AGOWEEK').policy).toBeUndefined();
    // These commands fill in parts of a screen, and being offline must not raise an alert for each
    // of them.
    for (const quiet of [getListFilterIM(), reportIM(student), managerIM(account)]) {
      expect(quiet.policy).toEqual({ offline: 'quiet' });
    }
    expect(getStickers(account).policy).toEqual({ offline: 'quiet' });
  });
});

describe('UsageHistoryIM reads', () => {
  // Code 1 is the default because it is the code whose message gets read; the refusal test passes
  // others.
  const read = (msg: unknown, code = 1) => usageHistoryIM(account, 'AGOWEEK').read({ code, msg });
  // What the four figures become when they are absent or of the wrong kind: empty texts, never
  // undefined.
  const figures = { targetLearn: '', targetLearnEveryDay: '', totalTime: '', avgTime: '' };

  // A missing minute must read as null, not 0, so that a day without a value stays distinct from a
  // day without study. Entries of the wrong kind stay in the list as blank days, keeping the
  // count. The `__proto__` row goes through JSON text because in an object literal that key would
  // set the prototype; parsed, it is an ordinary member, so its day counts while the `totalTime`
  // inside the other one is ignored.
  it.each<[string, unknown, unknown]>([
    [
      'a week as a list',
      {
        dailyDetail: [
          { date: '2026-12-14', minute: 30 },
          { date: '2026-12-15', minute: null },
          { date: '2026-12-16' },
        ],
        targetLearn: '80%',
        targetLearnEveryDay: 25,
        totalTime: '30 phút',
        avgTime: 10,
      },
      {
        days: [
          { date: '2026-12-14', minute: 30 },
          { date: '2026-12-15', minute: null },
          { date: '2026-12-16', minute: null },
        ],
        targetLearn: '80%',
        targetLearnEveryDay: '25',
        totalTime: '30 phút',
        avgTime: '10',
      },
    ],
    [
      'days of an object in key order, whole-number keys first',
      {
        dailyDetail: {
          b: { date: 'b', minute: 2 },
          10: { date: '10', minute: 10 },
          2: { date: '2' },
        },
      },
      {
        days: [
          { date: '2', minute: null },
          { date: '10', minute: 10 },
          { date: 'b', minute: 2 },
        ],
        ...figures,
      },
    ],
    // An entry that is not a day has no label: the chart then draws no columns.
    [
      'entries of the wrong kind',
      {
        dailyDetail: [null, 'x', { date: 5, minute: 'ten' }, { date: {}, minute: 3 }],
        targetLearn: {},
        totalTime: [1],
      },
      {
        days: [
          { date: '', minute: null },
          { date: '', minute: null },
          { date: '', minute: null },
          { date: '', minute: 3 },
        ],
        ...figures,
      },
    ],
    ['no days', { dailyDetail: 'many' }, { days: [], ...figures }],
    ['days of a number', { dailyDetail: 7 }, { days: [], ...figures }],
    ['an empty record', {}, { days: [], ...figures }],
    [
      'an own __proto__ day and figure',
      json('{"dailyDetail":{"__proto__":{"date":"d","minute":4}},"__proto__":{"totalTime":"9"}}'),
      { days: [{ date: 'd', minute: 4 }], ...figures },
    ],
    [
      'deeply nested members',
      { dailyDetail: [nested(10_000)], totalTime: nested(10_000) },
      { days: [{ date: '', minute: null }], ...figures },
    ],
    ['a list', [{ dailyDetail: [] }], undefined],
    ['null', null, undefined],
    ['a text', 'usage', undefined],
  ])('%s', (_case, msg, report) => {
    expect(read(msg)).toEqual(report);
  });

  it('cuts a huge date label or figure to a label', () => {
    const report = read({ dailyDetail: [{ date: MB, minute: 1 }], totalTime: MB });
    expect(report?.days[0].date).toHaveLength(LABEL_LIMIT);
    expect(report?.totalTime).toHaveLength(LABEL_LIMIT);
  });

  it('keeps the latest year of a huge period', () => {
    const dailyDetail = Array.from({ length: 100_000 }, (_, i) => ({ date: `d${i}`, minute: i }));
    const days = read({ dailyDetail })?.days ?? [];
    expect(days).toHaveLength(USAGE_DAYS_LIMIT);
    // The days are kept from the end of the list: with 366 kept, the first is number 99,634. The
    // literal 366 also pins the limit, as the date and the minute agree only for that value.
    expect(days[0]).toEqual({ date: `d${100_000 - USAGE_DAYS_LIMIT}`, minute: 100_000 - 366 });
    expect(days.at(-1)).toEqual({ date: 'd99999', minute: 99_999 });
  });

  it.each([0, 2, 406])('reads no usage from a reply of code %p', (code) => {
    // The message is a valid one, so the code alone causes the undefined.
    expect(read({ dailyDetail: [] }, code)).toBeUndefined();
  });
});

describe('GetListFilterIM reads', () => {
  const read = (msg: unknown, code = 1) => getListFilterIM().read({ code, msg });

  // Unlike usage days, entries that are not records are dropped here, a nested list included. A
  // record with unusable members stays with empty texts, and a number such as 5 becomes '5'. An
  // empty list is a valid answer and differs from undefined.
  it.each<[string, unknown, unknown]>([
    [
      'the periods in reply order',
      [
        { title: 'Tuần này', code: 'THISWEEK' },
        { title: 'Tuần trước', code: 'AGOWEEK' },
      ],
      [
        { title: 'Tuần này', code: 'THISWEEK' },
        { title: 'Tuần trước', code: 'AGOWEEK' },
      ],
    ],
    [
      'entries of the wrong kind',
      [null, { title: 5, code: null }, 'x', [{ title: 'a' }]],
      [{ title: '5', code: '' }],
    ],
    ['an empty list', [], []],
    [
      'own __proto__ members',
      json('[{"__proto__":{"title":"t","code":"c"}}]'),
      [{ title: '', code: '' }],
    ],
    ['deeply nested members', [{ title: nested(10_000) }], [{ title: '', code: '' }]],
    ['a record', { title: 'x' }, undefined],
    ['null', null, undefined],
  ])('%s', (_case, msg, periods) => {
    expect(read(msg)).toEqual(periods);
  });

  it('keeps a list of a huge reply, its titles cut', () => {
    // Every entry refers to the same long string, so the reply is huge to read but cheap to build.
    const periods = read(Array.from({ length: 100_000 }, () => ({ title: MB, code: 'c' }))) ?? [];
    expect(periods).toHaveLength(LIST_LIMIT);
    expect(periods[0].title).toHaveLength(LABEL_LIMIT);
  });

  it('reads no periods from a refusal', () => {
    expect(read([{ title: 'a', code: 'b' }], 0)).toBeUndefined();
  });
});

describe('ReportIM reads', () => {
  const read = (msg: unknown, code = 1) => reportIM(student).read({ code, msg });
  // The report with nothing in it; rows spread it and override only the members their input sets.
  const none = {
    Label: '',
    Activity: '',
    totalActivity: '',
    hasActivity: false,
    BookRead: '',
    totalBookRead: '',
    Vocabulary: '',
    totalVocabulary: '',
  };

  // `hasActivity` follows the number behind `totalActivity`, whether it comes as a number or a
  // text: '12' gives true, 0 and '0' give false. The zero is still kept as the text '0', while a
  // list such as `[5]` counts as no value and leaves the text empty.
  it.each<[string, unknown, unknown]>([
    [
      'a report',
      weeklyReport(),
      {
        Label: 'Báo cáo tuần',
        Activity: '4',
        totalActivity: '9',
        hasActivity: true,
        BookRead: '2',
        totalBookRead: '7',
        Vocabulary: '11',
        totalVocabulary: '120',
      },
    ],
    [
      'activities as a text',
      { totalActivity: '12' },
      { ...none, totalActivity: '12', hasActivity: true },
    ],
    ['no activities', { totalActivity: 0 }, { ...none, totalActivity: '0' }],
    ['activities as a text of 0', { totalActivity: '0' }, { ...none, totalActivity: '0' }],
    [
      'activities of the wrong kind',
      { totalActivity: [5], Label: 3, Activity: null },
      { ...none, Label: '3' },
    ],
    ['an empty record', {}, none],
    ['own __proto__ members', json('{"__proto__":{"Label":"x","totalActivity":5}}'), none],
    ['deeply nested members', { Label: nested(10_000), totalActivity: nested(10_000) }, none],
    ['a list', ['not', 'a', 'report'], undefined],
    ['null', null, undefined],
  ])('%s', (_case, msg, report) => {
    expect(read(msg)).toEqual(report);
  });

  it('cuts a huge label', () => {
    expect(read({ Label: MB })?.Label).toHaveLength(LABEL_LIMIT);
  });

  it('reads no report from a refusal', () => {
    expect(read({ Label: 'x' }, 0)).toBeUndefined();
  });
});

describe('ManagerIM reads', () => {
  const read = (msg: unknown, code = 1) => managerIM(account).read({ code, msg });
  // A complete book that reading leaves unchanged, so the same call serves as input and as
  // expected result.
  const book = (title: string) => ({
    photo: 'https://a.test/c.png',
    title,
    updated: '2026-12-01',
    items: [{ created: '2026-12-01 19:15', audio: 'https://a.test/1.wav' }],
  });

  // JavaScript lists whole-number keys first and in ascending order, so b, 10, 2 reads as 2, 10,
  // b. Books that are not records are dropped, but a null among the recordings stays as a blank
  // one. `items` is null when it was not a list, which keeps that case apart from a book with an
  // empty list.
  it.each<[string, unknown, unknown]>([
    ['the books of a list in order', [book('Zeta'), book('Alpha')], [book('Zeta'), book('Alpha')]],
    [
      'the books of an object in key order, whole-number keys first',
      { b: book('b'), 10: book('10'), 2: book('2'), a: 'junk' },
      [book('2'), book('10'), book('b')],
    ],
    [
      'books of the wrong kind',
      [{ title: 7, photo: null, items: 'x' }, null, { updated: {}, items: [null, { audio: 5 }] }],
      [
        { photo: '', title: '7', updated: '', items: null },
        {
          photo: '',
          title: '',
          updated: '',
          items: [
            { created: '', audio: '' },
            { created: '', audio: '5' },
          ],
        },
      ],
    ],
    ['an empty list', [], []],
    ['an empty object', {}, []],
    [
      'own __proto__ members',
      json('{"__proto__":{"__proto__":{"title":"t"},"title":"own"}}'),
      [{ photo: '', title: 'own', updated: '', items: null }],
    ],
    [
      'deeply nested members',
      [{ title: nested(10_000), items: [nested(10_000)] }],
      [{ photo: '', title: '', updated: '', items: [{ created: '', audio: '' }] }],
    ],
    ['a text', 'books', undefined],
    ['null', null, undefined],
  ])('%s', (_case, msg, books) => {
    expect(read(msg)).toEqual(books);
  });

  it('cuts huge texts and drops an address it would have to cut', () => {
    const [huge] =
      read([{ title: MB, updated: MB, photo: `https://a.test/${MB}`, items: [] }]) ?? [];
    expect(huge.title).toHaveLength(LABEL_LIMIT);
    expect(huge.updated).toHaveLength(LABEL_LIMIT);
    // A shortened title is still readable, but a shortened address would point somewhere else, so
    // it becomes empty instead.
    expect(huge.photo).toBe('');
  });

  it('keeps a list of a huge reply and the recordings of a long book', () => {
    expect(read(Array.from({ length: 100_000 }, () => book('b')))).toHaveLength(LIST_LIMIT);
    const recordings = Array.from({ length: 5_000 }, (_, i) => ({ created: `${i}`, audio: '' }));
    // The limit on books must not shorten a single book: all 5,000 recordings have to come
    // through.
    expect(read([{ items: recordings }])?.[0].items).toHaveLength(5_000);
  });

  it('reads no books from a refusal', () => {
    expect(read([book('a')], 0)).toBeUndefined();
  });
});

describe('GetStickers reads', () => {
  const read = (msg: unknown, code = 1) => getStickers(account).read({ code, msg });

  // Each value maps to 1 or -1 in its own place and none is dropped, so positions still match the
  // reply. '01', true and `[1]` would all turn into 1 by numeric conversion, and these rows make
  // sure only 1 and '1' count. The last value, 1.0, is the same number as 1.
  it.each<[string, unknown, unknown]>([
    ['1 and "1" as earned, anything else as not', [1, 0, '1', 2], [1, -1, 1, -1]],
    [
      'values of the wrong kind',
      [-1, null, '01', true, { 0: 1 }, [1], 1.0],
      [-1, -1, -1, -1, -1, -1, 1],
    ],
    ['an empty list', [], []],
    ['own __proto__ members', json('[{"__proto__":1}]'), [-1]],
    ['deeply nested values', [nested(10_000)], [-1]],
    ['a record', { 0: 1 }, undefined],
    ['a text', 'stickers', undefined],
    ['null', null, undefined],
  ])('%s', (_case, msg, stickers) => {
    expect(read(msg)).toEqual(stickers);
  });

  it('keeps a list of a huge reply', () => {
    // Built from earned stickers only, so nothing but the length limit can shorten the result.
    expect(read(Array.from({ length: 100_000 }, () => 1))).toHaveLength(LIST_LIMIT);
  });

  it('reads no stickers from another code', () => {
    // The list would read as one earned sticker under code 1, so undefined here comes from the
    // code.
    expect(read([1], 0)).toBeUndefined();
  });
});
