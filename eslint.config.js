const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

const features = [
  './src/startup',
  './src/navigation',
  './src/screens',
  './src/monetization',
  './src/analytics',
];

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
    // platform. The app (src/composition) sits above them all. Test helpers stay in test/.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/config', './src/platform', './src/lib', './src/theme', './src/ui'],
              from: [...features, './src/composition'],
              message: 'The kit, config and platform sit below the features.',
            },
            {
              target: ['./src/config', './src/platform'],
              from: ['./src/lib', './src/theme', './src/ui'],
              message: 'Config and platform sit below the kit.',
            },
            {
              target: features,
              from: './src/composition',
              message: 'The app wires the features together; features do not import it.',
            },
            // A feature reaches another only through the index at its top. The app, which builds
            // the features, may use their modules directly.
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
    // The TypeScript plugin is loaded for TypeScript files only.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Node-side code: the local server, the project's scripts and the browser tests.
    files: ['server/**/*.js', 'scripts/**/*.{js,mjs}', 'test/e2e/**/*.mjs', '*.js', '*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    files: ['server/**/*.js', 'scripts/**/*.js', '*.js'],
    languageOptions: { sourceType: 'commonjs' },
  },
]);
