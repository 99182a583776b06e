/*
 * Runs the reply decoders over values of the wrong type, size or depth and pins what they give
 * back: an empty text, undefined or an empty list instead of an exception. Inputs that depend on
 * how JSON is parsed go through `JSON.parse`; the plain ones are literals. The groups go from
 * single texts to members of a record and then to lists, whose entries are read with the helpers
 * tested before them.
 */
import {
  isRecord,
  LABEL_LIMIT,
  LIST_LIMIT,
  listOf,
  memberOf,
  numberOf,
  recordAt,
  recordsAt,
  text,
  textAt,
} from './read';

// Replies come as JSON: the odd values are those JSON can carry.
const json = (source: string): unknown => JSON.parse(source);

// JSON nested `depth` levels: records inside records, and lists inside lists.
const nestedRecords = (depth: number) =>
  json(`${'{"child":'.repeat(depth)}{"Title":"đáy"}${'}'.repeat(depth)}`);
const nestedLists = (depth: number) => json(`${'['.repeat(depth)}${']'.repeat(depth)}`);

describe('text', () => {
  it.each<[string, unknown, string]>([
    ['a text', 'Lớp học', 'Lớp học'],
    ['an empty text', '', ''],
    ['a number', 42.5, '42.5'],
    ['zero', 0, '0'],
    ['null', null, ''],
    ['a missing member', undefined, ''],
    ['a flag', true, ''],
    ['a list', ['a'], ''],
    ['a record', { vi: 'a' }, ''],
    ['a number too large for JSON to keep', json('1e400'), ''],
  ])('reads %s', (_name, value, expected) => {
    expect(text(value)).toBe(expected);
  });

  // The limit counts UTF-16 units, and an emoji takes two. With limit 5, `abcd😀` has its high half
  // at index 4, so the cut moves back and gives `abcd`; in `abc😀x` index 4 is the low half, so all
  // five units stay.
  it.each<[string, string, number, string]>([
    ['a text at its limit', 'abcde', 5, 'abcde'],
    ['a longer text', 'abcdef', 5, 'abcde'],
    ['a pair that would be split', 'abcd😀', 5, 'abcd'],
    ['a pair just inside', 'abc😀x', 5, 'abc😀'],
    ['Vietnamese letters', 'Nguyễn Gia Bảo', 6, 'Nguyễn'],
  ])('cuts %s at the limit, never inside a surrogate pair', (_name, value, limit, expected) => {
    expect(text(value, limit)).toBe(expected);
  });

  it('cuts a huge text to a label by default, whole characters only', () => {
    // This makes 1,200,000 units with a pair starting at each even index. At the limit of 500,
    // index 499 is a low half and the cut stays at 500; an odd limit would cut one unit earlier,
    // which is why `LABEL_LIMIT - 1` is allowed too.
    const huge = '😀'.repeat(600_000);
    const read = text(huge);
    expect(read.length).toBeLessThanOrEqual(LABEL_LIMIT);
    expect(read.length).toBeGreaterThanOrEqual(LABEL_LIMIT - 1);
    expect(/[\uD800-\uDBFF]$/.test(read)).toBe(false);
    expect(Array.from(read).every((char) => char === '😀')).toBe(true);
  });
});

describe('members of a reply', () => {
  // `JSON.parse` makes `__proto__` an own key like any other. In an object literal the same key
  // would set the prototype, and the cases below would test something else.
  const PROTO = json('{"__proto__":{"Title":"giả"},"constructor":"x","name":"Minh Anh"}');

  it.each<[string, unknown, string, string]>([
    ['an own member', { name: 'Minh Anh' }, 'name', 'Minh Anh'],
    ['a member a record only inherits', {}, 'toString', ''],
    ['a member of a record made without a prototype', Object.create(null), 'name', ''],
    ['an inherited member through a `__proto__` key', PROTO, 'Title', ''],
    ['a `constructor` key, as a text', PROTO, 'constructor', 'x'],
    ['a member of null', null, 'name', ''],
    ['a member of a list', ['Minh Anh'], '0', ''],
    ['a member of a text', 'Minh Anh', 'length', ''],
  ])('reads %s', (_name, record, key, expected) => {
    expect(textAt(record, key)).toBe(expected);
  });

  it('keeps a `__proto__` key inert: a record, never the prototype of anything', () => {
    expect(recordAt(PROTO, '__proto__')).toEqual({ Title: 'giả' });
    expect(textAt(PROTO, 'name')).toBe('Minh Anh');
    expect(({} as Record<string, unknown>).Title).toBeUndefined();
    expect(memberOf(PROTO, 'hasOwnProperty')).toBeUndefined();
  });

  it.each<[string, unknown, unknown]>([
    ['a record', { im: { imusername: 'a' } }, { imusername: 'a' }],
    ['a list', { im: [{ imusername: 'a' }] }, undefined],
    ['null', { im: null }, undefined],
    ['false', { im: false }, undefined],
    ['a text', { im: '{}' }, undefined],
  ])('reads a record member holding %s', (_name, record, expected) => {
    expect(recordAt(record, 'im')).toEqual(expected);
  });

  // Plain `Number()` would turn a blank text or null into 0, true into 1 and `[3]` into 3, so
  // these rows hold `numberOf` to its type and `trim` checks. `1e400` overflows to Infinity as a
  // text and as JSON alike.
  it.each<[string, unknown, number | undefined]>([
    ['a number', 7, 7],
    ['a negative number', -1, -1],
    ['a text that is one', '12', 12],
    ['a text with spaces around it', ' 12 ', 12],
    ['an empty text', '', undefined],
    ['a blank text', '   ', undefined],
    ['a word', 'mười', undefined],
    ['a text too large to be finite', '1e400', undefined],
    ['a number too large to be finite', json('1e400'), undefined],
    ['null', null, undefined],
    ['a flag', true, undefined],
    ['a list holding a number', [3], undefined],
  ])('reads %s as a number', (_name, value, expected) => {
    expect(numberOf(value)).toBe(expected);
  });

  it('reads a deeply nested reply without running out of stack', () => {
    const deep = nestedRecords(5_000);
    expect(isRecord(deep)).toBe(true);
    expect(textAt(deep, 'Title')).toBe('');
    expect(textAt(deep, 'child')).toBe('');
    expect(recordAt(deep, 'child')).toBeDefined();
    expect(text(deep)).toBe('');
    // The outer list has one entry, itself a list and not a record, so it is dropped without
    // descending into the levels below.
    expect(listOf(nestedLists(5_000), (entry) => (isRecord(entry) ? entry : undefined))).toEqual(
      [],
    );
  });
});

describe('lists', () => {
  // Gives undefined for a non-record, which `listOf` drops; a record without a `Title` would give
  // an empty text and be kept.
  const title = (entry: unknown) => (isRecord(entry) ? textAt(entry, 'Title') : undefined);

  it.each<[string, unknown, string[]]>([
    ['a list of records', [{ Title: 'a' }, { Title: 'b' }], ['a', 'b']],
    [
      'entries that do not read, dropped',
      [{ Title: 'a' }, null, 'b', 3, [], { Title: 'c' }],
      ['a', 'c'],
    ],
    ['a record instead of a list', { 0: { Title: 'a' }, length: 1 }, []],
    ['a text instead of a list', 'a,b', []],
    ['null', null, []],
    ['an empty list', [], []],
  ])('reads %s', (_name, value, expected) => {
    expect(listOf(value, title)).toEqual(expected);
    expect(recordsAt(value, (entry) => textAt(entry, 'Title'))).toEqual(expected);
  });

  it.each<[string, number | undefined, number]>([
    ['the list bound by default', undefined, LIST_LIMIT],
    ['a bound of its own', 10, 10],
  ])('keeps at most %s of a huge list', (_name, limit, kept) => {
    const huge = Array.from({ length: 100_000 }, (_, i) => ({ Title: String(i) }));
    // An undefined limit takes the parameter's default, so the first row keeps 1,000 entries, the
    // last titled `999`; the second keeps 10 and ends at `9`.
    const read = listOf(huge, title, limit);
    expect(read).toHaveLength(kept);
    expect(read.at(-1)).toBe(String(kept - 1));
    expect(recordsAt(huge, (entry) => entry, limit)).toHaveLength(kept);
  });

  it('counts only the entries that read toward the bound', () => {
    // The bound compares `read.length`, not the index: 1,000 nulls leave it at 0, so the record at
    // index 1,000 is still reached.
    const list = [...Array.from({ length: LIST_LIMIT }, () => null), { Title: 'a' }];
    expect(listOf(list, title)).toEqual(['a']);
  });
});
