const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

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
