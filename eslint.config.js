// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const a11y = require('./eslint/a11y');
const { layerZones } = require('./eslint/layers');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.data/*',
      'test-output/*',
      'node_modules/*',
      '.expo/*',
      'build/*',
      '.bench/*',
      '.scratch/*',
    ],
  },
  {
    // Tools, the local server and the browser journeys run on Node.
    files: [
      'scripts/**',
      'server/**',
      'e2e/**',
      'bench/**',
      'eslint/**',
      '*.config.js',
      'jest.setup.ts',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Text drawn at its fixed size everywhere: only the wrappers may use react-native's own.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/ui/common/Text.tsx',
      'src/ui/common/TextInput.tsx',
      '**/*.test.tsx',
      'src/testing/**',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              allowTypeImports: true,
              message:
                'Use Text/TextInput from src/ui/common, which never follow the system font size.',
            },
          ],
        },
      ],
    },
  },
  {
    // jest.mock factories and image assets are loaded with require by design.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'src/lib/images.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Each folder of src/ imports only from the layers below it.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones() }] },
  },
  {
    // Every control says what it is and what it does.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'src/testing/**'],
    plugins: { a11y },
    rules: {
      'a11y/touchable-role-label': 'error',
      'a11y/text-input-label': 'error',
      'a11y/valid-accessibility-role': 'error',
      'a11y/valid-accessibility-state': 'error',
      'a11y/valid-live-region': 'error',
      'a11y/no-nested-touchables': 'error',
    },
  },
]);
