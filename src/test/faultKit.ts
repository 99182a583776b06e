// Helpers for the tests of a failing service.
import { waitFor } from '@testing-library/react-native';

import { pendingAlerts } from '@/platform/alert';
import { pressOk, settle } from '@/test/render';

import { COMMANDS, type Fault, type QemService } from '../../service/src';

// What the client gives back for a request that ran out of time.
export const TIMED_OUT: Fault = { kind: 'reply', body: { code: 499, msg: 'request_timed_out' } };

// Presses OK on every alert the screen shows, waiting a moment after each for the
// next one; gives how many there were (at most `cap`, so a chain cannot hang a test).
export async function alertsInARow(cap = 10, settleMs = 300): Promise<number> {
  let count = 0;
  for (; count < cap; count += 1) {
    try {
      await waitFor(() => expect(pendingAlerts().length).toBeGreaterThan(0), {
        timeout: settleMs,
      });
    } catch {
      break;
    }
    await pressOk();
    await settle();
  }
  return count;
}

// Faults that last until cleared, each as the whole service answers it.
export const PERSISTING_FAULTS: [string, Fault][] = [
  ['an HTML 500 page', { kind: 'html500' }],
  ['{code: 500}', { kind: 'code', code: 500 }],
  ['a 401 to every token', { kind: 'code', code: 401 }],
  ['JSON without a code', { kind: 'reply', body: { msg: 'injected_fault' } }],
];

// The fault on every command but the spared ones. A 401 spares the token request,
// or there would be no token to refuse.
export function faultEverything(service: QemService, fault: Fault, spared: string[] = []) {
  const alsoSpared = fault.kind === 'code' && fault.code === 401 ? ['GetTokenAPI'] : [];
  for (const cmd of COMMANDS) {
    if (!spared.includes(cmd) && !alsoSpared.includes(cmd)) service.controls.setFault(cmd, fault);
  }
}
