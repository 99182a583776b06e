import type { Command, FailurePolicy } from '@/core/service';

// The app's own commands: those of start-up.

// What the service says of a stored number: its account is active (code 1), or it
// is known but not activated (code 0). Every other reply is a failure.
export type AccountState = 'active' | 'notActivated';

function accountState(code: number): AccountState | undefined {
  if (code === 1) return 'active';
  if (code === 0) return 'notActivated';
  return undefined;
}

// With `alerts`, a failure is told in an alert whose OK runs start-up again: offline
// in the network's words, without a token in the client's, a transport failure (499)
// as the system's error; any other failure is start-up's to tell. Without, start-up
// has alerted often enough and says so on its screen: nothing is alerted.
const startUpPolicy = (alerts: boolean): FailurePolicy =>
  alerts
    ? { offline: 'alert', noToken: 'alert', afterRepeats: 'alert' }
    : { offline: 'quiet', noToken: 'quiet', afterRepeats: 'quiet' };

export const validAccount = (mobile: string, alerts: boolean): Command<AccountState> => ({
  request: { cmd: 'ValidAccount', mobile },
  read: ({ code }) => accountState(code),
  policy: startUpPolicy(alerts),
});
