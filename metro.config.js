// An export may ask for a cache of its own (QEM_METRO_CACHE): the bundler's cache
// does not key on the EXPO_PUBLIC_* values inlined into the bundle, so builds with
// other settings must not share it.
const fs = require('fs');
const path = require('path');
const { spawnSync } = require('child_process');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
if (process.env.QEM_METRO_CACHE) {
  config.cacheStores = [new FileStore({ root: process.env.QEM_METRO_CACHE })];
}

// A web build draws its icons with the two families cut to the glyphs the app names,
// as WOFF2 (scripts/iconFonts.ts); the phones and the development server keep the
// package's whole TTFs. The bundler sees only files that exist when it starts, so
// they are made here, again whenever the glyph list, the fonts or the script changed.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
const ICON_FONT =
  /[\\/]@expo[\\/]vector-icons[\\/].*[\\/]Fonts[\\/](FontAwesome|MaterialIcons)\.ttf$/;
const ICON_FONTS = path.join(__dirname, 'build', 'icon-fonts');
const FONTS_SCRIPT = path.join(__dirname, 'scripts', 'iconFonts.ts');
function makeIconFonts() {
  const made = ['FontAwesome', 'MaterialIcons'].map((family) =>
    path.join(ICON_FONTS, `${family}.woff2`),
  );
  const sources = [
    FONTS_SCRIPT,
    path.join(__dirname, 'assets', 'generated', 'iconGlyphs.json'),
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  ];
  if (made.every((file) => fs.existsSync(file))) {
    const oldest = Math.min(...made.map((file) => fs.statSync(file).mtimeMs));
    if (sources.every((file) => fs.statSync(file).mtimeMs <= oldest)) return;
  }
  const run = spawnSync(process.execPath, [require.resolve('tsx/cli'), FONTS_SCRIPT, ICON_FONTS], {
    cwd: __dirname,
    stdio: 'inherit',
  });
  if (run.status !== 0) throw new Error('The web icon fonts could not be made.');
}
makeIconFonts();

// The app's pictures are drawn from SVG sources (assets/source) of the same size; the
// phones get them as PNG, the web as the sources themselves, a fiftieth of the bytes.
const PICTURES = path.join(__dirname, 'assets', 'images');
const PICTURE_SOURCES = path.join(__dirname, 'assets', 'source');
function vectorSource(filePath) {
  if (path.dirname(filePath) !== PICTURES || path.extname(filePath) !== '.png') return null;
  const source = path.join(PICTURE_SOURCES, `${path.basename(filePath, '.png')}.svg`);
  return fs.existsSync(source) ? source : null;
}

// The web picker imports react-native-web's index for one function, which would
// bring every component of that library along; it gets that function alone.
const LITE = path.join(__dirname, 'metro', 'react-native-web-lite.js');
const PICKER = `${path.sep}@react-native-picker${path.sep}picker${path.sep}`;
// React Navigation tints the theme's colours with the `color` package: on the web, a
// small reading of the same calls takes its place.
const COLOR_LITE = path.join(__dirname, 'metro', 'color-lite.js');
const resolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'color') {
    return { type: 'sourceFile', filePath: COLOR_LITE };
  }
  if (
    platform === 'web' &&
    // The web preset's Babel plugin has already made it the index's own path.
    (moduleName === 'react-native-web' || moduleName === 'react-native-web/dist/index') &&
    context.originModulePath.includes(PICKER)
  ) {
    return { type: 'sourceFile', filePath: LITE };
  }
  if (platform === 'web' && !context.dev) {
    const resolved = resolve
      ? resolve(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
    if (resolved.type !== 'assetFiles') return resolved;
    const family = ICON_FONT.exec(resolved.filePaths[0]);
    if (family) {
      return { type: 'assetFiles', filePaths: [path.join(ICON_FONTS, `${family[1]}.woff2`)] };
    }
    const vector = vectorSource(resolved.filePaths[0]);
    return vector ? { type: 'assetFiles', filePaths: [vector] } : resolved;
  }
  return resolve
    ? resolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
