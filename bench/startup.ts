// Figures 2 and 3: the app's cold start to an interactive phone entry, and its
// start with a stored sign-in to the home with every student card drawn, each
// run paired with a start of the baseline in the same conditions.
import type { Browser } from '@playwright/test';

import { APP_URL, BASELINE_URL, RUNS } from './config';
import { openSession, exactText, type Stored } from './driver';
import type { Fixture } from './fixture';
import type { Spec } from './probe';
import { SCREEN_VISITS, homeShows } from './screens';
import type { SourceLookup } from './bundle';
import { profileStart, type StartProfile } from './profile';
import type { LoggedRequest, StandIn } from './standIn';
import { phaseBounds } from './phases';
import { spread, type Spread } from './stats';

// The baseline's one screen of text (bench/baseline/App.tsx).
export const BASELINE_TEXT = 'Chào mừng đến với QEM';

export interface StartupFigures {
  slowdown: boolean;
  baseline: Spread;
  cold: Spread;
  stored: Spread;
  // Paired per run: cold ÷ baseline, stored − baseline.
  coldRatio: Spread;
  storedOver: Spread;
  // The stored start's requests, since the page's start: the first one, and the
  // student list, which the home asks for after its language and sign-in check.
  firstRequest: Spread;
  listRequest: Spread;
  // One profiled start of each, when asked for.
  profiles?: { baseline: StartProfile; cold: StartProfile; stored: StartProfile };
  // The scripts each start had loaded when its screen showed (file names of the export).
  scripts: { baseline: string[]; cold: string[]; stored: string[] };
  // The stored start's way, cut at its prescribed requests (bench/phases.ts), per run.
  phases: Spread[];
}

async function startOnce(
  browser: Browser,
  url: string,
  spec: Spec,
  slowdown: boolean,
  stored?: Stored,
) {
  const session = await openSession(browser, {
    slowdown,
    stored,
    startWatch: spec,
    requests: !!stored,
  });
  try {
    await session.page.goto(url, { waitUntil: 'commit' });
    const mark = await session.driver.mark(
      'start',
      url === BASELINE_URL ? 'the baseline text' : 'the app',
    );
    const scripts = await session.driver.scripts();
    const bounds = stored ? phaseBounds(await session.driver.requestLog(), mark.at) : undefined;
    return { at: mark.at, origin: mark.epoch - mark.at, scripts, bounds };
  } finally {
    await session.close();
  }
}

export async function measureStartup(
  browser: Browser,
  standIn: StandIn,
  f: Fixture,
  stored: Stored,
  slowdown: boolean,
  progress: (line: string) => void,
  lookups?: { app: Map<string, SourceLookup>; baseline: Map<string, SourceLookup> },
): Promise<StartupFigures> {
  const phoneEntry = SCREEN_VISITS.Signup.shows(f)!;
  const home = homeShows(f.cards);
  const baselineSpec = exactText(BASELINE_TEXT, true);
  const baseline: number[] = [];
  const cold: number[] = [];
  const warm: number[] = [];
  const firstRequest: number[] = [];
  const listRequest: number[] = [];
  const scripts = { baseline: [] as string[], cold: [] as string[], stored: [] as string[] };
  const phases: number[][] = [];
  const storedStart = async () => {
    await standIn.clearRequests();
    const start = await startOnce(browser, APP_URL, home, slowdown, stored);
    const { at, origin } = start;
    scripts.stored = start.scripts;
    if (start.bounds) {
      start.bounds.slice(1).forEach((to, i) => (phases[i] ??= []).push(to - start.bounds![i]));
    }
    const log = await standIn.requests();
    const since = (request?: LoggedRequest) =>
      request ? Date.parse(request.time) - origin : Number.NaN;
    firstRequest.push(since(log[0]));
    listRequest.push(since(log.find((r) => r.cmd === 'GetListStudent')));
    return at;
  };
  // One start of each, not counted: the disk cache and the stand-in warm up.
  await startOnce(browser, BASELINE_URL, baselineSpec, slowdown);
  await startOnce(browser, APP_URL, phoneEntry, slowdown);
  await startOnce(browser, APP_URL, home, slowdown, stored);
  for (let run = 0; run < RUNS; run++) {
    const bare = await startOnce(browser, BASELINE_URL, baselineSpec, slowdown);
    baseline.push(bare.at);
    scripts.baseline = bare.scripts;
    const first = await startOnce(browser, APP_URL, phoneEntry, slowdown);
    cold.push(first.at);
    scripts.cold = first.scripts;
    warm.push(await storedStart());
    progress(
      `  run ${run + 1}/${RUNS}: baseline ${Math.round(baseline[run])} ms, ` +
        `cold ${Math.round(cold[run])} ms, stored sign-in ${Math.round(warm[run])} ms`,
    );
  }
  const profiles = lookups && {
    baseline: await profileStart(browser, BASELINE_URL, baselineSpec, lookups.baseline, {
      slowdown,
    }),
    cold: await profileStart(browser, APP_URL, phoneEntry, lookups.app, { slowdown }),
    stored: await profileStart(browser, APP_URL, home, lookups.app, { slowdown, stored }),
  };
  return {
    slowdown,
    profiles,
    baseline: spread(baseline)!,
    cold: spread(cold)!,
    stored: spread(warm)!,
    coldRatio: spread(cold.map((t, i) => t / baseline[i]))!,
    firstRequest: spread(firstRequest.filter(Number.isFinite))!,
    listRequest: spread(listRequest.filter(Number.isFinite))!,
    storedOver: spread(warm.map((t, i) => t - baseline[i]))!,
    scripts,
    phases: phases.map((values) => spread(values)!),
  };
}
