import { readFileSync } from 'node:fs';

import { convert, detectFormat } from 'fontverter';

import { ICON_FAMILIES, subsetIconFont, type IconFamily } from './iconFonts';

// Where an SFNT font's table starts, and its length.
function table(font: Buffer, tag: string): { offset: number; length: number } {
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === tag) {
      return { offset: font.readUInt32BE(record + 8), length: font.readUInt32BE(record + 12) };
    }
  }
  throw new Error(`no ${tag} table`);
}

// The code points an SFNT font maps to a glyph, from its cmap's Unicode subtable.
function mappedCodePoints(font: Buffer): number[] {
  const cmap = table(font, 'cmap').offset;
  const subtables = font.readUInt16BE(cmap + 2);
  const offsets = new Map<number, number>();
  for (let i = 0; i < subtables; i++) {
    const offset = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    offsets.set(font.readUInt16BE(offset), offset);
  }
  const codes: number[] = [];
  const format12 = offsets.get(12);
  if (format12 !== undefined) {
    const groups = font.readUInt32BE(format12 + 12);
    for (let g = 0; g < groups; g++) {
      const at = format12 + 16 + 12 * g;
      for (let c = font.readUInt32BE(at); c <= font.readUInt32BE(at + 4); c++) codes.push(c);
    }
    return codes;
  }
  const at = offsets.get(4);
  if (at === undefined) throw new Error('no Unicode subtable');
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  for (let s = 0; s < segments; s++) {
    const start = font.readUInt16BE(starts + 2 * s);
    const end = font.readUInt16BE(ends + 2 * s);
    const delta = font.readUInt16BE(deltas + 2 * s);
    const rangeOffset = font.readUInt16BE(rangeOffsets + 2 * s);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      const glyph =
        rangeOffset === 0
          ? (c + delta) & 0xffff
          : font.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (c - start));
      if (glyph !== 0) codes.push(c);
    }
  }
  return codes;
}

describe('the web icon fonts', () => {
  it.each(Object.keys(ICON_FAMILIES) as IconFamily[])(
    '%s holds exactly the glyphs the app names, as WOFF2',
    async (family) => {
      const subset = await subsetIconFont(family);
      expect(detectFormat(subset)).toBe('woff2');
      // Two names may draw the same glyph.
      const named = [...new Set(Object.values(ICON_FAMILIES[family].glyphs))].sort((a, b) => a - b);
      const sfnt = await convert(subset, 'sfnt');
      expect(mappedCodePoints(sfnt)).toEqual(named);
      // The outlines came along, not only the map: a few dozen bytes at least per glyph.
      expect(table(sfnt, 'glyf').length).toBeGreaterThan(40 * named.length);
      // The same reader over the whole font: every named glyph was in it to begin with.
      const whole = new Set(mappedCodePoints(readFileSync(ICON_FAMILIES[family].ttf)));
      expect(named.filter((code) => !whole.has(code))).toEqual([]);
      expect(whole.size).toBeGreaterThan(named.length * 5);
    },
  );
});
