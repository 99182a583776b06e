import { expect, test, type Page } from '@playwright/test';

import {
  axeFindings,
  button,
  buttons,
  chooseEnglish,
  DEMO,
  expectAlert,
  field,
  resetStandIn,
  SERVICE_URL,
  signIn,
  snap,
  snapSizes,
  standIn,
  standsStill,
  storeSignIn,
  tab,
  visible,
} from './support';

/**
 * Serves both as the student a notification points at and as the student the profile request must
 * name, so the two cannot drift apart.
 */
const MINH_ANH = DEMO.holder;

/**
 * Leaves the drawer open. Names match whole and by case, so 'Trình đơn' does not also find 'Đóng
 * trình đơn'; the close button, wholly in view with the same box and opacity over six frames, is
 * the sign that the slide has ended.
 */
async function openDrawer(page: Page) {
  await button(page, 'Trình đơn').click();
  // Pictured or tapped once the drawer has slid all the way in.
  await standsStill(button(page, 'Đóng trình đơn'));
}

// Without this, one test's changes would reach the next: the first test sets the password to
// hai2027, after which signIn with the default qem123456 would be refused.
test.beforeEach(resetStandIn);

test('a parent sees both students, opens the account from the drawer and changes the password', async ({
  page,
}, testInfo) => {
  await signIn(page);

  await expect(visible(page, 'Nguyễn Ngọc Minh Anh')).toBeVisible();
  await expect(visible(page, 'KID4.2-TDH-0926')).toBeVisible();
  await expect(visible(page, 'Nguyễn Gia Bảo')).toBeVisible();
  await expect(visible(page, 'Tiếng Anh Thiếu nhi – Kids 4')).toBeVisible();
  await expect(visible(page, 'giabao.il17')).toBeVisible();
  await snap(page, testInfo, 'home');

  await openDrawer(page);
  await expect(visible(page, 'Thông Tin Học Viên')).toBeVisible();
  await expect(visible(page, 'Cổng Thông Tin Học Viên')).toBeVisible();
  await snap(page, testInfo, 'drawer');
  // The capital K matters: the open drawer also announces a control named 'Tài khoản', and exact
  // matching tells the two apart.
  await button(page, 'Tài Khoản').click();

  await expect(visible(page, 'Thông Tin Tài Khoản')).toBeVisible();
  await expect(visible(page, '0901234567')).toBeVisible();
  await expect(visible(page, 'QEM Thảo Điền')).toBeVisible();
  await snap(page, testInfo, 'account');

  // The service refuses a password under six characters.
  await field(page, 'Mật khẩu mới').fill('abc');
  await field(page, 'Nhập lại mật khẩu').fill('abc');
  await button(page, 'Cập nhật').click();
  await expectAlert(page, 'Thông báo', 'Mật khẩu không hợp lệ.');
  await button(page, 'OK').click();
  await field(page, 'Mật khẩu mới').fill('hai2027');
  // The trailing space is deliberate: the repeated password must still count as equal. The later
  // sign-in with 'hai2027' shows that the password was kept without the space.
  await field(page, 'Nhập lại mật khẩu').fill('hai2027 ');
  await button(page, 'Cập nhật').click();
  await expectAlert(page, 'Chúc mừng', 'Cập nhật mật khẩu thành công.');
  await snap(page, testInfo, 'password-changed');
  await button(page, 'OK').click();
  await expect(field(page, 'Mật khẩu mới')).toHaveValue('');

  await button(page, 'Đăng xuất').click();
  await expect(field(page, 'Nhập số điện thoại đăng ký')).toHaveValue('0901234567');
  await button(page, 'Đăng Nhập').click();
  // The old password is tried first: its refusal shows that the change replaced it at the service,
  // which the success alert alone would not prove.
  await field(page, 'Mật khẩu').fill('qem123456');
  await button(page, 'Đăng Nhập').click();
  await expectAlert(page, 'Thông báo', 'Không tìm thấy tài khoản.');
  await button(page, 'OK').click();
  await field(page, 'Mật khẩu').fill('hai2027');
  await button(page, 'Đăng Nhập').click();
  await expect(visible(page, 'Nguyễn Ngọc Minh Anh')).toBeVisible();
  await snap(page, testInfo, 'signed-in-with-new-password');
});

test('a drawer link with hidden characters opens without them; a malformed one is refused', async ({
  page,
  context,
  request,
}) => {
  // Collects uncaught exceptions and console errors. The listeners are attached before the app
  // loads, so errors during start-up and sign-in count too.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const target = `${SERVICE_URL}/portal/quen-mat-khau.html`;
  // The first address is good once the zero-width space before it and the line separator after it
  // are dropped. The second hides a zero-width space inside its host, where it must lead to an
  // alert and not to an opened page.
  const links = [
    { title: 'Hai đầu ẩn', icon: '', link: `\u200b${target}\u2028` },
    { title: 'Giữa ẩn', icon: '', link: `http://127.0.0\u200b.1/\u2029` },
  ];
  // Set before signing in, so that the app meets these links at whatever moment it asks for them.
  await request.post(`${SERVICE_URL}/__control/fault`, {
    data: { cmd: 'GetLinks', fault: { kind: 'reply', body: { code: 1, msg: links } } },
  });
  await signIn(page);
  await openDrawer(page);

  // The wait starts before the tap and is awaited after it: begun later it could miss the new
  // page, and awaited here it would block the tap that opens the page.
  const outside = context.waitForEvent('page');
  // The title sent is 'Hai đầu ẩn'; the drawer announces it with each word capitalised, and the
  // match is by case.
  await button(page, 'Hai Đầu Ẩn').click();
  const opened = await outside;
  await opened.waitForLoadState();
  expect(opened.url()).toBe(target);
  await opened.close();

  await button(page, 'Giữa Ẩn').click();
  await expectAlert(page, 'Thông báo', 'Lỗi hệ thống, vui lòng thử lại.');
  await button(page, 'OK').click();
  await expect(button(page, 'Đóng trình đơn')).toBeVisible();
  // The first link's page was closed above, so a count of one means the refused link opened
  // nothing.
  expect(context.pages()).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('the bell marks the unread notifications read and the list opens their targets', async ({
  page,
  context,
  request,
}, testInfo) => {
  await signIn(page);
  await expect(button(page, 'Thông báo chưa đọc: 3')).toBeVisible();
  await snap(page, testInfo, 'bell-with-count');

  await button(page, 'Thông báo chưa đọc: 3').click();
  await expect(visible(page, 'KHAI GIẢNG KHÓA HỌC MỚI THÁNG 01/2027')).toBeVisible();
  await expect(visible(page, '08:15:00 22/12/2026')).toBeVisible();
  await snap(page, testInfo, 'notification-list');

  // The record runs from the reset, so it holds every mark this test sent. A notification marked
  // twice would give four ids instead of three and fail the comparison.
  const marked = (await standIn.requests(request))
    .filter((entry) => entry.cmd === 'UpdateNotification')
    .map((entry) => entry.members.id);
  // Sent in list order without waiting, so over HTTP they may arrive in any order.
  expect([...marked].sort()).toEqual([5010, 5011, 5012]);

  // Nothing outside answers here: the school's site is played by a stub page.
  await context.route('https://qem.edu.vn/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>QEM</title><p>Khai giảng</p>' }),
  );
  // The stub is set on the context rather than on the page because the target opens in a page of
  // its own.
  const outside = context.waitForEvent('page');
  await visible(page, 'KHAI GIẢNG KHÓA HỌC MỚI THÁNG 01/2027').click();
  expect((await outside).url()).toContain('qem.edu.vn/tin-tuc/khai-giang');
  await (await outside).close();

  // A relaunch shows the service's own count: nothing is unread any more.
  await page.reload();
  await expect(button(page, 'Thông báo chưa đọc: 0')).toBeVisible();
  await snap(page, testInfo, 'bell-after-reading');
});

test('the bells of the three tabs agree once the list has been opened from one of them', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  const bell = (count: number) => button(page, `Thông báo chưa đọc: ${count}`);
  // Matches 3 or 12 but not 0. It keeps all visible matches, so a count of zero also rules out a
  // second, stale bell that bell(0), which takes the first match, would overlook.
  const unreadBells = buttons(page, /^Thông báo chưa đọc: [1-9]/);

  await signIn(page, { home: 'Nguyễn Ngọc Minh Anh' });
  await expect(bell(3)).toBeVisible();
  // Every tab's bell has counted before the list is opened.
  for (const name of ['Thư viện', 'Bản tin QEM']) {
    await tab(page, name).click();
    await expect(bell(3)).toBeVisible();
    expect(await axeFindings(page, name)).toEqual([]);
  }
  await tab(page, 'Thông tin').click();
  await bell(3).click();
  await expect(visible(page, 'KHAI GIẢNG KHÓA HỌC MỚI THÁNG 01/2027')).toBeVisible();
  await expect(bell(0)).toBeVisible();
  expect(await axeFindings(page, 'notification list')).toEqual([]);

  for (const name of ['Thư viện', 'Bản tin QEM', 'Thông tin']) {
    await tab(page, name).click();
    await expect(bell(0)).toBeVisible();
    await expect(unreadBells).toHaveCount(0);
  }
  await snap(page, testInfo, 'bells-agree');
  expect(errors).toEqual([]);
});

test('a notification with a screen target opens that screen for its student', async ({
  page,
  request,
}, testInfo) => {
  const target = {
    ID: 7001,
    Title: 'Cập nhật thông tin tài khoản',
    Content: 'Vui lòng kiểm tra địa chỉ liên hệ của học viên.',
    DateCreated: '2026-12-21 09:30:00',
    Expo: { data: { type: 'screen', screen: 'Account', params: { studentguidcode: MINH_ANH } } },
  };
  await signIn(page);
  await expect(visible(page, 'Nguyễn Ngọc Minh Anh')).toBeVisible();
  const fault = await request.post(`${SERVICE_URL}/__control/fault`, {
    data: { cmd: 'GetNotifications', fault: { kind: 'reply', body: { code: 1, msg: [target] } } },
  });
  // Had the post failed, the list would show the seed's notifications and the test would stop
  // further on with a less telling message.
  expect(fault.ok()).toBe(true);

  // The count is left open because this test is about the target, not the number.
  await button(page, /^Thông báo chưa đọc: /).click();
  // The title was sent in ordinary case; the list shows it in capitals.
  await expect(visible(page, 'CẬP NHẬT THÔNG TIN TÀI KHOẢN')).toBeVisible();
  await snap(page, testInfo, 'list-with-screen-target');
  await visible(page, 'Xem chi tiết').click();

  await expect(visible(page, 'Thông Tin Tài Khoản')).toBeVisible();
  const profiles = (await standIn.requests(request)).filter(
    (entry) => entry.cmd === 'GetUserProfile',
  );
  // Only the latest profile request counts, as it belongs to the screen just opened. With none on
  // record, at(-1) gives undefined and the comparison fails.
  expect(profiles.at(-1)?.members.studentguidcode).toBe(MINH_ANH);
  await snap(page, testInfo, 'screen-target');
});

test('signing out from the drawer keeps the phone number on the phone-entry screen', async ({
  page,
}, testInfo) => {
  await signIn(page, { mobile: '0912345678', password: 'hocvien2026' });
  await expect(visible(page, 'Lê Hoàng Phúc')).toBeVisible();
  await snap(page, testInfo, 'home-without-class');
  await openDrawer(page);
  await button(page, 'Đăng Xuất').click();

  await expect(field(page, 'Nhập số điện thoại đăng ký')).toHaveValue('0912345678');
  const stored = await page.evaluate(() => window.localStorage.getItem('qem_authorization'));
  // A signed-in record has state 3 with the student's code and password digest. Equality with just
  // these two members proves both are gone; a missing record falls back to an empty object and
  // fails as well.
  expect(JSON.parse(stored ?? '{}')).toEqual({ state: 2, mobile: '0912345678' });
  await snap(page, testInfo, 'signed-out');
});

// Route names, text keys and the English words the controls were once announced by.
const NOT_A_LABEL =
  /^(Schedule|History|Contents|Img\w+|ReadBooks|Menu|close|close menu|account|website|facebook|youtube|audio book|writing|Reading|loading|notifications: \d+|[a-z]+(_[a-z]+)+)$/;

// What a screen reader announces for each visible control.
const controlNames = (page: Page) =>
  page
    .locator('[role="button"], button, input, [role="img"], [role="progressbar"]')
    .filter({ visible: true })
    .evaluateAll((elements) =>
      elements.map((element) => element.getAttribute('aria-label') ?? element.textContent ?? ''),
    );

test('a screen reader hears every control of the home, its header and the drawer in Vietnamese', async ({
  page,
  context,
}, testInfo) => {
  await signIn(page);
  await expect(visible(page, 'Nguyễn Gia Bảo')).toBeVisible();
  await expect(button(page, /^Thông báo chưa đọc: \d+$/)).toBeVisible();

  // The names are read once, without retrying, so the waits above must first see the student list
  // and the counted bell. An input without an aria-label reads as an empty string and is caught
  // below.
  const home = await controlNames(page);
  expect(home).toEqual(
    expect.arrayContaining([
      'Trình đơn',
      'Lịch học',
      'Kết quả học tập',
      'Lộ trình học tại QEM',
      'Sách nói',
      'Luyện viết IELTS',
      'Thông tin tài khoản',
      'Lịch sử học',
      'Kết quả học',
      'Sách đã đọc',
      'Imagine Learning',
      'Tải lại',
    ]),
  );
  // The list above tolerates extra names, so this looks at all of them: 'notifications: 3' or
  // 'audio_book' would be reported, while 'Imagine Learning' passes.
  expect(home.filter((name) => name.trim() === '' || NOT_A_LABEL.test(name))).toEqual([]);
  await snap(page, testInfo, 'home-labels');

  // The entries are found, and work, by those names.
  await context.route('https://audiobook.qem.edu.vn/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Sách nói</title>' }),
  );
  const outside = context.waitForEvent('page');
  await button(page, 'Sách nói').click();
  expect((await outside).url()).toContain('audiobook.qem.edu.vn/kids-4');
  await (await outside).close();

  await openDrawer(page);
  const drawer = await controlNames(page);
  expect(drawer).toEqual(
    expect.arrayContaining([
      'Tài khoản',
      'Đóng trình đơn',
      'Tài Khoản',
      'Đăng Xuất',
      'Trang web QEM',
      'Trang Facebook QEM',
      'Kênh YouTube QEM',
    ]),
  );
  expect(drawer.filter((name) => name.trim() === '' || NOT_A_LABEL.test(name))).toEqual([]);
  await snap(page, testInfo, 'drawer-labels');
  await button(page, 'Đóng trình đơn').click();
  await expect(button(page, 'Đóng trình đơn')).toHaveCount(0);
});

test("on the web the home list and the account page reload from their header's control", async ({
  page,
  request,
}, testInfo) => {
  await signIn(page);
  await expect(visible(page, 'Nguyễn Gia Bảo')).toBeVisible();
  await expect(button(page, 'Tải lại')).toBeVisible();
  await snapSizes(page, testInfo, 'home-with-reload');
  const count = async (cmd: string) =>
    (await standIn.requests(request)).filter((entry) => entry.cmd === cmd).length;
  // The baselines are taken after sign-in and the size pictures, so requests from those steps do
  // not matter: if the list was asked for once by now, the reload must bring it to 2.
  const lists = await count('GetListStudent');
  const checks = await count('CheckInfo');
  const fault = await request.post(`${SERVICE_URL}/__control/fault`, {
    data: {
      cmd: 'GetListStudent',
      fault: { kind: 'reply', body: { code: 1, msg: [{ name: 'Học Viên Mới', isqem: true }] } },
    },
  });
  expect(fault.ok()).toBe(true);

  await button(page, 'Tải lại').click();
  await expect(visible(page, 'Học Viên Mới')).toBeVisible();
  // The old student must vanish: the reload replaces the list rather than adding to it.
  await expect(visible(page, 'Nguyễn Gia Bảo')).toHaveCount(0);
  // The pull's own reload: the list again, and no new check of the sign-in.
  expect(await count('GetListStudent')).toBe(lists + 1);
  expect(await count('CheckInfo')).toBe(checks);
  await snap(page, testInfo, 'home-reloaded');

  await openDrawer(page);
  await button(page, 'Tài Khoản').click();
  await expect(visible(page, 'Thông Tin Tài Khoản')).toBeVisible();
  const profiles = await count('GetUserProfile');
  await button(page, 'Tải lại').click();
  await expect(visible(page, 'Thông Tin Tài Khoản')).toBeVisible();
  // The count is polled because the page's title looks the same before and after the reload and so
  // cannot show that the request has gone out. On the home screen the new student's name gave that
  // proof.
  await expect.poll(() => count('GetUserProfile')).toBe(profiles + 1);
  await snap(page, testInfo, 'account-reloaded');
});

// Makes one test per language. The titles stand in the order visited: sign-in, home, notification
// list.
for (const { language, lang, bell, titles } of [
  {
    language: 'Vietnamese',
    lang: 'vi',
    bell: /^Thông báo/,
    titles: ['Đăng nhập', 'Thông tin', 'Thông báo'],
  },
  {
    language: 'English',
    lang: 'en',
    bell: /^Unread notifications/,
    titles: ['Sign in', 'Information', 'Notifications'],
  },
]) {
  test(`in ${language} the page speaks it and is titled by the screen on show`, async ({
    page,
  }) => {
    // The choice is written by a script that runs at the start of each document, so it must be
    // registered before the first goto. The plain request below runs no scripts and therefore sees
    // 'vi' in both languages.
    if (lang === 'en') await chooseEnglish(page);
    // Before the app has read the stored choice, the page speaks the app's first language.
    expect(await (await page.request.get('/')).text()).toContain('<html lang="vi"');
    const html = page.locator('html');
    await page.goto('/');
    await expect(html).toHaveAttribute('lang', lang);
    await expect(page).toHaveTitle(titles[0]);

    // Registered only after the first visit, which had to show the sign-in screen; the next goto
    // loads a new document that finds the record and opens at home.
    await storeSignIn(page);
    await page.goto('/');
    await expect(visible(page, 'Nguyễn Gia Bảo')).toBeVisible();
    await expect(page).toHaveTitle(titles[1]);
    await button(page, bell).click();
    await expect(page).toHaveTitle(titles[2]);
    await expect(html).toHaveAttribute('lang', lang);
  });
}
