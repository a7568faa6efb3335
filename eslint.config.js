const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// The features from the top down: each may use those below it (through their index), never one
// above it.
const features = [
  './src/screens',
  './src/monetization',
  './src/analytics',
  './src/startup',
  './src/navigation',
];
const composition = './src/composition';

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      '.cache/*',
      'node_modules/*',
      'downloaded_assets/*',
      'assets/*',
      'test-results/*',
      'coverage/*',
    ],
  },
  { rules: { 'no-console': 'off' } },
  {
    // Imports run downward: features sit on the kit (lib, theme, ui), which sits on config and
    // platform. The composition root (src/composition) sits above them all. Test helpers stay in
    // test/.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      // Type-only imports are not followed here; `.dependency-cruiser.cjs` refuses those circles.
      // The components shortcut fails on text linted under a path not on disk (the boundary tests).
      'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/config', './src/platform', './src/lib', './src/theme', './src/ui'],
              from: [...features, composition],
              message: 'The kit, config and platform sit below the features.',
            },
            {
              target: ['./src/config', './src/platform'],
              from: ['./src/lib', './src/theme', './src/ui'],
              message: 'Config and platform sit below the kit.',
            },
            {
              target: ['./src/lib', './src/theme'],
              from: './src/ui',
              message: 'In the kit, the shared views sit on the theme and the helpers.',
            },
            {
              target: './src/lib',
              from: './src/theme',
              message: 'In the kit, the theme sits on the helpers.',
            },
            {
              target: features,
              from: composition,
              message:
                'The composition root wires the features together; features do not import it.',
            },
            ...features.slice(1).map((feature, index) => ({
              target: feature,
              from: features.slice(0, index + 1),
              message: 'Features run downward: a feature does not import one listed above it.',
            })),
            // A feature reaches another only through the index at its top. The composition root,
            // which builds the features, may use their modules directly.
            ...features.map((feature) => ({
              target: features.filter((other) => other !== feature),
              from: feature,
              except: ['./index.ts'],
              message: 'A feature uses another only through its index.',
            })),
            {
              target: './src',
              from: ['./test', './bench', './scripts', './server'],
              message: 'Runtime code does not import tests, benchmarks or tools.',
            },
          ],
        },
      ],
    },
  },

  {
    // One order of imports everywhere: packages, then the project's own files, each group sorted.
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: { 'simple-import-sort/imports': 'error', 'simple-import-sort/exports': 'error' },
  },
  {
    // The TypeScript plugin is loaded for TypeScript files only.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Node-side code: the local server, the project's scripts and config plugins, the browser tests.
    files: [
      'server/**/*.js',
      'scripts/**/*.{js,mjs}',
      'plugins/**/*.js',
      'test/e2e/**/*.mjs',
      '*.js',
      '*.mjs',
      '*.cjs',
    ],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    files: ['server/**/*.js', 'scripts/**/*.js', 'plugins/**/*.js', '*.js'],
    languageOptions: { sourceType: 'commonjs' },
  },
]);
