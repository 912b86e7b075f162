// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Entries apply in order, so the rule is switched off after expoConfig to win over it. An entry
// with nothing but ignores holds for the whole run; the last one adds its globals only to matching
// files.
module.exports = defineConfig([
  expoConfig,
  {
    rules: { 'import/no-named-as-default-member': 'off' },
  },
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'coverage/*', 'node_modules/*'],
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'e2e/**', 'jest.*.js'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        test: 'readonly',
      },
    },
  },
]);
