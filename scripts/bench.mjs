// `npm run bench`: the benchmark of the web build against a bare app of the same
// stack, driven in the system's Chromium. It prints figures; nothing fails on them.
import { spawnSync } from 'node:child_process';

import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    "No Chromium found (set CHROMIUM_PATH or install Debian's chromium); no benchmark run.",
  );
  process.exit(1);
}
const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', 'bench/main.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  },
);
process.exit(run.status ?? 1);
