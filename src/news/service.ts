import {
  isRecord,
  LABEL_LIMIT,
  listOf,
  memberOf,
  PAGE_LIMIT,
  PARAGRAPH_LIMIT,
  text,
  textAt,
} from '@/core/read';
import { webAddress } from '@/core/format';
import { TRANSPORT_REPEATS, type Command } from '@/core/service';

import type {
  Article,
  ArticleId,
  ArticleRef,
  ArticleSummary,
  Category,
  CategoryId,
} from './articles';

// Entries of one page of a category.
export const PAGE_SIZE = 6;

const WHOLE_NUMBER = /^\d+$/;

function idOf(value: unknown): CategoryId | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value !== '' && value.length <= LABEL_LIMIT) return value;
  return undefined;
}

function readCategory(value: unknown): Category | undefined {
  const id = idOf(memberOf(value, 'id'));
  // A category without a usable id cannot be asked for.
  return id === undefined ? undefined : { id, name: textAt(value, 'name') };
}

// A map's values: the whole-number keys first, in rising order, then the others as
// they came.
function valuesInKeyOrder(map: Record<string, unknown>): unknown[] {
  const keys = Object.keys(map);
  const numbered = keys
    .filter((key) => WHOLE_NUMBER.test(key))
    .sort((a, b) => Number(a) - Number(b));
  const others = keys.filter((key) => !WHOLE_NUMBER.test(key));
  return [...numbered, ...others].map((key) => memberOf(map, key));
}

// The categories of a success: `msg` as a list, or the values of a map.
export function readCategories({ code, msg }: { code: number; msg: unknown }) {
  if (code !== 1) return undefined;
  if (Array.isArray(msg)) return listOf(msg, readCategory);
  if (isRecord(msg)) return listOf(valuesInKeyOrder(msg), readCategory);
  return undefined;
}

// The news categories, or with a `type` the library's; the library asks again after a
// transport failure, the news does not.
export function getCategories(lang: string, type?: 'THU-VIEN'): Command<Category[]> {
  return {
    request: { cmd: 'GetCategories', lang, ...(type ? { type } : {}) },
    read: readCategories,
    policy: { offlineFromReply: true, repeats: type ? TRANSPORT_REPEATS : 0 },
  };
}

// A picture address longer than any real one is no picture.
const pictureOf = (value: unknown) =>
  typeof value === 'string' && value.length > PARAGRAPH_LIMIT ? null : webAddress(value);

function readSummary(value: unknown): ArticleSummary | undefined {
  if (!isRecord(value)) return undefined;
  const url = memberOf(value, 'url');
  return {
    id: idOf(memberOf(value, 'id')),
    name: textAt(value, 'name'),
    picture: pictureOf(memberOf(value, 'picture')),
    emptyUrl: url === '' || url === false ? url : null,
  };
}

export function readArticlePage({ code, msg }: { code: number; msg: unknown }) {
  if (code !== 1 || !Array.isArray(msg)) return undefined;
  return listOf(msg, readSummary);
}

export interface PageWanted {
  categoryid: CategoryId;
  studentguidcode: string;
  lang: string;
  page: number;
}

// One page of a category's articles, from 0.
export function getNewsByCategory({
  categoryid,
  studentguidcode,
  lang,
  page,
}: PageWanted): Command<ArticleSummary[]> {
  return {
    request: {
      cmd: 'GetNewsByCategory',
      categoryid,
      studentguidcode,
      lang,
      start: PAGE_SIZE * page,
      limit: PAGE_SIZE,
    },
    read: readArticlePage,
    policy: { offlineFromReply: true },
  };
}

// What GetNewsByID gives: the article, or null once it no longer exists.
export type ArticleAnswer = { article: Article | null };

function readArticle(value: unknown): Article | null {
  if (!isRecord(value)) return null;
  const content = memberOf(value, 'content');
  return {
    name: textAt(value, 'name'),
    datecreated: textAt(value, 'datecreated'),
    content: typeof content === 'string' ? text(content, PAGE_LIMIT) : '',
  };
}

export function readArticleAnswer({
  code,
  msg,
}: {
  code: number;
  msg: unknown;
}): ArticleAnswer | undefined {
  if (code === 1 && Array.isArray(msg)) return { article: readArticle(msg[0]) };
  // 0: the article has gone.
  if (code === 0) return { article: null };
  return undefined;
}

// One article, in the language it was listed in. Until it is on show, the screen
// says itself why it still waits; afterwards an offline reply gets the alert.
export function getNewsByID(item: ArticleRef, shown: boolean): Command<ArticleAnswer> {
  return {
    request: {
      cmd: 'GetNewsByID',
      id: item.id,
      lang: item.lang,
      studentguidcode: item.studentguidcode,
    },
    read: readArticleAnswer,
    policy: { offline: shown ? 'alert' : 'quiet' },
  };
}

const refText = (value: unknown) =>
  typeof value === 'string' && value.length <= LABEL_LIMIT ? value : undefined;

// The article a details screen was opened for: `item` from a list, or the
// notification's parameters, either of which may be anything.
export function readArticleRef(params: unknown): ArticleRef {
  const id: ArticleId | undefined = idOf(memberOf(params, 'id'));
  return {
    id,
    lang: refText(memberOf(params, 'lang')),
    studentguidcode: refText(memberOf(params, 'studentguidcode')),
  };
}
