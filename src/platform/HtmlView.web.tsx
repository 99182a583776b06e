import { createElement, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { HtmlViewProps } from './webView.types';

// Pages run in a sandboxed frame without allow-same-origin: their scripts run,
// but under an opaque origin, so they cannot read the app's storage or token.
// A small bridge inside the frame reports link taps, page messages and, as a phone's
// web view does, the navigation state with the title: when the page has loaded, when
// it moves to an anchor, and when its title changes after that.
const bridge = (channel: string) => `<script>(function(){
var send=function(m){m.channel=${JSON.stringify(channel)};parent.postMessage(m,'*');};
window.ReactNativeWebView={postMessage:function(d){send({kind:'message',data:String(d)});}};
document.addEventListener('click',function(e){var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;
if(!a)return;var h=a.getAttribute('href')||'';if(h.charAt(0)==='#')return;e.preventDefault();send({kind:'navigate',url:a.href});},true);
var last=null;var t=function(){last=document.title||'';send({kind:'state',title:last,url:location.href});};
if(document.readyState==='complete'){t();}else{window.addEventListener('load',t);}
window.addEventListener('hashchange',t);
new MutationObserver(function(){if(last!==null&&(document.title||'')!==last)t();}).observe(document.documentElement,{subtree:true,childList:true,characterData:true});
})();</script>`;

let frames = 0;

export function HtmlView({
  html,
  style,
  onShouldLoad,
  onMessage,
  onNavigationStateChange,
  testID,
  scrollEnabled = true,
  showLoading = false,
  accessibilityLabel = 'content',
}: HtmlViewProps) {
  const channel = useMemo(() => `qem-frame-${++frames}`, []);
  const frame = useRef<HTMLIFrameElement | null>(null);
  // An address the page moved to belongs to that page only: new HTML starts afresh.
  const [opened, setOpened] = useState<{ html: string; url: string } | null>(null);
  const address = opened?.html === html ? opened.url : null;
  const handlers = useRef({ onShouldLoad, onMessage, onNavigationStateChange });
  useLayoutEffect(() => {
    handlers.current = { onShouldLoad, onMessage, onNavigationStateChange };
  });

  const htmlRef = useRef(html);
  useLayoutEffect(() => {
    htmlRef.current = html;
  }, [html]);

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      const message = event.data as { channel?: string; kind?: string; [key: string]: unknown };
      if (event.source !== frame.current?.contentWindow || message?.channel !== channel) return;
      const {
        onShouldLoad: shouldLoad,
        onMessage: messageHandler,
        onNavigationStateChange: stateHandler,
      } = handlers.current;
      if (message.kind === 'message') messageHandler?.(String(message.data));
      if (message.kind === 'state') {
        stateHandler?.({ url: String(message.url ?? ''), title: String(message.title ?? '') });
      }
      if (message.kind === 'navigate' && typeof message.url === 'string') {
        if (shouldLoad?.(message.url) ?? true)
          setOpened({ html: htmlRef.current, url: message.url });
      }
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [channel]);

  // The page shown, by what it was made from; the indicator waits for its load.
  const shown = address ?? html;
  const [loadedPage, setLoadedPage] = useState<string | null>(null);

  const frameProps: Record<string, unknown> = {
    ref: frame,
    title: accessibilityLabel,
    sandbox: 'allow-scripts',
    referrerPolicy: 'no-referrer',
    style: { border: 0, width: '100%', height: '100%' },
    ...(scrollEnabled ? {} : { scrolling: 'no' }),
    onLoad: () => setLoadedPage(shown),
    ...(address ? { src: address } : { srcDoc: bridge(channel) + html }),
  };
  return (
    <View testID={testID} style={[{ flex: 1 }, style]}>
      {createElement('iframe', frameProps)}
      {showLoading && loadedPage !== shown ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', paddingTop: 8 },
});
