import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { HtmlViewProps } from './webView.types';

const INITIAL_PAGES = new Set(['about:blank', 'about:srcdoc']);

// The given page itself, also after it has moved to one of its own anchors.
const isGivenPage = (url: string) =>
  INITIAL_PAGES.has(url.split('#')[0]) || url.startsWith('data:');

const renderLoading = () => (
  <View style={styles.loading} pointerEvents="none">
    <ActivityIndicator />
  </View>
);

export function HtmlView({
  html,
  style,
  onShouldLoad,
  onMessage,
  onNavigationStateChange,
  testID,
  scrollEnabled = true,
  showLoading = false,
  accessibilityLabel,
}: HtmlViewProps) {
  return (
    <WebView
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={style}
      originWhitelist={['*']}
      source={{ html }}
      javaScriptEnabled
      dataDetectorTypes="link"
      setSupportMultipleWindows={false}
      scrollEnabled={scrollEnabled}
      startInLoadingState={showLoading}
      renderLoading={showLoading ? renderLoading : undefined}
      onShouldStartLoadWithRequest={(request) =>
        isGivenPage(request.url) ? true : (onShouldLoad?.(request.url) ?? true)
      }
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
      onNavigationStateChange={(state) =>
        onNavigationStateChange?.({ url: state.url, title: state.title })
      }
    />
  );
}

const styles = StyleSheet.create({
  loading: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', paddingTop: 8 },
});
