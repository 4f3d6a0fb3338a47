const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

const folders = require('./scripts/folderCycles');

/*
 * The layers of src/, lowest first: a folder imports only from its own layer and the ones below.
 * null stands for the feature folders, every folder not named here; they may use each other.
 */
const LAYERS = [['core'], ['platform'], ['i18n'], ['data'], ['config'], ['theme', 'navigation'], ['ui'], null, ['shell']];
const NAMED = [...LAYERS.flat().filter(Boolean), 'testing'];
const foldersOf = (layer) => (layer === null ? [`./src/!(${NAMED.join('|')})/**`] : layer.map((f) => `./src/${f}/**`));
const nameOf = (layer) => (layer === null ? 'a feature folder' : layer.map((f) => `${f}/`).join(' or '));
const layerZones = LAYERS.slice(0, -1).map((layer, i) => ({
  target: foldersOf(layer),
  from: LAYERS.slice(i + 1).flatMap(foldersOf),
  message: `${nameOf(layer)} may import only from its own layer and the ones below it (README, "Layers").`,
}));
// The test helpers start the whole app: only tests and the helpers themselves take them.
const testingZone = {
  target: ['./src/!(testing)/**/!(*.test).{ts,tsx}'],
  from: ['./src/testing/**'],
  message: 'src/testing/ is for tests.',
};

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
    files: ['src/**/*.{ts,tsx}'],
    plugins: { folders },
    rules: {
      'folders/no-folder-cycle': ['error', { srcRoot: `${__dirname}/src` }],
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: [...layerZones, testingZone] }],
      // The package root bundles the glyph maps of all seventeen icon sets; each set is imported on its own.
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@expo/vector-icons', message: "Import the one set: '@expo/vector-icons/MaterialIcons'." }] },
      ],
    },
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
  {
    // The web build's service worker runs as written, in the browser's worker scope; the build prepends BUILD.
    files: ['scripts/web/serviceWorker.js'],
    languageOptions: { globals: { ...globals.serviceworker, BUILD: 'readonly' } },
  },
  prettierConfig,
]);
