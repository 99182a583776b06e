/*
 * Keeps the changeable state of the service and the lookups its handlers share. createState builds
 * a state from a seed by way of fullSeed, which works on a copy, so building again from the same
 * seed gives the same starting point. A ServiceContext hands that state to a Handler together with
 * the clock and the settings, and the handler answers through ok or fail. The lookups take the
 * state as an argument and return undefined when nothing matches, so callers choose the reply.
 */
import type { ApiReply, Lang } from './protocol';
import type { FullSeed, Localized, SeedAccount, SeedData, SeedStudent } from './seed/types';

export interface PendingCode {
  code: string;
  mobile: string;
  expiresAt: number;
  verified: boolean;
}

/** Everything that changes while the stand-in runs; rebuilt from the seed on reset. */
export interface ServiceState {
  data: FullSeed;
  /** token -> expiry (ms since epoch) */
  tokens: Map<string, number>;
  /** account holder's studentguidcode -> the verification code last sent */
  pending: Map<string, PendingCode>;
  issuedCodes: { mobile: string; code: string }[];
  surveys: { studentguidcode: string; source: unknown; time: string }[];
  pushTokens: {
    tokenid: string;
    templateid: unknown;
    studentguidcode: string | null;
    time: string;
  }[];
}

/**
 * Defaults stand before the spread, so a key the seed has replaces its default. The accounts,
 * students and reading members stand after it because they need a fallback or a one-level merge: a
 * seed whose reading has only filters still gets empty accounts and stickers.
 */
function fullSeed(seed: SeedData): FullSeed {
  // Seeds are plain JSON; a copy keeps the caller's object untouched.
  const copy = JSON.parse(JSON.stringify(seed)) as SeedData;
  return {
    campuses: {},
    channels: {},
    links: [],
    newsCategories: [],
    libraryCategories: [],
    articles: [],
    ...copy,
    accounts: Array.isArray(copy.accounts) ? copy.accounts : [],
    students: copy.students ?? {},
    reading: { filters: [], accounts: {}, stickers: {}, ...copy.reading },
  };
}

export function createState(seed: SeedData): ServiceState {
  return {
    data: fullSeed(seed),
    tokens: new Map(),
    pending: new Map(),
    issuedCodes: [],
    surveys: [],
    pushTokens: [],
  };
}

export interface ServiceContext {
  state: ServiceState;
  now: () => Date;
  appSecret: string;
  appCode: string;
  tokenTtlMs: number;
  log: (line: string) => void;
}

export type Handler = (members: Record<string, unknown>, ctx: ServiceContext) => ApiReply;

export const ok = (msg: unknown): ApiReply => ({ code: 1, msg });
export const fail = (code: number, msg: unknown): ApiReply => ({ code, msg });

/**
 * Either prefix must be followed by 8 to 10 digits; spaces or dashes inside the number make it
 * fail.
 */
const PHONE = /^(?:\+84|0)\d{8,10}$/;

/**
 * The phone number in the form the school stores ("0901234567"), or undefined
 * when it is not a phone number. "+84901234567" is the same number.
 */
export function normalizeMobile(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const mobile = value.trim();
  if (!PHONE.test(mobile)) return undefined;
  return mobile.startsWith('+84') ? `0${mobile.slice(3)}` : mobile;
}

/**
 * Expects a mobile already passed through normalizeMobile. The stored number is normalized here,
 * so an account kept as "+84901234567" is found by "0901234567".
 */
export function accountByMobile(state: ServiceState, mobile: string): SeedAccount | undefined {
  return state.data.accounts.find((a) => normalizeMobile(a.mobile) === mobile);
}

export function accountByHolder(state: ServiceState, guid: unknown): SeedAccount | undefined {
  if (typeof guid !== 'string' || guid === '') return undefined;
  return state.data.accounts.find((a) => a.studentguidcode === guid);
}

export function studentByGuid(state: ServiceState, guid: unknown): SeedStudent | undefined {
  if (typeof guid !== 'string' || guid === '') return undefined;
  // The own-property test keeps a guid such as "constructor" from finding a member inherited from
  // Object.prototype.
  return Object.prototype.hasOwnProperty.call(state.data.students, guid)
    ? state.data.students[guid]
    : undefined;
}

/** The account whose students include this one. */
export function accountOfStudent(state: ServiceState, guid: string): SeedAccount | undefined {
  // The holder's own code matches too, even when it is absent from the students list; the first
  // match in seed order wins.
  return state.data.accounts.find((a) => a.students.includes(guid) || a.studentguidcode === guid);
}

export function langOf(value: unknown): Lang {
  return value === 'en-US' ? 'en-US' : 'vi-VN';
}

export function localize(value: Localized | undefined, lang: Lang): string {
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  // An empty text in the requested language is kept, because ?? falls through to Vietnamese only
  // on null or undefined.
  return value[lang] ?? value['vi-VN'] ?? '';
}

export const UNKNOWN_STUDENT = fail(0, 'user_account_not_exist');
