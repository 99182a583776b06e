// Helpers shared by the study-record screen tests.
import { screen } from '@testing-library/react-native';

import type { ScreenName } from '@/core/navigation/routes';
import { readStudent } from '@/core/student';
import type { HtmlViewProps } from '@/platform/webView.types';
import { settle } from '@/test/render';
import { MINH_ANH, openStudentScreen } from '@/test/studentKit';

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

export { settle };
