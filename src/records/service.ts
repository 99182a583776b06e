import { REQUEST_TIMED_OUT } from '@/core/client';
import type { LanguageRecord } from '@/core/i18n';
import {
  LIST_LIMIT,
  memberOf,
  PAGE_LIMIT,
  recordAt,
  recordsAt,
  text,
  textAt,
  type ServiceRecord,
} from '@/core/read';
import { TRANSPORT_REPEATS, type Command, type FailurePolicy, type Reply } from '@/core/service';
import type { Student } from '@/core/student';
import { webAddress } from '@/core/format';

// The study records' lists: offline, the alert whose OK asks again; a transport
// failure, repeated and then the system alert; any other answer, an empty list.
const RECORD_LIST_POLICY: FailurePolicy = { repeats: TRANSPORT_REPEATS, afterRepeats: 'alert' };

// A list command's reading: the entries of a success, or none for any other answer
// but the offline one and a transport failure (those are the policy's).
const listReading =
  <T>(read: (msg: unknown) => T[]) =>
  ({ code, msg }: Reply): T[] | undefined => {
    if (code === 406 || code === 499) return undefined;
    return code === 1 ? read(msg) : [];
  };

// ---- Study history

export type Badge = 'pass' | 'fail' | null;

export interface ScoreCell {
  skill: string;
  score: string;
}

export interface ScoreBlock {
  // The group's name as the service gave it; its heading follows from it.
  group: string;
  // Two cells a row; an odd last row has one.
  rows: ScoreCell[][];
}

// One course of a student's history (the service's CourseResultRecord), as the
// result card shows it.
export interface CourseResult {
  // The course's name, then a blank and the level's code when the record has a class.
  title: string;
  EndDate: string;
  // The overall score; empty when missing, empty or zero.
  TotalResult: string;
  XepLoai: string;
  badge: Badge;
  // The detailed scores, the group that comes last in the reply first; null when the
  // record has none.
  Score: ScoreBlock[] | null;
}

function resultTitle(record: ServiceRecord): string {
  const course = recordAt(record, 'CourseID');
  const classRecord = recordAt(record, 'ClassID');
  let title = course ? textAt(course, 'name') : '';
  if (classRecord) title += ` ${textAt(recordAt(classRecord, 'levelid'), 'code')}`;
  return title;
}

function totalScore(value: unknown): string {
  const score = text(value).trim();
  return score === '' || Number(score) === 0 ? '' : score;
}

// Passed: the pass badge. Otherwise only final scores sent as a non-empty list
// count as a failure; a failed course with final scores as a map shows none.
function badgeOf(record: ServiceRecord, score: ServiceRecord | undefined): Badge {
  if (memberOf(record, 'KetQua') === true) return 'pass';
  const final = memberOf(score, 'Final');
  return Array.isArray(final) && final.length > 0 ? 'fail' : null;
}

function pairs<T>(items: T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

// The detailed scores. Groups and their entries come in the order in which a JSON
// object is read (whole-number keys rising, then the others as sent), which is the
// order JavaScript keeps for an object's own keys. A group that is null or an empty
// list has no block; an empty map has its heading alone. A card holds at most
// LIST_LIMIT scores in all.
function scoreBlocks(score: ServiceRecord): ScoreBlock[] {
  const blocks: ScoreBlock[] = [];
  let room = LIST_LIMIT;
  for (const group of Object.keys(score)) {
    if (blocks.length >= LIST_LIMIT || room <= 0) break;
    const value = score[group];
    if (value === null || value === undefined || (Array.isArray(value) && value.length === 0)) {
      continue;
    }
    const cells: ScoreCell[] = [];
    if (typeof value === 'object') {
      for (const skill of Object.keys(value)) {
        if (cells.length >= room) break;
        // An own key of the group, a list's index too: read as it stands.
        cells.push({ skill: text(skill), score: text((value as ServiceRecord)[skill]) });
      }
    }
    room -= cells.length;
    blocks.push({ group: text(group), rows: pairs(cells) });
  }
  return blocks.reverse();
}

export function readCourseResult(record: ServiceRecord): CourseResult {
  const score = recordAt(record, 'Score');
  return {
    title: resultTitle(record),
    EndDate: textAt(record, 'EndDate'),
    TotalResult: totalScore(memberOf(record, 'TotalResult')),
    XepLoai: textAt(record, 'XepLoai'),
    badge: badgeOf(record, score),
    Score: score ? scoreBlocks(score) : null,
  };
}

// The student's courses with their results. Entries that are not records (null,
// empty lists) are skipped.
export const historyByStudent = (student: Student): Command<CourseResult[]> => ({
  request: { cmd: 'GetHistoryByStudent', studentguidcode: student.studentguidcode },
  read: listReading((msg) => recordsAt(msg, readCourseResult)),
  readBare: () => [],
  // The service names its own offline text in the reply.
  policy: { ...RECORD_LIST_POLICY, offlineFromReply: true },
});

// ---- Learning path

export interface Step {
  item: string;
  color: string;
  // The student's current step.
  selected: boolean;
  isFinal: boolean;
  // The picture over a final step: a web address, or none.
  icon: string | null;
}

export interface Stage {
  name: string;
  color: string;
  totalItems: number;
  items: Step[];
  desc: string;
  // The explanation's HTML; empty when the stage has none.
  popup: string;
}

// The display configuration of the path: whether final steps carry their pictures.
export interface LearningConfig {
  enableIcon: boolean;
}

export const NO_CONFIG: LearningConfig = { enableIcon: false };

// A whole number as the service sends it, a number or a text of digits; anything
// else counts as none.
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.max(0, Math.trunc(value));
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

const readStep = (record: ServiceRecord): Step => {
  const isFinal = memberOf(record, 'isFinal');
  return {
    item: textAt(record, 'item'),
    color: textAt(record, 'color'),
    selected: memberOf(record, 'selected') === true,
    isFinal: typeof isFinal === 'string' && isFinal !== '',
    icon: webAddress(text(memberOf(record, 'icon'), 2_000)),
  };
};

// The stages of the path, at most LIST_LIMIT steps in all: every step is drawn.
function readStages(msg: unknown): Stage[] {
  let room = LIST_LIMIT;
  return recordsAt(msg, (record) => {
    const popup = memberOf(record, 'popup');
    const items = recordsAt(memberOf(record, 'items'), readStep, room);
    room -= items.length;
    return {
      name: textAt(record, 'name'),
      color: textAt(record, 'color'),
      totalItems: wholeNumber(memberOf(record, 'totalItems')),
      items,
      desc: textAt(record, 'desc'),
      popup: typeof popup === 'string' ? text(popup, PAGE_LIMIT) : '',
    };
  });
}

export const learningByStudent = (student: Student): Command<Stage[]> => ({
  request: { cmd: 'GetLearningByStudent', studentguidcode: student.studentguidcode },
  read: listReading(readStages),
  readBare: () => [],
  policy: RECORD_LIST_POLICY,
});

// The display configuration, from the service's texts. Any failure is a chart without
// pictures, except a service that does not answer in time: the path is then not asked
// for as well, and the user hears of it at once.
export const learningConfig = (language: LanguageRecord): Command<LearningConfig> => ({
  request: { cmd: 'GetResources', lang: language.name === 'vietnamese' ? 'vi-VN' : 'en-US' },
  read: ({ code, msg }: Reply) => {
    if (code === 499 && msg === REQUEST_TIMED_OUT) return undefined;
    const config = code === 1 ? recordAt(msg, 'Config') : undefined;
    return { enableIcon: memberOf(config, 'enableIcon') === 1 };
  },
  policy: { afterRepeats: 'alert' },
});
