import {
  expect,
  test,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Page,
} from '@playwright/test';

import config from '../playwright.config';
import {
  allowOffline,
  clearFaults,
  dismissAlerts,
  goOffline,
  goOnline,
  HANG,
  hasWayOut,
  HTML_500,
  metWith,
  refuseTokens,
  setFaults,
  SLOW,
  watchServiceTraffic,
  storedRecord,
} from './faultKit';
import {
  axeFindings,
  BACK,
  button,
  buttons,
  DEMO,
  layoutSettled,
  signedInRecord,
  smallTargets,
  standIn,
  tab,
  visible,
} from './support';

// Every screen of the records, news and reading areas against a service that is
// unreachable, hangs, answers an HTML error page, refuses every token or answers after
// 5 s, met as the screen opens and on its next action. Each row ends on a screen with a
// way out, shows at most two alerts, keeps the stored sign-in, and comes back once the
// fault is cleared through what the screen offers (its alert's retry, its reload, or
// coming back to it), without reloading the page. A screen that keeps waiting under the
// fault says what happened within the request's time limit and a few seconds, beside its
// reload, through which it comes back.
//
// To keep the run bounded the rows of one journey share a signed-in page, and the fault
// is set on the journey's own commands: the text lookups answer (a hanging lookup is the
// start-up and home journeys' business), so a hanging row waits one time limit (8 s in
// the journeys' build), not two.

const shows = (page: Page, text: string | RegExp) => visible(page, text).isVisible();

// ---------------------------------------------------------------------------------
// Faults

interface Fault {
  name: string;
  apply(page: Page, request: APIRequestContext, commands: string[]): Promise<void>;
  clear(page: Page, request: APIRequestContext): Promise<void>;
  // A slow service must simply work: its rows wait for the screen.
  slow?: boolean;
  // What a screen that waits says of the fault, beside its reload.
  says?: string;
}

// The journeys' build gives a request 8 s; a message comes within that and a few seconds.
const MESSAGE_WITHIN_MS = 8_000 + 4_000;

const clear = (_page: Page, request: APIRequestContext) => clearFaults(request);

const FAULTS: Fault[] = [
  {
    // The phone loses its network: nothing of the service answers, its pictures and
    // recordings included.
    name: 'unreachable',
    apply: goOffline,
    clear: goOnline,
    says: 'Thiết bị của bạn không kết nối internet',
  },
  {
    name: 'hanging',
    apply: (_page, request, commands) => setFaults(request, commands, HANG),
    clear,
    says: 'Máy chủ không phản hồi, vui lòng thử lại.',
  },
  {
    name: 'answering an HTML 500 page',
    apply: (_page, request, commands) => setFaults(request, commands, HTML_500),
    clear,
    says: 'Lỗi hệ thống, vui lòng thử lại.',
  },
  {
    name: 'refusing every token',
    apply: (_page, request) => refuseTokens(request),
    clear,
  },
  {
    name: 'answering after 5 s',
    apply: (_page, request, commands) => setFaults(request, commands, SLOW),
    clear,
    slow: true,
  },
];
type FaultName = 'unreachable' | 'hanging' | 'html500' | 'token' | 'slow';
const FAULT_KEYS: FaultName[] = ['unreachable', 'hanging', 'html500', 'token', 'slow'];

// ---------------------------------------------------------------------------------
// Journeys

interface Journey {
  name: string;
  // The service commands the screen sends for what the journey does.
  commands: string[];
  // Brings the app, with the service well, to where the user meets the fault.
  start(page: Page): Promise<void>;
  // What the user does that meets the fault.
  act(page: Page): Promise<void>;
  // The normal screen the journey ends on.
  isDone(page: Page): Promise<boolean>;
  // What shows the screen has done with the act, when looking for the normal screen
  // would act itself.
  answered?(page: Page): Promise<boolean>;
  // What the screen offers to try again when its alert's retry has not already done it;
  // by default the user does once more what met the fault.
  again?(page: Page): Promise<void>;
  // What must hold once the fault has been met and its alerts pressed away, while it
  // lasts.
  settled?(page: Page): Promise<boolean>;
  // Done once the screen is back: what the screen holds beyond its reply.
  finish?(page: Page): Promise<void>;
  // The faults the journey meets at all, when not every one.
  only?: FaultName[];
  // The screen keeps waiting under the fault: it says what happened (the fault's
  // message) beside its reload, and comes back through that reload.
  saysWhy?: boolean;
}

// Presses away a popup, a pane or an alert left open, and goes back to the first screen
// of the stack on show.
async function backToTop(page: Page) {
  for (let i = 0; i < 5; i++) {
    if (await button(page, 'OK').isVisible()) await button(page, 'OK').click();
    else if (await button(page, 'ĐÓNG').isVisible()) await button(page, 'ĐÓNG').click();
    else if (await button(page, 'Đóng').isVisible()) await button(page, 'Đóng').click();
    else if (await button(page, BACK).isVisible()) await button(page, BACK).click();
    else return;
    // The alert, pane or screen pressed away has gone once the page lies still.
    await layoutSettled(page);
  }
}

const HOME_TEXT = 'KID4.2-TDH-0926';
// The app has started once the header has its answers too: the bell's count and the
// menu (shown once its links have come) ask after the cards, and a fault applied
// before they are in would meet them rather than the journey's own requests.
async function started(page: Page, timeout?: number) {
  await expect(visible(page, HOME_TEXT)).toBeVisible({ timeout });
  await expect(button(page, 'Trình đơn')).toBeVisible({ timeout });
  await expect(button(page, /^Thông báo chưa đọc: [1-9]/)).toBeVisible({ timeout });
}
async function home(page: Page) {
  await backToTop(page);
  await tab(page, 'Thông tin').click();
  await backToTop(page);
  await expect(visible(page, HOME_TEXT)).toBeVisible();
}

// The home card's entries are announced by the titles of what they open.
const homeEntry = (page: Page, title: RegExp) => button(page, title);
// The programme card's entries: Minh Anh's card comes first, Gia Bảo's second.
const programmeEntry = (page: Page, name: string, card: 0 | 1) => buttons(page, name).nth(card);

// Opening a screen from home; coming back to it is leaving it and opening it again.
function fromHome(
  name: string,
  commands: string[],
  open: (page: Page) => Promise<void>,
  isDone: (page: Page) => Promise<boolean>,
): Journey {
  return {
    name,
    commands,
    start: home,
    act: open,
    isDone,
    again: async (page) => {
      await home(page);
      await open(page);
    },
  };
}

interface ListSide {
  label: string;
  tab: string;
  // The category on show first, and its first title.
  firstCategory: string;
  first: string;
  // A category of several pages, its first and its last title.
  pagesCategory: string;
  pagesFirst: string;
  pagesLast: string;
  // Another category to touch, and a title of it.
  otherCategory: string;
  otherTitle: string;
}
const NEWS: ListSide = {
  label: 'news',
  tab: 'Bản tin QEM',
  firstCategory: 'Tin Tức',
  first: 'QEM khai giảng khóa học mới tháng 01/2027',
  pagesCategory: 'Tin Tức',
  pagesFirst: 'QEM khai giảng khóa học mới tháng 01/2027',
  pagesLast: 'Chương trình Summer Camp 2027 mở đăng ký sớm',
  otherCategory: 'Sự Kiện',
  otherTitle: 'Ngày hội Halloween 2026',
};
// Titles beside a picture capitalised, titles alone as sent.
const LIBRARY: ListSide = {
  label: 'library',
  tab: 'Thư viện',
  firstCategory: 'Sách Nói',
  first: 'The Gingerbread Man',
  pagesCategory: 'Tài Liệu Học Tập',
  pagesFirst: 'Bộ Đề Luyện Thi Cambridge Starters',
  pagesLast: 'trò chơi ôn từ vựng tại nhà',
  otherCategory: 'Tài Liệu Học Tập',
  otherTitle: 'Bộ Đề Luyện Thi Cambridge Starters',
};

const reloadBusy = async (page: Page) =>
  (await button(page, 'Tải lại').getAttribute('aria-busy')) === 'true';

async function openList(page: Page, side: ListSide) {
  await backToTop(page);
  await tab(page, side.tab).click();
  await backToTop(page);
}

// Scrolls the list on show down, so that it asks for its next page.
async function scrollDown(page: Page) {
  const list = page.getByTestId('article-list').filter({ visible: true }).first();
  await list.hover();
  for (let i = 0; i < 4; i++) {
    await page.mouse.wheel(0, 1500);
    // The wheel's scroll, and the list's answer to it, drawn.
    await page.evaluate(
      () =>
        new Promise<void>((done) =>
          requestAnimationFrame(() => requestAnimationFrame(() => done())),
        ),
    );
  }
}

// A short list asks on its own for the pages that fill its view. They come before the
// fault, which belongs to what the journey does next: the list has filled once its rows
// stay as many for half a second.
async function listFilled(page: Page) {
  const rows = page.getByTestId('article-list').filter({ visible: true }).getByRole('button');
  let last = -1;
  await expect
    .poll(
      async () => {
        const now = await rows.count();
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [500], timeout: 10_000 },
    )
    .toBe(true);
}

function listJourneys(side: ListSide): Journey[] {
  const firstShown = (page: Page) => button(page, side.first).isVisible();
  // The list on show in one of its categories, filled past its first screen.
  const inCategory = async (page: Page, category: string, first: string) => {
    await openList(page, side);
    await tab(page, category).click();
    await expect(button(page, first)).toBeVisible();
    await listFilled(page);
  };
  return [
    {
      name: `${side.label} list, first load`,
      commands: ['GetCategories', 'GetNewsByCategory'],
      // The list loads once per start of the app: each row starts it afresh, signed in.
      start: async (page) => {
        await page.goto('/');
        await started(page);
      },
      act: (page) => tab(page, side.tab).click(),
      isDone: firstShown,
      saysWhy: true,
      // Coming back to the tab, then the reload if it shows.
      again: async (page) => {
        await tab(page, 'Thông tin').click();
        await tab(page, side.tab).click();
        // Back on the tab the list may load again by itself: its answer first.
        await metWith(page, () => firstShown(page));
        if (!(await firstShown(page)) && (await button(page, 'Tải lại').isVisible())) {
          await button(page, 'Tải lại').click();
        }
      },
    },
    {
      name: `${side.label} list, next page`,
      commands: ['GetNewsByCategory'],
      start: (page) => inCategory(page, side.pagesCategory, side.pagesFirst),
      act: scrollDown,
      isDone: async (page) => {
        await scrollDown(page);
        return button(page, side.pagesLast).isVisible();
      },
      answered: (page) => button(page, side.pagesLast).isVisible(),
      // A list asks for its next page when its end comes into view, once per length:
      // after a page that did not come, its reload starts it afresh.
      again: async (page) => {
        await page.mouse.wheel(0, -20_000);
        await button(page, 'Tải lại').click();
        await expect(button(page, side.pagesFirst)).toBeVisible();
        await scrollDown(page);
      },
    },
    {
      name: `${side.label} list, reload`,
      commands: ['GetNewsByCategory'],
      start: async (page) => {
        await openList(page, side);
        await page.mouse.wheel(0, -20_000);
        await expect(button(page, side.first)).toBeVisible();
      },
      act: (page) => button(page, 'Tải lại').click(),
      isDone: async (page) => (await firstShown(page)) && !(await reloadBusy(page)),
      // A failed reload ends its indicator and keeps the list on show.
      settled: async (page) => (await firstShown(page)) && !(await reloadBusy(page)),
    },
    {
      name: `${side.label} list, tab touch`,
      commands: ['GetNewsByCategory'],
      start: (page) => inCategory(page, side.firstCategory, side.first),
      act: (page) => tab(page, side.otherCategory).click(),
      isDone: (page) => button(page, side.otherTitle).isVisible(),
      saysWhy: true,
    },
  ];
}

const popupShown = async (page: Page) =>
  (await page.getByTestId('popup-card').getByText('NỀN TẢNG').isVisible()) &&
  (await button(page, 'ĐÓNG').isVisible());

async function openPopup(page: Page) {
  await button(page, 'Nền tảng').click();
  await expect.poll(() => popupShown(page)).toBe(true);
  await button(page, 'ĐÓNG').click();
}

const ARTICLE_TITLE = 'Giáo viên bản ngữ mới gia nhập QEM';
const articleFrame = (page: Page) =>
  page.locator('iframe[title="content"]').filter({ visible: true }).first().contentFrame();

const JOURNEYS: Journey[] = [
  fromHome(
    'student information',
    ['GetEvents'],
    (page) => button(page, /Nguyễn Ngọc Minh Anh$/).click(),
    (page) => button(page, 'Danh Sách Sự Kiện').isVisible(),
  ),
  {
    name: 'event list',
    commands: ['GetEvents'],
    start: async (page) => {
      await home(page);
      await button(page, /Nguyễn Ngọc Minh Anh$/).click();
      await expect(button(page, 'Danh Sách Sự Kiện')).toBeVisible();
    },
    act: (page) => button(page, 'Danh Sách Sự Kiện').click(),
    isDone: (page) => shows(page, 'Thi thử Cambridge Movers'),
    saysWhy: true,
    again: async (page) => {
      if (await button(page, BACK).isVisible()) await button(page, BACK).click();
      await button(page, 'Danh Sách Sự Kiện').click();
    },
  },
  fromHome(
    'schedule',
    ['GetCourseOutline'],
    (page) => homeEntry(page, /^(lịch học|schedule)$/i).click(),
    (page) => shows(page, 'Lịch Học 01/12/2026-31/12/2026'),
  ),
  fromHome(
    'study history',
    ['GetHistoryByStudent'],
    (page) => homeEntry(page, /^(kết quả học tập|history)$/i).click(),
    (page) => button(page, /^Tiếng Anh Thiếu nhi – Kids 3 K3\.2/).isVisible(),
  ),
  {
    ...fromHome(
      'learning path',
      ['GetLearningByStudent'],
      (page) => homeEntry(page, /^(lộ trình học tại qem|contents)$/i).click(),
      (page) => shows(page, 'Kids 3–4'),
    ),
    finish: openPopup,
  },
  {
    // The explanation is part of the reply: without the network only its pictures fail.
    name: 'learning path popup',
    commands: [],
    only: ['unreachable'],
    start: async (page) => {
      await home(page);
      await homeEntry(page, /^(lộ trình học tại qem|contents)$/i).click();
      await expect(button(page, 'Nền tảng')).toBeVisible();
    },
    act: (page) => button(page, 'Nền tảng').click(),
    isDone: popupShown,
    again: async (page) => {
      if (await button(page, 'ĐÓNG').isVisible()) await button(page, 'ĐÓNG').click();
      await button(page, 'Nền tảng').click();
    },
  },
  ...listJourneys(NEWS),
  ...listJourneys(LIBRARY),
  {
    name: 'article',
    commands: ['GetNewsByID'],
    start: async (page) => {
      await openList(page, NEWS);
      await tab(page, NEWS.firstCategory).click();
      await expect(button(page, ARTICLE_TITLE)).toBeVisible();
      await listFilled(page);
    },
    act: (page) => button(page, ARTICLE_TITLE).click(),
    saysWhy: true,
    isDone: async (page) =>
      (await shows(page, 'Giáo Viên Bản Ngữ Mới Gia Nhập QEM')) &&
      (await articleFrame(page).getByRole('heading').isVisible()),
    // The article's own reload, or its list again.
    again: async (page) => {
      if (await button(page, 'Tải lại').isVisible()) {
        await button(page, 'Tải lại').click();
        await metWith(page, () => shows(page, 'Giáo Viên Bản Ngữ Mới Gia Nhập QEM'));
      }
      if (await shows(page, 'Giáo Viên Bản Ngữ Mới Gia Nhập QEM')) return;
      await button(page, BACK).click();
      await button(page, ARTICLE_TITLE).click();
    },
  },
  fromHome(
    'usage history, first load',
    ['GetListFilterIM', 'ReportIM', 'UsageHistoryIM'],
    (page) => programmeEntry(page, 'Lịch sử học', 0).click(),
    async (page) => (await shows(page, '180 phút')) && (await shows(page, 'BÁO CÁO THÁNG 12/2026')),
  ),
  {
    name: 'usage history, period change',
    commands: ['UsageHistoryIM'],
    start: async (page) => {
      await backToTop(page);
      if (!(await shows(page, 'Lịch Sử Học'))) {
        await home(page);
        await programmeEntry(page, 'Lịch sử học', 0).click();
      }
      const picker = periodPicker(page);
      if ((await picker.inputValue()) !== 'AGOWEEK') await picker.selectOption('AGOWEEK');
      await expect(visible(page, '180 phút')).toBeVisible();
    },
    act: (page) =>
      periodPicker(page)
        .selectOption('THISMONTH')
        .then(() => undefined),
    isDone: (page) => shows(page, '503 phút'),
    // After a failure the list names the period whose figures are on show, so the
    // month is a choice again; while its request is still out there is nothing to do.
    again: async (page) => {
      const picker = periodPicker(page);
      if ((await picker.inputValue()) !== 'THISMONTH') await picker.selectOption('THISMONTH');
    },
  },
  {
    ...fromHome(
      'books read',
      ['ManagerIM'],
      (page) => programmeEntry(page, 'Sách đã đọc', 0).click(),
      (page) => button(page, 'The Gingerbread Man').isVisible(),
    ),
    saysWhy: true,
    finish: async (page) => {
      await button(page, 'The Gingerbread Man').click();
      await button(page, 'Phát').click();
      await expect(visible(page, /^00:0[0-3]\/ 00:03$/)).toBeVisible();
      await button(page, 'Đóng').click();
    },
  },
  {
    // The recordings come from the service's files: only without the network do they fail.
    name: 'book pane and its audio',
    commands: [],
    only: ['unreachable'],
    start: async (page) => {
      await home(page);
      await programmeEntry(page, 'Sách đã đọc', 0).click();
      await expect(button(page, 'The Gingerbread Man')).toBeVisible();
    },
    act: async (page) => {
      await button(page, 'The Gingerbread Man').click();
      await button(page, 'Phát').click();
    },
    isDone: (page) => shows(page, /^00:0[0-3]\/ 00:03$/),
    again: async (page) => {
      if (await button(page, 'Đóng').isVisible()) await button(page, 'Đóng').click();
      await button(page, 'The Gingerbread Man').click();
      await button(page, 'Phát').click();
    },
  },
  fromHome(
    'programme schedule',
    ['GetCourseOutline'],
    // Gia Bảo has no school card, so her card holds the only programme schedule entry.
    (page) => buttons(page, 'Lịch học').last().click(),
    (page) => shows(page, 'Lịch Học 01/09/2026-28/02/2027'),
  ),
  {
    ...fromHome(
      'stickers',
      ['GetStickers'],
      (page) => buttons(page, 'Kết quả học').last().click(),
      async (page) =>
        (await page.getByText('Sticker', { exact: true }).filter({ visible: true }).count()) === 6,
    ),
    saysWhy: true,
  },
];

function periodPicker(page: Page) {
  return page.getByLabel('Thời gian học', { exact: true }).filter({ visible: true });
}

// ---------------------------------------------------------------------------------
// The table

async function signedInPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const { baseURL, viewport, locale, deviceScaleFactor } = config.use ?? {};
  const context = await browser.newContext({ baseURL, viewport, locale, deviceScaleFactor });
  await allowOffline(context);
  await watchServiceTraffic(context);
  // Stored once: a sign-in the app deletes stays deleted when it starts again.
  await context.addInitScript(
    ({ record }) => {
      if (!window.sessionStorage.getItem('seeded')) {
        window.sessionStorage.setItem('seeded', '1');
        window.localStorage.setItem('qem_authorization', record);
      }
    },
    { record: signedInRecord(DEMO.mobile, DEMO.holder, DEMO.passwordDigest) },
  );
  // A control behind an alert fails the row soon, not at the row's time limit.
  context.setDefaultTimeout(10_000);
  const page = await context.newPage();
  await page.goto('/');
  // A machine busy with other runs may take a while over the first start.
  await started(page, 30_000);
  return { context, page };
}

// Each journey's rows share one page and run in order; the journeys spread over the workers.
test.describe.configure({ mode: 'parallel' });

for (const journey of JOURNEYS) {
  test.describe(journey.name, () => {
    test.describe.configure({ mode: 'default' });
    let context: BrowserContext;
    let page: Page;
    test.beforeAll(async ({ browser, request }) => {
      await standIn.reset(request);
      ({ context, page } = await signedInPage(browser));
    });
    test.afterAll(async () => {
      await context?.close();
    });

    FAULTS.forEach((fault, index) => {
      const key = FAULT_KEYS[index];
      if (journey.only && !journey.only.includes(key)) return;
      test(`with the service ${fault.name}`, async ({ request }) => {
        test.setTimeout(90_000);
        await clearFaults(request);
        await journey.start(page);
        await fault.apply(page, request, journey.commands);
        await journey.act(page);

        let alerts = 0;
        const { says } = fault;
        const saysWhy = journey.saysWhy === true && says !== undefined;
        if (saysWhy) {
          // Said on the screen itself, under any alert, once the request has given up.
          await expect(visible(page, says)).toBeVisible({ timeout: MESSAGE_WITHIN_MS });
          await expect(button(page, 'Tải lại')).toBeVisible();
        }
        if (fault.slow) {
          // Nothing fails: the screen simply comes, without a word.
          await expect.poll(() => journey.isDone(page), { timeout: 30_000 }).toBe(true);
          alerts = await dismissAlerts(page, 500);
          expect(alerts).toBe(0);
          await fault.clear(page, request);
        } else {
          // The screen has met the fault: its alert, or its own answer, once the requests
          // are over (or, showing nothing new, they have had no repeat). A hanging
          // request has given up once its message is there.
          if (!(saysWhy && key === 'hanging')) {
            await metWith(
              page,
              async () =>
                (await button(page, 'OK').isVisible()) ||
                (await (journey.answered ?? journey.isDone)(page)),
            );
          }
          expect(await hasWayOut(page)).toBe(true);
          // A fault that fails at once is pressed away while it lasts: a retry that fails
          // the same way may not chain alert after alert. A hanging one is cleared first,
          // or each retry would cost another time limit.
          if (key !== 'hanging') {
            alerts = await dismissAlerts(page, 1_000);
            expect(alerts, 'alerts while the fault lasts').toBeLessThanOrEqual(2);
          }
          const { settled } = journey;
          if (settled) await expect.poll(() => settled(page), { timeout: 5_000 }).toBe(true);
          if (saysWhy) {
            // The message stays once its alerts are pressed away, on a screen as usable as any.
            await expect(visible(page, says)).toBeVisible();
            expect(await axeFindings(page, journey.name)).toEqual([]);
            expect(await smallTargets(page)).toEqual([]);
          }
          await fault.clear(page, request);
          alerts += await dismissAlerts(page, 1_000);
          expect(alerts).toBeLessThanOrEqual(2);
        }
        expect(await storedRecord(page)).toMatchObject({ state: 3, mobile: DEMO.mobile });

        // Recovery: the alert's retry may already have brought the screen back; if not,
        // the user tries again the way the screen offers, once the retry's requests are over.
        await metWith(page, () => (journey.answered ?? journey.isDone)(page));
        if (!(await journey.isDone(page))) {
          // An alert still coming is the fault's too: the user presses it away first.
          alerts += await dismissAlerts(page, 800);
          expect(alerts).toBeLessThanOrEqual(2);
          if (saysWhy) await button(page, 'Tải lại').click();
          else await (journey.again ?? journey.act)(page);
        }
        await expect.poll(() => journey.isDone(page), { timeout: 20_000 }).toBe(true);
        await journey.finish?.(page);
        expect(await dismissAlerts(page, 300)).toBe(0);
      });
    });
  });
}
