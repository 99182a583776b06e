/*
 * Drives the student verification form through its labels and button, then checks what reached the
 * service, what analytics counted and which route is current. Submitting leads to two requests in
 * a row, CheckInfo and then SendAuth, so a refusal of the first is proved partly by the absence of
 * the second. A test opens the app, sets a fault or cuts the network, submits, and only then looks
 * at requests, alerts and storage. The second block answers with malformed replies and expects
 * either a system error on the same screen or the route named by the case.
 */
import { screen } from '@testing-library/react-native';

import { ANALYTICS_ID, QEM_APP_LANGUAGE } from '@/core/constants';
import { memoryAnalytics } from '@/platform/analytics.memory';
import { memoryNetwork } from '@/platform/network.memory';
import { memoryStore } from '@/platform/secureStore.memory';

import type { Fault } from '../../service/src';
import {
  closeAlert,
  currentParams,
  currentRoute,
  goTo,
  INACTIVE_GUID,
  INACTIVE_MOBILE,
  NO_NETWORK,
  NO_SERVICE_TEXTS,
  onRoute,
  openSignup,
  press,
  SYSTEM_ERROR,
  wrongShapes,
  openStep,
  fillAndPress,
} from '@/test/signinKit';

const NAME = 'Họ tên học viên';
/**
 * The screen joins the translated label and the format without a blank, so the lookup needs the
 * joined text exactly.
 */
const BIRTHDAY = 'Ngày tháng năm sinh(dd/mm/yyyy)';
const BUTTON = 'Xác Thực Tài Khoản';

/**
 * The number comes in as a route parameter, not through a field, so a test picks the account here.
 */
const openAuthenticating = (mobile = INACTIVE_MOBILE) =>
  openStep('Authenticating', { mobile }, 'Xác Thực Tài Khoản Đăng Nhập');

const verify = (name: string, birthday: string) =>
  fillAndPress({ [NAME]: name, [BIRTHDAY]: birthday }, BUTTON);

describe('student verification', () => {
  // Both spellings of the same day are expected to reach the service as typed: the screen trims
  // the birthday but does not convert it.
  it.each([
    ['dd/mm/yyyy', '15/08/2012'],
    ['the service form', '2012-08-15'],
  ])(
    'a recognised student (birthday as %s) is sent trimmed, counted and sent a code',
    async (_case, birthday) => {
      const app = await openAuthenticating();
      await verify('  Trần Minh Khoa ', ` ${birthday}  `);
      await onRoute('FinishAuthen');
      // Comparing the whole list also proves that one tap made one request. The student code is
      // empty because the form has no field for it.
      expect(app.requestsOf('CheckInfo')).toEqual([
        { mobile: INACTIVE_MOBILE, studentcode: '', name: 'Trần Minh Khoa', birthday, auth: '***' },
      ]);
      expect(memoryAnalytics.events()).toEqual([
        {
          trackingId: ANALYTICS_ID,
          category: 'Authentication',
          action: 'Enable',
          label: INACTIVE_GUID,
        },
      ]);
      // The identifier that CheckInfo returned is what SendAuth is asked with, and it travels on
      // to the next screen beside the number.
      expect(app.requestsOf('SendAuth')).toEqual([{ studentguidcode: INACTIVE_GUID, auth: '***' }]);
      expect(currentParams()).toEqual({ mobile: INACTIVE_MOBILE, studentguidcode: INACTIVE_GUID });
      // One character that is not a blank is enough: the code's value is the service's choice, and
      // the test only needs to know that one was issued.
      expect(app.service.controls.lastAuthCode(INACTIVE_MOBILE)).toMatch(/\S/);
    },
  );

  // An empty form is still submitted. The alert's text comes with the service's reply, so the
  // request with empty fields has to be there.
  it('sends empty fields as they are and shows what the service says', async () => {
    const app = await openAuthenticating();
    await press(BUTTON);
    await closeAlert('Vui lòng nhập Mã học viên hoặc Họ tên và ngày tháng năm sinh');
    expect(app.requestsOf('CheckInfo')).toEqual([
      { mobile: INACTIVE_MOBILE, studentcode: '', name: '', birthday: '', auth: '***' },
    ]);
  });

  // The first row is a well-formed birthday that does not match the student; the second is a day
  // that does not exist, 31 February, which the form passes on for the service to refuse. Each
  // leads to its own alert.
  it.each([
    ['code 0', 'Trần Minh Khoa', '16/08/2012', 'Thông tin không đúng'],
    ['a message key', 'Trần Minh Khoa', '31/02/2012', 'Ngày sinh không hợp lệ'],
  ])('%s: the alert, the fields kept, nothing sent on', async (_case, name, birthday, alert) => {
    const app = await openAuthenticating();
    await verify(name, birthday);
    await closeAlert(alert);
    expect(currentRoute()).toBe('Authenticating');
    expect(screen.getByLabelText(BIRTHDAY).props.value).toBe(birthday);
    // The busy indicator carries this label, so its absence shows that the form is no longer
    // waiting after the refusal.
    expect(screen.queryByLabelText('Đang tải')).toBeNull();
    expect(app.requestsOf('SendAuth')).toEqual([]);
    expect(memoryAnalytics.events()).toEqual([]);
  });

  it('shows a message that is not a key unchanged', async () => {
    const app = await openAuthenticating();
    app.service.controls.setFault('CheckInfo', {
      kind: 'code',
      code: 3,
      msg: 'Hệ thống đang bảo trì',
    });
    await verify('Trần Minh Khoa', '15/08/2012');
    await closeAlert('Hệ thống đang bảo trì');
  });

  it('without network: the network alert and no request', async () => {
    const app = await openAuthenticating();
    // Cut only once the screen is open, so the alert belongs to the submission and not to the
    // opening.
    memoryNetwork.setConnected(false);
    await verify('Trần Minh Khoa', '15/08/2012');
    await closeAlert(NO_NETWORK);
    expect(app.requestsOf('CheckInfo')).toEqual([]);
  });

  it('in English without the service texts, code 0 shows the key itself', async () => {
    // The language has to be in the store before the app is opened, or the screen would not come
    // up in English.
    memoryStore.set(QEM_APP_LANGUAGE, JSON.stringify({ name: 'english' }));
    const app = await openSignup(NO_SERVICE_TEXTS);
    await goTo('Authenticating', { mobile: INACTIVE_MOBILE });
    await screen.findByRole('button', { name: 'Authenticate' });
    // The birthday's own text is missing here and contributes nothing, which leaves the appended
    // format as the whole label.
    expect(screen.getByLabelText('(dd/mm/yyyy)')).toBeOnTheScreen();
    app.service.controls.setFault('CheckInfo', { kind: 'code', code: 0 });
    await press('Authenticate');
    await closeAlert('user_info_not_found', 'Message');
  });

  // Covers a stop between the two requests: the student is recognised, but no code goes out, so
  // the screen must stay and be usable again.
  it('a failed SendAuth stores nothing; a new tap repeats both requests', async () => {
    const app = await openAuthenticating();
    app.service.controls.setFault('SendAuth', { kind: 'code', code: 0 });
    await verify('Trần Minh Khoa', '15/08/2012');
    await closeAlert(SYSTEM_ERROR);
    expect(currentRoute()).toBe('Authenticating');
    expect(memoryStore.contents()).not.toHaveProperty('qem_authorization');
    app.service.controls.clearFault('SendAuth');
    // The fields kept their values, so pressing the button is enough to submit the same student
    // again.
    await press(BUTTON);
    await onRoute('FinishAuthen');
    // A new tap starts from CheckInfo and does not resume at SendAuth, hence two of each.
    expect(app.commands().filter((cmd) => cmd === 'CheckInfo')).toHaveLength(2);
    expect(app.commands().filter((cmd) => cmd === 'SendAuth')).toHaveLength(2);
    // The event goes out after CheckInfo succeeds and before SendAuth is asked, so the failed
    // attempt was counted as well: two verifications, two events.
    expect(memoryAnalytics.events()).toHaveLength(2);
  });
});

const HUGE_LIST = Array.from({ length: 20000 }, (_, i) => ({ id: i }));

describe('student verification with replies of the wrong shape', () => {
  // Success needs the number 1 as the code together with a text as the message. The text '1' does
  // not count as the number, and neither a bare identifier nor a list without a code is taken for
  // a verification.
  it.each<[string, Fault]>([
    ['code 1 without an identifier code', { kind: 'reply', body: { code: 1, msg: null } }],
    ['code 1 with a number', { kind: 'reply', body: { code: 1, msg: 42 } }],
    ['a code as text', { kind: 'reply', body: { code: '1', msg: INACTIVE_GUID } }],
    ['a message that is an object', { kind: 'reply', body: { code: 2, msg: { key: 'x' } } }],
    ['a bare text', { kind: 'reply', body: INACTIVE_GUID }],
    ['a body that is not JSON', { kind: 'notJson' }],
    ['an HTML error page', { kind: 'html500' }],
    ['a huge list', { kind: 'reply', body: HUGE_LIST }],
  ])('CheckInfo answering %s: a system error, nothing sent on', async (_case, fault) => {
    const app = await openAuthenticating();
    app.service.controls.setFault('CheckInfo', fault);
    await verify('Trần Minh Khoa', '15/08/2012');
    await closeAlert(SYSTEM_ERROR);
    expect(currentRoute()).toBe('Authenticating');
    expect(screen.queryByLabelText('Đang tải')).toBeNull();
    expect(app.requestsOf('SendAuth')).toEqual([]);
    expect(memoryAnalytics.events()).toEqual([]);
  });

  // Each case brings the route it should end on, since some odd replies to SendAuth still count as
  // sent while others keep the user here.
  it.each(wrongShapes('FinishAuthen', 'Authenticating'))(
    'SendAuth answering %s',
    async (_case, fault, route) => {
      const app = await openAuthenticating();
      app.service.controls.setFault('SendAuth', fault);
      await verify('Trần Minh Khoa', '15/08/2012');
      // Only a case that stays here raises the alert, and it has to be closed before the route is
      // checked.
      if (route === 'Authenticating') await closeAlert(SYSTEM_ERROR);
      await onRoute(route);
      expect(screen.queryByLabelText('Đang tải')).toBeNull();
      // Holds for both endings: the signed-in record is written after the password is set, not at
      // this step.
      expect(app.stored()).not.toHaveProperty('qem_authorization');
    },
  );
});
