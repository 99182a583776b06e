import { expect, test, type Page, type TestInfo } from '@playwright/test';

// Strict: a second control of the same name on show fails the journey.
import {
  type Box,
  buttons as button,
  enlargeFonts,
  fields as field,
  overlappingTargets,
  overlaps,
  resetStandIn,
  resize,
  snap,
  standIn,
  visible,
  visibleBoxes,
} from './support';

const SIZES = [
  { width: 320, height: 568 },
  { width: 375, height: 667 },
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
];

const logo = (page: Page) => page.getByTestId('signin-logo').filter({ visible: true });

const cover = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 1 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 1;

// What lies on the sign-in logo: every visible text, field and button but the logo itself.
async function onLogo(page: Page): Promise<string[]> {
  const picture = await logo(page).boundingBox();
  expect(picture, 'the logo is a picture of its own').not.toBeNull();
  expect(picture!.height).toBeGreaterThan(20);
  const same = (box: Box) =>
    Math.abs(box.x - picture!.x) < 0.5 &&
    Math.abs(box.y - picture!.y) < 0.5 &&
    Math.abs(box.width - picture!.width) < 0.5;
  return (await visibleBoxes(page))
    .filter((box) => !same(box) && cover(box, { ...picture!, what: 'logo' }))
    .map((box) => box.what);
}

// At every size: a picture as an artifact, nothing lying on the logo or on anything
// else, and the form's last control reachable, by scrolling where it must.
async function checkLayout(
  page: Page,
  testInfo: TestInfo,
  name: string,
  lastControl: string,
  sizes = SIZES,
) {
  for (const size of sizes) {
    await resize(page, size);
    await snap(page, testInfo, `${name}-${size.width}x${size.height}`);
    const at = `at ${size.width} × ${size.height}`;
    expect(await onLogo(page), `on the logo ${at}`).toEqual([]);
    expect(await overlaps(page), `overlapping elements ${at}`).toEqual([]);
    expect(await overlappingTargets(page), `overlapping touch areas ${at}`).toEqual([]);
    await button(page, lastControl).scrollIntoViewIfNeeded();
    await expect(button(page, lastControl)).toBeInViewport();
    // Back to the top for the next size.
    await button(page, lastControl).evaluate((element) => {
      for (let frame = element.parentElement; frame; frame = frame.parentElement)
        frame.scrollTop = 0;
    });
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

test.beforeEach(resetStandIn);

test('every step of activation keeps its texts and fields clear of the logo and of each other', async ({
  page,
  request,
}, testInfo) => {
  await page.goto('/');
  await expect(field(page, 'Nhập số điện thoại đăng ký')).toBeVisible();
  await checkLayout(page, testInfo, 'phone-entry', 'Đăng Nhập');
  await field(page, 'Nhập số điện thoại đăng ký').fill('0987654321');
  await button(page, 'Đăng Nhập').click();

  await expect(field(page, 'Họ tên học viên')).toBeVisible();
  await checkLayout(page, testInfo, 'student-verification', 'Xác Thực Tài Khoản');
  await field(page, 'Họ tên học viên').fill('Trần Minh Khoa');
  await field(page, 'Ngày tháng năm sinh(dd/mm/yyyy)').fill('15/08/2012');
  await checkLayout(page, testInfo, 'student-verification-filled', 'Xác Thực Tài Khoản');
  await button(page, 'Xác Thực Tài Khoản').click();

  await expect(page.getByText(/: xxxx321$/).filter({ visible: true })).toBeVisible();
  await checkLayout(page, testInfo, 'code-verification', 'Nhập Mã Xác Thực');
  await field(page, 'Mật khẩu').fill(await standIn.authCode(request, '0987654321'));
  await button(page, 'Nhập Mã Xác Thực').click();

  await expect(field(page, 'Tạo mật khẩu')).toBeVisible();
  await checkLayout(page, testInfo, 'password-creation', 'Tạo Mật Khẩu');
  await field(page, 'Tạo mật khẩu').fill('khoa2026');
  await field(page, 'Nhập lại mật khẩu').fill('khoa2026');
  await checkLayout(page, testInfo, 'password-creation-filled', 'Tạo Mật Khẩu');
  await button(page, 'Tạo Mật Khẩu').click();

  await expect(page.getByText('BẠN BIẾT ĐẾN QEM QUA KÊNH THÔNG TIN NÀO?')).toBeVisible();
  await checkLayout(page, testInfo, 'survey', 'Tiếp Tục');
  // A channel's name chooses it as its circle does.
  await visible(page, 'Facebook, Zalo').click();
  await expect(page.getByRole('radio', { name: 'Facebook, Zalo', exact: true })).toBeChecked();
  await page.getByRole('radio', { name: 'Website qem.edu.vn', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'Facebook, Zalo', exact: true })).not.toBeChecked();
  await checkLayout(page, testInfo, 'survey-chosen', 'Tiếp Tục');
});

test('password sign-in keeps its field, button and link clear of the logo and of each other', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await field(page, 'Nhập số điện thoại đăng ký').fill('0912345678');
  await button(page, 'Đăng Nhập').click();
  await expect(field(page, 'Mật khẩu')).toBeVisible();
  await checkLayout(page, testInfo, 'password-sign-in', 'Quên mật khẩu đăng nhập?');
  await field(page, 'Mật khẩu').fill('hocvien2026');
  await button(page, 'Hiện mật khẩu').click();
  await checkLayout(page, testInfo, 'password-sign-in-shown', 'Quên mật khẩu đăng nhập?');
});

test('at twice the font size every sign-in screen still keeps its texts and fields apart', async ({
  page,
  request,
}, testInfo) => {
  const sizes = [SIZES[0], SIZES[2]];
  const check = async (name: string, lastControl: string) => {
    await enlargeFonts(page, 2);
    await checkLayout(page, testInfo, `large-font-${name}`, lastControl, sizes);
  };
  await page.goto('/');
  await expect(field(page, 'Nhập số điện thoại đăng ký')).toBeVisible();
  await check('phone-entry', 'Đăng Nhập');
  await field(page, 'Nhập số điện thoại đăng ký').fill('0987654321');
  await button(page, 'Đăng Nhập').click();

  await expect(field(page, 'Họ tên học viên')).toBeVisible();
  await field(page, 'Họ tên học viên').fill('Trần Minh Khoa');
  await check('student-verification', 'Xác Thực Tài Khoản');
  await field(page, 'Ngày tháng năm sinh(dd/mm/yyyy)').fill('15/08/2012');
  await button(page, 'Xác Thực Tài Khoản').click();

  await expect(page.getByText(/: xxxx321$/).filter({ visible: true })).toBeVisible();
  await check('code-verification', 'Nhập Mã Xác Thực');
  await field(page, 'Mật khẩu').fill(await standIn.authCode(request, '0987654321'));
  await button(page, 'Nhập Mã Xác Thực').click();

  await expect(field(page, 'Tạo mật khẩu')).toBeVisible();
  await field(page, 'Tạo mật khẩu').fill('khoa2026');
  await check('password-creation', 'Tạo Mật Khẩu');
  await field(page, 'Nhập lại mật khẩu').fill('khoa2026');
  await button(page, 'Tạo Mật Khẩu').click();

  await expect(page.getByText('BẠN BIẾT ĐẾN QEM QUA KÊNH THÔNG TIN NÀO?')).toBeVisible();
  await check('survey', 'Tiếp Tục');
});
