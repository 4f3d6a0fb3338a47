// Build settings come from app.config.ts in the app; plain Node tests have no Expo runtime.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0', extra: {} } } }));
