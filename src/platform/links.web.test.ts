// The test setup puts the in-memory double in place of every platform module.
const { links } = jest.requireActual<typeof import('./links.web')>('./links.web');

describe('outside links on the web', () => {
  // Restoring window.open after each case keeps earlier calls out of the "not called" checks
  // below.
  afterEach(() => jest.restoreAllMocks());

  // Both rows must reach window.open as the same string, one losing plain spaces, the other a
  // zero-width space and a line separator.
  it.each([
    ['a safe address, in a new tab that cannot reach the app', '  https://qem.edu.vn/tin-tuc '],
    [
      'an address whose ends carry hidden characters, without them',
      '\u200bhttps://qem.edu.vn/tin-tuc\u2028',
    ],
  ])('opens %s', async (_case, address) => {
    // Null is what a browser returns under noopener, so this also checks that null counts as
    // success.
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    expect(await links.openOutside(address)).toBe(true);
    expect(open).toHaveBeenCalledWith(
      'https://qem.edu.vn/tin-tuc',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('gives false, and throws nothing, when the browser refuses the address', async () => {
    // Keeps the expected warning, which log.warn writes to the console, out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(window, 'open').mockImplementation(() => {
      throw new DOMException("Failed to execute 'open' on 'Window'", 'SyntaxError');
    });
    await expect(links.openOutside('https://qem.edu.vn')).resolves.toBe(false);
  });

  // The last two rows carry their hidden characters inside the address, where trimming the ends
  // cannot remove them.
  it.each([
    'javascript:alert(1)',
    'data:text/html,x',
    'qem.edu.vn',
    'https://qem\u200b.edu.vn/tin-tuc',
    'https://qem.edu.vn\u2028/tin-tuc',
  ])('refuses %p without opening anything', async (url) => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    expect(await links.openOutside(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
