import { cleanupAsync, configure } from '@testing-library/react-native';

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

// Marked by the library together with its clean-up, which `env.ts` turns off.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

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
// The factory's return value becomes the module itself, so the mock's default export is unwrapped
// here; otherwise the library's named imports would be undefined.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Module state outlives a single test within a file, so a stored sign-in or a pending alert would
// leak into the next one. A new in-memory double that keeps state needs its reset added here.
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
// failed prop type, an update outside act()) or a logged failure. A test that expects
// one spies on console.error itself, which takes the place of this watch.
// The testing library itself still renders through react-test-renderer, whose
// deprecation React announces on the web project's first render: not a fault of ours.
const LIBRARY_NOTICES = [/^react-test-renderer is deprecated/];
const consoleError = console.error;
let unexpectedErrors: string[] = [];
beforeEach(() => {
  unexpectedErrors = [];
  console.error = (...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (LIBRARY_NOTICES.some((notice) => notice.test(text))) return;
    unexpectedErrors.push(text);
    consoleError(...args);
  };
});

// Each test ends with the app unmounted at once, inside act: whatever it still had
// under way (a reply, a navigator's timer) then lands on nothing. The library's own
// clean-up, turned off in `env.ts`, first waits a turn outside act, where it would
// land on a live screen.
afterEach(async () => {
  await cleanupAsync();
  console.error = consoleError;
  const errors = unexpectedErrors;
  unexpectedErrors = [];
  if (errors.length > 0) {
    throw new Error(`console.error was called unexpectedly:\n${errors.join('\n---\n')}`);
  }
});
