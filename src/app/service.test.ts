/*
 * Sends requests through the real send against a service whose replies setFault can replace, and
 * checks how each reply is classified. An outcome's told says whether the user was already
 * alerted, which the tests compare with the alerts pending.
 */
import { waitFor } from '@testing-library/react-native';

import { pushMessage } from '@/core/push';
import { send, type Outcome } from '@/core/service';
import { pendingAlerts } from '@/platform/alert';
import { standIn } from '@/test/render';

import type { Fault } from '../../service/src';
import { validAccount, type AccountState } from './service';

const MOBILE = '0901234567';
const huge = 'x'.repeat(1_000_000);

describe('ValidAccount', () => {
  // A null fault leaves the service's ordinary reply. The numeric code alone decides between the
  // answers: 1 is active and 0 is notActivated, whatever msg holds, while -1 and 211 are refused
  // with their code and message. A code that is text or null, or a body that is no record, is
  // unusable. The `__proto__` body goes through JSON.parse because an object literal would set the
  // prototype instead of creating a key of that name.
  it.each<[string, Fault | null, Outcome<AccountState>]>([
    ['an active account', null, { kind: 'answer', answer: 'active' }],
    [
      'code 0 with a null msg',
      { kind: 'code', code: 0, msg: null },
      { kind: 'answer', answer: 'notActivated' },
    ],
    [
      'code 1 with a huge msg',
      { kind: 'reply', body: { code: 1, msg: huge } },
      { kind: 'answer', answer: 'active' },
    ],
    [
      'code 0 with `__proto__` in its msg',
      { kind: 'reply', body: JSON.parse('{"code":0,"msg":{"__proto__":{"code":1}}}') },
      { kind: 'answer', answer: 'notActivated' },
    ],
    [
      'no account (-1)',
      { kind: 'code', code: -1, msg: 'user_account_not_exist' },
      { kind: 'refused', code: -1, message: 'user_account_not_exist', told: false },
    ],
    [
      'an invalid number (211)',
      { kind: 'reply', body: { code: 211, msg: null } },
      { kind: 'refused', code: 211, message: null, told: false },
    ],
    [
      'code 1 as a text',
      { kind: 'reply', body: { code: '1', msg: 'active_account' } },
      { kind: 'unusable', told: false },
    ],
    [
      'a null code',
      { kind: 'reply', body: { code: null, msg: null } },
      { kind: 'unusable', told: false },
    ],
    ['a bare list', { kind: 'bareList', list: [{ code: 1 }] }, { kind: 'unusable', told: false }],
    ['a bare number', { kind: 'reply', body: 1 }, { kind: 'unusable', told: false }],
    ["the service's own error", { kind: 'html500' }, { kind: 'transport', told: true }],
  ])('reads %s', async (_name, fault, expected) => {
    const stand = standIn();
    // Set before sending, since the fault shapes the reply to the request that follows.
    if (fault) stand.service.controls.setFault('ValidAccount', fault);
    await expect(send(validAccount(MOBILE, true))).resolves.toEqual(expected);
    expect(stand.requestsOf('ValidAccount')[0]).toEqual({ mobile: MOBILE, auth: '***' });
  });

  it.each([
    ['tells of a transport failure while start-up still alerts', true, 1],
    ['keeps quiet once start-up shows its own screen', false, 0],
  ])('%s', async (_name, alerts, count) => {
    const stand = standIn();
    stand.service.controls.setFault('ValidAccount', { kind: 'drop' });
    // The second argument of validAccount decides whether a dropped connection raises an alert,
    // and told repeats that choice.
    await expect(send(validAccount(MOBILE, alerts))).resolves.toEqual({
      kind: 'transport',
      told: alerts,
    });
    await waitFor(() => expect(pendingAlerts()).toHaveLength(count));
    // Sent once: start-up's own retry is the alert's OK, or its screen's button.
    expect(stand.requestsOf('ValidAccount')).toHaveLength(1);
  });
});

describe('PushMessage', () => {
  it.each<[string, Fault | null]>([
    ['a success', null],
    ['a refusal', { kind: 'code', code: 500 }],
    ['a body that is not JSON', { kind: 'notJson' }],
  ])('is sent as it is, with its reply unread and untold (%s)', async (_name, fault) => {
    const stand = standIn();
    if (fault) stand.service.controls.setFault('PushMessage', fault);
    const outcome = await send(pushMessage('device-token', null));
    // An answer has no told field, so the kind is tested first; any other outcome must have left
    // the user unalerted.
    expect(outcome.kind === 'answer' || !outcome.told).toBe(true);
    // Comparing the whole list also proves that a refused or unreadable reply causes no second
    // sending. The null student code is sent as null, not left out.
    expect(stand.requestsOf('PushMessage')).toEqual([
      { tokenid: 'device-token', templateid: 0, studentguidcode: null, auth: '***' },
    ]);
    expect(pendingAlerts()).toEqual([]);
  });
});
