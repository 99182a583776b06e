/*
 * Checks the colour helpers with fixed samples: reading CSS texts, measuring contrast, choosing
 * text for a ground and darkening a colour until it reads. The later cases judge their results
 * with parseColour and contrastRatio, so a fault in those two can also fail the cases below them.
 */
import { contrastRatio, parseColour, readableColour, textColourOn } from './contrast';

describe('colour contrast', () => {
  it.each([
    ['#fff', [255, 255, 255]],
    ['#BA141A', [186, 20, 26]],
    ['#ba141a80', [186, 20, 26]],
    ['rgb(0, 16, 79)', [0, 16, 79]],
    ['rgba(10,20,30,0.5)', [10, 20, 30]],
    ['red', null],
    ['#12', null],
    ['rgb(300, 0, 0)', null],
    ['', null],
  ])('reads %j', (text, rgb) => {
    expect(parseColour(text)).toEqual(rgb);
  });

  it('measures as the contrast formula does', () => {
    expect(contrastRatio('#ffffff', '#000000')).toBeCloseTo(21, 5);
    expect(contrastRatio('#ffffff', '#e53935')).toBeCloseTo(4.23, 2);
    expect(contrastRatio('#9e9e9e', '#ffffff')).toBeCloseTo(2.68, 2);
    // A CSS colour name is unknown to parseColour, and one unknown side makes the ratio null.
    expect(contrastRatio('#ffffff', 'white')).toBeNull();
  });

  it.each([
    // Pastel grounds take dark text; strong ones keep white; unknown ones keep white.
    ['#ffe082', '#212121'],
    ['#ce93d8', '#212121'],
    ['#ba141a', '#ffffff'],
    ['#6a1b9a', '#ffffff'],
    ['papayawhip', '#ffffff'],
  ])('puts readable text on %s', (ground, text) => {
    expect(textColourOn(ground)).toBe(text);
    // An unknown ground such as papayawhip has a null ratio, which the numeric matcher would
    // reject.
    if (parseColour(ground)) expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['#ffb300', '#f48fb1', '#64b5f6', '#fff59d'])(
    'darkens %s, keeping its hue, until it reads on the background',
    (colour) => {
      const darker = readableColour(colour, '#fcf4f4');
      expect(contrastRatio(darker, '#fcf4f4')).toBeGreaterThanOrEqual(4.5);
      const before = parseColour(colour)!;
      const after = parseColour(darker)!;
      const kept = after[0] / before[0];
      expect(kept).toBeLessThan(1);
      // A precision of -1 accepts a difference below 5, which leaves room for channels being
      // rounded to whole numbers separately.
      after.forEach((channel, i) => expect(channel).toBeCloseTo(before[i] * kept, -1));
    },
  );

  it('leaves readable and unknown colours as they are', () => {
    expect(readableColour('#ba141a', '#fcf4f4')).toBe('#ba141a');
    expect(readableColour('tomato', '#fcf4f4')).toBe('tomato');
  });
});
