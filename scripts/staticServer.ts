// Serves an exported web build as a host should: the export's brotli or gzip copy of
// a text file when the browser takes it (compressed here, once, when the export has
// none), hashed files cached for good, the page and the worker revalidated on every
// start (by their ETag: an unchanged file is a 304). Unknown paths get the app's page, which opens the screen the address names.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import compressible from './compressible.json';

export const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

// Text files worth compressing, as the export's copies are made; pictures and WOFF2 are
// compressed already.
const COMPRESSIBLE = new Set<string>(compressible);

// The bundler names its files after their content: a hash of 20 hex digits or more.
const HASHED = /[.-][0-9a-f]{20,}(@\dx)?\.\w+$/;
// Names that stay the same from one export to the next.
const REVALIDATED = new Set(['index.html', 'sw.js', 'manifest.webmanifest']);

export const IMMUTABLE = 'public, max-age=31536000, immutable';

export function cacheControl(relativePath: string): string {
  const name = relativePath.split('/').pop() ?? '';
  if (REVALIDATED.has(name)) return 'no-cache';
  return HASHED.test(name) ? IMMUTABLE : 'no-cache';
}

type Encoding = 'br' | 'gzip' | 'identity';

// br before gzip before none, whatever order the browser lists them in; q=0 refuses one.
export function chooseEncoding(accept: string | undefined): Encoding {
  const offered = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const takes = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return 'identity';
}

const SUFFIX: Record<Exclude<Encoding, 'identity'>, string> = { br: '.br', gzip: '.gz' };

export function compress(bytes: Buffer, encoding: Exclude<Encoding, 'identity'>): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      })
    : gzipSync(bytes, { level: 9 });
}

// If-None-Match: a list of tags, or `*`; a weak tag matches as well.
function matches(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  return header
    .split(',')
    .map((part) => part.trim().replace(/^W\//, ''))
    .some((part) => part === tag || part === '*');
}

export function handler(root: string) {
  const base = resolve(root);
  // Copies made here for files the export left uncompressed (a build from elsewhere).
  const made = new Map<string, Buffer | null>();

  const fileFor = (urlPath: string): string | null => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    const path = resolve(base, normalize(decoded).replace(/^([/\\])+/, ''));
    if (path !== base && !path.startsWith(base + sep)) return null;
    try {
      return statSync(path).isFile() ? path : null;
    } catch {
      return null;
    }
  };

  // The compressed bytes, or null where compressing does not make the file smaller.
  const compressed = (file: string, encoding: Exclude<Encoding, 'identity'>): Buffer | null => {
    // A copy older than its file was made before the file last changed.
    const copy = file + SUFFIX[encoding];
    const { mtimeMs, size } = statSync(file);
    if (existsSync(copy) && statSync(copy).mtimeMs >= mtimeMs) return readFileSync(copy);
    const key = `${encoding}:${file}:${mtimeMs}:${size}`;
    if (!made.has(key)) {
      const original = readFileSync(file);
      const bytes = compress(original, encoding);
      made.set(key, bytes.length < original.length ? bytes : null);
    }
    return made.get(key) ?? null;
  };

  return (request: IncomingMessage, response: ServerResponse) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    const file = fileFor(urlPath) ?? join(base, 'index.html');
    const type = extname(file);
    const headers: Record<string, string> = {
      'Content-Type': TYPES[type] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(
        file
          .slice(base.length + 1)
          .split(sep)
          .join('/'),
      ),
      'X-Content-Type-Options': 'nosniff',
    };
    let encoding: Encoding = 'identity';
    if (COMPRESSIBLE.has(type)) {
      headers.Vary = 'Accept-Encoding';
      encoding = chooseEncoding(request.headers['accept-encoding']);
    }
    // A revalidated file that has not changed is answered in a few bytes.
    let tag: string;
    try {
      const { size, mtimeMs } = statSync(file);
      tag = `"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}-${encoding}"`;
    } catch {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    headers.ETag = tag;
    if (matches(request.headers['if-none-match'], tag)) {
      delete headers['Content-Type'];
      response.writeHead(304, headers).end();
      return;
    }
    let bytes: Buffer;
    try {
      const smaller = encoding === 'identity' ? null : compressed(file, encoding);
      if (smaller === null) encoding = 'identity';
      bytes = smaller ?? readFileSync(file);
    } catch {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = String(bytes.length);
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : bytes);
  };
}

export function serveBuild(root: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const server = createServer(handler(root));
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done(server));
  });
}
