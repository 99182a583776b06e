// Serves the exported web build on loopback; unknown paths get the app's page.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const [root = 'dist', port = '8798'] = process.argv.slice(2);
const base = resolve(root);
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

function fileFor(urlPath) {
  // Leading slashes are stripped because resolve would treat "/app.js" as absolute and drop the
  // base folder.
  const path = resolve(base, normalize(decodeURIComponent(urlPath)).replace(/^([/\\])+/, ''));
  // The separator matters: with base "/x/dist", a bare prefix test would also accept
  // "/x/dist-old/a.js".
  if (path !== base && !path.startsWith(base + sep)) return null;
  try {
    if (statSync(path).isFile()) return path;
  } catch {}
  return null;
}

createServer((request, response) => {
  const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
  // A folder is not a file, so "/" yields null and gets index.html, as does a client-side route
  // such as "/account", both with status 200.
  const file = fileFor(urlPath) ?? join(base, 'index.html');
  response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(response);
}).listen(Number(port), '127.0.0.1', () => console.log(`web build on http://127.0.0.1:${port}`));
