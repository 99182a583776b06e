// Where a start's time goes: a CPU profile of one start, its samples summed by
// the package (or the app's folder) whose code ran, through the source maps.
import type { Browser } from '@playwright/test';

import { packageOf, SourceLookup } from './bundle';
import { openSession, type Stored } from './driver';
import type { Spec } from './probe';

export interface CpuShare {
  name: string;
  ms: number;
}

export interface StartProfile {
  ms: number;
  byPackage: CpuShare[];
}

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}
interface Profile {
  nodes: { id: number; callFrame: CallFrame }[];
  samples: number[];
  timeDeltas: number[];
}

function owner(frame: CallFrame, lookups: Map<string, SourceLookup>): string {
  if (!frame.url) {
    return frame.functionName.startsWith('(') ? frame.functionName : '(browser built-ins)';
  }
  const file = frame.url.split('/').pop() ?? '';
  const lookup = lookups.get(file);
  if (!lookup) return frame.url.startsWith('http') ? '(other scripts)' : '(harness probe)';
  return packageOf(lookup.find(frame.lineNumber, frame.columnNumber));
}

export async function profileStart(
  browser: Browser,
  url: string,
  spec: Spec,
  lookups: Map<string, SourceLookup>,
  options: { slowdown: boolean; stored?: Stored },
): Promise<StartProfile> {
  const session = await openSession(browser, { ...options, startWatch: spec });
  const { cdp, driver, page } = session;
  try {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.goto(url, { waitUntil: 'commit' });
    const mark = await driver.mark('start', 'the profiled start');
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    const frames = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
    const totals = new Map<string, number>();
    profile.samples.forEach((id, i) => {
      const frame = frames.get(id);
      if (!frame) return;
      const name = owner(frame, lookups);
      totals.set(name, (totals.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
    });
    totals.delete('(idle)');
    const byPackage = [...totals].map(([name, ms]) => ({ name, ms })).sort((a, b) => b.ms - a.ms);
    return { ms: mark.at, byPackage };
  } finally {
    await session.close();
  }
}
