/*
 * Checks that page lists made from one another each keep their own view, although they share one
 * array underneath. `ids` reads a list through `pageCount` and `pageAt`, so a page that a later
 * list pushed past an earlier one's `count` does not show in it.
 */
import type { ArticleSummary } from './articles';
import { firstPage, NO_PAGES, pageAt, pageCount, withPage, type PageList } from './pageList';

const entry = (id: number): ArticleSummary => ({
  id,
  name: `bài ${id}`,
  picture: null,
  emptyUrl: null,
});
const page = (...ids: number[]) => ids.map(entry);
const ids = (list: PageList) =>
  Array.from({ length: pageCount(list) }, (_, i) => pageAt(list, i).map((e) => e.id));

describe('pages on show', () => {
  it('appends a page without copying or touching the pages before it', () => {
    const first = firstPage(page(1, 2));
    const second = withPage(first, page(3));
    const third = withPage(second, page(4, 5));
    expect(ids(third)).toEqual([[1, 2], [3], [4, 5]]);
    // `toBe` compares identity: an equal copy of the page would fail here.
    expect(pageAt(third, 0)).toBe(pageAt(first, 0));
    // What an earlier list showed stays as it was.
    expect(ids(first)).toEqual([[1, 2]]);
    expect(ids(second)).toEqual([[1, 2], [3]]);
  });

  it.each<[string, () => PageList, number[][]]>([
    ['an empty first page', () => firstPage([]), []],
    ['an empty page after others', () => withPage(firstPage(page(1)), []), [[1]]],
    [
      'a page appended again to the same list, as a replayed update does',
      () => {
        // Both calls start from a list of count 1. The second cuts the shared array back to one
        // page before it pushes, which gives [[1], [2]] and not [[1], [2], [2]].
        const list = firstPage(page(1));
        withPage(list, page(2));
        return withPage(list, page(2));
      },
      [[1], [2]],
    ],
  ])('keeps %s apart', (_case, make, expected) => {
    expect(ids(make())).toEqual(expected);
  });

  it('gives two lists started from nothing pages of their own', () => {
    // At count 0 `withPage` makes a new array; pushing into the one in `NO_PAGES` would mix the
    // two lists.
    const news = withPage(NO_PAGES, page(1));
    const library = withPage(NO_PAGES, page(9));
    expect(ids(news)).toEqual([[1]]);
    expect(ids(library)).toEqual([[9]]);
    expect(pageCount(NO_PAGES)).toBe(0);
  });
});
