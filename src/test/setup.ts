import { act, configure } from '@testing-library/react-native';

import { clearAlerts } from '@/platform/alert';
import { memoryAnalytics } from '@/platform/analytics.memory';
import { memoryAudio } from '@/platform/audio.memory';
import { memoryLinks } from '@/platform/links.memory';
import { memoryLog } from '@/platform/log.memory';
import { memoryNetwork } from '@/platform/network.memory';
import { memoryPage } from '@/platform/page.memory';
import { memoryPush } from '@/platform/push.memory';
import { memoryStore } from '@/platform/secureStore.memory';
import { memorySplash } from '@/platform/splash.memory';

// The whole app renders in every screen test; give slow machines room.
configure({ asyncUtilTimeout: 5000 });

// Every platform service is replaced by its in-memory double.
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore.memory'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/network.memory'));
jest.mock('@/platform/links', () => jest.requireActual('@/platform/links.memory'));
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push.memory'));
jest.mock('@/platform/splash', () => jest.requireActual('@/platform/splash.memory'));
jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics.memory'));
jest.mock('@/platform/log', () => jest.requireActual('@/platform/log.memory'));
jest.mock('@/platform/HtmlView', () => jest.requireActual('@/platform/HtmlView.memory'));
jest.mock('@/platform/audio', () => jest.requireActual('@/platform/audio.memory'));
jest.mock('@/platform/page', () => jest.requireActual('@/platform/page.memory'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  memoryStore.reset();
  memoryNetwork.reset();
  memoryLinks.reset();
  memoryPush.reset();
  memorySplash.reset();
  memoryAnalytics.reset();
  memoryLog.reset();
  memoryAudio.reset();
  memoryPage.reset();
  clearAlerts();
});

// A test fails on an error it did not expect: a React warning (a missing key, a
// failed prop type) or a logged failure. A test that expects one spies on
// console.error itself, which takes the place of this watch. An update outside act()
// is still printed but does not fail the test: the whole app's screens load while a
// test moves on, and when such an update lands depends on the machine's load.
// The testing library itself still renders through react-test-renderer, whose
// deprecation React announces on the web project's first render: not a fault of ours.
const LIBRARY_NOTICES = [/^react-test-renderer is deprecated/];
const OUTSIDE_ACT = /^An update to .* inside a test was not wrapped in act/;
const consoleError = console.error;
let unexpectedErrors: string[] = [];
beforeEach(() => {
  unexpectedErrors = [];
  console.error = (...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (LIBRARY_NOTICES.some((notice) => notice.test(text))) return;
    if (!OUTSIDE_ACT.test(text)) unexpectedErrors.push(text);
    consoleError(...args);
  };
});
afterEach(() => {
  console.error = consoleError;
  const errors = unexpectedErrors;
  unexpectedErrors = [];
  if (errors.length > 0) {
    throw new Error(`console.error was called unexpectedly:\n${errors.join('\n---\n')}`);
  }
});

// The tab bar lets go of the screen it left 32 ms after each change of tab, on a timer
// of its own that nothing on screen shows and no test can wait for: that update is
// made inside act(), as the test's own updates are.
const TAB_SETTLE_MS = 32;
const realSetTimeout = global.setTimeout;
global.setTimeout = ((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  if (ms === TAB_SETTLE_MS && /BottomTabView/.test(new Error().stack ?? '')) {
    return realSetTimeout(() => act(() => callback(...args)), ms);
  }
  return realSetTimeout(callback, ms, ...args);
}) as typeof setTimeout;
