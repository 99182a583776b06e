// An article reached from outside its tab: from the notification list and from an
// opened push notification, with the user area switching to the article's tab.
import { act, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { navigationRef } from '@/core/navigation/navigate';
import { TAB_ROUTES } from '@/core/navigation/routes';
import { memoryPush } from '@/platform/push.memory';
import { focusedPath, stackOf } from '@/test/navigationKit';
import { renderApp, storeSignedIn } from '@/test/render';
import { advance } from '@/test/newsKit';
import { goTo, HOLDER, MOBILE, openHome, signIn, waitForCommand } from '@/test/studentKit';

import type { Fault } from '../../service/src';
import { NOTIFICATION_DELAY_MS } from './ArticleScreen';

/**
 * The parameters that the service's own workshop notification carries: the list test expects them
 * back without sending them, while the push tests hand this object over themselves.
 */
const ARTICLE = { id: 1031, lang: 'vi-VN', studentguidcode: HOLDER };
const WORKSHOP_TITLE = 'Hội Thảo Phụ Huynh: Đồng Hành Cùng Con Học Tiếng Anh';
const BOOK = { id: 2101, lang: 'vi-VN', studentguidcode: HOLDER };

/**
 * A list entry as the service replies with it. The screen and its params lie under `Expo.data`, in
 * the same `{ type, screen, params }` form that a push delivers directly.
 */
const target = (screenName: string, params: object) => ({
  ID: 9001,
  Title: 'bài viết mới',
  Content: 'Mời phụ huynh đọc bài viết.',
  DateCreated: '2026-12-21 09:30:00',
  Expo: { data: { type: 'screen', screen: screenName, params } },
});

/**
 * A delivery moves the app without any press, so it runs inside `act`, which lets React finish the
 * updates it causes before the test goes on.
 */
const deliver = (data: unknown) =>
  act(async () => {
    memoryPush.deliver({ origin: 'selected', data });
  });

describe('from the notification list', () => {
  // `faults` go in with the home screen, so a replaced GetNotifications reply is there before the
  // list asks. Visiting the news first puts its list in the tab's stack; going back to
  // StudyingInfo makes the notification list open from the same place in both cases.
  async function openList(faults: [string, Fault][] = [], visitNewsFirst = false) {
    const app = await openHome(undefined, faults);
    if (visitNewsFirst) {
      await goTo('News');
      await waitForCommand(app.commands, 'GetNewsByCategory');
      await goTo('StudyingInfo');
    }
    await goTo('Notification');
    await waitFor(() => expect(focusedPath()).toBe('UserStack/StudyingInfoTab/Notification'));
    return app;
  }

  it.each([
    ['never shown', false],
    ['already shown', true],
  ])('opens the article in the news tab, its list %s beneath it', async (_c, visited) => {
    const app = await openList([], visited);
    await app.user.press(await screen.findByText('MỜI THAM DỰ HỘI THẢO PHỤ HUYNH'));

    await waitFor(() => expect(focusedPath()).toBe('UserStack/NewsTab/NewsDetails'));
    // Both stacks matter: the details screen must lie on its own tab's list, so that going back
    // leads there, and the tab left behind must keep its notification list.
    expect(stackOf('UserStack', 'News')).toEqual(['News', 'NewsDetails']);
    expect(stackOf('UserStack', 'StudyingInfo')).toEqual(['StudyingInfo', 'Notification']);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      paramsFromNotification: ARTICLE,
      studentInfo: expect.objectContaining({ studentguidcode: HOLDER }),
    });
    await waitForCommand(app.commands, 'GetNewsByID');
    expect(app.requestsOf('GetNewsByID')[0]).toMatchObject({ id: 1031 });
    expect(await screen.findByText(WORKSHOP_TITLE)).toBeTruthy();
  });

  it('opens a library article in the library tab', async () => {
    const list = { code: 1, msg: [target('LibraryDetails', BOOK)] };
    const app = await openList([['GetNotifications', { kind: 'reply', body: list }]]);
    // The title was sent as 'bài viết mới'; the notification list shows it in capitals, so that is
    // the text to press.
    await app.user.press(await screen.findByText('BÀI VIẾT MỚI'));

    await waitFor(() => expect(focusedPath()).toBe('UserStack/LibraryTab/LibraryDetails'));
    expect(stackOf('UserStack', 'Library')).toEqual(['Library', 'LibraryDetails']);
    expect(await screen.findByText('The Gingerbread Man')).toBeTruthy();
  });
});

describe('from an opened push notification', () => {
  it.each([
    ['NewsDetails', ARTICLE, 'News', WORKSHOP_TITLE],
    ['LibraryDetails', BOOK, 'Library', 'The Gingerbread Man'],
  ] as const)('opens %s in its own tab from the home screen', async (route, params, tab, title) => {
    const app = await openHome();
    await deliver({ type: 'screen', screen: route, params });

    await waitFor(() => expect(focusedPath()).toBe(`UserStack/${TAB_ROUTES[tab]}/${route}`));
    expect(stackOf('UserStack', tab)).toEqual([tab, route]);
    // An exact match, unlike the one for the notification list: a push brings
    // `paramsFromNotification` alone, with no `studentInfo` beside it.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ paramsFromNotification: params });
    await waitForCommand(app.commands, 'GetNewsByID');
    expect(await screen.findByText(title)).toBeTruthy();
  });

  it('leaves a signed-out app on the sign-in screens', async () => {
    // An account stored in this form brings the app up on the sign-up screen. Waiting for that
    // screen first makes the last check mean that the app stayed there, not that it had yet to
    // arrive.
    storeSignedIn({ state: 2, mobile: MOBILE });
    const app = renderApp();
    await waitFor(() => expect(focusedPath()).toBe('SignUpStack/Signup'));
    await deliver({ type: 'screen', screen: 'NewsDetails', params: ARTICLE });
    // Twice the article screen's own delay, so that whatever waits for it has had its turn; a
    // check made at once would miss an article that opened late.
    await advance(NOTIFICATION_DELAY_MS * 2);
    expect(focusedPath()).toBe('SignUpStack/Signup');
    // The path alone would not show an article fetched behind the sign-in screens.
    expect(app.commands()).not.toContain('GetNewsByID');
  });

  it('opens the article when the notification is opened during start-up', async () => {
    signIn();
    const app = renderApp();
    // The 600 ms hold start-up on `AuthLoading`, so the notification arrives before the user area
    // is on show. The service comes with the rendered app, so the fault can be set only after
    // rendering, with nothing awaited in between.
    app.service.controls.setFault('ValidAccount', { kind: 'delay', ms: 600 });
    await waitFor(() => expect(focusedPath()).toBe('AuthLoading'));
    await waitForCommand(app.commands, 'ValidAccount');
    await deliver({ type: 'screen', screen: 'NewsDetails', params: ARTICLE });

    await waitFor(() => expect(focusedPath()).toBe('UserStack/NewsTab/NewsDetails'));
    expect(await screen.findByText(WORKSHOP_TITLE)).toBeTruthy();
    // Start-up's own answer arrives later and leaves the article on show.
    await waitFor(() => expect(app.commands()).toContain('PushMessage'));
    expect(focusedPath()).toBe('UserStack/NewsTab/NewsDetails');
    // The tab bar, drawn last, with its labels (its buttons are tabs but on iOS).
    const role = Platform.OS === 'ios' ? 'button' : 'tab';
    expect(await screen.findByRole(role, { name: 'Bản tin QEM' })).toBeTruthy();
  });
});
