import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import {
  BACK,
  button,
  resetStandIn,
  SERVICE_URL,
  signIn,
  snapSizes,
  standIn,
  tab,
  visible,
} from './support';

/**
 * Each use looks the frame up afresh, so the locator stays usable when another article is opened.
 * The visible filter passes over content frames that are in the page but hidden.
 */
const articleFrame = (page: Page) =>
  page.locator('iframe[title="content"]').filter({ visible: true }).first().contentFrame();

// The starts of the pages asked for in one category, in order.
async function pageStarts(request: Parameters<typeof standIn.requests>[0], categoryid: number) {
  // Both ids are compared as strings, so 12 and "12" count as the same category. Repeats stay in
  // the result: a list loaded to its third page and then reloaded gives 0, 6, 12, 0.
  return (await standIn.requests(request))
    .filter((entry) => entry.cmd === 'GetNewsByCategory')
    .filter((entry) => String(entry.members.categoryid) === String(categoryid))
    .map((entry) => entry.members.start);
}

// Scrolls the list on show down until the page from `start` has been asked for
// and its last entry is drawn.
async function scrollUntil(page: Page, lastTitle: string) {
  const list = page.getByTestId('article-list').filter({ visible: true }).first();
  // Wheel events go to whatever lies under the pointer, so the pointer has to rest on the list
  // first.
  await list.hover();
  // Each try turns the wheel by 1500 pixels and gives the title half a second to show. A failed
  // try scrolls again, so pages that load on the way are passed too, until 15 seconds are up.
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(button(page, lastTitle)).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

// Nothing outside answers here: the school's pages are played by stubs.
async function stubOutside(context: BrowserContext) {
  // The route is set on the context, not on one page, so it also covers the windows that links
  // open.
  await context.route(/^https:\/\/(www\.)?(qem\.edu\.vn|facebook\.com)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>QEM</title><p>QEM</p>' }),
  );
}

async function followOutside(context: BrowserContext, click: () => Promise<void>) {
  // The wait starts before the click and is awaited after it; a window that opened at once would
  // otherwise be missed.
  const opened = context.waitForEvent('page');
  await click();
  const outside = await opened;
  await outside.waitForLoadState();
  const url = outside.url();
  await outside.close();
  return url;
}

// Signs in and opens a tab of articles, which starts on its first category.
async function openArticles(
  page: Page,
  context: BrowserContext,
  articlesTab: string,
  firstCategory: string,
) {
  await stubOutside(context);
  await signIn(page, { home: 'Nguyễn Gia Bảo' });
  await tab(page, articlesTab).click();
  await expect(tab(page, firstCategory)).toHaveAttribute('aria-selected', 'true');
}

async function showCategory(page: Page, category: string, firstTitle: string) {
  await tab(page, category).click();
  await expect(tab(page, category)).toHaveAttribute('aria-selected', 'true');
  await expect(button(page, firstTitle)).toBeVisible();
}

// Scrolls the category's list through its third page, then back up, and reloads it.
async function pageThroughAndReload(
  page: Page,
  request: Parameters<typeof standIn.requests>[0],
  categoryid: number,
  lastTitle: string,
) {
  // This leaves the pointer over the list, which the upward wheel turn below relies on.
  await scrollUntil(page, lastTitle);
  // Pages hold six entries, so the third starts at 12. Order and further starts are not checked,
  // as scrolling may have gone past the third page.
  expect(await pageStarts(request, categoryid)).toEqual(expect.arrayContaining([0, 6, 12]));
  // The log already holds a start of 0 from the first load. Skipping this many entries makes the
  // later check see only what the reload asked for: after 0, 6, 12 the count is 3, and a new 0 is
  // the fourth.
  const beforeReload = (await pageStarts(request, categoryid)).length;

  await page.mouse.wheel(0, -20_000);
  await button(page, 'Tải lại').click();
  // The first page again (further pages may follow as the short list fills the screen).
  await expect
    .poll(async () => (await pageStarts(request, categoryid)).slice(beforeReload))
    .toContain(0);
  await expect(button(page, 'Tải lại')).toBeEnabled();
}

test.beforeEach(resetStandIn);

test('the news: categories, pages as the list scrolls, reload, an article and its links', async ({
  page,
  context,
  request,
}, testInfo) => {
  await openArticles(page, context, 'Bản tin QEM', 'Tin Tức');
  await expect(button(page, 'QEM khai giảng khóa học mới tháng 01/2027')).toBeVisible();
  // Titles beside a picture as sent, titles alone capitalised.
  await expect(button(page, 'Bí Quyết Giúp Con Tự Học Tiếng Anh Ở Nhà')).toBeVisible();
  await snapSizes(page, testInfo, 'news-list');

  await showCategory(page, 'Sự Kiện', 'Ngày hội Halloween 2026');
  await tab(page, 'Học Bổng').click();
  await expect(visible(page, 'Không có thông tin')).toBeVisible();
  await snapSizes(page, testInfo, 'news-empty-category');

  await tab(page, 'Tin Tức').click();
  await expect(button(page, 'QEM khai giảng khóa học mới tháng 01/2027')).toBeVisible();
  await pageThroughAndReload(page, request, 1, 'Chương trình Summer Camp 2027 mở đăng ký sớm');
  await expect(button(page, 'QEM khai giảng khóa học mới tháng 01/2027')).toBeVisible();

  await button(page, 'Giáo viên bản ngữ mới gia nhập QEM').click();
  await expect(visible(page, 'Giáo Viên Bản Ngữ Mới Gia Nhập QEM')).toBeVisible();
  await expect(visible(page, '10/12/2026')).toBeVisible();
  // The heading inside the article keeps the capitals as sent, while the app's own title above it
  // is capitalised word by word.
  await expect(articleFrame(page).getByRole('heading')).toHaveText(
    'Giáo viên bản ngữ mới gia nhập QEM',
  );
  await snapSizes(page, testInfo, 'news-article');

  const link = await followOutside(context, () =>
    articleFrame(page).getByRole('link', { name: 'Facebook của QEM' }).click(),
  );
  expect(link).toContain('facebook.com/qem.edu.vn');
  const message = await followOutside(context, () =>
    articleFrame(page).getByRole('button', { name: 'Đăng ký tư vấn' }).click(),
  );
  expect(message).toContain('qem.edu.vn/dang-ky-tu-van');
  // The article stays where it was.
  await expect(visible(page, 'Giáo Viên Bản Ngữ Mới Gia Nhập QEM')).toBeVisible();
  await expect(articleFrame(page).getByRole('heading')).toBeVisible();

  await button(page, BACK).click();
  await expect(tab(page, 'Tin Tức')).toHaveAttribute('aria-selected', 'true');
  await expect(button(page, 'QEM khai giảng khóa học mới tháng 01/2027')).toBeVisible();
});

test('the library: its own categories, pages, reload, an article and its links', async ({
  page,
  context,
  request,
}, testInfo) => {
  await openArticles(page, context, 'Thư viện', 'Sách Nói');
  // Titles beside a picture capitalised, titles alone as sent.
  await expect(button(page, 'The Gingerbread Man')).toBeVisible();
  await expect(button(page, 'goldilocks and the three bears')).toBeVisible();
  await snapSizes(page, testInfo, 'library-list');

  await showCategory(page, 'Tài Liệu Học Tập', 'Bộ Đề Luyện Thi Cambridge Starters');
  await pageThroughAndReload(page, request, 12, 'trò chơi ôn từ vựng tại nhà');

  await button(page, 'Bộ Đề Luyện Thi Cambridge Starters').click();
  await expect(visible(page, '20/12/2026')).toBeVisible();
  await expect(articleFrame(page).getByRole('heading')).toHaveText(
    'Bộ đề luyện thi Cambridge Starters',
  );
  await snapSizes(page, testInfo, 'library-article');

  const link = await followOutside(context, () =>
    articleFrame(page).getByRole('link', { name: 'qem.edu.vn' }).click(),
  );
  // The browser writes a bare host with a closing slash, so both forms are accepted.
  expect(link).toMatch(/^https:\/\/qem\.edu\.vn\/?$/);
  await expect(visible(page, 'Bộ Đề Luyện Thi Cambridge Starters')).toBeVisible();
});

test('an article opens from the notification list in the news tab', async ({
  page,
  request,
}, testInfo) => {
  await signIn(page, { home: 'Nguyễn Gia Bảo' });
  // The button's name may be Vietnamese or English and carries a count, which may be any number.
  await button(page, /^Thông báo chưa đọc: \d+$|^notifications: \d+$/).click();
  await visible(page, 'MỜI THAM DỰ HỘI THẢO PHỤ HUYNH').click();

  await expect(visible(page, 'Hội Thảo Phụ Huynh: Đồng Hành Cùng Con Học Tiếng Anh')).toBeVisible();
  await expect(tab(page, 'Bản tin QEM')).toHaveAttribute('aria-selected', 'true');
  const asked = (await standIn.requests(request)).filter((entry) => entry.cmd === 'GetNewsByID');
  // Only the latest request counts, and members other than these two are ignored.
  expect(asked.at(-1)?.members).toMatchObject({ id: 1031, lang: 'vi-VN' });
  await snapSizes(page, testInfo, 'article-from-notification');
});

test('fifty pages scroll with only a window of entries drawn', async ({ page, request }) => {
  // Fifty pages one after the other take their time on a machine shared with other workers.
  test.setTimeout(120_000);
  // Every page answers the same six entries, so the list never ends.
  const msg = Array.from({ length: 6 }, (_, i) => ({ id: i + 1, name: `Bài ${i + 1}` }));
  // The reply is set before sign-in, so the first page of the list already comes from it.
  const fault = await request.post(`${SERVICE_URL}/__control/fault`, {
    data: { cmd: 'GetNewsByCategory', fault: { kind: 'reply', body: { code: 1, msg } } },
  });
  expect(fault.ok()).toBe(true);
  await signIn(page, { home: 'Nguyễn Gia Bảo' });
  await tab(page, 'Bản tin QEM').click();
  await expect(button(page, 'Bài 1')).toBeVisible();

  const list = page.getByTestId('article-list').filter({ visible: true }).first();
  await list.hover();
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    expect((await pageStarts(request, 1)).length).toBeGreaterThanOrEqual(50);
  }).toPass({ timeout: 60_000 });

  // One digit is enough, since the names only run from 1 to 6 and repeat on every page. This
  // counts elements in the page, not entries loaded.
  const drawn = await page.getByRole('button', { name: /^Bài \d$/ }).count();
  // Frame times while scrolling back up through all fifty pages.
  const frames = await page.evaluate(async () => {
    const scroller = document.querySelector('[data-testid="article-list"]') as HTMLElement;
    // The height is taken once, so 120 equal steps cover the whole list: 36,000 pixels would give
    // 300 a step. Scrolling past the top simply stops at 0.
    const step = scroller.scrollHeight / 120;
    const times: number[] = [];
    let last = performance.now();
    for (let i = 0; i < 120; i++) {
      scroller.scrollTop -= step;
      // Waiting for the next frame after each step makes every measured time span the drawing of
      // that step.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = performance.now();
      times.push(now - last);
      last = now;
    }
    // Without the comparison, numbers would sort as text, putting 16.7 before 9. Of 120 sorted
    // times, index 114 has 95 percent below it and 119 is the longest.
    times.sort((a, b) => a - b);
    return { median: times[60], p95: times[114], worst: times[119] };
  });
  const loaded = (await pageStarts(request, 1)).length;
  console.log(
    `${loaded} pages (${loaded * 6} entries) loaded, ${drawn} drawn; frame ms while scrolling: ` +
      `median ${frames.median.toFixed(1)}, 95th ${frames.p95.toFixed(1)}, worst ${frames.worst.toFixed(1)}`,
  );
  // Fifty pages of six make at least 300 entries, so fewer than 100 drawn shows that most are left
  // out. The frame times are only logged, as they depend on the machine.
  expect(drawn).toBeLessThan(100);
});
