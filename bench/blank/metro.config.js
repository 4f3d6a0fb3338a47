const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Built with the project's own node_modules, one folder up: no install of its own.
const root = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
config.resolver.assetExts.push('wasm');

module.exports = config;
