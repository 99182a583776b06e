/*
 * Walks one inactive account through the complete activation: phone number, personal data,
 * authentication code, new password, survey, user area. Each stage must reach its route before the
 * next one types, and what it sent, stored or counted is checked on the way. The walk is done
 * twice, because the channel list may arrive in two shapes. At the end the developer log is
 * searched for the secrets used along the way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ANALYTICS_ID } from '@/core/constants';
import { md5 } from '@/core/md5';
import { memoryAnalytics } from '@/platform/analytics.memory';
import { memoryLog } from '@/platform/log.memory';

import type { Fault } from '../../service/src';
import {
  currentParams,
  INACTIVE_GUID,
  INACTIVE_MOBILE,
  inUserArea,
  onRoute,
  openSignup,
  PHONE_LABEL,
  press,
  storedOnArrival,
  typeInto,
} from '@/test/signinKit';

describe('activation from the phone number to the user area', () => {
  // Both shapes have to bring the same list to the survey, so every check below is shared; an
  // undefined fault leaves the service answering normally.
  it.each<[string, Fault | undefined]>([
    ['in msg of a code 1 reply', undefined],
    ['as a bare list', { kind: 'bareList' }],
  ])('with the channel list %s', async (_case, channelFault) => {
    const app = await openSignup();
    if (channelFault) app.service.controls.setFault('GetChannelList', channelFault);

    // The spaces around the number test its trimming; the service answers for this account with 0,
    // which leads to activation and not to the password screen.
    typeInto(PHONE_LABEL, ` ${INACTIVE_MOBILE} `);
    await press('Đăng Nhập');
    await onRoute('Authenticating');

    typeInto('Họ tên học viên', 'Trần Minh Khoa');
    typeInto('Ngày tháng năm sinh(dd/mm/yyyy)', '15/08/2012');
    await press('Xác Thực Tài Khoản');
    await onRoute('FinishAuthen');
    // The whole list is compared, so a second event sent by this point would fail the test too.
    expect(memoryAnalytics.events()).toEqual([
      {
        trackingId: ANALYTICS_ID,
        category: 'Authentication',
        action: 'Enable',
        label: INACTIVE_GUID,
      },
    ]);
    // Only the last three digits of the number may be shown.
    expect(screen.getByText('Nhập mã xác thực đã gửi đến điện thoại: xxxx321')).toBeOnTheScreen();

    // The service's own record stands in for the message to the phone. The code is typed with
    // spaces around it and must be sent without them, as the check of CheckAuthCode shows.
    const authCode = app.service.controls.lastAuthCode(INACTIVE_MOBILE) ?? '';
    typeInto('Mật khẩu', ` ${authCode} `);
    await press('Nhập Mã Xác Thực');
    await onRoute('CreatePassword');
    expect(app.sent('CheckAuthCode')).toEqual([
      expect.objectContaining({ studentguidcode: INACTIVE_GUID, authcode: authCode }),
    ]);

    // Only the first entry has spaces around it, so the two match only if they are compared after
    // trimming.
    typeInto('Tạo mật khẩu', ' moi2026 ');
    typeInto('Nhập lại mật khẩu', 'moi2026');
    // Set before the button is pressed, to capture the store on arrival and so prove that the
    // sign-in is written before the survey opens.
    const storedAtSurvey = storedOnArrival('Survey');
    await press('Tạo Mật Khẩu');
    await onRoute('Survey');

    const record = {
      state: 3,
      mobile: INACTIVE_MOBILE,
      studentguidcode: INACTIVE_GUID,
      password: md5('moi2026'),
    };
    expect(JSON.parse(storedAtSurvey()?.qem_authorization ?? 'null')).toEqual(record);
    // UpdatePassword carries the new password itself, trimmed, while the record stored on the
    // device holds its digest.
    expect(app.sent('UpdatePassword')).toEqual([
      expect.objectContaining({ mobile: INACTIVE_MOBILE, password: 'moi2026' }),
    ]);
    expect(app.requestsOf('GetChannelList')).toEqual(
      expect.arrayContaining([expect.objectContaining({ lang: 'vi-VN' })]),
    );
    expect(app.service.controls.pushTokens()).toEqual([
      expect.objectContaining({ studentguidcode: INACTIVE_GUID }),
    ]);
    // The identifier code and the list travel to the survey as parameters; it needs both, one to
    // send the answer and one to draw the rows.
    expect(currentParams()).toEqual({
      studentguidcode: INACTIVE_GUID,
      data: expect.arrayContaining([{ id: 'offline', title: 'Tờ rơi, băng rôn tại trường học' }]),
    });

    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Facebook, Zalo' }));
    });
    await press('Tiếp Tục');
    await inUserArea();
    // The source 1 is the id of the pressed channel and not its title.
    expect(app.service.controls.surveys()).toEqual([
      expect.objectContaining({ studentguidcode: INACTIVE_GUID, source: 1 }),
    ]);

    // No secret reached the developer log.
    const logged = JSON.stringify(memoryLog.lines());
    // The walk has produced each of these three values by now, so finding none in the log is a
    // real result and not an empty one.
    expect(logged).not.toContain('moi2026');
    expect(logged).not.toContain(authCode);
    expect(logged).not.toContain(INACTIVE_GUID);
  });
});
