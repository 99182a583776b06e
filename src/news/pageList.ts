import type { ArticleSummary } from './articles';

// The entries on show, page by page. A page that arrives goes at the end of an array
// the lists share, so the pages already there are neither copied nor drawn again; a
// list sees only its first `count` pages, which nothing changes later.
export interface PageList {
  readonly pages: readonly (readonly ArticleSummary[])[];
  readonly count: number;
}

export const NO_PAGES: PageList = { pages: [], count: 0 };

export const firstPage = (entries: readonly ArticleSummary[]): PageList =>
  entries.length === 0 ? NO_PAGES : { pages: [entries], count: 1 };

// An empty page adds nothing.
export function withPage(list: PageList, entries: readonly ArticleSummary[]): PageList {
  if (entries.length === 0) return list;
  if (list.count === 0) return firstPage(entries);
  const pages = list.pages as (readonly ArticleSummary[])[];
  // Whatever lies past this list's pages belongs to no list that is still on show.
  pages.length = list.count;
  pages.push(entries);
  return { pages, count: list.count + 1 };
}

export const pageCount = (list: PageList) => list.count;

export const pageAt = (list: PageList, index: number) => list.pages[index];
