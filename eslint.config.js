// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-test/*',
      'coverage/*',
      'src/platform/editor-page/*.generated.ts',
      'node_modules/*',
      '.expo/*',
      'e2e/out/*',
      'bench/out/*',
      'public/*',
    ],
  },
  {
    files: [
      'sample-school/**/*.{js,mjs}',
      'e2e/**/*.{js,mjs}',
      'bench/**/*.{js,mjs}',
      '.ci/**/*.mjs',
      'scripts/**/*.{js,mjs}',
    ],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly', URL: 'readonly' },
    },
  },
]);
