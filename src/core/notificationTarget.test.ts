/*
 * Checks which target notificationTarget reads from well-formed and malformed notification data.
 */
import { notificationTarget } from './notificationTarget';

describe('notificationTarget', () => {
  // The web type is decided first, so a screen beside it is ignored. A list is not a record, so
  // `params: [1]` becomes undefined while the screen is still opened.
  it.each([
    [
      'a web page',
      { type: 'web', link: 'https://qem.edu.vn/a' },
      { type: 'web', link: 'https://qem.edu.vn/a' },
    ],
    [
      'a web page whatever its screen',
      { type: 'web', link: 'x', screen: 'News' },
      { type: 'web', link: 'x' },
    ],
    [
      'a screen with its parameters',
      { type: 'screen', screen: 'NewsDetails', params: { id: 7 } },
      { type: 'screen', screen: 'NewsDetails', params: { id: 7 } },
    ],
    [
      'a screen of any other type',
      { screen: 'Account' },
      { type: 'screen', screen: 'Account', params: undefined },
    ],
    [
      'parameters that are not a record',
      { screen: 'Account', params: [1] },
      { type: 'screen', screen: 'Account', params: undefined },
    ],
  ])('reads %s', (_, data, target) => {
    expect(notificationTarget(data)).toEqual(target);
  });

  // Each row stops at a different check: 3 fails the string test before the map is consulted,
  // while toString reaches the map and fails because only its own keys count.
  it.each([
    ['no data', undefined],
    ['data that is not a record', 'News'],
    ['a screen outside the map', { type: 'screen', screen: 'Nowhere' }],
    ['a name inherited by every object', { screen: 'toString' }],
    ['a screen that is not a text', { screen: 3 }],
  ])('leads nowhere for %s', (_, data) => {
    expect(notificationTarget(data)).toBeNull();
  });
});
