import { WebView } from 'react-native-webview';

import type { HtmlViewProps } from './webView.types';

const INITIAL_PAGES = new Set(['about:blank', 'about:srcdoc']);

export function HtmlView({
  html,
  style,
  onShouldLoad,
  onMessage,
  onNavigationStateChange,
  testID,
}: HtmlViewProps) {
  return (
    <WebView
      testID={testID}
      style={style}
      originWhitelist={['*']}
      source={{ html }}
      javaScriptEnabled
      dataDetectorTypes="link"
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) =>
        INITIAL_PAGES.has(request.url) || request.url.startsWith('data:')
          ? true
          : (onShouldLoad?.(request.url) ?? true)
      }
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
      onNavigationStateChange={(state) =>
        onNavigationStateChange?.({ url: state.url, title: state.title })
      }
    />
  );
}
