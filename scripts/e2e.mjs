// Browser journeys: exports the web build against a stand-in on its own port,
// then runs Playwright with the system's Chromium. E2E_SERVICE_PORT, E2E_WEB_PORT
// and E2E_DIST let several runs share a machine.
import { spawnSync } from 'node:child_process';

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
const passThrough = process.argv.slice(2).filter((arg) => arg !== '--no-build');
process.exit(step('npx', ['playwright', 'test', ...passThrough]));
