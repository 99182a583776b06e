/*
 * Reads the app's TypeScript sources as text and fails with the file and line of a quoted hex or
 * rgb colour outside the theme. Test files, directories named test and files ending in Kit.tsx are
 * left out.
 */
import * as fs from 'fs';
import * as path from 'path';

// Colours are named once, in the theme: a literal elsewhere drifts from its siblings.
const SRC = path.resolve(__dirname, '..');
const THEME = path.join(__dirname, 'theme.ts');
/**
 * The colour must fill the whole quoted string, so 'red' or '1px solid #fff' goes unnoticed.
 */
const LITERAL = /(['"])(#[0-9a-fA-F]{3,8}|rgba?\([^)]*\))\1/;

function productionFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : productionFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('the theme', () => {
  it('holds every colour literal of the app', () => {
    const found = productionFiles(SRC)
      .filter((file) => file !== THEME && !/Kit\.tsx$/.test(file))
      .flatMap((file) =>
        fs
          .readFileSync(file, 'utf8')
          .split('\n')
          .map((line, index) => ({ line, index }))
          .filter(({ line }) => LITERAL.test(line))
          .map(({ index }) => `${path.relative(SRC, file)}:${index + 1}`),
      );
    expect(found).toEqual([]);
  });
});
