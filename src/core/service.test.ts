import { waitFor } from '@testing-library/react-native';

import { confirmCurrentAlert, pendingAlerts } from '@/platform/alert';
import { memoryNetwork } from '@/platform/network.memory';
import { TIMED_OUT } from '@/test/faultKit';
import { standIn } from '@/test/render';

import type { Fault } from '../../service/src';
import {
  send,
  TRANSPORT_PAUSE_MS,
  type Command,
  type FailurePolicy,
  type Outcome,
  type SendOptions,
} from './service';

const NETWORK = 'Thiết bị của bạn không kết nối internet';
const SYSTEM = 'Lỗi hệ thống, vui lòng thử lại.';
const AUTH = 'Xác thực không hợp lệ';

// A command whose success reads when it carries something; any other code is no answer.
const CMD = 'GetLinks';
const command = (policy?: FailurePolicy): Command<string> => ({
  request: { cmd: CMD },
  // `send` calls this ahead of its own checks of the code. A reply of code 1 with a null `msg`
  // gives undefined here and so ends as `unusable`, while code 211 goes on to `refused`.
  read: ({ code, msg }) => (code === 1 && msg !== null ? 'read' : undefined),
  policy,
});

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

// Under fake timers: lets the stand-in's promises run until the condition holds.
async function until(condition: () => boolean) {
  // Each turn waits for a real `setImmediate`, by which time the promise callbacks already queued
  // have run. The 200 turns are a ceiling: a condition that stays false fails on the last line
  // instead of hanging the test.
  for (let i = 0; i < 200 && !condition(); i++) {
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  expect(condition()).toBe(true);
}

// The stand-in with a token it accepts, and no request counted yet.
async function serviceWithToken() {
  const stand = standIn();
  // One send without a fault, so that a token is there before a test sets one. Its own request is
  // wiped next, which lets tests expect exact counts, such as 3 after two repeats.
  await send(command());
  stand.service.controls.clearRequests();
  return stand;
}

const alertTexts = () => pendingAlerts().map(({ text }) => text);

// Sends the command against the stand-in with the fault on; waits for the alert it
// should show, or, without one, checks that none came once the texts could have.
async function sendWith(
  policy: FailurePolicy | undefined,
  fault: Fault | 'offline' | null,
  options?: SendOptions,
) {
  const stand = await serviceWithToken();
  if (fault === 'offline') memoryNetwork.setConnected(false);
  else if (fault) stand.service.controls.setFault(CMD, fault);
  const outcome = await send(command(policy), options);
  return { stand, outcome, sent: () => stand.requestsOf(CMD).length };
}

// Waits until no alert is still looking up its texts.
const alertsSettle = (count: number) => waitFor(() => expect(pendingAlerts()).toHaveLength(count));

describe('send', () => {
  // Each row gives a policy, a fault, the outcome and the alert texts. `afterRepeats` at `alert`
  // changes nothing for code 500, because `send` reads that setting only for 499. A 406 whose
  // `msg` is two spaces counts as wordless and falls back to `network_request_failed`. The text
  // code `'1'` ends as `unusable`; taken as the number 1 it would have been read as an answer.
  it.each<[string, FailurePolicy | undefined, Fault | 'offline' | null, Outcome<string>, string[]]>(
    [
      ['an answer', undefined, null, { kind: 'answer', answer: 'read' }, []],
      [
        'offline, alerting by default',
        undefined,
        'offline',
        { kind: 'offline', message: 'network_request_failed', told: true },
        [NETWORK],
      ],
      [
        'offline, quiet',
        { offline: 'quiet' },
        'offline',
        { kind: 'offline', message: 'network_request_failed', told: false },
        [],
      ],
      [
        "the service's own offline words",
        { offlineFromReply: true },
        { kind: 'code', code: 406, msg: 'Mạng yếu' },
        { kind: 'offline', message: 'Mạng yếu', told: true },
        ['Mạng yếu'],
      ],
      [
        'a 406 without words of its own',
        { offlineFromReply: true },
        { kind: 'code', code: 406, msg: '  ' },
        { kind: 'offline', message: 'network_request_failed', told: true },
        [NETWORK],
      ],
      [
        'a refusal',
        { afterRepeats: 'alert' },
        { kind: 'code', code: 211, msg: 'invalid_phone_number' },
        { kind: 'refused', code: 211, message: 'invalid_phone_number', told: false },
        [],
      ],
      [
        "the service's own error",
        { afterRepeats: 'alert' },
        { kind: 'code', code: 500 },
        { kind: 'transport', told: false },
        [],
      ],
      [
        'a success that reads as nothing',
        undefined,
        { kind: 'reply', body: { code: 1, msg: null } },
        { kind: 'unusable', told: false },
        [],
      ],
      [
        'a reply without a code',
        { afterRepeats: 'alert' },
        { kind: 'reply', body: { msg: 'x' } },
        { kind: 'unusable', told: false },
        [],
      ],
      [
        'a text code',
        undefined,
        { kind: 'reply', body: { code: '1', msg: 'x' } },
        { kind: 'unusable', told: false },
        [],
      ],
      ['a time limit, quiet', { repeats: 3 }, TIMED_OUT, { kind: 'timedOut', told: false }, []],
      [
        'a time limit, alerting',
        { repeats: 3, afterRepeats: 'alert' },
        TIMED_OUT,
        { kind: 'timedOut', told: true },
        [SYSTEM],
      ],
      [
        'a transport failure without repeats, alerting',
        { afterRepeats: 'alert' },
        { kind: 'drop' },
        { kind: 'transport', told: true },
        [SYSTEM],
      ],
      [
        'a transport failure without repeats, quiet',
        undefined,
        { kind: 'html500' },
        { kind: 'transport', told: false },
        [],
      ],
    ],
  )('gives %s', async (_name, policy, fault, expected, alerts) => {
    const { outcome, sent } = await sendWith(policy, fault);
    expect(outcome).toEqual(expected);
    await alertsSettle(alerts.length);
    expect(alertTexts()).toEqual(alerts);
    // A time limit is not sent again: the service would keep the user waiting as long.
    if (fault === TIMED_OUT) expect(sent()).toBe(1);
    if (fault === 'offline') expect(sent()).toBe(0);
  });

  it('reads the code a command treats as an answer into its answer', async () => {
    const stand = await serviceWithToken();
    const notFound: Command<'found' | 'notFound'> = {
      request: { cmd: CMD },
      // Code 0 would end as `refused` if `read` gave undefined for it; naming it here makes it an
      // answer.
      read: ({ code }) => (code === 1 ? 'found' : code === 0 ? 'notFound' : undefined),
    };
    stand.service.controls.setFault(CMD, { kind: 'code', code: 0 });
    await expect(send(notFound)).resolves.toEqual({ kind: 'answer', answer: 'notFound' });
  });

  it.each<[string, FailurePolicy['afterRepeats'], string[]]>([
    ['the system alert', 'alert', [SYSTEM]],
    ['nothing', 'quiet', []],
  ])(
    'sends a transport failure again `repeats` times, then gives %s',
    async (_n, after, alerts) => {
      const stand = await serviceWithToken();
      // Faking `setTimeout` puts the pause between repeats under the test's control. `until` waits
      // on `setImmediate`, which has to stay real or the wait would hang.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      stand.service.controls.setFault(CMD, { kind: 'drop' });
      // Left without await: the send stays in its pause until the clock below is moved, so
      // awaiting it here would block the test.
      const sending = send(command({ repeats: 2, afterRepeats: after }));

      for (const sentBefore of [1, 2]) {
        await until(() => stand.requestsOf(CMD).length === sentBefore);
        // At 999 ms the count must not have moved, and the last millisecond releases the repeat.
        // With `repeats: 2` the loop covers both pauses, so requests go out at 0, 1,000 and 2,000
        // ms, three in all.
        await jest.advanceTimersByTimeAsync(TRANSPORT_PAUSE_MS - 1);
        expect(stand.requestsOf(CMD)).toHaveLength(sentBefore);
        await jest.advanceTimersByTimeAsync(1);
      }
      await expect(sending).resolves.toEqual({ kind: 'transport', told: after === 'alert' });
      expect(stand.requestsOf(CMD)).toHaveLength(3);
      await until(() => pendingAlerts().length === alerts.length);
      expect(alertTexts()).toEqual(alerts);
    },
  );

  it('answers after a repeat when the service comes back', async () => {
    const stand = await serviceWithToken();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    stand.service.controls.setFault(CMD, { kind: 'drop' });
    const sending = send(command({ repeats: 3, afterRepeats: 'alert' }));

    await until(() => stand.requestsOf(CMD).length === 1);
    // Lifted after the first request is counted and while the clock stands still, so the repeat
    // meets a working service: two requests and no alert.
    stand.service.controls.clearFault(CMD);
    await jest.advanceTimersByTimeAsync(TRANSPORT_PAUSE_MS);
    await expect(sending).resolves.toEqual({ kind: 'answer', answer: 'read' });
    expect(stand.requestsOf(CMD)).toHaveLength(2);
    expect(pendingAlerts()).toEqual([]);
  });

  // Without a setting or with `client`, `send` passes no `onNoToken`: the client alerts, and the
  // outcome holds the fallback key `system_error_please_try_again`. With `alert`, the callback
  // catches the client's key, `send` shows the alert itself and `noToken` carries
  // `invalid_authentication`. `told` is false for `quiet` alone.
  it.each<[string, FailurePolicy['noToken'], Outcome<string>, string[]]>([
    [
      "the client's alert",
      undefined,
      { kind: 'transport', noToken: 'system_error_please_try_again', told: true },
      [AUTH],
    ],
    [
      "the client's alert, said so",
      'client',
      { kind: 'transport', noToken: 'system_error_please_try_again', told: true },
      [AUTH],
    ],
    [
      'its own alert, in the client words',
      'alert',
      { kind: 'transport', noToken: 'invalid_authentication', told: true },
      [AUTH],
    ],
    [
      'nothing',
      'quiet',
      { kind: 'transport', noToken: 'system_error_please_try_again', told: false },
      [],
    ],
  ])('without a token, gives %s', async (_name, noToken, expected, alerts) => {
    // Plain `standIn()` here, since `serviceWithToken` would already have sent a command and got a
    // token before the fault on `GetTokenAPI` is set.
    const stand = standIn();
    stand.service.controls.setFault('GetTokenAPI', { kind: 'code', code: 401 });
    const outcome = await send(command({ noToken }));
    expect(outcome).toEqual(expected);
    await alertsSettle(alerts.length);
    expect(alertTexts()).toEqual(alerts);
    expect(stand.requestsOf(CMD)).toEqual([]);
  });

  // `send` checks `wanted` right after the call returns, before it looks at the reply, so three
  // different faults give the same outcome. `told: true` keeps a caller from raising an alert of
  // its own.
  it.each<[string, FailurePolicy, Fault | 'offline']>([
    ['offline', {}, 'offline'],
    ['a transport failure', { afterRepeats: 'alert' }, { kind: 'drop' }],
    ['a refusal', {}, { kind: 'code', code: 211 }],
  ])(
    'drops a reply no longer wanted (%s): no alert, nothing more sent',
    async (_n, policy, fault) => {
      const { outcome, sent } = await sendWith(policy, fault, { wanted: () => false });
      expect(outcome).toEqual({ kind: 'transport', told: true });
      await alertsSettle(0);
      expect(sent()).toBeLessThanOrEqual(1);
    },
  );

  it('sends nothing more once the reply is no longer wanted during a repeat', async () => {
    const stand = await serviceWithToken();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    stand.service.controls.setFault(CMD, { kind: 'drop' });
    let wanted = true;
    const sending = send(command({ repeats: 3, afterRepeats: 'alert' }), { wanted: () => wanted });

    await until(() => stand.requestsOf(CMD).length === 1);
    // Whether `send` is still on the first reply or already in its pause, its next check of
    // `wanted` gives the same outcome, so the exact moment of this change does not matter.
    wanted = false;
    await jest.advanceTimersByTimeAsync(TRANSPORT_PAUSE_MS);
    await expect(sending).resolves.toEqual({ kind: 'transport', told: true });
    expect(stand.requestsOf(CMD)).toHaveLength(1);
    expect(pendingAlerts()).toEqual([]);
  });
});

describe("send's alert", () => {
  it('asks once more on OK, and the retry alerts without a retry of its own', async () => {
    const { sent } = await sendWith(undefined, 'offline');
    await alertsSettle(1);

    // OK runs `again`, which sends with `retried: true`. That send builds no `again`, so its alert
    // has nothing to run on the second OK and the chain ends there.
    confirmCurrentAlert();
    // The retry meets the same fault: its alert only closes.
    await alertsSettle(1);
    expect(alertTexts()).toEqual([NETWORK]);
    confirmCurrentAlert();
    await alertsSettle(0);
    expect(sent()).toBe(0);
  });

  it('sends the command again on OK, as often as the user is offered it', async () => {
    const { stand, sent } = await sendWith({ afterRepeats: 'alert' }, { kind: 'drop' });
    await alertsSettle(1);

    // Cleared before OK is pressed, since the retry would otherwise meet the drop and alert once
    // more. The policy sets no `repeats`, so the count goes from 1 to 2.
    stand.service.controls.clearFault(CMD);
    confirmCurrentAlert();
    await waitFor(() => expect(sent()).toBe(2));
    await alertsSettle(0);
  });

  it.each<[string, SendOptions, number]>([
    ['runs what the caller gives for OK instead', { again: jest.fn() }, 1],
    ['offers no retry for a retry', { retried: true }, 1],
    ['offers no retry once the reply is no longer wanted', { wanted: jest.fn(() => true) }, 1],
  ])('%s', async (name, options, sentAfter) => {
    const { sent } = await sendWith({ afterRepeats: 'alert' }, { kind: 'drop' }, options);
    await alertsSettle(1);
    // Turned false once the alert is up: any earlier and `send` would have returned without
    // alerting. The check inside `again` is the one exercised here.
    if (options.wanted) (options.wanted as jest.Mock).mockReturnValue(false);

    confirmCurrentAlert();
    await alertsSettle(0);
    expect(sent()).toBe(sentAfter);
    if (options.again) expect(options.again).toHaveBeenCalledTimes(1);
  });
});
