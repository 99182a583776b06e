import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';

// Strict: a second button of the same name on show fails the journey.
import {
  buttons as button,
  chooseEnglish,
  clickInFrame,
  expectAlert,
  PHONE_SIZES,
  resetStandIn,
  resize,
  snap,
  snapSizes,
  standIn,
  storeSignIn,
  visible,
} from './support';

// Signed in as the demo parent before the app starts: the journeys begin at home.
async function openHome(page: Page) {
  await storeSignIn(page);
  await page.goto('/');
  // The class code is the same in either language, so this wait also serves the English journey.
  await expect(visible(page, 'KID4.2-TDH-0926')).toBeVisible();
}

// The home card's entries are announced by the titles of what they open.
const homeEntry = (page: Page, title: RegExp) => button(page, title).first();

// The frames of the lesson pages on show, top to bottom.
const lessonFrames = (page: Page) => page.locator('iframe').filter({ visible: true });

// Pictures a dialog at each phone size and checks that nothing inside it overlaps.
async function snapDialog(page: Page, testInfo: TestInfo, dialog: Locator, name: string) {
  // Null when the browser runs without a fixed viewport; there is then no size to restore.
  const original = page.viewportSize();
  for (const size of PHONE_SIZES) {
    await resize(page, size);
    await snap(page, testInfo, `${name}-${size.width}x${size.height}`);
    // The size goes into the message because the same check runs once per size, and the failure
    // would not tell which one broke.
    expect(await overlapsWithin(dialog), `overlaps at ${size.width} × ${size.height}`).toEqual([]);
  }
  if (original) await page.setViewportSize(original);
}

/**
 * The comparison runs inside the browser, in one pass, and returns texts because elements cannot
 * be handed back to the test. The root itself is not compared, only what lies below it.
 */
async function overlapsWithin(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const items = Array.from(element.querySelectorAll('*')).filter((node) => {
      // Only an element's own text counts. With the text of its descendants, every wrapper around
      // a label would become an item. Blank text nodes between tags are ignored.
      const text = Array.from(node.childNodes).some(
        (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '',
      );
      // Controls, frames and pictures take up room even without text of their own.
      return text || node.matches('[role="button"], button, iframe, img');
    });
    const boxes = items.map((node) => ({ node, rect: node.getBoundingClientRect() }));
    const found: string[] = [];
    for (let i = 0; i < boxes.length; i++) {
      // Starting after i compares each pair once and no element with itself.
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i];
        const b = boxes[j];
        // A button and the label inside it share their area by nature, so nested pairs are passed
        // over.
        if (a.node.contains(b.node) || b.node.contains(a.node)) continue;
        // The shared width, zero or negative when the boxes lie apart. Spans 10–60 and 50–90 give
        // 60 − 50 = 10; were the second to start at 70, it would be 60 − 70 = −10.
        const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        // Both directions must overlap, and by more than one pixel, so neighbours that touch or
        // share a fraction of a pixel pass.
        if (w > 1 && h > 1) found.push(`${a.node.textContent} × ${b.node.textContent}`);
      }
    }
    return found;
  });
}

// One journey cancels an event and another again expects two to be there, so neither may inherit
// the other's list.
test.beforeEach(resetStandIn);

test('the month schedule shows each lesson with its mark and page, and opens links outside', async ({
  page,
  context,
}, testInfo) => {
  await openHome(page);
  // Matches the whole title in either language, whatever its capitals. The anchors keep out
  // entries that merely contain these words.
  await homeEntry(page, /^(lịch học|schedule)$/i).click();

  await expect(visible(page, 'Lịch Học 01/12/2026-31/12/2026')).toBeVisible();
  await expect(visible(page, 'Mã lớp: KID4.2-TDH-0926')).toBeVisible();
  await expect(visible(page, 'Tuần 13')).toBeVisible();
  await expect(visible(page, '01/12/2026')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Có tham dự' }).first()).toBeVisible();
  // Counted from zero, so this is the second lesson from the top. The frame is looked up again at
  // each use, so it still serves after the link has been followed.
  const second = lessonFrames(page).nth(1).contentFrame();
  await expect(second.getByText('Unit 7: Places in Town – Lesson 2')).toBeVisible();
  await snapSizes(page, testInfo, 'schedule');

  // Nothing outside answers here: the school's site is played by a stub page.
  await context.route('https://qem.edu.vn/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>QEM</title><p>Bài tập</p>' }),
  );
  // The stub is set on the context and before the click, because a route set on this page alone
  // would not cover the first request of the page the link opens.
  const outside = context.waitForEvent('page');
  await clickInFrame(second.getByRole('link', { name: 'Workbook trang 52–53' }));
  const opened = await outside;
  expect(opened.url()).toBe('https://qem.edu.vn/bai-tap/kids-4/unit-7');
  await opened.close();
  // The schedule stays, and the lesson page still shows the lesson.
  await expect(visible(page, 'Lịch Học 01/12/2026-31/12/2026')).toBeVisible();
  await expect(second.getByText('Unit 7: Places in Town – Lesson 2')).toBeVisible();

  // Further lessons come as the list scrolls: the late and absent marks.
  await visible(page, 'Tuần 14').scrollIntoViewIfNeeded();
  await expect(page.getByRole('img', { name: 'Đi muộn' }).first()).toBeVisible();
  await page.getByText('Tuần 15', { exact: true }).first().scrollIntoViewIfNeeded();
  await expect(page.getByRole('img', { name: 'Vắng' }).first()).toBeVisible();
  await snapSizes(page, testInfo, 'schedule-scrolled');
});

test('the study history opens a course card to its scores', async ({ page }, testInfo) => {
  await openHome(page);
  await homeEntry(page, /^(kết quả học tập|history)$/i).click();

  await expect(visible(page, 'Kết Quả Học Tập')).toBeVisible();
  // Only the start of the name is fixed, so the same locator keeps finding the card when unfolding
  // adds scores to it.
  const kids3 = button(page, /^Tiếng Anh Thiếu nhi – Kids 3 K3\.2/);
  await expect(kids3).toBeVisible();
  await expect(kids3.getByText('Điểm: 8.6')).toBeVisible();
  await snapSizes(page, testInfo, 'history');

  await kids3.click();
  await expect(kids3.getByText('Điểm cuối kỳ')).toBeVisible();
  await expect(kids3.getByText('Quiz 4:')).toBeVisible();
  await expect(kids3).toHaveAttribute('aria-expanded', 'true');
  await snapSizes(page, testInfo, 'history-scores');
  // The card is its own switch: a second press folds the scores away. The check below passes
  // whether they are hidden or removed.
  await kids3.click();
  await expect(kids3.getByText('Điểm cuối kỳ')).toBeHidden();
});

test('the learning path opens a stage explanation that sizes itself, and closes it', async ({
  page,
}, testInfo) => {
  await openHome(page);
  await homeEntry(page, /^(lộ trình học tại qem|contents)$/i).click();

  await expect(visible(page, 'Lộ Trình Học Tại QEM')).toBeVisible();
  for (const name of ['Kids 1–2', 'Kids 3–4', 'Kids 5–6', 'Teens', 'IELTS']) {
    await expect(visible(page, name)).toBeVisible();
  }
  await expect(page.getByRole('img', { name: 'K4.2' })).toBeVisible();
  await snapSizes(page, testInfo, 'learning-path');

  await button(page, 'Nền tảng').click();
  const dialog = page.getByTestId('popup-card');
  await expect(dialog.getByText('NỀN TẢNG', { exact: true })).toBeVisible();
  const frame = dialog.locator('iframe').contentFrame();
  await expect(frame.getByText('Giai đoạn Nền tảng')).toBeVisible();
  // The page reports its height: the box grows from its first 100 points.
  const box = page.getByTestId('popup-page');
  // The height arrives some time after the page has loaded, hence the polling. A box not yet laid
  // out counts as 0, and 150 lies clear of the starting 100, so only real growth ends the wait.
  // The pictures follow, taken at the final height.
  await expect.poll(async () => (await box.boundingBox())?.height ?? 0).toBeGreaterThan(150);
  await snapDialog(page, testInfo, dialog, 'learning-path-popup');

  await button(page, 'ĐÓNG').click();
  await expect(dialog).toBeHidden();
  await expect(visible(page, 'Lộ Trình Học Tại QEM')).toBeVisible();
});

test('student information leads to the events, and a cancelled event reloads the list', async ({
  page,
  request,
}, testInfo) => {
  await openHome(page);
  await button(page, /Nguyễn Ngọc Minh Anh$/)
    .first()
    .click();

  // Months count from zero, so December gives 11 + 1 = 12. The button names the current month by
  // the clock, unlike the fixed dates in the service's data.
  const month = `Lịch Học Tháng ${new Date().getMonth() + 1}`;
  await expect(button(page, month)).toBeVisible();
  await expect(button(page, 'Lộ Trình Học Tại QEM')).toBeVisible();
  await expect(button(page, 'Kết Quả Học Tập')).toBeVisible();
  await expect(button(page, 'Danh Sách Sự Kiện')).toBeVisible();
  await snapSizes(page, testInfo, 'student-info');

  await button(page, 'Danh Sách Sự Kiện').click();
  await expect(visible(page, 'Thi thử Cambridge Movers')).toBeVisible();
  await expect(visible(page, '09:00 27/12/2026')).toBeVisible();
  // An absence would also hold on a list still loading, so it is checked only after the events
  // that must be there.
  await expect(page.getByText('Dã ngoại Thảo Cầm Viên (đã dời lịch)')).toHaveCount(0);
  await expect(button(page, 'Huỷ Sự Kiện')).toHaveCount(2);
  await snapSizes(page, testInfo, 'event-list');

  await button(page, 'Huỷ Sự Kiện').first().click();
  await expectAlert(page, 'Chúc mừng', 'Bạn đã huỷ thành công.');
  await snap(page, testInfo, 'event-cancelled');
  await button(page, 'OK').click();
  // The count is retried until the list has loaded again, so no separate wait is needed.
  await expect(button(page, 'Huỷ Sự Kiện')).toHaveCount(1);
  await expect(visible(page, 'Hội thảo phụ huynh: Đồng hành cùng con học tiếng Anh')).toBeVisible();
  const cancelled = (await standIn.requests(request)).filter(
    (entry) => entry.cmd === 'CancelEvent',
  );
  // The exact list shows both that the first event was the one cancelled and that a single press
  // sent a single request.
  expect(cancelled.map((entry) => entry.members.newsid)).toEqual([1031]);
  await snapSizes(page, testInfo, 'event-list-reloaded');
});

test('in English the cancellation is congratulated in English, at once', async ({ page }) => {
  // Comes before openHome, which loads the app: the language is chosen by the time the app first
  // starts.
  await chooseEnglish(page);
  await openHome(page);
  await button(page, /Nguyễn Ngọc Minh Anh$/)
    .first()
    .click();
  await button(page, 'Event List').click();
  await expect(button(page, 'Cancel Event')).toHaveCount(2);
  await button(page, 'Cancel Event').first().click();
  await expectAlert(page, 'Congratulations', 'Cancel successfully.');
  await button(page, 'OK').click();
  await expect(button(page, 'Cancel Event')).toHaveCount(1);
});
