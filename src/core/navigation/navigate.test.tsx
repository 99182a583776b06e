/*
 * Exercises locateRoute as a plain lookup and navigateTo against the rendered app. Each navigation
 * test first brings the app to the sign-in screen or the user area, calls navigateTo through `go`,
 * then waits with `reach` until the focused path settles. The stack contents and root routes are
 * read as well, because the same focused screen can sit on different histories. The tests share
 * the one navigationRef, so work started by a test is left to finish before the next.
 */
import { act } from '@testing-library/react-native';

import { focusedPath, stackOf } from '@/test/navigationKit';
import { renderApp, storeSignedIn, untilQuiet, waitInAct } from '@/test/render';

import { locateRoute, navigateTo, navigationRef } from './navigate';
import type { RouteName } from './types';

const SIGNED_IN = {
  state: 3,
  mobile: '0901234567',
  studentguidcode: '5d62ba6396365ac82a5f2295ca682549',
  password: '35fa32f09bf800cd148eb826b0c8beae',
};

/**
 * Returns navigateTo's own result once act has flushed the updates. An exception thrown inside the
 * callback rejects this promise, which the unknown-route test relies on.
 */
async function go(route: RouteName, params?: object, options?: { push?: boolean }) {
  let reached = false;
  await act(async () => {
    reached = navigateTo(route, params, options);
  });
  return reached;
}

async function reach(path: string) {
  await waitInAct(() => expect(focusedPath()).toBe(path));
}

describe('locateRoute', () => {
  it.each([
    ['AuthLoading', { area: 'AuthLoading' }],
    ['SignUpStack', { area: 'SignUpStack' }],
    ['UserStack', { area: 'UserStack' }],
    ['Signup', { area: 'SignUpStack' }],
    ['Authenticating', { area: 'SignUpStack' }],
    ['TypePassword', { area: 'SignUpStack' }],
    ['CreatePassword', { area: 'SignUpStack' }],
    ['FinishAuthen', { area: 'SignUpStack' }],
    ['Survey', { area: 'SignUpStack' }],
    ['StudyingInfo', { area: 'UserStack', tab: 'StudyingInfo' }],
    ['StudentInfo', { area: 'UserStack', tab: 'StudyingInfo' }],
    ['Schedule', { area: 'UserStack', tab: 'StudyingInfo' }],
    ['History', { area: 'UserStack', tab: 'StudyingInfo' }],
    ['Contents', { area: 'UserStack', tab: 'StudyingInfo' }],
    ['EventList', { area: 'UserStack', tab: 'StudyingInfo' }],
    ['Account', { area: 'UserStack', tab: 'StudyingInfo' }],
    ['Notification', { area: 'UserStack', tab: 'StudyingInfo' }],
    ['ImgAccountInfo', { area: 'UserStack', tab: 'StudyingInfo' }],
    ['ImgHistory', { area: 'UserStack', tab: 'StudyingInfo' }],
    ['ReadBooks', { area: 'UserStack', tab: 'StudyingInfo' }],
    ['ImgSchedule', { area: 'UserStack', tab: 'StudyingInfo' }],
    ['ImgResult', { area: 'UserStack', tab: 'StudyingInfo' }],
    ['Library', { area: 'UserStack', tab: 'Library' }],
    ['LibraryDetails', { area: 'UserStack', tab: 'Library' }],
    ['News', { area: 'UserStack', tab: 'News' }],
    ['NewsDetails', { area: 'UserStack', tab: 'News' }],
    ['news', null],
    ['Nowhere', null],
    ['', null],
    ['toString', null],
    ['constructor', null],
  ])('places %p at %p', (route, place) => {
    // Names are case-sensitive, so `news` is not `News`. `toString` and `constructor` exist on
    // every plain object and give null only because isScreenName checks own properties.
    expect(locateRoute(route)).toEqual(place);
  });
});

describe('navigateTo', () => {
  // Every screen a test opened has loaded before the next test.
  afterEach(untilQuiet);

  async function onSignup() {
    const app = renderApp();
    await reach('SignUpStack/Signup');
    return app;
  }

  async function inUserArea() {
    // The sign-in has to be stored before rendering, since start-up decides from it which area to
    // show.
    storeSignedIn(SIGNED_IN);
    const app = renderApp();
    await reach('UserStack/StudyingInfoTab/StudyingInfo');
    return app;
  }

  it('opens the user area from the sign-in screens and drops them', async () => {
    await onSignup();
    storeSignedIn(SIGNED_IN);

    expect(await go('UserStack')).toBe(true);
    await reach('UserStack/StudyingInfoTab/StudyingInfo');
    // Entering another area resets the root to a single route, so Back cannot return to the
    // sign-in screens.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['UserStack']);
  });

  it('opens a screen deep in the user area with the first screen of its stack beneath it', async () => {
    await onSignup();
    storeSignedIn(SIGNED_IN);

    await go('Notification', { paramsFromNotification: { ID: 1 } });
    await reach('UserStack/StudyingInfoTab/Notification');
    // The home screen lies beneath because targetParams passes `initial: false` for a route that
    // is not its tab's first screen.
    expect(stackOf('UserStack', 'StudyingInfo')).toEqual(['StudyingInfo', 'Notification']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ paramsFromNotification: { ID: 1 } });
  });

  it('selects the tab that holds a route', async () => {
    await inUserArea();

    await go('News');
    await reach('UserStack/NewsTab/News');
    await go('Library');
    await reach('UserStack/LibraryTab/Library');
    await go('Account');
    await reach('UserStack/StudyingInfoTab/Account');
    expect(stackOf('UserStack', 'StudyingInfo')).toEqual(['StudyingInfo', 'Account']);
    await go('StudyingInfo');
    await reach('UserStack/StudyingInfoTab/StudyingInfo');
  });

  it('pushes a new instance only when asked to', async () => {
    await inUserArea();

    await go('Notification', { paramsFromNotification: { ID: 1 } });
    await go('Notification', { paramsFromNotification: { ID: 2 } });
    // Without `push`, navigating to the route already on top reuses its instance, so two calls
    // leave one Notification.
    expect(stackOf('UserStack', 'StudyingInfo')).toEqual(['StudyingInfo', 'Notification']);

    // With `push`, the action is sent to the key of the tab's own stack, which exists here because
    // that stack is already mounted.
    await go('Notification', { paramsFromNotification: { ID: 3 } }, { push: true });
    expect(stackOf('UserStack', 'StudyingInfo')).toEqual([
      'StudyingInfo',
      'Notification',
      'Notification',
    ]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ paramsFromNotification: { ID: 3 } });
  });

  it('leaves the user area for the sign-in screens with parameters', async () => {
    await inUserArea();

    await go('TypePassword', { mobile: '0901234567' });
    await reach('SignUpStack/TypePassword');
    // Leaving works like entering: the reset drops the whole user area, and the parameters travel
    // nested under `screen`.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['SignUpStack']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ mobile: '0901234567' });
  });

  it('returns to the start-up screen, which decides again', async () => {
    const app = await inUserArea();

    await go('AuthLoading');
    await reach('UserStack/StudyingInfoTab/StudyingInfo');
    // One request comes from the first start and one from the return, which shows that start-up
    // ran again instead of reusing its earlier answer.
    expect(app.requestsOf('ValidAccount')).toHaveLength(2);
  });

  it.each([['Nowhere'], [''], ['toString']])(
    'treats the unknown route %p as a programming error and stays',
    async (route) => {
      await onSignup();

      // navigateTo throws under `__DEV__`, which holds in tests; otherwise it would return false.
      // The throw comes before any dispatch, so the screen on show is untouched.
      await expect(go(route as RouteName)).rejects.toThrow(`no route "${route}"`);
      expect(focusedPath()).toBe('SignUpStack/Signup');
    },
  );

  it('stays where it is when asked for the area it already shows', async () => {
    await onSignup();
    await go('TypePassword', { mobile: '0901234567' });
    await reach('SignUpStack/TypePassword');

    // For an area's own name targetParams gives undefined, so nothing is dispatched when that area
    // is already current. The result is still true, and TypePassword stays on top of Signup.
    expect(await go('SignUpStack')).toBe(true);
    expect(stackOf('SignUpStack')).toEqual(['Signup', 'TypePassword']);
  });
});
