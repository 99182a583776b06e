// Helpers shared by the study-record screen tests.
import { screen } from '@testing-library/react-native';

import type { HtmlViewProps } from '@/platform/webView.types';
import { settle } from '@/test/render';

export { openStudentScreen as openRecord } from '@/test/studentKit';
export {
  isLoadingShown,
  MINH_ANH,
  OFFLINE,
  replyWith,
  SYSTEM_ERROR,
  waitForLoaded,
  type App,
} from '@/test/studentKit';

// The web views on screen and what they were given.
export const htmlViews = () => screen.queryAllByTestId('html-view');
export const viewProps = (view: { props: Record<string, unknown> }) =>
  view.props.htmlViewProps as HtmlViewProps;

export { settle };
