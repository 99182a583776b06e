/*
 * Checks the step where the user types the code that was sent to the phone. Most tests go through
 * openFinishAuthen, which performs a real verification first, because the service must have issued
 * a code before one can be right. The hint test goes straight to the screen, since it depends only
 * on the route's number. A right code leads on to password creation, while a refused one leaves
 * the screen and its field as they were.
 */
import { screen } from '@testing-library/react-native';

import { memoryNetwork } from '@/platform/network.memory';
import {
  closeAlert,
  currentParams,
  currentRoute,
  goTo,
  INACTIVE_GUID,
  INACTIVE_MOBILE,
  NO_NETWORK,
  onRoute,
  openSignup,
  press,
  typeInto,
  wrongShapes,
  fillAndPress,
} from '@/test/signinKit';

/**
 * The field for the code carries the label of a password, although its content is not masked.
 */
const CODE_FIELD = 'Mật khẩu';
const BUTTON = 'Nhập Mã Xác Thực';
const NOT_ACCEPTED = 'Thông tin không đúng';

// Verifies the student so that the stand-in has sent a code, and lands on "FinishAuthen".
async function openFinishAuthen() {
  // Runs the verification form to its end and returns the app together with the issued code. The
  // code can only be read after FinishAuthen is reached, when SendAuth has been answered.
  const app = await openSignup();
  await goTo('Authenticating', { mobile: INACTIVE_MOBILE });
  await fillAndPress(
    { 'Họ tên học viên': 'Trần Minh Khoa', 'Ngày tháng năm sinh(dd/mm/yyyy)': '15/08/2012' },
    'Xác Thực Tài Khoản',
  );
  await onRoute('FinishAuthen');
  return { ...app, authCode: app.service.controls.lastAuthCode(INACTIVE_MOBILE) ?? '' };
}

describe('code verification', () => {
  // The hint shows at most the last three digits behind a fixed 'xxxx': 0901234567 gives 567, a
  // number of two digits is shown whole, and an empty one adds nothing.
  it.each([
    ['0901234567', ': xxxx567'],
    ['56', ': xxxx56'],
    ['', ': xxxx'],
  ])('the hint for the number "%s" ends in "%s"', async (mobile, ending) => {
    await openSignup();
    await goTo('FinishAuthen', { mobile, studentguidcode: INACTIVE_GUID });
    expect(
      await screen.findByText(`Nhập mã xác thực đã gửi đến điện thoại${ending}`),
    ).toBeOnTheScreen();
    expect(screen.getByText('Xác Thực Tài Khoản Đăng Nhập')).toBeOnTheScreen();
  });

  it('shows the code as typed, not masked', async () => {
    await openFinishAuthen();
    typeInto(CODE_FIELD, '123456');
    expect(screen.getByLabelText(CODE_FIELD).props.secureTextEntry).toBeFalsy();
    // The reveal button belongs to masked fields, so it must be missing here.
    expect(screen.queryByRole('button', { name: 'Hiện mật khẩu' })).toBeNull();
  });

  it('a code of spaces only: the alert and no request', async () => {
    const app = await openFinishAuthen();
    typeInto(CODE_FIELD, '   ');
    await press(BUTTON);
    await closeAlert('Vui lòng nhập mã xác thực');
    // Spaces are trimmed before the check, so the code counts as empty and the service is not
    // asked.
    expect(app.requestsOf('CheckAuthCode')).toEqual([]);
  });

  it('the right code, typed with spaces around it, is sent trimmed and opens password creation', async () => {
    const app = await openFinishAuthen();
    typeInto(CODE_FIELD, `  ${app.authCode} `);
    await press(BUTTON);
    await onRoute('CreatePassword');
    expect(app.sent('CheckAuthCode')).toEqual([
      expect.objectContaining({ studentguidcode: INACTIVE_GUID, authcode: app.authCode }),
    ]);
    // Both parameters are handed on unchanged, as password creation needs the number for the
    // update and the identifier for the stored record.
    expect(currentParams()).toEqual({ mobile: INACTIVE_MOBILE, studentguidcode: INACTIVE_GUID });
  });

  it('a wrong code: the alert, the code kept in the field', async () => {
    await openFinishAuthen();
    typeInto(CODE_FIELD, '000000x');
    await press(BUTTON);
    await closeAlert(NOT_ACCEPTED);
    expect(currentRoute()).toBe('FinishAuthen');
    expect(screen.getByLabelText(CODE_FIELD).props.value).toBe('000000x');
    expect(screen.queryByLabelText('Đang tải')).toBeNull();
  });

  it('without network: the network alert', async () => {
    const app = await openFinishAuthen();
    // Cut only now, because getting here takes requests of its own.
    memoryNetwork.setConnected(false);
    typeInto(CODE_FIELD, app.authCode);
    await press(BUTTON);
    await closeAlert(NO_NETWORK);
    expect(currentRoute()).toBe('FinishAuthen');
  });

  // Each case names its final route; those that stay on this screen are treated like a wrong code
  // and show the same alert.
  it.each(wrongShapes('CreatePassword', 'FinishAuthen'))(
    'CheckAuthCode answering %s',
    async (_case, fault, route) => {
      const app = await openFinishAuthen();
      app.service.controls.setFault('CheckAuthCode', fault);
      typeInto(CODE_FIELD, app.authCode);
      await press(BUTTON);
      if (route === 'FinishAuthen') await closeAlert(NOT_ACCEPTED);
      await onRoute(route);
      expect(screen.queryByLabelText('Đang tải')).toBeNull();
    },
  );
});
