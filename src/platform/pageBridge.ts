import type { PageType } from './webView.types';

// A shown page's scripts run beside the small script the view puts in front of them.
// That script reports real taps on links, and on the web also the page's messages and
// navigation state. Its reports carry a secret that only the view and the script know:
// the script removes itself before the page's own scripts run, so they can neither
// read the secret nor post a report of their own that the view would act on.

type BridgeTarget = 'frame' | 'native';

type BridgeReport =
  | { kind: 'navigate'; url: string }
  | { kind: 'message'; data: string }
  | { kind: 'state'; url: string; title: string }
  // The browser's Back stepped into the page's own entries; `count` of them lie behind.
  | { kind: 'back'; count: number }
  // Escape was pressed in the page: it means what it means in the app around it.
  | { kind: 'escape' };

export function newBridgeSecret(): string {
  const bytes = new Uint8Array(16);
  const crypto = globalThis.crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

// Taps are caught first, at the window, before any listener of the page. A frame's
// entries in the browser's history are the app's too, and Back is to leave the screen,
// not to step through the page's anchors: a tap on an anchor and the page's pushState
// replace the page's entry. The page's script may still move location.hash, which
// nothing can intercept in a sandboxed frame: each entry it adds is numbered in its
// history state, and when Back returns to one of them the script reports how many of
// the page's entries lie behind, so that the view steps over them all at once. Only an
// entry that lengthened the history counts, so a count errs short, never past the
// screen before. A link
// opened by the page's own click() is no tap: it goes nowhere. In a frame (the web)
// the script also stands in for the phone's page-message bridge and navigation state.
// Reports are built as literals and posted through references taken before the page
// runs, so no setter, toJSON or patched call of the page ever sees the secret.
export function bridgeScript(secret: string, target: BridgeTarget): string {
  const key = JSON.stringify(secret);
  const post =
    target === 'frame'
      ? 'var P=window.parent;var post=function(m){P.postMessage(m,"*");};' +
        `var report=function(kind,a,b){post(kind==='navigate'?{qemBridge:${key},kind:kind,url:a}:` +
        `kind==='message'?{qemBridge:${key},kind:kind,data:a}:kind==='back'?{qemBridge:${key},kind:kind,count:a}:kind==='escape'?{qemBridge:${key},kind:kind}:` +
        `{qemBridge:${key},kind:kind,title:a,url:b});};`
      : // The phone's own bridge: iOS's message handler when there is one, else the injected object.
        'var A=Reflect.apply,J=JSON.stringify,W=window.webkit,H=W&&W.messageHandlers&&W.messageHandlers.ReactNativeWebView,' +
        'B=window.ReactNativeWebView,F=H?H.postMessage:B&&B.postMessage,O=H||B;' +
        `var report=function(kind,a){if(F)A(F,O,['{"qemBridge":'+${JSON.stringify(key)}+',"kind":"navigate","url":'+J(String(a))+'}']);};`;
  const frameParts =
    target === 'frame'
      ? `window.ReactNativeWebView={postMessage:function(d){report('message',String(d));}};
var last=null;var state=function(){last=String(document.title||'');report('state',last,String(location.href));};
if(document.readyState==='complete'){state();}else{window.addEventListener('load',state);}
window.addEventListener('hashchange',state);
var H=window.history,R=H.replaceState;H.pushState=function(a,b,c){return R.call(H,a,b,c);};
var at=0,L=H.length,moving=false;var tag=function(){try{R.call(H,{qemEntry:at},'');}catch(x){}};tag();
window.addEventListener('hashchange',function(){var st=H.state,k=st&&typeof st.qemEntry==='number'?st.qemEntry:null;
if(k===null){if(!moving&&H.length>L)at+=1;tag();}else{if(k<at)report('back',k);at=k;}L=H.length;moving=false;});
window.addEventListener('keyup',function(e){if(e.key==='Escape'&&e.isTrusted)report('escape');},true);
new MutationObserver(function(){if(last!==null&&String(document.title||'')!==last)state();}).observe(document.documentElement,{subtree:true,childList:true,characterData:true});`
      : '';
  return `<script>(function(){var s=document.currentScript;if(s&&s.parentNode)s.parentNode.removeChild(s);
${post}
window.addEventListener('click',function(e){var t=e.target;var a=t&&t.closest?t.closest('a[href]'):null;
if(!a)return;var h=String(a.getAttribute('href')||'');if(h.charAt(0)==='#'){${target === 'frame' ? 'e.preventDefault();if(a.href!==location.href){moving=true;location.replace(a.href);}' : ''}return;}e.preventDefault();
if(e.isTrusted)report('navigate',String(a.href));},true);
${frameParts}})();</script>`;
}

// The report in a message of the page, or null when the message is not one from the
// view's own script (a page message, or a forgery without the secret).
export function bridgeReport(data: unknown, secret: string): BridgeReport | null {
  let message = data;
  if (typeof data === 'string') {
    if (!data.includes('qemBridge')) return null;
    try {
      message = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (typeof message !== 'object' || message === null) return null;
  const report = message as Record<string, unknown>;
  if (report.qemBridge !== secret) return null;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  if (report.kind === 'navigate' && typeof report.url === 'string') {
    return { kind: 'navigate', url: report.url };
  }
  if (report.kind === 'message') return { kind: 'message', data: text(report.data) };
  if (report.kind === 'escape') return { kind: 'escape' };
  if (report.kind === 'back' && Number.isInteger(report.count) && Number(report.count) >= 0) {
    return { kind: 'back', count: Number(report.count) };
  }
  if (report.kind === 'state') {
    return { kind: 'state', url: text(report.url), title: text(report.title) };
  }
  return null;
}

// Whether a message of the page looks like a report of the view's script at all:
// such a message without the right secret is a forgery, not the page's own message.
export function looksLikeReport(data: string): boolean {
  try {
    const message: unknown = JSON.parse(data);
    return typeof message === 'object' && message !== null && 'qemBridge' in message;
  } catch {
    return false;
  }
}

// A style sheet that gives the page the app's type before any style of its own: it
// stands ahead of the page and sets the root only, so every rule of the page, and its
// body's inherited type, still win. The values are the app's theme, never the page's.
export function pageTypeStyle(type: PageType | undefined): string {
  if (!type) return '';
  const value = (text: string) => text.replace(/[<>{};]/g, '');
  const size =
    Number.isFinite(type.fontSize) && type.fontSize > 0 ? `font-size:${type.fontSize}px;` : '';
  return `<style>html{font-family:${value(type.fontFamily)};${size}color:${value(type.color)}}</style>`;
}
