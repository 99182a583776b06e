import { expect, test as base, type Page } from '@playwright/test';

import {
  axeFindings,
  BACK,
  button,
  buttons,
  DEMO,
  field,
  standIn,
  storeSignIn,
  tab,
  visible,
} from './support';

// Every journey here fails on an error the page logs or throws.
const test = base.extend<{ errors: string[] }>({
  errors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
    expect(errors, 'errors in the page').toEqual([]);
  },
});

const HOME_CARD = 'KID4.2-TDH-0926';
const PHONE_FIELD = 'Nhập số điện thoại đăng ký';
const STUDENT_PATH = `/students/${DEMO.holder}`;

const path = (page: Page) => new URL(page.url()).pathname;

async function expectClean(page: Page, screen: string) {
  expect(await axeFindings(page, screen)).toEqual([]);
}

async function openStudent(page: Page) {
  await button(page, 'Nguyễn Ngọc Minh Anh').click();
  await expect(visible(page, 'Thông Tin Học Viên')).toBeVisible();
  await expect.poll(() => path(page)).toBe(STUDENT_PATH);
}

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

test('Back and Forward move between the home, a student and the news tab', async ({
  page,
  errors,
}) => {
  void errors;
  await storeSignIn(page);
  await page.goto('/');
  await expect(visible(page, HOME_CARD)).toBeVisible();
  expect(path(page)).toBe('/');
  await expectClean(page, 'home');

  await openStudent(page);
  await expectClean(page, 'student');
  await tab(page, 'Bản tin QEM').click();
  await expect(tab(page, 'Tin Tức')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => path(page)).toBe('/news');
  await expectClean(page, 'news');

  await page.goBack();
  await expect(visible(page, 'Thông Tin Học Viên')).toBeVisible();
  expect(path(page)).toBe(STUDENT_PATH);
  await page.goBack();
  await expect(visible(page, HOME_CARD)).toBeVisible();
  expect(path(page)).toBe('/');
  await page.goForward();
  await expect(visible(page, 'Thông Tin Học Viên')).toBeVisible();
  await page.goForward();
  await expect(tab(page, 'Tin Tức')).toHaveAttribute('aria-selected', 'true');
  expect(path(page)).toBe('/news');

  // The header's back arrow and the browser's Back agree.
  await tab(page, 'Thông tin').click();
  await expect(visible(page, 'Thông Tin Học Viên')).toBeVisible();
  await button(page, BACK).click();
  await expect(visible(page, HOME_CARD)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/');
});

test('a reload shows the student’s screen and the article again, with Back to their lists', async ({
  page,
  errors,
}) => {
  void errors;
  await storeSignIn(page);
  await page.goto('/');
  await expect(visible(page, HOME_CARD)).toBeVisible();
  await openStudent(page);

  await page.reload();
  await expect(visible(page, 'Thông Tin Học Viên')).toBeVisible();
  await expect(visible(page, 'Nguyễn Ngọc Minh Anh')).toBeVisible();
  expect(path(page)).toBe(STUDENT_PATH);
  await expectClean(page, 'student after reload');
  await page.goBack();
  await expect(visible(page, HOME_CARD)).toBeVisible();

  await tab(page, 'Bản tin QEM').click();
  await button(page, 'Giáo viên bản ngữ mới gia nhập QEM').click();
  await expect(visible(page, 'Giáo Viên Bản Ngữ Mới Gia Nhập QEM')).toBeVisible();
  await expect.poll(() => path(page)).toMatch(/^\/news\/[^/]+$/);
  const article = page.url();

  await page.reload();
  await expect(visible(page, 'Giáo Viên Bản Ngữ Mới Gia Nhập QEM')).toBeVisible();
  expect(page.url()).toBe(article);
  await expectClean(page, 'article after reload');
  await page.goBack();
  await expect(button(page, 'QEM khai giảng khóa học mới tháng 01/2027')).toBeVisible();
  expect(path(page)).toBe('/news');
});

test('an address of no student the home lists, or of no screen, shows the home', async ({
  page,
  errors,
}) => {
  void errors;
  await storeSignIn(page);
  await page.goto('/students/0000/schedule');
  await expect(visible(page, HOME_CARD)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/');
  await page.goto('/no/such/screen');
  await expect(visible(page, HOME_CARD)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/');
});

test('an address opened while signed out shows the sign-in; after a sign-out Back stays out', async ({
  page,
  errors,
}) => {
  void errors;
  await page.goto(`${STUDENT_PATH}/schedule`);
  await expect(field(page, PHONE_FIELD)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/sign-in');
  await expectClean(page, 'sign-in from an address');

  await field(page, PHONE_FIELD).fill(DEMO.mobile);
  await button(page, 'Đăng Nhập').click();
  await field(page, 'Mật khẩu').fill(DEMO.password);
  await button(page, 'Đăng Nhập').click();
  await expect(visible(page, HOME_CARD)).toBeVisible();
  await openStudent(page);

  await button(page, BACK).click();
  await button(page, 'Trình đơn').click();
  await button(page, 'Đăng Xuất').click();
  await expect(field(page, PHONE_FIELD)).toBeVisible();
  for (let step = 0; step < 3; step++) {
    await page.goBack();
    await expect(field(page, PHONE_FIELD)).toBeVisible();
    await expect(visible(page, HOME_CARD)).toHaveCount(0);
    await expect(visible(page, 'Thông Tin Học Viên')).toHaveCount(0);
  }
  await page.goForward();
  await expect(field(page, PHONE_FIELD)).toBeVisible();
  await expect(visible(page, HOME_CARD)).toHaveCount(0);
});

test('a page’s moves to its anchors add nothing to the browser’s history', async ({
  page,
  errors,
}) => {
  void errors;
  await storeSignIn(page);
  await page.goto('/');
  await expect(visible(page, HOME_CARD)).toBeVisible();
  await buttons(page, /^(lịch học tháng|schedule)$/i)
    .first()
    .click();
  const frame = page.locator('iframe').filter({ visible: true }).first();
  await expect(frame).toBeVisible();
  const before = await page.evaluate(() => history.length);
  const moved = await frame.evaluate((element) => {
    const inner = (element as HTMLIFrameElement).contentWindow;
    return inner !== null;
  });
  expect(moved).toBe(true);
  const child = page.frames().find((f) => f !== page.mainFrame() && f.url().startsWith('about:'));
  expect(child, 'a lesson page').toBeDefined();
  await child!.evaluate(async () => {
    for (let n = 0; n < 50; n++) {
      window.location.hash = `part-${n}`;
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    history.pushState(null, '', '#pushed');
  });
  expect(await page.evaluate(() => history.length)).toBe(before);
  await page.goBack();
  await expect(visible(page, HOME_CARD)).toBeVisible();
});
