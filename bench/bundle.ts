// The size of a build's web JavaScript, and what it is made of, read from the
// export's source maps.
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface Part {
  name: string;
  bytes: number;
}

export interface BundleFigures {
  files: string[];
  raw: number;
  /**
   * Sum of the files compressed one by one, as they are served, not of one joined archive.
   */
  gzip: number;
  // Each file's size, for the scripts a screen loads.
  perFile: Record<string, { raw: number; gzip: number }>;
  /**
   * Measured in characters of generated code, not UTF-8 bytes. Line breaks and files without a map
   * are left out, so these sums can fall short of `raw`.
   */
  modules: Part[];
  packages: Part[];
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

// One source map segment: its fields as deltas, base64 VLQ encoded.
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`bad source map character "${c}"`);
    // Each character carries five bits of the number, lowest first, and bit 32 says that more
    // follow. "gB" is 32 then 1: the first adds 0 and moves the shift to 5, the second adds 1 << 5
    // = 32, which decodes to 16.
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      // The lowest bit is the sign: "C" (2) gives 1 and "D" (3) gives -1.
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

interface SourceMap {
  sources: string[];
  sourcesContent?: (string | null)[];
  mappings: string;
}

const UNMAPPED = '(no source map)';

// JSON modules (icon glyph maps) get no mappings; their line is recognised by the
// first two entries of the data, written as the minifier writes them.
function jsonModules(map: SourceMap): { name: string; marker: string }[] {
  // Keys that are identifiers or plain integers stand bare in minified code, others stay quoted:
  // `home` and `10` are bare, `"arrow-up"` and `"007"` are not.
  const key = (k: string) => (/^[A-Za-z_$][\w$]*$|^(0|[1-9]\d*)$/.test(k) ? k : JSON.stringify(k));
  const found: { name: string; marker: string }[] = [];
  map.sources.forEach((name, i) => {
    const content = map.sourcesContent?.[i];
    if (!name.endsWith('.json') || !content) return;
    try {
      const data = JSON.parse(content) as unknown;
      if (!data || typeof data !== 'object' || Array.isArray(data)) return;
      const entries = Object.entries(data).slice(0, 2);
      if (entries.length === 0) return;
      // For `{"home":61,"arrow-up":62,…}` the marker is `exports={home:61,"arrow-up":62`. Two
      // entries rather than one make it less likely that two JSON files share a marker.
      const marker = entries.map(([k, v]) => `${key(k)}:${JSON.stringify(v)}`).join(',');
      found.push({ name, marker: `exports={${marker}` });
    } catch {
      // not JSON after all
    }
  });
  return found;
}

// Generated characters per source: each mapped segment runs to the next one.
export function sizesBySource(code: string, map: SourceMap): Map<string, number> {
  const lines = code.split('\n');
  const sizes = new Map<string, number>();
  const add = (name: string, size: number) => sizes.set(name, (sizes.get(name) ?? 0) + size);
  const json = jsonModules(map);
  // Source indexes are deltas that run on through the whole map, while columns start again on each
  // line. Resetting this per line would credit code to the wrong files.
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const text = lines[index] ?? '';
    let column = 0;
    let mapped = false;
    let current: { column: number; source: number } | undefined;
    const close = (end: number) => {
      // On a line of 100 characters with A mapped at column 20 and B at 60, A gets 0 to 60 and B
      // gets 60 to 100. A segment without a source ends the current run, and the characters after
      // it are credited to nobody.
      if (current) add(map.sources[current.source] ?? UNMAPPED, Math.max(0, end - current.column));
    };
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length >= 4) source += fields[1];
      close(column);
      // Metro writes one module per line: what precedes its first mapping (the
      // module wrapper) belongs to that module too.
      const start = !mapped && fields.length >= 4 ? 0 : column;
      if (fields.length >= 4) mapped = true;
      current = fields.length >= 4 ? { column: start, source } : undefined;
    }
    close(text.length);
    if (!mapped && text.length > 0) {
      add(json.find((module) => text.includes(module.marker))?.name ?? UNMAPPED, text.length);
    }
  });
  return sizes;
}

// Metro names sources from the project's root ("/src/app/App.tsx").
function tidy(source: string): string {
  // The last `node_modules/` counts, so a package nested in another is credited to itself:
  // `/node_modules/a/node_modules/b/i.js` becomes `node_modules/b/i.js`.
  const inModules = source.lastIndexOf('node_modules/');
  if (inModules >= 0) return source.slice(inModules);
  return source.replace(/^\/+/, '');
}

function packageOf(name: string): string {
  if (!name.startsWith('node_modules/')) return name.includes('/') ? name.split('/')[0] : name;
  const parts = name.slice('node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

const top = (sizes: Map<string, number>): Part[] =>
  [...sizes].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);

export function measureBundle(buildDir: string): BundleFigures {
  const jsDir = join(buildDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(jsDir).filter((file) => file.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  const modules = new Map<string, number>();
  const perFile: BundleFigures['perFile'] = {};
  for (const file of files) {
    const code = readFileSync(join(jsDir, file), 'utf8');
    const bytes = Buffer.from(code, 'utf8');
    const zipped = gzipSync(bytes, { level: 9 }).length;
    perFile[file] = { raw: bytes.length, gzip: zipped };
    raw += bytes.length;
    gzip += zipped;
    const mapFile = join(jsDir, `${file}.map`);
    // A file without a map is already in the totals and `perFile`; it just adds nothing to the
    // modules and packages.
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
    for (const [source, size] of sizesBySource(code, map)) {
      const name = tidy(source);
      modules.set(name, (modules.get(name) ?? 0) + size);
    }
  }
  const packages = new Map<string, number>();
  for (const [name, size] of modules) {
    const owner = packageOf(name);
    packages.set(owner, (packages.get(owner) ?? 0) + size);
  }
  return { files, raw, gzip, perFile, modules: top(modules), packages: top(packages) };
}

// The phone bundles of an export (Hermes bytecode), all files together.
export function measurePhoneBundle(buildDir: string, platform: 'android' | 'ios') {
  const jsDir = join(buildDir, '_expo', 'static', 'js', platform);
  // A platform that was not exported has no folder; the result is then undefined rather than
  // zeros.
  const files = existsSync(jsDir) ? readdirSync(jsDir).filter((f) => !f.endsWith('.map')) : [];
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(jsDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return files.length ? { files, raw, gzip } : undefined;
}

// The gzip bytes of the scripts a page loaded, of an export's files.
export function scriptsGzip(bundle: BundleFigures, scripts: string[]) {
  // A script loaded twice counts once, and names that are not files of this export are dropped.
  // Names must be bare file names, as the keys of `perFile` are.
  const known = [...new Set(scripts)].filter((file) => bundle.perFile[file]);
  return { files: known, gzip: known.reduce((sum, file) => sum + bundle.perFile[file].gzip, 0) };
}

// Finds the source module of a position in a bundle, for profiles.
export class SourceLookup {
  /**
   * One list per generated line, in the order of the map's segments. A line's first entry is moved
   * to column 0, so the module wrapper before it belongs to that module.
   */
  private readonly lines: { column: number; source: string }[][] = [];

  constructor(code: string, map: SourceMap) {
    const json = jsonModules(map);
    const texts = code.split('\n');
    let source = 0;
    map.mappings.split(';').forEach((line, index) => {
      const entries: { column: number; source: string }[] = [];
      let column = 0;
      for (const segment of line.split(',')) {
        if (!segment) continue;
        const fields = decodeSegment(segment);
        column += fields[0];
        if (fields.length >= 4) {
          source += fields[1];
          entries.push({
            column: entries.length === 0 ? 0 : column,
            source: tidy(map.sources[source] ?? UNMAPPED),
          });
        }
      }
      if (entries.length === 0 && texts[index]) {
        const name = json.find((module) => texts[index].includes(module.marker))?.name;
        entries.push({ column: 0, source: name ? tidy(name) : UNMAPPED });
      }
      this.lines[index] = entries;
    });
  }

  /**
   * Keyed by bare file name. A bundle without a map gets no lookup, so callers must expect a
   * missing key.
   */
  static forBuild(buildDir: string): Map<string, SourceLookup> {
    const jsDir = join(buildDir, '_expo', 'static', 'js', 'web');
    const lookups = new Map<string, SourceLookup>();
    for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
      const mapFile = join(jsDir, `${file}.map`);
      if (!existsSync(mapFile)) continue;
      const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
      lookups.set(file, new SourceLookup(readFileSync(join(jsDir, file), 'utf8'), map));
    }
    return lookups;
  }

  // Zero-based line and column, as profiles give them.
  find(line: number, column: number): string {
    // Takes the last entry that starts at or before the column: with entries at 0, 40 and 90,
    // column 50 finds the one at 40. Stopping early relies on ascending columns. A line outside
    // the bundle gives the unmapped name.
    const entries = this.lines[line] ?? [];
    let found = UNMAPPED;
    for (const entry of entries) {
      if (entry.column > column) break;
      found = entry.source;
    }
    return found;
  }
}

export { packageOf };
