/*
 * Checks which addresses may leave the app, then that the in-memory double applies the same rule.
 * The double keeps its state at module level, so the steps of its test build on one another.
 */
import { links, memoryLinks } from './links.memory';
import { isSafeOutsideUrl } from './links.types';

describe('isSafeOutsideUrl', () => {
  // Covers letter case, surrounding spaces, addresses without a scheme and values that are not
  // strings, which must give false and not throw.
  it.each([
    ['https://qem.edu.vn/tin-tuc', true],
    ['http://qem.edu.vn', true],
    ['HTTPS://QEM.EDU.VN', true],
    ['  https://qem.edu.vn  ', true],
    ['mailto:info@qem.edu.vn', true],
    ['tel:02838123456', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///data/user/0/app/secure.db', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['exp://127.0.0.1:8081', false],
    ['//qem.edu.vn', false],
    ['qem.edu.vn', false],
    ['', false],
    [undefined, false],
    [null, false],
    [42, false],
    [{ href: 'https://qem.edu.vn' }, false],
  ])('%p is %p', (url, safe) => {
    expect(isSafeOutsideUrl(url)).toBe(safe);
  });
});

describe('the links double', () => {
  it('opens only safe addresses the platform can open, trimmed', async () => {
    await expect(links.openOutside(' https://qem.edu.vn ')).resolves.toBe(true);
    await expect(links.openOutside('javascript:alert(1)')).resolves.toBe(false);
    memoryLinks.setCanOpen(false);
    await expect(links.openOutside('https://qem.edu.vn/b')).resolves.toBe(false);
    // The two refused addresses leave no trace in the list.
    expect(memoryLinks.opened()).toEqual(['https://qem.edu.vn']);
  });
});
