// Helpers shared by the study-record screen tests.
import { screen, waitFor } from '@testing-library/react-native';

import type { HtmlViewProps } from '@/platform/webView.types';
import type { ScreenName } from '@/core/navigation/routes';
import { settle } from '@/test/render';
import { goTo, HOLDER, openHome } from '@/test/studentKit';
import { LoadingScreen } from '@/ui/LoadingScreen';

import { defaultSeed, type Fault, type ServiceOptions } from '../../service/src';

export type App = Awaited<ReturnType<typeof openHome>>;

// The demo parent's enrolled student, as the home list hands her on.
export const MINH_ANH = defaultSeed.students[HOLDER].record as Record<string, unknown>;

export const OFFLINE = 'Thiết bị của bạn không kết nối internet';
export const SYSTEM_ERROR = 'Lỗi hệ thống, vui lòng thử lại.';

// Signed in, then on a record screen of the student, with the faults set before it asks.
export async function openRecord(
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

export const isLoadingShown = () => screen.UNSAFE_queryAllByType(LoadingScreen).length > 0;

export async function waitForLoaded() {
  await waitFor(() => expect(isLoadingShown()).toBe(false), { timeout: 6000 });
  await settle();
}

// The web views on screen and what they were given.
export const htmlViews = () => screen.queryAllByTestId('html-view');
export const viewProps = (view: { props: Record<string, unknown> }) =>
  view.props.htmlViewProps as HtmlViewProps;

export { settle };
