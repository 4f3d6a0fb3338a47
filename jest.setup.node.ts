// Build settings come from app.config.ts in the app; plain Node tests have no Expo runtime.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0', extra: {} } } }));

// Platform modules that import native-only packages stand in as their fakes here too.
jest.mock('./src/platform/ads', () => jest.requireActual('./src/platform/fakes/ads'));
jest.mock('./src/platform/review', () => jest.requireActual('./src/platform/fakes/review'));
// Font files load through expo-font in the app; tests use the fake loader.
jest.mock('./src/platform/fonts', () => jest.requireActual('./src/platform/fakes/fonts'));
jest.mock('./src/platform/locale', () => jest.requireActual('./src/platform/fakes/locale'));
