/*
 * Tests the password screen inside the running app, mostly reached through the phone entry,
 * against a service whose answers can be replaced by faults. Two things are watched throughout:
 * what is sent as CheckInfo, and whether qem_authorization is stored. Only a numeric code 1 with a
 * non-empty identifier code may sign in; every other answer has to leave the user on the screen
 * with an alert. The second group covers the forgot-password link, including a start without the
 * service texts.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { FORGOT_PASSWORD_URL, QEM_APP_LANGUAGE } from '@/core/constants';
import { md5 } from '@/core/md5';
import { memoryLinks } from '@/platform/links.memory';
import { memoryNetwork } from '@/platform/network.memory';
import { memoryStore } from '@/platform/secureStore.memory';

import type { Fault } from '../../service/src';
import {
  ACTIVE_GUID,
  ACTIVE_MOBILE,
  ACTIVE_PASSWORD,
  closeAlert,
  currentRoute,
  goTo,
  inUserArea,
  NO_NETWORK,
  NO_SERVICE_TEXTS,
  onRoute,
  openSignup,
  PHONE_LABEL,
  press,
  storedOnArrival,
  SYSTEM_ERROR,
  typeInto,
} from '@/test/signinKit';

const FIELD = 'Mật khẩu';

/**
 * Goes by way of the phone entry, so the mobile parameter is the one that screen hands on after
 * the service has recognised the number.
 */
async function openTypePassword() {
  const app = await openSignup();
  typeInto(PHONE_LABEL, ACTIVE_MOBILE);
  await press('Đăng Nhập');
  await onRoute('TypePassword');
  await screen.findByLabelText(FIELD);
  return app;
}

/**
 * The phone entry has a button of the same title, so this may only be called once the password
 * screen is showing.
 */
async function signIn(password: string) {
  typeInto(FIELD, password);
  await press('Đăng Nhập');
}

describe('password sign-in', () => {
  it('a password of spaces only: the alert and no request', async () => {
    const app = await openTypePassword();
    // Three spaces trim to an empty text, which is refused before a digest is made.
    await signIn('   ');
    await closeAlert('Bạn chưa nhập mật khẩu.');
    expect(app.requestsOf('CheckInfo')).toEqual([]);
  });

  it('the right password goes out only as the digest of its trimmed text and signs in for good', async () => {
    const app = await openTypePassword();
    // Set before signing in, because it captures the store at the moment of arrival. Reading the
    // store later would not show that the record was written before the navigation.
    const storedAtArrival = storedOnArrival('StudyingInfo');
    await signIn(`  ${ACTIVE_PASSWORD} `);
    await inUserArea();
    // Taken from the bare password although the field receives it with spaces on both sides, so
    // the comparison fails if trimming is lost.
    const digest = md5(ACTIVE_PASSWORD);
    expect(app.sent('CheckInfo')[0]).toEqual(
      expect.objectContaining({
        mobile: ACTIVE_MOBILE,
        studentcode: null,
        name: null,
        birthday: null,
        password: digest,
      }),
    );
    // The fallback 'null' parses to null, so a missing record shows up as a failed comparison
    // instead of a parse error.
    expect(JSON.parse(storedAtArrival()?.qem_authorization ?? 'null')).toEqual({
      state: 3,
      mobile: ACTIVE_MOBILE,
      studentguidcode: ACTIVE_GUID,
      password: digest,
    });
    // Searches every CheckInfo request in full, so the plain password cannot slip through in
    // another field.
    expect(JSON.stringify(app.sent('CheckInfo'))).not.toContain(ACTIVE_PASSWORD);
    // The last request is the one that counts: the phone entry may already have registered the
    // device without an identifier code.
    expect(app.requestsOf('PushMessage').at(-1)).toMatchObject({ studentguidcode: ACTIVE_GUID });
  });

  it('a wrong password: the alert, the password kept, nothing stored', async () => {
    const app = await openTypePassword();
    await signIn('sai-mat-khau');
    await closeAlert('Không tìm thấy tài khoản.');
    expect(currentRoute()).toBe('TypePassword');
    // A refused password stays in the field exactly as typed, so the user can correct it.
    expect(screen.getByLabelText(FIELD).props.value).toBe('sai-mat-khau');
    expect(app.stored()).not.toHaveProperty('qem_authorization');
  });

  // A case without a prepare function gets code 5 from the service, which the screen has no
  // message of its own for.
  it.each([
    ['no network', () => memoryNetwork.setConnected(false), NO_NETWORK],
    ['another code', undefined, SYSTEM_ERROR],
  ])('%s: the alert', async (_case, prepare, alert) => {
    const app = await openTypePassword();
    // The disturbance starts only now, because reaching the password screen itself needs a working
    // ValidAccount call.
    if (prepare) prepare();
    else app.service.controls.setFault('CheckInfo', { kind: 'code', code: 5 });
    await signIn(ACTIVE_PASSWORD);
    await closeAlert(alert);
    expect(app.stored()).not.toHaveProperty('qem_authorization');
  });

  it('the eye shows and masks the password', async () => {
    await openTypePassword();
    expect(screen.getByLabelText(FIELD).props.secureTextEntry).toBe(true);
    // The button is named after what a tap will do, so its name changes with every press.
    await press('Hiện mật khẩu');
    expect(screen.getByLabelText(FIELD).props.secureTextEntry).toBe(false);
    await press('Ẩn mật khẩu');
    expect(screen.getByLabelText(FIELD).props.secureTextEntry).toBe(true);
  });

  // Each answer misses a different part of the success condition. The text '1' is not the number
  // 1, and a null or empty msg leaves no identifier code to store.
  it.each<[string, Fault]>([
    ['code 1 without an identifier code', { kind: 'reply', body: { code: 1, msg: null } }],
    ['code 1 with an empty identifier code', { kind: 'reply', body: { code: 1, msg: '' } }],
    ['a code as text', { kind: 'reply', body: { code: '1', msg: ACTIVE_GUID } }],
    ['a bare text', { kind: 'reply', body: ACTIVE_GUID }],
    ['a body that is not JSON', { kind: 'notJson' }],
    ['an HTML error page', { kind: 'html500' }],
    ['a huge list', { kind: 'reply', body: Array.from({ length: 20000 }, (_, i) => i) }],
    ['a dropped connection', { kind: 'drop' }],
  ])('CheckInfo answering %s: a system error and no sign-in', async (_case, fault) => {
    const app = await openTypePassword();
    app.service.controls.setFault('CheckInfo', fault);
    await signIn(ACTIVE_PASSWORD);
    await closeAlert(SYSTEM_ERROR);
    expect(currentRoute()).toBe('TypePassword');
    expect(app.stored()).not.toHaveProperty('qem_authorization');
    // The busy indicator must be gone after a failed call too, or the form would stay covered.
    expect(screen.queryByLabelText('Đang tải')).toBeNull();
  });
});

describe('the forgot-password link', () => {
  // Either way the app itself stays on the password screen; only the list of opened addresses
  // differs.
  it.each([
    [true, [FORGOT_PASSWORD_URL]],
    [false, []],
  ])('opens the portal page when the platform can open it (%s)', async (canOpen, opened) => {
    await openTypePassword();
    memoryLinks.setCanOpen(canOpen);
    await press('Quên mật khẩu đăng nhập?');
    expect(memoryLinks.opened()).toEqual(opened);
    expect(currentRoute()).toBe('TypePassword');
  });

  it('in English without the service texts shows no text, is still announced and opens the page', async () => {
    // The language has to be in the store before the app opens, since it is read from there while
    // loading.
    memoryStore.set(QEM_APP_LANGUAGE, JSON.stringify({ name: 'english' }));
    await openSignup(NO_SERVICE_TEXTS);
    // The screen is entered directly here, so the mobile parameter that the phone entry would pass
    // is given by hand.
    await goTo('TypePassword', { mobile: ACTIVE_MOBILE });
    await screen.findByLabelText('Password');
    expect(screen.getByRole('button', { name: 'Show password' })).toBeOnTheScreen();
    // Found by test id because its visible text is empty in this state; the accessible name is
    // checked separately on the next line.
    const link = screen.getByTestId('forgot-password');
    expect(link).toHaveAccessibleName('Forgot password');
    expect(within(link).getByText('')).toBeOnTheScreen();
    fireEvent.press(link);
    expect(memoryLinks.opened()).toEqual([FORGOT_PASSWORD_URL]);
  });
});
