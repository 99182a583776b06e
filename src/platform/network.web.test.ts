// The web's network status: the browser's online flag, never an outside probe.
const mockConfigure = jest.fn();
const mockRefresh = jest.fn();
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { configure: mockConfigure, refresh: mockRefresh },
}));

const { network } = jest.requireActual<typeof import('./network')>('./network');

it("turns NetInfo's reachability probe off", async () => {
  expect(mockConfigure).toHaveBeenCalledTimes(1);
  const [{ reachabilityShouldRun }] = mockConfigure.mock.calls[0];
  expect(reachabilityShouldRun()).toBe(false);
  mockRefresh.mockResolvedValueOnce({ isConnected: false });
  expect(await network.isConnected()).toBe(false);
});
