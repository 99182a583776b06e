/*
 * Drives `useScreenLoad` through a small screen, `Probe`, with an in-memory network and store and
 * a service whose faults the tests choose. `Probe` writes the hook's state as one line of text,
 * and pressing it reloads, so a test sets a fault, renders or presses, and waits for the text to
 * change. What was sent and which alerts are open are read from the `standIn` object. Faults, the
 * connection and the stored language have to be set before the render or press that should meet
 * them.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { QEM_APP_LANGUAGE } from '@/core/constants';
import type { Command, FailurePolicy, Outcome } from '@/core/service';
import { confirmCurrentAlert } from '@/platform/alert';
import { memoryNetwork } from '@/platform/network.memory';
import { memoryStore } from '@/platform/secureStore.memory';
import { TIMED_OUT } from '@/test/faultKit';
import { settle, standIn } from '@/test/render';

import { useScreenLoad, type LoadReason, type ScreenLoadOptions } from './screenLoad';

/**
 * One entry for each run of the load. `again` tells whether that run could still offer a retry; it
 * is false in a run that an alert's OK started.
 */
type Seen = { reason: LoadReason; language: string; again: boolean };

/**
 * These are texts as an alert shows them. The loading screen's `failure` holds a text key instead,
 * such as `network_request_failed`.
 */
const NETWORK = 'Thiết bị của bạn không kết nối internet';
const SYSTEM = 'Lỗi hệ thống, vui lòng thử lại.';

// The reading programme's periods: a list, or no answer.
const periods = (policy?: FailurePolicy): Command<unknown[]> => ({
  request: { cmd: 'GetListFilterIM' },
  // A success without a list reads as `undefined`, so it counts as a failure and not as an empty
  // answer.
  read: ({ code, msg }) => (code === 1 && Array.isArray(msg) ? msg : undefined),
  policy,
});

// A screen that loads the periods under the given policy and shows where it stands.
function Probe({
  options,
  policy,
  seen = [],
  outcomes = [],
}: {
  /**
   * `load` is left out because the probe brings its own; the other options are passed on to the
   * hook.
   */
  options?: Omit<ScreenLoadOptions<unknown[]>, 'load'>;
  policy?: FailurePolicy;
  /**
   * A test passes in its own array and inspects it afterwards; the load appends to it across
   * renders and reruns.
   */
  seen?: Seen[];
  outcomes?: Outcome<unknown[]>[];
}) {
  const { language, isLoading, refreshing, failure, shown, reload } = useScreenLoad<unknown[]>({
    load: async ({ ask, reason, language: current, again }) => {
      // Recorded before the request goes out, so a run counts even if its answer never arrives.
      seen.push({ reason, language: current.name, again: again !== undefined });
      const outcome = await ask(periods(policy));
      outcomes.push(outcome);
      return outcome;
    },
    ...options,
  });
  // The order is fixed because the tests match the joined line: language, loading, refreshing,
  // number shown, failure. "no periods" means nothing has ever been shown, which differs from "0
  // periods" for an empty list.
  const state = [
    language.name,
    isLoading ? 'loading' : 'loaded',
    refreshing ? 'refreshing' : 'still',
    `${shown?.length ?? 'no'} periods`,
    failure ?? 'nothing to say',
  ];
  return (
    <Text onPress={reload} accessibilityRole="button">
      {state.join(' | ')}
    </Text>
  );
}

/**
 * The async `act` lets the state changes and promises that follow the OK settle before the test
 * goes on.
 */
const pressOk = () => act(async () => confirmCurrentAlert());
const pressReload = () => act(async () => screen.getByRole('button').props.onPress());
/**
 * The children are one joined string, which is what makes the cast hold.
 */
const says = () => screen.getByRole('button').props.children as string;
const saysSoon = (pattern: RegExp) => waitFor(() => expect(says()).toMatch(pattern));

// What the screen sent, leaving out the token the client fetched for it.
const sentBy = (stand: ReturnType<typeof standIn>) =>
  stand.commands().filter((cmd) => cmd !== 'GetTokenAPI');

afterEach(() => {
  // Runs even after a failed test, so fake timers cannot leak into the next one.
  jest.useRealTimers();
});

describe('the first load', () => {
  it('asks for the language once, then loads, and keeps the loading screen until the answer', async () => {
    const stand = standIn();
    // The delay holds the load open long enough to see the loading state with the language already
    // in place.
    stand.service.controls.setFault('GetListFilterIM', { kind: 'delay', ms: 300 });
    // Stored before the render, because the screen asks for its language as soon as it is mounted.
    memoryStore.set(QEM_APP_LANGUAGE, JSON.stringify({ name: 'english' }));
    const seen: Seen[] = [];
    const view = render(<Probe seen={seen} />);
    // The order matters: the load needs the language, so its request must come second.
    await waitFor(() => expect(sentBy(stand)).toEqual(['GetResources', 'GetListFilterIM']));
    expect(says()).toMatch(/^english \| loading \| still \| no periods/);
    await saysSoon(/^english \| loaded \| still \| \d+ periods \| nothing to say$/);
    expect(seen).toEqual([{ reason: 'first', language: 'english', again: true }]);
    // Checked again after the answer, to show that the language's arrival did not start a second
    // load.
    expect(sentBy(stand)).toEqual(['GetResources', 'GetListFilterIM']);
    view.unmount();
  });

  it('does nothing more once the screen has gone', async () => {
    jest.useFakeTimers();
    const stand = standIn();
    memoryNetwork.setConnected(false);
    // The language's network check answers at once, the load's only after the screen has gone.
    memoryNetwork.answerAfter(0, 300);
    const seen: Seen[] = [];
    const view = render(<Probe seen={seen} />);
    // The load must have begun before the screen goes; otherwise the test would pass without a
    // reply to ignore.
    await waitFor(() => expect(seen).toHaveLength(1));
    view.unmount();
    // Steps past the 300 ms of the held network answer, so it arrives when the screen is gone.
    await act(() => jest.advanceTimersByTimeAsync(500));
    await settle();
    // With no policy given, being offline would normally raise an alert, so an empty list shows
    // that the late outcome was dropped.
    expect(stand.alerts()).toEqual([]);
  });

  // Each row has a fault, a policy and the key expected on the loading screen. The offline row
  // needs `quiet`, since being offline raises an alert by default; the other faults raise none
  // under an empty policy.
  it.each<[string, (stand: ReturnType<typeof standIn>) => void, FailurePolicy, string]>([
    [
      'offline',
      () => memoryNetwork.setConnected(false),
      { offline: 'quiet' },
      'network_request_failed',
    ],
    [
      'out of time',
      (stand) => stand.service.controls.setFault('GetListFilterIM', TIMED_OUT),
      {},
      'service_not_responding',
    ],
    [
      'an HTML page',
      (stand) => stand.service.controls.setFault('GetListFilterIM', { kind: 'html500' }),
      {},
      'system_error_please_try_again',
    ],
    [
      'a refusal',
      (stand) => stand.service.controls.setFault('GetListFilterIM', { kind: 'code', code: 2 }),
      {},
      'system_error_please_try_again',
    ],
    [
      'a success without a list',
      (stand) =>
        stand.service.controls.setFault('GetListFilterIM', {
          kind: 'reply',
          body: { code: 1, msg: null },
        }),
      {},
      'system_error_please_try_again',
    ],
  ])(
    'failing (%s), keeps the loading screen with its reason until a reload brings the answer',
    async (_case, fault, policy, key) => {
      const stand = standIn();
      fault(stand);
      render(<Probe policy={policy} options={{ reloadShowsLoading: true }} />);
      // The first load never came, so the screen still says "loading" though no refresh is
      // running, and the reason stands beside it.
      await waitFor(() =>
        expect(says()).toBe(`vietnamese | loading | still | no periods | ${key}`),
      );
      expect(stand.alerts()).toEqual([]);

      memoryNetwork.setConnected(true);
      stand.service.controls.clearFaults();
      // Set after the old faults are cleared. The slow answer leaves time to see the state between
      // the press and the reply.
      stand.service.controls.setFault('GetListFilterIM', { kind: 'delay', ms: 200 });
      await pressReload();
      // Asked again: nothing to say while the answer is on its way.
      expect(says()).toBe('vietnamese | loading | refreshing | no periods | nothing to say');
      // The answer ends loading and refreshing together and leaves no reason behind.
      await saysSoon(/^vietnamese \| loaded \| still \| \d+ periods \| nothing to say$/);
    },
  );
});

describe("the command's policy", () => {
  it('answers 406 with the offline alert whose OK runs the whole load again', async () => {
    const stand = standIn();
    memoryNetwork.setConnected(false);
    const seen: Seen[] = [];
    render(<Probe seen={seen} />);
    await waitFor(() => expect(stand.alerts()).toEqual([{ title: 'Thông báo', text: NETWORK }]));
    memoryNetwork.setConnected(true);
    await pressOk();
    await saysSoon(/loaded/);
    // The rerun keeps the reason "first", but it is already a retry, so it has no `again` to
    // offer.
    expect(seen.map(({ reason, again }) => [reason, again])).toEqual([
      ['first', true],
      ['first', false],
    ]);
    // One request for two runs: the offline attempt never reached the service.
    expect(stand.requestsOf('GetListFilterIM')).toHaveLength(1);
  });

  it('repeats a transport failure as often as it says, then the system alert reruns the load', async () => {
    const stand = standIn();
    stand.service.controls.setFault('GetListFilterIM', { kind: 'drop' });
    render(<Probe policy={{ repeats: 1, afterRepeats: 'alert' }} />);
    // The longer timeout leaves room for the repeat that comes before the alert.
    await waitFor(() => expect(stand.alerts()).toHaveLength(1), { timeout: 4000 });
    expect(stand.alerts()[0].text).toBe(SYSTEM);
    // One request and one repeat make two; the OK below adds a third, because the fault is gone by
    // then.
    expect(stand.requestsOf('GetListFilterIM')).toHaveLength(2);
    stand.service.controls.clearFaults();
    await pressOk();
    await saysSoon(/loaded/);
    expect(stand.requestsOf('GetListFilterIM')).toHaveLength(3);
  });

  it('meets a fault that lasts through the rerun with a second alert whose OK only closes', async () => {
    const stand = standIn();
    memoryNetwork.setConnected(false);
    const seen: Seen[] = [];
    render(<Probe seen={seen} />);
    await waitFor(() => expect(stand.alerts()).toHaveLength(1));
    await pressOk();
    // The second run must have started before alerts are counted, so that the alert found next
    // belongs to the rerun.
    await waitFor(() => expect(seen).toHaveLength(2));
    await waitFor(() => expect(stand.alerts()).toHaveLength(1));
    // Taken before the second OK. An unchanged count afterwards shows that this OK did not even
    // check the connection, let alone load.
    const queries = memoryNetwork.queries();
    await pressOk();
    await settle();
    expect(stand.alerts()).toEqual([]);
    expect(memoryNetwork.queries()).toBe(queries);
    expect(seen).toHaveLength(2);
    // Closing the alert does not clear the reason: nothing has been shown yet, so the loading
    // screen keeps it until a reload.
    expect(says()).toBe('vietnamese | loading | still | no periods | network_request_failed');
  });

  it('does not repeat a request that ran out of time', async () => {
    const stand = standIn();
    stand.service.controls.setFault('GetListFilterIM', TIMED_OUT);
    render(<Probe policy={{ repeats: 3, afterRepeats: 'alert' }} />);
    await waitFor(() => expect(stand.alerts()).toHaveLength(1));
    // A timeout is not covered by `repeats`: one request goes out although the policy allows three
    // more.
    expect(stand.requestsOf('GetListFilterIM')).toHaveLength(1);
  });

  it('gives the screen its outcome for a failure no policy tells', async () => {
    const stand = standIn();
    stand.service.controls.setFault('GetListFilterIM', { kind: 'code', code: 211, msg: 'x' });
    const outcomes: Outcome<unknown[]>[] = [];
    render(<Probe outcomes={outcomes} />);
    await waitFor(() => expect(outcomes).toHaveLength(1));
    // `told: false` tells the screen that no alert has spoken for this failure; the code and
    // message are passed along so it can do so itself.
    expect(outcomes[0]).toEqual({ kind: 'refused', code: 211, message: 'x', told: false });
    expect(stand.alerts()).toEqual([]);
  });
});

describe('asking again', () => {
  it('reloads with the refresh indicator until the answer, without asking for the language', async () => {
    const stand = standIn();
    const seen: Seen[] = [];
    render(<Probe seen={seen} />);
    await saysSoon(/loaded \| still/);
    // Set after the first load, so it slows the reload alone.
    stand.service.controls.setFault('GetListFilterIM', { kind: 'delay', ms: 300 });
    await pressReload();
    // Without `reloadShowsLoading` the screen stays "loaded" and only the refresh indicator turns
    // on.
    expect(says()).toMatch(/loaded \| refreshing/);
    await saysSoon(/loaded \| still/);
    expect(seen.map((s) => s.reason)).toEqual(['first', 'reload']);
    // The language is fetched when the screen is mounted; a reload uses the one already held.
    expect(stand.commands().filter((cmd) => cmd === 'GetResources')).toHaveLength(1);
  });

  // The second option turns loading back on during the reload. Since something has been shown
  // before, a failure must turn it off again and not strand the user on the loading screen.
  it.each<[string, Omit<ScreenLoadOptions<unknown[]>, 'load'>]>([
    ['over what it showed', {}],
    ['through the loading screen', { reloadShowsLoading: true }],
  ])(
    'after a failed reload %s, ends the refresh and shows again what it showed',
    async (_n, options) => {
      const stand = standIn();
      render(<Probe options={options} />);
      await saysSoon(/loaded \| still \| \d+ periods/);
      const before = says();
      stand.service.controls.setFault('GetListFilterIM', { kind: 'code', code: 500 });
      await pressReload();
      // Waiting for the second request first keeps the comparison below from passing on the state
      // before the reload.
      await waitFor(() => expect(stand.requestsOf('GetListFilterIM')).toHaveLength(2));
      // A failed reload says nothing on the loading screen: the screen shows its answer.
      await waitFor(() => expect(says()).toBe(before));
    },
  );

  it('loads again when the screen comes back into view, only while it says so', async () => {
    const stand = standIn();
    const listeners: (() => void)[] = [];
    // It has just the one method the hook uses. `addListener` returns a function that removes the
    // listener, which the hook's effect runs as its cleanup.
    const navigation = {
      addListener: (_event: string, listener: () => void) => {
        listeners.push(listener);
        return () => listeners.splice(listeners.indexOf(listener), 1);
      },
    };
    // The option reads this variable at each focus, so changing it takes effect without rendering
    // again.
    let wanted = false;
    const seen: Seen[] = [];
    render(
      <NavigationContext.Provider value={navigation as never}>
        <Probe seen={seen} options={{ againOnFocus: () => wanted }} />
      </NavigationContext.Provider>,
    );
    // The first load must be over, because a focus during a running load is ignored.
    await saysSoon(/loaded/);
    // This focus comes while `wanted` is still false and must send nothing; the list of reasons at
    // the end would show an extra entry otherwise.
    await act(async () => listeners.forEach((listener) => listener()));
    wanted = true;
    await act(async () => listeners.forEach((listener) => listener()));
    await waitFor(() => expect(stand.requestsOf('GetListFilterIM')).toHaveLength(2));
    await saysSoon(/loaded \| still/);
    expect(seen.map((s) => s.reason)).toEqual(['first', 'focus']);
  });
});
