import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { COMMANDS } from '../service/src/protocol';
import {
  allowOffline,
  clearFaults,
  dismissAlerts,
  goOffline,
  goOnline,
  hasWayOut,
  HTML_500,
  refuseTokens,
  setFaults,
  storedRecord,
} from './faultKit';
import {
  axeFindings,
  button,
  DEMO,
  SERVICE_URL,
  signedInRecord,
  standIn,
  tab,
  visible,
} from './support';

// Start-up with a stored sign-in, and the first show of the home and of each tab,
// against a fault that lasts: every command answering an HTML error page, {code: 500},
// a 401 to every token or JSON without a code, the service unreachable, the device
// offline. Each row counts the alerts over the whole page (the screen, its header's
// bell and menu, the tab labels): two in a row at most. The stored sign-in stays, and
// once the fault is cleared the screen comes back through what it offers itself,
// without reloading the page.

const SYSTEM_ERROR = 'Lỗi hệ thống, vui lòng thử lại.';
const OFFLINE = 'Thiết bị của bạn không kết nối internet';
const UNREACHABLE = 'Không kết nối được với máy chủ. Vui lòng thử lại sau.';
const RETRY = 'Thử Lại';
const HOME_TEXT = 'KID4.2-TDH-0926';

// The header's requests wait for the home's cards two seconds at most: an alert of
// theirs gets that long, and more, to show.
const NEXT_ALERT_MS = 3_500;

interface Fault {
  name: string;
  // `spared`: commands that still answer, so that the app gets as far as the row needs.
  apply(page: Page, request: APIRequestContext, spared: string[]): Promise<void>;
  clear(page: Page, request: APIRequestContext): Promise<void>;
  // What start-up's alerts and its screen say under the fault.
  alert: string;
  message: string;
  // Whether the fault can be set on a page not yet loaded (the offline switch cannot).
  beforeStart: boolean;
}

// How start-up meets a service that fails it, however the service fails.
const SERVICE_FAILING = { alert: SYSTEM_ERROR, message: UNREACHABLE, beforeStart: true };

const every = (spared: string[]) => COMMANDS.filter((cmd) => !spared.includes(cmd));
const serviceFault = (name: string, fault: unknown, alsoSpared: string[] = []): Fault => ({
  name,
  apply: (_page, request, spared) => setFaults(request, every([...spared, ...alsoSpared]), fault),
  clear: (_page, request) => clearFaults(request),
  ...SERVICE_FAILING,
});

// The service cannot be reached while the device says it is online.
const unreachable: Fault = {
  name: 'unreachable',
  apply: async (page, _request, spared) => {
    await page.route(`${SERVICE_URL}/**`, async (route) => {
      const cmd = (() => {
        try {
          return (JSON.parse(route.request().postData() ?? '{}') as { cmd?: string }).cmd;
        } catch {
          return undefined;
        }
      })();
      if (cmd && spared.includes(cmd)) await route.continue();
      else await route.abort('connectionrefused');
    });
  },
  clear: (page) => page.unroute(`${SERVICE_URL}/**`),
  ...SERVICE_FAILING,
};

// Every issued token expires and no new one is given. Where the row spares ValidAccount,
// start-up had its answer just before the tokens went, with the token kept then: that
// answer stands in for it.
const refusedTokens: Fault = {
  name: 'refusing every token',
  apply: async (page, request, spared) => {
    await refuseTokens(request);
    if (!spared.includes('ValidAccount')) return;
    await page.addInitScript(() => window.localStorage.setItem('QEM_APP_TOKEN', 'kept-token'));
    await page.route(`${SERVICE_URL}/**`, async (route) => {
      if (!/"cmd":"ValidAccount"/.test(route.request().postData() ?? '')) return route.fallback();
      await route.fulfill({
        json: { code: 1, msg: 'active_account' },
        headers: { 'Access-Control-Allow-Origin': '*' },
      });
    });
  },
  clear: async (page, request) => {
    await page.unroute(`${SERVICE_URL}/**`);
    await clearFaults(request);
  },
  ...SERVICE_FAILING,
};

const offline: Fault = {
  name: 'offline',
  apply: (page) => goOffline(page),
  clear: (page) => goOnline(page),
  alert: OFFLINE,
  message: OFFLINE,
  beforeStart: false,
};

const FAULTS: Fault[] = [
  serviceFault('answering an HTML 500 page', HTML_500),
  serviceFault('answering {code: 500}', { kind: 'code', code: 500 }),
  // The token request answers, or there would be no token to refuse.
  serviceFault('answering a 401 to every token', { kind: 'code', code: 401 }, ['GetTokenAPI']),
  serviceFault('answering JSON without a code', { kind: 'reply', body: { msg: 'injected_fault' } }),
  refusedTokens,
  unreachable,
];

// Console errors other than the browser's own report of a failed request.
function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (/Failed to load resource|net::ERR_/.test(text)) return;
    errors.push(text);
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

// How many start-up requests the page has sent, answered or not: ValidAccount, or the
// token request that goes first when no token is kept.
function countStartUps(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() !== 'POST') return;
    if (/"cmd":"(ValidAccount|GetTokenAPI)"/.test(request.postData() ?? '')) count += 1;
  });
  return () => count;
}

async function storeSignIn(page: Page) {
  await page.addInitScript(
    (stored) => {
      if (!window.sessionStorage.getItem('seeded')) {
        window.sessionStorage.setItem('seeded', '1');
        window.localStorage.setItem('qem_authorization', stored);
      }
    },
    signedInRecord(DEMO.mobile, DEMO.holder, DEMO.passwordDigest),
  );
}

// Signed in once the header has its answers too, so that the fault meets what the row
// does next rather than them.
async function started(page: Page) {
  await expect(visible(page, HOME_TEXT)).toBeVisible({ timeout: 30_000 });
  await expect(button(page, 'Trình đơn')).toBeVisible();
  await expect(button(page, /^Thông báo chưa đọc: [1-9]/)).toBeVisible();
}

const keptSignIn = async (page: Page) =>
  expect(await storedRecord(page)).toMatchObject({ state: 3, mobile: DEMO.mobile });

test.beforeEach(async ({ page, request }) => {
  await standIn.reset(request);
  await allowOffline(page);
  await storeSignIn(page);
});

test.describe('start-up with a stored sign-in', () => {
  for (const fault of [...FAULTS, offline]) {
    test(`with the service ${fault.name}`, async ({ page, request }) => {
      test.setTimeout(120_000);
      const errors = watchConsole(page);
      const startUps = countStartUps(page);
      if (fault.beforeStart) {
        await fault.apply(page, request, []);
        await page.goto('/');
      } else {
        // The device goes offline before the app asks anything: the page is loaded
        // with the service held back, then the switch is thrown and the app loaded again
        // from the same tab.
        await page.route(`${SERVICE_URL}/**`, (route) => route.abort('internetdisconnected'));
        await page.goto('/');
        await fault.apply(page, request, []);
        await page.reload();
      }

      await expect(visible(page, fault.alert)).toBeVisible({ timeout: 20_000 });
      expect(await dismissAlerts(page, NEXT_ALERT_MS)).toBe(2);
      await expect(button(page, RETRY)).toBeVisible();
      await expect(visible(page, fault.message)).toBeVisible();
      expect(await hasWayOut(page)).toBe(true);
      await keptSignIn(page);
      expect(await axeFindings(page, 'start-up, service not reached')).toEqual([]);
      await page.setViewportSize({ width: 320, height: 568 });
      expect(await axeFindings(page, 'start-up, service not reached')).toEqual([]);

      // Still failing: the retry asks again (offline, the device is asked) and the
      // screen stays, without an alert.
      const asked = startUps();
      await button(page, RETRY).click();
      if (fault.beforeStart) await expect.poll(startUps).toBeGreaterThan(asked);
      await expect(button(page, RETRY)).toBeVisible();
      expect(await dismissAlerts(page, 1_500)).toBe(0);
      await expect(visible(page, fault.message)).toBeVisible();

      await fault.clear(page, request);
      if (!fault.beforeStart) await page.unroute(`${SERVICE_URL}/**`);
      await button(page, RETRY).click();
      await started(page);
      await keptSignIn(page);
      expect(await dismissAlerts(page, 500)).toBe(0);
      expect(errors).toEqual([]);
    });
  }
});

interface Place {
  name: string;
  // Brings the app, the fault on, to the screen's first show.
  enter(page: Page, request: APIRequestContext, fault: Fault): Promise<void>;
  isDone(page: Page): Promise<boolean>;
  // The screen has met the fault: an alert, or what it shows instead.
  met(page: Page): Promise<boolean>;
  // What the screen offers to try again, once the fault is cleared.
  again(page: Page): Promise<void>;
}

// Leaves the tab and comes back to it: a screen that did not load asks again.
async function comeBack(page: Page, name: string) {
  await tab(page, name === 'Thông tin' ? 'Thư viện' : 'Thông tin').click();
  await tab(page, name).click();
}

function listTab(name: string, first: string): Place {
  return {
    name: `the ${name} tab`,
    enter: async (page, request, fault) => {
      await page.goto('/');
      await started(page);
      await fault.apply(page, request, ['ValidAccount']);
      await tab(page, name).click();
    },
    isDone: (page) => button(page, first).isVisible(),
    met: async (page) =>
      (await button(page, 'OK').isVisible()) || (await button(page, 'Tải lại').isVisible()),
    // The list's reload where it offers one, else coming back to the tab.
    again: async (page) => {
      if (await button(page, 'Tải lại').isVisible()) await button(page, 'Tải lại').click();
      else await comeBack(page, name);
    },
  };
}

const PLACES: Place[] = [
  {
    // The user area entered under the fault: the home, its header and the tab labels.
    name: 'the home',
    enter: async (page, request, fault) => {
      await fault.apply(page, request, ['ValidAccount', 'GetTokenAPI']);
      await page.goto('/');
    },
    isDone: (page) => visible(page, HOME_TEXT).isVisible(),
    met: (page) => button(page, 'OK').isVisible(),
    again: (page) => comeBack(page, 'Thông tin'),
  },
  listTab('Bản tin QEM', 'QEM khai giảng khóa học mới tháng 01/2027'),
  listTab('Thư viện', 'The Gingerbread Man'),
];

for (const place of PLACES) {
  test.describe(`${place.name}, first shown`, () => {
    const faults = place.name === 'the home' ? FAULTS : [...FAULTS, offline];
    for (const fault of faults) {
      test(`with the service ${fault.name}`, async ({ page, request }) => {
        test.setTimeout(120_000);
        const errors = watchConsole(page);
        await place.enter(page, request, fault);

        await expect.poll(() => place.met(page), { timeout: 30_000 }).toBe(true);
        const alerts = await dismissAlerts(page, NEXT_ALERT_MS);
        expect(alerts, 'alerts in a row over the whole page').toBeLessThanOrEqual(2);
        expect(await hasWayOut(page)).toBe(true);
        await keptSignIn(page);
        expect(await place.isDone(page)).toBe(false);

        await fault.clear(page, request);
        await place.again(page);
        await expect.poll(() => place.isDone(page), { timeout: 20_000 }).toBe(true);
        expect(await dismissAlerts(page, 500)).toBe(0);
        await keptSignIn(page);
        expect(errors).toEqual([]);
      });
    }
  });
}
