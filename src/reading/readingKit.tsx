// Helpers shared by the reading-programme screen tests.
import { screen, waitFor } from '@testing-library/react-native';

import { QEM_APP_LANGUAGE } from '@/core/constants';
import type { ScreenName } from '@/core/navigation/routes';
import { memoryStore } from '@/platform/secureStore.memory';
import { settle } from '@/test/render';
import { goTo, openHome } from '@/test/studentKit';
import { LoadingScreen } from '@/ui/LoadingScreen';

import { defaultSeed, type Fault, type ServiceOptions } from '../../service/src';
import { GUID } from '../../service/src/seed/people';

export type App = Awaited<ReturnType<typeof openHome>>;

// The demo parent's two students as the home list hands them on: an enrolled one
// with a programme account, and a programme-only one whose account is locked.
export const MINH_ANH = defaultSeed.students[GUID.minhAnh].record as Record<string, unknown>;
export const GIA_BAO = defaultSeed.students[GUID.giaBao].record as Record<string, unknown>;

export const OFFLINE = 'Thiết bị của bạn không kết nối internet';
export const SYSTEM_ERROR = 'Lỗi hệ thống, vui lòng thử lại.';

// Signed in, then on a programme screen of the student, with the faults set before it asks.
export async function openReading(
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

export const replyWith = (cmd: string, body: unknown): [string, Fault] => [
  cmd,
  { kind: 'reply', body },
];

export const chooseEnglish = () => memoryStore.set(QEM_APP_LANGUAGE, '{"name":"english"}');

export const isLoadingShown = () => screen.UNSAFE_queryAllByType(LoadingScreen).length > 0;

export async function waitForLoaded() {
  await waitFor(() => expect(isLoadingShown()).toBe(false), { timeout: 6000 });
  await settle();
}

// A student record with its programme account changed.
export const withIm = (student: Record<string, unknown>, im: Record<string, unknown>) => ({
  ...student,
  im: { ...(student.im as Record<string, unknown>), ...im },
});

export { settle };
