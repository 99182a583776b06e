/*
 * Checks how replies about a student's courses, learning path and display settings become the
 * values the screens use. Each command is tried in two halves: the request and policy it carries,
 * and what its `read` makes of a reply. Two helpers declare the cases that the two list commands
 * share, one for malformed messages and one for reply codes. A list reader answers with a list,
 * possibly empty, or with undefined where the command's policy has to act instead. Oversized,
 * deeply nested and oddly keyed messages are included to hold the limits and the defaults in
 * place.
 */
import { REQUEST_TIMED_OUT } from '@/core/client';
import { Vietnamese, type LanguageRecord } from '@/core/i18n';
import { englishTable } from '@/core/i18n/english';
import { LABEL_LIMIT, LIST_LIMIT, PAGE_LIMIT } from '@/core/read';
import { TRANSPORT_REPEATS } from '@/core/service';
import { readStudent } from '@/core/student';

import { _getKey } from './ResultCard';
import {
  historyByStudent,
  learningByStudent,
  learningConfig,
  readCourseResult,
  type CourseResult,
  type LearningConfig,
  type Stage,
} from './service';

const English: LanguageRecord = { name: 'english', expressions: englishTable, code: 'en-US' };
/**
 * The commands send only `studentguidcode` from this record, as the request cases show.
 */
const MINH_ANH = readStudent({ studentguidcode: '5d62ba63', classid: 'KID4.2-TDH-0926' });

// A reply as the app reads it: through JSON, so key order is JSON's.
const fromJson = (text: string) => JSON.parse(text) as Record<string, unknown>;

/**
 * Wraps a value in lists, so `nested(2, x)` is [[x]]. It loops instead of calling itself, so a
 * depth of 10,000 costs no stack here and a failure would come from the reader under test.
 */
const nested = (depth: number, inner: unknown): unknown => {
  let value = inner;
  for (let i = 0; i < depth; i++) value = [value];
  return value;
};

/**
 * The code defaults to success, so a case that passes only a message tests how that message is
 * read.
 */
const history = (msg: unknown, code = 1) => historyByStudent(MINH_ANH).read({ code, msg });
const path = (msg: unknown, code = 1) => learningByStudent(MINH_ANH).read({ code, msg });

// A list reader's odd replies: each is read into a list (never refused), which `check` tests;
// null, an empty list and a lone record (`lone`) read as no entries.
function readsOddReplies<T>(
  read: (msg: unknown) => T[] | undefined,
  lone: Record<string, unknown>,
  cases: [string, unknown, (list: T[]) => void][],
) {
  // A lone record is not taken as a list of one. The expected empty list also differs from
  // undefined, so a reader that refused the message would fail here.
  it.each<[string, unknown]>([
    ['null', null],
    ['an empty list', []],
    ['a record', lone],
  ])('reads %s as no entries', (_case, msg) => {
    expect(read(msg)).toEqual([]);
  });

  // Cases hold their own check, because some compare whole entries and others only lengths. The
  // list is tested for undefined first, which is what lets the check take it as present.
  it.each(cases)('reads %s', (_case, msg, check) => {
    const list = read(msg);
    expect(list).toBeDefined();
    check(list!);
  });
}

// What a list reader gives for a reply with one entry under each code.
function answersCodes<T>(
  read: (msg: unknown, code: number) => T[] | undefined,
  entry: Record<string, unknown>,
  cases: [number, T[] | undefined][],
) {
  // The entry sent is a valid one, so an empty list shows that the code alone made the reader
  // ignore it.
  it.each(cases)('answers code %p with %p', (code, list) => {
    expect(read([entry], code)).toEqual(list);
  });
}

describe('GetHistoryByStudent', () => {
  it('asks for the student, and names the offline text the service sends', () => {
    const command = historyByStudent(MINH_ANH);
    expect(command.request).toEqual({ cmd: 'GetHistoryByStudent', studentguidcode: '5d62ba63' });
    expect(command.policy).toEqual({
      offlineFromReply: true,
      repeats: TRANSPORT_REPEATS,
      afterRepeats: 'alert',
    });
  });

  // Entries that aren't records are dropped, while a record with unusable members stays and gets
  // defaults. A number is accepted as text, so an `EndDate` of 5 reads '5', but a list or a record
  // in a text member reads as ''.
  readsOddReplies<CourseResult>(history, { CourseID: { name: 'Kids 5' } }, [
    [
      'entries that are null, empty lists or numbers',
      [null, [], 3, { CourseID: { name: 'Kids 5' } }],
      (results) => expect(results.map((r) => r.title)).toEqual(['Kids 5']),
    ],
    [
      'members of the wrong types',
      [{ CourseID: 'Kids', ClassID: 7, EndDate: 5, TotalResult: {}, XepLoai: [], Score: 'A' }],
      ([one]) =>
        expect(one).toEqual({
          title: '',
          EndDate: '5',
          TotalResult: '',
          XepLoai: '',
          badge: null,
          Score: null,
        }),
    ],
    [
      'a hundred thousand courses',
      Array.from({ length: 100_000 }, () => ({ XepLoai: 'Giỏi' })),
      (results) => expect(results).toHaveLength(LIST_LIMIT),
    ],
    [
      'megabyte texts and a hundred thousand scores',
      [
        {
          CourseID: { name: 'x'.repeat(1_000_000) },
          XepLoai: 'y'.repeat(1_000_000),
          Score: {
            Quiz: Object.fromEntries(Array.from({ length: 100_000 }, (_, i) => [`Q${i}`, i])),
            MidTerm: { ['z'.repeat(1_000_000)]: 'w'.repeat(1_000_000) },
          },
        },
      ],
      ([one]) => {
        expect(one.title).toHaveLength(LABEL_LIMIT);
        expect(one.XepLoai).toHaveLength(LABEL_LIMIT);
        // The limit on scores counts across the groups of a course, not for each group. Quiz comes
        // first in the reply and uses it up, so MidTerm gets no block at all, although the last
        // group sent would otherwise be shown first.
        const cells = one.Score!.flatMap((block) => block.rows.flat());
        expect(cells).toHaveLength(LIST_LIMIT);
        expect(one.Score!.map((block) => block.group)).toEqual(['Quiz']);
      },
    ],
    [
      'scores nested deep',
      [{ Score: { Quiz: { a: nested(10_000, 1) } }, CourseID: nested(10_000, {}) }],
      ([one]) => {
        // A list is not a record, however deep it goes, so the course has no name. The nested
        // score loses its text but keeps its cell.
        expect(one.title).toBe('');
        expect(one.Score).toEqual([{ group: 'Quiz', rows: [[{ skill: 'a', score: '' }]] }]);
      },
    ],
    [
      '__proto__ keys',
      fromJson(
        '{"l":[{"__proto__":{"KetQua":true},"KetQua":false,"Score":{"__proto__":{"Final":[1]},"Quiz":{"__proto__":5}}}]}',
      ).l,
      ([one]) => {
        // JSON.parse makes `__proto__` an ordinary own key. If the reader copied members by plain
        // assignment, that key would set the copy's prototype, `Final` would be found as an
        // inherited list, and the badge would be 'fail'.
        expect(one.badge).toBeNull();
        // The odd key is treated as a group like the others: sent first, it is shown last. Its
        // `Final` holds a list, which has no text.
        expect(one.Score).toEqual([
          { group: 'Quiz', rows: [[{ skill: '__proto__', score: '5' }]] },
          { group: '__proto__', rows: [[{ skill: 'Final', score: '' }]] },
        ]);
        // A fresh object must not have gained the member, which it would if reading had written to
        // Object.prototype.
        expect(({} as Record<string, unknown>).Final).toBeUndefined();
      },
    ],
  ]);

  // Codes 406 and 499 give undefined, so the policy's alert and repeats apply; the other codes
  // here end as an empty list.
  answersCodes<CourseResult>(history, { XepLoai: 'Giỏi' }, [
    [0, []],
    [401, []],
    [500, []],
    [406, undefined],
    [499, undefined],
  ]);
});

describe('a course result', () => {
  // Starts from a single record, without the reply code and the list around it.
  const result = (record: Record<string, unknown>) => readCourseResult(record);
  // Blocks carry only the group's name as sent, so the heading is worked out here the way the card
  // does it. A course without scores gives no headings.
  const headings = (record: Record<string, unknown>) =>
    (result(record).Score ?? []).map((block) => _getKey(block.group));

  // Only the boolean true passes; the text 'true' does not. Failure needs more than a false flag:
  // `Final`, spelled exactly so, must be a list with something in it. In the remaining cases there
  // is no badge, which is different from a failed one.
  it.each<[string, Record<string, unknown>, CourseResult['badge']]>([
    ['passed, whatever the scores', { KetQua: true, Score: { Final: [4, 3] } }, 'pass'],
    ['passed without scores', { KetQua: true, Score: null }, 'pass'],
    ['failed with final scores as a list', { KetQua: false, Score: { Final: [5, 4.5] } }, 'fail'],
    ['failed with an empty final list', { KetQua: false, Score: { Final: [] } }, null],
    [
      'failed with final scores as a map',
      { KetQua: false, Score: { Final: { Reading: 5 } } },
      null,
    ],
    ['failed without a final group', { KetQua: false, Score: { MidTerm: [5] } }, null],
    ['failed, final under another case', { KetQua: false, Score: { final: [5] } }, null],
    ['failed without scores', { KetQua: false, Score: null }, null],
    ['a result flag that is not true', { KetQua: 'true', Score: null }, null],
  ])('has its badge when %s', (_case, record, badge) => {
    expect(result(record).badge).toBe(badge);
  });

  it('shows the group that comes last in the reply first', () => {
    // Read in the order Quiz, MidTerm, Final and then turned round.
    const record = fromJson('{"Score":{"Quiz":{"Q1":8},"MidTerm":{"L":7},"Final":{"L":9}}}');
    expect(headings(record)).toEqual(['FinalTerm', 'MidTerm', 'Quiz']);
  });

  it('visits whole-number keys first, rising, then the others as sent', () => {
    // The keys are visited as 2, 10, b, a whatever their place in the text, and turning them round
    // gives a, b, 10, 2.
    const record = fromJson('{"Score":{"b":{"x":1},"10":{"x":1},"a":{"x":1},"2":{"x":1}}}');
    expect(result(record).Score!.map((b) => b.group)).toEqual(['a', 'b', '10', '2']);
  });

  it('puts two entries in a row, an odd last one alone, in key order', () => {
    // The key '3' moves to the front because it is a whole number. Cells within a group are not
    // turned round, unlike the groups themselves.
    const record = fromJson('{"Score":{"Quiz":{"Quiz 1":8,"Quiz 2":"7.5","3":9}}}');
    expect(result(record).Score![0].rows).toEqual([
      [
        { skill: '3', score: '9' },
        { skill: 'Quiz 1', score: '8' },
      ],
      [{ skill: 'Quiz 2', score: '7.5' }],
    ]);
  });

  it('skips null groups and empty lists; an empty map keeps its heading alone', () => {
    // A group sent as a list has its positions as skill names, so [5, 4.5] becomes the skills '0'
    // and '1'. The empty list and the empty map differ on purpose: only the map leaves a block,
    // with no rows.
    const record = fromJson('{"Score":{"Quiz":[],"MidTerm":{},"Final":null,"Extra":[5,4.5]}}');
    expect(result(record).Score).toEqual([
      {
        group: 'Extra',
        rows: [
          [
            { skill: '0', score: '5' },
            { skill: '1', score: '4.5' },
          ],
        ],
      },
      { group: 'MidTerm', rows: [] },
    ]);
    // Extra is not a name that `_getKey` knows, so it falls under the Quiz heading.
    expect(headings(record)).toEqual(['Quiz', 'MidTerm']);
  });

  // The result is null and not an empty list, which tells a course without scores from one whose
  // groups were all skipped. A list is refused even when a record inside it has a `Final`.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ Final: [1] }]],
    ['a text', 'Final'],
    ['missing', undefined],
  ])('has no detailed scores when Score is %s', (_case, score) => {
    expect(result({ Score: score }).Score).toBeNull();
  });

  // Scores without a text keep their cell, so the pairing in rows doesn't shift.
  it('shows scores of other types as no text', () => {
    expect(result({ Score: { Quiz: { a: null, b: { x: 1 }, c: true } } }).Score![0].rows).toEqual([
      [
        { skill: 'a', score: '' },
        { skill: 'b', score: '' },
      ],
      [{ skill: 'c', score: '' }],
    ]);
  });

  // The space goes in with the class, not between two names that are both present. That is why a
  // level alone starts with a space, and a class without a level leaves one at the end.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'course and level',
      { CourseID: { name: 'Kids 4' }, ClassID: { levelid: { code: 'K4.2' } } },
      'Kids 4 K4.2',
    ],
    ['a level without course', { CourseID: null, ClassID: { levelid: { code: 'PET' } } }, ' PET'],
    ['a course without class', { CourseID: { name: 'Kids 4' }, ClassID: null }, 'Kids 4'],
    ['a class without level', { CourseID: { name: 'Kids 4' }, ClassID: {} }, 'Kids 4 '],
    ['neither', {}, ''],
  ])('has the title of %s', (_case, record, title) => {
    expect(result(record).title).toBe(title);
  });

  // Zero means no score yet to the reader, both as a number and as the text '0', and is shown as
  // nothing.
  it.each<[unknown, string]>([
    [8.6, '8.6'],
    ['7.2', '7.2'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('shows the overall score %p as %p', (value, shown) => {
    expect(result({ TotalResult: value }).TotalResult).toBe(shown);
  });
});

describe('GetLearningByStudent', () => {
  it('asks for the student', () => {
    const command = learningByStudent(MINH_ANH);
    expect(command.request).toEqual({ cmd: 'GetLearningByStudent', studentguidcode: '5d62ba63' });
    expect(command.policy).toEqual({ repeats: TRANSPORT_REPEATS, afterRepeats: 'alert' });
  });

  // The count sent as '2' becomes a number. A step is selected only by the boolean true, so 'yes'
  // is not enough, while `isFinal` is set by the text '1'. An empty icon becomes null, so the
  // screen has one value to test for no picture.
  it('reads a stage and its steps', () => {
    expect(
      path([
        {
          name: 'Kids 1–2',
          color: '#ffb300',
          totalItems: '2',
          desc: 'Làm quen',
          popup: '<h3>Làm quen</h3>',
          items: [
            { item: 'K1.1', color: '#ffe082', selected: true, isFinal: '', icon: '' },
            {
              item: 'K1.2',
              color: '#ffe082',
              selected: 'yes',
              isFinal: '1',
              icon: 'https://x/t.png',
            },
          ],
        },
      ]),
    ).toEqual<Stage[]>([
      {
        name: 'Kids 1–2',
        color: '#ffb300',
        totalItems: 2,
        desc: 'Làm quen',
        popup: '<h3>Làm quen</h3>',
        items: [
          { item: 'K1.1', color: '#ffe082', selected: true, isFinal: false, icon: null },
          {
            item: 'K1.2',
            color: '#ffe082',
            selected: false,
            isFinal: true,
            icon: 'https://x/t.png',
          },
        ],
      },
    ]);
  });

  // The members differ in what they accept: a number serves as a name or colour but not as a popup
  // page. `isFinal` takes the text '1' but not the number 1, and an icon with a file address is
  // dropped.
  readsOddReplies<Stage>(path, { name: 'A' }, [
    [
      'members of the wrong types',
      [null, { name: 3, totalItems: 'many', items: 'none', desc: null, popup: 7 }],
      (stages) =>
        expect(stages).toEqual([
          { name: '3', color: '', totalItems: 0, items: [], desc: '', popup: '' },
        ]),
    ],
    [
      'steps of the wrong types',
      [{ items: [null, { item: 5, selected: 'yes', color: 1, isFinal: 1, icon: 'file:///x' }] }],
      ([stage]) =>
        expect(stage.items).toEqual([
          { item: '5', color: '1', selected: false, isFinal: false, icon: null },
        ]),
    ],
    [
      'a hundred thousand stages of a hundred thousand steps',
      ((items) => Array.from({ length: 100_000 }, () => ({ items })))(
        Array.from({ length: 100_000 }, () => ({ item: 'K' })),
      ),
      (stages) => {
        expect(stages).toHaveLength(LIST_LIMIT);
        // The steps of the whole reply share one limit. With a limit for each stage the sum would
        // be LIST_LIMIT times LIST_LIMIT, since there are that many stages with more than enough
        // steps.
        expect(stages.reduce((sum, stage) => sum + stage.items.length, 0)).toBe(LIST_LIMIT);
      },
    ],
    [
      'megabyte texts',
      [{ name: 'x'.repeat(1_000_000), popup: 'y'.repeat(1_000_000) }],
      ([stage]) => {
        // The name is cut as a label and the popup as a page, each with its own limit.
        expect(stage.name).toHaveLength(LABEL_LIMIT);
        expect(stage.popup).toHaveLength(PAGE_LIMIT);
      },
    ],
    [
      'stages nested deep',
      [nested(10_000, { name: 'A' }), { items: nested(10_000, {}) }],
      (stages) =>
        expect(stages).toEqual([
          { name: '', color: '', totalItems: 0, items: [], desc: '', popup: '' },
        ]),
    ],
    [
      '__proto__ keys',
      JSON.parse(
        '[{"__proto__":{"name":"P","popup":"<p>x</p>"},"items":[{"__proto__":{"selected":true}}]}]',
      ),
      ([stage]) => {
        // The values under `__proto__` must not stand in for missing members, so the stage has no
        // name or popup. Its step is still kept, with `selected` at its default.
        expect(stage.name).toBe('');
        expect(stage.popup).toBe('');
        expect(stage.items[0].selected).toBe(false);
      },
    ],
  ]);

  answersCodes<Stage>(path, { name: 'A' }, [
    [0, []],
    [500, []],
    [406, undefined],
    [499, undefined],
  ]);
});

describe('the display configuration (GetResources)', () => {
  it.each<[LanguageRecord, string]>([
    [Vietnamese, 'vi-VN'],
    [English, 'en-US'],
  ])('is asked for in the language of the screen', (language, lang) => {
    // The language's `code` is sent as `lang`, not its `name`.
    expect(learningConfig(language).request).toEqual({ cmd: 'GetResources', lang });
  });

  // Pictures need the number 1 inside a `Config` record; the text '1' leaves them off. Refusals,
  // being offline and an ordinary transport failure also read as pictures off, so a missing
  // configuration doesn't hold up the path. The enabled flag sent along with code 0 shows that a
  // refused reply's message is not used.
  it.each<[string, { code: number; msg: unknown }, LearningConfig | undefined]>([
    ['pictures turned on', { code: 1, msg: { Config: { enableIcon: 1 } } }, { enableIcon: true }],
    ['pictures turned off', { code: 1, msg: { Config: { enableIcon: 0 } } }, { enableIcon: false }],
    [
      'an enableIcon that is a text',
      { code: 1, msg: { Config: { enableIcon: '1' } } },
      { enableIcon: false },
    ],
    ['no Config', { code: 1, msg: { Common: {} } }, { enableIcon: false }],
    ['a Config that is a list', { code: 1, msg: { Config: [1] } }, { enableIcon: false }],
    ['null', { code: 1, msg: null }, { enableIcon: false }],
    ['a list', { code: 1, msg: [{ Config: { enableIcon: 1 } }] }, { enableIcon: false }],
    [
      'a Config nested deep',
      { code: 1, msg: { Config: nested(10_000, { enableIcon: 1 }) } },
      { enableIcon: false },
    ],
    [
      '__proto__ keys',
      { code: 1, msg: JSON.parse('{"Config":{"__proto__":{"enableIcon":1}}}') },
      { enableIcon: false },
    ],
    ['a refusal', { code: 0, msg: { Config: { enableIcon: 1 } } }, { enableIcon: false }],
    ['offline', { code: 406, msg: 'network_request_failed' }, { enableIcon: false }],
    ['a transport failure', { code: 499, msg: 'x' }, { enableIcon: false }],
    // A hanging service is the policy's: the system alert, and no path.
    ['a service out of time', { code: 499, msg: REQUEST_TIMED_OUT }, undefined],
  ])('reads %s', (_case, reply, config) => {
    // The expected undefined is told apart from a configuration with pictures off: both 499
    // replies reach this line, and only their messages decide between the two.
    expect(learningConfig(Vietnamese).read(reply)).toEqual(config);
  });
});
