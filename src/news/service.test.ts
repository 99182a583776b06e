/*
 * Checks the news commands without sending them: the readers get replies written by hand, and the
 * command makers are looked at for their `request` and `policy`. A reply reader turns `{ code, msg
 * }` into a model, or gives `undefined` when the reply cannot be used, and the tables pair odd
 * replies with the one or the other. Oversized, deeply nested and wrongly typed input recurs
 * throughout, since a reply's `msg` may be anything.
 */
import { LABEL_LIMIT, LIST_LIMIT, PAGE_LIMIT } from '@/core/read';
import { TRANSPORT_REPEATS } from '@/core/service';

import {
  getCategories,
  getNewsByCategory,
  getNewsByID,
  readArticleAnswer,
  readArticlePage,
  readArticleRef,
  readCategories,
} from './service';

/**
 * Overlong text meets two treatments: a name or a body is cut at its limit, while an id, a
 * language or an account code is refused whole, since a cut one would stand for something else.
 */
const HUGE = 'x'.repeat(1_000_000);
const PICTURE = 'https://qem.edu.vn/static/news-1.png';

// A list inside a list, this many deep.
function nested(depth: number): unknown {
  // The record lies at the very bottom. The readers look at the outermost list's single entry,
  // find another list instead of a record, and stop there, so a depth of 10,000 costs no
  // recursion.
  let value: unknown = [{ id: 1, name: 'deep' }];
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

const ok = (msg: unknown) => ({ code: 1, msg });

// A hundred thousand entries, each named by a megabyte: a bounded list of bounded names.
function expectBoundedList(
  read: (reply: { code: number; msg: unknown }) => { name: string }[] | undefined,
) {
  // The entries all refer to the one `HUGE` string, so the list is cheap to build despite its
  // nominal size.
  const many = Array.from({ length: 100_000 }, (_, i) => ({ id: i, name: HUGE }));
  const list = read(ok(many))!;
  expect(list).toHaveLength(LIST_LIMIT);
  expect(list[0].name).toHaveLength(LABEL_LIMIT);
}

describe('GetCategories', () => {
  // `undefined` and `[]` differ: the first means the reply is no answer, the second a good answer
  // with nothing in it. So null, a text or a code other than 1 gives `undefined`, an empty list or
  // map `[]`.
  it.each<[string, { code: number; msg: unknown }, unknown]>([
    ['a list', ok([{ id: 1, name: 'tin tức' }]), [{ id: 1, name: 'tin tức' }]],
    [
      'a map, whole-number keys first in rising order, then the others as they came',
      ok(JSON.parse('{"7":{"id":7,"name":"b"},"x":{"id":"x","name":"k"},"2":{"id":2,"name":"h"}}')),
      [
        { id: 2, name: 'h' },
        { id: 7, name: 'b' },
        { id: 'x', name: 'k' },
      ],
    ],
    [
      'entries without a usable id, and members of the wrong type',
      ok([null, 'tab', { name: 'no id' }, { id: '', name: 'x' }, { id: NaN }, { id: 3, name: 5 }]),
      [{ id: 3, name: '5' }],
    ],
    ['null', ok(null), undefined],
    ['a text', ok('tin tức'), undefined],
    ['an empty list', ok([]), []],
    ['an empty map', ok({}), []],
    ['a refusal', { code: 0, msg: [{ id: 1, name: 'x' }] }, undefined],
    ['a list nested deep', ok(nested(10_000)), []],
    [
      'a __proto__ key, read as any other member',
      ok(JSON.parse('{"__proto__":{"id":1,"name":"một"},"constructor":{"name":"x"}}')),
      [{ id: 1, name: 'một' }],
    ],
  ])('reads %s', (_case, reply, categories) => {
    // In the map case the keys 7, x, 2 are read as 2, 7, x. `JSON.parse` makes `__proto__` an own
    // member, where an object literal would set the prototype, so the case holds a key that a
    // reply can really carry; `constructor` falls out for want of an id.
    expect(readCategories(reply)).toEqual(categories);
  });

  it('keeps a bounded list of bounded names', () => {
    expectBoundedList(readCategories);
    // The id is longer than `LABEL_LIMIT`, so the whole category goes with it.
    expect(readCategories(ok([{ id: HUGE, name: 'x' }]))).toEqual([]);
  });

  it.each([
    ['the news', undefined, { cmd: 'GetCategories', lang: 'vi-VN' }, 0],
    [
      'the library',
      'THU-VIEN' as const,
      { cmd: 'GetCategories', lang: 'vi-VN', type: 'THU-VIEN' },
      TRANSPORT_REPEATS,
    ],
  ])(
    'asks for %s and repeats a transport failure as its list does',
    (_case, type, request, repeats) => {
      const command = getCategories('vi-VN', type);
      expect(command.request).toEqual(request);
      // `toBe(0)` fails on `undefined` too, so the news command has to state its 0 repeats and not
      // leave them to a default.
      expect(command.policy?.repeats).toBe(repeats);
    },
  );
});

describe('GetNewsByCategory', () => {
  // Unlike a category, an article without a usable id stays on the page, with `id` undefined. Only
  // entries that are not records are dropped: of null, 'x', 7, [] and a record full of wrong
  // types, the last remains, with an empty name.
  it.each<[string, { code: number; msg: unknown }, unknown]>([
    [
      'entries with and without a picture',
      ok([
        { id: 1, name: 'a', picture: PICTURE },
        { id: '2', name: 'b', picture: '' },
      ]),
      [
        { id: 1, name: 'a', picture: PICTURE, emptyUrl: null },
        { id: '2', name: 'b', picture: null, emptyUrl: null },
      ],
    ],
    [
      'entries that are not records, and members of the wrong type',
      ok([null, 'x', 7, [], { id: { n: 1 }, name: { vi: 'x' }, picture: 5 }]),
      [{ id: undefined, name: '', picture: null, emptyUrl: null }],
    ],
    [
      'an empty address or false as url, and others',
      ok([
        { id: 1, url: '' },
        { id: 2, url: false },
        { id: 3, url: null },
        { id: 4, url: 'https://qem.edu.vn' },
      ]),
      [
        { id: 1, name: '', picture: null, emptyUrl: '' },
        { id: 2, name: '', picture: null, emptyUrl: false },
        { id: 3, name: '', picture: null, emptyUrl: null },
        { id: 4, name: '', picture: null, emptyUrl: null },
      ],
    ],
    [
      'a picture that is no web address',
      ok([{ id: 1, picture: 'javascript:alert(1)' }]),
      [{ id: 1, name: '', picture: null, emptyUrl: null }],
    ],
    [
      'a picture address of a megabyte',
      ok([{ id: 1, picture: `https://x/${HUGE}` }]),
      [{ id: 1, name: '', picture: null, emptyUrl: null }],
    ],
    ['null', ok(null), undefined],
    ['a record', ok({ id: 1, name: 'x' }), undefined],
    ['an empty page', ok([]), []],
    ['a refusal', { code: 2, msg: [] }, undefined],
    ['a list nested deep', ok(nested(10_000)), []],
    [
      '__proto__ keys, which give nothing',
      ok([JSON.parse('{"id":1,"__proto__":{"name":"x","picture":"https://p/1.png"}}')]),
      [{ id: 1, name: '', picture: null, emptyUrl: null }],
    ],
  ])('reads %s', (_case, reply, page) => {
    expect(readArticlePage(reply)).toEqual(page);
  });

  it('keeps a bounded page of bounded titles', () => {
    expectBoundedList(readArticlePage);
  });

  it('asks for six entries from the page’s first', () => {
    // Pages count from 0, so page 2 starts at 6 × 2 = 12, after the twelve entries of pages 0 and
    // 1.
    const wanted = { categoryid: 4, studentguidcode: 'g-1', lang: 'en-US', page: 2 };
    expect(getNewsByCategory(wanted).request).toEqual({
      cmd: 'GetNewsByCategory',
      categoryid: 4,
      studentguidcode: 'g-1',
      lang: 'en-US',
      start: 12,
      limit: 6,
    });
  });
});

describe('GetNewsByID', () => {
  const ARTICLE = { name: 'tin', datecreated: '2019-10-05 08:30:00', content: '<p>x</p>' };

  // Three outcomes are kept apart: an article, `article: null` for one that is gone, and
  // `undefined` for a reply that is no answer. Code 0 gives null whatever `msg` holds; code 2
  // gives `undefined` even with a good article in it.
  it.each<[string, { code: number; msg: unknown }, unknown]>([
    ['the first entry of a list', ok([ARTICLE, { name: 'other' }]), { article: ARTICLE }],
    ['code 0: the article has gone', { code: 0, msg: 'The_news_hasnt_existed' }, { article: null }],
    ['an empty list', ok([]), { article: null }],
    ['a first entry that is not a record', ok([null]), { article: null }],
    [
      'members of the wrong type',
      ok([{ name: 42, datecreated: null, content: { html: 'x' } }]),
      { article: { name: '42', datecreated: '', content: '' } },
    ],
    ['null', ok(null), undefined],
    ['a record', ok(ARTICLE), undefined],
    ['a refusal', { code: 2, msg: [ARTICLE] }, undefined],
    ['a list nested deep', ok(nested(10_000)), { article: null }],
    [
      '__proto__ keys, which give nothing',
      ok([JSON.parse('{"__proto__":{"name":"x","content":"<p>x</p>"}}')]),
      { article: { name: '', datecreated: '', content: '' } },
    ],
  ])('reads %s', (_case, reply, answer) => {
    expect(readArticleAnswer(reply)).toEqual(answer);
  });

  it('keeps a page-long body and a label-long title', () => {
    // The body has a limit of its own, passed to `text`; read through `textAt` like the title, it
    // would end at label length.
    const read = readArticleAnswer(ok([{ name: HUGE, content: HUGE }]))!;
    expect(read.article?.name).toHaveLength(LABEL_LIMIT);
    expect(read.article?.content).toHaveLength(PAGE_LIMIT);
  });

  it.each([
    ['before the article is on show, quietly', false, 'quiet'],
    ['once it is, with the alert', true, 'alert'],
  ])('asks in the item’s own language; offline %s', (_case, shown, offline) => {
    // `shown` changes the offline policy alone; the request is the same in both cases.
    const command = getNewsByID({ id: 7, lang: 'en-US', studentguidcode: 'g-1' }, shown);
    expect(command.request).toEqual({
      cmd: 'GetNewsByID',
      id: 7,
      lang: 'en-US',
      studentguidcode: 'g-1',
    });
    expect(command.policy?.offline).toBe(offline);
  });
});

describe('the article a details screen is opened for', () => {
  // This reader has no failing result: each member is judged by itself and becomes `undefined`
  // when unusable, so the screen gets a reference whatever it was opened with.
  it.each<[string, unknown, unknown]>([
    [
      'an item',
      { id: 1031, lang: 'vi-VN', studentguidcode: 'g-1' },
      { id: 1031, lang: 'vi-VN', studentguidcode: 'g-1' },
    ],
    ['nothing', undefined, { id: undefined, lang: undefined, studentguidcode: undefined }],
    ['a text', 'news', { id: undefined, lang: undefined, studentguidcode: undefined }],
    [
      'members of the wrong type',
      { id: { n: 1 }, lang: 5, studentguidcode: ['g'] },
      { id: undefined, lang: undefined, studentguidcode: undefined },
    ],
    [
      'members of a megabyte',
      { id: HUGE, lang: HUGE, studentguidcode: HUGE },
      { id: undefined, lang: undefined, studentguidcode: undefined },
    ],
    [
      '__proto__ keys',
      JSON.parse('{"__proto__":{"id":1,"lang":"vi-VN"}}'),
      { id: undefined, lang: undefined, studentguidcode: undefined },
    ],
  ])('reads %s', (_case, params, ref) => {
    expect(readArticleRef(params)).toEqual(ref);
  });

  it('leaves what it lacks out of the request', () => {
    const request = getNewsByID(readArticleRef({ id: 3 }), false).request;
    // The request does hold `lang` and `studentguidcode`, as `undefined`. `JSON.stringify` drops
    // such members, so the round trip compares what is left once the request is JSON.
    expect(JSON.parse(JSON.stringify(request))).toEqual({ cmd: 'GetNewsByID', id: 3 });
  });
});
