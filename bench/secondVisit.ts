// The installed web app's second visit: the start to an interactive phone entry when
// the service worker of the first visit serves the app's files, beside the first
// visit's start from the web server, on loopback and on a slow network.
import type { Browser, Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { cpSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { OUT, ROOT, RUNS } from './config';
import { Driver, openSession } from './driver';
import type { Fixture } from './fixture';
import { SCREEN_VISITS } from './screens';
import { serveBuild } from './serve';
import { ms, spread, type Spread } from './stats';

// A slow mobile network, as DevTools emulates it.
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 200_000,
  uploadThroughput: 90_000,
};

/**
 * One row per network. The spreads of `first` and `second` are milliseconds up to the phone entry,
 * while `fromWorker` adds up the requests of all counted runs.
 */
export interface VisitRow {
  network: 'loopback' | 'slow';
  first: Spread;
  second: Spread;
  // Paired per run: second ÷ first.
  ratio: Spread;
  // Of the second visit's requests for the app's files, those the worker answered.
  fromWorker: { answered: number; of: number };
}

export interface SecondVisitFigures {
  precached: string;
  rows: VisitRow[];
}

// The bench's app build, finished as the exported web app is (manifest, worker).
function installedCopy(appDir: string) {
  // Works on a fresh copy. The script writes into this folder, so the build used by the other
  // figures stays as it was, and deleting the old copy keeps files of an earlier run out of the
  // worker's list.
  const dir = join(OUT, 'app-installed');
  rmSync(dir, { recursive: true, force: true });
  cpSync(appDir, dir, { recursive: true });
  const done = spawnSync('node', ['scripts/webApp.mjs', dir], { cwd: ROOT, encoding: 'utf8' });
  // A process that was ended by a signal has the status null, which also counts as a failure here.
  if (done.status !== 0) throw new Error(`the service worker was not made: ${done.stderr}`);
  // Reads the count and size from the script's output: "42 files precached (1.3 MB)" becomes "42
  // files, 1.3 MB". If the wording changes, the table shows "?" and the measurement still runs.
  const precached = /(\d+) files precached \(([^)]*)\)/.exec(done.stdout);
  return { dir, precached: precached ? `${precached[1]} files, ${precached[2]}` : '?' };
}

/**
 * The limits apply to the page of this CDP session alone. Each new page needs its own call, made
 * before it navigates.
 */
async function throttle(page: Page, slow: boolean) {
  if (!slow) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
}

/**
 * Makes both visits in one browser context, since the worker installed by the first page has to be
 * there for the second. A new session for each pair makes the next first visit start without a
 * worker.
 */
async function visitPair(browser: Browser, url: string, f: Fixture, slow: boolean) {
  const phoneEntry = SCREEN_VISITS.Signup.shows(f)!;
  const session = await openSession(browser, { startWatch: phoneEntry, serviceWorkers: true });
  try {
    await throttle(session.page, slow);
    await session.page.goto(url, { waitUntil: 'commit' });
    const first = await session.driver.mark('start', 'the phone entry, first visit');
    // `ready` can resolve while the worker is still activating, so its state is checked too.
    // Leaving earlier could let the second visit start before the worker is able to answer.
    await session.page.waitForFunction(
      async () => (await navigator.serviceWorker.ready).active?.state === 'activated',
    );
    await session.page.close();

    const page = await session.context.newPage();
    await throttle(page, slow);
    const own = { answered: 0, of: 0 };
    // Registered before the navigation so that the page's own document is counted. Responses from
    // other addresses, such as the API's, are left out by the prefix.
    page.on('response', (response) => {
      if (!response.url().startsWith(url)) return;
      own.of += 1;
      if (response.fromServiceWorker()) own.answered += 1;
    });
    await page.goto(url, { waitUntil: 'commit' });
    // The session's driver belongs to the first page, which is closed by now, so the second page
    // gets its own.
    const second = await new Driver(page).mark('start', 'the phone entry, second visit');
    return { first: first.at, second: second.at, own };
  } finally {
    await session.close();
  }
}

export async function measureSecondVisit(
  browser: Browser,
  appDir: string,
  f: Fixture,
  progress: (line: string) => void,
): Promise<SecondVisitFigures> {
  const installed = installedCopy(appDir);
  const server = await serveBuild(installed.dir, 0);
  // The port is read back from the running server. Both networks use this one address, and
  // `visitPair` also uses it as the prefix that marks the app's own files.
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  try {
    const rows: VisitRow[] = [];
    for (const network of ['loopback', 'slow'] as const) {
      const slow = network === 'slow';
      await visitPair(browser, url, f, slow); // not counted: warms the disk and the stand-in
      const first: number[] = [];
      const second: number[] = [];
      const fromWorker = { answered: 0, of: 0 };
      for (let run = 0; run < RUNS; run++) {
        const pair = await visitPair(browser, url, f, slow);
        first.push(pair.first);
        second.push(pair.second);
        fromWorker.answered += pair.own.answered;
        fromWorker.of += pair.own.of;
        progress(
          `  ${network} run ${run + 1}/${RUNS}: first ${ms(pair.first)}, second ${ms(pair.second)}`,
        );
      }
      // The ratios are taken pair by pair: firsts of 1000 and 1200 with seconds of 400 and 600
      // give 0.4 and 0.5. The assertions after `spread` rely on `RUNS` being at least 1.
      rows.push({
        network,
        first: spread(first)!,
        second: spread(second)!,
        ratio: spread(second.map((t, i) => t / first[i]))!,
        fromWorker,
      });
    }
    return { precached: installed.precached, rows };
  } finally {
    // `close` stops new connections, and the second call ends those still open, which could
    // otherwise keep the process alive.
    server.close();
    server.closeAllConnections();
  }
}

const range = (s: Spread) => `${ms(s.median)} (${Math.round(s.min)}–${Math.round(s.max)})`;

// The table's lines for this figure.
export function renderSecondVisit(figures: SecondVisitFigures | string | undefined): string[] {
  const out = ['Installed web app: second visit (the worker serves the files) beside the first'];
  if (figures === undefined) return [...out, '   not measured'];
  if (typeof figures === 'string') return [...out, `   failed: ${figures}`];
  out.push(`   precached by the worker: ${figures.precached}`);
  for (const row of figures.rows) {
    const network =
      row.network === 'slow'
        ? `slow network (${SLOW_NETWORK.latency} ms, ${SLOW_NETWORK.downloadThroughput / 1000} kB/s)`
        : 'loopback';
    out.push(
      `   ${network}: first ${range(row.first)}, second ${range(row.second)} = ` +
        `${row.ratio.median.toFixed(2)} × (${row.ratio.min.toFixed(2)}–${row.ratio.max.toFixed(2)}); ` +
        `${row.fromWorker.answered} of ${row.fromWorker.of} file requests answered by the worker`,
    );
  }
  return out;
}
