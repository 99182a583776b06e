import {
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Page,
  type Request,
} from '@playwright/test';

import { button, layoutSettled, SERVICE_URL } from './support';

// The service's faults as the fault journeys play them, on the commands each names.

export async function setFaults(request: APIRequestContext, commands: string[], fault: unknown) {
  for (const cmd of commands) {
    const answer = await request.post(`${SERVICE_URL}/__control/fault`, { data: { cmd, fault } });
    expect(answer.ok()).toBe(true);
  }
}

export async function clearFaults(request: APIRequestContext) {
  expect((await request.post(`${SERVICE_URL}/__control/clear-faults`)).ok()).toBe(true);
}

// The phone loses its network, the app stays: the browser says it is offline and
// the service cannot be reached, while the app's own files still load.
export async function goOffline(page: Page) {
  await page.route(`${SERVICE_URL}/**`, (route) => route.abort('internetdisconnected'));
  await page.evaluate(() => {
    window.localStorage.setItem('e2e-offline', '1');
    window.dispatchEvent(new Event('offline'));
  });
}

export async function goOnline(page: Page) {
  await page.unroute(`${SERVICE_URL}/**`);
  await page.evaluate(() => {
    window.localStorage.removeItem('e2e-offline');
    window.dispatchEvent(new Event('online'));
  });
}

// Lets the pages of a browser context (or one page) be taken offline by goOffline.
export async function allowOffline(target: Page | BrowserContext) {
  await target.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => window.localStorage.getItem('e2e-offline') !== '1',
    });
  });
}

// Every issued token expires and no new one is given.
export async function refuseTokens(request: APIRequestContext) {
  await setFaults(request, ['GetTokenAPI'], { kind: 'code', code: 0 });
  expect((await request.post(`${SERVICE_URL}/__control/expire-tokens`)).ok()).toBe(true);
}

export const HANG = { kind: 'delay', ms: 600_000 };
export const HTML_500 = { kind: 'html500' };
export const SLOW = { kind: 'delay', ms: 5_000 };

export const storedRecord = async (page: Page) =>
  JSON.parse(
    (await page.evaluate(() => window.localStorage.getItem('qem_authorization'))) ?? 'null',
  ) as { state?: number; mobile?: string } | null;

// Presses OK on every alert that shows, waiting a little for the next, and counts them.
export async function dismissAlerts(page: Page, waitMs: number): Promise<number> {
  let count = 0;
  for (;;) {
    const ok = button(page, 'OK');
    try {
      await ok.waitFor({ state: 'visible', timeout: waitMs });
    } catch {
      return count;
    }
    count += 1;
    await ok.click();
    if (count > 10) return count;
  }
}

// A screen with a way out: an alert's OK, a back arrow, a tab, a button of the screen.
export async function hasWayOut(page: Page) {
  return (await page.getByRole('button').filter({ visible: true }).count()) > 0;
}

// The page's requests to the service: how many are under way, and how long the
// traffic has been still (nothing sent, nothing ended).
export function serviceTraffic(page: Page) {
  const open = new Set<Request>();
  let changedAt = Date.now();
  const isService = (request: Request) => request.url().startsWith(`${SERVICE_URL}/aPI-Portal`);
  const start = (request: Request) => {
    if (!isService(request)) return;
    open.add(request);
    changedAt = Date.now();
  };
  const end = (request: Request) => {
    if (open.delete(request)) changedAt = Date.now();
  };
  page.on('request', start);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return {
    inFlight: () => open.size,
    stillFor: () => (open.size === 0 ? Date.now() - changedAt : 0),
    stop: () => {
      page.off('request', start);
      page.off('requestfinished', end);
      page.off('requestfailed', end);
    },
  };
}
export type ServiceTraffic = ReturnType<typeof serviceTraffic>;

// A failed request is sent again after a pause of a second (`TRANSPORT_PAUSE_MS` of
// src/core/service.ts): traffic still for longer has no repeat to come.
const REPEATS_OVER_MS = 2_000;

// Waits until the app has met what the user did: the page lies still, no request is
// under way, and it shows `answer` (an alert, the screen itself) or, where it shows
// nothing new, its requests have had no repeat.
export async function metWith(
  page: Page,
  traffic: ServiceTraffic,
  answer: () => Promise<boolean>,
  timeout = 40_000,
) {
  await expect
    .poll(
      async () => {
        await layoutSettled(page);
        if (traffic.inFlight() > 0) return false;
        return (await answer()) || traffic.stillFor() >= REPEATS_OVER_MS;
      },
      { timeout, intervals: [100] },
    )
    .toBe(true);
}

// Waits until the page lies still with no request under way or to come.
export const settledTraffic = (page: Page, traffic: ServiceTraffic) =>
  metWith(page, traffic, async () => false);
