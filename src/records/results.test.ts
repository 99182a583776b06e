/*
 * Checks how one course result turns into a badge, a card title, an overall score and rows of
 * detailed scores, by calling the pure functions of results.ts with small literal records and no
 * rendering. Where the order of groups or skills matters, the record is parsed from JSON text, so
 * the keys stand in the order a real reply would give them. The remaining cases fix what happens
 * to null, empty or wrongly typed members.
 */
import { _getKey, badgeOf, resultTitle, scoreBlocks, totalScore } from './results';

// A reply as the app reads it: through JSON, so key order is JSON's.
const fromJson = (text: string) => JSON.parse(text) as Record<string, unknown>;

/**
 * Reduces the blocks to their headings, so an order test doesn't depend on rows.
 */
const headings = (item: Record<string, unknown>) => scoreBlocks(item).map((b) => b.headingKey);

describe('badge rule', () => {
  // The flag is compared with true itself, so the text 'true' doesn't pass. After that only a
  // non-empty list under exactly "Final" fails; each other shape gives null, meaning no badge.
  it.each<[string, Record<string, unknown>, ReturnType<typeof badgeOf>]>([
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
  ])('%s', (_case, item, badge) => {
    expect(badgeOf(item)).toBe(badge);
  });
});

describe('_getKey', () => {
  // The match ignores letter case but needs the whole name, and an unknown or empty name falls
  // back to Quiz.
  it.each([
    ['MidTerm', 'MidTerm'],
    ['MIDTERM', 'MidTerm'],
    ['Final', 'FinalTerm'],
    ['final', 'FinalTerm'],
    ['Quiz', 'Quiz'],
    ['Listening Test', 'Quiz'],
    ['', 'Quiz'],
  ])('%p has the heading %p', (group, key) => {
    expect(_getKey(group)).toBe(key);
  });
});

describe('score blocks', () => {
  it('show the group that comes last in the reply first', () => {
    // The keys keep the order Quiz, MidTerm, Final and are then reversed.
    const item = fromJson('{"Score":{"Quiz":{"Q1":8},"MidTerm":{"L":7},"Final":{"L":9}}}');
    expect(headings(item)).toEqual(['FinalTerm', 'MidTerm', 'Quiz']);
  });

  it('visit whole-number keys first, rising, then the others as sent', () => {
    // Parsing yields the keys as 2, 10, b, a; reversing gives a, b, 10, 2.
    const item = fromJson('{"Score":{"b":{"x":1},"10":{"x":1},"a":{"x":1},"2":{"x":1}}}');
    expect(scoreBlocks(item).map((b) => b.group)).toEqual(['a', 'b', '10', '2']);
  });

  it('put two entries in a row, an odd last one alone, in key order', () => {
    // The skill "3" is sent last but is a whole-number key, so it is read first and shares the
    // first row with "Quiz 1".
    const item = fromJson('{"Score":{"Quiz":{"Quiz 1":8,"Quiz 2":"7.5","3":9}}}');
    expect(scoreBlocks(item)[0].rows).toEqual([
      [
        { skill: '3', score: '9' },
        { skill: 'Quiz 1', score: '8' },
      ],
      [{ skill: 'Quiz 2', score: '7.5' }],
    ]);
  });

  it('skip null groups and empty lists; an empty map keeps its heading alone', () => {
    // Only MidTerm and Extra survive the filter, then swap places. Extra is a list, so its indexes
    // 0 and 1 serve as skill names.
    const item = fromJson('{"Score":{"Quiz":[],"MidTerm":{},"Final":null,"Extra":[5,4.5]}}');
    expect(scoreBlocks(item)).toEqual([
      {
        group: 'Extra',
        headingKey: 'Quiz',
        rows: [
          [
            { skill: '0', score: '5' },
            { skill: '1', score: '4.5' },
          ],
        ],
      },
      { group: 'MidTerm', headingKey: 'MidTerm', rows: [] },
    ]);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ Final: [1] }]],
    ['a text', 'Final'],
  ])('are none when Score is %s', (_case, score) => {
    expect(scoreBlocks({ Score: score })).toEqual([]);
  });

  // An unusable score still takes up its cell, so the pairing of the later skills doesn't shift.
  it('show scores of other types as no text', () => {
    expect(scoreBlocks({ Score: { Quiz: { a: null, b: { x: 1 }, c: true } } })[0].rows).toEqual([
      [
        { skill: 'a', score: '' },
        { skill: 'b', score: '' },
      ],
      [{ skill: 'c', score: '' }],
    ]);
  });
});

describe('card texts', () => {
  // The space comes with the class record, not with the level: it stays in front of a level
  // without a course and behind a course whose class has no level.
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
  ])('title of %s', (_case, item, title) => {
    expect(resultTitle(item)).toBe(title);
  });

  // Zero counts as no score whether it comes as a number or as text, because the text is converted
  // before the comparison.
  it.each<[unknown, string]>([
    [8.6, '8.6'],
    ['7.2', '7.2'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('overall score %p shows %p', (value, shown) => {
    expect(totalScore(value)).toBe(shown);
  });
});
