/*
 * Checks md5 against known digests and against Node's own crypto module. The reference hashes the
 * text as UTF-8, so a match covers the encoding as well as the hashing.
 */
import { createHash } from 'crypto';

import { md5 } from './md5';

const reference = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

describe('md5', () => {
  it('matches the well-known digests', () => {
    expect(md5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(md5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    expect(md5('qem123456')).toBe('35fa32f09bf800cd148eb826b0c8beae');
  });

  // MD5 adds at least 9 bytes, a marker and an 8-byte length, and works in blocks of 64. So 55
  // bytes still fit one block (55 + 9 = 64) while 56 need a second, and the same step comes
  // between 119 and 120. A lone surrogate must be encoded as Node does it, as the replacement
  // character.
  it.each([
    ['empty', ''],
    ['ASCII', 'The quick brown fox jumps over the lazy dog'],
    ['punctuation', 'qem#Dev-2026!stAnd1GetTokenAPI202602'],
    ['Vietnamese', 'Trần Minh Khoa, Đồng Nai, ưu đãi'],
    ['decomposed Vietnamese', 'Tra\u0300n Minh Khoa'],
    ['emoji', '😀👍🏽 học vui'],
    ['CJK', '学习英语'],
    ['a lone surrogate', 'a\ud800b'],
    ['55 bytes', 'x'.repeat(55)],
    ['56 bytes', 'x'.repeat(56)],
    ['57 bytes', 'x'.repeat(57)],
    ['63 bytes', 'x'.repeat(63)],
    ['64 bytes', 'x'.repeat(64)],
    ['65 bytes', 'x'.repeat(65)],
    ['119 bytes', 'x'.repeat(119)],
    ['120 bytes', 'x'.repeat(120)],
    ['128 bytes', 'x'.repeat(128)],
    ['56 bytes of two-byte letters', 'ư'.repeat(28)],
    ['55 bytes ending in a three-byte letter', 'a'.repeat(52) + 'ấ'],
    ['64 bytes of four-byte letters', '😀'.repeat(16)],
    ['a long text', 'Lịch học tháng 12 '.repeat(4000)],
  ])('agrees with the reference for %s', (_name, text) => {
    expect(md5(text)).toBe(reference(text));
  });

  it('covers the padding boundaries it claims to', () => {
    expect([55, 56, 64].map((n) => bytes('x'.repeat(n)))).toEqual([55, 56, 64]);
    // 28 letters of two bytes make 56; below, 52 + 3 = 55.
    expect(bytes('ư'.repeat(28))).toBe(56);
    expect(bytes('a'.repeat(52) + 'ấ')).toBe(55);
    expect(bytes('😀'.repeat(16))).toBe(64);
  });

  it('always gives 32 lowercase hexadecimal digits', () => {
    // Zeros at the front must be kept, or the digest would be shorter than 32.
    for (const text of ['', 'A', 'Đ', '😀']) expect(md5(text)).toMatch(/^[0-9a-f]{32}$/);
  });
});
