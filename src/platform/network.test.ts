import NetInfo from '@react-native-community/netinfo';

import { network } from './network';

jest.unmock('@/platform/network');

// The library's own code runs; only the phone's answer is ours.
let phoneAsked = 0;
jest.mock('@react-native-community/netinfo/lib/commonjs/internal/nativeInterface', () => ({
  __esModule: true,
  default: {
    getCurrentState: async () => {
      phoneAsked += 1;
      return {
        type: 'wifi',
        isConnected: true,
        isInternetReachable: true,
        details: {},
      };
    },
    configure: () => undefined,
    eventEmitter: { addListener: () => ({ remove: () => undefined }) },
  },
}));

const settled = async <T>(promise: Promise<T>) => {
  let done = false;
  void promise.then(() => (done = true));
  for (let i = 0; i < 50; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

describe('the network status', () => {
  it('of the library leaves a caller unanswered that asks just as a refresh ends', async () => {
    let late: Promise<unknown> | undefined;
    void NetInfo.refresh();
    // Answered with the first refresh's queue; asking again at that moment is queued anew.
    void NetInfo.refresh().then(() => {
      late = NetInfo.refresh();
    });
    await settled(Promise.resolve());
    expect(late).toBeDefined();
    expect(await settled(late!)).toBe(false);
  });

  // Whatever else the app is doing, a question asked at any moment of a refresh is answered.
  it.each(Array.from({ length: 16 }, (_, steps) => steps))(
    'answers a caller that asks %i steps into a refresh',
    async (steps) => {
      let late: Promise<boolean> | undefined;
      void network.isConnected();
      void network.isConnected();
      void (async () => {
        for (let i = 0; i < steps; i++) await null;
        late = network.isConnected();
      })();
      await settled(Promise.resolve());
      expect(await settled(late!)).toBe(true);
    },
  );

  it('shares one look between callers at the same moment, and looks afresh after', async () => {
    const before = phoneAsked;
    await Promise.all([network.isConnected(), network.isConnected(), network.isConnected()]);
    expect(phoneAsked - before).toBe(1);
    await network.isConnected();
    expect(phoneAsked - before).toBe(2);
  });
});
