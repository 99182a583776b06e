/*
 * Walks the app's screens in a browser, once in Vietnamese and once in English, and gathers
 * accessibility and layout findings along the way. Each journey makes its own Findings, waits for
 * a screen to show its content, calls visit on it, and ends with check, which writes the findings
 * out and judges them all together. Locators are built from Vietnamese texts that say turns into
 * patterns for the language under test, so one script serves both. A last test, outside the
 * language loop, doubles the text size and looks for clipped labels.
 */
import * as fs from 'node:fs';

import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { serviceResources } from '../service/src/seed/resources';
import { englishTable } from '../src/core/i18n/english';
import { vietnameseTable } from '../src/core/i18n/vietnamese';
import {
  axeFindings,
  button,
  chooseEnglish,
  enlargeFonts,
  faintIcons,
  field,
  layoutFaults,
  layoutSettled,
  overlappingTargets,
  resize,
  SCAN_SIZES,
  smallTargets,
  snap,
  standIn,
  standsStill,
  storeSignIn,
  TABLET,
  visible,
  watchServiceTraffic,
  ZOOM_200,
  type AxeFinding,
} from './support';

type Language = 'vi' | 'en';

/**
 * Puts a backslash before each character that has a meaning in a pattern, so a text matches
 * literally: "K4.2" becomes "K4\.2" and no longer matches "K4x2".
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The words a screen shows for a Vietnamese text, in the language of the journey: the
// service's texts over the built-in table, as the app lays them. Texts no table holds
// (the service's records) are the same in both.
function say(language: Language, vi: string, { prefix = false } = {}): RegExp {
  // The service's text wins whenever the key is present there, even if it is empty, because ??
  // falls through to the built-in table only on null or undefined.
  const shown = (code: 'vi-VN' | 'en-US', table: Record<string, string>, key: string) =>
    serviceResources[code][key] ?? table[key];
  // The text itself is the fallback: it stays for Vietnamese, and for English when no key carries
  // it or no key has an English text.
  let texts = [vi];
  if (language === 'en') {
    // Looks the text up backwards, from wording to keys. Spreading both tables gives each key
    // once, and the comparison ignores case, so "Đăng Nhập" also finds a key whose text is "Đăng
    // nhập". Several keys may share one Vietnamese wording.
    const keys = Object.keys({ ...vietnameseTable, ...serviceResources['vi-VN'] }).filter(
      (key) => shown('vi-VN', vietnameseTable, key)?.toLowerCase() === vi.toLowerCase(),
    );
    // Keys sharing a Vietnamese wording can differ in English, so every candidate is kept. Missing
    // and empty texts must be dropped: an empty alternative would match an empty name, and with
    // prefix on it would match any name at all.
    const english = keys.map((key) => shown('en-US', englishTable, key)).filter(Boolean);
    if (english.length > 0) texts = english;
  }
  // Two candidates A and B give ^(A|B)$, matched without regard to case. The group keeps both
  // anchors around every alternative. With prefix the closing anchor is left out, so a label may
  // go on after the known words.
  return new RegExp(`^(${texts.map(escape).join('|')})${prefix ? '' : '$'}`, 'i');
}

// What one journey found, written out with its pictures.
class Findings {
  /**
   * The three lists grow over all visits of a journey and are only judged in check. Axe findings
   * stay as objects, since check filters them by impact and rule; the other two hold finished
   * lines that start with the screen's name.
   */
  axe: AxeFinding[] = [];
  layout: string[] = [];
  icons: string[] = [];
  constructor(
    private page: Page,
    private testInfo: TestInfo,
    private language: Language,
  ) {}

  // Scans the screen on show at each size, pictures it, and checks its layout at
  // 768 × 1024 and at 200 % zoom; the page is left at 390 × 844.
  async visit(screen: string, { layout = true } = {}) {
    // The language goes into the name, so the pictures and findings of the two runs of a journey
    // can be told apart, as in "en-home" and "vi-home".
    const { page, testInfo, language } = this;
    const name = `${language}-${screen}`;
    // Each size is set before the picture and the scan, so both describe the same layout. The axe
    // scan runs at every size, while the checks below are tied to particular ones.
    for (const size of SCAN_SIZES) {
      await resize(page, size);
      await snap(page, testInfo, `${name}-${size.width}x${size.height}`);
      this.axe.push(...(await axeFindings(page, name)));
      // Compares by reference, so this runs once per visit, at the first size. It does not depend
      // on the layout option, so icons are examined even on screens visited with layout off.
      if (size === SCAN_SIZES[0])
        this.icons.push(...(await faintIcons(page)).map((faint) => `${name}: ${faint}`));
      if (layout && size === SCAN_SIZES[0])
        this.layout.push(...(await smallTargets(page)).map((small) => `${name} target: ${small}`));
      if (layout && size.width === 320)
        this.layout.push(
          ...(await overlappingTargets(page)).map(
            (pair) => `${name} 320: targets overlap: ${pair}`,
          ),
        );
      // Also a comparison by reference: it holds only when the list contains the TABLET object
      // itself, not another object with equal width and height.
      if (layout && size === TABLET)
        this.layout.push(...(await layoutFaults(page)).map((fault) => `${name} 768: ${fault}`));
    }
    // The zoomed size lies outside the loop: it gets a picture and the layout check, but no axe
    // scan.
    await resize(page, ZOOM_200);
    await snap(page, testInfo, `${name}-zoom200`);
    if (layout)
      this.layout.push(...(await layoutFaults(page)).map((fault) => `${name} 200%: ${fault}`));
    await resize(page, SCAN_SIZES[0]);
  }

  // Critical and serious violations fail the journey, and so do missing landmarks.
  check() {
    // Written before the expectations, so the details are on disk even when the journey fails. The
    // output path belongs to the single test, so journeys do not overwrite each other's file. A
    // journey that stops at an earlier step never gets here and leaves no axe.json.
    fs.writeFileSync(
      this.testInfo.outputPath('axe.json'),
      JSON.stringify({ axe: this.axe, layout: this.layout, icons: this.icons }, null, 1),
    );
    // The region rule is picked by name because its findings count whatever their impact. Findings
    // of lower impact under other rules do not fail the journey, but they remain in axe.json.
    const failing = this.axe
      .filter((f) => ['critical', 'serious'].includes(f.impact) || f.rule === 'region')
      .map((f) => `${f.screen} ${f.size} ${f.rule} (${f.impact}): ${f.nodes.join(', ')}`);
    // Soft expectations mark the test as failed and carry on, so one run reports all three lists
    // instead of stopping at the first that is not empty.
    expect.soft(failing, 'axe violations').toEqual([]);
    expect.soft(this.layout, 'layout faults').toEqual([]);
    expect.soft(this.icons, 'icon-only controls under 3:1').toEqual([]);
  }
}

// Signed in as the demo parent before the app starts: the journey begins at home.
async function openHome(page: Page) {
  // Has to come before the page is opened, since the app looks for a stored sign-in as it starts.
  // The wait for the home's card then keeps callers from clicking before the home is drawn.
  await storeSignIn(page);
  await page.goto('/');
  await expect(visible(page, 'KID4.2-TDH-0926')).toBeVisible();
}

// Runs before the hook inside the language groups and before every test. The reset matters because
// journeys change the service's state, for example by creating a password or cancelling an event.
test.beforeEach(async ({ page, request }) => {
  await standIn.reset(request);
  await watchServiceTraffic(page);
});

// Registers the five journeys twice, ten tests in all; the group's title differs by language,
// which keeps the test names unique.
for (const language of ['vi', 'en'] as const) {
  const t = (vi: string, options?: { prefix?: boolean }) => say(language, vi, options);

  test.describe(`every screen is readable in ${language === 'vi' ? 'Vietnamese' : 'English'}`, () => {
    test.beforeEach(async ({ page }) => {
      // Runs before the test opens any page, so the app's first screen is already in English.
      // Vietnamese needs no step here.
      if (language === 'en') await chooseEnglish(page);
    });

    test('activation, from the phone number to the survey', async ({ page, request }, testInfo) => {
      test.setTimeout(180_000);
      const found = new Findings(page, testInfo, language);
      await page.goto('/');
      await expect(field(page, t('Nhập số điện thoại đăng ký'))).toBeVisible();
      await found.visit('phone-entry');
      // Pressed with the number still empty, which brings up the alert to be scanned. It must be
      // closed before the field can be filled.
      await button(page, t('Đăng Nhập')).click();
      await expect(button(page, /^OK$/)).toBeVisible();
      await found.visit('alert', { layout: false });
      await button(page, /^OK$/).click();

      // The number decides the way through sign-in: this one leads to the student check and a
      // code, while 0901234567 in the next journey leads straight to the password.
      await field(page, t('Nhập số điện thoại đăng ký')).fill('0987654321');
      await button(page, t('Đăng Nhập')).click();
      await expect(field(page, t('Họ tên học viên'))).toBeVisible();
      await found.visit('student-verification');
      await field(page, t('Họ tên học viên')).fill('Trần Minh Khoa');
      // Covers both languages in one pattern instead of going through t. The anchor belongs to the
      // first alternative only, so "date of birth" may stand anywhere in the label.
      await field(page, /^Ngày tháng năm sinh|date of birth/i).fill('15/08/2012');
      await button(page, t('Xác Thực Tài Khoản')).click();

      // The screen masks the number down to its last three digits: 0987654321 is shown ending in
      // xxxx321.
      await expect(visible(page, /: xxxx321$/)).toBeVisible();
      await found.visit('code-verification');
      await field(page, t('Mật khẩu')).fill(await standIn.authCode(request, '0987654321'));
      await button(page, t('Nhập Mã Xác Thực')).click();

      await expect(field(page, t('Tạo mật khẩu'))).toBeVisible();
      await found.visit('password-creation');
      await field(page, t('Tạo mật khẩu')).fill('khoa2026');
      await field(page, t('Nhập lại mật khẩu')).fill('khoa2026');
      await button(page, t('Tạo Mật Khẩu')).click();

      await expect(page.getByRole('radio').filter({ visible: true }).first()).toBeVisible();
      await found.visit('survey');
      found.check();
    });

    test('password sign-in, home, drawer, account and notifications', async ({
      page,
    }, testInfo) => {
      test.setTimeout(180_000);
      const found = new Findings(page, testInfo, language);
      await page.goto('/');
      await field(page, t('Nhập số điện thoại đăng ký')).fill('0901234567');
      await button(page, t('Đăng Nhập')).click();
      await expect(field(page, t('Mật khẩu'))).toBeVisible();
      await found.visit('password-sign-in');
      await field(page, t('Mật khẩu')).fill('qem123456');
      await button(page, t('Đăng Nhập')).click();

      await expect(visible(page, 'Nguyễn Gia Bảo')).toBeVisible();
      await found.visit('home');

      await button(page, t('Trình đơn')).click();
      // Pictured once the drawer has slid all the way in.
      await standsStill(button(page, t('Đóng trình đơn')));
      await found.visit('drawer');
      await button(page, t('Tài Khoản')).click();
      await expect(visible(page, '0901234567')).toBeVisible();
      await found.visit('account');
      await button(page, t('Quay lại')).click();

      await button(page, t('Thông báo chưa đọc', { prefix: true })).click();
      await expect(visible(page, 'KHAI GIẢNG KHÓA HỌC MỚI THÁNG 01/2027')).toBeVisible();
      await found.visit('notifications');
      found.check();
    });

    test('student information, events, schedule, history and learning path', async ({
      page,
    }, testInfo) => {
      test.setTimeout(240_000);
      const found = new Findings(page, testInfo, language);
      await openHome(page);
      await button(page, /Nguyễn Ngọc Minh Anh$/).click();
      await expect(button(page, t('Danh Sách Sự Kiện'))).toBeVisible();
      await found.visit('student-info');
      await button(page, t('Danh Sách Sự Kiện')).click();
      await expect(visible(page, 'Thi thử Cambridge Movers')).toBeVisible();
      await found.visit('events');
      await button(page, t('Huỷ Sự Kiện')).click();
      await expect(button(page, /^OK$/)).toBeVisible();
      await found.visit('event-cancelled', { layout: false });
      await button(page, /^OK$/).click();
      // Two steps back, from the events to the student's screen and from there to the home, where
      // the schedule's button is.
      await button(page, t('Quay lại')).click();
      await button(page, t('Quay lại')).click();

      await button(page, t('Lịch học')).click();
      await expect(visible(page, '01/12/2026')).toBeVisible();
      await found.visit('schedule');
      await button(page, t('Quay lại')).click();

      await button(page, t('Kết quả học tập')).click();
      // A locator is looked up anew at each use, so the same constant serves for the click and for
      // reading the expanded state afterwards.
      const kids3 = button(page, /^Tiếng Anh Thiếu nhi – Kids 3 K3\.2/);
      await expect(kids3).toBeVisible();
      await found.visit('history');
      await kids3.click();
      await expect(kids3).toHaveAttribute('aria-expanded', 'true');
      await found.visit('history-scores');
      await button(page, t('Quay lại')).click();

      await button(page, t('Lộ trình học tại QEM')).click();
      await expect(page.getByRole('img', { name: 'K4.2' })).toBeVisible();
      await found.visit('learning-path');
      await button(page, /^Nền tảng$/).click();
      // Scanned once its fade has ended and its page is in.
      await standsStill(page.getByTestId('popup-card'));
      const explanation = page.getByTestId('popup-card').locator('iframe').contentFrame();
      await expect(explanation.getByRole('heading').first()).toBeVisible();
      await expect(explanation.locator('img').first()).toHaveJSProperty('complete', true);
      await found.visit('learning-path-popup');
      found.check();
    });

    test('news, an article and the library', async ({ page }, testInfo) => {
      test.setTimeout(180_000);
      const found = new Findings(page, testInfo, language);
      await openHome(page);
      await page
        .getByRole('tab', { name: t('Bản tin QEM') })
        .filter({ visible: true })
        .click();
      const list = page.getByTestId('article-list').filter({ visible: true }).first();
      await expect(list.getByRole('button').first()).toBeVisible();
      await found.visit('news');
      await list
        .getByRole('button', { name: /Cambridge Flyers$/i })
        .first()
        .click();
      // Scanned once the article's page is in and the screen laid out around it.
      const article = page.locator('iframe[title="content"]').filter({ visible: true });
      await expect(article.contentFrame().getByRole('heading').first()).toBeVisible();
      await layoutSettled(page);
      await found.visit('article');
      await button(page, t('Quay lại')).click();

      await page
        .getByRole('tab', { name: t('Thư viện') })
        .filter({ visible: true })
        .click();
      await expect(button(page, /^The Gingerbread Man$/i)).toBeVisible();
      await found.visit('library');
      found.check();
    });

    test('the reading programme: account, usage, books and player, schedule, stickers', async ({
      page,
    }, testInfo) => {
      test.setTimeout(240_000);
      const found = new Findings(page, testInfo, language);
      await openHome(page);
      await button(page, t('Thông tin tài khoản')).click();
      await expect(visible(page, 'minhanh.qem14')).toBeVisible();
      await found.visit('programme-account');
      await button(page, t('Quay lại')).click();

      await button(page, t('Lịch sử học')).click();
      // Scanned once the chart's columns have grown.
      await standsStill(button(page, /^2026-12-15: 45$/));
      await found.visit('usage');
      // The tooltip lies over its column by design: scanned, not checked for overlaps.
      await button(page, /^2026-12-15: 45$/).click();
      await found.visit('usage-tooltip', { layout: false });
      await button(page, t('Quay lại')).click();

      await button(page, t('Sách đã đọc')).click();
      await expect(button(page, /^The Gingerbread Man$/)).toBeVisible();
      await found.visit('books');
      await button(page, /^The Gingerbread Man$/).click();
      // Scanned once the pane has slid up.
      await standsStill(visible(page, 'THE GINGERBREAD MAN'));
      await found.visit('book-pane');
      await button(page, t('Đóng')).click();
      await button(page, t('Quay lại')).click();

      // The home shows more than one button of this name. The last visible one belongs to the
      // reading programme, whose schedule has 02/12/2026; the journey above opens the student's
      // own, with 01/12/2026.
      await page
        .getByRole('button', { name: t('Lịch học') })
        .filter({ visible: true })
        .last()
        .click();
      await expect(visible(page, '02/12/2026')).toBeVisible();
      await found.visit('programme-schedule');
      await button(page, t('Quay lại')).click();

      await page
        .getByRole('button', { name: t('Kết quả học') })
        .filter({ visible: true })
        .last()
        .click();
      await expect(visible(page, 'Sticker')).toBeVisible();
      await found.visit('stickers');
      found.check();
    });
  });
}

// Stands outside the language loop, so no language is chosen and the labels are matched in
// Vietnamese as written.
test('at twice the text size the tab bar and the usage chart keep their labels whole', async ({
  page,
}, testInfo) => {
  const faults: string[] = [];
  await openHome(page);
  await button(page, /^Lịch sử học$/).click();
  // Enlarged once the chart's columns have grown.
  await standsStill(button(page, /^2026-12-15: 45$/));
  await enlargeFonts(page, 2);
  for (const size of [SCAN_SIZES[0], SCAN_SIZES[1]]) {
    await resize(page, size);
    await snap(page, testInfo, `large-font-usage-${size.width}x${size.height}`);
    // The tab bar's labels and the chart's dates: shown whole, not clipped.
    const cut = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[role="navigation"] *, [role="main"] *'))
        .filter((element) =>
          Array.from(element.childNodes).some(
            (node) =>
              node.nodeType === Node.TEXT_NODE &&
              /^(\d{4}-\d\d-\d\d|Thông tin|Thư viện|Bản tin QEM)$/.test(
                (node.textContent ?? '').trim(),
              ),
          ),
        )
        .filter((element) => element.checkVisibility() && !element.closest('[aria-hidden="true"]'))
        .filter(
          (element) =>
            element.scrollWidth > element.clientWidth + 1 ||
            element.scrollHeight > element.clientHeight + 1,
        )
        .map((element) => (element.textContent ?? '').trim()),
    );
    // A label counts as cut when its content exceeds its box by more than one pixel, which allows
    // for rounding: 82 in a box of 80 is reported, 81 is not. Faults of both sizes are collected
    // first, so a failure lists them together.
    faults.push(...cut.map((label) => `${size.width}: label cut: "${label}"`));
  }
  expect(faults).toEqual([]);
});
