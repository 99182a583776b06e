/*
 * Draws the web icon components into a page root and reads back their text and computed style,
 * then runs the font loader and inspects the style element it leaves in the document. The font
 * modules are mocked as plain address strings, which the loader copies into its rules. The
 * expected glyph codes come from the same generated JSON that the components read.
 */
import glyphs from '../../assets/generated/iconGlyphs.json';
import { domRootPerTest } from '@/test/domRoot';

import { FontAwesome, loadIconFonts, MaterialIcons } from './icons.web';

// Has to be a string: the loader leaves out a font whose module is anything else, and its rule
// would be missing below.
jest.mock(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf',
  () => '/assets/build/icon-fonts/FontAwesome.0a1b.woff2',
);
// A query and a percent escape in the address show that it reaches the quoted url() unchanged.
jest.mock(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
  () => '/assets/?unstable_path=.%2Ffonts/MaterialIcons.ttf',
);

describe('the web icons', () => {
  const dom = domRootPerTest();

  it.each([
    ['FontAwesome', FontAwesome, 'adjust', glyphs.FontAwesome.adjust],
    ['material', MaterialIcons, 'language', glyphs.MaterialIcons.language],
  ] as const)('draw the %s glyph in its family, as the phones do', (family, Icon, name, code) => {
    dom.draw(
      <Icon
        name={name}
        size={22}
        color="#ffffff"
        style={{ marginTop: 2, fontFamily: 'serif' }}
        accessibilityLabel="Ngôn ngữ"
      />,
    );
    const icon = dom.query<HTMLElement>('[aria-label="Ngôn ngữ"]');
    expect(icon.textContent).toBe(String.fromCodePoint(code));
    // The family wins over a style's own font; size, colour and the style's rest stay.
    const style = getComputedStyle(icon);
    expect(style.fontFamily).toBe(family);
    expect(style.fontSize).toBe('22px');
    expect(style.color).toBe('rgb(255, 255, 255)');
    expect(style.marginTop).toBe('2px');
    expect(style.userSelect).toBe('none');
  });

  it('draws a name it does not know as a question mark', () => {
    dom.draw(<FontAwesome name={'no-such-glyph' as never} accessibilityLabel="x" />);
    expect(dom.query('[aria-label="x"]').textContent).toBe('?');
  });

  it('declares both families once, in one style sheet, shown as soon as they come', async () => {
    await loadIconFonts();
    // The second call finds the style element by its id and adds no other.
    await loadIconFonts();
    const sheets = document.querySelectorAll('style#qem-icon-fonts');
    expect(sheets).toHaveLength(1);
    expect(sheets[0].textContent!.split('\n')).toEqual([
      '@font-face{font-family:FontAwesome;src:url("/assets/build/icon-fonts/FontAwesome.0a1b.woff2");font-display:block}',
      '@font-face{font-family:material;src:url("/assets/?unstable_path=.%2Ffonts/MaterialIcons.ttf");font-display:block}',
    ]);
  });
});
