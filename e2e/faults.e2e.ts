import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  BACK,
  button,
  DEMO,
  enterMobile,
  field,
  signedInRecord,
  signIn as signInAs,
  standIn,
  standsStill,
  visible,
} from './support';
import {
  allowOffline,
  clearFaults,
  dismissAlerts as dismissAlertsWithin,
  goOffline,
  goOnline,
  hasWayOut,
  HANG,
  HTML_500,
  refuseTokens,
  setFaults,
  metWith,
  SLOW,
  watchServiceTraffic,
  storedRecord,
} from './faultKit';

// The journeys of sign-in, start-up, home, notifications, account and password change
// against a service that is offline, hangs, answers an HTML error page, refuses every
// token or answers after 5 s. Each ends on a screen with a way out, shows at most two
// alerts for the fault, keeps the stored sign-in and recovers once the fault is cleared.
// The build's time limit for a post is short (see scripts/e2e.mjs), so a hang ends soon.

const { mobile: MOBILE, password: PASSWORD } = DEMO;

const COMMANDS = [
  'ValidAccount',
  'CheckInfo',
  'GetListStudent',
  'GetUserProfile',
  'GetLinks',
  'CountNotifications',
  'GetNotifications',
  'UpdateNotification',
  'GetListCampus',
  'UpdatePassword',
  'GetResources',
  'PushMessage',
];

const BELL = /^Thông báo/;
const MENU = 'Trình đơn';
const HOME_TEXT = 'Nguyễn Ngọc Minh Anh';
const RELOAD = 'Tải lại';

interface Fault {
  name: string;
  apply(page: Page, request: APIRequestContext): Promise<void>;
  clear(page: Page, request: APIRequestContext): Promise<void>;
}

const FAULTS: Fault[] = [
  {
    // The phone loses its network, the app stays: the browser says it is offline and
    // the service cannot be reached, while the app's own files still load.
    name: 'offline',
    apply: goOffline,
    clear: goOnline,
  },
  {
    name: 'hanging',
    apply: (_page, request) => setFaults(request, COMMANDS, HANG),
    clear: (_page, request) => clearFaults(request),
  },
  {
    name: 'answering an HTML 500 page',
    apply: (_page, request) => setFaults(request, COMMANDS, HTML_500),
    clear: (_page, request) => clearFaults(request),
  },
  {
    name: 'refusing every token',
    apply: (_page, request) => refuseTokens(request),
    clear: (_page, request) => clearFaults(request),
  },
  {
    name: 'answering after 5 s',
    apply: (_page, request) => setFaults(request, COMMANDS, SLOW),
    clear: (_page, request) => clearFaults(request),
  },
];

interface Journey {
  name: string;
  // Brings the app to where the journey starts, with the service well.
  start(page: Page): Promise<void>;
  // What the user does that meets the fault; done again to recover when no alert retries.
  act(page: Page): Promise<void>;
  // The normal screen the journey ends on.
  isDone(page: Page): Promise<boolean>;
  // What shows the app has done with the act, when not the normal screen (one shown
  // before the act too).
  answered?(page: Page): Promise<boolean>;
  signedIn: boolean;
}

// Signed in once the header has its own answers too: the bell's count and the menu
// (shown once its links have come) ask after the cards, and a fault applied before
// they are in would meet them rather than the journey's own requests.
async function signIn(page: Page) {
  await signInAs(page, { home: HOME_TEXT });
  await expect(button(page, MENU)).toBeVisible();
  await expect(button(page, /^Thông báo chưa đọc: [1-9]/)).toBeVisible();
}

async function openAccount(page: Page) {
  if (await button(page, BACK).isVisible()) await button(page, BACK).click();
  await button(page, MENU).click();
  // The drawer asks for its texts; a failing service says so before the entry can be
  // touched: the entry is touched once the drawer has slid in and had its answer.
  await standsStill(button(page, 'Đóng trình đơn'));
  await metWith(page, () => alertShown(page));
  if (await alertShown(page)) await dismissAlerts(page);
  await button(page, 'Tài Khoản').click();
}

const JOURNEYS: Journey[] = [
  {
    name: 'password sign-in',
    start: async (page) => {
      await enterMobile(page, MOBILE);
      await field(page, 'Mật khẩu').fill(PASSWORD);
    },
    act: (page) => button(page, 'Đăng Nhập').click(),
    isDone: (page) => visible(page, HOME_TEXT).isVisible(),
    signedIn: false,
  },
  {
    name: 'start-up with a stored sign-in',
    start: async (page) => {
      await page.addInitScript(
        (stored) => {
          if (!window.sessionStorage.getItem('seeded')) {
            window.sessionStorage.setItem('seeded', '1');
            window.localStorage.setItem('qem_authorization', stored);
          }
        },
        signedInRecord(MOBILE, DEMO.holder, DEMO.passwordDigest),
      );
      await page.goto('/');
      await expect(visible(page, HOME_TEXT)).toBeVisible();
    },
    act: async (page) => {
      await page.reload();
    },
    isDone: (page) => visible(page, HOME_TEXT).isVisible(),
    signedIn: true,
  },
  {
    name: 'home',
    start: signIn,
    act: (page) => button(page, RELOAD).click(),
    isDone: (page) => visible(page, HOME_TEXT).isVisible(),
    // The reload has ended, with the cards or without them.
    answered: async (page) =>
      (await visible(page, HOME_TEXT).isVisible()) &&
      (await button(page, RELOAD).getAttribute('aria-busy')) !== 'true',
    signedIn: true,
  },
  {
    name: 'notification list',
    start: signIn,
    // Once more after the fault, from the list still loading: back to home, then the bell.
    act: async (page) => {
      if (await button(page, BACK).isVisible()) await button(page, BACK).click();
      await button(page, BELL).click();
    },
    isDone: (page) => visible(page, 'KHAI GIẢNG KHÓA HỌC MỚI THÁNG 01/2027').isVisible(),
    signedIn: true,
  },
  {
    name: 'account',
    start: signIn,
    act: openAccount,
    isDone: (page) => visible(page, 'Thông Tin Tài Khoản').isVisible(),
    signedIn: true,
  },
  {
    name: 'password change',
    start: async (page) => {
      await signIn(page);
      await openAccount(page);
      await expect(visible(page, 'Thông Tin Tài Khoản')).toBeVisible();
      await field(page, 'Mật khẩu mới').fill(PASSWORD);
      await field(page, 'Nhập lại mật khẩu').fill(PASSWORD);
    },
    act: (page) => button(page, 'Cập nhật').click(),
    // A password set empties both fields; a failure leaves them as typed.
    isDone: async (page) =>
      (await visible(page, 'Thông Tin Tài Khoản').isVisible()) &&
      (await field(page, 'Mật khẩu mới').inputValue()) === '',
    signedIn: true,
  },
];

const alertShown = (page: Page) => button(page, 'OK').isVisible();

// Alerts the fault has shown so far in the running test, pressed away by the user.
let alertsSeen = 0;

// Presses OK on every alert that shows, waiting a little for the next, and counts them.
async function dismissAlerts(page: Page): Promise<number> {
  const count = await dismissAlertsWithin(page, 4_000);
  alertsSeen += count;
  return count;
}

test.beforeEach(async ({ page, request }) => {
  await standIn.reset(request);
  await allowOffline(page);
  await watchServiceTraffic(page);
});

for (const journey of JOURNEYS) {
  for (const fault of FAULTS) {
    test(`${journey.name} with the service ${fault.name}`, async ({ page, request }) => {
      test.setTimeout(150_000);
      alertsSeen = 0;
      await journey.start(page);
      await fault.apply(page, request);
      await journey.act(page);
      // The app has met the fault: its alert, or the screen it ends on, once its
      // requests are over (or, showing nothing new, they have had no repeat).
      await metWith(
        page,
        async () => (await alertShown(page)) || (await (journey.answered ?? journey.isDone)(page)),
      );

      expect(await hasWayOut(page)).toBe(true);
      await fault.clear(page, request);
      await dismissAlerts(page);
      expect(alertsSeen).toBeLessThanOrEqual(2);
      if (journey.signedIn) {
        expect(await storedRecord(page)).toMatchObject({ state: 3, mobile: MOBILE });
      }

      // Recovery: the alert's retry may already have brought the screen back; if not,
      // the user does once more what met the fault, once the retry's requests are over.
      await metWith(page, () => journey.isDone(page));
      if (!(await journey.isDone(page))) await journey.act(page);
      await expect.poll(() => journey.isDone(page), { timeout: 20_000 }).toBe(true);
    });
  }
}
