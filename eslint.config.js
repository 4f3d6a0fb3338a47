const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  globalIgnores([
    'node_modules/',
    'dist/',
    'web-build/',
    '.expo/',
    'android/',
    'ios/',
    'coverage/',
    'e2e/artifacts/',
    'bench/out/',
    // expo's config matches '*.web.*', which would take tsconfig.web.json for a script.
    '**/*.json',
  ]),
  expoConfig,
  {
    // The app logs through core/log.ts only; a stray console call is usually a leftover.
    rules: { 'no-console': 'warn' },
  },
  {
    // Flags React Native's own Animated idiom, useRef(new Animated.Value(0)).current, on every use.
    rules: { 'react-hooks/refs': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Tooling, tests and servers run in Node and talk to the terminal.
    files: [
      '*.{js,ts}',
      '{scripts,e2e,bench,content}/**/*.{js,ts,tsx}',
      '**/*.test.{ts,tsx}',
      'src/platform/fakes/**/*.{ts,tsx}',
    ],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    // app.config.ts reads build settings by name at build time, not through Metro's inlining.
    rules: { 'no-console': 'off', 'expo/no-dynamic-env-var': 'off' },
  },
  prettierConfig,
]);
