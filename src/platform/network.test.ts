// The phones' network status: NetInfo, asked afresh each time.
const mockRefresh = jest.fn();
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { refresh: mockRefresh },
}));

const { network } = jest.requireActual<typeof import('./network')>('./network');

it('asks NetInfo afresh each time', async () => {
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
