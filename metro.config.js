const crypto = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its SQLite engine as a .wasm asset.
config.resolver.assetExts.push('wasm');

// The web bundle inlines the app config (flavour, content location, ad ids), which Metro's transform
// cache does not see: key the cache by that config so one flavour's build never reuses the other's.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
// The flavour's asset folder answers to one name, so code names an asset once for every flavour.
const flavorRecord = require('./src/config/flavors.json').flavors[exp.extra.flavor];
config.resolver.extraNodeModules = {
  ...config.resolver.extraNodeModules,
  'flavor-assets': path.join(__dirname, flavorRecord.assetFolder),
};
// expo-sqlite reaches its debugger client only in development, but Metro bundles what it requires anyway:
// a release build leaves it out.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && moduleName === 'expo/devtools') return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
/*
 * A module of the web bundle runs when its first export is used, not when the bundle starts: the screens, sheets
 * and stores the first frame never draws then cost nothing at the start (their styles, their tables).
 */
config.transformer.getTransformOptions = async (entryPoints, options) => ({
  transform: { experimentalImportSupport: true, inlineRequires: options.platform === 'web' },
});
const buildKey = JSON.stringify({ name: exp.name, version: exp.version, extra: exp.extra });
config.cacheVersion = `${config.cacheVersion ?? ''}:${crypto.createHash('sha256').update(buildKey).digest('hex').slice(0, 16)}`;

module.exports = config;
