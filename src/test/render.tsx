import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import App from '@/app/App';
// The user area is loaded apart from start-up in the app; evaluated here, before any
// test's clock runs, as the app's own start-up module was.
import '@/app/UserArea';
import { QEM_APP_LANGUAGE, QEM_APP_TOKEN, QEM_AUTHORIZATION } from '@/core/constants';
import { pendingAlerts } from '@/platform/alert';
import { memoryStore } from '@/platform/secureStore.memory';

import {
  createFakeFetch,
  createService,
  type QemService,
  type ServiceOptions,
} from '../../service/src';

interface Stand {
  service: QemService;
  // Commands the stand-in received, in order.
  commands: () => string[];
  requestsOf: (cmd: string) => Record<string, unknown>[];
  alerts: () => { title: string; text: string }[];
  stored: () => Record<string, string>;
}

// Requests the app has sent the stand-in and not yet had answered.
let inFlight = 0;

// A stand-in service reached through a fake fetch: the same handlers as the
// server, no socket.
export function standIn(options?: ServiceOptions): Stand {
  const service = createService(options);
  const fetchReply = createFakeFetch(service);
  inFlight = 0;
  global.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    inFlight += 1;
    return fetchReply(input, init).finally(() => {
      inFlight -= 1;
    });
  }) as typeof fetch;
  return {
    service,
    commands: () => service.controls.requests().map((request) => request.cmd),
    requestsOf: (cmd) =>
      service.controls
        .requests()
        .filter((request) => request.cmd === cmd)
        .map((request) => request.members),
    alerts: () => pendingAlerts().map(({ title, text }) => ({ title, text })),
    stored: () => memoryStore.contents(),
  };
}

// The request bodies as they leave the app, before the stand-in masks passwords.
export function recordBodies(): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  const forward = global.fetch;
  global.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    if (typeof init?.body === 'string') bodies.push(JSON.parse(init.body));
    return forward(input, init);
  }) as typeof fetch;
  return bodies;
}

export function storeSignedIn(record: Record<string, unknown>) {
  memoryStore.set(QEM_AUTHORIZATION, JSON.stringify(record));
}

// The stored choice the app reads at every screen; no screen writes it.
export const chooseEnglish = () => memoryStore.set(QEM_APP_LANGUAGE, '{"name":"english"}');

export function storeToken(token: string) {
  memoryStore.set(QEM_APP_TOKEN, token);
}

// Mounts the whole app (real navigation map, alert host) against a stand-in.
export function renderApp(options?: ServiceOptions) {
  const stand = standIn(options);
  const user = userEvent.setup();
  render(<App />);
  return { ...stand, user, screen };
}

// Presses the OK button of the alert on screen.
export async function pressOk() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
}

// Lets every pending promise and timer-free step finish.
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

// Waits for the check to pass, each step of the wait inside act(): whatever the app
// does meanwhile (a reply drawn, a navigator's timer) is applied as the test's own
// updates are, and drawn before the next look.
export async function waitInAct(check: () => void, timeout = 10_000) {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  }
}

// Waits until the app has had every answer it asked for and has drawn them: what a
// test does last when the screen it ends on is still loading (a screen it navigated
// to, the sign-in after a sign-out).
export async function untilQuiet(timeout = 10_000) {
  await waitInAct(() => expect(inFlight).toBe(0), timeout);
  await settle();
}
