import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import { featureDoorsRule } from './scripts/lint_feature_doors.mjs';
import { ionicTextRule } from './scripts/lint_ionic_text.mjs';

const localRules = { rules: { 'ionic-text': ionicTextRule, 'feature-doors': featureDoorsRule } };

const NO_STATE_IN_RENDER = {
  selector:
    "CallExpression[callee.name='useState'] > ArrowFunctionExpression > BlockStatement:has(CallExpression[callee.type='MemberExpression']) > ReturnStatement[argument.raw='null']",
  message:
    'Do not set state inside render: take the route argument or props through useRouteStart / useStarted from @/platform/modular.',
};
// One road to the crash reporter: the bound Failures, or a reporter a caller was handed.
const ONE_CRASH_ROAD = {
  selector: "CallExpression[callee.property.name='recordError']",
  message:
    'Hand the failure to the bound Failures (failures.record) or to recordFailure(err, deps.crash) from @/app/shared/fundation/utils/failures.',
};

// Imports in groups: the toolkit's stylesheets, packages, the app's `@/` aliases, relative paths,
// then the app's own side-effect imports (its stylesheets) last, so they still override what the
// imports above them bring. Side-effect imports keep their own order: the cascade depends on it.
const IMPORT_GROUPS = [
  ['^\\u0000(?!@/)@?\\w'],
  ['^node:', '^@?\\w'],
  ['^@/'],
  ['^\\.'],
  ['^\\u0000'],
];
// Files that set up a page (the entry, the browser tests and their harness) load the toolkit's
// stylesheets and the theme before the app; these pages and widgets load their own stylesheet
// before what they draw on, and keep it first so the built cascade stays as it is.
const SETUP_IMPORT_GROUPS = [['^\\u0000'], ['^node:', '^@?\\w'], ['^@/'], ['^\\.']];
const STYLESHEET_FIRST = [
  'src/main_prod.tsx',
  'src/app/shared/testing/module_harness.tsx',
  '**/*.browser.test.tsx',
  'src/app/shared/fundation/layout/theme.ts',
  'src/platform/device/map_view.tsx',
  'src/app/modules/group/view/group_page/group_page.tsx',
  'src/app/modules/group/view/group_view/group_view_page.tsx',
  'src/app/modules/group/widget/group_widget/group_widget.tsx',
  'src/app/modules/guide/view/guide_chapter_post/guide_chapter_post_page.tsx',
  'src/app/modules/guide/view/guide_post/guide_post_page.tsx',
  'src/app/modules/home/view/home_post_widget/home_post_widget.tsx',
  'src/app/modules/home/view/home_publish/home_publish_page.tsx',
  'src/app/modules/video/view/video_new/video_new_page.tsx',
  'src/app/modules/video/view/video_post/video_post_page.tsx',
  'src/app/shared/components/bookmark/view/bookmark_button_widget_widget.tsx',
  'src/app/shared/components/comment/view/comment_button_widget.tsx',
  'src/app/shared/components/like/view/like_button_widget.tsx',
  'src/app/shared/components/media_post/media_delete_page.tsx',
  'src/app/shared/components/media_post/media_post_page.tsx',
  'src/app/shared/components/modules/view/modules_delete_pub/modules_delete_pub_page.tsx',
  'src/app/shared/components/modules/view/modules_post_widget/modules_post_widget.tsx',
];
export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'android',
      'ios',
      '.cloud-data',
      'test-results',
      'playwright-report',
      '.cache',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, local: localRules },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'local/ionic-text': 'error',
      // Features meet only through their doors; see scripts/lint_feature_doors.mjs.
      'local/feature-doors': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,ts,tsx}'],
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: { 'simple-import-sort/imports': ['error', { groups: IMPORT_GROUPS }] },
  },
  {
    files: STYLESHEET_FIRST,
    rules: { 'simple-import-sort/imports': ['error', { groups: SETUP_IMPORT_GROUPS }] },
  },
  {
    // Here the order of the imports sets the order of the stylesheets they bring into the built
    // chunk (a module file's pages; a page drawing on widgets of their own stylesheet): kept.
    files: [
      '**/*_module.{ts,tsx}',
      'src/app/modules/home/home_page.tsx',
      'src/app/modules/marine/view/marine_approveboat/marine_approve_boat_list_page.tsx',
    ],
    rules: { 'simple-import-sort/imports': 'off' },
  },
  {
    // App code hands a failure to the injector's `Failures` (`report`, `record`), which reaches
    // the toast and the crash reporter; a view takes its route argument in an effect.
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/**/*.test.{ts,tsx}', 'src/app/shared/fundation/utils/failures.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'console',
          property: 'error',
          message:
            'Hand the failure to the bound Failures: failures.report (the user met it) or failures.record (behind the screen), from @/app/shared/fundation/utils/failures.',
        },
      ],
      'no-restricted-syntax': ['error', NO_STATE_IN_RENDER, ONE_CRASH_ROAD],
    },
  },
);
