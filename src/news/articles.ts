// Records of the news and library commands, as the service sends them. Every
// member is optional and of unknown type: readers go through the helpers below.

import type { ArticleRef } from '@/core/navigation/routes';
import { webAddress } from '@/core/format';
import { isRecord } from '@/core/serviceRecord';

export type CategoryId = number | string;

export interface CategoryRecord {
  id: CategoryId;
  name?: unknown;
  [member: string]: unknown;
}

export interface ArticleSummary {
  id?: unknown;
  name?: unknown;
  picture?: unknown;
  url?: unknown;
  [member: string]: unknown;
}

export interface ArticleRecord {
  name?: unknown;
  datecreated?: unknown;
  content?: unknown;
  [member: string]: unknown;
}

const isCategoryId = (value: unknown): value is CategoryId =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

// Ids compare loosely: the number 7 is the text "7".
export const sameId = (a: unknown, b: unknown) =>
  isCategoryId(a) && isCategoryId(b) && String(a) === String(b);

const WHOLE_NUMBER = /^\d+$/;

// The categories of a GetCategories `msg`: the list itself, or the values of a
// map with the whole-number keys first, in rising order, then the others as they
// came. Null when `msg` is neither. A category without a usable id cannot be
// asked for and is left out.
export function categoriesOf(msg: unknown): CategoryRecord[] | null {
  let values: unknown[];
  if (Array.isArray(msg)) {
    values = msg;
  } else if (isRecord(msg)) {
    const keys = Object.keys(msg);
    const numbered = keys
      .filter((key) => WHOLE_NUMBER.test(key))
      .sort((a, b) => Number(a) - Number(b));
    const others = keys.filter((key) => !WHOLE_NUMBER.test(key));
    values = [...numbered, ...others].map((key) => msg[key]);
  } else {
    return null;
  }
  return values.filter(
    (value): value is CategoryRecord => isRecord(value) && isCategoryId(value.id),
  );
}

// The entries of a page that can be shown; anything else is dropped.
export function summariesOf(list: unknown[]): ArticleSummary[] {
  return list.filter(isRecord);
}

export const hasPicture = (entry: ArticleSummary) => webAddress(entry.picture) !== null;

// An entry whose `url` is present but empty or false goes to the address opener
// (which opens nothing) instead of the article screen.
export const hasEmptyUrl = (entry: ArticleSummary) =>
  Object.prototype.hasOwnProperty.call(entry, 'url') && (entry.url === '' || entry.url === false);

// The article a details screen was opened for: `item` from a list, or the
// notification's parameters.
export function articleRefOf(params: unknown): ArticleRef {
  const source = isRecord(params) ? params : {};
  return { id: source.id, lang: source.lang, studentguidcode: source.studentguidcode };
}
