// Helpers shared by the reading-programme screen tests.

import { act } from '@testing-library/react-native';

import type { ScreenName } from '@/core/navigation/routes';
import { readStudent } from '@/core/student';
import { chooseEnglish, settle } from '@/test/render';
import { openStudentScreen } from '@/test/studentKit';

import { defaultSeed, type Fault, type ServiceOptions } from '../../service/src';
import { GUID } from '../../service/src/seed/people';

// The demo parent's programme-only student, whose account is locked.
export const GIA_BAO = defaultSeed.students[GUID.giaBao].record as Record<string, unknown>;

// The reading kit extends the student kit: one import for a reading screen's test.
export * from '@/test/studentKit';

// Signed in, then on a reading screen for the student as the home reads its record,
// with the faults set before the screen asks.
export async function openReading(
  route: ScreenName,
  record: Record<string, unknown>,
  faults: [string, Fault][] = [],
  options?: ServiceOptions,
) {
  const student = readStudent(record);
  const app = await openStudentScreen(route, student, faults, options);
  return { ...app, student };
}

// A student record with its programme account changed.
export const withIm = (student: Record<string, unknown>, im: Record<string, unknown>) => ({
  ...student,
  im: { ...(student.im as Record<string, unknown>), ...im },
});

// Lets every reply already on its way, and all the app does with it, finish: what is
// left waits on a timer.
export async function flush() {
  await act(async () => {
    await new Promise<void>((resolve) => setImmediate(resolve));
  });
}

// Counts the replies to `cmd` that have reached the app, so that a test can wait for
// one it must not show. Installed after the app is open (it wraps the stand-in's fetch).
export function countReplies(cmd: string): () => number {
  let count = 0;
  const forward = global.fetch;
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const reply = await forward(input, init);
    if (typeof init?.body === 'string' && init.body.includes(`"cmd":"${cmd}"`)) count += 1;
    return reply;
  }) as typeof fetch;
  return () => count;
}

export { chooseEnglish, settle };
