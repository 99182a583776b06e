// The phone's network status: NetInfo as it is, with its reachability probe.
const mockConfigure = jest.fn();
const mockRefresh = jest.fn();
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { configure: mockConfigure, refresh: mockRefresh },
}));

const { network } = jest.requireActual<typeof import('./network')>('./network');

it('keeps NetInfo as it is and asks it afresh each time', async () => {
  expect(mockConfigure).not.toHaveBeenCalled();
  mockRefresh
    .mockResolvedValueOnce({ isConnected: true })
    .mockResolvedValueOnce({ isConnected: false });
  expect(await network.isConnected()).toBe(true);
  expect(await network.isConnected()).toBe(false);
  expect(mockRefresh).toHaveBeenCalledTimes(2);
});

it('counts an unknown state as online: the request itself then tells', async () => {
  mockRefresh.mockResolvedValueOnce({ isConnected: null });
  expect(await network.isConnected()).toBe(true);
});
