import { expect, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';

export const SERVICE_URL = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 8797}`;

// The stand-in's test controls, reached over loopback.
export const standIn = {
  reset: async (request: APIRequestContext) => {
    expect((await request.post(`${SERVICE_URL}/__control/reset`)).ok()).toBe(true);
  },
  authCode: async (request: APIRequestContext, mobile: string): Promise<string> => {
    const reply = await request.get(
      `${SERVICE_URL}/__control/auth-code?mobile=${encodeURIComponent(mobile)}`,
    );
    expect(reply.ok()).toBe(true);
    const body = (await reply.json()) as { code?: string; authCode?: string };
    return String(body.code ?? body.authCode ?? '');
  },
  requests: async (
    request: APIRequestContext,
  ): Promise<{ cmd: string; members: Record<string, unknown> }[]> => {
    const reply = await request.get(`${SERVICE_URL}/__control/requests`);
    const body = (await reply.json()) as unknown;
    return (Array.isArray(body) ? body : ((body as { requests?: unknown[] }).requests ?? [])) as {
      cmd: string;
      members: Record<string, unknown>;
    }[];
  },
};

// Controls as a person finds them: by the text shown or the label a reader announces.
// Screens of a stack stay in the page when the next one opens: only what shows counts.
// `button` and `field` take the first; acting on `buttons` or `fields` fails when two show.
export const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
export const buttons = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
export const button = (page: Page, name: string | RegExp) => buttons(page, name).first();
export const fields = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
export const field = (page: Page, label: string) => fields(page, label).first();
export const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true }).first();

export const BACK = 'Quay lại';

// The stand-in's demo parent: two students, Minh Anh (the holder of the sign-in) and Gia Bảo.
export const DEMO = {
  mobile: '0901234567',
  password: 'qem123456',
  passwordDigest: '35fa32f09bf800cd148eb826b0c8beae',
  holder: '5d62ba6396365ac82a5f2295ca682549',
};

// Signs in through the phone and password screens; with `home`, waits for that text of the home screen.
export async function signIn(
  page: Page,
  { mobile = DEMO.mobile, password = DEMO.password, home }: SignIn = {},
) {
  await page.goto('/');
  await field(page, 'Nhập số điện thoại đăng ký').fill(mobile);
  await button(page, 'Đăng Nhập').click();
  await field(page, 'Mật khẩu').fill(password);
  await button(page, 'Đăng Nhập').click();
  if (home !== undefined) await expect(visible(page, home)).toBeVisible();
}

interface SignIn {
  mobile?: string;
  password?: string;
  home?: string;
}

const shots = new WeakMap<TestInfo, number>();

// Saves a 390 × 844 picture of the screen as an artifact of the journey.
export async function snap(page: Page, testInfo: TestInfo, name: string) {
  shots.set(testInfo, (shots.get(testInfo) ?? 0) + 1);
  const number = String(shots.get(testInfo)).padStart(2, '0');
  await page.screenshot({ path: testInfo.outputPath(`${number}-${name}.png`) });
}

export const signedInRecord = (mobile: string, studentguidcode: string, passwordDigest: string) =>
  JSON.stringify({ state: 3, mobile, studentguidcode, password: passwordDigest });

// The app speaks English from its start: the stored choice is read, never written, by the app.
export async function chooseEnglish(page: Page) {
  await page.addInitScript(() => {
    window.localStorage.setItem('QEM_APP_LANGUAGE', JSON.stringify({ name: 'english' }));
  });
}

// An alert as the user must meet it: on show within a second of what raised it, with its
// title and its text in the current language. Call it right after the action.
export async function expectAlert(page: Page, title: string, text: string) {
  await expect(visible(page, title), `the alert's title "${title}"`).toBeVisible({ timeout: 1000 });
  await expect(visible(page, text), `the alert's text "${text}"`).toBeVisible({ timeout: 1000 });
}

// Stores the demo parent's sign-in before the app starts, so that it opens at home.
export async function storeSignIn(page: Page) {
  await page.addInitScript(
    (record) => {
      window.localStorage.setItem('qem_authorization', record);
    },
    signedInRecord(DEMO.mobile, DEMO.holder, DEMO.passwordDigest),
  );
}

export interface Box {
  what: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

// The visible texts, fields, buttons and pictures of the page, each clipped by the
// scrolling or clipping frames that hold it, so content scrolled out of a list
// does not count as lying under the header.
export async function visibleBoxes(page: Page): Promise<Box[]> {
  return page.evaluate(() => {
    const boxes: (Box & { element: Element })[] = [];
    const selector = 'input, textarea, select, [role="button"], button, img, [role="img"]';
    const candidates = new Set<Element>(Array.from(document.querySelectorAll(selector)));
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (ownText) candidates.add(element);
    }
    for (const element of candidates) {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // The tabs not on show stay laid out beneath the one on show, marked aria-hidden.
      if (element.closest('[aria-hidden="true"]')) continue;
      let rect = element.getBoundingClientRect();
      let left = rect.left;
      let top = rect.top;
      let right = rect.right;
      let bottom = rect.bottom;
      for (let frame = element.parentElement; frame; frame = frame.parentElement) {
        const style = getComputedStyle(frame);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        rect = frame.getBoundingClientRect();
        left = Math.max(left, rect.left);
        top = Math.max(top, rect.top);
        right = Math.min(right, rect.right);
        bottom = Math.min(bottom, rect.bottom);
      }
      if (right - left < 1 || bottom - top < 1) continue;
      const label =
        element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 40);
      boxes.push({
        element,
        what: `${element.tagName.toLowerCase()} "${label}"`,
        x: left,
        y: top,
        width: right - left,
        height: bottom - top,
      });
    }
    // A button holds its own text and picture: only unrelated elements may not meet.
    return boxes
      .filter((box) => box.element.isConnected)
      .map((box) => ({
        what: box.what,
        x: box.x,
        y: box.y,
        width: box.width,
        height: box.height,
        // Serialised as an index path so that the test can tell ancestors apart. The
        // parts of a text field (input, floating label, eye) count as one control, and
        // so do the parts of a button (the bell's glyph and its badge).
        path: (() => {
          const steps: number[] = [];
          for (
            let node: Element | null =
              box.element.closest('[data-testid="form-field"]') ??
              box.element.closest('[role="button"]') ??
              box.element;
            node?.parentElement;
            node = node.parentElement
          ) {
            steps.unshift(Array.from(node.parentElement.children).indexOf(node));
          }
          return steps.join('/');
        })(),
      }));
  });
}

function related(a: string, b: string) {
  return a === b || a.startsWith(`${b}/`) || b.startsWith(`${a}/`);
}

// Pairs of visible elements that cover one another by more than a pixel.
export async function overlaps(page: Page): Promise<string[]> {
  const boxes = (await visibleBoxes(page)) as (Box & { path: string })[];
  const found: string[] = [];
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const a = boxes[i];
      const b = boxes[j];
      if (related(a.path, b.path)) continue;
      const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
      const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
      if (w > 1 && h > 1) found.push(`${a.what} × ${b.what}`);
    }
  }
  return found;
}

export const PHONE_SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];

// Pictures the screen at each phone size as an artifact and checks that no text,
// field or button lies over another; the page is left at its first size.
export async function snapSizes(page: Page, testInfo: TestInfo, name: string, sizes = PHONE_SIZES) {
  const original = page.viewportSize();
  for (const size of sizes) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    await snap(page, testInfo, `${name}-${size.width}x${size.height}`);
    expect(await overlaps(page), `overlapping elements at ${size.width} × ${size.height}`).toEqual(
      [],
    );
  }
  if (original) await page.setViewportSize(original);
}
