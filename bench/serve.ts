// Serves an exported web build on loopback. Unknown paths get the app's page, as
// a static host of a single-page app does.
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

export function serveBuild(root: string, port: number): Promise<Server> {
  const base = resolve(root);
  const fileFor = (urlPath: string): string | null => {
    // The leading slashes have to go: resolve takes an absolute second argument as the whole path,
    // so "/_expo/a.js" would drop base altogether.
    const path = resolve(base, normalize(decodeURIComponent(urlPath)).replace(/^([/\\])+/, ''));
    // The separator belongs in the test: with base "/out", a bare prefix would also let
    // "/out-old/a.js" through.
    if (path !== base && !path.startsWith(base + sep)) return null;
    try {
      // A folder gives null just as a missing path does, so "/" resolves to base itself and ends
      // up at index.html.
      return statSync(path).isFile() ? path : null;
    } catch {
      return null;
    }
  };
  const server = createServer((request, response) => {
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    const file = fileFor(urlPath) ?? join(base, 'index.html');
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((done, fail) => {
    // A port already in use arrives as an error event, not as an exception from listen, so this
    // handler is what rejects the promise.
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}
