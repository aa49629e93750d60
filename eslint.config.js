const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const noColourLiterals = require('./eslint/no-colour-literals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      '.local/*',
      'bench/out/*',
      'bench/baseline/dist/*',
      'e2e/screenshots/*',
      'test/fixtures/chunks/export/*',
    ],
  },
  {
    rules: { 'no-console': 'error' },
  },
  {
    // Metro puts zod/mini's index aside (metro.config.js): the app takes zod's functions from
    // src/backend/zod.ts, which lists them one by one.
    files: ['src/**'],
    ignores: ['src/backend/zod.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'zod/mini', message: "Import z from '@/backend/zod'." }] },
      ],
    },
  },
  {
    // Colours are named in the theme. Tests keep the literal values they check; the scripts, the
    // stand-in, the browser tests and the bench (the drawings among them) hold colours as data;
    // app.config.ts cannot import the theme (Expo's config loader reads that one file alone).
    files: ['src/**'],
    ignores: ['src/theme/**', '**/*.test.ts', '**/*.test.tsx'],
    plugins: { local: { rules: { 'no-colour-literals': noColourLiterals } } },
    rules: { 'local/no-colour-literals': 'error' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { 'react/display-name': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**', '*.js', '*.mjs'],
    rules: { 'no-console': 'off' },
  },
]);
