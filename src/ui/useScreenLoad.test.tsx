import { NavigationContext } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { successList } from '@/core/api';
import { QEM_APP_LANGUAGE } from '@/core/constants';
import { memoryNetwork } from '@/platform/network.memory';
import { memoryStore } from '@/platform/secureStore.memory';
import { confirmCurrentAlert } from '@/platform/alert';
import { TIMED_OUT } from '@/test/faultKit';
import { settle, standIn } from '@/test/render';

import type { AskRules } from './ask';
import { useScreenLoad, type LoadReason, type ScreenLoadOptions } from './useScreenLoad';

type Seen = { reason: LoadReason; language: string };

// A screen that loads the reading programme's periods under the given rules and shows where it stands.
function Probe({
  options,
  rules = {},
  seen,
}: {
  options?: Partial<ScreenLoadOptions>;
  rules?: Partial<AskRules<unknown[]>>;
  seen: Seen[];
}) {
  // Both spreads come last, so a test can replace any option of the hook, `load` included, and any
  // rule of the request, `onAnswer` included.
  const { language, isLoading, refreshing, reload } = useScreenLoad({
    load: async ({ ask, done, reason, language: current }) => {
      // Recorded before the request leaves, so `seen` counts the runs of the load, answered or
      // not.
      seen.push({ reason, language: current.name });
      await ask({ cmd: 'GetListFilterIM' }, { read: successList, onAnswer: done, ...rules });
    },
    ...options,
  });
  // When nothing is refreshing the text ends in a space, as in "english loaded ". The pattern
  // /loaded $/ therefore also proves that the refresh indicator is off, while /loaded/ alone does
  // not.
  return (
    <Text onPress={reload} accessibilityRole="button">
      {`${language.name} ${isLoading ? 'loading' : 'loaded'} ${refreshing ? 'refreshing' : ''}`}
    </Text>
  );
}

const pressOk = () => act(async () => confirmCurrentAlert());

const shown = () => screen.getByRole('button').props.children as string;

// What the screen sent, leaving out the token the client fetched for it.
const sentBy = (stand: ReturnType<typeof standIn>) =>
  stand.commands().filter((cmd) => cmd !== 'GetTokenAPI');

describe('the first load', () => {
  it('asks for the language once, then loads, and shows the loading state until done', async () => {
    const stand = standIn();
    // The held reply leaves time to see the loading state after both requests have gone out.
    stand.service.controls.setFault('GetListFilterIM', { kind: 'delay', ms: 300 });
    memoryStore.set(QEM_APP_LANGUAGE, JSON.stringify({ name: 'english' }));
    const seen: Seen[] = [];
    render(<Probe seen={seen} />);
    await waitFor(() => expect(sentBy(stand)).toEqual(['GetResources', 'GetListFilterIM']));
    expect(shown()).toMatch(/^english loading/);
    await waitFor(() => expect(shown()).toMatch(/loaded/));
    expect(seen).toEqual([{ reason: 'first', language: 'english' }]);
    expect(sentBy(stand)).toEqual(['GetResources', 'GetListFilterIM']);
  });

  it('runs the step before the language first', async () => {
    const stand = standIn();
    const order: string[] = [];
    const before = async () => {
      // Counts the requests at the moment the step runs: 0 means that not even GetResources had
      // been sent.
      order.push(`before, after ${sentBy(stand).length} requests`);
    };
    render(<Probe seen={[]} options={{ before }} />);
    await waitFor(() => expect(shown()).toMatch(/loaded/));
    expect(order).toEqual(['before, after 0 requests']);
  });

  it('does nothing more once the screen has gone', async () => {
    const stand = standIn();
    memoryNetwork.setConnected(false);
    // The language's network check answers at once, the load's only after the screen has gone.
    memoryNetwork.answerAfter(0, 300);
    const seen: Seen[] = [];
    const view = render(<Probe seen={seen} />);
    await waitFor(() => expect(seen).toHaveLength(1));
    view.unmount();
    // Longer than the 300 ms of the late network check, so its answer has arrived by the time the
    // alerts are looked at. The ticket of an unmounted screen is no longer live, and no alert may
    // come of it.
    await new Promise((resolve) => setTimeout(resolve, 500));
    await settle();
    expect(stand.alerts()).toEqual([]);
  });
});

describe('the shared rules', () => {
  it('answers 406 with the offline alert whose OK asks again', async () => {
    const stand = standIn();
    memoryNetwork.setConnected(false);
    render(<Probe seen={[]} />);
    await waitFor(() =>
      expect(stand.alerts()).toEqual([
        { title: 'Thông báo', text: 'Thiết bị của bạn không kết nối internet' },
      ]),
    );
    memoryNetwork.setConnected(true);
    await pressOk();
    await waitFor(() => expect(shown()).toMatch(/loaded/));
    // One request in all: the offline attempt sent none, and the one counted here came from the
    // alert's OK.
    expect(stand.requestsOf('GetListFilterIM')).toHaveLength(1);
  });

  it('repeats a transport failure as often as asked, then shows the system alert that asks again', async () => {
    const stand = standIn();
    stand.service.controls.setFault('GetListFilterIM', { kind: 'drop' });
    render(<Probe seen={[]} rules={{ repeats: 1, afterRepeats: 'alert' }} />);
    await waitFor(() => expect(stand.alerts()).toHaveLength(1), { timeout: 4000 });
    expect(stand.alerts()[0].text).toBe('Lỗi hệ thống, vui lòng thử lại.');
    // One repeat makes two requests, the first try and its repeat. The OK below runs the load once
    // more, which brings the count to three.
    expect(stand.requestsOf('GetListFilterIM')).toHaveLength(2);
    stand.service.controls.clearFaults();
    await pressOk();
    await waitFor(() => expect(shown()).toMatch(/loaded/));
    expect(stand.requestsOf('GetListFilterIM')).toHaveLength(3);
  });

  it('meets a fault that persists through the retry with a second alert whose OK only closes', async () => {
    const stand = standIn();
    memoryNetwork.setConnected(false);
    render(<Probe seen={[]} rules={{ repeats: 1, afterRepeats: 'alert' }} />);
    await waitFor(() => expect(stand.alerts()).toHaveLength(1));
    // Still offline, so the retry fails as well. This second run is marked as a retry, and its
    // alert has no further retry to offer.
    await pressOk();
    await waitFor(() => expect(stand.alerts()).toHaveLength(1));
    const queries = memoryNetwork.queries();
    await pressOk();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(stand.alerts()).toEqual([]);
    // An unchanged count of network checks shows that the second OK started no new attempt; the
    // 200 ms pause gives a stray one time to show up.
    expect(memoryNetwork.queries()).toBe(queries);
  });

  it('does not repeat a request that ran out of time', async () => {
    const stand = standIn();
    stand.service.controls.setFault('GetListFilterIM', {
      kind: 'reply',
      body: { code: 499, msg: 'request_timed_out' },
    });
    render(<Probe seen={[]} rules={{ repeats: 3, afterRepeats: 'alert' }} />);
    await waitFor(() => expect(stand.alerts()).toHaveLength(1));
    // Three repeats are allowed, yet the timed-out reply ends the matter after the first request.
    expect(stand.requestsOf('GetListFilterIM')).toHaveLength(1);
  });

  it.each([
    ['another code', { kind: 'code', code: 500 } as const],
    ['a success without a list', { kind: 'reply', body: { code: 1, msg: null } } as const],
  ])('hands %s to the screen, with a way to ask again', async (_name, fault) => {
    const stand = standIn();
    stand.service.controls.setFault('GetListFilterIM', fault);
    const failures: unknown[] = [];
    let again: (() => void) | undefined;
    // Keeps the retry handed over with the failure, so that the test can call it after the fault
    // is cleared.
    const onFailure = (reply: unknown, retry?: () => void) => {
      failures.push(reply);
      again = retry;
    };
    render(<Probe seen={[]} rules={{ onFailure }} />);
    await waitFor(() => expect(failures).toHaveLength(1));
    expect(stand.alerts()).toEqual([]);
    stand.service.controls.clearFaults();
    await act(async () => again?.());
    await waitFor(() => expect(shown()).toMatch(/loaded/));
  });
});

describe('asking again', () => {
  it('reloads with the refresh indicator until the answer', async () => {
    const stand = standIn();
    const seen: Seen[] = [];
    render(<Probe seen={seen} />);
    await waitFor(() => expect(shown()).toMatch(/loaded $/));
    // Set after the first load has finished, so the delay holds back the reload alone.
    stand.service.controls.setFault('GetListFilterIM', { kind: 'delay', ms: 300 });
    await act(async () => screen.getByRole('button').props.onPress());
    expect(shown()).toMatch(/refreshing/);
    await waitFor(() => expect(shown()).toMatch(/loaded $/));
    expect(seen.map((s) => s.reason)).toEqual(['first', 'reload']);
    // The reload uses the language kept from the first load and does not fetch the texts again.
    expect(stand.commands().filter((cmd) => cmd === 'GetResources')).toHaveLength(1);
  });

  it('after a failed reload through the loading screen, shows again what it showed', async () => {
    const stand = standIn();
    render(
      <Probe
        seen={[]}
        options={{ reloadShowsLoading: true, failureEndsRefresh: true }}
        rules={{ onFailure: () => undefined }}
      />,
    );
    await waitFor(() => expect(shown()).toMatch(/loaded $/));
    stand.service.controls.setFault('GetListFilterIM', { kind: 'code', code: 500 });
    await act(async () => screen.getByRole('button').props.onPress());
    await waitFor(() => expect(stand.requestsOf('GetListFilterIM')).toHaveLength(2));
    // The reload turned the loading screen on. Its failed request then ends the refresh, and
    // because the screen had already shown an answer, the loading screen goes off too; without an
    // earlier answer it would stay.
    await waitFor(() => expect(shown()).toMatch(/loaded $/));
  });

  it('loads again when the screen comes back into view, only while it says so', async () => {
    const stand = standIn();
    const listeners: (() => void)[] = [];
    // A minimal navigation object: it collects the hook's focus listeners, and the function it
    // returns takes a listener out again when the effect is cleaned up. It is created outside the
    // render, so the hook subscribes once.
    const navigation = {
      addListener: (_event: string, listener: () => void) => {
        listeners.push(listener);
        return () => listeners.splice(listeners.indexOf(listener), 1);
      },
    };
    let wanted = false;
    const seen: Seen[] = [];
    render(
      <NavigationContext.Provider value={navigation as never}>
        <Probe seen={seen} options={{ againOnFocus: () => wanted }} />
      </NavigationContext.Provider>,
    );
    await waitFor(() => expect(shown()).toMatch(/loaded/));
    // The screen does not want a new load yet, so this focus must pass without a request. The two
    // requests counted below are the first load and the second focus.
    await act(async () => listeners.forEach((listener) => listener()));
    wanted = true;
    await act(async () => listeners.forEach((listener) => listener()));
    await waitFor(() => expect(stand.requestsOf('GetListFilterIM')).toHaveLength(2));
    expect(seen.map((s) => s.reason)).toEqual(['first', 'focus']);
  });
});

// A screen that tells why its loading screen is still on.
function FailureProbe() {
  const { isLoading, failure, reload } = useScreenLoad({
    // `void` drops the promise, so the hook counts this load as finished at once. The failure
    // still reaches the screen, because `ask` itself records the reason and ends the refresh.
    load: ({ ask, done }) =>
      void ask(
        { cmd: 'GetListFilterIM' },
        { read: successList, onAnswer: done, offline: 'failure' },
      ),
    reloadShowsLoading: true,
    failureEndsRefresh: true,
  });
  return (
    <Text onPress={reload} accessibilityRole="button">
      {`${isLoading ? 'loading' : 'loaded'}: ${failure ?? 'nothing to say'}`}
    </Text>
  );
}

describe('why the loading screen stays', () => {
  // Each row gives a name, a way to break the service or the network, and the text key the screen
  // should then hold.
  it.each<[string, (stand: ReturnType<typeof standIn>) => void, string]>([
    ['offline', () => memoryNetwork.setConnected(false), 'network_request_failed'],
    [
      'out of time',
      (stand) => stand.service.controls.setFault('GetListFilterIM', TIMED_OUT),
      'service_not_responding',
    ],
    [
      'an HTML page',
      (stand) => stand.service.controls.setFault('GetListFilterIM', { kind: 'html500' }),
      'system_error_please_try_again',
    ],
    [
      'a refusal',
      (stand) => stand.service.controls.setFault('GetListFilterIM', { kind: 'code', code: 2 }),
      'system_error_please_try_again',
    ],
  ])('is said after %s, until a reload brings the answer', async (_case, fault, key) => {
    const stand = standIn();
    fault(stand);
    render(<FailureProbe />);
    // The text stays at "loading" although the request is over: a failure before any answer leaves
    // the loading screen on and adds the reason to it.
    await waitFor(() => expect(shown()).toBe(`loading: ${key}`));
    memoryNetwork.setConnected(true);
    stand.service.controls.clearFaults();
    // Holds the good answer back for 200 ms, long enough to see the cleared reason before the load
    // completes.
    stand.service.controls.setFault('GetListFilterIM', { kind: 'delay', ms: 200 });
    await act(async () => screen.getByRole('button').props.onPress());
    // Asked again: nothing to say while the answer is on its way.
    expect(shown()).toBe('loading: nothing to say');
    await waitFor(() => expect(shown()).toBe('loaded: nothing to say'));
  });

  it('is not said by a reload that fails once the screen has shown its answer', async () => {
    const stand = standIn();
    render(<FailureProbe />);
    await waitFor(() => expect(shown()).toBe('loaded: nothing to say'));
    stand.service.controls.setFault('GetListFilterIM', { kind: 'html500' });
    await act(async () => screen.getByRole('button').props.onPress());
    // The text already reads "loaded" before the reload, so the test first makes sure that the
    // failing request went out and lets its reply settle. Otherwise the last check could pass too
    // early.
    await waitFor(() => expect(stand.requestsOf('GetListFilterIM')).toHaveLength(2));
    await settle();
    expect(shown()).toBe('loaded: nothing to say');
  });
});
