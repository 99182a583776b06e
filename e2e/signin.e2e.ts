import { expect, test, type Page } from '@playwright/test';

import { md5 } from '../src/core/md5';

// Strict: a second control of the same name on show fails the journey.
import {
  BACK,
  activate,
  buttons as button,
  enterMobile,
  expectAlert,
  fields as field,
  resetStandIn,
  signedInRecord,
  snap,
  standIn,
} from './support';

/**
 * Gives null when nothing is stored; callers then parse '{}', so the match fails on absent fields.
 */
async function storedSignIn(page: Page) {
  return page.evaluate(() => window.localStorage.getItem('qem_authorization'));
}

test.beforeEach(resetStandIn);

test('a number not yet active is activated from the first launch through the survey', async ({
  page,
  request,
}, testInfo) => {
  // The number as typed, spaces and all; each screen pictured as the user leaves it.
  await activate(page, request, {
    mobile: ' 0987654321 ',
    // The two callbacks split the steps so that none is pictured twice: phone-entry when shown,
    // the others once filled.
    shown: (step) => (step === 'phone-entry' ? snap(page, testInfo, step) : undefined),
    filled: (step) => (step === 'phone-entry' ? undefined : snap(page, testInfo, step)),
  });
  await page.getByRole('radio', { name: 'Facebook, Zalo', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'Facebook, Zalo', exact: true })).toBeChecked();
  await snap(page, testInfo, 'survey');
  await button(page, 'Tiếp Tục').click();

  // The name may match several elements, some hidden: the filter drops those, and first() keeps
  // strict mode from failing on the rest.
  await expect(page.getByText('Trần Minh Khoa').filter({ visible: true }).first()).toBeVisible();
  await snap(page, testInfo, 'user-area');

  const stored = JSON.parse((await storedSignIn(page)) ?? '{}');
  // The number typed with spaces around it must be stored without them. The password is entered
  // inside activate, so this literal has to stay in step with it.
  expect(stored).toMatchObject({ state: 3, mobile: '0987654321', password: md5('khoa2026') });
  const commands = (await standIn.requests(request)).map((r) => r.cmd);
  // Order and further commands don't matter here; only a missing one fails.
  expect(commands).toEqual(
    expect.arrayContaining(['CheckAuthCode', 'UpdatePassword', 'InsertSurvey']),
  );
});

const backArrow = (page: Page) => button(page, BACK);

test('the survey offers no way back to password creation', async ({ page, request }, testInfo) => {
  await activate(page, request, {
    // Finding one arrow here proves that the locator works, so the zero count on the survey means
    // something.
    shown: (step) =>
      step === 'password-creation' ? expect(backArrow(page)).toHaveCount(1) : undefined,
  });
  await expect(backArrow(page)).toHaveCount(0);
  await snap(page, testInfo, 'survey-without-back-arrow');
});

test('the eye shows and hides the password, announced by what a tap does', async ({ page }) => {
  await enterMobile(page, '0912345678');
  await field(page, 'Mật khẩu').fill('hocvien2026');
  await expect(field(page, 'Mật khẩu')).toHaveAttribute('type', 'password');
  // The label is tested by the click itself: unless it turns to 'Ẩn mật khẩu' after this tap, the
  // next click finds no button.
  await button(page, 'Hiện mật khẩu').click();
  await expect(field(page, 'Mật khẩu')).not.toHaveAttribute('type', 'password');
  await button(page, 'Ẩn mật khẩu').click();
  await expect(field(page, 'Mật khẩu')).toHaveAttribute('type', 'password');
  await expect(button(page, 'Quên mật khẩu đăng nhập?')).toBeVisible();
});

test('an active number signs in with its password, and a relaunch goes straight to the user area', async ({
  page,
}, testInfo) => {
  await enterMobile(page, '0912345678');

  await expect(field(page, 'Mật khẩu')).toBeVisible();
  await expect(page.getByText('Quên mật khẩu đăng nhập?')).toBeVisible();
  await field(page, 'Mật khẩu').fill('hocvien2026');
  await snap(page, testInfo, 'password-sign-in');
  await button(page, 'Đăng Nhập').click();

  await expect(page.getByText('Lê Hoàng Phúc').filter({ visible: true }).first()).toBeVisible();
  await snap(page, testInfo, 'user-area');
  expect(JSON.parse((await storedSignIn(page)) ?? '{}')).toMatchObject({
    state: 3,
    mobile: '0912345678',
    password: md5('hocvien2026'),
  });

  // A reload keeps localStorage, so the app starts with the record checked above.
  await page.reload();
  await expect(page.getByText('Lê Hoàng Phúc').filter({ visible: true }).first()).toBeVisible();
  await expect(field(page, 'Nhập số điện thoại đăng ký')).toHaveCount(0);
  await snap(page, testInfo, 'relaunch');
});

test('start-up while offline warns, and recovers after OK once online', async ({
  page,
}, testInfo) => {
  const record = signedInRecord('0901234567', '5d62ba6396365ac82a5f2295ca682549', md5('qem123456'));
  // Runs before the app's own scripts on each page load, so the first start-up already finds the
  // record and no connection. The record goes in as an argument because the function can't reach
  // the test's variables from the browser.
  await page.addInitScript((stored) => {
    const flags = window as unknown as { qemOffline?: boolean };
    if (flags.qemOffline === undefined) flags.qemOffline = true;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      // Read afresh on every access, so changing the flag is enough to change the answer. Only the
      // reported state changes; requests are not blocked.
      get: () => !(window as unknown as { qemOffline?: boolean }).qemOffline,
    });
    window.localStorage.setItem('qem_authorization', stored);
  }, record);
  await page.goto('/');

  await expect(page.getByText('Thiết bị của bạn không kết nối internet')).toBeVisible();
  await expect(page.getByText('Thông báo', { exact: true })).toBeVisible();
  await snap(page, testInfo, 'offline-alert');

  // Still offline: OK repeats the start-up, which warns again.
  await page.getByRole('button', { name: 'OK' }).click();
  await expectAlert(page, 'Thông báo', 'Thiết bị của bạn không kết nối internet');

  // The flag changes before the event, so a listener that reads onLine gets true. A reload here
  // would set the flag back to offline.
  await page.evaluate(() => {
    (window as unknown as { qemOffline?: boolean }).qemOffline = false;
    window.dispatchEvent(new Event('online'));
  });
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Thiết bị của bạn không kết nối internet')).toHaveCount(0);
  await expect(
    page.getByText('Nguyễn Ngọc Minh Anh').filter({ visible: true }).first(),
  ).toBeVisible();
  await snap(page, testInfo, 'online-again');
});
