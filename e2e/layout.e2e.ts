import { expect, test, type Page, type TestInfo } from '@playwright/test';

// Strict: a second control of the same name on show fails the journey.
import {
  activate,
  type Box,
  buttons as button,
  enlargeFonts,
  enterMobile,
  fields as field,
  overlappingTargets,
  overlaps,
  resetStandIn,
  resize,
  snap,
  visible,
  visibleBoxes,
} from './support';

/**
 * The third entry is also the size checkLayout leaves behind, and the large-font test picks
 * entries by index, so a change of order here changes what that test covers.
 */
const SIZES = [
  { width: 320, height: 568 },
  { width: 375, height: 667 },
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
];

const logo = (page: Page) => page.getByTestId('signin-logo').filter({ visible: true });

/**
 * Two boxes cover each other when they share more than 1 px both across and down. A box ending at
 * x = 100 and one starting at 99.5 share 0.5 px, so edges that merely touch or round badly do not
 * count.
 */
const cover = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 1 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 1;

// What lies on the sign-in logo: every visible text, field and button but the logo itself.
async function onLogo(page: Page): Promise<string[]> {
  // boundingBox gives null for an element that is not drawn. The height check then rules out a
  // logo squashed to almost nothing, which no text could be found lying on.
  const picture = await logo(page).boundingBox();
  expect(picture, 'the logo is a picture of its own').not.toBeNull();
  expect(picture!.height).toBeGreaterThan(20);
  // Picks out the logo's own entry by its place and width, with half a pixel of tolerance for
  // rounding. Without this the logo would be reported as lying on itself.
  const same = (box: Box) =>
    Math.abs(box.x - picture!.x) < 0.5 &&
    Math.abs(box.y - picture!.y) < 0.5 &&
    Math.abs(box.width - picture!.width) < 0.5;
  // An empty result means the logo is clear; otherwise the names returned appear in the failed
  // expectation.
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
  // Each screen as it shows, and the two with two fields once both are filled.
  await activate(page, request, {
    shown: (step, submit) => checkLayout(page, testInfo, step, submit),
    filled: (step, submit) =>
      step === 'student-verification' || step === 'password-creation'
        ? checkLayout(page, testInfo, `${step}-filled`, submit)
        : undefined,
  });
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
  await enterMobile(page, '0912345678');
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
  // The two screens with two fields once both are filled, the others as they show.
  await activate(page, request, {
    shown: (step, submit) =>
      step === 'phone-entry' || step === 'code-verification' ? check(step, submit) : undefined,
    filled: (step, submit) =>
      step === 'student-verification' || step === 'password-creation'
        ? check(step, submit)
        : undefined,
  });
  await check('survey', 'Tiếp Tục');
});
