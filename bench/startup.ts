// Figures 2 and 3: the app's cold start to an interactive phone entry, and its
// start with a stored sign-in to the home with every student card drawn, each
// run paired with a start of the baseline in the same conditions.
import type { Browser } from '@playwright/test';

import { APP_URL, BASELINE_URL, RUNS } from './config';
import { openSession, exactText, type Stored } from './driver';
import type { Fixture } from './fixture';
import type { Spec } from './probe';
import { SCREEN_VISITS, homeShows } from './screens';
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
}

async function startOnce(browser: Browser, url: string, spec: Spec, slowdown: boolean, stored?: Stored) {
  const session = await openSession(browser, { slowdown, stored, startWatch: spec });
  try {
    await session.page.goto(url, { waitUntil: 'commit' });
    const mark = await session.driver.mark('start', url === BASELINE_URL ? 'the baseline text' : 'the app');
    return mark.at;
  } finally {
    await session.close();
  }
}

export async function measureStartup(
  browser: Browser,
  f: Fixture,
  stored: Stored,
  slowdown: boolean,
  progress: (line: string) => void,
): Promise<StartupFigures> {
  const phoneEntry = SCREEN_VISITS.Signup.shows(f)!;
  const home = homeShows(f.cards);
  const baselineSpec = exactText(BASELINE_TEXT, true);
  const baseline: number[] = [];
  const cold: number[] = [];
  const warm: number[] = [];
  // One start of each, not counted: the disk cache and the stand-in warm up.
  await startOnce(browser, BASELINE_URL, baselineSpec, slowdown);
  await startOnce(browser, APP_URL, phoneEntry, slowdown);
  await startOnce(browser, APP_URL, home, slowdown, stored);
  for (let run = 0; run < RUNS; run++) {
    baseline.push(await startOnce(browser, BASELINE_URL, baselineSpec, slowdown));
    cold.push(await startOnce(browser, APP_URL, phoneEntry, slowdown));
    warm.push(await startOnce(browser, APP_URL, home, slowdown, stored));
    progress(
      `  run ${run + 1}/${RUNS}: baseline ${Math.round(baseline[run])} ms, ` +
        `cold ${Math.round(cold[run])} ms, stored sign-in ${Math.round(warm[run])} ms`,
    );
  }
  return {
    slowdown,
    baseline: spread(baseline)!,
    cold: spread(cold)!,
    stored: spread(warm)!,
    coldRatio: spread(cold.map((t, i) => t / baseline[i]))!,
    storedOver: spread(warm.map((t, i) => t - baseline[i]))!,
  };
}
