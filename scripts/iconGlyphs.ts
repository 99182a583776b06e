// Which glyphs the app draws: every quoted name in the app's code that one of its two
// icon families knows (a few other words that happen to be glyph names come along,
// at a few bytes each). `npx tsx scripts/iconGlyphs.ts` writes
// assets/generated/iconGlyphs.json; a test checks that the file is up to date.
import { readdirSync, readFileSync, writeFileSync } from 'fs';
import { join } from 'path';

const SRC = join(__dirname, '..', 'src');
export const GLYPHS_FILE = join(__dirname, '..', 'assets', 'generated', 'iconGlyphs.json');
const MAPS = join(
  __dirname,
  '../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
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

export function glyphsFile(): string {
  const { FontAwesome, MaterialIcons } = glyphSubsets();
  const file = {
    generated: 'Written by scripts/iconGlyphs.ts from the names the code draws: do not edit.',
    FontAwesome,
    MaterialIcons,
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}

if (require.main === module) writeFileSync(GLYPHS_FILE, glyphsFile());
