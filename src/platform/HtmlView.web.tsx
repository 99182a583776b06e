import { createElement, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import type { HtmlViewProps } from './webView.types';

// Pages run in a sandboxed frame without allow-same-origin: their scripts run,
// but under an opaque origin, so they cannot read the app's storage or token.
// A small bridge inside the frame reports link taps, page messages and the title.
const bridge = (channel: string) => `<script>(function(){
var send=function(m){m.channel=${JSON.stringify(channel)};parent.postMessage(m,'*');};
window.ReactNativeWebView={postMessage:function(d){send({kind:'message',data:String(d)});}};
document.addEventListener('click',function(e){var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;
if(!a)return;var h=a.getAttribute('href')||'';if(h.charAt(0)==='#')return;e.preventDefault();send({kind:'navigate',url:a.href});},true);
var t=function(){send({kind:'state',title:document.title||'',url:location.href});};
if(document.readyState==='complete'){t();}else{window.addEventListener('load',t);}
})();</script>`;

let frames = 0;

export function HtmlView({
  html,
  style,
  onShouldLoad,
  onMessage,
  onNavigationStateChange,
  testID,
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

  const frameProps = {
    ref: frame,
    title: 'content',
    sandbox: 'allow-scripts',
    referrerPolicy: 'no-referrer',
    style: { border: 0, width: '100%', height: '100%' },
    ...(address ? { src: address } : { srcDoc: bridge(channel) + html }),
  };
  return (
    <View testID={testID} style={[{ flex: 1 }, style]}>
      {createElement('iframe', frameProps)}
    </View>
  );
}
