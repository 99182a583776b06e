// Drives one page of the app the way a user does: presses what is on the screen,
// found by its label or text, and waits for what the screen then shows.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

import { CPU_SLOWDOWN, SCREEN_TIMEOUT_MS, VIEWPORT } from './config';
import { PROBE, type Mark, type PageRequest, type Spec } from './probe';

export class NotShown extends Error {}

const BACK: Spec = { label: '(^|, )back$|^quay lại$', view: true };

export const escapeRegex = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
export const exactText = (text: string, view = false): Spec => ({
  text: `^${escapeRegex(text)}$`,
  view,
});
export const exactLabel = (text: string, role?: string): Spec => ({
  label: `^${escapeRegex(text)}$`,
  role,
});

// A store the page finds on its first load, as a returning user's phone has it.
export interface Stored {
  authorization?: string;
  token?: string;
}

export interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  driver: Driver;
  close(): Promise<void>;
}

export async function openSession(
  browser: Browser,
  options: {
    slowdown?: boolean;
    stored?: Stored;
    startWatch?: Spec;
    serviceWorkers?: boolean;
    requests?: boolean;
  } = {},
): Promise<Session> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    locale: 'vi-VN',
    serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
  });
  await context.addInitScript({ content: PROBE });
  // Watched from the very start of the page: the first frame that shows it.
  if (options.startWatch) {
    await context.addInitScript({
      content: `window.__bench.watch('start', ${JSON.stringify(options.startWatch)}, false);`,
    });
  }
  if (options.requests) {
    await context.addInitScript({ content: 'window.__bench.recordRequests();' });
  }
  const { stored } = options;
  if (stored) {
    const entries = JSON.stringify(
      [
        ['qem_authorization', stored.authorization],
        ['QEM_APP_TOKEN', stored.token],
      ].filter(([, value]) => value !== undefined),
    );
    // Only before the very first load: later loads see what the app left.
    await context.addInitScript({
      content: `if (!sessionStorage.getItem('bench-seeded')) {
        sessionStorage.setItem('bench-seeded', '1');
        for (const [key, value] of ${entries}) localStorage.setItem(key, value);
      }`,
    });
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (options.slowdown) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return {
    context,
    page,
    cdp,
    driver: new Driver(page),
    close: () => context.close(),
  };
}

declare global {
  interface Window {
    __bench: Record<string, (...args: unknown[]) => unknown>;
  }
}

// One function for every call into the page, its arguments passed as data: the
// page compiles it once, so the harness adds no code of its own to the heap.
const inPage = ([name, args]: [string, unknown[]]) => window.__bench[name](...args);

export class Driver {
  constructor(readonly page: Page) {}

  private run<T>(name: string, ...args: unknown[]): Promise<T> {
    return this.page.evaluate(inPage, [name, args] as [string, unknown[]]) as Promise<T>;
  }

  // Waits until the probe's `name` gives a true value; that value is returned.
  async until(name: string, args: unknown[], what: string, timeout = SCREEN_TIMEOUT_MS) {
    try {
      const handle = await this.page.waitForFunction(inPage, [name, args] as [string, unknown[]], {
        timeout,
        polling: 50,
      });
      return (await handle.jsonValue()) as unknown;
    } catch {
      throw new NotShown(`${what} not shown within ${Math.round(timeout / 1000)} s`);
    }
  }

  holds = (spec: Spec) => this.run<boolean>('holds', spec);
  count = (spec: Spec) => this.run<number>('count', spec);
  distinct = (spec: Spec) => this.run<number>('distinct', spec);
  lastText = (spec: Spec) => this.run<string | null>('lastText', spec);
  frames = () => this.run<number>('frames');
  scripts = () => this.run<string[]>('scripts');
  requestLog = () => this.run<PageRequest[]>('requestLog');
  epochNow = () => this.run<number>('epochNow');

  async waitFor(spec: Spec, what: string, timeout = SCREEN_TIMEOUT_MS) {
    await this.until('holds', [spec], what, timeout);
  }

  // `inPage`: marked as soon as the page holds it, laid out, rather than at the next frame.
  watch = (name: string, spec: Spec, fromInput: boolean, inPage = false) =>
    this.run<void>('watch', name, spec, fromInput, inPage);

  async mark(name: string, what: string, timeout = SCREEN_TIMEOUT_MS): Promise<Mark> {
    return (await this.until('mark', [name], what, timeout)) as Mark;
  }

  // The time from the user's press (or a scripted scroll) to the first frame that shows `spec`.
  async timed(spec: Spec, what: string, action: () => Promise<void>, timeout?: number) {
    const name = `t${Date.now()}${Math.random()}`;
    await this.watch(name, spec, true);
    await action();
    const mark = await this.mark(name, what, timeout);
    return { ms: mark.at - mark.input, mark };
  }

  async tap(point: { x: number; y: number } | null, what: string) {
    if (!point) throw new NotShown(`${what}: nothing to press`);
    await this.page.mouse.click(point.x, point.y);
  }

  // Presses the first element matching `pick`, or the one nearest to `anchor`.
  async press(pick: Spec, what: string, anchor?: Spec, timeout = SCREEN_TIMEOUT_MS) {
    const deadline = Date.now() + timeout;
    for (;;) {
      const point = await this.run<{ x: number; y: number } | null>('target', pick, anchor);
      if (point) return this.tap(point, what);
      if (Date.now() > deadline) throw new NotShown(`${what}: nothing to press`);
      await this.page.waitForTimeout(100);
    }
  }

  // A student card's round entry: by its label, else by its place in the row.
  async pressEntry(label: string, index: number, anchor: Spec, what: string) {
    const byLabel = await this.run<{ x: number; y: number } | null>(
      'target',
      { label, role: 'button' },
      anchor,
    );
    const point =
      byLabel ?? (await this.run<{ x: number; y: number } | null>('iconButton', anchor, index));
    return this.tap(point, what);
  }

  async fill(label: string, value: string) {
    const field = this.page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
    await field.fill(value, { timeout: SCREEN_TIMEOUT_MS });
  }

  async button(label: string | RegExp) {
    const name = typeof label === 'string' ? new RegExp(`^${escapeRegex(label)}$`, 'iu') : label;
    await this.page
      .getByRole('button', { name })
      .filter({ visible: true })
      .first()
      .click({ timeout: SCREEN_TIMEOUT_MS });
  }

  async back() {
    await this.press(BACK, 'back');
  }

  // Back on a stack's first screen: the screen that left has gone from the page.
  async atStackTop(what: string) {
    await this.until('lacks', [BACK], `${what}: the back button gone`, 5000);
  }

  scrollToEnd = (spec: Spec) => this.run<boolean>('scrollToEnd', spec);
}
