import { createElement } from 'react';
import { Text, type TextProps } from 'react-native';

import glyphs from '../../assets/generated/iconGlyphs.json';

// On the web an icon is its glyph in the family's font, which the page's own style sheet
// declares: the browser holds the glyph back until its font has come, with no font loader
// in the first screen's script. Same font names and glyphs as the phones' families.

interface IconProps<Name extends string> extends TextProps {
  name: Name;
  size?: number;
  color?: string;
}

const FAMILIES = [
  {
    family: 'FontAwesome',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  },
  {
    family: 'material',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  },
];

function iconSet<Name extends string>(glyphMap: Record<Name, number>, fontFamily: string) {
  function Icon({ name, size = 12, color = 'black', style, ...props }: IconProps<Name>) {
    const code = glyphMap[name];
    return createElement(
      Text,
      {
        selectable: false,
        ...props,
        style: [
          { fontSize: size, color },
          style,
          { fontFamily, fontWeight: 'normal', fontStyle: 'normal' },
        ],
      },
      typeof code === 'number' ? String.fromCodePoint(code) : '?',
    );
  }
  return Icon;
}

export const FontAwesome = iconSet(glyphs.FontAwesome, 'FontAwesome');
export const MaterialIcons = iconSet(glyphs.MaterialIcons, 'material');

const STYLE_ID = 'qem-icon-fonts';

// Both families at once, before the first icon draws: a family declared later makes the
// browser read the fonts' style sheet anew and fetch the one declared first a second time.
export function loadIconFonts(): Promise<void> {
  if (!document.getElementById(STYLE_ID)) {
    // The export and the development server both give a font's address.
    const rules = FAMILIES.filter(({ file }) => typeof file === 'string').map(
      ({ family, file }) =>
        `@font-face{font-family:${family};src:url(${JSON.stringify(file)});font-display:block}`,
    );
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = rules.join('\n');
    document.head.appendChild(style);
  }
  // Not every engine keeps a font set (test pages do not).
  const fonts = 'fonts' in document ? document.fonts : undefined;
  if (!fonts) return Promise.resolve();
  return Promise.all(FAMILIES.map(({ family }) => fonts.load(`16px ${family}`))).then(
    () => undefined,
  );
}
