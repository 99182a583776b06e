/*
 * Runs the account screen inside the whole app, opened from a signed-in home, with chosen service
 * commands made to fail or to answer differently. The tests judge by what is on screen, by the
 * requests the service recorded and by the stored sign-in. openAccount suits cases where the page
 * does appear; cases where the load must fail open the home first, set the fault and only then go
 * to the account. Together they fix which failures keep the sign-in, which end it, and what a
 * password change leaves behind.
 */
import { TIMED_OUT } from '@/test/faultKit';
import { pressOk, settle, untilQuiet, waitInAct } from '@/test/render';
import { pendingAlerts } from '@/platform/alert';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, RefreshControl } from 'react-native';

import { callQemAPi, replyCode } from '@/core/api';
import { md5 } from '@/core/md5';

import type { Fault } from '../../service/src';
import {
  currentRoute,
  goTo,
  HOLDER,
  MOBILE,
  openHome,
  recordBodies,
  signInRecord,
  PROFILE_FAULTS,
} from '@/test/studentKit';

/**
 * Derived from openHome's result, so the helpers follow whatever it returns.
 */
type App = Awaited<ReturnType<typeof openHome>>;

/**
 * The accessible names by which the tests find the two password fields.
 */
const NEW_PASSWORD = 'Mật khẩu mới';
const REPEAT = 'Nhập lại mật khẩu';

// Opens the account screen and waits for its page.
async function openAccount(faults: [string, Fault][] = []) {
  // These faults are in place from the start of the app, so the home would meet them too if it
  // sent the same command.
  const app = await openHome(undefined, faults);
  // Clearing after the home is open and before the move makes later request counts cover the
  // account screen alone.
  app.service.controls.clearRequests();
  await goTo('Account');
  // This title is drawn only when a profile has loaded, so openAccount fails for a profile that
  // never comes.
  await screen.findByText('Thông Tin Tài Khoản');
  return app;
}

// The account page's pull: the last one, as the home list stays mounted under it.
const accountPull = () => screen.UNSAFE_getAllByType(RefreshControl).at(-1)!;

/**
 * Code 1 marks a success, and msg replaces the whole profile: a member left out here is missing
 * from the reply.
 */
function profileAnswer(profile: Record<string, unknown>): [string, Fault] {
  return ['GetUserProfile', { kind: 'reply', body: { code: 1, msg: profile } }];
}

// What the service answers a sign-in with this password now.
async function checkInfoCode(password: string) {
  // Filled inside act and returned after it. CheckInfo is sent the md5 of the password, the same
  // form the stored sign-in holds.
  let code: number | undefined;
  await act(async () => {
    code = replyCode(
      await callQemAPi({ cmd: 'CheckInfo', mobile: MOBILE, password: md5(password) }),
    );
  });
  return code;
}

async function typePasswords(app: App, password: string, repeat: string) {
  // An empty text leaves its field untouched, which is how the "nothing typed" and "no repeat"
  // cases come about.
  if (password) await app.user.type(screen.getByLabelText(NEW_PASSWORD), password);
  if (repeat) await app.user.type(screen.getByLabelText(REPEAT), repeat);
  await app.user.press(screen.getByText('Cập nhật'));
}

// Also puts back the Platform.OS that the reload test replaces; without this the tests after it
// would run as web.
afterEach(() => jest.restoreAllMocks());

describe('loading', () => {
  it('asks for the campuses, then the stored account profile, and shows its rows', async () => {
    const app = await openAccount();
    // Other commands may run as well, so the list is cut down to these two. The filter keeps their
    // order, and the equality proves that each was sent once.
    expect(app.commands().filter((c) => c === 'GetListCampus' || c === 'GetUserProfile')).toEqual([
      'GetListCampus',
      'GetUserProfile',
    ]);
    expect(app.requestsOf('GetListCampus')).toEqual([{ auth: '***' }]);
    // The profile is asked for with the student code from the stored sign-in.
    expect(app.requestsOf('GetUserProfile')).toEqual([{ studentguidcode: HOLDER, auth: '***' }]);
    for (const text of [
      'Họ và tên:',
      'Nguyễn Ngọc Minh Anh',
      'Điện thoại:',
      '0901234567',
      'Cơ sở:',
      'QEM Thảo Điền',
      'Tình trạng học:',
      'Đang học',
      'Địa chỉ:',
      'Ngày sinh:',
      '21/03/2014',
      'Thay Đổi Mật Khẩu',
      'Tình Trạng',
      'Đăng xuất',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // The boolean says whether the campus and status rows appear; the last text is the campus name,
  // '' meaning none. The class id alone decides about the rows, so an unnamed campus still gets
  // one. The ids 'constructor' and '0' guard the lookup: on a plain object the first would find an
  // inherited member, and on an array the second would find its first item.
  it.each<[string, [string, Fault][], boolean, string]>([
    ['no class', [profileAnswer({ name: 'An', classid: '', campusid: 'TD' })], false, ''],
    [
      'a class id of null',
      [profileAnswer({ name: 'An', classid: null, campusid: 'TD' })],
      false,
      '',
    ],
    ['no campus', [profileAnswer({ name: 'An', classid: 'C1', campusid: '' })], true, ''],
    ['an unknown campus', [profileAnswer({ name: 'An', classid: 'C1', campusid: 'ZZ' })], true, ''],
    [
      'a campus named by the map',
      [profileAnswer({ name: 'An', classid: 'C1', campusid: 'Q3' })],
      true,
      'QEM Quận 3',
    ],
    [
      'an inherited campus key',
      [profileAnswer({ name: 'An', classid: 'C1', campusid: 'constructor' })],
      true,
      '',
    ],
    [
      'a failed campus list',
      [
        profileAnswer({ name: 'An', classid: 'C1', campusid: 'Q3' }),
        ['GetListCampus', { kind: 'html500' }],
      ],
      true,
      '',
    ],
    [
      'a campus list that is a list',
      [
        profileAnswer({ name: 'An', classid: 'C1', campusid: '0' }),
        ['GetListCampus', { kind: 'reply', body: { code: 1, msg: [{ name: 'X' }] } }],
      ],
      true,
      '',
    ],
  ])('with %s shows the class rows (%#)', async (_case, faults, classRows, campus) => {
    await openAccount(faults);
    // Looks for the labels, as a row with an empty value would otherwise go unnoticed.
    expect(screen.queryByText('Cơ sở:') !== null).toBe(classRows);
    expect(screen.queryByText('Tình trạng học:') !== null).toBe(classRows);
    if (campus) expect(screen.getByText(campus)).toBeTruthy();
    else expect(screen.queryByText(/^QEM /)).toBeNull();
  });

  it('shows junk members as empty', async () => {
    await openAccount([
      profileAnswer({
        name: { first: 'An' },
        phone: 901234567,
        address: null,
        birthday: [2014],
        classid: 'C1',
        status: true,
      }),
    ]);
    // A number is not dropped but shown as its digits. The name, an object here, still keeps its
    // labelled row.
    expect(screen.getByText('901234567')).toBeTruthy();
    expect(screen.getByText('Họ và tên:')).toBeTruthy();
  });

  it.each(PROFILE_FAULTS)(
    'keeps the sign-in after %s from GetUserProfile and tries again from the alert',
    async (_case, fault, text) => {
      // Opened without the fault, and not through openAccount, which would wait for a page that
      // cannot come.
      const app = await openHome();
      app.service.controls.setFault('GetUserProfile', fault);
      await goTo('Account');
      // Other alerts may be waiting too, hence toContain. Three seconds instead of the default one
      // leaves room for the slower faults.
      await waitFor(() => expect(pendingAlerts().map((a) => a.text)).toContain(text), {
        timeout: 3000,
      });
      expect(currentRoute()?.name).toBe('Account');
      expect(signInRecord(app.stored())).toMatchObject({ state: 3, mobile: MOBILE });

      // The fault has to go before OK is pressed, because OK starts the next load at once.
      app.service.controls.clearFault('GetUserProfile');
      const asked = app.requestsOf('GetUserProfile').length;
      // Several alerts may be queued, and each needs its own OK.
      while (pendingAlerts().length > 0) await pressOk();
      await screen.findByText('Họ và tên:');
      // Not an exact count, since more than one pressed alert may have started a load.
      expect(app.requestsOf('GetUserProfile').length).toBeGreaterThan(asked);
    },
  );

  it('does not ask for the profile after a campus list that ran out of time, and says so', async () => {
    const app = await openHome();
    app.service.controls.setFault('GetListCampus', TIMED_OUT);
    await goTo('Account');
    // toEqual, not toContain: the timeout must give exactly one alert.
    await waitFor(() =>
      expect(pendingAlerts().map((a) => a.text)).toEqual(['Lỗi hệ thống, vui lòng thử lại.']),
    );
    // The home's requests were not cleared here, so the check compares with a baseline. After
    // settle the number must be the same, which shows that the profile was not requested late.
    const profiles = app.requestsOf('GetUserProfile').length;
    await settle();
    expect(app.requestsOf('GetUserProfile')).toHaveLength(profiles);
    app.service.controls.clearFault('GetListCampus');
    await pressOk();
    await screen.findByText('Họ và tên:');
  });

  // Code 0 is the service's own refusal, and unlike a failure on the way it ends the sign-in.
  it.each<[string, Fault]>([['a refusal', { kind: 'code', code: 0 }]])(
    'forgets the sign-in after %s from GetUserProfile',
    async (_case, fault) => {
      const app = await openHome();
      app.service.controls.setFault('GetUserProfile', fault);
      await goTo('Account');
      await waitInAct(() => expect(currentRoute()?.name).toBe('Signup'));
      // The whole record is gone, while a sign-out by the user keeps the phone number in it.
      expect(signInRecord(app.stored())).toBeUndefined();
      await untilQuiet();
    },
  );

  // The phone's pull runs on each phone platform as it is; the web's control needs the
  // web's Platform (the browser journeys drive it for real).
  it.each<[string, typeof Platform.OS, () => void]>([
    ['on a pull', Platform.OS, () => fireEvent(accountPull(), 'refresh')],
    [
      "from the web's reload control",
      'web',
      () => {
        // The home list under the account has its own: the account's is the last.
        fireEvent.press(screen.getAllByRole('button', { name: 'Tải lại' }).at(-1)!);
      },
    ],
  ])('reloads %s, through the loading screen', async (_case, os, reload) => {
    // Replaced before the app opens, so the screen is drawn for that platform from its first
    // render.
    jest.replaceProperty(Platform, 'OS', os);
    const app = await openAccount();
    // Set only after the first load, so the new name can come from nothing but the reload.
    app.service.controls.setFault('GetUserProfile', {
      kind: 'reply',
      body: { code: 1, msg: { name: 'Tên Mới', phone: MOBILE } },
    });
    reload();
    // Checked without waiting: the loading screen must replace the page as soon as the reload
    // starts.
    expect(screen.getByLabelText('Đang tải')).toBeTruthy();
    await screen.findByText('Tên Mới');
    // One request from opening the screen and one from the reload, so a reload fetches the
    // campuses again too.
    expect(app.commands().filter((c) => c === 'GetListCampus')).toHaveLength(2);
    expect(accountPull().props.refreshing).toBe(false);
  });
});

describe('password change', () => {
  // The first password is checked before the repeat: with '   ' and 'abc' the alert is about the
  // missing password, not about a mismatch. Spaces alone count as nothing, and letter case matters
  // when the two are compared.
  it.each([
    ['nothing typed', '', '', 'Bạn chưa nhập mật khẩu.'],
    ['only spaces', '   ', 'abc', 'Bạn chưa nhập mật khẩu.'],
    ['no repeat', 'abc123', '', 'Bạn chưa nhập lại mật khẩu.'],
    ['a repeat of spaces', 'abc123', '   ', 'Bạn chưa nhập lại mật khẩu.'],
    ['a different repeat', 'abc123', 'abc124', 'Mật khẩu không trùng khớp.'],
    ['a repeat differing in case', 'abc123', 'ABC123', 'Mật khẩu không trùng khớp.'],
  ])('refuses %s without asking the service', async (_case, password, repeat, alert) => {
    const app = await openAccount();
    await typePasswords(app, password, repeat);
    await screen.findByText(alert);
    expect(app.alerts()).toEqual([{ title: 'Thông báo', text: alert }]);
    // The requests were cleared before the screen opened, so this covers everything sent since.
    expect(app.commands()).not.toContain('UpdatePassword');
  });

  it('sends the trimmed password for the profile phone, empties the fields and congratulates', async () => {
    const app = await openAccount();
    const bodies = recordBodies();
    // The two texts differ only in outer spaces. Both are trimmed before they are compared, so
    // they match and 'moi-2027' is sent.
    await typePasswords(app, '  moi-2027 ', 'moi-2027');
    await screen.findByText('Cập nhật mật khẩu thành công.');
    expect(app.alerts()[0]).toEqual({ title: 'Chúc mừng', text: 'Cập nhật mật khẩu thành công.' });
    expect(bodies.find((b) => b.cmd === 'UpdatePassword')).toMatchObject({
      mobile: '0901234567',
      password: 'moi-2027',
    });
    expect(screen.getByLabelText(NEW_PASSWORD).props.value).toBe('');
    expect(screen.getByLabelText(REPEAT).props.value).toBe('');
    // The stored sign-in keeps the old digest; the service now knows the new password.
    expect(signInRecord(app.stored())).toMatchObject({ password: md5('qem123456') });
    // Code 1 means that the service accepts a sign-in with the new password.
    expect(await checkInfoCode('moi-2027')).toBe(1);
  });

  it('shows the refusal of a password under six characters and keeps the old one', async () => {
    const app = await openAccount();
    await typePasswords(app, 'abc', 'abc');
    await screen.findByText('Mật khẩu không hợp lệ.');
    // Only a successful change empties the fields, so the user can correct what was typed.
    expect(screen.getByLabelText(NEW_PASSWORD).props.value).toBe('abc');
    expect(await checkInfoCode('qem123456')).toBe(1);
  });

  it('runs the change from the keyboard of the repeat field', async () => {
    const app = await openAccount();
    await app.user.type(screen.getByLabelText(NEW_PASSWORD), 'abc');
    // The repeat differs on purpose: the mismatch alert proves that submitting ran the update,
    // with no press on the button.
    await app.user.type(screen.getByLabelText(REPEAT), 'abd', { submitEditing: true });
    await screen.findByText('Mật khẩu không trùng khớp.');
  });

  // Codes 211 and 212 have messages of their own; every other row ends in the general system
  // error. The text '1' is not the number 1, so it does not count as a success.
  it.each<[string, Fault, string]>([
    ['211', { kind: 'code', code: 211 }, 'Số điện thoại không hợp lệ.'],
    ['212', { kind: 'code', code: 212 }, 'Mật khẩu không hợp lệ.'],
    ['0', { kind: 'code', code: 0 }, 'Lỗi hệ thống, vui lòng thử lại.'],
    ['406', { kind: 'code', code: 406 }, 'Lỗi hệ thống, vui lòng thử lại.'],
    ['an HTML error page', { kind: 'html500' }, 'Lỗi hệ thống, vui lòng thử lại.'],
    ['a null reply', { kind: 'reply', body: null }, 'Lỗi hệ thống, vui lòng thử lại.'],
    [
      'the code as a text',
      { kind: 'reply', body: { code: '1' } },
      'Lỗi hệ thống, vui lòng thử lại.',
    ],
  ])('alerts after %s and keeps the fields', async (_case, fault, alert) => {
    // The fault can be there from the start, because UpdatePassword is not sent until the button
    // is pressed and the page loads normally.
    const app = await openAccount([['UpdatePassword', fault]]);
    await typePasswords(app, 'abc123', 'abc123');
    await screen.findByText(alert);
    expect(screen.getByLabelText(NEW_PASSWORD).props.value).toBe('abc123');
    expect(screen.getByLabelText(REPEAT).props.value).toBe('abc123');
  });
});

describe('sign-out', () => {
  it('keeps only the phone number and returns to the phone entry', async () => {
    const app = await openAccount();
    await app.user.press(screen.getByText('Đăng xuất'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Signup'));
    // toEqual allows no further members, so the password digest must be gone from the record.
    expect(signInRecord(app.stored())).toEqual({ state: 2, mobile: MOBILE });
    // The kept number is filled into the phone entry.
    await screen.findByDisplayValue(MOBILE);
  });
});
