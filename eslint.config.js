// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['*.js', '*.mjs', 'scripts/**', '.ci/**'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    // A screen shows its loading, failure and empty states through the toolkit (LoadView,
    // PageScaffold, ListScaffold, RowsView, LoadingGate), never through the low-level views.
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/widgets/StateViews', '**/widgets/appWidgets'],
              importNames: ['LoadingWidget', 'ErrorWidgetCustom', 'EmptyWidget', 'FailureNotice'],
              message:
                'Show loading, failure and empty states through the toolkit: LoadView, PageScaffold, ListScaffold, RowsView or LoadingGate.',
            },
          ],
        },
      ],
    },
  },
]);
