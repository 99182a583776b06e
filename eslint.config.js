const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // The screen maps require each screen when it is first shown, so that start-up
    // evaluates only the modules of the screens it draws.
    files: ['src/*/screens.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The package's root brings the glyph maps of every icon family; the app draws two.
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the family's own entry, e.g. '@expo/vector-icons/FontAwesome'.",
            },
          ],
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-e2e*/*',
      'test-results*/*',
      'bench/.out/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      'service/public/*',
    ],
  },
]);
