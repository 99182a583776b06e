/*
 * Pins the mapping from score group names to headings, with Quiz as the answer for unknown or
 * empty names.
 */
import { _getKey } from './ResultCard';

describe('_getKey', () => {
  it.each([
    ['MidTerm', 'MidTerm'],
    ['MIDTERM', 'MidTerm'],
    ['Final', 'FinalTerm'],
    ['final', 'FinalTerm'],
    ['Quiz', 'Quiz'],
    ['Listening Test', 'Quiz'],
    ['', 'Quiz'],
  ])('%p has the heading %p', (group, key) => {
    expect(_getKey(group)).toBe(key);
  });
});
