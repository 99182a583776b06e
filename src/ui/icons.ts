import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from '../../assets/generated/iconGlyphs.json';

// The two icon families the app draws, with only the glyphs it names: a family's
// whole glyph map would weigh more in the start-up bundle than the rest of the
// header. Same fonts and font names as the package's own families.
export const FontAwesome = createIconSet(
  glyphs.FontAwesome,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

export const MaterialIcons = createIconSet(
  glyphs.MaterialIcons,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

// The web declares both families at once, before the first icon draws: a family
// declared later makes the browser read the fonts' style sheet anew and fetch the
// one declared first a second time.
export const loadIconFonts = () =>
  Promise.all([FontAwesome.loadFont(), MaterialIcons.loadFont()]).then(() => undefined);
