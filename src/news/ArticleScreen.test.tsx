import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { navigationRef } from '@/core/navigation/navigate';
import { memoryLinks } from '@/platform/links.memory';
import { memoryNetwork } from '@/platform/network.memory';
import { memoryStore } from '@/platform/secureStore.memory';
import { settle } from '@/test/render';
import { currentRoute, goTo, HOLDER, openHome, waitForCommand } from '@/test/studentKit';

import type { Fault } from '../../service/src';
import { QEM_APP_LANGUAGE } from '@/core/constants';
import { _onMessage, _onShouldLoad, NOTIFICATION_DELAY_MS } from './ArticleScreen';
import { advance, htmlView, sentAfter, trackReplies, waitForReply, type App } from '@/test/newsKit';
import { PAGE_TYPE } from '@/ui/theme';

/**
 * Serves both as a list item and as notification parameters, since the screen reads the same shape
 * from either.
 */
const ARTICLE = { id: 1031, lang: 'vi-VN', studentguidcode: HOLDER };
const GONE = 'Tin này không còn tồn tại';
const reply = (body: unknown): Fault => ({ kind: 'reply', body });

/**
 * Uses the query form, which gives an empty list instead of throwing, so a test can also assert
 * that loading has ended.
 */
const loading = () => screen.queryAllByLabelText('Đang tải').length > 0;

/**
 * Faults go in with the home screen, so they are already set when the article asks for its data.
 * Requests recorded up to then are cleared before navigating, so the checks that follow concern
 * the article screen.
 */
async function open(
  params: object,
  faults: [string, Fault][] = [],
  route: 'NewsDetails' | 'LibraryDetails' = 'NewsDetails',
): Promise<App> {
  const app = { ...(await openHome(undefined, faults)), replied: trackReplies() };
  app.service.controls.clearRequests();
  await goTo(route, params);
  return app;
}

/**
 * Wraps the record as the first entry of a list, because that entry is the one the screen takes as
 * the article.
 */
const articleAnswer = (record: unknown): [string, Fault] => [
  'GetNewsByID',
  reply({ code: 1, msg: [record] }),
];

describe('loading the article', () => {
  // Without notification parameters there is no pause. The item's language and account differ from
  // those in ARTICLE, which shows that they are sent as given.
  it('asks at once when opened from a list, with the language and account of the item', async () => {
    const app = await open(
      { item: { id: 2101, lang: 'en-US', studentguidcode: 'x-1' } },
      [],
      'LibraryDetails',
    );
    await waitForCommand(app.commands, 'GetNewsByID');
    expect(app.requestsOf('GetNewsByID')).toEqual([
      { id: 2101, lang: 'en-US', studentguidcode: 'x-1', auth: '***' },
    ]);
    expect(currentRoute()?.name).toBe('LibraryDetails');
  });

  // Notification parameters alone decide the delay, while the item wins as the source of the
  // article: with both given, the screen still waits but asks for 1045, not 1031.
  it.each([
    ['the notification parameters', { paramsFromNotification: ARTICLE }, 1031],
    [
      'the item, when both are given',
      { item: { ...ARTICLE, id: 1045 }, paramsFromNotification: ARTICLE },
      1045,
    ],
  ])('waits a second when opened from a notification, then loads %s', async (_c, params, id) => {
    const app = await open(params);
    await waitForReply(app.replied, 'GetResources');
    // At 990 ms nothing may have been sent; the next 10 ms complete the 1000 ms pause and release
    // the request.
    await advance(NOTIFICATION_DELAY_MS - 10);
    expect(app.commands()).not.toContain('GetNewsByID');
    await advance(10);
    await waitForCommand(app.commands, 'GetNewsByID');
    expect(app.requestsOf('GetNewsByID')[0]).toMatchObject({ id });
  });

  // The user leaves at 500 ms. The pause still runs out during the later 2000 ms, but the load
  // then finds its screen gone and returns before asking.
  it('does not load at all when the user leaves within the second', async () => {
    const app = await open({ paramsFromNotification: ARTICLE });
    await waitForReply(app.replied, 'GetResources');
    await advance(NOTIFICATION_DELAY_MS / 2);
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('News'));
    await advance(NOTIFICATION_DELAY_MS * 2);
    expect(app.commands()).not.toContain('GetNewsByID');
  });

  it('shows the capitalised title, the date alone and the page exactly as sent', async () => {
    const content =
      '<html><body><p>Nội dung <a href="https://qem.edu.vn">QEM</a></p></body></html>';
    await open({ item: ARTICLE }, [
      articleAnswer({ name: 'hội thảo phụ huynh', datecreated: '2019-10-05 08:30:00', content }),
    ]);
    expect(await screen.findByText('Hội Thảo Phụ Huynh')).toBeTruthy();
    expect(screen.getByText('05/10/2019')).toBeTruthy();
    expect((await htmlView()).html).toBe(content);
    // In the app's type, under the page's own styles.
    expect((await htmlView()).baseStyle).toBe(PAGE_TYPE);
  });

  it('shows the seed article of the notification', async () => {
    await open({ item: ARTICLE });
    expect(
      await screen.findByText('Hội Thảo Phụ Huynh: Đồng Hành Cùng Con Học Tiếng Anh'),
    ).toBeTruthy();
    expect(screen.getByText('14/12/2026')).toBeTruthy();
    expect((await htmlView()).html).toContain('<h1>Hội thảo phụ huynh');
  });

  // All three answers count as a definite "no such article", so loading ends and the text stands
  // in place of the web view. A list whose first entry is null belongs here, unlike an answer that
  // is no list at all.
  it.each<[string, Fault]>([
    ['code 0', { kind: 'code', code: 0, msg: 'The_news_hasnt_existed' }],
    ['an empty list', reply({ code: 1, msg: [] })],
    ['a first entry that is not a record', reply({ code: 1, msg: [null] })],
  ])('tells that the article no longer exists after %s', async (_c, fault) => {
    await open({ item: ARTICLE }, [['GetNewsByID', fault]]);
    expect(await screen.findByText(GONE)).toBeTruthy();
    expect(screen.queryByTestId('html-view')).toBeNull();
  });

  it('shows no text for a missing article in English without the service texts', async () => {
    memoryStore.set(QEM_APP_LANGUAGE, '{"name":"english"}');
    const app = await open({ item: ARTICLE }, [
      ['GetResources', { kind: 'code', code: 2 }],
      ['GetNewsByID', { kind: 'code', code: 0 }],
    ]);
    await waitForCommand(app.commands, 'GetNewsByID');
    // The text is absent during loading too, so the check below means something only once loading
    // has ended.
    await waitFor(() => expect(loading()).toBe(false));
    expect(screen.queryByText(GONE)).toBeNull();
  });

  // None of these says whether the article exists, so the loading screen stays. No article has
  // been on show yet, so the screen's own alert, meant for a failed pull, is not raised.
  it.each<[string, Fault]>([
    ['code 406', { kind: 'code', code: 406 }],
    ['a dropped connection', { kind: 'drop' }],
    ['code 2', { kind: 'code', code: 2 }],
    ['success with a text', reply({ code: 1, msg: 'bài viết' })],
    ['success with a record', reply({ code: 1, msg: { name: 'x' } })],
    ['a bare list', { kind: 'bareList', list: [{ name: 'x' }] }],
  ])('keeps the loading screen without an alert after %s', async (_c, fault) => {
    const app = await open({ item: ARTICLE }, [['GetNewsByID', fault]]);
    // Waits for the reply and not just the request: before the reply the loading screen would be
    // there anyway.
    await waitForReply(app.replied, 'GetNewsByID');
    expect(loading()).toBe(true);
    expect(app.alerts()).toEqual([]);
    // An alert would have asked for its texts.
    expect(sentAfter(app.commands(), 'GetNewsByID')).not.toContain('GetResources');
  });

  // A record is enough to count as an article; unusable members become empty instead of turning it
  // into a missing one.
  it.each([
    ['members of the wrong type', { name: 42, datecreated: null, content: { html: 'x' } }],
    ['no members', {}],
  ])('shows an article with %s as empty parts', async (_c, record) => {
    await open({ item: ARTICLE }, [articleAnswer(record)]);
    expect((await htmlView()).html).toBe('');
  });

  it('loads again when pulled, through the loading screen', async () => {
    const app = await open({ item: ARTICLE }, [['GetNewsByID', { kind: 'code', code: 0 }]]);
    expect(await screen.findByText(GONE)).toBeTruthy();
    // Replaces the code 0 fault, so the second request succeeds, and holds its answer back for 200
    // ms so that the loading screen can be observed.
    app.service.controls.setFault('GetNewsByID', { kind: 'delay', ms: 200 });
    await act(async () => {
      // Screens lower in the stack stay mounted and may have refresh controls of their own; the
      // last one in the tree belongs to the article.
      fireEvent(screen.UNSAFE_getAllByType(RefreshControl).at(-1)!, 'refresh');
    });
    expect(loading()).toBe(true);
    await waitForCommand(app.commands, 'GetNewsByID', 2);
    expect(
      await screen.findByText('Hội Thảo Phụ Huynh: Đồng Hành Cùng Con Học Tiếng Anh'),
    ).toBeTruthy();
  });

  // The error page is set in both rows; in the second the missing network decides the text.
  // Comparing the whole list of alerts also proves that the user is told exactly once.
  it.each<[string, () => void, string]>([
    ['an HTML error page', () => undefined, 'Lỗi hệ thống, vui lòng thử lại.'],
    [
      'no network',
      () => memoryNetwork.setConnected(false),
      'Thiết bị của bạn không kết nối internet',
    ],
  ])('keeps the article after a pull that meets %s, and says so', async (_c, fault, text) => {
    const app = await open({ item: ARTICLE });
    const title = 'Hội Thảo Phụ Huynh: Đồng Hành Cùng Con Học Tiếng Anh';
    await screen.findByText(title);
    app.service.controls.setFault('GetNewsByID', { kind: 'html500' });
    fault();
    await act(async () => {
      fireEvent(screen.UNSAFE_getAllByType(RefreshControl).at(-1)!, 'refresh');
    });
    await waitFor(() => expect(app.alerts().map((a) => a.text)).toEqual([text]));
    expect(screen.getByText(title)).toBeTruthy();
    expect(loading()).toBe(false);
    expect(screen.UNSAFE_getAllByType(RefreshControl).at(-1)!.props.refreshing).toBe(false);
  });

  // The view keeps the article reference it was first given, so new parameters take effect only
  // because the screen remounts it under a new key. The request for 1045 therefore follows a fresh
  // notification pause.
  it('shows the new article when a notification hands the screen on show new parameters', async () => {
    const app = await open({ item: ARTICLE });
    await screen.findByText('Hội Thảo Phụ Huynh: Đồng Hành Cùng Con Học Tiếng Anh');
    await goTo('NewsDetails', { paramsFromNotification: { ...ARTICLE, id: 1045 } });
    await waitForCommand(app.commands, 'GetNewsByID', 2);
    expect(await screen.findByText('QEM Khai Giảng Khóa Học Mới Tháng 01/2027')).toBeTruthy();
    expect(app.requestsOf('GetNewsByID').map((r) => r.id)).toEqual([1031, 1045]);
  });
});

describe('links and page messages', () => {
  // Checks identity, so the cases below, which call the handlers through the view, exercise the
  // exported functions themselves.
  it('wires the web view to the article handlers', async () => {
    await open({ item: ARTICLE });
    const view = await htmlView();
    expect(view.onShouldLoad).toBe(_onShouldLoad);
    expect(view.onMessage).toBe(_onMessage);
  });

  // The handler only looks for "http" in the address. "#muc-2" lacks it and loads in the view; the
  // script address contains it, so the view refuses it, and the opening step then opens nothing.
  it.each([
    [
      'a web address',
      'https://www.facebook.com/qem.edu.vn',
      false,
      ['https://www.facebook.com/qem.edu.vn'],
    ],
    ['a plain http address', 'http://qem.edu.vn/a', false, ['http://qem.edu.vn/a']],
    ['the page itself', 'about:blank', true, []],
    ['an address of the page', '#muc-2', true, []],
    ['an unsafe address containing http', 'javascript:location="http://x"', false, []],
  ])('%s: loads in the view %p, opened outside %p', async (_c, url, loads, opened) => {
    await open({ item: ARTICLE });
    const view = await htmlView();
    let answer: boolean | undefined;
    // The handler answers at once and does not wait for the opening it starts; the async act lets
    // that finish before the opened addresses are read.
    await act(async () => {
      answer = view.onShouldLoad?.(url);
    });
    expect(answer).toBe(loads);
    expect(memoryLinks.opened()).toEqual(opened);
    expect(currentRoute()?.name).toBe('NewsDetails');
  });

  // The view is refused the address even when the system cannot open it, so the article stays in
  // place.
  it('asks the system before opening, and opens nothing it cannot', async () => {
    memoryLinks.setCanOpen(false);
    await open({ item: ARTICLE });
    const view = await htmlView();
    await act(async () => {
      expect(view.onShouldLoad?.('https://qem.edu.vn')).toBe(false);
    });
    expect(memoryLinks.opened()).toEqual([]);
  });

  // Only a JSON object with a non-empty string url gets as far as opening. No "http" is required
  // on this path, so the mail address opens; the script address passes the message checks too, but
  // is not opened.
  it.each([
    [
      'a JSON object with a url',
      '{"url":"https://qem.edu.vn/dang-ky-tu-van"}',
      ['https://qem.edu.vn/dang-ky-tu-van'],
    ],
    [
      'a JSON object with a mail address',
      '{"url":"mailto:hotro@qem.edu.vn"}',
      ['mailto:hotro@qem.edu.vn'],
    ],
    ['plain text', 'https://qem.edu.vn', []],
    ['a JSON object without url', '{"href":"https://qem.edu.vn"}', []],
    ['a JSON object with an empty url', '{"url":""}', []],
    ['a JSON object with a number as url', '{"url":5}', []],
    ['a JSON list', '["https://qem.edu.vn"]', []],
    ['a script address', '{"url":"javascript:alert(1)"}', []],
  ])('a page message of %s opens %p', async (_c, message, opened) => {
    await open({ item: ARTICLE });
    const view = await htmlView();
    await act(async () => view.onMessage?.(message));
    await settle();
    expect(memoryLinks.opened()).toEqual(opened);
    expect(currentRoute()?.name).toBe('NewsDetails');
  });
});
