// Test helpers for the sign-in screens (imported by the tests only).
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigateTo, navigationRef } from '@/core/navigation/navigate';
import type { RouteName } from '@/core/navigation/types';
import { pendingAlerts } from '@/platform/alert';
import { memoryStore } from '@/platform/secureStore.memory';
import { recordBodies, renderApp } from '@/test/render';

import { defaultSeed, type Fault, type ServiceOptions } from '../../service/src';

// A service without texts of its own: the app shows its built-in tables only.
export const NO_SERVICE_TEXTS: ServiceOptions = {
  data: { ...defaultSeed, resources: { 'vi-VN': {}, 'en-US': {} } },
};

export const PHONE_LABEL = 'Nhập số điện thoại đăng ký';
export const SYSTEM_ERROR = 'Lỗi hệ thống, vui lòng thử lại.';
export const NO_NETWORK = 'Thiết bị của bạn không kết nối internet';

const holder = (mobile: string) => {
  const account = defaultSeed.accounts.find((a) => a.mobile === mobile);
  if (!account) throw new Error(`no demo account ${mobile}`);
  return account.studentguidcode;
};
export const ACTIVE_MOBILE = '0901234567';
export const ACTIVE_PASSWORD = 'qem123456';
export const ACTIVE_GUID = holder(ACTIVE_MOBILE);
export const INACTIVE_MOBILE = '0987654321';
export const INACTIVE_GUID = holder(INACTIVE_MOBILE);

// Replies of the wrong shape to a sign-in step's command, with the route each one
// leads to: a code-1 reply moves on to `next` (its msg is not read), any other
// leaves the user on `form`.
export function wrongShapes(next: RouteName, form: RouteName): [string, Fault, RouteName][] {
  return [
    ['code 1 without msg (msg is not read)', { kind: 'reply', body: { code: 1, msg: null } }, next],
    ['a code as text', { kind: 'reply', body: { code: '1' } }, form],
    ['a bare text', { kind: 'reply', body: 'ok' }, form],
    ['a body that is not JSON', { kind: 'notJson' }, form],
    ['an HTML error page', { kind: 'html500' }, form],
    ['a huge list', { kind: 'reply', body: Array.from({ length: 20000 }, (_, i) => i) }, form],
    ['a dropped connection', { kind: 'drop' }, form],
  ];
}

// When this test's app first drew the user area.
let userAreaSince: number | undefined;

// Renders the app and waits until it stands on "Signup" with its first loading done.
export async function openSignup(options?: ServiceOptions) {
  const app = renderApp(options);
  const bodies = recordBodies();
  await waitFor(() => expect(currentRoute()).toBe('Signup'), { timeout: 5000 });
  await waitFor(() => expect(app.commands()).toContain('GetResources'));
  userAreaSince = undefined;
  navigationRef.addListener('state', () => {
    const areas = navigationRef.getRootState()?.routes ?? [];
    if (userAreaSince === undefined && areas.some((area) => area.name === 'UserStack')) {
      userAreaSince = Date.now();
    }
  });
  return {
    ...app,
    sent: (cmd: string) => bodies.filter((body) => body.cmd === cmd),
  };
}

export async function goTo(route: RouteName, params?: object) {
  await act(async () => {
    navigateTo(route, params);
  });
}

// The app opened straight on a sign-in step, once its heading is drawn.
export async function openStep(route: RouteName, params: object, heading: string) {
  const app = await openSignup();
  await goTo(route, params);
  await screen.findByText(heading);
  return app;
}

// Nothing until the navigator has mounted.
const shownRoute = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined);
export const currentRoute = () => shownRoute()?.name;
export const currentParams = () => shownRoute()?.params;

export async function onRoute(name: string) {
  await waitFor(() => expect(currentRoute()).toBe(name));
}

export function typeInto(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

export async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

// Types each text into the field of its label, in order, then presses the button.
export async function fillAndPress(texts: Record<string, string>, button: string) {
  for (const [label, text] of Object.entries(texts)) typeInto(label, text);
  await press(button);
}

// Waits for the alert with this text and title, checks it is the only one, and closes it.
export async function closeAlert(text: string, title = 'Thông báo') {
  await waitFor(() => expect(pendingAlerts()).toEqual([expect.objectContaining({ title, text })]));
  expect(screen.getByText(text)).toBeOnTheScreen();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
  expect(pendingAlerts()).toEqual([]);
}

// The tab view ends the transition of its first drawing on a timer of its own, 32 ms
// after it, with nothing on screen to tell. The time left of it passes inside act, so
// that the tab view's last update does not fall after the test has looked.
const TABS_SETTLE_MS = 100;

// The user area has opened and the sign-in screens are gone for good.
export async function inUserArea() {
  await onRoute('StudyingInfo');
  await screen.findByText('Bản tin QEM');
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['UserStack']);
  expect(navigationRef.canGoBack()).toBe(false);
  const left = (userAreaSince ?? 0) + TABS_SETTLE_MS - Date.now();
  if (left > 0) await act(() => new Promise<void>((resolve) => setTimeout(resolve, left)));
}

// What the store held at the moment the app first showed this route (undefined
// until then). The listener ends with the test's navigation container.
export function storedOnArrival(route: string) {
  let snapshot: Record<string, string> | undefined;
  navigationRef.addListener('state', () => {
    if (snapshot === undefined && currentRoute() === route) snapshot = memoryStore.contents();
  });
  return () => snapshot;
}
