import { waitFor } from '@testing-library/react-native';

import { confirmCurrentAlert, pendingAlerts } from '@/platform/alert';
import { memoryNetwork } from '@/platform/network.memory';
import { TIMED_OUT } from '@/test/faultKit';
import { standIn } from '@/test/render';

import type { Fault } from '../../service/src';
import { sendForm } from './form';
import { checkAuthCode, sendAuthCode, validAccount, type FormCommand } from './service';

/**
 * Alerts are matched by their exact displayed text, so a changed translation fails these tests.
 */
const NO_NETWORK = 'Thiết bị của bạn không kết nối internet';
const SYSTEM_ERROR = 'Lỗi hệ thống, vui lòng thử lại.';
const NOT_ACCEPTED = 'Thông tin không đúng';

/**
 * Each row holds the command's name, a function that builds it anew for each test, and the text
 * expected for its untold failures.
 */
const COMMANDS: [string, () => FormCommand<unknown>, string][] = [
  ['ValidAccount', () => validAccount('0901234567'), SYSTEM_ERROR],
  ['CheckAuthCode', () => checkAuthCode('guid', '1234'), NOT_ACCEPTED],
  ['SendAuth', () => sendAuthCode('guid'), SYSTEM_ERROR],
];

const FAULTS: [string, Fault][] = [
  ['an HTML error page', { kind: 'html500' }],
  ['a request that ran out of time', TIMED_OUT],
  ['a body without a code', { kind: 'reply', body: { msg: 'x' } }],
];

// The one alert a failed form request leaves; closing it sends nothing again.
async function oneAlertThatOnlyCloses(text: string, requests: () => number) {
  // Comparing with a one-element list also fails when a second alert is pending.
  await waitFor(() => expect(pendingAlerts()).toEqual([expect.objectContaining({ text })]));
  const sent = requests();
  confirmCurrentAlert();
  // Lets work already queued by the closing run first, so a repeated request or a new alert would
  // show in the checks below.
  await new Promise<void>((resolve) => setImmediate(resolve));
  expect(pendingAlerts()).toEqual([]);
  expect(requests()).toBe(sent);
}

describe.each(COMMANDS)('a form sending %s', (cmd, make, otherwise) => {
  it.each(FAULTS)('tells %s once, in its own words', async (_case, fault) => {
    const stand = standIn();
    stand.service.controls.setFault(cmd, fault);
    expect(await sendForm(make())).toBeUndefined();
    await oneAlertThatOnlyCloses(otherwise, () => stand.requestsOf(cmd).length);
  });

  it('tells the network failure once', async () => {
    const stand = standIn();
    memoryNetwork.setConnected(false);
    expect(await sendForm(make())).toBeUndefined();
    // The verification code's sending says only that it failed.
    await oneAlertThatOnlyCloses(cmd === 'SendAuth' ? SYSTEM_ERROR : NO_NETWORK, () => 0);
    // The helper was given a constant count of 0, so this line is what proves that no request
    // left.
    expect(stand.requestsOf(cmd)).toEqual([]);
  });

  it('leaves a failure to get a token to the client, which tells it once', async () => {
    const stand = standIn();
    stand.service.controls.setFault('GetTokenAPI', { kind: 'code', code: 0 });
    expect(await sendForm(make())).toBeUndefined();
    // Only the number of alerts is checked, since the wording is the client's and not the
    // command's.
    await waitFor(() => expect(pendingAlerts()).toHaveLength(1));
    confirmCurrentAlert();
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(pendingAlerts()).toEqual([]);
    expect(stand.requestsOf(cmd)).toEqual([]);
  });

  it('tells nothing once the reply is no longer wanted', async () => {
    const stand = standIn();
    stand.service.controls.setFault(cmd, { kind: 'html500' });
    // `wanted` answers false from the start, which also stops sendForm from giving its own
    // `otherwise` alert.
    expect(await sendForm(make(), () => false)).toBeUndefined();
    expect(stand.alerts()).toEqual([]);
    expect(pendingAlerts()).toEqual([]);
  });
});
