const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-short-splash/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.test-output/*', '.bench/*', '.tmp/*'],
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', 'e2e/**', 'server/**'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', test: 'readonly', expect: 'readonly', beforeAll: 'readonly', afterAll: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', it: 'readonly' } },
  },
  {
    rules: {
      'no-console': 'off',
      'import/no-cycle': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: 'Import the family module (@expo/vector-icons/MaterialCommunityIcons): the index carries every family.',
            },
          ],
        },
      ],
    },
  },
]);
