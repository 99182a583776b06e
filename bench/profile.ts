// Where a start's time goes: a CPU profile of one start, its samples summed by
// the package (or the app's folder) whose code ran, through the source maps.
import type { Browser } from '@playwright/test';

import { packageOf, SourceLookup } from './bundle';
import { openSession, type Stored } from './driver';
import { languageRequest, phaseBounds, PHASES } from './phases';
import type { Spec } from './probe';

export interface CpuShare {
  name: string;
  ms: number;
}

/**
 * The bounds are milliseconds on the page's clock, counted from the start of its navigation. The
 * stretch is half open, and `cpu` is the sum of the samples inside it with idle time left out, so
 * it can be well below `to - from`.
 */
export interface PhaseProfile {
  name: string;
  from: number;
  to: number;
  cpu: number;
  byPackage: CpuShare[];
}

export interface StartProfile {
  ms: number;
  byPackage: CpuShare[];
  // For a stored sign-in: its way cut at its requests, with the CPU of each stretch.
  phases?: PhaseProfile[];
  language?: { sent: number; replied: number };
}

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}
interface Profile {
  nodes: { id: number; callFrame: CallFrame }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/**
 * Names the code behind a frame in a fixed order: frames without a URL first, then files that have
 * a source map lookup, then the rest. Names such as `(idle)` pass through unchanged, and the
 * caller relies on that to drop idle samples.
 */
function owner(frame: CallFrame, lookups: Map<string, SourceLookup>): string {
  if (!frame.url) {
    return frame.functionName.startsWith('(') ? frame.functionName : '(browser built-ins)';
  }
  const file = frame.url.split('/').pop() ?? '';
  const lookup = lookups.get(file);
  if (!lookup) return frame.url.startsWith('http') ? '(other scripts)' : '(harness probe)';
  return packageOf(lookup.find(frame.lineNumber, frame.columnNumber));
}

function sumByName(samples: { ms: number; name: string }[]): CpuShare[] {
  const totals = new Map<string, number>();
  for (const { name, ms } of samples) totals.set(name, (totals.get(name) ?? 0) + ms);
  return [...totals].map(([name, ms]) => ({ name, ms })).sort((a, b) => b.ms - a.ms);
}

export async function profileStart(
  browser: Browser,
  url: string,
  spec: Spec,
  lookups: Map<string, SourceLookup>,
  options: { slowdown: boolean; stored?: Stored },
): Promise<StartProfile> {
  // The request log is asked for only with a stored sign-in, because only then is the start cut
  // into phases at its requests.
  const session = await openSession(browser, {
    ...options,
    startWatch: spec,
    requests: !!options.stored,
  });
  const { cdp, driver, page } = session;
  try {
    await cdp.send('Profiler.enable');
    // The interval is in microseconds, so 200 asks for about five samples per millisecond. It has
    // to be set before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.goto(url, { waitUntil: 'commit' });
    const mark = await driver.mark('start', 'the profiled start');
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    // The profile's clock and the page's: both count from the same ticks, the page's
    // from the start of its navigation.
    await cdp.send('Performance.enable');
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    // The metric is in seconds and the profile's clock in microseconds. With a clock of 5,000,000
    // and a navigation start of 4.8, a sample lies at 5000 − 4800 = 200 ms.
    const navigationStart = metrics.find((m) => m.name === 'NavigationStart')?.value ?? 0;
    const frames = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
    const samples: { at: number; ms: number; name: string }[] = [];
    let clock = profile.startTime;
    profile.samples.forEach((id, i) => {
      const delta = profile.timeDeltas[i] ?? 0;
      // The clock advances before any sample is skipped. Otherwise each dropped idle sample would
      // shift the later ones to an earlier time and into the wrong phase.
      clock += delta;
      const frame = frames.get(id);
      if (!frame) return;
      const name = owner(frame, lookups);
      if (name === '(idle)') return;
      samples.push({ at: clock / 1000 - navigationStart * 1000, ms: delta / 1000, name });
    });
    const byPackage = sumByName(samples);
    if (!options.stored) return { ms: mark.at, byPackage };
    const requests = await driver.requestLog();
    const bounds = phaseBounds(requests, mark.at);
    const language = languageRequest(requests);
    // Bounds of [0, 100, 250] give the phases 0–100 and 100–250: after the slice, index `i` points
    // at the bound before `to`.
    const phases = bounds?.slice(1).map((to, i) => {
      const from = bounds[i];
      // The upper end is excluded, so a sample exactly on a bound counts in one phase and not in
      // two.
      const inside = samples.filter((sample) => sample.at >= from && sample.at < to);
      return {
        name: PHASES[i],
        from,
        to,
        cpu: inside.reduce((sum, sample) => sum + sample.ms, 0),
        byPackage: sumByName(inside),
      };
    });
    return { ms: mark.at, byPackage, phases, language };
  } finally {
    await session.close();
  }
}
