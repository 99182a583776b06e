import { isRecord, memberOf, textOf, type ServiceRecord } from '@/core/serviceRecord';

type Badge = 'pass' | 'fail' | null;

export function resultTitle(item: ServiceRecord): string {
  const course = memberOf(item, 'CourseID');
  const classRecord = memberOf(item, 'ClassID');
  let title = isRecord(course) ? textOf(course.name) : '';
  if (isRecord(classRecord)) title += ` ${textOf(memberOf(classRecord.levelid, 'code'))}`;
  return title;
}

// The overall score, or nothing when it is missing, empty or zero.
export function totalScore(value: unknown): string {
  const text = textOf(value).trim();
  return text === '' || Number(text) === 0 ? '' : text;
}

const scoresOf = (item: ServiceRecord) => {
  const score = memberOf(item, 'Score');
  return isRecord(score) ? score : null;
};

// Passed: the pass badge. Otherwise only final scores sent as a non-empty list
// count as a failure; a failed course with final scores as a map shows none.
export function badgeOf(item: ServiceRecord): Badge {
  if (memberOf(item, 'KetQua') === true) return 'pass';
  const final = memberOf(scoresOf(item), 'Final');
  if (Array.isArray(final) && final.length > 0) return 'fail';
  return null;
}

export function _getKey(group: string): 'MidTerm' | 'FinalTerm' | 'Quiz' {
  const name = group.toLowerCase();
  if (name === 'midterm') return 'MidTerm';
  if (name === 'final') return 'FinalTerm';
  return 'Quiz';
}

export interface ScoreCell {
  skill: string;
  score: string;
}

interface ScoreBlock {
  group: string;
  headingKey: ReturnType<typeof _getKey>;
  // Two cells a row; an odd last row has one.
  rows: ScoreCell[][];
}

// A group's entries in key order. The keys come in the order in which a JSON
// object is read: whole-number keys rising, then the others as sent, which is
// the order JavaScript keeps for an object's own keys.
function cellsOf(group: unknown): ScoreCell[] {
  if (typeof group !== 'object' || group === null) return [];
  return Object.keys(group).map((skill) => ({
    skill,
    score: textOf((group as Record<string, unknown>)[skill]),
  }));
}

function pairs<T>(items: T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

// The detailed scores, the group that comes last in the reply first. A group that
// is null or an empty list has no block; an empty map has its heading alone.
export function scoreBlocks(item: ServiceRecord): ScoreBlock[] {
  const score = scoresOf(item);
  if (!score) return [];
  return Object.keys(score)
    .filter((group) => {
      const value = score[group];
      return value !== null && value !== undefined && !(Array.isArray(value) && value.length === 0);
    })
    .map((group) => ({ group, headingKey: _getKey(group), rows: pairs(cellsOf(score[group])) }))
    .reverse();
}

export const hasScores = (item: ServiceRecord) => scoresOf(item) !== null;
