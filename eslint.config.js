// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Later entries override earlier ones, so prettier follows expoConfig to switch off formatting
// rules that one may enable. The entry holding only `ignores` excludes its paths from the whole
// run; adding another key such as `files` there would limit it to that entry.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'server/data/*',
      '.expo/*',
      'bench/out/*',
      'bench/baseline/.expo/*',
    ],
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // A journey's tests take their time limit from e2e/journey.ts (see why there).
    files: ['e2e/journeys/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'node:test', message: "Import from '../journey' instead." }] },
      ],
    },
  },
]);
