// The web's network status: the browser's own online flag, never an outside probe.
const { network } = jest.requireActual<typeof import('./network.web')>('./network.web');

afterEach(() => jest.restoreAllMocks());

it.each([
  [true, true],
  [false, false],
])('is online when the browser says %p', async (online, connected) => {
  jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  expect(await network.isConnected()).toBe(connected);
});
