const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app's layers, lowest first. A module imports only from its own layer or lower ones.
const LAYERS = [
  ['src/config', 'src/model', 'src/platform'],
  ['src/services', 'src/l10n'],
  // The shared modules, one folder a role.
  ['src/utils', 'src/navigation', 'src/server_steps', 'src/payments', 'src/documents', 'src/forms', 'src/look', 'src/charts', 'src/art', 'src/links'],
  ['src/pages'],
  ['src/main.tsx'],
];

const layerZones = LAYERS.flatMap((layer, i) =>
  layer.map((target) => ({
    target,
    from: LAYERS.slice(i + 1).flat().concat('src/test_utils'),
    message: 'A lower layer never imports a higher one (config, model, platform < services, l10n < shared folders < pages < main).',
  })),
);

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
    // Tests and their helpers wire the whole app together, so only the app's own modules keep to the layers.
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test_utils/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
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
