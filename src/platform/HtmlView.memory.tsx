import { View } from 'react-native';

import type { HtmlViewProps } from './webView.types';

// Tests find the view by its test id and call its handlers from its props.
export function HtmlView({ testID = 'html-view', style, ...props }: HtmlViewProps) {
  return <View testID={testID} style={style} {...{ htmlViewProps: props }} />;
}
