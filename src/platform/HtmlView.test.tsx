/*
 * Checks the phone's view at three levels: the address rule called directly, the rendered view,
 * and the parsing of page reports. For the rendered view, the web view double keeps its props
 * where a test can read them, so a test plays the page by calling onMessage and then looks at the
 * source the view hands back. The secret that marks a real report is read out of the page's own
 * script, which ties these tests to the text of that script.
 */
import { act, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type * as PhoneView from './HtmlView';
import { bridgeReport } from './pageBridge';

// The phone's view, with the web view replaced by a plain view holding its props.
jest.mock('react-native-webview', () => ({
  // Jest lifts this mock above the imports, so the factory fetches React and View itself instead
  // of using imported names.
  WebView: (props: object) =>
    jest.requireActual('react').createElement(jest.requireActual('react-native').View, {
      testID: 'web-view',
      webViewProps: props,
    }),
}));
const { HtmlView, shouldStart } = jest.requireActual<typeof PhoneView>('./HtmlView');

interface WebViewProps {
  source: { html?: string; uri?: string };
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  onMessage: (event: { nativeEvent: { data: string } }) => void;
}

function show(props: Partial<ComponentProps<typeof HtmlView>> = {}) {
  const view = render(<HtmlView html="<p>Bài học</p>" {...props} />);
  // A function, not a value: every call reads the props of the latest render, so a test sees the
  // source change after a tap.
  const webView = () =>
    (view.getByTestId('web-view').props as { webViewProps: WebViewProps }).webViewProps;
  // Read once from the first page. It is undefined when no onShouldLoad is given, since no script
  // is then put in front, and it could not be found later, when an opened address has replaced the
  // HTML.
  const secret = /"qemBridge":'\+"\\"([0-9a-f]+)\\""/.exec(webView().source.html ?? '')?.[1];
  // act applies the state change of an accepted tap before the next read of the props.
  const post = (data: string) => act(() => webView().onMessage({ nativeEvent: { data } }));
  return { webView, secret, post };
}

const tap = (secret: string | undefined, url: string) =>
  JSON.stringify({ qemBridge: secret, kind: 'navigate', url });

describe('where the phone view may go', () => {
  // Each row gives the request, whether the view tests its addresses, and the answer. The part
  // after # is cut before comparing, so about:blank#1 counts as about:blank. A request without
  // isTopFrame counts as the top frame; only an explicit false lets a frame through.
  it.each([
    ['the given page', { url: 'about:blank' }, true, true],
    ['an anchor of the given page', { url: 'about:blank#1' }, true, true],
    ['a page moving itself to the web', { url: 'https://evil.example/x' }, true, false],
    ['a page moving itself to a data page', { url: 'data:text/html,<h1>x</h1>' }, true, false],
    ['a page moving itself elsewhere', { url: 'qem://open' }, true, false],
    ['a frame inside the page', { url: 'https://video.example/e', isTopFrame: false }, true, true],
    ['any address in a view that tests none', { url: 'https://qem.edu.vn' }, false, true],
  ])('%s', (_, request, tested, allowed) => {
    expect(shouldStart(request, tested, null)).toBe(allowed);
  });

  // With null as the opened address this same request would be refused; the exact match with the
  // opened one lets it pass.
  it('lets the address a tap opened load', () => {
    expect(shouldStart({ url: 'mailto:a@qem.edu.vn' }, true, 'mailto:a@qem.edu.vn')).toBe(true);
  });
});

describe('the phone view', () => {
  it('puts its tap script before a tested page only', () => {
    // The s flag lets the dot match line breaks, so the script may span several lines.
    expect(show({ onShouldLoad: () => false }).webView().source.html).toMatch(
      /^<script>.*<p>Bài học<\/p>$/s,
    );
    expect(show().webView().source.html).toBe('<p>Bài học</p>');
  });

  it("lays the app's type under the page: ahead of the page's own styles, on the root only", () => {
    const type = { fontFamily: 'Roboto,sans-serif', fontSize: 14, color: '#212121' };
    const html = '<style>body{font-family:serif}</style><p>Bài học</p>';
    const base = '<style>html{font-family:Roboto,sans-serif;font-size:14px;color:#212121}</style>';
    for (const tested of [false, true]) {
      const page = show({
        html,
        baseStyle: type,
        onShouldLoad: tested ? () => false : undefined,
      }).webView().source.html!;
      // Holds with and without the tap script, because the script goes ahead of the base style.
      // The page's body rule then wins over the type inherited from html.
      expect(page.endsWith(base + html)).toBe(true);
      expect(page.indexOf(base)).toBeLessThan(page.indexOf('body{font-family:serif}'));
    }
  });

  it('keeps a type that would close its style sheet from reaching the page', () => {
    // The braces and angle brackets are dropped from the font name, so it cannot end the rule or
    // the style element. The NaN size loses its whole declaration, while the colour after it is
    // kept.
    const type = { fontFamily: 'x}</style><script>alert(1)</script>', fontSize: NaN, color: 'red' };
    const page = show({ baseStyle: type }).webView().source.html!;
    expect(page).toBe(
      '<style>html{font-family:x/stylescriptalert(1)/script;color:red}</style><p>Bài học</p>',
    );
  });

  it('hands a real tap to the test, and loads what the test lets load', () => {
    // Refuses the https address and accepts the mailto one, so one view goes through both
    // outcomes.
    const onShouldLoad = jest.fn((url: string) => !url.includes('http'));
    const { webView, secret, post } = show({ onShouldLoad });
    expect(secret).toMatch(/^[0-9a-f]{32}$/);
    post(tap(secret, 'https://qem.edu.vn/bai-tap'));
    expect(onShouldLoad).toHaveBeenLastCalledWith('https://qem.edu.vn/bai-tap');
    expect(webView().source.html).toContain('<p>Bài học</p>');
    post(tap(secret, 'mailto:a@qem.edu.vn'));
    // The whole source is compared: the HTML must be gone, not merely joined by an address.
    expect(webView().source).toEqual({ uri: 'mailto:a@qem.edu.vn' });
  });

  it('ignores forged tap reports and passes the page its own messages', () => {
    const onShouldLoad = jest.fn(() => false);
    const onMessage = jest.fn();
    const { post } = show({ onShouldLoad, onMessage });
    // Shaped like a real report but with another secret, so it reaches neither handler. The next
    // message has a url but no qemBridge, so it counts as the page's own.
    post(tap('0123456789abcdef0123456789abcdef', 'https://evil.example'));
    post('{"url":"https://qem.edu.vn/dang-ky"}');
    post('plain text');
    expect(onShouldLoad).not.toHaveBeenCalled();
    expect(onMessage.mock.calls).toEqual([
      ['{"url":"https://qem.edu.vn/dang-ky"}'],
      ['plain text'],
    ]);
  });
});

describe('the reports of the page script', () => {
  const secret = 'a'.repeat(32);
  // Only a count that is a number and not negative is accepted, because the web view does
  // arithmetic with it: a count of 3 goes back 4 entries.
  it.each([
    ['a tap', { qemBridge: secret, kind: 'navigate', url: 'https://x' }, 'navigate'],
    ['a page message', { qemBridge: secret, kind: 'message', data: 'hi' }, 'message'],
    ['a state', { qemBridge: secret, kind: 'state', url: 'about:srcdoc', title: '300' }, 'state'],
    ['one without the secret', { kind: 'navigate', url: 'https://x' }, null],
    ['one with another secret', { qemBridge: 'b'.repeat(32), kind: 'navigate', url: 'x' }, null],
    ['an unknown kind', { qemBridge: secret, kind: 'open', url: 'https://x' }, null],
    ['Back into the page’s entries', { qemBridge: secret, kind: 'back', count: 3 }, 'back'],
    ['a count that is no count', { qemBridge: secret, kind: 'back', count: -1 }, null],
    ['a count of no number', { qemBridge: secret, kind: 'back', count: '3' }, null],
    ['Escape in the page', { qemBridge: secret, kind: 'escape' }, 'escape'],
  ])('%s', (_, message, kind) => {
    expect(bridgeReport(message, secret)?.kind ?? null).toBe(kind);
    // The web view passes reports as objects and the phone passes them as JSON strings, so both
    // forms must give the same answer.
    expect(bridgeReport(JSON.stringify(message), secret)?.kind ?? null).toBe(kind);
  });
});
