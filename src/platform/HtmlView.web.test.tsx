import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

// The test setup puts the in-memory double in place of every platform module.
const { HtmlView } = jest.requireActual<typeof import('./HtmlView.web')>('./HtmlView.web');

// The page's window: a real one, as the frame's is, for the messages it sends.
let pageWindow: Window;
beforeEach(() => {
  const real = document.createElement('iframe');
  document.body.appendChild(real);
  pageWindow = real.contentWindow as Window;
});

const show = (element: ReactElement) =>
  render(element, {
    createNodeMock: (node) => (node.type === 'iframe' ? { contentWindow: pageWindow } : null),
  });

// Posts a report as the script in front of the page does, with the secret it was given
// (or with another).
function reportFromPage(report: object, secret?: string) {
  const page = String(screen.UNSAFE_root.findByType('iframe').props.srcDoc);
  const known = /qemBridge:"([0-9a-f]+)"/.exec(page)?.[1];
  const data = { qemBridge: secret ?? known, ...report };
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source: pageWindow }));
  });
}

describe('a shown page on the web', () => {
  afterEach(() => jest.restoreAllMocks());

  // Dialogs close on an Escape of the app's document (react-native-web's modal listens there).
  it('passes an Escape pressed inside it on to the app around it', () => {
    const keys: string[] = [];
    const listen = (event: KeyboardEvent) => keys.push(event.key);
    document.addEventListener('keyup', listen);
    show(<HtmlView html="<p>Nền tảng</p>" />);
    reportFromPage({ kind: 'escape' });
    document.removeEventListener('keyup', listen);
    expect(keys).toEqual(['Escape']);
  });

  it('steps Back over the entries the page made itself, to the screen before', () => {
    const go = jest.spyOn(window.history, 'go').mockImplementation(() => undefined);
    show(<HtmlView html="<p>lesson</p>" />);
    reportFromPage({ kind: 'back', count: 49 });
    expect(go).toHaveBeenCalledWith(-50);
  });

  it('acts on no report without the secret', () => {
    const go = jest.spyOn(window.history, 'go').mockImplementation(() => undefined);
    show(<HtmlView html="<p>lesson</p>" />);
    reportFromPage({ kind: 'back', count: 2 }, 'f'.repeat(32));
    expect(go).not.toHaveBeenCalled();
  });
});
