import { expect, test as base, type Page } from '@playwright/test';

import {
  axeFindings,
  BACK,
  button,
  buttons,
  clickInFrame,
  DEMO,
  field,
  resetStandIn,
  signedInRecord,
  tab,
  visible,
} from './support';

// Every journey here fails on an error the page logs or throws.
const test = base.extend<{ errors: string[] }>({
  errors: [
    async ({ page }, provide) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));
      await provide(errors);
      expect(errors, 'errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

const HOME_CARD = 'KID4.2-TDH-0926';
// The student's screen: the entries under the student's card.
const STUDENT_SCREEN = 'Danh Sách Sự Kiện';
const PHONE_FIELD = 'Nhập số điện thoại đăng ký';
const STUDENT_PATH = `/students/${DEMO.holder}`;

const path = (page: Page) => new URL(page.url()).pathname;

// The demo parent's sign-in, stored before the app starts (in the app's page only: the
// lesson pages' sandboxed frames have no storage to write to).
async function storeSignIn(page: Page) {
  await page.addInitScript(
    (record) => {
      if (window === window.top) window.localStorage.setItem('qem_authorization', record);
    },
    signedInRecord(DEMO.mobile, DEMO.holder, DEMO.passwordDigest),
  );
}

async function expectClean(page: Page, screen: string) {
  expect(await axeFindings(page, screen)).toEqual([]);
}

async function openStudent(page: Page) {
  // The name row's button is announced with its glyph in front.
  await page
    .getByRole('button', { name: /Nguyễn Ngọc Minh Anh$/ })
    .filter({ visible: true })
    .first()
    .click();
  await expect(visible(page, STUDENT_SCREEN)).toBeVisible();
  await expect.poll(() => path(page)).toBe(STUDENT_PATH);
}

test.beforeEach(resetStandIn);

test('Back and Forward move between the home, a student and the news tab', async ({ page }) => {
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
  await expect(visible(page, STUDENT_SCREEN)).toBeVisible();
  expect(path(page)).toBe(STUDENT_PATH);
  await page.goBack();
  await expect(visible(page, HOME_CARD)).toBeVisible();
  expect(path(page)).toBe('/');
  await page.goForward();
  await expect(visible(page, STUDENT_SCREEN)).toBeVisible();
  await page.goForward();
  await expect(tab(page, 'Tin Tức')).toHaveAttribute('aria-selected', 'true');
  expect(path(page)).toBe('/news');

  // The header's back arrow and the browser's Back agree.
  await tab(page, 'Thông tin').click();
  await expect(visible(page, STUDENT_SCREEN)).toBeVisible();
  await button(page, BACK).click();
  await expect(visible(page, HOME_CARD)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/');
});

test('a reload shows the student’s screen and the article again, with Back to their lists', async ({
  page,
}) => {
  await storeSignIn(page);
  await page.goto('/');
  await expect(visible(page, HOME_CARD)).toBeVisible();
  await openStudent(page);

  await page.reload();
  await expect(visible(page, STUDENT_SCREEN)).toBeVisible();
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
}) => {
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
}) => {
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
  // Behind: the sign-in; ahead: the student's screen of the signed-out session.
  await page.goBack();
  await expect(field(page, PHONE_FIELD)).toBeVisible();
  for (let step = 0; step < 2; step++) {
    await page.goForward();
    await expect(field(page, PHONE_FIELD)).toBeVisible();
    await expect(visible(page, HOME_CARD)).toHaveCount(0);
    await expect(visible(page, STUDENT_SCREEN)).toHaveCount(0);
  }
  await expect.poll(() => path(page)).toBe('/sign-in');
});

test('a page that moves to its anchors does not hold the browser’s Back', async ({ page }) => {
  await storeSignIn(page);
  await page.goto('/');
  await expect(visible(page, HOME_CARD)).toBeVisible();
  await buttons(page, /^(lịch học|schedule)$/i)
    .first()
    .click();
  await expect(visible(page, 'Lịch Học 01/12/2026-31/12/2026')).toBeVisible();
  await expect(page.locator('iframe').filter({ visible: true }).first()).toBeVisible();
  await expect.poll(() => path(page)).toBe(`${STUDENT_PATH}/schedule`);
  const lesson = page.frames().find((frame) => frame.url().startsWith('about:srcdoc'));
  if (!lesson) throw new Error('no lesson page on show');
  await lesson.evaluate(async () => {
    // Below the browser's own cap of 50 entries, past which it drops the oldest.
    for (let n = 0; n < 40; n++) {
      window.location.hash = `part-${n}`;
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
  // The page did move, and one Back leaves the schedule (the traversal moves the frame
  // first: the page's own navigation never loads, so Back is taken as the page does).
  expect(await lesson.evaluate(() => location.hash)).toBe('#part-39');
  await page.evaluate(() => history.back());
  await expect(visible(page, HOME_CARD)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/');
});

// Whether the keyboard's focus is inside the dialog on show.
const focusInDialog = (page: Page) =>
  page.evaluate(() => {
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"]'));
    return dialogs.some((dialog) => dialog.contains(document.activeElement));
  });

// Opens a dialog from the keyboard, checks that the focus went in, closes it with
// Escape and checks that the focus came back to what opened it.
async function escapeCloses(
  page: Page,
  opener: ReturnType<typeof button>,
  shown: () => Promise<void>,
  gone: () => Promise<void>,
) {
  await opener.focus();
  await page.keyboard.press('Enter');
  await shown();
  await expect.poll(() => focusInDialog(page)).toBe(true);
  await page.keyboard.press('Escape');
  await gone();
  await expect(opener).toBeFocused();
}

test('Escape closes the drawer, the learning path’s popup and the book pane', async ({ page }) => {
  await storeSignIn(page);
  await page.goto('/');
  await expect(visible(page, HOME_CARD)).toBeVisible();

  await escapeCloses(
    page,
    button(page, 'Trình đơn'),
    () => expect(button(page, 'Đóng trình đơn')).toBeVisible(),
    () => expect(button(page, 'Đóng trình đơn')).toHaveCount(0),
  );
  await expectClean(page, 'home after the drawer');

  await buttons(page, /^(lộ trình học tại qem|contents)$/i)
    .first()
    .click();
  await expect(visible(page, 'Lộ Trình Học Tại QEM')).toBeVisible();
  const popup = page.getByTestId('popup-card');
  await escapeCloses(
    page,
    button(page, 'Nền tảng'),
    () => expect(popup.getByText('NỀN TẢNG', { exact: true })).toBeVisible(),
    () => expect(popup).toBeHidden(),
  );
  // With the focus in the popup's page, Escape closes it all the same.
  await button(page, 'Nền tảng').click();
  // A popup takes Escape once it has faded in and become the dialog on top.
  await expect(page.locator('[role="dialog"]')).toHaveCount(1);
  const frame = popup.locator('iframe').contentFrame();
  await clickInFrame(frame.getByText('Giai đoạn Nền tảng'));
  await page.keyboard.press('Escape');
  await expect(popup).toBeHidden();
  await expectClean(page, 'learning path after the popup');

  await button(page, BACK).click();
  await buttons(page, 'Sách đã đọc').first().click();
  await expect(visible(page, 'Sách Đã Đọc')).toBeVisible();
  await escapeCloses(
    page,
    button(page, 'The Gingerbread Man'),
    () => expect(visible(page, 'THE GINGERBREAD MAN')).toBeVisible(),
    () => expect(visible(page, 'THE GINGERBREAD MAN')).toHaveCount(0),
  );
  await expectClean(page, 'books after the pane');
});
