import {
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Locator,
  type Page,
  type TestInfo,
} from '@playwright/test';

import { thisWorker } from './workers.cjs';

export const SERVICE_URL = `http://127.0.0.1:${thisWorker.servicePort}`;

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

// Each journey starts from the stand-in's seed, with no fault and no request on record.
export const resetStandIn = async ({ request }: { request: APIRequestContext }) => {
  await standIn.reset(request);
};

// Controls as a person finds them: by the text shown or the label a reader announces.
// Screens of a stack stay in the page when the next one opens: only what shows counts.
// `button` and `field` take the first; acting on `buttons` or `fields` fails when two show.
export const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
export const buttons = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
export const button = (page: Page, name: string | RegExp) => buttons(page, name).first();
export const fields = (page: Page, label: string | RegExp) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
export const field = (page: Page, label: string | RegExp) => fields(page, label).first();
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

// Opens the app and gives the phone number: an active one goes on to its password, one
// not yet active to the student's details. Strict: a second field or button of the name
// on show fails the journey.
export async function enterMobile(page: Page, mobile: string) {
  await page.goto('/');
  await fields(page, 'Nhập số điện thoại đăng ký').fill(mobile);
  await buttons(page, 'Đăng Nhập').click();
}

export type ActivationStep =
  'phone-entry' | 'student-verification' | 'code-verification' | 'password-creation';
type AtStep = (step: ActivationStep, submit: string) => Promise<unknown> | undefined;

// Activates the stand-in's number not yet active (Trần Minh Khoa's) from the first launch to
// the survey, with strict finders. Each screen's `shown` runs once it is on show, its
// `filled` once its fields are filled; both are told the button that leaves the screen.
export async function activate(
  page: Page,
  request: APIRequestContext,
  { mobile = '0987654321', shown, filled }: { mobile?: string; shown?: AtStep; filled?: AtStep },
) {
  const step = async (name: ActivationStep, submit: string, fill: () => Promise<void>) => {
    await shown?.(name, submit);
    await fill();
    await filled?.(name, submit);
    await buttons(page, submit).click();
  };
  await page.goto('/');
  await expect(fields(page, 'Nhập số điện thoại đăng ký')).toBeVisible();
  await step('phone-entry', 'Đăng Nhập', () =>
    fields(page, 'Nhập số điện thoại đăng ký').fill(mobile),
  );

  await expect(fields(page, 'Họ tên học viên')).toBeVisible();
  await step('student-verification', 'Xác Thực Tài Khoản', async () => {
    await fields(page, 'Họ tên học viên').fill('Trần Minh Khoa');
    await fields(page, 'Ngày tháng năm sinh(dd/mm/yyyy)').fill('15/08/2012');
  });

  await expect(page.getByText(/: xxxx321$/).filter({ visible: true })).toBeVisible();
  const code = await standIn.authCode(request, mobile.trim());
  expect(code).toMatch(/^\d{4,6}$/);
  await step('code-verification', 'Nhập Mã Xác Thực', () => fields(page, 'Mật khẩu').fill(code));

  await expect(fields(page, 'Tạo mật khẩu')).toBeVisible();
  await step('password-creation', 'Tạo Mật Khẩu', async () => {
    await fields(page, 'Tạo mật khẩu').fill('khoa2026');
    await fields(page, 'Nhập lại mật khẩu').fill('khoa2026');
  });

  await expect(page.getByText('BẠN BIẾT ĐẾN QEM QUA KÊNH THÔNG TIN NÀO?')).toBeVisible();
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
      // Shown pages run in sandboxed frames, which have no storage of their own.
      if (window.top !== window) return;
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
    // With a dialog open only the dialog counts: the screen beneath lies under its shade.
    const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"]'));
    const root = dialogs.at(-1) ?? document.body;
    const candidates = new Set<Element>(Array.from(root.querySelectorAll(selector)));
    for (const element of Array.from(root.querySelectorAll('*'))) {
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

// Waits until the page has drawn its layout and left it alone: no transition or
// animation under way (a spinner's endless turn aside), and the layout boxes of all
// its elements the same over a few frames, each reached once the page is idle (React
// has no render pending, no observer of a size has a change to report).
export async function layoutSettled(page: Page) {
  const unsettled = await page.evaluate(
    async ({ frames, within }) => {
      await document.fonts.ready;
      const animated = () =>
        document
          .getAnimations()
          .filter(
            (animation) =>
              animation.playState === 'running' &&
              animation.effect?.getComputedTiming().iterations !== Infinity,
          );
      const elements = () => Array.from(document.body.querySelectorAll<HTMLElement>('*'));
      const look = () =>
        elements().map((element) =>
          element instanceof HTMLElement
            ? `${element.offsetLeft},${element.offsetTop},${element.offsetWidth},${element.offsetHeight}`
            : '',
        );
      const until = Date.now() + within;
      let last = look();
      for (let same = 0; same < frames;) {
        await new Promise((done) => requestAnimationFrame(done));
        // A page that is never idle still has its frames compared.
        await new Promise((done) => requestIdleCallback(done, { timeout: 200 }));
        const now = look();
        const moved = now.length !== last.length || now.some((box, at) => box !== last[at]);
        if (Date.now() > until) {
          const changed = elements().filter((_, at) => now[at] !== last[at]);
          return [
            ...animated().map((animation) => `animation ${String(animation.id || '')}`),
            ...changed.slice(0, 5).map((element) => element.outerHTML.slice(0, 120)),
          ].join('\n');
        }
        same = !moved && animated().length === 0 ? same + 1 : 0;
        last = now;
      }
      return '';
    },
    { frames: STILL_FRAMES, within: 10_000 },
  );
  expect(unsettled, 'what still moves on the page').toBe('');
}

// Frames a layout or a moving element must stay the same to count as settled: a long
// list adds its rows in batches 50 ms apart, more than three frames.
const STILL_FRAMES = 6;

// The page counts its own requests to the service: how many are under way, and when
// one last left or ended. Counted in the page, so that a request a service worker
// takes counts as well.
export async function watchServiceTraffic(target: Page | BrowserContext) {
  await target.addInitScript((service) => {
    if (window.top !== window) return;
    const traffic = { open: 0, changedAt: Date.now() };
    (window as unknown as { serviceTraffic: typeof traffic }).serviceTraffic = traffic;
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (!url.startsWith(service)) return send(input, init);
      traffic.open += 1;
      traffic.changedAt = Date.now();
      const ended = () => {
        traffic.open -= 1;
        traffic.changedAt = Date.now();
      };
      const answer = send(input, init);
      answer.then(ended, ended);
      return answer;
    };
  }, `${SERVICE_URL}/aPI-Portal`);
}

// How long the page's traffic to the service has been still: 0 while a request is
// under way (or the page is between documents).
export const trafficStillFor = (page: Page) =>
  page
    .evaluate(() => {
      const traffic = (
        window as unknown as { serviceTraffic?: { open: number; changedAt: number } }
      ).serviceTraffic;
      if (!traffic) return -1;
      return traffic.open > 0 ? 0 : Date.now() - traffic.changedAt;
    })
    .catch(() => 0);

// Gives the page a new size and waits until it is laid out at that size, with the
// answers of what the new size asked the service for (a list filling a taller view) in
// too, where the page counts its requests.
export async function resize(page: Page, size: { width: number; height: number }) {
  await page.setViewportSize(size);
  await page.waitForFunction(
    ({ width, height }) => window.innerWidth === width && window.innerHeight === height,
    size,
  );
  await layoutSettled(page);
  if ((await trafficStillFor(page)) === 0) {
    await expect.poll(() => trafficStillFor(page)).not.toBe(0);
    await layoutSettled(page);
  }
}

// Waits until an element is wholly on show and stands still: the same box, not empty,
// and the same opacity over a few drawn frames, so that a slide, a fade or a growth
// (from nothing) has ended.
export async function standsStill(target: Locator) {
  await expect(target).toBeInViewport({ ratio: 1 });
  const still = await target.evaluate(
    async (element, { frames, within }) => {
      const look = () => {
        const box = element.getBoundingClientRect();
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement)
          opacity *= Number(getComputedStyle(node).opacity);
        return `${box.x},${box.y},${box.width},${box.height},${opacity}`;
      };
      const until = Date.now() + within;
      let last = look();
      for (let same = 0; same < frames;) {
        if (Date.now() > until) return false;
        await new Promise((done) => requestAnimationFrame(done));
        const now = look();
        const drawn = element.getBoundingClientRect();
        same = now === last && drawn.width > 0 && drawn.height > 0 ? same + 1 : 0;
        last = now;
      }
      return true;
    },
    { frames: STILL_FRAMES, within: 10_000 },
  );
  expect(still, 'the element has come to rest').toBe(true);
}

// Pictures the screen at each phone size as an artifact and checks that no text,
// field or button lies over another; the page is left at its first size.
export async function snapSizes(page: Page, testInfo: TestInfo, name: string, sizes = PHONE_SIZES) {
  const original = page.viewportSize();
  for (const size of sizes) {
    await resize(page, size);
    await snap(page, testInfo, `${name}-${size.width}x${size.height}`);
    expect(await overlaps(page), `overlapping elements at ${size.width} × ${size.height}`).toEqual(
      [],
    );
  }
  if (original) await page.setViewportSize(original);
}

// Multiplies every font size and line height on the page, as the phone's largest
// system font does (Android's largest scale is 2). Rules met before are left as they are,
// so it can run again on each new screen.
export async function enlargeFonts(page: Page, factor: number) {
  await page.evaluate((scale) => {
    const seen = window as unknown as { scaledRules?: WeakSet<object> };
    const scaled = (seen.scaledRules ??= new WeakSet<object>());
    const enlarge = (style: CSSStyleDeclaration) => {
      for (const property of ['font-size', 'line-height']) {
        const px = /^([\d.]+)px$/.exec(style.getPropertyValue(property));
        if (px) style.setProperty(property, `${Number(px[1]) * scale}px`);
      }
    };
    for (const sheet of Array.from(document.styleSheets)) {
      for (const rule of Array.from(sheet.cssRules)) {
        if (!(rule instanceof CSSStyleRule) || scaled.has(rule)) continue;
        scaled.add(rule);
        enlarge(rule.style);
      }
    }
    // The glyph fonts carry their size on the element itself.
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('[style]'))) {
      if (scaled.has(element) || !element.style.fontSize) continue;
      scaled.add(element);
      enlarge(element.style);
    }
  }, factor);
  await layoutSettled(page);
}

// ---- Accessibility and layout over every screen ----

export const SCAN_SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
  { width: 768, height: 1024 },
];
// A 390-point-wide window at 200 % zoom lays its page out 195 wide.
export const ZOOM_200 = { width: 195, height: 422 };
export const TABLET = SCAN_SIZES[2];

export interface AxeFinding {
  screen: string;
  size: string;
  rule: string;
  impact: string;
  nodes: string[];
}

// Violations axe finds on the page and in its frames.
export async function axeFindings(page: Page, screen: string): Promise<AxeFinding[]> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  const size = page.viewportSize();
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations.map((violation) => ({
    screen,
    size: size ? `${size.width}x${size.height}` : '',
    rule: violation.id,
    impact: violation.impact ?? '',
    nodes: violation.nodes.map((node) => {
      const target = node.target.join(' > ');
      // A contrast finding says which colours met.
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      return data?.fgColor ? `${target} (${data.fgColor} on ${data.bgColor})` : target;
    }),
  }));
}

// What breaks the layout at the page's present size: elements over one another, an
// element wider than the window or cut by its frame, a page in a frame taller than
// its frame, and a last control that cannot be brought into view uncovered.
export async function layoutFaults(page: Page): Promise<string[]> {
  const found = (await overlaps(page)).map((pair) => `overlap: ${pair}`);
  found.push(
    ...(await page.evaluate(() => {
      const faults: string[] = [];
      const width = window.innerWidth;
      if (document.documentElement.scrollWidth > width + 1)
        faults.push(`page ${document.documentElement.scrollWidth} wide in a ${width} window`);
      const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"]'));
      const root = dialogs.at(-1) ?? document.body;
      for (const element of Array.from(root.querySelectorAll('*'))) {
        const ownText = Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        );
        const control = element.matches('input, [role="button"], [role="tab"], [role="radio"], a');
        if (!ownText && !control) continue;
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        if (element.closest('[aria-hidden="true"]')) continue;
        const rect = element.getBoundingClientRect();
        if (rect.width < 1 || rect.height < 1) continue;
        const label = (element.getAttribute('aria-label') ?? element.textContent ?? '')
          .trim()
          .slice(0, 40);
        // A frame that scrolls sideways shows the rest on demand; one that clips cuts it.
        let scrolled = false;
        let cut = false;
        for (let frame = element.parentElement; frame; frame = frame.parentElement) {
          const style = getComputedStyle(frame);
          if (['auto', 'scroll'].includes(style.overflowX)) {
            scrolled = true;
            break;
          }
          if (style.overflowX === 'hidden' || style.overflowX === 'clip') {
            const box = frame.getBoundingClientRect();
            if (rect.left < box.left - 1 || rect.right > box.right + 1) cut = true;
          }
        }
        if (scrolled) continue;
        if (rect.left < -1 || rect.right > width + 1)
          faults.push(`wider than the window: "${label}" ${rect.left}–${rect.right}`);
        else if (cut) faults.push(`cut by its frame: "${label}"`);
        else if (
          ownText &&
          // Text overflowing a box that shows it is not cut; one that clips it is.
          ['hidden', 'clip'].includes(getComputedStyle(element).overflowX) &&
          element.scrollWidth > element.clientWidth + 1 &&
          element.clientWidth > 0
        )
          faults.push(`text cut: "${label}"`);
      }
      return faults;
    })),
  );
  // The last control of the content on show: in the open dialog, or else in the
  // screen's scrolling area rather than the fixed bars around it.
  const marked = await page.evaluate(() => {
    document.querySelector('[data-last-control]')?.removeAttribute('data-last-control');
    const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"]'));
    const root = dialogs.at(-1) ?? document.body;
    const controls = Array.from(
      root.querySelectorAll('input, [role="button"], [role="tab"], [role="radio"], a[href]'),
    ).filter(
      (element) =>
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        !element.closest('[aria-hidden="true"]'),
    );
    const scrolling = (element: Element) => {
      for (let frame = element.parentElement; frame; frame = frame.parentElement)
        if (['auto', 'scroll'].includes(getComputedStyle(frame).overflowY)) return true;
      return false;
    };
    const last = controls.filter(scrolling).at(-1) ?? controls.at(-1);
    last?.setAttribute('data-last-control', '');
    return !!last;
  });
  if (marked) {
    const last = page.locator('[data-last-control]');
    await last.scrollIntoViewIfNeeded();
    const reachable = await last.evaluate((element) => {
      const rect = element.getBoundingClientRect();
      const x = Math.min(Math.max(rect.left + rect.width / 2, 0), window.innerWidth - 1);
      const y = Math.min(Math.max(rect.top + rect.height / 2, 0), window.innerHeight - 1);
      const top = document.elementFromPoint(x, y);
      const inView = rect.bottom > 0 && rect.top < window.innerHeight;
      return { inView, uncovered: !!top && (element.contains(top) || top.contains(element)) };
    });
    const name = (await last.getAttribute('aria-label')) ?? (await last.textContent()) ?? '';
    if (!reachable.inView) found.push(`last control out of reach: "${name.trim()}"`);
    else if (!reachable.uncovered) found.push(`last control covered: "${name.trim()}"`);
    await last.evaluate((element) => {
      for (let frame = element.parentElement; frame; frame = frame.parentElement)
        frame.scrollTop = 0;
    });
  }
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    const element = await frame.frameElement().catch(() => null);
    if (!element || !(await element.isVisible())) continue;
    // A page that may scroll in its frame shows the rest on demand.
    if ((await element.getAttribute('scrolling')) !== 'no') continue;
    const heights = await frame
      .evaluate(() => ({
        content: document.documentElement.scrollHeight,
        frame: window.innerHeight,
        title: document.title,
      }))
      .catch(() => null);
    if (heights && heights.content > heights.frame + 2)
      found.push(
        `page cut in its frame "${heights.title}": ${heights.content} in ${heights.frame}`,
      );
  }
  return found;
}

// Controls whose touch area is under 44 × 44 points.
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"]'));
    const root = dialogs.at(-1) ?? document.body;
    const selector =
      '[role="button"], [role="radio"], [role="tab"], [role="link"], a[href], input[type="range"]';
    return Array.from(root.querySelectorAll(selector))
      .filter(
        (element) =>
          element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
          !element.closest('[aria-hidden="true"]'),
      )
      .map((element) => ({ element, rect: element.getBoundingClientRect() }))
      .filter(({ rect }) => rect.width < 43.5 || rect.height < 43.5)
      .map(({ element, rect }) => {
        const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
        return `"${name.slice(0, 40)}" ${Math.round(rect.width)} × ${Math.round(rect.height)}`;
      });
  });
}

// Controls whose touch areas overlap one another. Targets may touch; an area that
// reaches onto another control takes taps meant for it. Each area is clipped by the
// frames that hold it, so a list scrolled under a bar does not count.
export async function overlappingTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"]'));
    const root = dialogs.at(-1) ?? document.body;
    const selector =
      'input, textarea, select, button, a[href], [role="button"], [role="radio"], ' +
      '[role="checkbox"], [role="tab"], [role="link"], [role="slider"]';
    const targets = Array.from(root.querySelectorAll(selector))
      .filter(
        (element) =>
          element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
          !element.closest('[aria-hidden="true"]'),
      )
      .map((element) => {
        const rect = element.getBoundingClientRect();
        let [left, top, right, bottom] = [rect.left, rect.top, rect.right, rect.bottom];
        for (let frame = element.parentElement; frame; frame = frame.parentElement) {
          const style = getComputedStyle(frame);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const box = frame.getBoundingClientRect();
          [left, top] = [Math.max(left, box.left), Math.max(top, box.top)];
          [right, bottom] = [Math.min(right, box.right), Math.min(bottom, box.bottom)];
        }
        const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
        return { element, name: name.slice(0, 40), left, top, right, bottom };
      })
      .filter((target) => target.right - target.left >= 1 && target.bottom - target.top >= 1);
    const found: string[] = [];
    for (let i = 0; i < targets.length; i++) {
      for (let j = i + 1; j < targets.length; j++) {
        const [a, b] = [targets[i], targets[j]];
        // A control inside another is one target with it.
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        // Half a point of rounding at a shared edge is touching.
        if (w > 0.5 && h > 0.5)
          found.push(`"${a.name}" × "${b.name}" by ${Math.round(Math.min(w, h) * 10) / 10}`);
      }
    }
    return found;
  });
}

// Icon-only controls whose graphic shows under 3:1 against what lies behind it: axe
// does not see icon-font glyphs nor tinted pictures such as the header's back arrow.
// The screen is pictured with the graphic and without it: the pixels it changes are
// the graphic as drawn (not what a badge or shade above it covers), each set against
// the same pixel of the ground beneath.
export async function faintIcons(page: Page, minimum = 3): Promise<string[]> {
  const graphics = await page.evaluate(() => {
    const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"]'));
    const root = dialogs.at(-1) ?? document.body;
    const ownText = (element: Element) =>
      Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
    const isGlyph = (element: Element) =>
      ownText(element) && /material|fontawesome/i.test(getComputedStyle(element).fontFamily);
    // A small picture is an icon; a photo or a cover is content.
    const isIconPicture = (element: Element) => {
      const rect = element.getBoundingClientRect();
      const picture =
        element.tagName === 'svg' ||
        (element.tagName === 'IMG' && getComputedStyle(element).opacity !== '0') ||
        getComputedStyle(element).backgroundImage.startsWith('url(');
      return picture && rect.width > 1 && rect.width <= 48 && rect.height <= 48;
    };
    for (const element of Array.from(document.querySelectorAll('[data-graphic-check]')))
      element.removeAttribute('data-graphic-check');
    const found: {
      id: number;
      name: string;
      clip: { x: number; y: number; width: number; height: number };
    }[] = [];
    const controls = root.querySelectorAll(
      'button, a[href], [role="button"], [role="link"], [role="tab"]',
    );
    for (const control of Array.from(controls)) {
      if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (control.closest('[aria-hidden="true"]')) continue;
      const inside = [control, ...Array.from(control.querySelectorAll('*'))];
      // Icon-only: no words, only graphics and perhaps a count beside them.
      const words = inside.filter(
        (element) =>
          ownText(element) &&
          !isGlyph(element) &&
          !/^\d+\+?$/.test((element.textContent ?? '').trim()),
      );
      if (words.length > 0) continue;
      for (const graphic of inside.filter(
        (element) => isGlyph(element) || isIconPicture(element),
      )) {
        if (!graphic.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const rect = graphic.getBoundingClientRect();
        const x = Math.max(0, Math.floor(rect.left));
        const y = Math.max(0, Math.floor(rect.top));
        const right = Math.min(window.innerWidth, Math.ceil(rect.right));
        const bottom = Math.min(window.innerHeight, Math.ceil(rect.bottom));
        if (right - x < 2 || bottom - y < 2) continue;
        graphic.setAttribute('data-graphic-check', String(found.length));
        found.push({
          id: found.length,
          name: (control.getAttribute('aria-label') ?? '').trim().slice(0, 40),
          clip: { x, y, width: right - x, height: bottom - y },
        });
      }
    }
    return found;
  });
  const faint: string[] = [];
  for (const graphic of graphics) {
    const show = (shown: boolean) =>
      page.$eval(
        `[data-graphic-check="${graphic.id}"]`,
        (element, visible) => {
          (element as HTMLElement).style.visibility = visible ? '' : 'hidden';
        },
        shown,
      );
    const drawn = await page.screenshot({ clip: graphic.clip, animations: 'disabled' });
    await show(false);
    const ground = await page.screenshot({ clip: graphic.clip, animations: 'disabled' });
    await show(true);
    const ratio = await page.evaluate(
      async ([withGraphic, without]) => {
        const pixelsOf = async (bytes: number[]) => {
          const bitmap = await createImageBitmap(
            new Blob([new Uint8Array(bytes)], { type: 'image/png' }),
          );
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
        };
        const [a, b] = [await pixelsOf(withGraphic), await pixelsOf(without)];
        const linear = (channel: number) => {
          const c = channel / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        };
        const luminance = (p: Uint8ClampedArray, i: number) =>
          0.2126 * linear(p[i]) + 0.7152 * linear(p[i + 1]) + 0.0722 * linear(p[i + 2]);
        const ratios: number[] = [];
        for (let i = 0; i < a.length; i += 4) {
          const changed = [0, 1, 2].some((k) => Math.abs(a[i + k] - b[i + k]) > 8);
          if (!changed) continue;
          const [light, dark] = [luminance(a, i), luminance(b, i)].sort((p, q) => q - p);
          ratios.push((light + 0.05) / (dark + 0.05));
        }
        if (ratios.length === 0) return 1;
        // The graphic's body, not the soft pixels of its edges.
        ratios.sort((p, q) => p - q);
        return ratios[Math.floor(ratios.length * 0.9)];
      },
      [Array.from(drawn), Array.from(ground)],
    );
    if (ratio < minimum) faint.push(`"${graphic.name}": ${Math.round(ratio * 100) / 100}:1`);
  }
  return faint;
}

// Clicks something in a shown page. The page's frame runs apart from the app's page, and
// just after a scroll the browser may still send a click at it to the app's page instead:
// the pointer is first brought over the target until the frame itself sees it there.
export async function clickInFrame(target: Locator) {
  await expect(async () => {
    await target.hover();
    expect(await target.evaluate((element) => element.matches(':hover'))).toBe(true);
  }).toPass();
  await target.click();
}
