// Pictures and audio of the seed, from service/public, at /static/<file>.
import { createReadStream, promises as fs } from 'fs';
import type { IncomingMessage, ServerResponse } from 'http';
import path from 'path';
import { send } from './send';

export const PUBLIC_DIR = path.resolve(__dirname, '..', 'public');

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
};

/**
 * No slash can match, so only files directly in the folder can be named, and a leading dot is
 * refused.
 */
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/** The file under PUBLIC_DIR that a /static/ path names, or undefined. */
export function resolveStatic(pathname: string): string | undefined {
  let name: string;
  try {
    // Decoding comes before the name test, so "%2F" is judged as the slash it stands for. A
    // malformed escape such as "%E0%A4%A" throws and ends as undefined.
    name = decodeURIComponent(pathname.slice('/static/'.length));
  } catch {
    return undefined;
  }
  if (!SAFE_NAME.test(name) || name.includes('..')) return undefined;
  const file = path.resolve(PUBLIC_DIR, name);
  // The separator is part of the prefix so that a sibling folder whose name merely begins with
  // "public" does not match.
  return file.startsWith(PUBLIC_DIR + path.sep) ? file : undefined;
}

/** One "bytes=a-b" range, as the phones' audio players ask for. */
function parseRange(header: string | undefined, size: number): [number, number] | null | undefined {
  // Three outcomes: undefined without a header means the whole file, null means the range cannot
  // be served, and a pair gives the first and last byte, both included.
  if (!header) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    // A suffix range counts from the end: "bytes=-500" of 2000 bytes gives 1500 to 1999, and a
    // suffix longer than the file starts at 0.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    // An end past the file is cut back, so "bytes=1500-9999" of 2000 bytes also gives 1500 to
    // 1999.
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start <= end && start < size ? [start, end] : null;
}

export async function serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string) {
  const method = (req.method ?? 'GET').toUpperCase();
  const notFound = () =>
    send(
      res,
      404,
      { 'Content-Type': 'application/json; charset=utf-8' },
      '{"code":-404,"msg":"not_found"}',
    );
  if (method !== 'GET' && method !== 'HEAD') {
    return send(
      res,
      405,
      { Allow: 'GET, HEAD', 'Content-Type': 'application/json; charset=utf-8' },
      '{"code":-405,"msg":"method_not_allowed"}',
    );
  }
  const file = resolveStatic(pathname);
  if (!file) return notFound();
  // A failed stat, as for a missing file, becomes undefined and is answered with 404 instead of
  // rejecting.
  const stat = await fs.stat(file).catch(() => undefined);
  if (!stat?.isFile()) return notFound();

  const headers: Record<string, string> = {
    'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=300',
    'Access-Control-Allow-Origin': '*',
    'X-Content-Type-Options': 'nosniff',
  };
  const range = parseRange(req.headers.range, stat.size);
  if (range === null) {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${stat.size}` });
    return void res.end();
  }
  // An empty file gives [0, -1] here, hence a length of 0; the size check below ends the reply
  // before a stream is opened with that end.
  const [start, end] = range ?? [0, stat.size - 1];
  if (range) headers['Content-Range'] = `bytes ${start}-${end}/${stat.size}`;
  headers['Content-Length'] = String(end - start + 1);
  res.writeHead(range ? 206 : 200, headers);
  if (method === 'HEAD' || stat.size === 0) return void res.end();
  createReadStream(file, { start, end })
    .on('error', () => res.destroy())
    .pipe(res);
}
