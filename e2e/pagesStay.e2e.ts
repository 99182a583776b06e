import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';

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
  await countForgedTaps(page);
  await page.goto('/');
  await expect(visible(page, 'KID4.2-TDH-0926')).toBeVisible();
}

// The app's page counts the forged tap reports that reach it: its own listener has
// had each of them once the count is there.
async function countForgedTaps(page: Page) {
  await page.addInitScript((away) => {
    if (window.top !== window) return;
    const counted = window as unknown as { forgedTaps: number };
    counted.forgedTaps = 0;
    window.addEventListener('message', (event: MessageEvent) => {
      const data = event.data as { kind?: unknown; url?: unknown } | null;
      if (data?.kind === 'navigate' && typeof data.url === 'string' && data.url.endsWith(away))
        counted.forgedTaps += 1;
    });
  }, new URL(AWAY).pathname);
}

// A page forges two reports at each of ten turns.
const FORGED_PER_PAGE = 20;
const forgedTapsIn = (page: Page) =>
  page.waitForFunction(
    (count) => (window as unknown as { forgedTaps: number }).forgedTaps >= count,
    FORGED_PER_PAGE,
  );

// A page that moved itself is shown again without its scripts and refreshes.
const shownAgain = (frame: Locator) =>
  expect(frame).toHaveAttribute('srcdoc', /script-src 'nonce-/);

// Marks a frame whose page has loaded, so that a later look sees whether it is the
// same one and has loaded nothing since.
async function watch(frame: Locator) {
  const shown = await (await frame.elementHandle())?.contentFrame();
  expect(shown, 'the frame shows a page').toBeTruthy();
  await expect.poll(() => shown!.evaluate(() => document.readyState)).toBe('complete');
  await frame.evaluate((element) => {
    const watched = element as HTMLIFrameElement & { loadsSince?: number };
    watched.loadsSince = 0;
    element.addEventListener('load', () => {
      watched.loadsSince = (watched.loadsSince ?? 0) + 1;
    });
  });
}
const loadsSinceWatched = (frame: Locator) =>
  frame.evaluate(
    (element) => (element as HTMLIFrameElement & { loadsSince?: number }).loadsSince ?? -1,
  );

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
  // The pages have moved, clicked and forged: the two that moved are shown again, the
  // forged reports have all come.
  await shownAgain(frames(page).nth(0));
  await shownAgain(frames(page).nth(1));
  await forgedTapsIn(page);

  const texts = [HOSTILE_TEXTS.timer, HOSTILE_TEXTS.refresh, HOSTILE_TEXTS.clicks];
  for (const [index, text] of texts.entries()) {
    await expect(frames(page).nth(index).contentFrame().getByText(text)).toBeVisible();
  }
  await snap(page, testInfo, 'hostile-lessons');
  expect(opened).toEqual([]);
  expect(page.url()).toBe(appAddress);

  // A page shown again stays put, no endless reloading: the frame on show now is still
  // the same, with nothing loaded since, once the tap below has gone outside and back.
  await watch(frames(page).nth(0));
  await expect(frames(page).nth(0).contentFrame().getByText(HOSTILE_TEXTS.timer)).toBeVisible();

  const tapped = context.waitForEvent('page');
  await clickInFrame(frames(page).nth(2).contentFrame().getByRole('link', { name: 'Trang ngoài' }));
  const outside = await tapped;
  expect(outside.url()).toBe(AWAY);
  await outside.close();
  expect(opened).toHaveLength(1);
  await expect(frames(page).nth(2).contentFrame().getByText(HOSTILE_TEXTS.clicks)).toBeVisible();
  await expect(visible(page, 'Lịch Học 01/12/2026-03/12/2026')).toBeVisible();
  expect(await loadsSinceWatched(frames(page).nth(0))).toBe(0);
  await expect(frames(page).nth(0).contentFrame().getByText(HOSTILE_TEXTS.timer)).toBeVisible();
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
  // The article has forged its reports and then moved itself: shown again without them.
  await forgedTapsIn(page);
  await shownAgain(frames(page).first());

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
  // A player without a sound takes the mute at once; one that had begun to load its
  // recording would not: each turning mute after its play shows it never began.
  await buttons(page, 'Tắt tiếng').nth(0).click();
  await expect(buttons(page, 'Bật tiếng')).toHaveCount(1);
  await buttons(page, 'Tắt tiếng').nth(0).click();
  await expect(buttons(page, 'Bật tiếng')).toHaveCount(2);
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
