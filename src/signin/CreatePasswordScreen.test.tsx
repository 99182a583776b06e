/*
 * Fills in the two password fields and checks the three stages that follow: the local comparison,
 * the UpdatePassword request, and the channel list that decides between the survey and the user
 * area. The stored qem_authorization record is the proof of being signed in, so refusals are
 * checked by its absence and successes by its exact content. Faults are set for one command at a
 * time, after the screen is open and before the form is submitted. The last block shows that a bad
 * channel list does not undo the sign-in.
 */
import { screen } from '@testing-library/react-native';

import { md5 } from '@/core/md5';
import { memoryNetwork } from '@/platform/network.memory';

import type { Fault } from '../../service/src';
import { CHANNEL_LIMIT } from './service';
import {
  ACTIVE_GUID,
  ACTIVE_MOBILE,
  closeAlert,
  currentParams,
  currentRoute,
  inUserArea,
  NO_NETWORK,
  onRoute,
  storedOnArrival,
  openStep,
  fillAndPress,
} from '@/test/signinKit';

const FIRST = 'Tạo mật khẩu';
const SECOND = 'Nhập lại mật khẩu';
const BUTTON = 'Tạo Mật Khẩu';

// An active account may set its password again, so the screen can be reached directly.
const openCreatePassword = () =>
  openStep(
    'CreatePassword',
    { mobile: ACTIVE_MOBILE, studentguidcode: ACTIVE_GUID },
    'Tạo Mật Khẩu Đăng Nhập',
  );

/**
 * Takes the two values separately so that a test can make them differ.
 */
const create = (first: string, second: string) =>
  fillAndPress({ [FIRST]: first, [SECOND]: second }, BUTTON);

/**
 * The record expected in storage after success. It holds the digest of the trimmed password, so
 * callers pass the password without its surrounding spaces.
 */
const signedIn = (password: string) => ({
  state: 3,
  mobile: ACTIVE_MOBILE,
  studentguidcode: ACTIVE_GUID,
  password: md5(password),
});

describe('password creation', () => {
  it('shows the title, the fixed sentence and two masked fields', async () => {
    await openCreatePassword();
    expect(
      screen.getByText('Tạo mật khẩu cho những lần đăng nhập sau, nhập ít nhất 6 kí tự'),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText(FIRST).props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText(SECOND).props.secureTextEntry).toBe(true);
    // One reveal button for each masked field.
    expect(screen.getAllByRole('button', { name: 'Hiện mật khẩu' })).toHaveLength(2);
  });

  // The rows follow the order of the checks: a missing first password is reported before a missing
  // second one, and both before a mismatch. Spaces alone count as missing, and letter case matters
  // in the comparison.
  it.each([
    ['nothing typed', '', '', 'Bạn chưa nhập mật khẩu.'],
    ['spaces only', '   ', 'abc123', 'Bạn chưa nhập mật khẩu.'],
    ['no second password', 'abc123', ' ', 'Bạn chưa nhập lại mật khẩu.'],
    ['different passwords', 'abc123', 'abc124', 'Mật khẩu không trùng khớp.'],
    ['a different letter case', 'Abc123', 'abc123', 'Mật khẩu không trùng khớp.'],
  ])('%s: the alert, no request, the fields kept', async (_case, first, second, alert) => {
    const app = await openCreatePassword();
    await create(first, second);
    await closeAlert(alert);
    expect(app.requestsOf('UpdatePassword')).toEqual([]);
    // The fields keep the raw text, so the row with three spaces still has three spaces here.
    expect(screen.getByLabelText(FIRST).props.value).toBe(first);
    expect(screen.getByLabelText(SECOND).props.value).toBe(second);
  });

  // In the first row '  abc123 ' and 'abc123' are equal once trimmed, so they pass the comparison
  // and 'abc123' is sent. The second row sits on the lower limit of six characters.
  it.each([
    ['differ only in surrounding spaces', '  abc123 ', 'abc123', 'abc123'],
    ['have six characters, the fewest the service takes', 'mk2027', 'mk2027', 'mk2027'],
  ])(
    'passwords that %s are set trimmed and stored as a digest',
    async (_case, first, second, password) => {
      const app = await openCreatePassword();
      // Has to be set up before submitting: it captures what storage held when the survey was
      // reached, which shows that the record is written before the navigation and not after it.
      const storedAtArrival = storedOnArrival('Survey');
      await create(first, second);
      await onRoute('Survey');
      expect(app.sent('UpdatePassword')).toEqual([
        expect.objectContaining({ mobile: ACTIVE_MOBILE, password }),
      ]);
      // With nothing stored, the fallback parses to null, and the test then fails on the
      // comparison instead of on a parsing error.
      expect(JSON.parse(storedAtArrival()?.qem_authorization ?? 'null')).toEqual(
        signedIn(password),
      );
      // The quotes make this a search for the password as a whole JSON string, so a value equal to
      // it would be found under any key.
      expect(app.stored().qem_authorization).not.toContain(`"${password}"`);
      expect(app.requestsOf('PushMessage').at(-1)).toMatchObject({ studentguidcode: ACTIVE_GUID });
    },
  );

  // Two codes have a text of their own; the last row stands for the remaining failures, which
  // share a general one.
  it.each([
    ['211', { kind: 'code', code: 211 } as Fault, 'Số điện thoại không hợp lệ.'],
    ['212', { kind: 'code', code: 212 } as Fault, 'Mật khẩu không hợp lệ.'],
    ['another code', { kind: 'code', code: 0 } as Fault, 'Thông tin không đúng'],
  ])('UpdatePassword code %s: the alert and nothing stored', async (_case, fault, alert) => {
    const app = await openCreatePassword();
    app.service.controls.setFault('UpdatePassword', fault);
    await create('abc123', 'abc123');
    await closeAlert(alert);
    expect(currentRoute()).toBe('CreatePassword');
    expect(app.stored()).not.toHaveProperty('qem_authorization');
    // The channel list is asked for only after the record is stored, so no request means that the
    // sign-in part never began.
    expect(app.requestsOf('GetChannelList')).toEqual([]);
  });

  // The screen leaves the length to the service: a short password is sent as typed.
  it.each([['a'.repeat(65)], ['x'], [' abcde ']])(
    'a password the service refuses (%j): "Mật khẩu không hợp lệ.", nothing stored',
    async (password) => {
      const app = await openCreatePassword();
      await create(password, password);
      await closeAlert('Mật khẩu không hợp lệ.');
      expect(app.sent('UpdatePassword')).toEqual([
        expect.objectContaining({ password: password.trim() }),
      ]);
      expect(currentRoute()).toBe('CreatePassword');
      expect(app.stored()).not.toHaveProperty('qem_authorization');
    },
  );

  it('without network: the network alert and nothing stored', async () => {
    const app = await openCreatePassword();
    memoryNetwork.setConnected(false);
    await create('abc123', 'abc123');
    await closeAlert(NO_NETWORK);
    expect(app.stored()).not.toHaveProperty('qem_authorization');
  });

  // None of these has the number 1 as its code, so all four end as a failure, the text '1'
  // included.
  it.each<[string, Fault]>([
    ['a code as text', { kind: 'reply', body: { code: '1' } }],
    ['a bare text', { kind: 'reply', body: 'ok' }],
    ['an HTML error page', { kind: 'html500' }],
    ['a huge list', { kind: 'reply', body: Array.from({ length: 20000 }, (_, i) => i) }],
  ])('UpdatePassword answering %s: a failure, nothing stored', async (_case, fault) => {
    const app = await openCreatePassword();
    app.service.controls.setFault('UpdatePassword', fault);
    await create('abc123', 'abc123');
    await closeAlert('Thông tin không đúng');
    expect(app.stored()).not.toHaveProperty('qem_authorization');
    expect(screen.queryByLabelText('Đang tải')).toBeNull();
  });

  // The code alone decides here, unlike in CheckInfo, where the message must hold the identifier.
  it('UpdatePassword code 1 without msg signs in (msg is not read)', async () => {
    const app = await openCreatePassword();
    app.service.controls.setFault('UpdatePassword', {
      kind: 'reply',
      body: { code: 1, msg: null },
    });
    await create('abc123', 'abc123');
    await onRoute('Survey');
    expect(JSON.parse(app.stored().qem_authorization)).toEqual(signedIn('abc123'));
  });
});

const CHANNEL = { id: 7, title: 'Báo chí' };

describe('the channel list after the password is set', () => {
  const many = Array.from({ length: 2000 }, (_, i) => ({ id: i, title: `Kênh ${i}` }));
  // The survey is expected to receive the first CHANNEL_LIMIT entries in their original order.
  const kept = many.slice(0, CHANNEL_LIMIT);

  // The list may come inside msg or as the whole body. In the damaged one, a number, a text, null,
  // a nested list and a record without an id are dropped, which leaves one channel out of six
  // entries.
  it.each<[string, Fault, unknown[]]>([
    ['a list in msg', { kind: 'reply', body: { code: 1, msg: [CHANNEL] } }, [CHANNEL]],
    ['a bare list', { kind: 'bareList', list: [CHANNEL] }, [CHANNEL]],
    [
      'damaged entries left out',
      { kind: 'bareList', list: [1, 'x', null, [CHANNEL], { title: 'no id' }, CHANNEL] },
      [CHANNEL],
    ],
    ['a huge list, of which the first channels', { kind: 'bareList', list: many }, kept],
  ])('%s opens the survey', async (_case, fault, data) => {
    const app = await openCreatePassword();
    app.service.controls.setFault('GetChannelList', fault);
    await create('abc123', 'abc123');
    await onRoute('Survey');
    expect(currentParams()).toEqual({ studentguidcode: ACTIVE_GUID, data });
  });

  // Empty, malformed, refused and dropped replies are all treated as having no channels. A code of
  // '1' as text is not a success even though its list is usable, so that row also skips the
  // survey.
  it.each<[string, Fault]>([
    ['an empty list in msg', { kind: 'reply', body: { code: 1, msg: [] } }],
    ['an empty bare list', { kind: 'bareList', list: [] }],
    ['code 1 without msg', { kind: 'reply', body: { code: 1, msg: null } }],
    ['a code as text', { kind: 'reply', body: { code: '1', msg: [CHANNEL] } }],
    ['a failure code', { kind: 'code', code: 0 }],
    ['a bare text', { kind: 'reply', body: 'channels' }],
    ['an HTML error page', { kind: 'html500' }],
    [
      'a list of nothing usable',
      { kind: 'bareList', list: Array.from({ length: 20000 }, (_, i) => i) },
    ],
    ['a dropped connection', { kind: 'drop' }],
  ])('%s opens the user area, still signed in and without an alert', async (_case, fault) => {
    const app = await openCreatePassword();
    app.service.controls.setFault('GetChannelList', fault);
    await create('abc123', 'abc123');
    await inUserArea();
    expect(JSON.parse(app.stored().qem_authorization)).toEqual(signedIn('abc123'));
    // The password is already set by now, so a problem with the list is not reported to the user.
    expect(app.alerts()).toEqual([]);
  });
});
