// An export may ask for a cache of its own (QEM_METRO_CACHE): the bundler's cache
// does not key on the EXPO_PUBLIC_* values inlined into the bundle, so builds with
// other settings must not share it.
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
if (process.env.QEM_METRO_CACHE) {
  config.cacheStores = [new FileStore({ root: process.env.QEM_METRO_CACHE })];
}
module.exports = config;
