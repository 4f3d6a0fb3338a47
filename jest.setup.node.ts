// Build settings come from app.config.ts in the app; plain Node tests have no Expo runtime.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0', extra: {} } } }));

// Font files load through expo-font in the app; tests use the fake loader.
jest.mock('./src/platform/fonts', () => jest.requireActual('./src/platform/fakes/fonts'));
