const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // The screen maps require each screen when it is first shown, so that start-up
    // evaluates only the modules of the screens it draws; the web's start-up requires
    // its modules a group at a time.
    files: ['src/*/screens.ts', 'src/app/start.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The icon package's entries bring whole glyph maps; the app's two families, with
    // the glyphs it draws, come from src/ui/icons.ts.
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    ignores: ['src/ui/icons.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@expo/vector-icons', message: "Use '@/ui/icons'." }],
          patterns: [{ group: ['@expo/vector-icons/*'], message: "Use '@/ui/icons'." }],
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
