// Which glyphs the app draws: every quoted name in the app's code that one of its two
// icon families knows (a few other words that happen to be glyph names come along,
// at a few bytes each). `npx tsx src/ui/iconGlyphs.build.ts` writes iconGlyphs.ts;
// a test checks that the file is up to date.
import { readdirSync, readFileSync, writeFileSync } from 'fs';
import { join } from 'path';

const SRC = join(__dirname, '..');
const MAPS = join(
  __dirname,
  '../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

export function glyphSubsets(): Record<'FontAwesome' | 'MaterialIcons', Record<string, number>> {
  const words = new Set<string>();
  for (const file of sources(SRC)) {
    if (file.endsWith('iconGlyphs.ts')) continue;
    for (const [, word] of readFileSync(file, 'utf8').matchAll(/['"]([a-z][a-z0-9-]*)['"]/g)) {
      words.add(word);
    }
  }
  const subset = (family: string) => {
    const all = JSON.parse(readFileSync(join(MAPS, `${family}.json`), 'utf8')) as Record<
      string,
      number
    >;
    return Object.fromEntries(
      [...words]
        .filter((word) => word in all)
        .sort()
        .map((name) => [name, all[name]]),
    );
  };
  return { FontAwesome: subset('FontAwesome'), MaterialIcons: subset('MaterialIcons') };
}

function glyphsFile(): string {
  const { FontAwesome, MaterialIcons } = glyphSubsets();
  const entries = (glyphs: Record<string, number>) =>
    Object.entries(glyphs)
      .map(([name, code]) => `  '${name}': ${code},`)
      .join('\n');
  return (
    '// Written by iconGlyphs.build.ts: the glyphs of the two icon families the app draws.\n' +
    `export const FONT_AWESOME_GLYPHS = {\n${entries(FontAwesome)}\n} as const;\n\n` +
    `export const MATERIAL_ICONS_GLYPHS = {\n${entries(MaterialIcons)}\n} as const;\n`
  );
}

if (require.main === module) writeFileSync(join(__dirname, 'iconGlyphs.ts'), glyphsFile());
