// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.data/*', 'test-output/*', 'node_modules/*', '.expo/*'],
  },
  {
    // Tools, the local server and the browser journeys run on Node.
    files: ['scripts/**', 'server/**', 'e2e/**', '*.config.js', 'jest.setup.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // jest.mock factories and image assets are loaded with require by design.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'src/core/images.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
