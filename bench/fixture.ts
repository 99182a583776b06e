// What the demo data makes the screens show, read from the stand-in's default
// seed, so that the journeys follow the seed when it changes.
import { createHash } from 'node:crypto';

import type { StudentRecord } from '../service/src/protocol';
import defaultSeed from '../service/src/seed';
import type { SeedArticle, SeedCategory, SeedData } from '../service/src/seed/types';
import { DEMO } from './config';

export interface ArticleText {
  title: string;
  date: string;
}

export interface CategoryText {
  id: number | string;
  name: string;
  count: number;
  titles: string[];
  first?: ArticleText;
  last?: ArticleText;
}

/**
 * Optional fields stay undefined where the seed holds no matching student, event, result or
 * notification, so a reader has to test them before use.
 */
export interface Fixture {
  mobile: string;
  password: string;
  holder: string;
  /**
   * Follows the order of the account's students and keeps a place even for one the seed lacks. A
   * name is set where isqem is true, a username where the record has an im, so a card can carry
   * both or neither.
   */
  cards: { name?: string; username?: string }[];
  school: { name: string };
  enrolledReading?: { username: string; siteCode: string; firstBook?: string };
  readingOnly?: { username: string; level: string };
  eventName?: string;
  resultTitle?: string;
  stageName?: string;
  notificationTitle?: string;
  unread: number;
  news: CategoryText[];
  library: CategoryText[];
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const md5 = (value: string) => createHash('md5').update(value, 'utf8').digest('hex');
/**
 * Takes a plain string or an object keyed by language; null, undefined or a missing vi-VN entry
 * ends up as ''.
 */
const localized = (value: unknown) =>
  typeof value === 'string' ? value : text((value as Record<string, unknown>)?.['vi-VN']);

/**
 * Pads day and month: '2024-3-7' gives '07/03/2024'. The pattern is open at its end, so a time
 * after the date is ignored; a string that does not match gives ''.
 */
export function ddmmyyyy(date: string): string {
  const [, y, m, d] = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date) ?? [];
  return y ? `${d.padStart(2, '0')}/${m.padStart(2, '0')}/${y}` : '';
}

function categories(list: SeedCategory[], articles: SeedArticle[], sorted: boolean) {
  const ordered = sorted
    ? [...list].sort((a, b) => {
        const whole = (id: unknown) => /^(0|[1-9]\d*)$/.test(String(id));
        if (whole(a.id) && whole(b.id)) return Number(a.id) - Number(b.id);
        return whole(a.id) ? -1 : whole(b.id) ? 1 : 0;
      })
    : list;
  return ordered.map((category): CategoryText => {
    // Ids are compared as strings so that 5 and '5' match. Seed order is kept, and it decides
    // which article is first and which is last; without articles both are undefined.
    const inside = articles.filter((a) => String(a.categoryid) === String(category.id));
    const describe = (a?: SeedArticle) =>
      a ? { title: localized(a.name), date: ddmmyyyy(a.datecreated) } : undefined;
    return {
      id: category.id,
      name: localized(category.name),
      count: inside.length,
      titles: inside.map((a) => localized(a.name)),
      first: describe(inside[0]),
      last: describe(inside.at(-1)),
    };
  });
}

export function demoFixture(seed: SeedData = defaultSeed): Fixture {
  const account = seed.accounts.find((a) => a.mobile === DEMO.mobile);
  if (!account || account.passwordDigest !== md5(DEMO.password)) {
    throw new Error(`the seed has no account ${DEMO.mobile} with the demo password`);
  }
  const students = account.students.map((guid) => seed.students[guid]);
  // The empty record keeps records and students aligned by index when a guid has no student:
  // schoolIndex is found in the one array and used on the other.
  const records = students.map((s) => s?.record ?? ({} as StudentRecord));
  const isRecord = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
  const schoolIndex = records.findIndex((r) => r.isqem === true && isRecord(r.class));
  if (schoolIndex < 0) throw new Error(`no student of ${DEMO.mobile} has a class`);
  const school = students[schoolIndex];
  const enrolled = records.find((r) => r.isqem === true && r.im);
  const readingOnly = records.find((r) => r.isqem !== true && r.im);
  const readingBooks = (guid?: string) =>
    guid ? seed.reading?.accounts?.[guid]?.books?.[0]?.[1]?.title : undefined;
  // The notifications and the unread count come from this student, who need not be the one picked
  // as school.
  const holder = seed.students[account.studentguidcode];
  const firstResult = (school.results ?? []).find((r) => r && typeof r === 'object');
  // Dropping empty parts before the join leaves no stray space when the name or the level code is
  // missing.
  const resultTitle = firstResult
    ? [text(firstResult.CourseID?.name), text(firstResult.ClassID?.levelid?.code)]
        .filter(Boolean)
        .join(' ')
    : undefined;
  const articles = seed.articles ?? [];
  return {
    mobile: account.mobile,
    password: DEMO.password,
    holder: account.studentguidcode,
    cards: records.map((r) => ({
      name: r.isqem === true ? text(r.name) : undefined,
      username: r.im ? text(r.im.imusername) : undefined,
    })),
    school: { name: text(school.record.name) },
    enrolledReading: enrolled?.im
      ? {
          username: text(enrolled.im.imusername),
          siteCode: text(enrolled.im.imsitecode),
          firstBook: readingBooks(text(enrolled.im.imguidcode)),
        }
      : undefined,
    readingOnly: readingOnly?.im
      ? {
          username: text(readingOnly.im.imusername),
          level: text(readingOnly.im.imgradelevel) || '00',
        }
      : undefined,
    eventName: (school.events ?? []).find((e) => e.active !== 0)?.eventname,
    resultTitle,
    stageName: school.learningPath?.[0]?.name,
    notificationTitle: holder?.notifications?.[0]?.Title,
    unread: (holder?.notifications ?? []).filter((n) => n.Status === 0).length,
    news: categories(seed.newsCategories ?? [], articles, false),
    library: categories(seed.libraryCategories ?? [], articles, true),
  };
}

/**
 * Takes the digest, not the password itself; the growth runs store this string as the session's
 * authorization.
 */
export const storedSignIn = (mobile: string, studentguidcode: string, passwordDigest: string) =>
  JSON.stringify({ state: 3, mobile, studentguidcode, password: passwordDigest });

export const demoDigest = () => md5(DEMO.password);
