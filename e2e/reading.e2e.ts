import { expect, test, type Page } from '@playwright/test';

import config from '../playwright.config';
import {
  BACK,
  button,
  buttons,
  expectAlert,
  resetStandIn,
  SERVICE_URL,
  signIn,
  snap,
  snapSizes,
  standIn,
  standsStill,
  visible,
} from './support';
import { setFaults } from './faultKit';

// A journey plays a recording without anyone touching the page first.
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [
      ...(config.use?.launchOptions?.args ?? []),
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
});

const back = (page: Page) => button(page, BACK);

// The programme card's entries: Minh Anh's card comes first, Gia Bảo's second.
const entry = (page: Page, name: string, card: 'minhAnh' | 'giaBao') =>
  buttons(page, name).nth(card === 'minhAnh' ? 0 : 1);

const requestsOf = async (request: Parameters<typeof standIn.requests>[0], cmd: string) =>
  (await standIn.requests(request)).filter((r) => r.cmd === cmd).map((r) => r.members);

// The journeys compare whole lists of requests, so entries left by an earlier journey would break
// them.
test.beforeEach(resetStandIn);

test('the sign-in details: the password behind its eye, the QR code and the sign-in page', async ({
  page,
  context,
}, testInfo) => {
  await signIn(page, { home: 'Nguyễn Gia Bảo' });
  await entry(page, 'Thông tin tài khoản', 'minhAnh').click();
  await expect(visible(page, 'Thông Tin Tài Khoản')).toBeVisible();
  await expect(visible(page, 'minhanh.qem14')).toBeVisible();
  // The mask has five stars while the password revealed below has ten characters, so its length
  // tells nothing of the password.
  await expect(visible(page, '*****')).toBeVisible();
  await expect(visible(page, 'QEMVN-TD')).toBeVisible();
  await expect(
    page.getByRole('img', { name: 'Scan QRCode' }).filter({ visible: true }).first(),
  ).toBeVisible();
  await snapSizes(page, testInfo, 'account-info');

  await button(page, 'Hiện mật khẩu').click();
  await expect(visible(page, 'Sunny#2014')).toBeVisible();
  // The eye's button changes its name with its state. Finding it under this name shows that the
  // press before took effect.
  await button(page, 'Ẩn mật khẩu').click();
  await expect(visible(page, '*****')).toBeVisible();

  const signInPage = `${SERVICE_URL}/reading/signin`;
  // The wait is set up before the click and awaited after it. Started later, it could miss a page
  // that opens at once.
  const outside = context.waitForEvent('page');
  await page.getByRole('link', { name: signInPage }).filter({ visible: true }).click();
  const opened = await outside;
  expect(opened.url()).toBe(signInPage);
  await expect(opened.getByRole('heading', { name: 'Imagine Learning' })).toBeVisible();
  await opened.close();

  await back(page).click();
  await entry(page, 'Thông tin tài khoản', 'giaBao').click();
  await expect(visible(page, 'Cấp độ: 00')).toBeVisible();
  // The locked account goes through the same eye: its state is looked for only once the password
  // has been asked for.
  await button(page, 'Hiện mật khẩu').click();
  await expect(visible(page, 'Tạm khóa')).toBeVisible();
  await snapSizes(page, testInfo, 'account-info-locked');
});

test('the usage history: the chart, a column’s tooltip, another period and the report', async ({
  page,
  request,
}, testInfo) => {
  await signIn(page, { home: 'Nguyễn Gia Bảo' });
  await entry(page, 'Lịch sử học', 'minhAnh').click();
  await expect(visible(page, 'Lịch Sử Học')).toBeVisible();
  await expect(visible(page, 'HOÀN THÀNH')).toBeVisible();
  await expect(visible(page, '180 phút')).toBeVisible();
  await expect(visible(page, 'BÁO CÁO THÁNG 12/2026')).toBeVisible();
  await expect(visible(page, 'So với mục tiêu học 30 phút mỗi ngày')).toBeVisible();
  // Seven days, two without data filled in from their neighbours.
  for (const name of ['2026-12-14: 30', '2026-12-15: 45', '2026-12-18: 20', '2026-12-20: 50']) {
    await expect(button(page, name)).toBeVisible();
  }
  // The 16th lies on a straight line from 45 on the 15th to 20 on the 18th: 45 − 25/3 ≈ 36.67. The
  // pattern has no end anchor, so further decimals are accepted, but a label rounded to 36.7 is
  // not.
  await expect(button(page, /^2026-12-16: 36\.6/)).toBeVisible();
  await expect(visible(page, '2026-12-20')).toBeVisible();
  // Pictured once the columns have grown.
  await standsStill(button(page, '2026-12-15: 45'));
  await snapSizes(page, testInfo, 'usage-week');

  await button(page, '2026-12-15: 45').click();
  await expect(page.getByTestId('bar-chart-tooltip').filter({ visible: true })).toBeVisible();
  await expect(visible(page, '45')).toBeVisible();
  // With the tooltip open the date stands on the page twice. The exact match keeps longer texts
  // that merely contain the date out of the count.
  await expect(page.getByText('2026-12-15', { exact: true }).filter({ visible: true })).toHaveCount(
    2,
  );
  // The tooltip lies over its column by design: pictured, not checked for overlaps.
  await snap(page, testInfo, 'usage-tooltip');

  const picker = page.getByLabel('Thời gian học', { exact: true }).filter({ visible: true });
  await expect(picker).toHaveValue('AGOWEEK');
  await picker.selectOption('THISMONTH');
  // The new total is awaited before the requests are read below, so the month's request has been
  // recorded by then.
  await expect(visible(page, '503 phút')).toBeVisible();
  await expect(picker).toHaveValue('THISMONTH');
  await expect(button(page, '2026-12-23: 18')).toBeAttached();
  // Opening the screen asks for the week and the choice asks for the month. A third entry would
  // mean a period was fetched twice.
  expect((await requestsOf(request, 'UsageHistoryIM')).map((r) => r.imtype)).toEqual([
    'AGOWEEK',
    'THISMONTH',
  ]);
  // The list of periods is fetched with the screen and kept: changing the period must not ask for
  // it again.
  expect(await requestsOf(request, 'GetListFilterIM')).toHaveLength(1);
  // The month's columns grow afresh.
  await standsStill(buttons(page, /^2026-12-\d\d: /).first());
  await snapSizes(page, testInfo, 'usage-month');

  // A period without days: tiles and report, no chart.
  await picker.selectOption('AGOYEAR');
  await expect(visible(page, '0 phút')).toBeVisible();
  // Waits until the month's columns have gone.
  await expect(buttons(page, /^2026-12-\d\d: /)).toHaveCount(0);
  await snapSizes(page, testInfo, 'usage-no-days');

  // The books are opened from the usage screen itself here, without a return to the home card.
  await button(page, 'Sách đã đọc').click();
  await expect(visible(page, 'Sách Đã Đọc')).toBeVisible();
  await expect(button(page, 'The Gingerbread Man')).toBeVisible();
});

test('a period whose figures did not come is chosen again from the list', async ({
  page,
  request,
}) => {
  await signIn(page, { home: 'Nguyễn Gia Bảo' });
  await entry(page, 'Lịch sử học', 'minhAnh').click();
  await expect(visible(page, '180 phút')).toBeVisible();
  const picker = page.getByLabel('Thời gian học', { exact: true }).filter({ visible: true });
  // A function, not a value: the options are read afresh at each call, so the list after the
  // failure can be compared with the one before.
  const entries = () =>
    picker
      .locator('option')
      .evaluateAll((options) => options.map((option) => (option as HTMLOptionElement).value));
  const listed = await entries();
  // Set only after the week has loaded, so that the failed choice has earlier figures to fall back
  // on.
  await setFaults(request, ['UsageHistoryIM'], { kind: 'code', code: 2 });
  await picker.selectOption('THISYEAR');
  await expectAlert(page, 'Thông báo', 'Lỗi hệ thống, vui lòng thử lại.');
  await button(page, 'OK').click();
  // The list names the period whose figures are on show, and lists each period once.
  await expect(picker).toHaveValue('AGOWEEK');
  await expect(visible(page, '180 phút')).toBeVisible();
  expect(await entries()).toEqual(listed);
  await setFaults(request, ['UsageHistoryIM'], null);
  // A browser's list reports a change only when the user picks a different entry. The same year
  // can be picked again because the list went back to the week.
  await picker.selectOption('THISYEAR');
  await expect(visible(page, '1723 phút')).toBeVisible();
  await expect(picker).toHaveValue('THISYEAR');
  // The year appears twice: the failed request and the second choice. The failure itself triggers
  // no repeat.
  expect((await requestsOf(request, 'UsageHistoryIM')).map((r) => r.imtype)).toEqual([
    'AGOWEEK',
    'THISYEAR',
    'THISYEAR',
  ]);
});

test('the books grid and a book’s pane, whose player plays a recording', async ({
  page,
}, testInfo) => {
  await signIn(page, { home: 'Nguyễn Gia Bảo' });
  await entry(page, 'Sách đã đọc', 'minhAnh').click();
  await expect(visible(page, 'Sách Đã Đọc')).toBeVisible();
  // The labels come in page order, and a button without one gives null, which the filter below
  // drops.
  const titles = await page
    .getByRole('button')
    .filter({ visible: true })
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));
  // The service's map, in key order: 3, 8, 11, 15, then bk-20.
  const books = [
    'Sam and the Big Red Bus',
    'A Day at the Farm',
    'Max Goes Camping in the Big Green Forest With His Friends',
    'The Gingerbread Man',
    'Planets Up Close',
  ];
  // Filtering the page's labels, not the expected ones, tests order and presence together: a
  // missing, repeated or misplaced book makes the lists differ.
  expect(titles.filter((title) => books.includes(title ?? ''))).toEqual(books);
  await snapSizes(page, testInfo, 'books');

  await button(page, 'The Gingerbread Man').click();
  // The pane writes the title in capitals and the grid's button does not, so this text stands for
  // the open pane, here and when it is closed.
  await expect(visible(page, 'THE GINGERBREAD MAN')).toBeVisible();
  await expect(buttons(page, 'Phát')).toHaveCount(3);
  // A player makes its sound when first played: until then its length is unknown.
  await expect(visible(page, '00:00/ 00:00')).toBeVisible();
  // Pictured once the pane has slid up.
  await standsStill(visible(page, 'THE GINGERBREAD MAN'));
  await snapSizes(page, testInfo, 'book-pane');

  // The recording lasts three seconds. Only 00:01 and 00:02 prove that it is under way, since
  // 00:00 would also fit a player that never started and 00:03 one that has finished.
  await button(page, 'Phát').click();
  // Its time moves while it plays, and the button offers a pause.
  await expect(visible(page, /^00:0[12]\/ 00:03$/)).toBeVisible({ timeout: 5000 });
  await snap(page, testInfo, 'book-pane-playing');
  // At the end the button offers to play again.
  await expect(buttons(page, 'Phát')).toHaveCount(3, { timeout: 6000 });

  // Muting is judged by the button's new name, not by the sound.
  await button(page, 'Tắt tiếng').click();
  await expect(button(page, 'Bật tiếng')).toBeVisible();

  await button(page, 'Đóng').click();
  await expect(visible(page, 'THE GINGERBREAD MAN')).toHaveCount(0);
  await button(page, 'Planets Up Close').click();
  // A book without recordings: only the close button.
  await expect(button(page, 'Đóng')).toBeVisible();
  await expect(buttons(page, 'Phát')).toHaveCount(0);
  await snapSizes(page, testInfo, 'book-pane-empty');
  await button(page, 'Đóng').click();
  await expect(button(page, 'Planets Up Close')).toBeVisible();
});

test('a programme-only student’s schedule and stickers', async ({ page }, testInfo) => {
  await signIn(page, { home: 'Nguyễn Gia Bảo' });
  // Gia Bảo has no school card, so her card holds the only programme schedule entry.
  await buttons(page, 'Lịch học').last().click();
  await expect(visible(page, 'Lịch Học 01/09/2026-28/02/2027')).toBeVisible();
  await expect(visible(page, 'Cấp độ: 00')).toBeVisible();
  await expect(visible(page, '02/12/2026')).toBeVisible();
  await snapSizes(page, testInfo, 'programme-schedule');

  // The results entry is on the home card, so the journey has to leave the schedule first.
  await back(page).click();
  await buttons(page, 'Kết quả học').last().click();
  await expect(visible(page, 'CẤP ĐỘ 00')).toBeVisible();
  await expect(visible(page, 'Cấp Độ Của Bạn:')).toBeVisible();
  // Exact, so that longer texts containing the word are not counted among the six.
  await expect(page.getByText('Sticker', { exact: true }).filter({ visible: true })).toHaveCount(6);
  await snapSizes(page, testInfo, 'stickers');
});
