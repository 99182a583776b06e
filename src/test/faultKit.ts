// Helpers for the tests of a failing service.
import { waitFor } from '@testing-library/react-native';

import { pendingAlerts } from '@/platform/alert';
import { pressOk, settle } from '@/test/render';

import type { Fault } from '../../service/src';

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
