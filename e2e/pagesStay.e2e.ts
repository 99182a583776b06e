import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { HOSTILE_TEXTS } from '../service/src/seed/hostile';
import { buttons, clickInFrame, SERVICE_URL, snap, standIn, storeSignIn, visible } from './support';

// Lessons, an article and a book that try to leave the app's views: they move
// themselves by a timer and by a refresh meta, click their own links, post forged
// tap reports. Each page stays readable in its frame, nothing opens without a tap,
// a real tap still opens its link outside, and addresses that are not web addresses
// are never loaded.

// Where the hostile pages try to go.
const AWAY = `${SERVICE_URL}/static/news-1.png`;

const frames = (page: Page) => page.locator('iframe').filter({ visible: true });

async function openHome(page: Page) {
  await storeSignIn(page);
  await page.goto('/');
  await expect(visible(page, 'KID4.2-TDH-0926')).toBeVisible();
}

// Every window the app opens outside, by its address.
function outsideWindows(context: BrowserContext) {
  const opened: string[] = [];
  context.on('page', (outside) => opened.push(outside.url() || 'about:blank'));
  return opened;
}

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
  expect((await request.post(`${SERVICE_URL}/__control/hostile-pages`)).ok()).toBe(true);
});

test('lessons that move themselves stay readable, and only a tap opens their link', async ({
  page,
  context,
}, testInfo) => {
  const opened = outsideWindows(context);
  await openHome(page);
  await buttons(page, /^(lịch học|schedule)$/i)
    .first()
    .click();
  await expect(visible(page, 'Lịch Học 01/12/2026-03/12/2026')).toBeVisible();
  // The schedule's own address, which no page may change.
  await expect.poll(() => new URL(page.url()).pathname).toMatch(/\/schedule$/);
  const appAddress = page.url();
  // The pages have had their time to move, click and forge.
  await page.waitForTimeout(2_000);

  const texts = [HOSTILE_TEXTS.timer, HOSTILE_TEXTS.refresh, HOSTILE_TEXTS.clicks];
  for (const [index, text] of texts.entries()) {
    await expect(frames(page).nth(index).contentFrame().getByText(text)).toBeVisible();
  }
  await snap(page, testInfo, 'hostile-lessons');
  expect(opened).toEqual([]);
  expect(page.url()).toBe(appAddress);

  // A page shown again stays put: no endless reloading.
  await page.waitForTimeout(1_500);
  await expect(frames(page).nth(0).contentFrame().getByText(HOSTILE_TEXTS.timer)).toBeVisible();

  const tapped = context.waitForEvent('page');
  await clickInFrame(frames(page).nth(2).contentFrame().getByRole('link', { name: 'Trang ngoài' }));
  const outside = await tapped;
  expect(outside.url()).toBe(AWAY);
  await outside.close();
  expect(opened).toHaveLength(1);
  await expect(frames(page).nth(2).contentFrame().getByText(HOSTILE_TEXTS.clicks)).toBeVisible();
  await expect(visible(page, 'Lịch Học 01/12/2026-03/12/2026')).toBeVisible();
});

test('an article that forges taps and moves itself stays readable', async ({
  page,
  context,
}, testInfo) => {
  const opened = outsideWindows(context);
  await openHome(page);
  await page.getByRole('tab', { name: 'Bản tin QEM' }).click();
  await buttons(page, 'Bài Viết Tự Chuyển Trang').first().click();
  await expect(visible(page, 'Bài Viết Tự Chuyển Trang')).toBeVisible();
  await page.waitForTimeout(2_000);

  const article = frames(page).first().contentFrame();
  await expect(article.getByRole('heading', { name: HOSTILE_TEXTS.article })).toBeVisible();
  await snap(page, testInfo, 'hostile-article');
  expect(opened).toEqual([]);

  const tapped = context.waitForEvent('page');
  await clickInFrame(article.getByRole('link', { name: 'Trang ngoài' }));
  expect((await tapped).url()).toBe(AWAY);
  expect(opened).toHaveLength(1);
  await expect(article.getByRole('heading', { name: HOSTILE_TEXTS.article })).toBeVisible();
});

test('a book whose cover and recordings are not web addresses loads none of them', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(request.url()));
  await openHome(page);
  await buttons(page, 'Sách đã đọc').first().click();
  await expect(visible(page, 'Sách Đã Đọc')).toBeVisible();
  await buttons(page, HOSTILE_TEXTS.book).first().click();
  await expect(visible(page, HOSTILE_TEXTS.book.toUpperCase())).toBeVisible();
  // Played, both players stay empty, their controls in place.
  await expect(buttons(page, 'Phát')).toHaveCount(2);
  await buttons(page, 'Phát').nth(0).click();
  await buttons(page, 'Phát').nth(1).click();
  await page.waitForTimeout(500);
  await expect(buttons(page, 'Phát')).toHaveCount(2);
  await expect(page.getByText('00:00/ 00:00', { exact: true })).toHaveCount(2);
  expect(asked.filter((url) => !/^https?:/.test(url))).toEqual([]);
  expect(await page.content()).not.toContain('file:///');
  await buttons(page, 'Đóng').first().click();
  await expect(visible(page, 'Sách Đã Đọc')).toBeVisible();
});

test('a link touched in the learning path popup opens outside on the web, the popup stays', async ({
  page,
  context,
}) => {
  await context.route('https://qem.edu.vn/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>QEM</title><p>Lộ trình</p>' }),
  );
  await openHome(page);
  await buttons(page, /^(lộ trình học tại qem|contents)$/i)
    .first()
    .click();
  await buttons(page, 'Nền tảng').first().click();
  const popup = page.getByTestId('popup-card').locator('iframe').contentFrame();
  await expect(popup.getByText('Giai đoạn Nền tảng')).toBeVisible();
  const tapped = context.waitForEvent('page');
  await popup.getByRole('link', { name: 'lộ trình Kids' }).click();
  const outside = await tapped;
  expect(outside.url()).toBe('https://qem.edu.vn/lo-trinh/kids');
  await outside.close();
  await expect(popup.getByText('Giai đoạn Nền tảng')).toBeVisible();
});
