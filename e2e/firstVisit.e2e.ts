// A start as a new visitor meets it: the frame the page paints before its script has
// come, the app taking its place without a jump, and the icon fonts it fetches.
import { expect, test, type Page, type Request } from '@playwright/test';

import {
  axeFindings,
  button,
  field,
  resetStandIn,
  SERVICE_URL,
  signIn,
  standIn,
  storeSignIn,
  visible,
} from './support';

const PHONE_FIELD = 'Nhập số điện thoại đăng ký';
const HOME_TEXT = 'Nguyễn Ngọc Minh Anh';
/**
 * The match is anchored on a name of the form index-<hex>.js at the very end of the address, so
 * other script chunks load freely and an address with a query after it would not be held.
 */
const ENTRY_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
// The theme's school red and the sign-in picture's tint.
const RED = 'rgb(186, 20, 26)';
const SIGN_IN_TINT = 'rgb(252, 239, 238)';
/**
 * 61,440 bytes, the limit for the two families added together and not for each one.
 */
const FONT_BUDGET = 60 * 1024;

// Errors the page logs or throws; none is expected on these starts.
function pageErrors(page: Page) {
  // The same array is returned and filled later by the listeners. Call this before the first
  // navigation, and compare the array only at the end of the test.
  const errors: string[] = [];
  page.on('console', (message) => {
    // Console warnings and logs pass; only messages of type error count.
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

type Rect = { x: number; y: number; width: number; height: number };

/**
 * A null box means the element is not visible, which fails first with `what` as the message. Each
 * side may then differ by 1.5 px to allow for rounding: an x of 16 against 17.2 passes, 16 against
 * 18 fails.
 */
const expectSameBox = (actual: Rect | null, expected: Rect, what: string) => {
  expect(actual, what).not.toBeNull();
  for (const side of ['x', 'y', 'width', 'height'] as const) {
    expect(Math.abs(actual![side] - expected[side]), `${what}: ${side}`).toBeLessThanOrEqual(1.5);
  }
};

test.beforeEach(resetStandIn);

for (const size of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`the frame shown while the script is held back, at ${size.width} × ${size.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    const errors = pageErrors(page);
    // Every layout shift from the page's start, as the browser reports them.
    await page.addInitScript(() => {
      const shifts: number[] = [];
      // Kept on the window so that the evaluate at the end of the test can read what the observer
      // has gathered by then.
      (window as unknown as { qemShifts: number[] }).qemShifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          value: number;
          hadRecentInput: boolean;
        })[]) {
          // Shifts that follow a user's input are left out, so only movement the page causes
          // itself adds to the sum.
          if (!entry.hadRecentInput) shifts.push(entry.value);
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    let release = () => {};
    // The promise's executor runs at once, so `release` is already the real resolver when this
    // statement ends.
    const released = new Promise<void>((done) => (release = done));
    let entryAsked = false;
    await page.route(ENTRY_SCRIPT, async (route) => {
      // Set before the wait, so the test can tell that the page has asked for the script while its
      // answer is still held.
      entryAsked = true;
      await released;
      await route.continue();
    });

    // The default would wait for the load event, which a held script can keep from coming, while
    // `release` is called only further down.
    await page.goto('/', { waitUntil: 'commit' });
    await expect.poll(() => entryAsked).toBe(true);
    const frame = page.locator('#qem-frame');
    await expect(frame).toBeVisible();
    // Painted, not merely in the page: the browser has reported its first content.
    await expect
      .poll(() =>
        page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length),
      )
      .toBe(1);
    // Measured in one go while the app cannot have started. The frame is gone later, so these
    // numbers are all that is left to compare the app with.
    const drawn = await page.evaluate(() => {
      const of = (selector: string) => document.querySelector(selector)!;
      const rect = (selector: string) => {
        const { x, y, width, height } = of(selector).getBoundingClientRect();
        return { x, y, width, height };
      };
      const colour = (selector: string) => getComputedStyle(of(selector)).backgroundColor;
      const logo = rect('#qem-frame .qf-logo');
      // What lies at the logo's middle is the logo itself, not something over it.
      const atLogo = document.elementFromPoint(logo.x + logo.width / 2, logo.y + logo.height / 2);
      return {
        app: document.getElementById('root')!.childElementCount,
        bar: colour('#qem-frame .qf-bar'),
        picture: colour('#qem-frame .qf-picture'),
        footer: colour('#qem-frame .qf-footer'),
        logoOnTop: !!atLogo?.closest('.qf-logo'),
        logo,
        barLogo: rect('#qem-frame .qf-bar-logo'),
        footerTop: rect('#qem-frame .qf-footer').y,
      };
    });
    expect(drawn.app, 'nothing of the app before its script').toBe(0);
    // Only the keys named here are compared; the boxes in `drawn` are kept for the checks after
    // the release. Computed colours come back as rgb() text, hence the form of the constants.
    expect(drawn).toMatchObject({ bar: RED, footer: RED, picture: SIGN_IN_TINT, logoOnTop: true });
    await expect(page.locator('meta[name="description"]')).toHaveAttribute(
      'content',
      'Lịch học, kết quả học tập, thông báo và tin tức của học viên QEM.',
    );
    // With scripting on, the browser keeps the content of noscript as plain text, so it is read as
    // markup and not looked for as a visible element.
    expect(await page.locator('noscript').innerHTML()).toContain(
      'Ứng dụng QEM cần JavaScript để chạy. Hãy bật JavaScript trong trình duyệt rồi tải lại trang.',
    );

    // From here the app may start, so every check on the bare frame has to stand above this line.
    release();
    await expect(field(page, PHONE_FIELD)).toBeVisible();
    // The frame must have left the document; being hidden would not be enough.
    await expect(frame).toHaveCount(0);
    // The app's logos and footer stand where the frame drew them.
    expectSameBox(
      await page.getByTestId('signin-logo').filter({ visible: true }).boundingBox(),
      drawn.logo,
      'the logo',
    );
    expectSameBox(
      await page.getByRole('banner').getByRole('img', { name: 'QEM' }).first().boundingBox(),
      drawn.barLogo,
      "the header's logo",
    );
    const footerTop = await button(page, '/qem.edu.vn').evaluate(
      (link) => link.parentElement!.getBoundingClientRect().y,
    );
    expect(Math.abs(footerTop - drawn.footerTop)).toBeLessThanOrEqual(1.5);
    // The sum covers the whole start: shifts of 0.004 and 0.011 give 0.015 and pass, 0.015 and
    // 0.01 give 0.025 and fail.
    const shift = await page.evaluate(() =>
      (window as unknown as { qemShifts: number[] }).qemShifts.reduce((sum, v) => sum + v, 0),
    );
    expect(shift, 'layout shift from the frame to the app').toBeLessThanOrEqual(0.02);
    expect(await axeFindings(page, 'phone entry after the frame')).toEqual([]);
    expect(errors).toEqual([]);
  });
}

// The icon fonts' requests of the page, with their sizes as they came over the wire.
function watchFonts(page: Page) {
  // Filled only by requests that finished, so a font that failed to load is missing from the list.
  const fonts: Request[] = [];
  page.on('requestfinished', (request) => {
    if (request.resourceType() === 'font') fonts.push(request);
  });
  // The list is read when this is called, not when the watch begins, so call it once the fonts are
  // in.
  return async () =>
    Promise.all(
      fonts.map(async (request) => ({
        url: new URL(request.url()).pathname,
        type: (await request.response())?.headers()['content-type'],
        bytes: (await request.sizes()).responseBodySize,
      })),
    );
}

// Both families drawn: the home's menu button (Material Icons) and a card's glyphs (Font Awesome).
async function homeDrawn(page: Page) {
  await expect(visible(page, HOME_TEXT)).toBeVisible();
  // The status is also 'loaded' before any font has been asked for, so each family is checked by
  // name as well.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.fonts.status === 'loaded' &&
          document.fonts.check('16px material') &&
          document.fonts.check('16px FontAwesome'),
      ),
    )
    .toBe(true);
  // Waits for the network to fall quiet, so that a late second fetch of a font would still be
  // counted.
  await page.waitForLoadState('networkidle');
}

for (const start of [
  {
    name: 'from the sign-in page to the home',
    reach: (page: Page) => signIn(page, { home: HOME_TEXT }),
  },
  {
    name: 'on a start with a stored sign-in',
    reach: async (page: Page) => {
      await storeSignIn(page);
      await page.goto('/');
    },
  },
]) {
  test(`the font bytes ${start.name}: each family once, as WOFF2, 60 KB at most`, async ({
    page,
  }) => {
    const errors = pageErrors(page);
    // The listener has to be in place before `reach` navigates, or early fonts would be missed.
    const fonts = watchFonts(page);
    await start.reach(page);
    await homeDrawn(page);
    const fetched = await fonts();
    // The family is the file name up to its first dot: /a/MaterialIcons.12ab.woff2 gives
    // MaterialIcons. Sorting makes the order of arrival irrelevant, and a family fetched twice
    // would add a third entry and fail.
    expect(fetched.map((font) => font.url.split('/').pop()!.split('.')[0]).sort()).toEqual([
      'FontAwesome',
      'MaterialIcons',
    ]);
    for (const font of fetched) {
      expect(font.url).toMatch(/\.woff2$/);
      expect(font.type).toBe('font/woff2');
    }
    const total = fetched.reduce((sum, font) => sum + font.bytes, 0);
    console.log(`font bytes ${start.name}: ${total} (${fetched.map((f) => f.bytes).join(' + ')})`);
    expect(total).toBeLessThanOrEqual(FONT_BUDGET);
    expect(errors).toEqual([]);
  });
}

test('a stored sign-in asks for the home’s code while ValidAccount is under way, and sends the same commands', async ({
  page,
  request,
}) => {
  const errors = pageErrors(page);
  await storeSignIn(page);
  const chunks: string[] = [];
  page.on('request', (asked) => {
    // Takes the name before the hash: UserArea-3fa9.js gives UserArea. Requests that do not fit
    // the pattern are ignored.
    const name = /\/_expo\/static\/js\/web\/([A-Za-z]+)-[0-9a-f]+\.js$/.exec(asked.url())?.[1];
    if (name) chunks.push(name);
  });
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  let validAccountHeld = false;
  // Only the ValidAccount post waits; everything else goes straight on. Once released, the promise
  // stays resolved, so a repeat of that command would not be held.
  await page.route(`${SERVICE_URL}/**`, async (route) => {
    if (
      route.request().method() === 'POST' &&
      /"cmd":"ValidAccount"/.test(route.request().postData() ?? '')
    ) {
      validAccountHeld = true;
      await released;
    }
    await route.continue();
  });

  await page.goto('/');
  // The connection to the service is opened before any script asks for it.
  await expect(page.locator('link[rel="preconnect"]')).toHaveAttribute('href', SERVICE_URL);
  await expect.poll(() => validAccountHeld).toBe(true);
  // This has to pass before `release()`: if the home's code were asked for only after the answer,
  // the poll would time out. Other chunks and any order are accepted.
  await expect
    .poll(() => chunks)
    .toEqual(expect.arrayContaining(['UserArea', 'StudyingInfoScreen']));
  release();
  await expect(visible(page, HOME_TEXT)).toBeVisible();

  // Token requests are dropped, so the order below does not depend on when a token is fetched.
  const commands = (await standIn.requests(request))
    .map((sent) => sent.cmd)
    .filter((cmd) => cmd !== 'GetTokenAPI');
  // Just the first four commands are pinned, in exact order; what follows them is left open.
  expect(commands.slice(0, 4)).toEqual([
    'ValidAccount',
    'GetResources',
    'CheckInfo',
    'GetListStudent',
  ]);
  expect(errors).toEqual([]);
});
