// Helpers shared by the study-record screen tests.
import { screen, waitFor } from '@testing-library/react-native';

import type { ScreenName } from '@/core/navigation/routes';
import { TRANSPORT_PAUSE_MS, TRANSPORT_REPEATS } from '@/core/service';
import { readStudent } from '@/core/student';
import { memoryNetwork } from '@/platform/network.memory';
import type { HtmlViewProps } from '@/platform/webView.types';
import { settle } from '@/test/render';
import {
  isLoadingShown,
  MINH_ANH,
  goTo,
  OFFLINE,
  openHome,
  openStudentScreen,
  SYSTEM_ERROR,
  waitForCommand,
  waitForLoaded,
  type App,
} from '@/test/studentKit';

import type { Fault, ServiceOptions } from '../../service/src';

export {
  isLoadingShown,
  MINH_ANH,
  OFFLINE,
  replyWith,
  SYSTEM_ERROR,
  waitForLoaded,
  type App,
} from '@/test/studentKit';

// The demo parent's enrolled student, as the home hands her on: read once.
export const MINH_ANH_STUDENT = readStudent(MINH_ANH);

// Signed in, then on a screen of the student the home read from this record, with the
// faults set before it asks.
export const openRecord = (
  route: ScreenName,
  record: unknown = MINH_ANH,
  faults: [string, Fault][] = [],
  options?: ServiceOptions,
) => openStudentScreen(route, readStudent(record), faults, options);

// The web views on screen and what they were given.
export const htmlViews = () => screen.queryAllByTestId('html-view');
export const viewProps = (view: { props: Record<string, unknown> }) =>
  view.props.htmlViewProps as HtmlViewProps;

// The screen of the demo student with its command held back: the loading screen first,
// then, once loaded, the command asked after the language.
export async function openHeldBack(route: ScreenName, command: string, ms: number) {
  const app = await openRecord(route, MINH_ANH, [[command, { kind: 'delay', ms }]]);
  expect(isLoadingShown()).toBe(true);
  await waitForLoaded();
  const commands = app.commands();
  expect(commands.indexOf('GetResources')).toBeLessThan(commands.indexOf(command));
  return app;
}

// A transport failure of the command is repeated a bounded number of times, then alerted.
export async function expectRepeatsThenAlert(app: App, command: string) {
  await waitForCommand(app.commands, command);
  await waitFor(() => expect(app.alerts()).toEqual([{ title: 'Thông báo', text: SYSTEM_ERROR }]), {
    timeout: (TRANSPORT_REPEATS + 2) * TRANSPORT_PAUSE_MS,
  });
  expect(app.requestsOf(command)).toHaveLength(TRANSPORT_REPEATS + 1);
}

// The screen opened offline: the offline alert over the loading screen; then back on line,
// with the alert's OK still to press.
export async function openOffline(route: ScreenName) {
  const app = await openHome();
  memoryNetwork.setConnected(false);
  await goTo(route, { studentInfo: MINH_ANH_STUDENT });
  await waitFor(() => expect(app.alerts()).toEqual([{ title: 'Thông báo', text: OFFLINE }]));
  expect(isLoadingShown()).toBe(true);
  memoryNetwork.setConnected(true);
  return app;
}

export { settle };
