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
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      // Screens still to be moved onto the toolkit's states.
      'src/screens/alumni/AlumniListScreen.tsx',
      'src/screens/cbc/CbcEntryTab.tsx',
      'src/screens/cbc/CbcMeritScreen.tsx',
      'src/screens/cbc/CbcReportParts.tsx',
      'src/screens/cbc/CbcTabs.tsx',
      'src/screens/classTeacher/ClassTeacherCommentsScreen.tsx',
      'src/screens/classTeacher/ClassTeacherDashboardScreen.tsx',
      'src/screens/dashboard/DashboardScreen.tsx',
      'src/screens/grading/ScalesTab.tsx',
      'src/screens/profile/ProfileScreen.tsx',
      'src/screens/remedial/ReportsTab.tsx',
      'src/screens/remedial/TeacherRemedialPaymentsScreen.tsx',
      'src/screens/reports/ExportsCenterScreen.tsx',
      'src/screens/reports/ReportCardBatchQueueScreen.tsx',
      'src/screens/reports/SchoolViews.tsx',
      'src/screens/schoolSetup/SchoolSetupScreen.tsx',
      'src/screens/sms/SmsScreen.tsx',
      'src/screens/store/StoreTabs.tsx',
      'src/screens/students/StudentDetailScreen.tsx',
      'src/screens/students/StudentFormScreen.tsx',
      'src/screens/timetable/TimetableScreen.tsx',
    ],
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
