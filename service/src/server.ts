// The stand-in as an HTTP server on loopback: `npm run service [-- --data FILE --port N]`.
import { readFileSync } from 'fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';
import { DEV_SERVICE_PORT } from '../../src/core/devDefaults';
import { handleControl } from './control';
import { type QemService, createService, MAX_BODY_BYTES, type ServiceOptions } from './service';
import type { SeedData } from './seed/types';
import { send } from './send';
import { serveStatic } from './staticFiles';

/**
 * Binding to the loopback address keeps other machines from connecting directly. The name also
 * serves as the base for parsing request paths.
 */
const HOST = '127.0.0.1';
/** Past this much we stop reading an oversized body and drop the connection. */
const DRAIN_LIMIT = 16 * MAX_BODY_BYTES;
/**
 * Plain http on any port. The anchors allow nothing but a port after the name, so a longer host
 * that merely begins with localhost fails.
 */
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

/**
 * Keyed by exact pathname; the values are fragments that htmlPage wraps into a full document.
 */
const PAGES: Record<string, string> = {
  '/portal/quen-mat-khau.html':
    '<h1>Quên mật khẩu</h1><p>Trang lấy lại mật khẩu của cổng thông tin học viên ' +
    '(bản chạy thử). Vui lòng liên hệ cơ sở QEM gần nhất để được cấp lại mật khẩu.</p>',
  '/reading/signin':
    '<h1>Imagine Learning</h1><p>Trang đăng nhập chương trình đọc trực tuyến (bản chạy thử). ' +
    'Dùng tài khoản học, mật khẩu và mã trường ghi trong ứng dụng.</p>',
};

/**
 * The body is inserted without escaping, so pass only fixed markup such as PAGES, never text taken
 * from a request.
 */
function htmlPage(body: string): string {
  return (
    '<!DOCTYPE html><html lang="vi"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0"><title>QEM</title>' +
    `</head><body style="font-family:sans-serif;padding:16px">${body}</body></html>`
  );
}

/**
 * As a type guard it lets corsHeaders use the origin as a plain string; a missing header gives
 * false.
 */
export function isLocalOrigin(origin: string | undefined): origin is string {
  return typeof origin === 'string' && LOCAL_ORIGIN.test(origin);
}

/**
 * For a foreign or missing origin the result is empty: the request is still served, but a browser
 * withholds the answer from the page. Because the origin is echoed and not a wildcard, Vary keeps
 * a cache from giving one origin's answer to another.
 */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (!isLocalOrigin(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type, Accept',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

// A page whose own host name has been rebound to 127.0.0.1 still names that host:
// only loopback names are served, on every route.
const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

export function isLoopbackHost(host: string | undefined): boolean {
  return typeof host === 'string' && LOOPBACK_HOST.test(host);
}

// The controls answer only the stand-in's own pages, or callers that send no Origin.
function isOwnOrigin(origin: string | undefined, port: number): boolean {
  // Command line tools and the tests send no Origin, so its absence is accepted.
  if (origin === undefined) return true;
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`, `http://[::1]:${port}`].includes(
    origin,
  );
}

/**
 * The ::ffff: form is how an IPv4 peer appears on a dual-stack socket. A socket that is already
 * gone may have no address; the empty string then counts as not loopback.
 */
function isLoopback(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  extra: Record<string, string> = {},
) {
  send(
    res,
    status,
    { 'Content-Type': 'application/json; charset=utf-8', ...extra },
    JSON.stringify(value),
  );
}

/** Reads the body; resolves undefined when it is larger than the limit. */
function readBody(req: IncomingMessage): Promise<string | undefined> {
  // Several events can try to settle this promise; the first one wins and later calls have no
  // effect.
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Chunks past the limit are counted but not kept, so memory stays bounded while the client
      // finishes sending and can read the 413. A 300 KiB body ends normally and gives undefined;
      // one beyond 4 MiB has its connection destroyed.
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
      else if (size > DRAIN_LIMIT) req.destroy();
    });
    req.on('end', () =>
      resolve(size > MAX_BODY_BYTES ? undefined : Buffer.concat(chunks).toString('utf8')),
    );
    req.on('error', reject);
    // A connection cut midway may bring no end event. Without this the caller could wait forever;
    // undefined makes it take the same path as an oversized body.
    req.on('close', () => {
      if (!req.complete) resolve(undefined);
    });
  });
}

/**
 * The service is exposed so that code in the same process can use its controls without HTTP. The
 * port is the one actually bound, even when 0 was asked for.
 */
export interface RunningServer {
  server: Server;
  service: QemService;
  port: number;
  url: string;
  close(): Promise<void>;
}

/**
 * Resolves once the server listens and rejects when the port cannot be bound. The service is
 * created in the listen callback because its default base address needs the real port.
 */
export function startServer(port: number, options: ServiceOptions = {}): Promise<RunningServer> {
  let service: QemService | undefined;
  const log = options.log ?? (() => {});

  const server = createServer((req, res) => {
    // respond is async, so its failures arrive as rejections; uncaught, they would leave the
    // client without an answer.
    void respond(req, res).catch((error: unknown) => {
      log(`request failed: ${error instanceof Error ? error.message : String(error)}`);
      // Once headers are out the status can no longer change, so the connection is cut instead.
      if (!res.headersSent)
        sendJson(res, 500, { code: -500, msg: 'system_error_please_try_again' });
      else res.destroy();
    });
  });

  async function respond(req: IncomingMessage, res: ServerResponse) {
    if (!service) throw new Error('service not ready');
    // Parsing separates the query from the pathname and resolves dot segments before the routes
    // are compared.
    const url = new URL(req.url ?? '/', `http://${HOST}`);
    const method = (req.method ?? 'GET').toUpperCase();
    const cors = corsHeaders(req);
    // Comes before all routing, so no route can be reached under a foreign host name.
    if (!isLoopbackHost(req.headers.host)) {
      return sendJson(res, 421, { code: -421, msg: 'misdirected_request' });
    }

    if (url.pathname.startsWith('/__control/')) {
      // A development tool: loopback callers only, and no web page but the stand-in's own.
      const ownPort = (req.socket.localPort ?? 0) as number;
      if (!isLoopback(req) || !isOwnOrigin(req.headers.origin, ownPort)) {
        return sendJson(res, 403, { code: -403, msg: 'forbidden' });
      }
      // Other methods get an empty string, which differs from undefined, the sign for a body that
      // was too large or cut off.
      const body = method === 'POST' ? await readBody(req) : '';
      if (body === undefined) return sendJson(res, 413, { code: -413, msg: 'request_too_large' });
      const reply = handleControl(service, method, url, body);
      return sendJson(res, reply.status, reply.body, cors);
    }
    if (url.pathname.startsWith('/static/')) return serveStatic(req, res, url.pathname);
    // A POST to one of these paths goes on to the service, which answers 404.
    if (PAGES[url.pathname] !== undefined && (method === 'GET' || method === 'HEAD')) {
      return send(
        res,
        200,
        { 'Content-Type': 'text/html; charset=utf-8' },
        htmlPage(PAGES[url.pathname]),
      );
    }
    // Preflights are answered here because the service itself refuses methods other than POST.
    if (method === 'OPTIONS') return send(res, 204, cors, '');

    const body = method === 'POST' ? await readBody(req) : '';
    if (body === undefined) {
      // writeHead merges headers set this way, so the 413 also tells the client that the
      // connection won't be reused.
      res.setHeader('Connection', 'close');
      return sendJson(res, 413, { code: -413, msg: 'request_too_large' }, cors);
    }
    const reply = await service.handle({ method, path: url.pathname, body });
    // Only a drop fault gives this reply. Destroying the socket before any header is written looks
    // like a network failure to the client.
    if ('dropped' in reply) {
      req.socket.destroy();
      return;
    }
    send(res, reply.status, { ...reply.headers, ...cors }, reply.body);
  }

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      const actual = (server.address() as AddressInfo).port;
      const url = `http://${HOST}:${actual}`;
      // The resolved address comes after the spread, so an explicitly undefined publicBaseUrl, as
      // main may pass, can't override it.
      service = createService({ ...options, publicBaseUrl: options.publicBaseUrl ?? url });
      resolve({
        server,
        service,
        port: actual,
        url,
        close: () =>
          new Promise<void>((done) => {
            // server.close waits for open connections to end, so a delayed reply could hold up the
            // shutdown; they are closed first.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/**
 * Accepts both "--port 8000" and "--port=8000"; the spaced form wins if both are present. A flag
 * at the very end without a value gives undefined, so the caller's fallback applies.
 */
function argValue(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  if (i >= 0) return args[i + 1];
  const inline = args.find((a) => a.startsWith(`${name}=`));
  return inline?.slice(name.length + 1);
}

/**
 * The never type tells TypeScript that code after a call is not reached, so no return is needed
 * there.
 */
function fail(message: string): never {
  console.error(`qem service: ${message}`);
  process.exit(1);
}

async function main() {
  const args = process.argv.slice(2);
  // The flag goes before the environment variable, and that before the default.
  const portText =
    argValue(args, '--port') ?? process.env.QEM_SERVICE_PORT ?? String(DEV_SERVICE_PORT);
  const port = Number(portText);
  // 0 is accepted and means any free port; "abc" becomes NaN and is refused, as are 80.5 and
  // 70000.
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`invalid port "${portText}"`);

  const ttlText = process.env.QEM_TOKEN_TTL_SECONDS ?? '3600';
  const ttl = Number(ttlText);
  if (!Number.isFinite(ttl) || ttl <= 0)
    fail(`QEM_TOKEN_TTL_SECONDS must be a positive number, not "${ttlText}"`);

  let data: SeedData | undefined;
  const dataFile = argValue(args, '--data');
  if (dataFile) {
    try {
      // The cast checks nothing at run time, so the shape is tested below before the seed is used.
      data = JSON.parse(readFileSync(dataFile, 'utf8')) as SeedData;
    } catch (error) {
      fail(
        `cannot read seed ${dataFile}: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    if (!data || !Array.isArray(data.accounts) || typeof data.students !== 'object') {
      fail(`seed ${dataFile} has no "accounts" list or "students" map`);
    }
  }

  const log = (line: string) => console.log(`[${new Date().toISOString()}] ${line}`);
  // The "|| undefined" turns variables set to an empty text into undefined, so the service falls
  // back to its defaults. The lifetime goes from seconds to milliseconds: 3600 becomes 3600000.
  const running = await startServer(port, {
    data,
    tokenTtlMs: ttl * 1000,
    appSecret: process.env.QEM_APP_SECRET || undefined,
    appCode: process.env.QEM_APP_CODE || undefined,
    publicBaseUrl: process.env.QEM_PUBLIC_BASE_URL || undefined,
    log,
  }).catch((error: unknown) => fail(error instanceof Error ? error.message : String(error)));
  console.log(`qem service stand-in on ${running.url}/aPI-Portal (seed: ${dataFile ?? 'default'})`);
  const stop = () => void running.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Runs main only when started directly; the tests import startServer without launching a second
// server.
if (require.main === module) void main();
