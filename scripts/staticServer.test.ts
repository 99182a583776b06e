/*
 * Starts `serveBuild` once over a small build in a temporary folder and checks its replies to real
 * HTTP requests: body, encoding, caching and revalidation. The tests share that folder and server,
 * and those that change files add pages under names of their own, so the common files stay as they
 * were set up. The last suite needs no server, as it calls `chooseEncoding` directly.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, IMMUTABLE, serveBuild } from './staticServer';

/**
 * The script carries the hash after a hyphen, the picture after a dot; both forms are expected to
 * be cached as IMMUTABLE.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `_expo/static/js/web/index-${HASH}.js`;
const PICTURE = `assets/assets/images/logo.${HASH}.png`;
/**
 * Long and repetitive, like CODE below, so that its compressed forms are much smaller than the
 * text itself.
 */
const PAGE = `<!DOCTYPE html><html lang="vi"><head><style>${'#root{display:flex}'.repeat(40)}</style></head><body><div id="root"></div></body></html>`;
const CODE = `var app = ${JSON.stringify('x'.repeat(2000))};`;

let root: string;
let server: Server;
let outside: string;

/**
 * Writes below `root`, so it works only once beforeAll has set that. An existing file of the same
 * name is overwritten.
 */
function put(path: string, content: string | Buffer) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), content);
}

/**
 * `text` is the body after decompression, so replies in different encodings compare directly;
 * `headers` still shows how it was sent.
 */
interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

// A raw path, sent exactly as written (no client-side clean-up of `..`).
function get(
  path: string,
  acceptEncoding?: string,
  more: Record<string, string> = {},
): Promise<Reply> {
  // Read on each call, because the port is known only once the server listens.
  const { port } = server.address() as AddressInfo;
  return new Promise((done, fail) => {
    // Without `acceptEncoding` the header is left out altogether, which is a different case from
    // sending it empty.
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        path,
        headers: {
          ...(acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding }),
          ...more,
        },
      },
      (res) => {
        // Kept as bytes until the end: a compressed body, or a character split between two chunks,
        // can't be decoded piece by piece.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const encoding = res.headers['content-encoding'];
          // node:http hands over the body still encoded, so it is unpacked here according to the
          // header.
          const plain =
            encoding === 'br'
              ? brotliDecompressSync(body)
              : encoding === 'gzip'
                ? gunzipSync(body)
                : body;
          done({ status: res.statusCode ?? 0, headers: res.headers, text: plain.toString('utf8') });
        });
      },
    );
    req.on('error', fail);
    req.end();
  });
}

beforeAll(async () => {
  // The build sits one level down, which puts secret.txt exactly where `/../secret.txt` would lead
  // if the path were followed.
  const scratch = mkdtempSync(join(tmpdir(), 'qem-serve-'));
  root = join(scratch, 'dist');
  outside = join(scratch, 'secret.txt');
  writeFileSync(outside, 'not for the web');
  put('index.html', PAGE);
  put('sw.js', 'self.addEventListener("fetch", () => {});'.repeat(20));
  put(SCRIPT, CODE);
  // A few bytes are enough, since the tests read only the picture's headers.
  put(PICTURE, Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  // Port 0 lets the system pick a free one, so parallel runs don't collide.
  server = await serveBuild(root, 0);
});

afterAll(async () => {
  // Waits until the server has closed before its files go. The parent of `root` is removed, which
  // takes secret.txt along.
  await new Promise((done) => server.close(done));
  rmSync(dirname(root), { recursive: true, force: true });
});

describe('the static server', () => {
  // A path that names no file in the build still gets status 200 and the page, so a leak would
  // show up as a different text. `%2e` and `%2f` are an encoded dot and slash, and `/%E0%A4%A`
  // ends in a broken escape that can't be decoded. `br;q=0` means the client refuses brotli.
  it.each([
    // path, Accept-Encoding, what comes back, its encoding, its caching
    ['/', 'gzip, deflate, br', PAGE, 'br', 'no-cache'],
    ['/index.html', 'gzip', PAGE, 'gzip', 'no-cache'],
    [`/${SCRIPT}`, 'gzip, deflate, br, zstd', CODE, 'br', IMMUTABLE],
    [`/${SCRIPT}`, 'br;q=0, gzip', CODE, 'gzip', IMMUTABLE],
    [`/${SCRIPT}`, 'identity', CODE, undefined, IMMUTABLE],
    [`/${SCRIPT}`, undefined, CODE, undefined, IMMUTABLE],
    // The addresses of the app's screens get its page, which opens them.
    ['/studying-info/student/42?tab=1', 'br', PAGE, 'br', 'no-cache'],
    // Nothing outside the build, however the path is written.
    ['/../secret.txt', 'gzip', PAGE, 'gzip', 'no-cache'],
    ['/%2e%2e/secret.txt', 'gzip', PAGE, 'gzip', 'no-cache'],
    ['/..%2fsecret.txt', 'gzip', PAGE, 'gzip', 'no-cache'],
    ['/%E0%A4%A', 'gzip', PAGE, 'gzip', 'no-cache'],
  ])('%s (Accept-Encoding %s)', async (path, accept, text, encoding, caching) => {
    const reply = await get(path, accept);
    expect(reply.status).toBe(200);
    expect(reply.text).toBe(text);
    // An undefined expectation means the header must be absent.
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['cache-control']).toBe(caching);
    // Expected on unencoded replies too, so that a shared cache keeps the variants of one address
    // apart.
    expect(reply.headers.vary).toBe('Accept-Encoding');
  });

  it('revalidates the worker and sends pictures as they are, cached for good', async () => {
    // The worker's name has no hash and stays the same between builds, so a browser must ask again
    // to notice a new one.
    expect((await get('/sw.js', 'br')).headers['cache-control']).toBe('no-cache');
    const picture = await get(`/${PICTURE}`, 'gzip, br');
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.headers['cache-control']).toBe(IMMUTABLE);
  });

  it('answers a revalidation of an unchanged file with 304, each encoding by its own tag', async () => {
    const first = await get('/index.html', 'br');
    const tag = String(first.headers.etag);
    const again = await get('/index.html', 'br', { 'If-None-Match': tag });
    expect(again.status).toBe(304);
    expect(again.text).toBe('');
    expect(again.headers['cache-control']).toBe('no-cache');
    expect(again.headers.etag).toBe(tag);
    // If-None-Match may hold a list and compares weakly: the second entry matches despite its `W/`
    // prefix.
    expect((await get('/index.html', 'br', { 'If-None-Match': `"x", W/${tag}` })).status).toBe(304);
    // The gzip copy is another representation: sent whole.
    const gzip = await get('/index.html', 'gzip', { 'If-None-Match': tag });
    expect(gzip.status).toBe(200);
    expect(gzip.text).toBe(PAGE);

    const page = 'changing.html';
    put(page, PAGE);
    // Only the modification time moves, two minutes ahead, while the bytes stay the same. The tag
    // must still change, so it can't rest on content alone.
    const before = String((await get(`/${page}`, 'identity')).headers.etag);
    const later = new Date(Date.now() + 120_000);
    utimesSync(join(root, page), later, later);
    const changed = await get(`/${page}`, 'identity', { 'If-None-Match': before });
    expect(changed.status).toBe(200);
    expect(changed.headers.etag).not.toBe(before);
  });

  it('sends the export’s own compressed copy, unless the file changed after it', async () => {
    const page = 'index-copy.html';
    put(page, PAGE);
    // The copy deliberately holds other text than its page, so the reply reveals which of the two
    // was used.
    put(`${page}.br`, brotliCompressSync(Buffer.from('the copy')));
    const later = new Date(Date.now() + 60_000);
    utimesSync(join(root, `${page}.br`), later, later);
    expect((await get(`/${page}`, 'br')).text).toBe('the copy');

    // Now the page is one second newer than its copy, which makes the copy stale: the reply must
    // carry the page's own text.
    utimesSync(
      join(root, page),
      new Date(later.getTime() + 1000),
      new Date(later.getTime() + 1000),
    );
    expect((await get(`/${page}`, 'br')).text).toBe(PAGE);
  });
});

describe('the choice of encoding', () => {
  // Brotli wins whenever it is accepted: with `gzip;q=0.5, br;q=0.1` the higher weight of gzip
  // doesn't count, and only q=0 rules an encoding out. `*` covers encodings not named, so `*;q=0,
  // gzip` leaves just gzip. When neither is accepted the answer is `identity`.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.1', 'br'],
    ['br;q=0, gzip;q=1', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
  ])('%s → %s', (accept, chosen) => {
    expect(chooseEncoding(accept)).toBe(chosen);
  });
});
