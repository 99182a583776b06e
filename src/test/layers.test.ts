/*
 * Checks the import rules of the source tree by reading the files as text, without running them.
 * sourceFiles lists the files, specsOf pulls out the import paths by pattern, and resolveImport
 * turns them into files, which gives one graph built when the module loads. The layer test and the
 * cycle test walk that graph, while the test for paths leaving src/ reads each file again, since
 * the graph holds only targets inside src/.
 */
import * as fs from 'fs';
import * as path from 'path';

// The app's layers, top to bottom: a module may import from its own layer or below.
const SRC = path.resolve(__dirname, '..');
/**
 * Keyed by the first folder below src/; folders with equal numbers may import each other. A new
 * folder needs a number here, since comparing with undefined is false and reports nothing.
 */
const LAYER: Record<string, number> = {
  app: 4,
  signin: 3,
  student: 3,
  records: 3,
  news: 3,
  reading: 3,
  ui: 2,
  core: 1,
  platform: 0,
};

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

function resolveImport(from: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = path.join(SRC, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else return null;
  // The path as written is tried first, then the endings in order. isFile keeps a folder from
  // matching, so a path naming a folder goes on to its index file.
  for (const extension of ['', ...EXTENSIONS]) {
    const candidate = base + extension;
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

// Static imports and re-exports, bare imports, and the lazy require() and import() of screens.
function specsOf(text: string): string[] {
  // Only single-quoted paths are matched, and type-only imports count like the others.
  const patterns = [
    /(?:import|export)[^'"]*?from\s+'([^']+)'/g,
    /import\s+'([^']+)'/g,
    /(?:require|import)\(\s*'([^']+)'\s*\)/g,
  ];
  return patterns.flatMap((pattern) => [...text.matchAll(pattern)].map((m) => m[1]));
}

function importsOf(file: string): string[] {
  return specsOf(fs.readFileSync(file, 'utf8'))
    .map((spec) => resolveImport(file, spec))
    .filter((target): target is string => target !== null && target.startsWith(SRC + path.sep));
}

// The pictures supplied with the app are bundled with it.
const ASSETS = path.resolve(SRC, '..', 'assets');
/**
 * The added separator keeps a sibling such as src2 from counting as inside src.
 */
const within = (target: string, dir: string) => (target + path.sep).startsWith(dir + path.sep);

// Paths that leave src/ (the stand-in, scripts, config) for anything but the app's pictures.
// Packages are fine.
function outsideImports(file: string, text: string): string[] {
  // Works on the path alone, so a target need not exist to be reported.
  return specsOf(text).filter((spec) => {
    const target = spec.startsWith('@/')
      ? path.join(SRC, spec.slice(2))
      : spec.startsWith('.')
        ? path.resolve(path.dirname(file), spec)
        : null;
    return target !== null && !within(target, SRC) && !within(target, ASSETS);
  });
}

const layerOf = (file: string) => LAYER[path.relative(SRC, file).split(path.sep)[0]];
const files = sourceFiles(SRC);
const graph = new Map(files.map((file) => [file, importsOf(file)]));

describe('imports', () => {
  it('point one way: app, subsystems, shared widgets, core, platform', () => {
    // For example, a core file (1) importing from ui (2) is listed; the reverse is fine.
    const upward = files.flatMap((file) =>
      (graph.get(file) ?? [])
        .filter((target) => layerOf(target) > layerOf(file))
        .map((target) => `${path.relative(SRC, file)} → ${path.relative(SRC, target)}`),
    );
    expect(upward).toEqual([]);
  });

  it('stay inside src/ in the app itself (the test kits alone reach the stand-in)', () => {
    const outside = files.flatMap((file) =>
      outsideImports(file, fs.readFileSync(file, 'utf8')).map(
        (spec) => `${path.relative(SRC, file)} → ${spec}`,
      ),
    );
    expect(outside).toEqual([]);
  });

  it('that leave src/ are found, whatever form they take', () => {
    const file = path.join(SRC, 'core', 'example.ts');
    const text = [
      "import { defaultSeed } from '../../service/src';",
      "export { GUID } from '../../service/src/seed/people';",
      "import '../../scripts/setup';",
      "const seed = require('../../service/src/seed');",
      "import { api } from '@/../bench/api';",
      "import { callQemAPi } from './api';",
      "import { COLORS } from '@/core/constants';",
      "import { Text } from 'react-native';",
      "const logo = require('../../assets/images/logo.png');",
      "const screen = require('../news/ArticleScreen');",
    ].join('\n');
    // Both sides are sorted because specsOf collects its matches pattern by pattern, not line by
    // line.
    expect(outsideImports(file, text).sort()).toEqual(
      [
        '../../service/src',
        '../../service/src/seed/people',
        '../../scripts/setup',
        '@/../bench/api',
        '../../service/src/seed',
      ].sort(),
    );
  });

  it('form no cycle', () => {
    const cycles: string[] = [];
    const state = new Map<string, 'open' | 'done'>();
    // A depth-first walk: 'open' marks the files on the current trail, 'done' those fully
    // explored. Meeting an open file again closes a loop; the trail a, b, c arriving back at b is
    // reported as b → c → b, without the a that led there.
    const visit = (file: string, trail: string[]) => {
      if (state.get(file) === 'done') return;
      if (state.get(file) === 'open') {
        const loop = [...trail.slice(trail.indexOf(file)), file];
        cycles.push(loop.map((f) => path.relative(SRC, f)).join(' → '));
        return;
      }
      state.set(file, 'open');
      for (const target of graph.get(file) ?? []) visit(target, [...trail, file]);
      state.set(file, 'done');
    };
    for (const file of files) visit(file, []);
    expect(cycles).toEqual([]);
  });
});
