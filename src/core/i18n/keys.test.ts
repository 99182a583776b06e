/*
 * Checks that three things agree: the built-in language tables, the texts the service is seeded
 * with, and the keys the app's code asks for. The first two groups of tests compare the tables
 * with each other. The last one reads the sources from disk, picks out fixed keys by pattern and
 * looks each up in the Vietnamese table, which also holds every English key. Without this a
 * misspelt key would go unnoticed, because tr shows no text for a key it lacks.
 */
import * as fs from 'fs';
import * as path from 'path';

import { serviceResources } from '../../../service/src/seed/resources';
import { englishTable } from './english';
import { vietnameseTable } from './vietnamese';

/**
 * Looks at own keys only, so names that every object inherits, such as "toString", do not count as
 * present.
 */
const has = (table: Record<string, string>, key: string) =>
  Object.prototype.hasOwnProperty.call(table, key);

const vietnameseOnlyKeys = Object.keys(vietnameseTable).filter((key) => !has(englishTable, key));

describe('built-in tables', () => {
  // The app's own texts (labels for controls without a visible text) are added to both tables,
  // so the 269 keys that only Vietnamese has stay as they are.
  it('hold at least 354 Vietnamese and 85 English keys, every English key also in Vietnamese', () => {
    expect(Object.keys(vietnameseTable).length).toBeGreaterThanOrEqual(354);
    expect(Object.keys(englishTable).length).toBeGreaterThanOrEqual(85);
    // 354 - 85 = 269. A key added to both tables leaves this difference alone; one added to
    // Vietnamese only changes it.
    expect(vietnameseOnlyKeys).toHaveLength(269);
    expect(Object.keys(englishTable).filter((key) => !has(vietnameseTable, key))).toEqual([]);
  });

  it('have a non-empty text for every key', () => {
    // Collects the offending pairs instead of a yes or no, so a failure prints which keys are
    // blank.
    const blank = [vietnameseTable, englishTable].flatMap((table) =>
      Object.entries(table).filter(([, text]) => typeof text !== 'string' || text.trim() === ''),
    );
    expect(blank).toEqual([]);
  });

  it.each([
    'Login',
    'NhapSoDienThoaiDKH',
    'QuenMatKhauDN',
    'NgayThiKK',
    'MaLop',
    'LichHoc',
    'CompanyName',
    'MucTieuHoc',
    'user_info_not_found',
  ])('English has no built-in text for %s', (key) => {
    // These keys have an English text only once the service's texts are laid over the table; until
    // then tr gives the empty text.
    expect(has(vietnameseTable, key)).toBe(true);
    expect(has(englishTable, key)).toBe(false);
  });

  it('title a success alert in either language without the service', () => {
    expect(vietnameseTable.Congratulation).toBe('Chúc mừng');
    expect(englishTable.Congratulation).toBe('Congratulations');
  });

  // Texts users have always seen, odd ones included; a tidy-up must not change them.
  it.each([
    ['vi', 'user_password_min', 'Mật khẩu ít nhất  kí tự bao gồm kí tự chữ và kí tự số'],
    ['vi', 'MucTieuHoc', 'So với mục tiêu học {Time} mỗi ngày'],
    ['vi', 'network_request_failed', 'Thiết bị của bạn không kết nối internet'],
    ['en', 'system_error_please_try_again', 'System error, please again'],
    ['en', 'does_not_have_an_account', 'Don`t have an account'],
    ['en', 'library', 'library'],
    ['en', 'join_class', 'C.cần'],
    ['en', 'open_date', 'Ngày khai giảng'],
  ])('%s %s is kept verbatim', (lang, key, text) => {
    expect((lang === 'vi' ? vietnameseTable : englishTable)[key]).toBe(text);
  });
});

describe('service texts', () => {
  const english = serviceResources['en-US'];
  const vietnamese = serviceResources['vi-VN'];

  it('give English for every key the built-in English table lacks', () => {
    // A key that is missing and a key whose text is only spaces are both reported.
    expect(vietnameseOnlyKeys.filter((key) => !english[key]?.trim())).toEqual([]);
  });

  it('leave the built-in English texts in place', () => {
    // Texts from the service overwrite the table's own, so a key given in both places would
    // replace the built-in English text.
    expect(Object.keys(english).filter((key) => has(englishTable, key))).toEqual([]);
  });

  it('agree with the built-in Vietnamese texts they confirm', () => {
    // Keys that only the service has are passed over. A shared key must carry the same text, or
    // the label would change once the reply is laid over the table.
    const differing = Object.keys(vietnamese).filter(
      (key) => has(vietnameseTable, key) && vietnamese[key] !== vietnameseTable[key],
    );
    expect(differing).toEqual([]);
  });

  it('supply the success title and keep the field mark of the daily goal', () => {
    expect(vietnamese.Congratulation).toBe('Chúc mừng');
    // addField puts the number in place of this mark; without it the sentence would show no
    // number.
    expect(english.MucTieuHoc).toContain('{Time}');
  });
});

// The ways the code reads a text by a fixed key. Each pattern captures the key in the
// group `key`; add a line here when the code gains another way.
const KEY_PATTERNS: RegExp[] = [
  /\bexpressions\??\.(?<key>[A-Za-z_$][\w$]*)/g, // language.expressions.KEY
  /\bexpressions(?:\?\.)?\[\s*(['"`])(?<key>\w+)\1\s*\]/g, // expressions['KEY']
  /\b(?:t|text)\(\s*(['"`])(?<key>\w+)\1/g, // t('KEY'), text('KEY')
  /\b(?:tr|lookup)\(\s*[\w$.?]+\s*,\s*(['"`])(?<key>\w+)\1/g, // tr(language, 'KEY')
  /\balertErrorMessage\(\s*(['"`])(?<key>\w+)\1/g, // alertErrorMessage('KEY', ...)
];

type KeyUse = { key: string; line: number };

function findKeys(source: string): KeyUse[] {
  const uses: KeyUse[] = [];
  for (const pattern of KEY_PATTERNS) {
    // matchAll needs the g flag on each pattern and works on a copy, so the shared patterns carry
    // no position from one file to the next. Uses come out grouped by pattern, not by line.
    for (const match of source.matchAll(pattern)) {
      const key = match.groups?.key;
      if (key) uses.push({ key, line: source.slice(0, match.index).split('\n').length });
    }
  }
  return uses;
}

/**
 * Two folders up from src/core/i18n is src.
 */
const SRC_ROOT = path.resolve(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      // Leaves out this folder, whose files define the tables and their lookups. The comparison
      // works because SRC_ROOT is resolved from __dirname, which makes both paths absolute.
      return full === __dirname || entry.name === 'node_modules' ? [] : sourceFiles(full);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [full] : [];
  });
}

describe('expression keys used in the code', () => {
  // The key must be a plain literal closed by its own quote, so a template with "${" inside is not
  // taken. The word boundary at the start of each pattern keeps "t(" from matching at the end of
  // "format(".
  it.each<[string, string, string[]]>([
    ['a member of the table', 'title={language.expressions.Login}', ['Login']],
    ['optional member access', 'state.language.expressions?.warning ?? ""', ['warning']],
    ['an indexed key', "language.expressions['LichHoc'] + ' ' + month", ['LichHoc']],
    ['text helpers', 't(\'Campus\'); text("MaLop")', ['Campus', 'MaLop']],
    [
      'keys looked up in a language',
      "tr(language, 'Login') + lookup(this.state.language, 'Week')",
      ['Login', 'Week'],
    ],
    [
      'an alert key, not its title',
      "alertErrorMessage('cancel_successfully', 'Congratulation')",
      ['cancel_successfully'],
    ],
    [
      'nothing from a built key',
      'expressions[`DayOfWeek_${code}`]; t(key); alertErrorMessage(msg)',
      [],
    ],
    ['nothing from look-alike names', "getByText('Lịch Học'); format('x'); myexpressions.foo", []],
  ])('the scanner finds %s', (_case, source, expected) => {
    expect(findKeys(source).map((use) => use.key)).toEqual(expected);
  });

  it('reports the line of each use', () => {
    expect(findKeys("a;\nb;\nalertErrorMessage('warning');")).toEqual([
      { key: 'warning', line: 3 },
    ]);
  });

  it('scans the app sources, leaving out tests and the tables themselves', () => {
    const files = sourceFiles(SRC_ROOT).map((file) => path.relative(SRC_ROOT, file));
    // An empty list would let the next test pass without having checked anything.
    expect(files.length).toBeGreaterThan(0);
    expect(
      files.filter((file) => /\.test\./.test(file) || file.startsWith(path.join('core', 'i18n'))),
    ).toEqual([]);
  });

  it('finds every key under src/ in the Vietnamese table', () => {
    const missing = sourceFiles(SRC_ROOT).flatMap((file) =>
      findKeys(fs.readFileSync(file, 'utf8'))
        .filter((use) => !has(vietnameseTable, use.key))
        .map((use) => `${path.relative(SRC_ROOT, file)}:${use.line} ${use.key}`),
    );
    expect(missing).toEqual([]);
  });
});
