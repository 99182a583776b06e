import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import {
  bridgeReport,
  bridgeScript,
  looksLikeReport,
  newBridgeSecret,
  pageTypeStyle,
} from './pageBridge';
import type { HtmlViewProps } from './webView.types';

const INITIAL_PAGES = new Set(['about:blank', 'about:srcdoc']);

// The given page itself, also after it has moved to one of its own anchors.
const isGivenPage = (url: string) => INITIAL_PAGES.has(url.split('#')[0]);

function LoadingIndicator({
  loadingColor,
  label,
}: {
  loadingColor: string | undefined;
  label: string | undefined;
}) {
  return (
    <View style={styles.loading} pointerEvents="none">
      <ActivityIndicator color={loadingColor} accessibilityLabel={label} />
    </View>
  );
}

// Where the view may go. A view that tests its addresses (onShouldLoad) learns of
// real taps on links from its script, which keeps the tap from navigating: every
// navigation the web view itself asks about is then the page moving on its own (a
// timer setting location, a refresh meta, a click() of its own), and is refused,
// so the page stays on show. Frames inside the page load as the page asks. A view
// without the test loads every address, as a tap in it would.
export function shouldStart(
  request: Pick<ShouldStartLoadRequest, 'url'> & { isTopFrame?: boolean },
  tested: boolean,
  opened: string | null,
): boolean {
  if (isGivenPage(request.url) || request.url === opened) return true;
  if (request.isTopFrame === false) return true;
  return !tested;
}

export function HtmlView({
  html,
  style,
  onShouldLoad,
  onMessage,
  onNavigationStateChange,
  testID,
  scrollEnabled = true,
  showLoading = false,
  loadingColor,
  loadingLabel,
  accessibilityLabel,
  baseStyle,
}: HtmlViewProps) {
  const [secret] = useState(newBridgeSecret);
  const tested = onShouldLoad !== undefined;
  // An address a tap loaded belongs to that page only: new HTML starts afresh.
  const [opened, setOpened] = useState<{ html: string; url: string } | null>(null);
  const address = opened?.html === html ? opened.url : null;
  const source = useMemo(
    () =>
      address !== null
        ? { uri: address }
        : {
            html: (tested ? bridgeScript(secret, 'native') : '') + pageTypeStyle(baseStyle) + html,
          },
    [address, html, secret, tested, baseStyle],
  );

  const receive = (data: string) => {
    const report = bridgeReport(data, secret);
    if (report?.kind === 'navigate') {
      if (onShouldLoad?.(report.url) ?? true) setOpened({ html, url: report.url });
      return;
    }
    // A page's message dressed as a tap report without the secret is a forgery.
    if (!looksLikeReport(data)) onMessage?.(data);
  };

  return (
    <WebView
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={style}
      originWhitelist={['*']}
      source={source}
      javaScriptEnabled
      dataDetectorTypes="link"
      setSupportMultipleWindows={false}
      scrollEnabled={scrollEnabled}
      startInLoadingState={showLoading}
      renderLoading={
        showLoading
          ? () => <LoadingIndicator loadingColor={loadingColor} label={loadingLabel} />
          : undefined
      }
      onShouldStartLoadWithRequest={(request) => shouldStart(request, tested, address)}
      onMessage={(event) => receive(event.nativeEvent.data)}
      onNavigationStateChange={(state) =>
        onNavigationStateChange?.({ url: state.url, title: state.title })
      }
    />
  );
}

const styles = StyleSheet.create({
  loading: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', paddingTop: 8 },
});
