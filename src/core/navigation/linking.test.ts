/*
 * Checks the translation between routes and addresses in both directions, and the address printed
 * for a navigation state. The first suite holds the route table to rules that parsing depends on,
 * then prints and parses sample addresses. The second feeds hand-built states to addressPathOf and
 * follows one address from stateForAddress to takeAddressToOpen. Those share a module variable, so
 * the order of calls in the last test matters.
 */
import { addressOf, addressPathOf, pathOf, stateForAddress, takeAddressToOpen } from './linking';
import { ROUTES, SCREEN_NAMES, type ScreenName } from './routes';

const GUID = '5d62ba6396365ac82a5f2295ca682549';
const STUDENT = { studentInfo: { studentguidcode: GUID, name: 'Minh Anh' } };
const ARTICLE = { item: { id: 12, lang: 'en-US', studentguidcode: GUID } };

// Parameters each kind of route is opened with in the app.
function paramsFor(route: ScreenName): object | undefined {
  const { path } = ROUTES[route];
  if (path.includes(':studentguidcode')) return STUDENT;
  if (path.includes(':id')) return ARTICLE;
  return undefined;
}

describe('addresses of the screens', () => {
  it('gives every route a lower-case path of its own', () => {
    const paths = SCREEN_NAMES.map((route) => ROUTES[route].path);
    for (const path of paths) expect(path).toMatch(/^([a-z-]+|:[a-z]+)?(\/([a-z-]+|:[a-z]+))*$/);
    expect(new Set(paths).size).toBe(paths.length);
    // No two patterns can match the same address.
    const shapes = paths.map((path) => path.replace(/:[a-z]+/g, ':'));
    // Placeholder names are dropped before comparing, so `news/:id` counts as `news/:`. addressOf
    // returns the first fitting route in table order, so the later of two equal shapes could never
    // be reached.
    expect(new Set(shapes).size).toBe(shapes.length);
  });

  it.each(SCREEN_NAMES)('reads %s back from the address it prints', (route) => {
    const printed = pathOf(route, paramsFor(route));
    const address = addressOf(printed);
    expect(address?.route).toBe(route);
    // Compares the reprinted path, not the parameters: addressOf gives flat ones such as `id` and
    // `lang`, while the originals were nested under `item` or `studentInfo`. pathOf has to accept
    // both forms.
    expect(pathOf(route, address?.params)).toBe(printed);
  });

  it.each([
    ['Schedule', STUDENT, `/students/${GUID}/schedule`],
    ['ReadBooks', STUDENT, `/students/${GUID}/reading/books`],
    ['NewsDetails', ARTICLE, '/news/12?lang=en-US'],
    [
      'LibraryDetails',
      { paramsFromNotification: { id: 'a b', lang: 'vi-VN' } },
      '/library/a%20b?lang=vi-VN',
    ],
    ['StudyingInfo', undefined, '/'],
    ['TypePassword', { mobile: '0901234567' }, '/sign-in/password'],
    // What the address needs is missing: the first screen of the stack stands in.
    ['Schedule', { paramsFromNotification: { x: 1 } }, '/'],
    ['NewsDetails', { item: { id: '' } }, '/news'],
  ] as const)('prints %s with %j as %s', (route, params, expected) => {
    // An empty `id` counts as missing, so the last row falls back to the first path of the News
    // tab.
    expect(pathOf(route, params)).toBe(expected);
  });

  it.each([
    ['/news/12?lang=en-US', { route: 'NewsDetails', params: { id: 12, lang: 'en-US' } }],
    ['/news/a-7', { route: 'NewsDetails', params: { id: 'a-7' } }],
    ['/News/12/', { route: 'NewsDetails', params: { id: 12 } }],
    ['news/12', { route: 'NewsDetails', params: { id: 12 } }],
    [`/students/${GUID}`, { route: 'StudentInfo', params: { studentguidcode: GUID } }],
    ['/', { route: 'StudyingInfo', params: {} }],
    ['/sign-in', { route: 'Signup', params: {} }],
    ['/students/%E0%A4%A/schedule', null],
    ['/nowhere', null],
    ['/news/1/2', null],
  ] as const)('reads %s', (path, expected) => {
    // For an `id`, digits become a number, so `12` gives 12 while `a-7` stays text. `%E0%A4%A` is
    // malformed, so decoding yields null and the pattern does not fit.
    expect(addressOf(path)).toEqual(expected);
  });
});

describe('the address of the navigation state', () => {
  it.each([
    // A navigator not mounted yet: what it was asked to open.
    [
      {
        routes: [
          {
            name: 'UserStack',
            params: { screen: 'News', params: { screen: 'NewsDetails', params: ARTICLE } },
          },
        ],
      },
      '/news/12?lang=en-US',
    ],
    [
      {
        index: 0,
        routes: [
          {
            name: 'UserStack',
            state: {
              index: 0,
              routes: [
                {
                  name: 'StudyingInfo',
                  state: {
                    index: 1,
                    routes: [{ name: 'StudyingInfo' }, { name: 'Schedule', params: STUDENT }],
                  },
                },
              ],
            },
          },
        ],
      },
      `/students/${GUID}/schedule`,
    ],
    [{ routes: [{ name: 'SignUpStack' }] }, '/sign-in'],
    [{ routes: [{ name: 'UserStack' }] }, '/'],
  ])('of %j is %s', (state, expected) => {
    // A state without an index is read at its last route; a bare area name has a fixed path.
    expect(addressPathOf(state)).toBe(expected);
  });

  it('keeps the address being opened while start-up decides, and hands it over once', () => {
    expect(stateForAddress('/news/12')).toEqual({ routes: [{ name: 'AuthLoading' }] });
    // Printing the address only reads the pending one; taking it clears it, so the second take
    // gives null and the path falls back to `/`.
    expect(addressPathOf({ routes: [{ name: 'AuthLoading' }] })).toBe('/news/12');
    expect(takeAddressToOpen()).toEqual({ route: 'NewsDetails', params: { id: 12 } });
    expect(takeAddressToOpen()).toBeNull();
    expect(addressPathOf({ routes: [{ name: 'AuthLoading' }] })).toBe('/');
  });
});
