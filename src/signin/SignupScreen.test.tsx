import { screen, waitFor } from '@testing-library/react-native';

import { QEM_AUTHORIZATION } from '@/core/constants';
import { memoryNetwork } from '@/platform/network.memory';
import { memoryStore } from '@/platform/secureStore.memory';
import { storeSignedIn } from '@/test/render';

import {
  ACTIVE_MOBILE,
  closeAlert,
  currentParams,
  currentRoute,
  INACTIVE_MOBILE,
  NO_NETWORK,
  onRoute,
  openSignup,
  PHONE_LABEL,
  press,
  SYSTEM_ERROR,
  typeInto,
  wrongShapes,
} from '@/test/signinKit';

const NOT_A_NUMBER = 'Số điện thoại là bắt buộc và phải là một số.';

describe('phone number entry', () => {
  // Outer spaces are trimmed elsewhere in this suite, but a space, dot or bracket inside the
  // number is refused rather than stripped.
  it.each([
    ['empty', ''],
    ['spaces only', '   '],
    ['inner spaces', '090 123 4567'],
    ['letters', '09012a4567'],
    ['a dot', '0901.234567'],
    ['brackets', '(090)1234567'],
    ['a sign alone', '+'],
  ])('refuses %s without asking the service', async (_case, typed) => {
    const app = await openSignup();
    typeInto(PHONE_LABEL, typed);
    await press('Đăng Nhập');
    await closeAlert(NOT_A_NUMBER);
    expect(app.requestsOf('ValidAccount')).toEqual([]);
    // The field keeps the raw entry, spaces included, so the user can correct it.
    expect(screen.getByLabelText(PHONE_LABEL).props.value).toBe(typed);
  });

  // The plus sign survives into the request, whereas outer spaces do not. The same trimmed value
  // must reach both the service and the next route.
  it.each([
    ['a leading plus', '+84901234567', '+84901234567'],
    ['spaces around it', '  0901234567 ', '0901234567'],
  ])('sends a number with %s, trimmed, and hands it on', async (_case, typed, sent) => {
    const app = await openSignup();
    typeInto(PHONE_LABEL, typed);
    await press('Đăng Nhập');
    await onRoute('TypePassword');
    expect(app.requestsOf('ValidAccount')).toEqual([{ mobile: sent, auth: '***' }]);
    expect(currentParams()).toEqual({ mobile: sent });
  });

  it.each([
    ['1 (active)', ACTIVE_MOBILE, undefined, 'TypePassword', undefined],
    ['0 (not activated)', INACTIVE_MOBILE, undefined, 'Authenticating', undefined],
    ['-1 (unknown)', '0999999999', undefined, 'Signup', 'Chưa có tài khoản.'],
    ['211', ACTIVE_MOBILE, 211, 'Signup', 'Số điện thoại không hợp lệ.'],
    ['another code', ACTIVE_MOBILE, 500, 'Signup', SYSTEM_ERROR],
  ])('ValidAccount code %s', async (_case, mobile, code, route, alert) => {
    const app = await openSignup();
    if (code !== undefined) app.service.controls.setFault('ValidAccount', { kind: 'code', code });
    typeInto(PHONE_LABEL, mobile);
    await press('Đăng Nhập');
    if (alert) await closeAlert(alert);
    // Runs for the refusals too, where it confirms that the app is still on Signup after the
    // alert.
    await onRoute(route);
    expect(app.requestsOf('ValidAccount')).toEqual([{ mobile, auth: '***' }]);
    if (route === 'Signup') expect(screen.getByLabelText(PHONE_LABEL).props.value).toBe(mobile);
    else expect(currentParams()).toEqual({ mobile });
  });

  it('without network alerts and keeps the number, then works once back online', async () => {
    const app = await openSignup();
    memoryNetwork.setConnected(false);
    typeInto(PHONE_LABEL, ACTIVE_MOBILE);
    await press('Đăng Nhập');
    await closeAlert(NO_NETWORK);
    expect(currentRoute()).toBe('Signup');
    memoryNetwork.setConnected(true);
    await press('Đăng Nhập');
    await onRoute('TypePassword');
    // A single request after two presses shows that the offline attempt never reached the service.
    expect(app.requestsOf('ValidAccount')).toEqual([{ mobile: ACTIVE_MOBILE, auth: '***' }]);
  });

  it('shows the busy indicator only while ValidAccount is under way', async () => {
    const app = await openSignup();
    // Holds the reply back for 600 ms, which leaves time to see the indicator after the press. The
    // unknown number then ends the wait with an alert, without leaving the screen.
    app.service.controls.setFault('ValidAccount', { kind: 'delay', ms: 600 });
    typeInto(PHONE_LABEL, '0999999999');
    expect(screen.queryByLabelText('Đang tải')).toBeNull();
    await press('Đăng Nhập');
    expect(screen.getByLabelText('Đang tải')).toBeOnTheScreen();
    await closeAlert('Chưa có tài khoản.');
    expect(screen.queryByLabelText('Đang tải')).toBeNull();
  });

  it.each(wrongShapes('TypePassword', 'Signup'))(
    'a reply of the wrong shape: %s',
    async (_case, fault, route) => {
      const app = await openSignup();
      app.service.controls.setFault('ValidAccount', fault);
      typeInto(PHONE_LABEL, ACTIVE_MOBILE);
      await press('Đăng Nhập');
      if (route === 'Signup') await closeAlert(SYSTEM_ERROR);
      await onRoute(route);
      expect(screen.queryByLabelText('Đang tải')).toBeNull();
    },
  );
});

describe('phone number entry on first show', () => {
  it('prefills the remembered number of a signed-out record and registers no device', async () => {
    storeSignedIn({ state: 2, mobile: ACTIVE_MOBILE });
    const app = await openSignup();
    // The number is awaited because it may not be in the field yet when openSignup returns.
    await waitFor(() => expect(screen.getByLabelText(PHONE_LABEL).props.value).toBe(ACTIVE_MOBILE));
    expect(app.requestsOf('PushMessage')).toEqual([]);
    // Prefilling must not submit: the remembered number waits for the user to press the button.
    expect(app.requestsOf('ValidAccount')).toEqual([]);
  });

  it('registers the device without an account when nothing is stored', async () => {
    const app = await openSignup();
    // Waits for the request, which the screen sends by itself without a press. The match is
    // partial, so other fields may be present, but exactly one request is allowed.
    await waitFor(() =>
      expect(app.requestsOf('PushMessage')).toEqual([
        expect.objectContaining({ studentguidcode: null, templateid: 0 }),
      ]),
    );
    expect(screen.getByLabelText(PHONE_LABEL).props.value).toBe('');
  });

  it('opens with an empty field when the stored record has no number', async () => {
    // Written straight to the store so that the record has no mobile key at all.
    memoryStore.set(QEM_AUTHORIZATION, JSON.stringify({ state: 2 }));
    const app = await openSignup();
    expect(screen.getByLabelText(PHONE_LABEL).props.value).toBe('');
    // A stored record is enough to hold back the registration, even without a number; compare the
    // case above, where nothing is stored.
    expect(app.requestsOf('PushMessage')).toEqual([]);
  });
});
