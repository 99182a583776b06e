// An export may ask for a cache of its own (QEM_METRO_CACHE): the bundler's cache
// does not key on the EXPO_PUBLIC_* values inlined into the bundle, so builds with
// other settings must not share it.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
if (process.env.QEM_METRO_CACHE) {
  config.cacheStores = [new FileStore({ root: process.env.QEM_METRO_CACHE })];
}

// The web picker imports react-native-web's index for one function, which would
// bring every component of that library along; it gets that function alone.
const LITE = path.join(__dirname, 'metro', 'react-native-web-lite.js');
const PICKER = `${path.sep}@react-native-picker${path.sep}picker${path.sep}`;
const resolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    // The web preset's Babel plugin has already made it the index's own path.
    (moduleName === 'react-native-web' || moduleName === 'react-native-web/dist/index') &&
    context.originModulePath.includes(PICKER)
  ) {
    return { type: 'sourceFile', filePath: LITE };
  }
  return resolve
    ? resolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
