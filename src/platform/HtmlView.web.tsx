import { createElement, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { links } from './links';
import { isSafeOutsideUrl } from './links.types';
import { bridgeReport, bridgeScript, newBridgeSecret, pageTypeStyle } from './pageBridge';
import type { HtmlViewProps, PageType } from './webView.types';

// Pages run in a sandboxed frame without allow-same-origin: their scripts run,
// but under an opaque origin, so they cannot read the app's storage or token, open
// windows, send forms or move the app. A small script in front of the page reports
// real taps on links, page messages and, as a phone's web view does, the navigation
// state with the title: when the page has loaded, when it moves to an anchor, and
// when its title changes after that.
//
// A frame's own navigation cannot be stopped from outside, so the app's page allows
// frames no address at all: a page that moves itself (a timer setting location, a
// refresh meta) meets the browser's blocked page instead. The view notices the
// frame loading again and shows its page once more, without the page's scripts and
// refreshes; a page that still moves is shown as its text alone.
const FRAME_POLICY = "frame-src 'none'";

function keepFramesInPlace() {
  if (typeof document === 'undefined' || document.getElementById('qem-frame-policy')) return;
  const policy = document.createElement('meta');
  policy.id = 'qem-frame-policy';
  policy.httpEquiv = 'Content-Security-Policy';
  policy.content = FRAME_POLICY;
  document.head.appendChild(policy);
}

// How a page is shown: as given, without its scripts and refreshes, as text.
type Stage = 0 | 1 | 2;

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function pageWithoutMoves(html: string, secret: string, type: PageType | undefined): string {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  for (const meta of Array.from(parsed.querySelectorAll('meta[http-equiv]'))) meta.remove();
  const nonce = newBridgeSecret();
  // Only the view's own script may run; the page's scripts and handlers are refused.
  return (
    `<meta http-equiv="Content-Security-Policy" content="script-src 'nonce-${nonce}'">` +
    bridgeScript(secret, 'frame').replace('<script>', `<script nonce="${nonce}">`) +
    pageTypeStyle(type) +
    parsed.documentElement.outerHTML
  );
}

function pageAsText(html: string, type: PageType | undefined): string {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  for (const element of Array.from(parsed.querySelectorAll('script, style, noscript'))) {
    element.remove();
  }
  const text = parsed.body?.innerText ?? parsed.body?.textContent ?? '';
  const body = type ? 'white-space:pre-wrap' : 'white-space:pre-wrap;font-family:sans-serif';
  return `${pageTypeStyle(type)}<body style="${body}">${escapeText(text)}</body>`;
}

function framePage(html: string, secret: string, stage: Stage, type: PageType | undefined): string {
  if (stage === 0) return bridgeScript(secret, 'frame') + pageTypeStyle(type) + html;
  if (stage === 1) return pageWithoutMoves(html, secret, type);
  return pageAsText(html, type);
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
  accessibilityLabel = 'content',
  baseStyle,
}: HtmlViewProps) {
  keepFramesInPlace();
  const [secret] = useState(newBridgeSecret);
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Each page starts as given; one that moved is shown more plainly.
  const [shown, setShown] = useState<{ html: string; stage: Stage }>({ html, stage: 0 });
  const stage = shown.html === html ? shown.stage : 0;
  const handlers = useRef({ onShouldLoad, onMessage, onNavigationStateChange });
  useLayoutEffect(() => {
    handlers.current = { onShouldLoad, onMessage, onNavigationStateChange };
  });

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      const report = bridgeReport(event.data, secret);
      if (!report) return;
      const { onShouldLoad: shouldLoad, onMessage: messageHandler } = handlers.current;
      if (report.kind === 'message') messageHandler?.(report.data);
      if (report.kind === 'back') window.history.go(-(report.count + 1));
      // A dialog around the page closes on Escape pressed inside the page too.
      if (report.kind === 'escape') {
        document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
      }
      if (report.kind === 'state') {
        handlers.current.onNavigationStateChange?.({ url: report.url, title: report.title });
      }
      // A real tap: an address the view would load itself leaves the app instead,
      // as the frame may not leave its page.
      if (report.kind === 'navigate' && (shouldLoad?.(report.url) ?? true)) {
        if (isSafeOutsideUrl(report.url)) void links.openOutside(report.url);
      }
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [secret]);

  const key = `${stage}:${html}`;
  const page = useMemo(
    () => framePage(html, secret, stage, baseStyle),
    [html, secret, stage, baseStyle],
  );
  const loads = useRef({ key: '', count: 0 });
  const [loadedPage, setLoadedPage] = useState<string | null>(null);
  const onLoad = () => {
    if (loads.current.key !== key) loads.current = { key, count: 0 };
    loads.current.count += 1;
    // The given page loads once; a second load is the page having moved.
    if (loads.current.count > 1 && stage < 2) {
      setShown({ html, stage: (stage + 1) as Stage });
      return;
    }
    setLoadedPage(key);
  };

  const frameProps: Record<string, unknown> = {
    key: String(stage),
    ref: frame,
    title: accessibilityLabel,
    sandbox: stage === 2 ? '' : 'allow-scripts',
    referrerPolicy: 'no-referrer',
    style: { border: 0, width: '100%', height: '100%' },
    ...(scrollEnabled ? {} : { scrolling: 'no' }),
    onLoad,
    srcDoc: page,
  };
  return (
    <View testID={testID} style={[{ flex: 1 }, style]}>
      {createElement('iframe', frameProps)}
      {showLoading && loadedPage !== key ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator color={loadingColor} accessibilityLabel={loadingLabel} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', paddingTop: 8 },
});
