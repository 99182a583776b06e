/*
 * Runs the News and Library lists inside the whole app, against a service whose answers a test can
 * replace with faults, and checks the requests sent, the tabs and titles shown and the alerts
 * raised. The first group covers the category tabs, the second the paging, the third the titles
 * and what a press opens. Order matters throughout: a fault is set before the action whose request
 * should meet it and cleared once that request has left, and a check that nothing happened comes
 * after a wait that would have let it happen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { navigationRef } from '@/core/navigation/navigate';
import { pageAt, type PageList } from '@/news/pageList';

import { memoryLinks } from '@/platform/links.memory';
import { memoryNetwork } from '@/platform/network.memory';
import { pressOk, settle } from '@/test/render';
import { currentRoute, goTo, HOLDER, openHome, waitForCommand } from '@/test/studentKit';

import type { Fault } from '../../service/src';
import {
  TRANSPORT_PAUSE_MS as CATEGORY_REPEAT_PAUSE_MS,
  TRANSPORT_REPEATS as CATEGORY_REPEATS,
} from '@/core/service';
import {
  advance,
  articleList,
  listLoading,
  listTitles,
  madeUpPage,
  openTab,
  pageStarts,
  pullToRefresh,
  scrollToEnd,
  selectedTabs,
  sentAfter,
  tab,
  tabLabels,
  waitForReply,
  waitForTitles,
  type App,
} from '@/test/newsKit';

/**
 * The two alerts differ in what OK does: after the network alert it sends the failed request
 * again, unless that was already the retry, while the system alert just closes.
 */
const NETWORK_ALERT = { title: 'Thông báo', text: 'Thiết bị của bạn không kết nối internet' };
const SYSTEM_ALERT = { title: 'Thông báo', text: 'Lỗi hệ thống, vui lòng thử lại.' };
/**
 * The body holds the whole answer, `code` as well as `msg`, so a test can pair the success code 1
 * with a `msg` of the wrong shape.
 */
const reply = (body: unknown): Fault => ({ kind: 'reply', body });
// What the client gives back for a request that ran out of time.
const TIMED_OUT = reply({ code: 499, msg: 'request_timed_out' });
/**
 * The pair of command and fault that `openTab` takes, so that the very first category request
 * already meets it.
 */
const categoriesAnswer = (msg: unknown): [string, Fault] => [
  'GetCategories',
  reply({ code: 1, msg }),
];

// The seed's news category 1 holds 14 articles: pages of 6, 6 and 2.
const NEWS_FIRST_PAGE = [
  'QEM khai giảng khóa học mới tháng 01/2027',
  'Học viên QEM đạt 15/15 khiên Cambridge Flyers',
  'bí quyết giúp con tự học tiếng Anh ở nhà',
  'QEM Bình Thạnh chuyển về cơ sở mới',
  'lịch nghỉ tết dương lịch 2027',
  'Giáo viên bản ngữ mới gia nhập QEM',
];

/**
 * `requests` is the total of page requests since the app opened, the first page included, so the
 * first call after opening passes 2. It waits for the request to leave, not for its page to
 * arrive, which is why tests that read the titles go on to `waitForTitles`.
 */
async function nextPage(app: App, requests: number) {
  await scrollToEnd();
  await waitForCommand(app.commands, 'GetNewsByCategory', requests);
}

describe('categories', () => {
  it('asks for the news categories without a type and selects the first tab', async () => {
    const app = await openTab('News');
    // Comparing the whole body is what shows that no `type` was sent; `toMatchObject` would pass
    // with one.
    expect(app.requestsOf('GetCategories')).toEqual([{ lang: 'vi-VN', auth: '***' }]);
    expect(tabLabels()).toEqual(['Tin Tức', 'Sự Kiện', 'Khuyến Mãi', 'Học Bổng']);
    expect(selectedTabs()).toEqual(['Tin Tức']);
    expect(app.requestsOf('GetNewsByCategory')[0]).toEqual({
      categoryid: 1,
      studentguidcode: HOLDER,
      lang: 'vi-VN',
      start: 0,
      limit: 6,
      auth: '***',
    });
    expect(listTitles()).toEqual(NEWS_FIRST_PAGE);
  });

  it('asks for the library categories by type and orders the map the service sends by its keys', async () => {
    const app = await openTab('Library');
    expect(app.requestsOf('GetCategories')).toEqual([
      { lang: 'vi-VN', type: 'THU-VIEN', auth: '***' },
    ]);
    // Sent in the order 7, 12, 10.
    expect(tabLabels()).toEqual(['Sách Nói', 'Kỹ Năng Sống', 'Tài Liệu Học Tập']);
    // 7 is the lowest key, so it becomes the first tab and the first page is asked for it.
    expect(app.requestsOf('GetNewsByCategory')[0]).toMatchObject({ categoryid: 7, start: 0 });
  });

  // A map is read in the order of its keys as numbers, with a key that is no number last: 2, 7,
  // 10, "null". Sorted as texts, "10" would come before "2". A list keeps its own order and loses
  // what is not a category: of the five entries null, the bare text and the record without an id
  // go, while the text id 'a' is good enough to stay. The first label left is also the tab whose
  // articles are asked for.
  it.each<[string, unknown, string[], unknown]>([
    [
      'a map with the keys 7, 2, 10 and null',
      JSON.parse(
        '{"7":{"id":7,"name":"bảy"},"2":{"id":2,"name":"hai"},' +
          '"10":{"id":"10","name":"mười"},"null":{"id":"x","name":"khác"}}',
      ),
      ['Hai', 'Bảy', 'Mười', 'Khác'],
      2,
    ],
    [
      'a list, with entries that are not categories',
      [null, { id: 3, name: 'ba' }, 'bốn', { name: 'no id' }, { id: 'a', name: 'chữ a' }],
      ['Ba', 'Chữ A'],
      3,
    ],
  ])('reads %s', async (_case, msg, labels, firstId) => {
    const app = await openTab('News', [categoriesAnswer(msg)]);
    expect(tabLabels()).toEqual(labels);
    expect(selectedTabs()).toEqual([labels[0]]);
    expect(app.requestsOf('GetNewsByCategory')[0]).toMatchObject({ categoryid: firstId });
  });

  it('keeps the loading screen for an empty category list', async () => {
    const app = await openTab('News', [categoriesAnswer([])], 0);
    // Without this wait the checks would pass simply because no answer had come yet.
    await waitForReply(app.replied, 'GetCategories');
    expect(screen.getAllByLabelText('Đang tải').length).toBeGreaterThan(0);
    expect(tabLabels()).toEqual([]);
    expect(app.commands()).not.toContain('GetNewsByCategory');
  });

  // Unlike an empty list, these answers count as failures: the loading screen gives way to the
  // list's own indicator. The bare list fails although its entry looks like a category, because no
  // `code` and `msg` surround it. With no category there is no id to ask articles for, hence the
  // last check.
  it.each<[string, Fault]>([
    ['a refusal', { kind: 'code', code: 0 }],
    ['success without msg', reply({ code: 1, msg: null })],
    ['success with a text', reply({ code: 1, msg: 'tin tức' })],
    ['an HTML error page', { kind: 'html500' }],
    ['a bare list', { kind: 'bareList', list: [{ id: 1, name: 'x' }] }],
  ])('ends the loading with no tabs and a waiting list after %s', async (_case, fault) => {
    const app = await openTab('News', [['GetCategories', fault]], 0);
    await waitFor(() => expect(listLoading()).toBeTruthy());
    expect(tabLabels()).toEqual([]);
    expect(app.commands()).not.toContain('GetNewsByCategory');
  });

  it.each<[string, 'News' | 'Library', Fault]>([
    ['the news, after an HTML error page', 'News', { kind: 'html500' }],
    ['the news, after a request that ran out of time', 'News', TIMED_OUT],
    ['the library, after a request that ran out of time', 'Library', TIMED_OUT],
  ])('asks %s for the tabs again when the tab comes back into view', async (_case, list, fault) => {
    const app = await openTab(list, [['GetCategories', fault]], 0);
    await waitFor(() => expect(listLoading()).toBeTruthy());
    // A request that ran out of time is not repeated, not even in the library.
    expect(app.requestsOf('GetCategories')).toHaveLength(1);
    app.service.controls.clearFault('GetCategories');
    await goTo('StudyingInfo');
    // Leaving the tab sends nothing, so the second request counted below can only come from the
    // return to the list.
    expect(app.requestsOf('GetCategories')).toHaveLength(1);
    await goTo(list);
    await waitForCommand(app.commands, 'GetNewsByCategory');
    expect(app.requestsOf('GetCategories')).toHaveLength(2);
    expect(tabLabels().length).toBeGreaterThan(0);
    // Once the tabs are there, coming back leaves them as they are.
    await goTo('StudyingInfo');
    await goTo(list);
    expect(app.requestsOf('GetCategories')).toHaveLength(2);
  });

  // The pull calls the refresh handler directly and runs under the platform of the test run; the
  // web case swaps the platform and presses a button instead. Several controls may carry the same
  // label, so the last one is taken.
  it.each<[string, typeof Platform.OS, () => void]>([
    [
      'a pull',
      Platform.OS,
      () => screen.getByTestId('no-categories').props.refreshControl.props.onRefresh(),
    ],
    [
      "the web's reload control",
      'web',
      () => fireEvent.press(screen.getAllByRole('button', { name: 'Tải lại' }).at(-1)!),
    ],
  ])('offers %s while the tabs are missing', async (_case, os, reload) => {
    // Replaced before the app is drawn, and put back in `finally` so that a failed check does not
    // leave later tests running as the web.
    const platform = jest.replaceProperty(Platform, 'OS', os);
    try {
      const app = await openTab('News', [['GetCategories', { kind: 'code', code: 0 }]], 0);
      await waitFor(() => expect(listLoading()).toBeTruthy());
      app.service.controls.clearFault('GetCategories');
      await act(async () => reload());
      await waitForCommand(app.commands, 'GetNewsByCategory');
      await waitFor(() => expect(listTitles()).toEqual(NEWS_FIRST_PAGE));
      expect(app.requestsOf('GetCategories')).toHaveLength(2);
    } finally {
      platform.restore();
    }
  });

  it('offers to try again without the network', async () => {
    const app = await openHome();
    // Cut only after the home has opened, so the alert met next belongs to the category request
    // and not to the start of the app.
    memoryNetwork.setConnected(false);
    await goTo('News');
    await waitFor(() => expect(app.alerts()[0]).toEqual(NETWORK_ALERT));
    expect(app.commands()).not.toContain('GetCategories');
    memoryNetwork.setConnected(true);
    await pressOk();
    await waitForCommand(app.commands, 'GetNewsByCategory');
    // Nothing had left while the network was away, so the one request counted here is the retry
    // that OK started.
    expect(app.requestsOf('GetCategories')).toHaveLength(1);
    expect(tabLabels()).toHaveLength(4);
  });

  it('gives up at once on a transport failure in the news', async () => {
    const app = await openTab('News', [['GetCategories', { kind: 'drop' }]], 0);
    await waitFor(() => expect(listLoading()).toBeTruthy());
    // Two full pauses go by, enough for a repeat to show itself if one had been planned.
    await advance(CATEGORY_REPEAT_PAUSE_MS * 2);
    expect(app.requestsOf('GetCategories')).toHaveLength(1);
  });

  it(`repeats a transport failure in the library ${CATEGORY_REPEATS} times, a pause apart, then gives up`, async () => {
    const app = await openTab('Library', [['GetCategories', { kind: 'drop' }]], 0);
    await waitForReply(app.replied, 'GetCategories');
    // Each round stops one millisecond short of the pause, where the count must still be `repeat`,
    // then steps over it. Waiting for reply number `repeat + 1` before the next round matters,
    // because the next pause starts only once that request has failed.
    for (let repeat = 1; repeat <= CATEGORY_REPEATS; repeat++) {
      await advance(CATEGORY_REPEAT_PAUSE_MS - 1);
      expect(app.requestsOf('GetCategories')).toHaveLength(repeat);
      await advance(1);
      await waitForReply(app.replied, 'GetCategories', repeat + 1);
    }
    await waitFor(() => expect(listLoading()).toBeTruthy());
    await advance(CATEGORY_REPEAT_PAUSE_MS * 2);
    // The first request plus its repeats; the two extra pauses before this show that the repeating
    // has really ended.
    expect(app.requestsOf('GetCategories')).toHaveLength(1 + CATEGORY_REPEATS);
    expect(app.alerts()).toEqual([]);
  });

  it('loads the library once the service answers a repeated request', async () => {
    const app = await openTab('Library', [['GetCategories', { kind: 'drop' }]], 0);
    await waitForCommand(app.commands, 'GetCategories');
    // Cleared after the first request has left, so that one is dropped and its repeat finds a
    // working service. Hence two requests, with nothing pressed in between.
    app.service.controls.clearFault('GetCategories');
    await waitForCommand(app.commands, 'GetNewsByCategory');
    expect(app.requestsOf('GetCategories')).toHaveLength(2);
    expect(tabLabels()).toHaveLength(3);
  });
});

describe('pages', () => {
  it('lets Android drop the rows scrolled out of sight; iOS keeps them', async () => {
    await openTab('News');
    await waitForTitles(6);
    // The expected value follows the platform the tests run under.
    const clipped = { ios: false, android: true }[Platform.OS as 'ios' | 'android'];
    expect(articleList().props.removeClippedSubviews).toBe(clipped);
  });

  it('appends further pages from start 6 and 12, and a pull shows the first six only', async () => {
    const app = await openTab('News');
    // Kept to be compared by identity further down: `ArticlePage` is memoised on its page, so an
    // equal copy would pass for the same titles and still draw all its rows again.
    const first = pageAt(articleList().props.data as PageList, 0);
    await nextPage(app, 2);
    await nextPage(app, 3);
    await waitForTitles(14);
    expect(pageStarts(app)).toEqual([0, 6, 12]);
    expect(new Set(listTitles()).size).toBe(14);
    // The pages come on top of the first one, which stays as it was.
    expect(pageAt(articleList().props.data as PageList, 0)).toBe(first);

    // The delay holds the reload under way long enough for `refreshing` to be seen as true.
    app.service.controls.setFault('GetNewsByCategory', { kind: 'delay', ms: 200 });
    await pullToRefresh();
    expect(articleList().props.refreshing).toBe(true);
    await waitForCommand(app.commands, 'GetNewsByCategory', 4);
    await waitForTitles(6);
    expect(listTitles()).toEqual(NEWS_FIRST_PAGE);
    expect(articleList().props.refreshing).toBe(false);
    expect(pageStarts(app)).toEqual([0, 6, 12, 0]);

    // The pull starts the count again.
    await nextPage(app, 5);
    // Had the pull not reset the count, this request would start at 18.
    expect(pageStarts(app).at(-1)).toBe(6);
  });

  it('keeps asking past the end and appends nothing from an empty page', async () => {
    const app = await openTab('News');
    for (let page = 1; page <= 3; page++) await nextPage(app, page + 1);
    await waitForTitles(14);
    // The start grows by the page size, not by the articles received: the page from 12 brought
    // two, yet the next one starts at 18 and not at 14.
    expect(pageStarts(app)).toEqual([0, 6, 12, 18]);
  });

  it('asks for one page at a time', async () => {
    const app = await openTab('News');
    // Keeps the page from 6 on its way while the end is met three times; the two later ones must
    // send nothing.
    app.service.controls.setFault('GetNewsByCategory', { kind: 'delay', ms: 300 });
    await scrollToEnd();
    await scrollToEnd();
    await scrollToEnd();
    await waitForTitles(12);
    expect(pageStarts(app)).toEqual([0, 6]);
  });

  // The list reports an end once per length, and a reload's first page is as long as
  // the one it replaces: an end met meanwhile is not reported again.
  it('asks for the next page once a reload lands when the end was met while it came', async () => {
    const app = await openTab('News');
    app.service.controls.setFault('GetNewsByCategory', { kind: 'delay', ms: 300 });
    await pullToRefresh();
    await scrollToEnd();
    await waitForCommand(app.commands, 'GetNewsByCategory', 3);
    await waitForTitles(12);
    // The opening, the pull, and then the page whose end was met during the pull, held back until
    // the reload had landed.
    expect(pageStarts(app)).toEqual([0, 0, 6]);
  });

  it('asks for a page that did not come again instead of skipping it', async () => {
    const app = await openTab('News');
    app.service.controls.setFault('GetNewsByCategory', { kind: 'html500' });
    await nextPage(app, 2);
    app.service.controls.clearFault('GetNewsByCategory');
    await nextPage(app, 3);
    await waitForTitles(12);
    // The failed page leaves the start at 6, so the next scroll asks for 6 again; moving on to 12
    // would lose six articles for good.
    expect(pageStarts(app)).toEqual([0, 6, 6]);
  });

  it('shows the no-information box for a category without articles', async () => {
    const app = await openTab('News');
    await app.user.press(tab('Học Bổng'));
    await waitForCommand(app.commands, 'GetNewsByCategory', 2);
    expect(await screen.findByText('Không có thông tin')).toBeTruthy();
    expect(listTitles()).toEqual([]);
    expect(app.requestsOf('GetNewsByCategory')[1]).toMatchObject({ categoryid: 4, start: 0 });
  });

  it('empties the list and loads page 0 again when the selected tab is touched', async () => {
    // The delay applies to every page here, so that the indicator can be seen between the touch on
    // the tab and the arrival of the new first page.
    const app = await openTab('News', [['GetNewsByCategory', { kind: 'delay', ms: 200 }]]);
    await waitForTitles(6);
    await nextPage(app, 2);
    await waitForTitles(12);

    await app.user.press(tab('Tin Tức'));
    expect(listLoading()).toBeTruthy();
    await waitFor(() => expect(listLoading()).toBeNull());
    expect(listTitles()).toEqual(NEWS_FIRST_PAGE);
    expect(pageStarts(app)).toEqual([0, 6, 0]);
  });

  // A slow second page of "Tin Tức" answers only after the list has started afresh.
  it.each<[string, (app: App) => Promise<void>, string[]]>([
    [
      'a category the user has left',
      async (app) => app.user.press(tab('Sự Kiện')),
      [
        'Hội thảo phụ huynh: Đồng hành cùng con học tiếng Anh',
        'Thi thử Cambridge Movers ngày 09/01/2027',
        'Christmas Show – Giáng sinh an lành',
        'dã ngoại thảo cầm viên (dời lịch)',
        'Ngày hội Halloween 2026',
      ],
    ],
    ['a list pulled meanwhile', async () => pullToRefresh(), NEWS_FIRST_PAGE],
  ])('drops the late page of %s', async (_case, startAfresh, titles) => {
    const app = await openTab('News');
    app.service.controls.setFault('GetNewsByCategory', { kind: 'delay', ms: 500 });
    await nextPage(app, 2);
    // Only the second page is to be slow. Were the fault still set, the fresh list would be
    // delayed as well and might not overtake it.
    app.service.controls.clearFault('GetNewsByCategory');
    await startAfresh(app);
    await waitForCommand(app.commands, 'GetNewsByCategory', 3);
    await waitForTitles(titles.length);
    // The late page has come, and been dropped.
    await waitForReply(app.replied, 'GetNewsByCategory', 3);
    // An appended late page would show here: the pulled list would hold twelve titles instead of
    // six.
    expect(listTitles()).toEqual(titles);
  });

  it('says nothing of a late page of a category the user has left that found no token', async () => {
    const app = await openTab('News');
    app.service.controls.setFault('GetNewsByCategory', { kind: 'delay', ms: 500 });
    await nextPage(app, 2);
    app.service.controls.clearFault('GetNewsByCategory');
    await app.user.press(tab('Sự Kiện'));
    // The new category must be complete before the tokens expire, or its own page would be refused
    // too and could rightly raise an alert.
    await waitForTitles(5);
    // The late page is then refused its token, and so is the token it asks for.
    app.service.controls.expireTokens();
    app.service.controls.setFault('GetTokenAPI', { kind: 'code', code: 0 });
    await waitForReply(app.replied, 'GetTokenAPI');
    expect(app.alerts()).toEqual([]);
    // An alert asks for its texts with GetResources before it speaks, so the absence of that
    // command shows that none was even being prepared.
    expect(sentAfter(app.commands(), 'GetTokenAPI')).not.toContain('GetResources');
    expect(listTitles()).toHaveLength(5);
  });

  it('offers to load the same page again without the network', async () => {
    const app = await openTab('News');
    memoryNetwork.setConnected(false);
    await scrollToEnd();
    await waitFor(() => expect(app.alerts()[0]).toEqual(NETWORK_ALERT));
    memoryNetwork.setConnected(true);
    await pressOk();
    await waitForTitles(12);
    // The scroll without the network sent nothing, so 6 appears once, sent by OK.
    expect(pageStarts(app)).toEqual([0, 6]);
  });

  it('asks for the page again on the next scroll once the retry of its alert failed too', async () => {
    const app = await openTab('News');
    memoryNetwork.setConnected(false);
    await scrollToEnd();
    await waitFor(() => expect(app.alerts()).toEqual([NETWORK_ALERT]));
    // The retry meets no network either: its alert only closes.
    await pressOk();
    await waitFor(() => expect(app.alerts()).toEqual([NETWORK_ALERT]));
    await pressOk();
    memoryNetwork.setConnected(true);
    // Pages are asked for one at a time, so the failed retry must also release its hold on the
    // list; otherwise this scroll would send nothing and the wait would run out.
    await nextPage(app, 2);
    await waitForTitles(12);
    expect(pageStarts(app)).toEqual([0, 6]);
  });

  // A `msg` that is a single record or null is as much a failure as a refusal, even with the
  // success code. Only a list counts as a page, and an empty one would be a valid answer.
  it.each<[string, Fault]>([
    ['a refusal', { kind: 'code', code: 2 }],
    ['success with a record', reply({ code: 1, msg: { id: 1, name: 'x' } })],
    ['success with null', reply({ code: 1, msg: null })],
    ['a text that is not JSON', { kind: 'notJson' }],
    ['a dropped connection', { kind: 'drop' }],
  ])(
    'keeps the list after a pull that meets %s, ends the pull and says so',
    async (_case, fault) => {
      const app = await openTab('News');
      app.service.controls.setFault('GetNewsByCategory', fault);
      await pullToRefresh();
      await waitFor(() => expect(app.alerts()).toEqual([SYSTEM_ALERT]));
      // The old page is replaced only when a new one has arrived, so a failed pull costs the user
      // nothing.
      expect(listTitles()).toEqual(NEWS_FIRST_PAGE);
      expect(articleList().props.refreshing).toBe(false);
      // The alert only closes; the pull stays to try again.
      app.service.controls.clearFault('GetNewsByCategory');
      await pressOk();
      await pullToRefresh();
      await waitForCommand(app.commands, 'GetNewsByCategory', 3);
      await waitFor(() => expect(articleList().props.refreshing).toBe(false));
      expect(app.alerts()).toEqual([]);
    },
  );

  it('ends a pull without the network and offers to load the page again', async () => {
    const app = await openTab('News');
    memoryNetwork.setConnected(false);
    await pullToRefresh();
    await waitFor(() => expect(app.alerts()).toEqual([NETWORK_ALERT]));
    expect(articleList().props.refreshing).toBe(false);
    expect(listTitles()).toEqual(NEWS_FIRST_PAGE);
    memoryNetwork.setConnected(true);
    await pressOk();
    await waitForCommand(app.commands, 'GetNewsByCategory', 2);
    // OK repeats the request that failed, the first page of the pull, and not the next page from
    // 6.
    expect(pageStarts(app)).toEqual([0, 0]);
  });

  it('shows the entries of a page that can be shown and drops the rest', async () => {
    await openTab('News', [
      [
        'GetNewsByCategory',
        reply({
          code: 1,
          msg: [null, 'x', 7, { id: 1, name: 'có tên' }, { id: 2, name: { vi: 'x' }, picture: 5 }],
        }),
      ],
    ]);
    // Two of the five entries stay. The one with id 2 is kept although its name is a record and
    // its picture a number: an unreadable member does not cost an entry its row.
    await waitForTitles(2);
    expect(screen.getByRole('button', { name: 'Có Tên' })).toBeTruthy();
  });

  it('keeps fifty pages virtualised: only a window of them is drawn', async () => {
    const app = await openTab('News');
    for (let page = 1; page < 50; page++) {
      // The seed has too few articles, so each request gets made-up ones, set just before the
      // scroll that asks for them. The last round passes 49 * 6 = 294, and its six entries bring
      // the total to 300.
      app.service.controls.setFault(
        'GetNewsByCategory',
        reply({ code: 1, msg: madeUpPage(page * 6) }),
      );
      await nextPage(app, page + 1);
    }
    await waitForTitles(300);
    await settle();
    // This counts the buttons actually drawn, while the 300 titles awaited above are those the
    // list holds. The bound of 60 is ten pages of six.
    const drawn = screen.queryAllByRole('button', { name: /^(Bài|bài) \d+$/ }).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(60);
  }, 60000);
});

describe('titles and opening an article', () => {
  // The same name twice, once with a picture and once without, because that is what the rule turns
  // on: the news capitalises the title without a picture, the library the one with it.
  const PAGE = [
    { id: 11, name: 'bài học hay', picture: 'http://127.0.0.1:8787/static/news-1.png' },
    { id: 12, name: 'bài học hay', picture: '' },
  ];

  it.each([
    ['News', ['bài học hay', 'Bài Học Hay']],
    ['Library', ['Bài Học Hay', 'bài học hay']],
  ] as const)('the %s list capitalises its titles by its own rule', async (where, titles) => {
    await openTab(where, [['GetNewsByCategory', reply({ code: 1, msg: PAGE })]]);
    await waitForTitles(2);
    expect(
      screen
        .getAllByRole('button', { name: /bài học hay/i })
        .map((button) => button.props.accessibilityLabel),
    ).toEqual(titles);
  });

  it.each([
    ['News', 'NewsDetails', 'Giáo viên bản ngữ mới gia nhập QEM', 1040],
    ['Library', 'LibraryDetails', 'The Gingerbread Man', 2101],
  ] as const)(
    'the %s list opens %s with the stored account, not a student',
    async (where, route, title, id) => {
      const app = await openTab(where);
      await app.user.press(screen.getByRole('button', { name: title }));
      await waitFor(() => expect(currentRoute()?.name).toBe(route));
      // An exact comparison, so it also shows that the entry itself is not handed to the details
      // screen, only its id with the language and the account.
      expect(currentRoute()?.params).toEqual({
        item: { id, lang: 'vi-VN', studentguidcode: HOLDER },
      });
    },
  );

  // Both values are present without being an address, and that is enough to keep the article from
  // opening.
  it.each([
    ['an empty address', ''],
    ['false', false],
  ])(
    'hands an entry whose url is %s to the address opener, which opens nothing',
    async (_c, url) => {
      const app = await openTab('News', [
        ['GetNewsByCategory', reply({ code: 1, msg: [{ id: 5, name: 'tin', url }] })],
      ]);
      await waitForTitles(1);
      await app.user.press(screen.getByRole('button', { name: 'Tin' }));
      // Gives a wrong navigation time to happen before the route is checked.
      await settle();
      expect(currentRoute()?.name).toBe('News');
      expect(memoryLinks.opened()).toEqual([]);
    },
  );

  // With the test above this marks the border: a missing or null url and a full web address all
  // lead to the article, and the address itself is not opened.
  it.each([
    ['missing', {}],
    ['null', { url: null }],
    ['a web address', { url: 'https://qem.edu.vn/tin-tuc/ung-dung-hoc-vien' }],
  ])('opens the article when the url is %s', async (_case, extra) => {
    const app = await openTab('News', [
      ['GetNewsByCategory', reply({ code: 1, msg: [{ id: 5, name: 'tin', ...extra }] })],
    ]);
    await waitForTitles(1);
    await app.user.press(screen.getByRole('button', { name: 'Tin' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('NewsDetails'));
    expect(memoryLinks.opened()).toEqual([]);
  });

  it('shows the list as it was, at the same page, after coming back', async () => {
    const app = await openTab('News');
    await nextPage(app, 2);
    await waitForTitles(12);
    await app.user.press(screen.getByRole('button', { name: 'Kết quả kỳ thi IELTS tháng 11' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('NewsDetails'));
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('News'));
    expect(listTitles()).toHaveLength(12);
    await nextPage(app, 3);
    // The paging count outlives the visit to the article. A list built anew would have sent
    // another 0 before going on.
    expect(pageStarts(app)).toEqual([0, 6, 12]);
  });
});
