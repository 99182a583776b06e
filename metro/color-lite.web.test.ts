/*
 * Holds the `color-lite` module to the behaviour of the `color` package by making the same calls
 * on both and comparing the results. The package serves as the reference, so few expected values
 * are written by hand. Hex and rgb() inputs must agree exactly on every call in the table, while
 * names and hsl() are compared channel by channel within a tolerance. The remaining tests cover
 * unusual arguments and the errors for bad input.
 */
import Package from 'color';

import Lite from './color-lite';

// The calls React Navigation makes, each on both.
const CALLS: [string, (color: typeof Package, input: string) => unknown][] = [
  ['alpha()', (color, input) => color(input).alpha()],
  ['alpha(0.12).rgb().string()', (color, input) => color(input).alpha(0.12).rgb().string()],
  ['alpha(0.68).rgb().string()', (color, input) => color(input).alpha(0.68).rgb().string()],
  ['alpha(0.3).string()', (color, input) => color(input).alpha(0.3).string()],
  ['fade(0.85).string()', (color, input) => color(input).fade(0.85).string()],
  ['darken(0.71).string()', (color, input) => color(input).darken(0.71).string()],
  ['isDark()', (color, input) => color(input).isDark()],
  ['isLight()', (color, input) => color(input).isLight()],
  ['string()', (color, input) => color(input).string()],
  ['hex()', (color, input) => color(input).hex()],
  ['mix(white, 0.5).hex()', (color, input) => color(input).mix(color('#ffffff'), 0.5).hex()],
  [
    'mix(translucent, 0.3).string()',
    (color, input) => color(input).mix(color('rgba(10, 20, 30, 0.4)'), 0.3).string(),
  ],
];

// The theme's colours, React Navigation's own, and the other forms a style may hold.
const EXACT = [
  '#ba141a',
  '#BA141A',
  '#fcf4f4',
  '#00104F',
  '#fff',
  '#0008',
  '#12345680',
  'rgb(0, 122, 255)',
  'rgb(242, 242, 242)',
  'rgb(28, 28, 30)',
  'rgb(255,59,48)',
  'rgba(0, 0, 0, 0.5)',
  'rgba(255, 255, 255, 0)',
  'rgb(300, -4, 12)',
];

describe('the web reading of the color package', () => {
  // Every input meets every call: 14 inputs by 12 calls make 168 tests, and a new entry in either
  // list is crossed with the whole of the other.
  const cases = EXACT.flatMap((input) => CALLS.map(([name, call]) => [input, name, call] as const));

  it.each(cases)('%s: %s gives what the package gives', (input, _name, call) => {
    // The constructor is passed in, so the second colour of a mix comes from the same
    // implementation as the first.
    expect(call(Lite as unknown as typeof Package, input)).toEqual(call(Package, input));
  });

  // Names and hsl() go through the browser's parser, whose alpha has 8 bits.
  it.each(['white', 'black', 'red', 'transparent', 'hsl(210, 50%, 40%)', 'rebeccapurple'])(
    '%s reads as the package reads it',
    (input) => {
      const lite = Lite(input);
      // The package's array gains a fourth entry when alpha is not 1, as for `transparent`, hence
      // the cut to three channels.
      const expected = Package(input);
      expected
        .rgb()
        .array()
        .slice(0, 3)
        .forEach((channel, i) => expect(lite.rgb().color[i]).toBeCloseTo(channel, 6));
      // Two digits allow a difference below 0.005, which covers rounding to steps of 1/255 (about
      // 0.004).
      expect(lite.alpha()).toBeCloseTo(expected.alpha(), 2);
      expect(lite.isDark()).toBe(expected.isDark());
      expect(lite.hex()).toBe(expected.hex());
    },
  );

  it('takes a colour of its own, none, or a number as the package does', () => {
    const red = Lite('#ff0000');
    expect(Lite(red as never).hex()).toBe('#FF0000');
    expect(Lite(undefined as never).string()).toBe(Package().string());
    // A number is read as 0xRRGGBB: here 0x33, 0x66 and 0xcc.
    expect(Lite(0x3366cc as never).hex()).toBe(Package(0x3366cc).hex());
  });

  it.each(['', 'no colour', '#12', 'rgb(1, 2)'])('refuses %j, as the package does', (input) => {
    expect(() => Package(input)).toThrow();
    // The message is pinned for the lite version only; the package just has to throw.
    expect(() => Lite(input)).toThrow('Unable to parse color from string');
  });

  it('mixes only with a colour', () => {
    // A string is refused here, not parsed: callers must wrap it first.
    expect(() => Lite('#fff').mix('#000' as never)).toThrow('was not a Color instance');
  });
});
