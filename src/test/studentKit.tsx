// Helpers shared by the student-area tests.
import { act, screen, waitFor } from '@testing-library/react-native';

import { QEM_AUTHORIZATION } from '@/core/constants';
import { md5 } from '@/core/md5';
import { navigateTo, navigationRef } from '@/core/navigation/navigate';
import { readStudent } from '@/core/student';
import type { ScreenName } from '@/core/navigation/routes';
import type { RouteName } from '@/core/navigation/types';
import { recordBodies, renderApp, settle, storeSignedIn } from '@/test/render';
import { LoadingScreen } from '@/ui/LoadingScreen';

import { defaultSeed, type Fault, type SeedData, type ServiceOptions } from '../../service/src';

export { recordBodies };

export const MOBILE = '0901234567';
export const HOLDER = defaultSeed.accounts.find((a) => a.mobile === MOBILE)!.studentguidcode;

// Holds whoever waits on it until released; from then on nobody is held.
export function gate() {
  const held: (() => void)[] = [];
  let open = false;
  return {
    isOpen: () => open,
    hold: () => new Promise<void>((resolve) => held.push(resolve)),
    held: () => held.length,
    release: () => {
      open = true;
      for (const go of held.splice(0)) go();
    },
  };
}

export function signIn(mobile = MOBILE, studentguidcode = HOLDER, password = 'qem123456') {
  storeSignedIn({ state: 3, mobile, studentguidcode, password: md5(password) });
}

// The demo number and its account holder, listing exactly the given student records.
export function seedWith(records: Record<string, unknown>[]): SeedData {
  const codes = records.map((_, index) => `student-${index}`);
  const listed = records.map((record, index) => [
    codes[index],
    { record: { studentguidcode: codes[index], ...record } },
  ]);
  return {
    accounts: [
      {
        mobile: MOBILE,
        studentguidcode: HOLDER,
        active: true,
        passwordDigest: md5('qem123456'),
        students: codes,
      },
    ],
    students: {
      [HOLDER]: defaultSeed.students[HOLDER],
      ...Object.fromEntries(listed),
    },
    campuses: defaultSeed.campuses,
  };
}

// Signed in as the demo parent, the app opened on the home screen with its list asked
// for. Faults are set before the first request leaves.
export async function openHome(options?: ServiceOptions, faults: [string, Fault][] = []) {
  signIn();
  const app = renderApp(options);
  for (const [cmd, fault] of faults) app.service.controls.setFault(cmd, fault);
  await waitFor(() => expect(app.commands()).toContain('GetListStudent'), { timeout: 3000 });
  await settle();
  return app;
}

export const currentRoute = () =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;

export async function goTo(route: RouteName, params?: object) {
  await act(async () => {
    navigateTo(route, params);
  });
  await settle();
}

// The stored sign-in record, parsed, or undefined when none is stored.
export function signInRecord(stored: Record<string, string>): unknown {
  const text = stored[QEM_AUTHORIZATION];
  return text === undefined ? undefined : JSON.parse(text);
}

// Every button label on screen, in order.
export const buttonLabels = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string | undefined);

// Waits for the commands the stand-in has received to hold `cmd` `count` times.
export async function waitForCommand(commands: () => string[], cmd: string, count = 1) {
  await waitFor(
    () => expect(commands().filter((c) => c === cmd).length).toBeGreaterThanOrEqual(count),
    {
      timeout: 3000,
    },
  );
  await settle();
}

export { waitInAct } from '@/test/render';

// Lets the replies already on their way (the stand-in answers without timers) be read
// and applied, where nothing on screen changes to wait for.
export async function flushReplies() {
  for (let i = 0; i < 5; i++) await settle();
}

export type App = Awaited<ReturnType<typeof openHome>>;

// The demo parent's enrolled student, as the service lists her.
export const MINH_ANH = defaultSeed.students[HOLDER].record as Record<string, unknown>;
// The same student as the home hands her on to her screens.
export const MINH_ANH_STUDENT = readStudent(MINH_ANH);

export const OFFLINE = 'Thiết bị của bạn không kết nối internet';
export const SYSTEM_ERROR = 'Lỗi hệ thống, vui lòng thử lại.';

// Faulty GetUserProfile replies and the alert text each one brings.
export const PROFILE_FAULTS: [string, Fault, string][] = [
  ['no network', { kind: 'code', code: 406 }, OFFLINE],
  ['an HTML error page', { kind: 'html500' }, SYSTEM_ERROR],
  ['a dropped connection', { kind: 'drop' }, SYSTEM_ERROR],
  // A success that carries no usable profile is a fault of the reply, not a refusal.
  ['success without a msg', { kind: 'reply', body: { code: 1 } }, SYSTEM_ERROR],
  ['success without a profile', { kind: 'reply', body: { code: 1, msg: null } }, SYSTEM_ERROR],
  ['success with a text', { kind: 'reply', body: { code: 1, msg: 'hồ sơ' } }, SYSTEM_ERROR],
  [
    'success with a list',
    { kind: 'reply', body: { code: 1, msg: [{ name: 'An' }] } },
    SYSTEM_ERROR,
  ],
];

// Signed in, then on a screen of the student, with the faults set before it asks.
export async function openStudentScreen(
  route: ScreenName,
  studentInfo: unknown = MINH_ANH,
  faults: [string, Fault][] = [],
  options?: ServiceOptions,
): Promise<App> {
  const app = await openHome(options);
  for (const [cmd, fault] of faults) app.service.controls.setFault(cmd, fault);
  app.service.controls.clearRequests();
  await goTo(route, { studentInfo });
  return app;
}

// A fault that answers the command with this body.
export const replyWith = (cmd: string, body: unknown): [string, Fault] => [
  cmd,
  { kind: 'reply', body },
];

// The loading screen of a screen that waits for its first reply.
export const isLoadingShown = () => screen.UNSAFE_queryAllByType(LoadingScreen).length > 0;

export async function waitForLoaded() {
  await waitFor(() => expect(isLoadingShown()).toBe(false), { timeout: 6000 });
  await settle();
}

const TAB_LABELS = ['Thông tin', 'Thư viện', 'Bản tin QEM'];

// A test that ends in the user area lets it finish drawing first: the tab labels with
// their texts, the header's requests, the screen on show.
export async function userAreaDrawn(app: ReturnType<typeof renderApp>) {
  await waitFor(() => {
    for (const label of TAB_LABELS) expect(app.screen.getByLabelText(label)).toBeTruthy();
  });
  for (const cmd of ['GetUserProfile', 'GetLinks', 'CountNotifications']) {
    await waitFor(() => expect(app.commands()).toContain(cmd));
  }
  await waitForLoaded();
  await settle();
}
