// Build output and journey screenshots are no modules; leaving them out keeps the file crawl short.
const modulePathIgnorePatterns = ['<rootDir>/dist/', '<rootDir>/e2e/artifacts/'];
// Tests draw the first flavour's assets where the build takes its own (metro.config.js).
const [firstFlavor] = Object.values(require('./src/config/flavors.json').flavors);
const moduleNameMapper = { '^flavor-assets/(.*)$': `<rootDir>/${firstFlavor.assetFolder}/$1` };

/** Two projects: plain logic over real SQLite in Node, and components under jest-expo. */
module.exports = {
  // A first render pays for transforming its modules on a cold cache, as on a fresh CI machine; 5 s is too tight then.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,content,bench,scripts}/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // expo-sqlite's browser build is loaded in Node to test queries against it; its API module is ESM.
      transformIgnorePatterns: ['/node_modules/(?!(expo-constants|expo-modules-core|@expo|expo|expo-sqlite)/)'],
      setupFiles: ['<rootDir>/jest.setup.node.ts'],
      modulePathIgnorePatterns,
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.ui.ts'],
      moduleNameMapper,
      modulePathIgnorePatterns,
    },
  ],
};
