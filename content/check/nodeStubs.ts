// The flavour table reaches expo-constants, which plain Node cannot load; the checker needs
// none of the build settings it reads. Imported first, before any app module.
require.cache[require.resolve('expo-constants')] = {
  exports: { __esModule: true, default: { expoConfig: null } },
} as NodeJS.Module;
