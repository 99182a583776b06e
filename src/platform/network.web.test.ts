// The test setup puts the in-memory double in this module's place.
const { network } = jest.requireActual<typeof import('./network.web')>('./network.web');

describe('the web network status', () => {
  afterEach(() => {
    delete (window.navigator as { onLine?: boolean }).onLine;
  });

  it.each([
    [true, true],
    [false, false],
  ])('follows the browser’s online flag (%p)', async (flag, connected) => {
    Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => flag });
    await expect(network.isConnected()).resolves.toBe(connected);
  });
});
