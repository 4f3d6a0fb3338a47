/** Browser journeys against the exported web builds; run one file at a time (fixed ports, one browser each). */
module.exports = {
  displayName: 'e2e',
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.journey.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/e2e/artifacts/'],
  testTimeout: 120_000,
  maxWorkers: 1,
};
