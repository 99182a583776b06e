// Browser journeys: exports the web build against a stand-in on its own port,
// then runs Playwright with the system's Chromium. E2E_SERVICE_PORT, E2E_WEB_PORT
// and E2E_DIST let several runs share a machine.
import { spawnSync } from 'node:child_process';
import { cpSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import workers from '../e2e/workers.cjs';
import { findChromium } from './chromium.mjs';
import { exportWeb } from './export.mjs';

const servicePort = Number(process.env.E2E_SERVICE_PORT ?? 8797);
const webPort = Number(process.env.E2E_WEB_PORT ?? 8798);
const dist = process.env.E2E_DIST ?? 'dist-e2e';

const chromium = findChromium();
if (!chromium) {
  const banner = '!'.repeat(72);
  console.error(
    `\n${banner}\n  No Chromium found (set CHROMIUM_PATH or install Debian's chromium).\n` +
      `  The browser journeys were NOT run.\n${banner}\n`,
  );
  process.exit(process.env.CI ? 1 : 0);
}

const host = `http://127.0.0.1:${servicePort}`;
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_QEM_DEV_SETTINGS: '1',
  EXPO_PUBLIC_QEM_API_HOST: host,
  EXPO_PUBLIC_QEM_PORTAL_URL: `${host}/portal`,
  EXPO_PUBLIC_READING_SIGNIN_URL: `${host}/reading/signin`,
  // Journeys that wait out a hanging service use a short limit.
  EXPO_PUBLIC_QEM_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_QEM_REQUEST_TIMEOUT_MS ?? '8000',
  E2E_SERVICE_PORT: String(servicePort),
  E2E_WEB_PORT: String(webPort),
  E2E_DIST: dist,
};

const step = (command, args) => spawnSync(command, args, { stdio: 'inherit', env }).status ?? 1;

if (!process.argv.includes('--no-build')) {
  // With --clear and a cache of its own: the inlined settings are not in the cache key.
  const built = exportWeb(dist, env);
  if (built !== 0) process.exit(built);
}
// Each further worker gets a copy of the build that names its own stand-in. The host sits
// in the entry script (and the page, where it is preconnected): same-length ports keep
// every other byte where it was. Compressed copies of a changed file are made again.
function workerBuild(index) {
  const { dist: copy, servicePort: port } = workers.workerSetup(index);
  rmSync(copy, { recursive: true, force: true });
  cpSync(dist, copy, { recursive: true });
  const from = `127.0.0.1:${servicePort}`;
  const to = `127.0.0.1:${port}`;
  const walk = (dir) =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? walk(path) : [path];
    });
  for (const file of walk(copy)) {
    if (!/\.(html|js|json|webmanifest|css)$/.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    if (!text.includes(from)) continue;
    const changed = Buffer.from(text.replaceAll(from, to));
    writeFileSync(file, changed);
    const siblings = readdirSync(join(file, '..'));
    const name = file.split('/').pop();
    if (siblings.includes(`${name}.gz`))
      writeFileSync(`${file}.gz`, gzipSync(changed, { level: 9 }));
    if (siblings.includes(`${name}.br`)) writeFileSync(`${file}.br`, brotliCompressSync(changed));
  }
}

if (String(servicePort + 100 * (workers.WORKERS - 1)).length !== String(servicePort).length) {
  console.error('E2E_SERVICE_PORT must leave room for the workers: ports of the same length');
  process.exit(1);
}
for (let index = 1; index < workers.WORKERS; index += 1) workerBuild(index);

const passThrough = process.argv.slice(2).filter((arg) => arg !== '--no-build');
process.exit(step('npx', ['playwright', 'test', ...passThrough]));
