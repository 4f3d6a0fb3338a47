/**
 * Browser journeys against the exported web builds. Files run side by side, E2E_WORKERS at a time (default 3),
 * each worker with its own ports, builds and browser; --runInBand runs them one at a time.
 */
module.exports = {
  displayName: 'e2e',
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.journey.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/e2e/artifacts/'],
  testTimeout: 120_000,
  maxWorkers: Number(process.env.E2E_WORKERS || 3),
};
