// Helpers shared by the news and library screen tests.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { VirtualizedList } from 'react-native';

import type { PageList } from '@/news/pageList';

import type { HtmlViewProps } from '@/platform/webView.types';
import { settle } from '@/test/render';
import { goTo, openHome, waitForCommand } from '@/test/studentKit';

import type { Fault } from '../../service/src';

export type App = Awaited<ReturnType<typeof openHome>> & { replied: () => string[] };

// The commands whose replies have reached the app (or whose connection dropped), in
// order: what a test waits for before it tells what the screen did not do after one.
export function trackReplies(): () => string[] {
  const replied: string[] = [];
  const fetchReply = global.fetch;
  global.fetch = (async (input: Parameters<typeof fetch>[0], init?: RequestInit) => {
    let cmd = '';
    try {
      cmd = String((JSON.parse(String(init?.body)) as { cmd?: unknown }).cmd);
    } catch {
      // Not a request of the service.
    }
    try {
      return await fetchReply(input, init);
    } finally {
      replied.push(cmd);
    }
  }) as typeof fetch;
  return () => replied;
}

// Waits for `count` replies to `cmd` to have come, and for what they set going.
export async function waitForReply(replied: () => string[], cmd: string, count = 1) {
  await waitFor(
    () => expect(replied().filter((c) => c === cmd).length).toBeGreaterThanOrEqual(count),
    { timeout: 3000 },
  );
  await settle();
}

// The screen tests run on a clock that moves only when a test waits (`waitFor` moves it
// as it polls) or moves it itself (`advance`): no timer of the app fires between the
// steps of a test or after its end. Promises settle as they come.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});

afterEach(() => {
  jest.useRealTimers();
});

export async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

// The commands sent after the last `cmd`: an alert would have asked for its texts.
export const sentAfter = (commands: string[], cmd: string) =>
  commands.slice(commands.lastIndexOf(cmd) + 1);

// Signed in as the demo parent, then on the given tab with its first page asked for.
export async function openTab(
  tab: 'News' | 'Library',
  faults: [string, Fault][] = [],
  pageRequests = 1,
): Promise<App> {
  const app = { ...(await openHome()), replied: trackReplies() };
  for (const [cmd, fault] of faults) app.service.controls.setFault(cmd, fault);
  app.service.controls.clearRequests();
  await goTo(tab);
  if (pageRequests > 0) await waitForCommand(app.commands, 'GetNewsByCategory', pageRequests);
  await settle();
  return app;
}

// The article list on show (other tabs keep their own lists mounted).
export function articleList() {
  const list = screen
    .UNSAFE_queryAllByType(VirtualizedList)
    .find((candidate) => candidate.props.testID === 'article-list');
  if (!list) throw new Error('no article list on screen');
  return list;
}

// The titles of every entry in the list, drawn or not, page after page, as sent.
export function listTitles(): string[] {
  const { pages, count } = articleList().props.data as PageList;
  return pages.slice(0, count).flatMap((page) => page.map((entry) => entry.name));
}

export async function scrollToEnd() {
  await act(async () => {
    articleList().props.onEndReached({ distanceFromEnd: 0 });
  });
}

export async function pullToRefresh() {
  await act(async () => {
    fireEvent(articleList(), 'refresh');
  });
}

export const pageStarts = (app: App) =>
  app.requestsOf('GetNewsByCategory').map((request) => request.start);

export const tab = (name: string) => screen.getByRole('tab', { name });

// The category tabs only: on Android the bottom tab bar's entries are tabs too.
const categoryTabs = (options?: { selected: boolean }) => {
  const bar = screen.queryByTestId('category-tabs');
  return bar ? within(bar).queryAllByRole('tab', options) : [];
};

export const selectedTabs = () =>
  categoryTabs({ selected: true }).map((element) => element.props.accessibilityLabel as string);

export const tabLabels = () =>
  categoryTabs().map((element) => element.props.accessibilityLabel as string);

export const listLoading = () => screen.queryByTestId('article-list-loading');

// The props the article screen gave its web view.
export async function htmlView(): Promise<HtmlViewProps> {
  const view = await screen.findByTestId('html-view');
  return view.props.htmlViewProps as HtmlViewProps;
}

export async function waitForTitles(expected: number) {
  await waitFor(() => expect(listTitles()).toHaveLength(expected));
}

// A page of `count` made-up entries, for answers the seed does not hold.
export function madeUpPage(from: number, count = 6) {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `bài ${from + i}`,
    picture: i % 2 === 0 ? '/static/news-1.png' : '',
  }));
}
