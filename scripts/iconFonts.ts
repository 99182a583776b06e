// The web build's icon fonts: each family cut to the glyphs the app names
// (assets/generated/iconGlyphs.json) by HarfBuzz's subsetter, as WOFF2. The phones keep the
// package's whole TTFs. `npx tsx scripts/iconFonts.ts DIR` writes DIR/<family>.woff2;
// the web export makes them before it bundles (scripts/export.mjs) and the bundler
// takes them in place of the TTFs (metro.config.js).
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import subsetFont from 'subset-font';

import glyphs from '../assets/generated/iconGlyphs.json';

const FONTS = join(
  __dirname,
  '../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);

export const ICON_FAMILIES = {
  FontAwesome: { ttf: join(FONTS, 'FontAwesome.ttf'), glyphs: glyphs.FontAwesome },
  MaterialIcons: { ttf: join(FONTS, 'MaterialIcons.ttf'), glyphs: glyphs.MaterialIcons },
} as const;

export type IconFamily = keyof typeof ICON_FAMILIES;

export function subsetIconFont(family: IconFamily): Promise<Buffer> {
  const { ttf, glyphs } = ICON_FAMILIES[family];
  const text = String.fromCodePoint(...Object.values(glyphs));
  // The glyphs are drawn by code point: the fonts' ligatures (a glyph's name typed
  // as text) are never used, so no layout feature is kept.
  return subsetFont(readFileSync(ttf), text, { targetFormat: 'woff2', keepFeatures: [] });
}

export async function writeIconFonts(dir: string): Promise<Record<IconFamily, number>> {
  mkdirSync(dir, { recursive: true });
  const sizes = {} as Record<IconFamily, number>;
  for (const family of Object.keys(ICON_FAMILIES) as IconFamily[]) {
    const bytes = await subsetIconFont(family);
    // Two exports may run at once: each file is whole or absent.
    const target = join(dir, `${family}.woff2`);
    const partial = `${target}.${process.pid}.tmp`;
    writeFileSync(partial, bytes);
    renameSync(partial, target);
    sizes[family] = bytes.length;
  }
  return sizes;
}

if (require.main === module) {
  const dir = resolve(process.argv[2] ?? 'build/icon-fonts');
  writeIconFonts(dir).then(
    (sizes) =>
      console.log(
        `icon fonts: ${Object.entries(sizes)
          .map(([family, size]) => `${family} ${(size / 1024).toFixed(1)} KB`)
          .join(', ')} (${dir})`,
      ),
    (error: Error) => {
      console.error(`icon fonts could not be made: ${error.message}`);
      process.exit(1);
    },
  );
}
