/*
 * Reads the app's own sources as text and holds them to two rules: colour literals stay in the
 * theme, and busy indicators are given the busy colour. Both checks walk the same list of
 * production files and collect offending places as path:line, so a failure names where to look.
 */
import * as fs from 'fs';
import * as path from 'path';

// Colours are named once, in the theme: a literal elsewhere drifts from its siblings.
const SRC = path.resolve(__dirname, '..');
const THEME = path.join(__dirname, 'theme.ts');
/**
 * The backreference wants the same quote on both sides, so the colour has to be the whole string:
 * '#fff' matches, '1px solid #fff' does not.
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

describe('busy indicators', () => {
  // Each (self-closing) element of the app's code, with where it stands. The web-view
  // layer knows no theme: its indicator takes the colour its callers give.
  const elements = (tag: string) =>
    productionFiles(SRC).flatMap((file) => {
      const text = fs.readFileSync(file, 'utf8');
      return [...text.matchAll(new RegExp(`<${tag}\\b[\\s\\S]*?\\/>`, 'g'))].map((match) => ({
        at: `${path.relative(SRC, file)}:${text.slice(0, match.index).split('\n').length}`,
        element: match[0],
      }));
    });
  const busyColour = (element: string, at: string) =>
    at.startsWith('platform')
      ? /color=\{loadingColor\}/.test(element)
      : /color=\{COLORS\.busyBlue\}/.test(element);

  it.each([
    ['ActivityIndicator', busyColour],
    ['RefreshControl', (element: string) => /\{\.\.\.REFRESH_COLORS\}/.test(element)],
    [
      'HtmlView',
      (element: string) =>
        !/showLoading/.test(element) || /loadingColor=\{COLORS\.busyBlue\}/.test(element),
    ],
  ])('are all drawn in the busy colour: %s', (tag, coloured) => {
    const found = elements(tag);
    // A tag found nowhere would pass the next check with nothing examined.
    expect(found.length).toBeGreaterThan(0);
    expect(found.filter(({ element, at }) => !coloured(element, at)).map(({ at }) => at)).toEqual(
      [],
    );
  });
});
