// A first visit on a phone's network: a cold cache, a 150 ms round trip, 1.6 Mbit/s
// down and 750 kbit/s up, the CPU slowed 4×, as an outside auditor tries a mobile
// page. The sign-in page and the baseline alternate; a start with a stored sign-in
// to the home's cards runs beside them.
import type { Browser, CDPSession } from '@playwright/test';

import { APP_URL, BASELINE_URL, RUNS } from './config';
import { exactText, openSession, type Stored } from './driver';
import type { Fixture } from './fixture';
import type { Spec } from './probe';
import { SCREEN_VISITS, homeShows } from './screens';
import { spread, type Spread } from './stats';
import { BASELINE_TEXT } from './startup';

export const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
// Lighthouse's line between a task and a long one: what passes it blocks input.
const BLOCKING_FROM_MS = 50;
// The slowed page asks for its icon fonts a moment after it draws the glyphs.
const QUIET_MS = 1500;
// Never fewer runs than this, whatever BENCH_RUNS says: a slow network spreads wide.
const LEAST_RUNS = 5;

export const KINDS = ['script', 'fonts', 'pictures', 'service', 'other'] as const;
export type Kind = (typeof KINDS)[number];
export type Bytes = Record<Kind, number>;

export interface VisitSample {
  // Page times from the start of the navigation.
  firstPaint: number;
  largestPaint: number;
  // The screen the visit waits for, drawn.
  shownAt: number;
  blocking: number;
  bytes: Bytes;
  // Files fetched more than once in the visit, by name.
  twice: string[];
  // Text files (page, scripts, styles, data) and those that came with Content-Encoding.
  textFiles: number;
  encoded: number;
}

export interface VisitFigures {
  firstPaint: Spread;
  largestPaint: Spread;
  shownAt: Spread;
  blocking: Spread;
  total: Spread;
  bytes: Record<Kind, Spread>;
  twice: string[];
  textFiles: number;
  encoded: number;
}

export interface FirstVisitFigures {
  runs: number;
  network: typeof PHONE_NETWORK;
  app: VisitFigures;
  baseline: VisitFigures;
  stored: VisitFigures;
  // Paired per run: app ÷ baseline, and the stored start ÷ the sign-in page's largest paint.
  firstPaintRatio: Spread;
  largestPaintRatio: Spread;
  bytesRatio: Spread;
  storedRatio: Spread;
}

// What the browser has kept of the visit: its paints, its largest paint and its long
// tasks, read from the buffers once the visit is over (observers set up before the
// page's own scripts were seen to miss them on a slowed page).
// Plain JavaScript text, as the probe is: nothing of the harness's compiled helpers
// has to exist in the page.
const READ_TIMELINE = String.raw`
new Promise((resolve) => {
  const seen = { paints: {}, largest: 0, tasks: [] };
  for (const entry of performance.getEntriesByType('paint')) seen.paints[entry.name] = entry.startTime;
  const pending = new Set(['largest-contentful-paint', 'longtask']);
  const observers = [];
  const finish = () => {
    observers.forEach((observer) => observer.disconnect());
    resolve(seen);
  };
  // A visit without long tasks reports none: the buffers are read within a moment.
  const timer = setTimeout(finish, 1000);
  for (const type of pending) {
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (type === 'longtask') seen.tasks.push([entry.startTime, entry.duration]);
        else seen.largest = Math.max(seen.largest, entry.startTime);
      }
      pending.delete(type);
      if (pending.size === 0) {
        clearTimeout(timer);
        finish();
      }
    });
    observer.observe({ type, buffered: true });
    observers.push(observer);
  }
})
`;

interface Seen {
  paints: Record<string, number>;
  largest: number;
  tasks: [number, number][];
}

// Long tasks clipped to what follows the first paint, each beyond 50 ms counted.
export function blockingTime(tasks: [number, number][], firstPaint: number): number {
  let total = 0;
  for (const [start, duration] of tasks) {
    const length = start + duration - Math.max(start, firstPaint);
    if (length > BLOCKING_FROM_MS) total += length - BLOCKING_FROM_MS;
  }
  return total;
}

const TEXT_TYPES = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg)/;

export function kindOf(resourceType: string, mimeType: string, url: string): Kind {
  if (resourceType === 'Script' || /\.m?js(\?|$)/.test(url)) return 'script';
  if (resourceType === 'Font' || /\.(ttf|otf|woff2?)(\?|$)/.test(url)) return 'fonts';
  if (resourceType === 'Image' || mimeType.startsWith('image/')) return 'pictures';
  if (resourceType === 'Fetch' || resourceType === 'XHR') return 'service';
  return 'other';
}

// Bytes as transferred (headers and body, compressed or not), per finished request.
function countBytes(cdp: CDPSession) {
  const requests = new Map<
    string,
    { kind: Kind; url: string; text: boolean; encoded: boolean; bytes?: number }
  >();
  // Requests in flight, and when the network last did anything: a visit ends quiet.
  const inFlight = new Set<string>();
  let lastActivity = Date.now();
  const started = (id: string) => {
    inFlight.add(id);
    lastActivity = Date.now();
  };
  const ended = (id: string) => {
    inFlight.delete(id);
    lastActivity = Date.now();
  };
  cdp.on('Network.requestWillBeSent', (event) => started(event.requestId));
  cdp.on('Network.loadingFailed', (event) => ended(event.requestId));
  cdp.on('Network.responseReceived', (event) => {
    const { response, type, requestId } = event;
    const headers = Object.fromEntries(
      Object.entries(response.headers).map(([name, value]) => [name.toLowerCase(), value]),
    );
    requests.set(requestId, {
      kind: kindOf(type, response.mimeType, response.url),
      url: response.url,
      text: TEXT_TYPES.test(response.mimeType) && type !== 'Fetch' && type !== 'XHR',
      encoded: !!headers['content-encoding'] && headers['content-encoding'] !== 'identity',
    });
  });
  cdp.on('Network.loadingFinished', (event) => {
    const request = requests.get(event.requestId);
    if (request) request.bytes = event.encodedDataLength;
    ended(event.requestId);
  });
  const quietFor = () => (inFlight.size > 0 ? 0 : Date.now() - lastActivity);
  const totals = () => {
    const bytes = Object.fromEntries(KINDS.map((kind) => [kind, 0])) as Bytes;
    const names = new Map<string, number>();
    let textFiles = 0;
    let encoded = 0;
    for (const request of requests.values()) {
      if (request.bytes === undefined) continue;
      bytes[request.kind] += request.bytes;
      if (request.kind !== 'service') {
        const name = new URL(request.url).pathname.split('/').pop() || '/';
        names.set(name, (names.get(name) ?? 0) + 1);
      }
      if (request.text) {
        textFiles += 1;
        if (request.encoded) encoded += 1;
      }
    }
    const twice = [...names].filter(([, n]) => n > 1).map(([name, n]) => `${name} × ${n}`);
    return { bytes, twice, textFiles, encoded };
  };
  return { quietFor, totals };
}

async function visit(
  browser: Browser,
  url: string,
  spec: Spec,
  stored?: Stored,
): Promise<VisitSample> {
  const session = await openSession(browser, { slowdown: true, stored, startWatch: spec });
  const { cdp, page, driver } = session;
  try {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
    const network = countBytes(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await driver.mark('start', 'the screen of a first visit', 60_000);
    // What the screen asks for once drawn (its fonts, pictures, later chunks) counts too,
    // and may still be the largest paint: the visit ends when the network has been quiet.
    const deadline = Date.now() + 60_000;
    while (network.quietFor() < QUIET_MS && Date.now() < deadline) await page.waitForTimeout(100);
    const seen = (await page.evaluate(READ_TIMELINE)) as Seen;
    const firstPaint =
      seen.paints['first-paint'] ?? seen.paints['first-contentful-paint'] ?? Number.NaN;
    return {
      firstPaint,
      largestPaint: seen.largest || Number.NaN,
      shownAt: shown.at,
      blocking: blockingTime(seen.tasks, firstPaint),
      ...network.totals(),
    };
  } finally {
    await session.close();
  }
}

// A figure the browser never reported (no paint entry) reads as not measured.
const spreadOf = (values: number[]): Spread =>
  spread(values.filter(Number.isFinite)) ?? {
    median: Number.NaN,
    min: Number.NaN,
    max: Number.NaN,
    runs: 0,
  };

function summary(samples: VisitSample[]): VisitFigures {
  const of = (take: (s: VisitSample) => number) => spreadOf(samples.map(take));
  const total = (s: VisitSample) => KINDS.reduce((sum, kind) => sum + s.bytes[kind], 0);
  const last = samples[samples.length - 1];
  return {
    firstPaint: of((s) => s.firstPaint),
    largestPaint: of((s) => s.largestPaint),
    shownAt: of((s) => s.shownAt),
    blocking: of((s) => s.blocking),
    total: of(total),
    bytes: Object.fromEntries(KINDS.map((kind) => [kind, of((s) => s.bytes[kind])])) as Record<
      Kind,
      Spread
    >,
    twice: last?.twice ?? [],
    textFiles: last?.textFiles ?? 0,
    encoded: last?.encoded ?? 0,
  };
}

const paired = (a: number[], b: number[], combine: (x: number, y: number) => number) =>
  spreadOf(a.map((x, i) => combine(x, b[i])));

export async function measureFirstVisit(
  browser: Browser,
  f: Fixture,
  stored: () => Promise<Stored>,
  progress: (line: string) => void,
): Promise<FirstVisitFigures> {
  const signIn = SCREEN_VISITS.Signup.shows(f)!;
  const home = homeShows(f.cards);
  const bare = exactText(BASELINE_TEXT, true);
  const runs = Math.max(RUNS, LEAST_RUNS);
  const app: VisitSample[] = [];
  const baseline: VisitSample[] = [];
  const warm: VisitSample[] = [];
  // Not counted: the server's disk and the stand-in warm up.
  await visit(browser, BASELINE_URL, bare);
  await visit(browser, APP_URL, signIn);
  for (let run = 0; run < runs; run++) {
    baseline.push(await visit(browser, BASELINE_URL, bare));
    app.push(await visit(browser, APP_URL, signIn));
    warm.push(await visit(browser, APP_URL, home, await stored()));
    const [b, a, s] = [baseline[run], app[run], warm[run]];
    progress(
      `  run ${run + 1}/${runs}: first paint ${Math.round(a.firstPaint)} (baseline ${Math.round(b.firstPaint)}), ` +
        `largest ${Math.round(a.largestPaint)} (${Math.round(b.largestPaint)}), ` +
        `blocking ${Math.round(a.blocking)} (${Math.round(b.blocking)}), stored sign-in ${Math.round(s.shownAt)} ms`,
    );
  }
  const total = (s: VisitSample) => KINDS.reduce((sum, kind) => sum + s.bytes[kind], 0);
  return {
    runs,
    network: PHONE_NETWORK,
    app: summary(app),
    baseline: summary(baseline),
    stored: summary(warm),
    firstPaintRatio: paired(
      app.map((s) => s.firstPaint),
      baseline.map((s) => s.firstPaint),
      (x, y) => x / y,
    ),
    largestPaintRatio: paired(
      app.map((s) => s.largestPaint),
      baseline.map((s) => s.largestPaint),
      (x, y) => x / y,
    ),
    bytesRatio: paired(app.map(total), baseline.map(total), (x, y) => x / y),
    storedRatio: paired(
      warm.map((s) => s.shownAt),
      app.map((s) => s.largestPaint),
      (x, y) => x / y,
    ),
  };
}
