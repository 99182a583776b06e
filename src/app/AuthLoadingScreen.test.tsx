/*
 * Runs the whole app from a stored sign-in record to the screen it ends on, with in-memory
 * platform modules and a service whose replies can be made to fail. A test first fills the store
 * and sets the permission it needs, then renders, then sets its service faults, which hang on the
 * rendered app. No await may come between rendering and setting a fault, or start-up could send
 * its request first. From there a test polls the navigation state, the alerts and the recorded
 * requests. The app under test is kept in one shared variable, so that the hook after each test
 * can let it finish drawing.
 */
import { act, waitFor } from '@testing-library/react-native';

import { memoryLinks } from '@/platform/links.memory';
import { memoryNetwork } from '@/platform/network.memory';
import { memoryPush } from '@/platform/push.memory';
import type { PushNotification } from '@/platform/push.types';
import { memoryStore } from '@/platform/secureStore.memory';
import { memorySplash } from '@/platform/splash.memory';
import { alertsInARow, faultEverything, PERSISTING_FAULTS } from '@/test/faultKit';
import {
  pressOk,
  renderApp as renderWholeApp,
  settle,
  storeSignedIn,
  storeToken,
  untilQuiet,
} from '@/test/render';
import { userAreaDrawn } from '@/test/studentKit';

import type { Fault } from '../../service/src';
import { QEM_APP_LANGUAGE, QEM_APP_TOKEN, QEM_AUTHORIZATION } from '@/core/constants';
import { navigateTo, navigationRef } from '@/core/navigation/navigate';
import { TAB_ROUTES } from '@/core/navigation/routes';

// The demo account "0901234567" / "qem123456" and an account not yet activated.
const SIGNED_IN = {
  state: 3,
  mobile: '0901234567',
  studentguidcode: '5d62ba6396365ac82a5f2295ca682549',
  password: '35fa32f09bf800cd148eb826b0c8beae',
};
/**
 * Keeps state 3, so the record alone looks signed in and start-up goes on to ask; only the
 * service's answer to ValidAccount tells this account from the other.
 */
const INACTIVE = {
  ...SIGNED_IN,
  mobile: '0987654321',
  studentguidcode: 'f72fe17aac03477de9c606cf5694273c',
};
/**
 * Expected when start-up finds the device offline, and also for code 406 from GetTokenAPI, which
 * arrives while the device is online.
 */
const NETWORK_ALERT = { title: 'Thông báo', text: 'Thiết bị của bạn không kết nối internet' };
const SYSTEM_ALERT = { title: 'Thông báo', text: 'Lỗi hệ thống, vui lòng thử lại.' };

/**
 * Gives the innermost focused route, such as Signup, not the area around it. Before the container
 * is ready it gives undefined, so a poll begun right after rendering simply tries again.
 */
const currentRoute = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined);
/**
 * The root shows one area at a time, so the last root route is the area on screen. A failed
 * start-up stays on AuthLoading, which is a root route too.
 */
const currentArea = () =>
  navigationRef.isReady() ? navigationRef.getRootState()?.routes.at(-1)?.name : undefined;

/**
 * Proves only that the route is focused. Requests and drawing may still be under way, so a test
 * that asserts something did not happen must also settle first.
 */
async function reach(route: string) {
  await waitFor(() => expect(currentRoute()?.name).toBe(route));
}

// Waits until the alert is the one on screen.
async function alertShows(
  app: ReturnType<typeof renderApp>,
  alert: { title: string; text: string },
) {
  // With no alert yet the first entry is undefined and the comparison fails, so the wait goes on.
  // Both title and text must match exactly.
  await waitFor(() => expect(app.alerts()[0]).toEqual(alert));
}

// A test that ends in the user area lets it finish drawing first: the tab labels with
// their texts, the header's requests answered, the home's cards.
// The app of the test under way.
let shownApp: ReturnType<typeof renderWholeApp> | undefined;
function renderApp() {
  shownApp = renderWholeApp();
  return shownApp;
}

// Every test lets the user area it ends in finish drawing before the app goes.
async function drawnToItsEnd() {
  const app = shownApp;
  // Cleared before the wait, so a drawing that fails cannot hand this app on to the next test's
  // hook.
  shownApp = undefined;
  if (app && currentArea() === 'UserStack') await userAreaDrawn(app);
}

// The phone entry drawn in its language: start-up has done all it does by then.
async function signInDrawn(app: ReturnType<typeof renderApp>) {
  // Reaching Signup does not prove that start-up sent nothing more. Waiting for the texts' request
  // and then settling gives a stray ValidAccount time to show up before a test asserts there was
  // none.
  await waitFor(() => expect(app.commands()).toContain('GetResources'));
  await settle();
}

describe('start-up', () => {
  afterEach(drawnToItsEnd);

  // With no record start-up returns before it installs the push handler or sends anything. The
  // splash still goes, because it is hidden in the finally block that each outcome passes through.
  it('opens the sign-in screens without asking the service when nothing is stored', async () => {
    const app = renderApp();

    await reach('Signup');
    expect(currentArea()).toBe('SignUpStack');
    await signInDrawn(app);
    expect(app.requestsOf('ValidAccount')).toEqual([]);
    expect(memorySplash.isVisible()).toBe(false);
  });

  // These records all parse as JSON, so they end in the plain signed-out branch and not in the
  // catch that wipes the store; that is why the record must still be there afterwards. The text
  // '2' is refused for its value, not its type: the text '3' is accepted in the next test.
  it.each([
    ['signed out', { state: 2, mobile: '0901234567' }],
    ['never signed in', { state: 1, mobile: '0901234567' }],
    ['a text state', { state: '2', mobile: '0901234567' }],
    ['no state', { mobile: '0901234567' }],
    ['a null state', { ...SIGNED_IN, state: null }],
    ['a true state', { ...SIGNED_IN, state: true }],
    ['an empty state', { ...SIGNED_IN, state: '' }],
  ])('opens the sign-in screens for a record %s and keeps it', async (_name, record) => {
    storeSignedIn(record);
    const app = renderApp();

    await reach('Signup');
    await signInDrawn(app);
    expect(app.requestsOf('ValidAccount')).toEqual([]);
    expect(JSON.parse(app.stored()[QEM_AUTHORIZATION])).toEqual(record);
  });

  it.each([
    ['the number 3', 3],
    ['the text "3"', '3'],
  ])(
    'confirms a signed-in record whose state is %s and opens the user area',
    async (_name, state) => {
      storeSignedIn({ ...SIGNED_IN, state });
      const app = renderApp();

      await reach('StudyingInfo');
      expect(currentArea()).toBe('UserStack');
      // Reads the tab navigator's own state inside the user area: the three tabs must exist in
      // this order, though only the first has been opened.
      expect(
        navigationRef
          .getRootState()
          ?.routes.at(-1)
          ?.state?.routes.map((r) => r.name),
      ).toEqual([TAB_ROUTES.StudyingInfo, TAB_ROUTES.Library, TAB_ROUTES.News]);
      expect(app.requestsOf('ValidAccount')).toEqual([{ mobile: '0901234567', auth: '***' }]);
      // Registration is held back until the home's first content is there, so it can come well
      // after the route is reached and has to be waited for.
      await waitFor(() =>
        expect(app.requestsOf('PushMessage')).toEqual([
          {
            tokenid: 'test-device-push-token',
            templateid: 0,
            studentguidcode: SIGNED_IN.studentguidcode,
            auth: '***',
          },
        ]),
      );
      expect(memorySplash.isVisible()).toBe(false);
      expect(app.alerts()).toEqual([]);
    },
  );

  // The columns are the permission held now, the answer given if asked, and the PushMessage
  // requests expected. A permission refused earlier still counts one ask, as the wait below
  // expects.
  it.each([
    ['granted', 'granted', 'granted', 1],
    ['granted when asked', 'undetermined', 'granted', 1],
    ['refused when asked', 'undetermined', 'denied', 0],
    ['refused before', 'denied', 'denied', 0],
  ] as const)(
    'registers for push only when permission is %s',
    async (_name, now, whenAsked, count) => {
      memoryPush.setPermission(now, whenAsked);
      storeSignedIn(SIGNED_IN);
      const app = renderApp();

      await reach('StudyingInfo');
      // Registration asks for the permission it lacks; refused, it sends nothing.
      if (count > 0) await waitFor(() => expect(app.requestsOf('PushMessage')).toHaveLength(count));
      else await waitFor(() => expect(memoryPush.permissionRequests()).toBe(1));
      await userAreaDrawn(app);
      // Counted again once the area is fully drawn, so a second registration, or one sent after a
      // refusal, would be caught here.
      expect(app.requestsOf('PushMessage')).toHaveLength(count);
      expect(app.stored()[QEM_AUTHORIZATION]).toBe(JSON.stringify(SIGNED_IN));
    },
  );

  // ValidAccount needs only the mobile number, so a record without the code is still confirmed and
  // the user area opens. The device is then registered with a null code.
  it('registers the device without an account when the signed-in record lacks its code', async () => {
    const { studentguidcode: _code, ...withoutCode } = SIGNED_IN;
    storeSignedIn(withoutCode);
    const app = renderApp();

    // The user area may leave again for want of the code; the registration is done by then.
    await waitFor(() =>
      expect(app.requestsOf('PushMessage')[0]).toEqual({
        tokenid: 'test-device-push-token',
        templateid: 0,
        studentguidcode: null,
        auth: '***',
      }),
    );
    // Without the code the home has no students to show: the user area gives way.
    await reach('Signup');
    await settle();
  });

  // A refusal is an answer and not a failure: no alert appears, and only the sign-in record is
  // deleted. The token fetched for the request stays in the store, unlike after an unreadable
  // record, where everything goes.
  it('deletes a sign-in that is no longer valid and opens the sign-in screens', async () => {
    storeSignedIn(INACTIVE);
    const app = renderApp();

    await reach('Signup');
    expect(app.requestsOf('ValidAccount')).toEqual([{ mobile: INACTIVE.mobile, auth: '***' }]);
    expect(app.stored()[QEM_AUTHORIZATION]).toBeUndefined();
    expect(app.stored()[QEM_APP_TOKEN]).toMatch(/\S/);
    expect(app.alerts()).toEqual([]);
  });

  it('keeps a slow start-up on the splash screen and hides it at the end', async () => {
    storeSignedIn(SIGNED_IN);
    const app = renderApp();
    app.service.controls.setFault('ValidAccount', { kind: 'delay', ms: 1000 });

    // The request is recorded when it is sent, a second before its answer, so the checks that
    // follow see start-up halfway: still on its own screen with the splash up.
    await waitFor(() => expect(app.requestsOf('ValidAccount')).toHaveLength(1));
    expect(currentRoute()?.name).toBe('AuthLoading');
    expect(memorySplash.isVisible()).toBe(true);
    await reach('StudyingInfo');
    expect(memorySplash.isVisible()).toBe(false);
  });

  // Two failures are as many as this test can have while still expecting alerts. The first two
  // runs start with 0 and 1 failures counted, both below the limit of 2; the third starts with 2
  // and would be silent, but it succeeds because the network is back.
  it('offers to try again without the network, and goes on once the network is back', async () => {
    memoryNetwork.setConnected(false);
    storeSignedIn(SIGNED_IN);
    const app = renderApp();

    await alertShows(app, NETWORK_ALERT);
    expect(await app.screen.findByText(NETWORK_ALERT.text)).toBeTruthy();
    expect(app.screen.getByText(NETWORK_ALERT.title)).toBeTruthy();
    expect(currentRoute()?.name).toBe('AuthLoading');
    expect(memorySplash.isVisible()).toBe(false);

    await pressOk();
    await alertShows(app, NETWORK_ALERT);
    // OK removed the first alert, so exactly one means that the second try raised its own and did
    // not pile up.
    expect(app.alerts()).toHaveLength(1);
    expect(currentRoute()?.name).toBe('AuthLoading');

    memoryNetwork.setConnected(true);
    await pressOk();
    await reach('StudyingInfo');
    // The two offline tries never reached the service; only the third one did.
    expect(app.requestsOf('ValidAccount')).toHaveLength(1);
    expect(app.stored()[QEM_AUTHORIZATION]).toBe(JSON.stringify(SIGNED_IN));
  });

  // Parsing throws for both texts, which leads to the catch in start-up: it deletes the record,
  // the language and the token, then opens the sign-in screens.
  it.each([
    ['not JSON', '{"state":3,'],
    ['a bare word', 'undefined'],
  ])('deletes all three stored values when the record is %s', async (_name, text) => {
    // Offline, so that no screen stores a fresh token afterwards.
    memoryNetwork.setConnected(false);
    memoryStore.set(QEM_AUTHORIZATION, text);
    memoryStore.set(QEM_APP_LANGUAGE, '{"name":"english"}');
    storeToken('stored-token');
    const app = renderApp();

    await reach('Signup');
    await settle();
    expect(app.stored()).toEqual({});
    expect(memorySplash.isVisible()).toBe(false);
  });
});

describe('start-up against a misbehaving service', () => {
  afterEach(drawnToItsEnd);

  // Only the numeric codes 0 and 1 count as an answer. Every row here is something else, even the
  // text '1' beside a plausible msg, so none of them may delete the sign-in.
  it.each<[string, Fault]>([
    ['code -1', { kind: 'code', code: -1 }],
    ['code 211', { kind: 'code', code: 211 }],
    ['code 1 as text', { kind: 'reply', body: { code: '1', msg: 'active_account' } }],
    ['a null code and msg', { kind: 'reply', body: { code: null, msg: null } }],
    ['no code', { kind: 'reply', body: { msg: 'active_account' } }],
    ['a bare text', { kind: 'reply', body: 'OK' }],
    ['a bare number', { kind: 'reply', body: 1 }],
    [
      'a huge list',
      { kind: 'bareList', list: Array.from({ length: 20000 }, (_, i) => ({ code: i })) },
    ],
    ['a text body', { kind: 'notJson' }],
    ['an HTML error page', { kind: 'html500' }],
    ['a dropped connection', { kind: 'drop' }],
  ])(
    'offers to try again when ValidAccount answers %s, keeping the sign-in',
    async (_name, fault) => {
      storeSignedIn(SIGNED_IN);
      const app = renderApp();
      app.service.controls.setFault('ValidAccount', fault);

      // The device is online: the service's failure is the system's error.
      await alertShows(app, SYSTEM_ALERT);
      expect(currentRoute()?.name).toBe('AuthLoading');
      expect(app.stored()[QEM_AUTHORIZATION]).toBe(JSON.stringify(SIGNED_IN));

      // Must come before OK is pressed: OK starts the next run at once, and that run would meet
      // the fault again.
      app.service.controls.clearFault('ValidAccount');
      await pressOk();
      await reach('StudyingInfo');
    },
  );

  // The code alone decides here. Code 0 drops the sign-in even without a msg, whereas a null code
  // in the table above keeps it and raises an alert.
  it('reads code 0 with a null msg as an account no longer valid', async () => {
    storeSignedIn(SIGNED_IN);
    const app = renderApp();
    app.service.controls.setFault('ValidAccount', { kind: 'code', code: 0, msg: null });

    await reach('Signup');
    expect(app.stored()[QEM_AUTHORIZATION]).toBeUndefined();
  });

  // Without a token ValidAccount cannot be sent, so these rows stop start-up one step earlier.
  // Codes 406 and 401 have alerts of their own; the other rows end in the system error.
  it.each<[string, Fault, { title: string; text: string }]>([
    ['code 406', { kind: 'code', code: 406 }, NETWORK_ALERT],
    [
      'code 401',
      { kind: 'code', code: 401 },
      { title: 'Thông báo', text: 'Xác thực không hợp lệ' },
    ],
    ['code 1 with a null token', { kind: 'reply', body: { code: 1, msg: null } }, SYSTEM_ALERT],
    ['code 1 with a number', { kind: 'reply', body: { code: 1, msg: 42 } }, SYSTEM_ALERT],
    ['a bare list', { kind: 'bareList', list: ['token'] }, SYSTEM_ALERT],
    ['a text body', { kind: 'notJson' }, SYSTEM_ALERT],
    ['an HTML error page', { kind: 'html500' }, SYSTEM_ALERT],
    ['a dropped connection', { kind: 'drop' }, SYSTEM_ALERT],
  ])(
    'keeps the sign-in and offers to try again when GetTokenAPI answers %s',
    async (_name, fault, alert) => {
      storeSignedIn(SIGNED_IN);
      // A language choice is stored as well, to show that a failing token request deletes neither
      // it nor the sign-in.
      memoryStore.set(QEM_APP_LANGUAGE, '{"name":"vietnamese"}');
      const app = renderApp();
      app.service.controls.setFault('GetTokenAPI', fault);

      await waitFor(() => expect(app.alerts()[0]).toEqual(alert));
      // One alert, start-up's own, in the client's words: its texts asked for one token
      // more, and no other alert did.
      await settle();
      expect(app.requestsOf('GetTokenAPI')).toHaveLength(2);
      expect(app.alerts()).toEqual([alert]);
      expect(currentRoute()?.name).toBe('AuthLoading');
      expect(app.stored()[QEM_AUTHORIZATION]).toBe(JSON.stringify(SIGNED_IN));
      expect(app.stored()[QEM_APP_LANGUAGE]).toBe('{"name":"vietnamese"}');
      expect(app.requestsOf('ValidAccount')).toEqual([]);

      app.service.controls.clearFault('GetTokenAPI');
      // The fault is cleared first, so the run that OK starts can succeed. With the fault still
      // set, the presses would lead to the retry screen instead of the home.
      while (app.alerts().length > 0) await pressOk();
      await reach('StudyingInfo');
    },
  );

  // Start-up asks for the texts without waiting for them, so no reply to GetResources, however
  // malformed, may hold back the user area or touch the sign-in.
  it.each<[string, Fault]>([
    ['a null msg', { kind: 'reply', body: { code: 1, msg: null } }],
    ['a list as Common', { kind: 'reply', body: { code: 1, msg: { Common: ['x'] } } }],
    ['numbers as texts', { kind: 'reply', body: { code: 1, msg: { Common: { information: 5 } } } }],
    ['a huge list', { kind: 'bareList', list: Array.from({ length: 20000 }, (_, i) => i) }],
    ['an HTML error page', { kind: 'html500' }],
    ['a dropped connection', { kind: 'drop' }],
  ])('opens the user area even when GetResources answers %s', async (_name, fault) => {
    storeSignedIn(SIGNED_IN);
    const app = renderApp();
    app.service.controls.setFault('GetResources', fault);

    await reach('StudyingInfo');
    expect(app.stored()[QEM_AUTHORIZATION]).toBe(JSON.stringify(SIGNED_IN));
  });

  // The alert's words must come from the app itself, as neither request gives usable ones; the 'x'
  // in the list must not find its way into the alert.
  it('shows the built-in texts when both ValidAccount and GetResources fail', async () => {
    storeSignedIn(SIGNED_IN);
    const app = renderApp();
    app.service.controls.setFault('ValidAccount', { kind: 'html500' });
    app.service.controls.setFault('GetResources', { kind: 'bareList', list: [{ warning: 'x' }] });

    await alertShows(app, SYSTEM_ALERT);
  });
});

describe('start-up against a fault that lasts', () => {
  afterEach(drawnToItsEnd);

  // Shown on the start-up screen once the alerts are used up, while the alerts before it carry the
  // system error. Offline, both places use the same network text.
  const UNREACHABLE = 'Không kết nối được với máy chủ. Vui lòng thử lại sau.';
  const RETRY = 'Thử Lại';

  // Each row holds a name, a function that sets the fault, the text of the alerts and the text of
  // the retry screen. The cast is needed because the array returned by the inner function would
  // not be inferred as a tuple.
  it.each<[string, (app: ReturnType<typeof renderApp>) => void, string, string]>([
    ...PERSISTING_FAULTS.map(
      ([name, fault]) =>
        [
          name,
          (app: ReturnType<typeof renderApp>) => faultEverything(app.service, fault),
          SYSTEM_ALERT.text,
          UNREACHABLE,
        ] as [string, (app: ReturnType<typeof renderApp>) => void, string, string],
    ),
    [
      'the device offline',
      () => memoryNetwork.setConnected(false),
      NETWORK_ALERT.text,
      NETWORK_ALERT.text,
    ],
  ])(
    'alerts twice at most for %s, then offers its retry, keeping the sign-in',
    async (_name, apply, alertText, message) => {
      storeSignedIn(SIGNED_IN);
      const app = renderApp();
      apply(app);

      await waitFor(() => expect(app.alerts()[0]?.text).toBe(alertText));
      // Runs one and two fail with an alert each. Run three starts with 2 failures counted, stays
      // silent, and its failure brings up the screen with the retry button.
      expect(await alertsInARow()).toBe(2);
      const retry = await app.screen.findByRole('button', { name: RETRY });
      expect(app.screen.getByText(message)).toBeTruthy();
      expect(app.alerts()).toEqual([]);
      expect(currentRoute()?.name).toBe('AuthLoading');
      expect(app.stored()[QEM_AUTHORIZATION]).toBe(JSON.stringify(SIGNED_IN));

      // Still failing: the retry really asks again, and the screen stays, without an alert.
      const asked = app.commands().length;
      await app.user.press(retry);
      // Online, the retry must add at least one command to those already recorded. Offline nothing
      // reaches the service, so 1 is added to the count: with 7 commands before, 8 > 7 holds
      // without a new one.
      await waitFor(() =>
        expect(app.commands().length + (alertText === NETWORK_ALERT.text ? 1 : 0)).toBeGreaterThan(
          asked,
        ),
      );
      // A spinner replaces the button while the retry runs, so finding the button again means that
      // the run has ended. It is a new element, and the later press must use it and not the old
      // one.
      const again = await app.screen.findByRole('button', { name: RETRY });
      await settle();
      expect(app.alerts()).toEqual([]);

      // Each row set either a service fault or the offline state. Undoing both serves all rows,
      // and it must happen before the press that is meant to succeed.
      app.service.controls.clearFaults();
      memoryNetwork.setConnected(true);
      await app.user.press(again);
      await reach('StudyingInfo');
      expect(app.stored()[QEM_AUTHORIZATION]).toBe(JSON.stringify(SIGNED_IN));
    },
  );

  // With every service request failing, the English words can only be the built-in ones, chosen by
  // the stored language.
  it('speaks English on its screen when English is chosen', async () => {
    memoryStore.set(QEM_APP_LANGUAGE, '{"name":"english"}');
    storeSignedIn(SIGNED_IN);
    const app = renderApp();
    faultEverything(app.service, { kind: 'html500' });

    await waitFor(() => expect(app.alerts()).toHaveLength(1));
    expect(await alertsInARow()).toBe(2);
    expect(await app.screen.findByRole('button', { name: 'Try Again' })).toBeTruthy();
    expect(
      app.screen.getByText('The service cannot be reached. Please try again later.'),
    ).toBeTruthy();
  });
});

describe('opened notifications', () => {
  afterEach(drawnToItsEnd);

  // The origin 'selected' stands for a notification the user opened; the same data with 'received'
  // must have no effect.
  const opened = (data: unknown): PushNotification => ({ origin: 'selected', data });

  // Start-up installs the push handler only after it has read a stored record, so the home must be
  // reached before a notification is delivered.
  async function signedIn() {
    storeSignedIn(SIGNED_IN);
    const app = renderApp();
    await reach('StudyingInfo');
    return app;
  }

  // Delivers the notification, and waits for what it opened to have loaded.
  async function deliver(notification: PushNotification) {
    await act(async () => {
      memoryPush.deliver(notification);
    });
    await untilQuiet();
  }

  it('ignores a notification that merely arrives', async () => {
    await signedIn();

    await deliver({ origin: 'received', data: { type: 'web', link: 'https://qem.edu.vn/a' } });
    await deliver({ origin: 'received', data: { type: 'screen', screen: 'News' } });
    expect(memoryLinks.opened()).toEqual([]);
    expect(currentRoute()?.name).toBe('StudyingInfo');
  });

  // The columns are the link, whether the platform says it can open it, and what should be opened.
  // The script and the app link come with true, so only the app's own check of the address can
  // stop them; the second row is a web address that only the platform's no holds back.
  it.each([
    [
      'an address',
      'https://qem.edu.vn/tin-tuc/khai-giang',
      true,
      ['https://qem.edu.vn/tin-tuc/khai-giang'],
    ],
    ['an address the platform cannot open', 'https://qem.edu.vn/a', false, []],
    ['a script', 'javascript:alert(document.cookie)', true, []],
    ['an app link', 'intent://scan/#Intent;scheme=zxing;end', true, []],
    ['no address', undefined, true, []],
  ])('opens %s outside the app only when safe', async (_name, link, canOpen, expected) => {
    await signedIn();
    memoryLinks.setCanOpen(canOpen);

    await deliver(opened({ type: 'web', link }));
    expect(memoryLinks.opened()).toEqual(expected);
    expect(currentRoute()?.name).toBe('StudyingInfo');
  });

  // The parameters arrive unchanged under paramsFromNotification, with ID and id spelled as they
  // were sent.
  it('opens a screen of another tab with the parameters of the notification', async () => {
    await signedIn();

    await deliver(opened({ type: 'screen', screen: 'Notification', params: { ID: 5012 } }));
    expect(currentRoute()).toMatchObject({
      name: 'Notification',
      params: { paramsFromNotification: { ID: 5012 } },
    });

    await deliver(opened({ type: 'screen', screen: 'News', params: { id: 1031 } }));
    expect(currentRoute()).toMatchObject({
      name: 'News',
      params: { paramsFromNotification: { id: 1031 } },
    });
  });

  // Data of the wrong shape must neither throw nor navigate: the home stays on screen and no link
  // is opened.
  it.each([
    ['no data', null],
    ['a text as data', 'News'],
    ['no screen', { type: 'screen', params: {} }],
    ['a number as screen', { type: 'screen', screen: 42 }],
    ['an unknown screen', { type: 'screen', screen: 'Nowhere' }],
  ])('does nothing for %s', async (_name, data) => {
    await signedIn();

    await deliver(opened(data));
    expect(currentRoute()?.name).toBe('StudyingInfo');
    expect(memoryLinks.opened()).toEqual([]);
  });

  it('acts once per notification after several returns to the start-up screen', async () => {
    const app = await signedIn();
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        navigateTo('AuthLoading');
      });
      await reach('StudyingInfo');
    }
    // One run at launch and three returns make four, and each run sets the push handler again.
    // Were handlers added up instead of replaced, the single notification below would open its
    // link four times.
    expect(app.requestsOf('ValidAccount')).toHaveLength(4);

    await deliver(opened({ type: 'web', link: 'https://qem.edu.vn/a' }));
    expect(memoryLinks.opened()).toEqual(['https://qem.edu.vn/a']);
  });

  it('acts once on a notification reported twice, as a cold start does, and on each other one', async () => {
    await signedIn();
    const link = (id: string) => ({
      ...opened({ type: 'web', link: `https://qem.edu.vn/${id}` }),
      id,
    });

    // The first two deliveries are identical, id included, and the third differs, so three
    // deliveries must open two links in the order they came.
    await deliver(link('cold-start'));
    await deliver(link('cold-start'));
    await deliver(link('later'));
    expect(memoryLinks.opened()).toEqual([
      'https://qem.edu.vn/cold-start',
      'https://qem.edu.vn/later',
    ]);
  });

  it('opens links but not the user area while signed out', async () => {
    // A signed-out record is stored on purpose. The handler is installed after the record is read
    // but before its state is checked; with an empty store start-up returns earlier, and the link
    // below would not be handled.
    storeSignedIn({ state: 2, mobile: '0901234567' });
    renderApp();
    await reach('Signup');

    await deliver(opened({ type: 'screen', screen: 'Notification', params: { ID: 5012 } }));
    expect(currentArea()).toBe('SignUpStack');
    await deliver(opened({ type: 'web', link: 'https://qem.edu.vn/a' }));
    expect(memoryLinks.opened()).toEqual(['https://qem.edu.vn/a']);
  });
});
