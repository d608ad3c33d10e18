// Resolves every package from the project's node_modules, two folders up.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const project = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
const modules = fs.realpathSync(path.join(project, 'node_modules'));
// `node_modules` may be a link to a folder elsewhere, so its real path is watched too; the Set
// drops an exact duplicate.
config.watchFolders = [...new Set([project, modules])];
config.resolver.nodeModulesPaths = [modules];
// Without this variable the default cache stores stay.
if (process.env.METRO_CACHE_DIR) {
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}
module.exports = config;
