// The test setup puts the in-memory double in place of every platform module.
const { links } = jest.requireActual<typeof import('./links.web')>('./links.web');

describe('outside links on the web', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens a safe address in a new tab that cannot reach the app', async () => {
    // Null is what a browser returns with noopener, so the player of this call must count it as
    // success.
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    expect(await links.openOutside('  https://qem.edu.vn/tin-tuc ')).toBe(true);
    // The spaces around the address are gone: the check and the opening both work on the trimmed
    // text.
    expect(open).toHaveBeenCalledWith(
      'https://qem.edu.vn/tin-tuc',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'qem.edu.vn'])(
    'refuses %p without opening anything',
    async (url) => {
      const open = jest.spyOn(window, 'open').mockReturnValue(null);
      expect(await links.openOutside(url)).toBe(false);
      // The refusal must come before window.open, not from its result.
      expect(open).not.toHaveBeenCalled();
    },
  );
});
