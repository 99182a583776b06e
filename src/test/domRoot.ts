// A react-dom root of its own for each test of a widget's web form, unmounted after it.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

export function domRootPerTest() {
  let host: HTMLDivElement;
  let root: Root;
  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });
  return {
    query: <E extends Element>(selector: string) => host.querySelector(selector) as E,
    draw: (node: ReactNode) => act(() => root.render(node)),
  };
}
