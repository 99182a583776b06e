/*
 * Two tables pin down the address rules, and a last case runs the in-memory opener that applies
 * them. The first table asks only for yes or no; the second also fixes the exact string that comes
 * out.
 */
import { links, memoryLinks } from './links.memory';
import { isSafeOutsideUrl, outsideAddress } from './links.types';

describe('isSafeOutsideUrl', () => {
  // The scheme is matched without regard to case, so the capital HTTPS row passes. Rows without a
  // scheme match neither pattern, and anything but a string fails before its content is looked at,
  // even an object with a good href.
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

describe('outsideAddress', () => {
  const ZW = '\u200b';
  it.each([
    // Hidden characters at the ends go; the address itself stays as sent.
    [`${ZW}https://qem.edu.vn/tin-tuc${ZW}`, 'https://qem.edu.vn/tin-tuc'],
    ['\u2028\ufeffhttps://qem.edu.vn\u2029\n', 'https://qem.edu.vn'],
    ['\u200e\u2060 https://qem.edu.vn/a?b=1#c \u200d\u00ad', 'https://qem.edu.vn/a?b=1#c'],
    ['http://127.0.0.1:8787/reading/signin', 'http://127.0.0.1:8787/reading/signin'],
    ['https://user@qem.edu.vn:443/', 'https://user@qem.edu.vn:443/'],
    ['https://[::1]:8080/a', 'https://[::1]:8080/a'],
    ['https://trường.vn/tin tức', 'https://trường.vn/tin tức'],
    ['mailto:info@qem.edu.vn', 'mailto:info@qem.edu.vn'],
    // Hidden characters inside, or no host a browser would take.
    [`https://qem${ZW}.edu.vn`, null],
    ['https://qem.edu.vn\u2028/tin-tuc', null],
    ['https://qem.edu.vn/tin\n-tuc', null],
    ['https://qem\u00ad.edu.vn', null],
    ['https://qem edu.vn', null],
    ['https://', null],
    ['https:///tin-tuc', null],
    ['https://qem.edu.vn:99999/', null],
    ['https://qem<b>.vn', null],
    // A browser ends the host at a backslash, so what follows is no user name.
    ['https://qem<b>.vn\\@qem.edu.vn', null],
    ['http:qem.edu.vn', null],
    [`javascript:${ZW}alert(1)`, null],
    [`${ZW}javascript:alert(1)`, null],
    ['mailto:', null],
    ['tel:0283\u200b8123456', null],
  ])('%j gives %j', (url, address) => {
    expect(outsideAddress(url)).toBe(address);
  });
});

describe('the links double', () => {
  // The second call fails on its scheme, the third only because of the switch. Neither may leave a
  // trace in the record, which holds the first address without its spaces.
  it('opens only safe addresses the platform can open, trimmed', async () => {
    await expect(links.openOutside(' https://qem.edu.vn ')).resolves.toBe(true);
    await expect(links.openOutside('javascript:alert(1)')).resolves.toBe(false);
    memoryLinks.setCanOpen(false);
    await expect(links.openOutside('https://qem.edu.vn/b')).resolves.toBe(false);
    expect(memoryLinks.opened()).toEqual(['https://qem.edu.vn']);
  });
});
