import { expect, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';

import { button, SERVICE_URL, trafficStillFor } from './support';

export { watchServiceTraffic } from './support';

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

// The page has drawn two frames: what it has had so far is on show.
const drawn = (page: Page) =>
  page
    .evaluate(
      () =>
        new Promise<void>((done) =>
          requestAnimationFrame(() => requestAnimationFrame(() => done())),
        ),
    )
    .catch(() => undefined);

// A failed request is sent again after a pause of a second (`TRANSPORT_PAUSE_MS` of
// src/core/service.ts): traffic still for longer has no repeat to come.
const REPEATS_OVER_MS = 2_000;

// Waits until the app has met what the user did: no request is under way, the page has
// drawn what came, and it shows `answer` (an alert, the screen itself) or, where it
// shows nothing new, its requests have had no repeat.
export async function metWith(page: Page, answer: () => Promise<boolean>, timeout = 40_000) {
  await expect
    .poll(
      async () => {
        await drawn(page);
        const still = await trafficStillFor(page);
        expect(still, 'the page watches its requests to the service').not.toBe(-1);
        if (still === 0) return false;
        return (await answer()) || still >= REPEATS_OVER_MS;
      },
      { timeout, intervals: [100] },
    )
    .toBe(true);
}
