// Figure 6: the JavaScript heap after garbage collection, after ten rounds
// through every screen and after twenty.
import type { Browser, CDPSession } from '@playwright/test';

import type { ScreenName } from '../src/core/navigation/routes';
import { APP_URL, ROUNDS } from './config';
import { openSession, type Driver, type Stored } from './driver';
import type { Fixture } from './fixture';
import { growth, takeSummary, type HeapSummary } from './heapSnapshot';
import { NotBuilt, leave, signInWithPassword, signOutFromDrawer, visit } from './journeys';
import { homeShows } from './screens';

export interface HeapSample {
  round: number;
  heapBytes: number;
  domNodes: number;
  listeners: number;
  roundMs: number;
}

export interface MemoryFigures {
  first: HeapSample;
  last: HeapSample;
  // From heap snapshots in a page of its own: compiled code apart from the rest
  // (the snapshot also counts the browser's own objects), and what grew most.
  diagnostic: {
    rounds: [number, number];
    codeBytes: [number, number];
    otherBytes: [number, number];
    grew: { name: string; count: number; bytes: number }[];
  };
  rounds: number;
  visited: ScreenName[];
  skipped: { screen: ScreenName; why: string }[];
}

// The round's order: each screen from its parent, whose children follow it.
const ROUND: ScreenName[][] = [
  ['StudentInfo', 'EventList'],
  ['Schedule'],
  ['History'],
  ['Contents'],
  ['Notification'],
  ['Account'],
  ['ImgAccountInfo'],
  ['ImgHistory'],
  ['ReadBooks'],
  ['ImgSchedule'],
  ['ImgResult'],
  ['News', 'NewsDetails'],
  ['Library', 'LibraryDetails'],
];

async function heap(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return {
    heapBytes: usage.usedSize,
    domNodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
  };
}

async function round(
  d: Driver,
  f: Fixture,
  built: Set<ScreenName>,
  skipped: Map<ScreenName, string>,
) {
  const visited: ScreenName[] = [];
  // A screen that fails is left out of later rounds; the app starts again at home.
  const attempt = async (name: ScreenName) => {
    if (skipped.has(name)) return false;
    try {
      await visit(d, f, name, built);
      visited.push(name);
      return true;
    } catch (error) {
      if (error instanceof NotBuilt) {
        skipped.set(name, 'not built');
        return false;
      }
      skipped.set(name, (error as Error).message);
      await d.page.goto(APP_URL);
      await d.waitFor(homeShows(f.cards), 'the home');
      throw error;
    }
  };
  for (const [parent, ...children] of ROUND) {
    try {
      if (!(await attempt(parent))) continue;
      for (const child of children) {
        if (await attempt(child)) await leave(d, f, child);
      }
      await leave(d, f, parent);
    } catch {
      // Left out from now on; this round goes on from the home.
    }
  }
  await visit(d, f, 'StudyingInfo', built);
  // Leaving the user area and coming back builds it anew.
  await signOutFromDrawer(d);
  await signInWithPassword(d, f.mobile, f.password);
  await d.waitFor(homeShows(f.cards), 'the home after signing in again');
  return visited;
}

// Rounds in one page, sampling the heap after the rounds asked for.
async function rounds(
  browser: Browser,
  f: Fixture,
  stored: Stored,
  built: Set<ScreenName>,
  count: number,
  sample: (n: number, cdp: CDPSession, roundMs: number) => Promise<void>,
  progress?: (line: string) => void,
) {
  const session = await openSession(browser, { stored });
  const { driver: d, cdp } = session;
  const skipped = new Map<ScreenName, string>();
  let visited: ScreenName[] = [];
  try {
    await cdp.send('Performance.enable');
    await session.page.goto(APP_URL);
    await d.waitFor(homeShows(f.cards), 'the home');
    for (let n = 1; n <= count; n++) {
      const started = Date.now();
      visited = await round(d, f, built, skipped);
      await sample(n, cdp, Date.now() - started);
      if (progress && n % 5 === 0 && n < count) progress(`  round ${n}/${count}`);
    }
  } finally {
    await session.close();
  }
  return { visited, skipped: [...skipped].map(([screen, why]) => ({ screen, why })) };
}

export async function measureMemory(
  browser: Browser,
  f: Fixture,
  stored: () => Promise<Stored>,
  built: Set<ScreenName>,
  progress: (line: string) => void,
): Promise<MemoryFigures> {
  const samples: HeapSample[] = [];
  const { visited, skipped } = await rounds(
    browser,
    f,
    await stored(),
    built,
    ROUNDS,
    async (n, cdp, roundMs) => {
      // Half-way and at the end: a heap that is steady by then stays so.
      if (n !== Math.floor(ROUNDS / 2) && n !== ROUNDS) return;
      const sample = { round: n, roundMs, ...(await heap(cdp)) };
      samples.push(sample);
      progress(
        `  after round ${n}: heap ${(sample.heapBytes / 1048576).toFixed(2)} MB, ` +
          `${sample.domNodes} DOM nodes, round ${(roundMs / 1000).toFixed(1)} s`,
      );
    },
    progress,
  );
  const [first, last] = samples;
  // Heap snapshots make the engine keep more of its compiled code, so what grew is
  // looked at in a page of its own, never in the one measured above.
  const summaries: HeapSummary[] = [];
  // The same rounds as above, so that the code and the rest are told apart at the
  // same two points.
  await rounds(browser, f, await stored(), built, ROUNDS, async (n, cdp) => {
    if (n === Math.floor(ROUNDS / 2) || n === ROUNDS) summaries.push(await takeSummary(cdp));
  });
  const [before, after] = summaries;
  const code = (summary: HeapSummary) => summary.get('(code)')?.bytes ?? 0;
  const total = (summary: HeapSummary) =>
    [...summary.values()].reduce((sum, e) => sum + e.bytes, 0);
  return {
    first,
    last,
    rounds: ROUNDS,
    diagnostic: {
      rounds: [Math.floor(ROUNDS / 2), ROUNDS],
      codeBytes: [code(before), code(after)],
      otherBytes: [total(before) - code(before), total(after) - code(after)],
      grew: growth(before, after),
    },
    visited,
    skipped,
  };
}
