import { expect, test, type Page } from '@playwright/test';

import { md5 } from '../src/core/md5';

// Strict: a second control of the same name on show fails the journey.
import {
  BACK,
  buttons as button,
  expectAlert,
  fields as field,
  resetStandIn,
  signedInRecord,
  snap,
  standIn,
} from './support';

async function storedSignIn(page: Page) {
  return page.evaluate(() => window.localStorage.getItem('qem_authorization'));
}

test.beforeEach(resetStandIn);

test('a number not yet active is activated from the first launch through the survey', async ({
  page,
  request,
}, testInfo) => {
  await page.goto('/');
  await expect(field(page, 'Nhập số điện thoại đăng ký')).toBeVisible();
  await snap(page, testInfo, 'phone-entry');
  await field(page, 'Nhập số điện thoại đăng ký').fill(' 0987654321 ');
  await button(page, 'Đăng Nhập').click();

  await expect(field(page, 'Họ tên học viên')).toBeVisible();
  await field(page, 'Họ tên học viên').fill('Trần Minh Khoa');
  await field(page, 'Ngày tháng năm sinh(dd/mm/yyyy)').fill('15/08/2012');
  await snap(page, testInfo, 'student-verification');
  await button(page, 'Xác Thực Tài Khoản').click();

  await expect(page.getByText(/: xxxx321$/).filter({ visible: true })).toBeVisible();
  const code = await standIn.authCode(request, '0987654321');
  expect(code).toMatch(/^\d{4,6}$/);
  await field(page, 'Mật khẩu').fill(code);
  await snap(page, testInfo, 'code-verification');
  await button(page, 'Nhập Mã Xác Thực').click();

  await expect(field(page, 'Tạo mật khẩu')).toBeVisible();
  await field(page, 'Tạo mật khẩu').fill('khoa2026');
  await field(page, 'Nhập lại mật khẩu').fill('khoa2026');
  await snap(page, testInfo, 'password-creation');
  await button(page, 'Tạo Mật Khẩu').click();

  await expect(page.getByText('BẠN BIẾT ĐẾN QEM QUA KÊNH THÔNG TIN NÀO?')).toBeVisible();
  await page.getByRole('radio', { name: 'Facebook, Zalo', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'Facebook, Zalo', exact: true })).toBeChecked();
  await snap(page, testInfo, 'survey');
  await button(page, 'Tiếp Tục').click();

  await expect(page.getByText('Trần Minh Khoa').filter({ visible: true }).first()).toBeVisible();
  await snap(page, testInfo, 'user-area');

  const stored = JSON.parse((await storedSignIn(page)) ?? '{}');
  expect(stored).toMatchObject({ state: 3, mobile: '0987654321', password: md5('khoa2026') });
  const commands = (await standIn.requests(request)).map((r) => r.cmd);
  expect(commands).toEqual(
    expect.arrayContaining(['CheckAuthCode', 'UpdatePassword', 'InsertSurvey']),
  );
});

const backArrow = (page: Page) => button(page, BACK);

test('the survey offers no way back to password creation', async ({ page, request }, testInfo) => {
  await page.goto('/');
  await field(page, 'Nhập số điện thoại đăng ký').fill('0987654321');
  await button(page, 'Đăng Nhập').click();
  await field(page, 'Họ tên học viên').fill('Trần Minh Khoa');
  await field(page, 'Ngày tháng năm sinh(dd/mm/yyyy)').fill('15/08/2012');
  await button(page, 'Xác Thực Tài Khoản').click();
  await expect(page.getByText(/: xxxx321$/).filter({ visible: true })).toBeVisible();
  await field(page, 'Mật khẩu').fill(await standIn.authCode(request, '0987654321'));
  await button(page, 'Nhập Mã Xác Thực').click();

  await expect(field(page, 'Tạo mật khẩu')).toBeVisible();
  await expect(backArrow(page)).toHaveCount(1);
  await field(page, 'Tạo mật khẩu').fill('khoa2026');
  await field(page, 'Nhập lại mật khẩu').fill('khoa2026');
  await button(page, 'Tạo Mật Khẩu').click();

  await expect(page.getByText('BẠN BIẾT ĐẾN QEM QUA KÊNH THÔNG TIN NÀO?')).toBeVisible();
  await expect(backArrow(page)).toHaveCount(0);
  await snap(page, testInfo, 'survey-without-back-arrow');
});

test('the eye shows and hides the password, announced by what a tap does', async ({ page }) => {
  await page.goto('/');
  await field(page, 'Nhập số điện thoại đăng ký').fill('0912345678');
  await button(page, 'Đăng Nhập').click();
  await field(page, 'Mật khẩu').fill('hocvien2026');
  await expect(field(page, 'Mật khẩu')).toHaveAttribute('type', 'password');
  await button(page, 'Hiện mật khẩu').click();
  await expect(field(page, 'Mật khẩu')).not.toHaveAttribute('type', 'password');
  await button(page, 'Ẩn mật khẩu').click();
  await expect(field(page, 'Mật khẩu')).toHaveAttribute('type', 'password');
  await expect(button(page, 'Quên mật khẩu đăng nhập?')).toBeVisible();
});

test('an active number signs in with its password, and a relaunch goes straight to the user area', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await field(page, 'Nhập số điện thoại đăng ký').fill('0912345678');
  await button(page, 'Đăng Nhập').click();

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

  await page.reload();
  await expect(page.getByText('Lê Hoàng Phúc').filter({ visible: true }).first()).toBeVisible();
  await expect(field(page, 'Nhập số điện thoại đăng ký')).toHaveCount(0);
  await snap(page, testInfo, 'relaunch');
});

test('start-up while offline warns, and recovers after OK once online', async ({
  page,
}, testInfo) => {
  const record = signedInRecord('0901234567', '5d62ba6396365ac82a5f2295ca682549', md5('qem123456'));
  await page.addInitScript((stored) => {
    const flags = window as unknown as { qemOffline?: boolean };
    if (flags.qemOffline === undefined) flags.qemOffline = true;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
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
