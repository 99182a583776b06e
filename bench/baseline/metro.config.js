// The baseline is a project of its own that borrows the app's node_modules, so
// both builds come from the very same packages.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const modules = path.resolve(__dirname, '../../node_modules');

const config = getDefaultConfig(__dirname);
config.watchFolders = [modules];
config.resolver.nodeModulesPaths = [modules];
config.resolver.disableHierarchicalLookup = true;
if (process.env.QEM_METRO_CACHE) {
  config.cacheStores = [new FileStore({ root: process.env.QEM_METRO_CACHE })];
}
module.exports = config;
