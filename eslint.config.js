import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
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
// One road to the crash reporter: what a caller was handed goes through recordFailure too.
const ONE_CRASH_ROAD = {
  selector: "CallExpression[callee.property.name='recordError']",
  message:
    'Hand the failure to recordFailure(err, deps.crash) from @/app/shared/fundation/utils/failures.',
};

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
    // App code hands a failure to the failure route (`reportFailure`, `recordFailure`), which
    // reaches the toast and the crash reporter; a view takes its route argument in an effect.
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/**/*.test.{ts,tsx}', 'src/app/shared/fundation/utils/failures.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'console',
          property: 'error',
          message:
            'Hand the failure to reportFailure (the user met it) or recordFailure (behind the screen) from @/app/shared/fundation/utils/failures.',
        },
      ],
      'no-restricted-syntax': ['error', NO_STATE_IN_RENDER, ONE_CRASH_ROAD],
    },
  },
  {
    // The board kit and two boards keep their own crash calls until their rework lands.
    files: [
      'src/app/shared/components/board/**/*.{ts,tsx}',
      'src/app/modules/crm/repositories/crm_repository.ts',
      'src/app/modules/task/repositories/task_group_repository.ts',
    ],
    ignores: ['src/app/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', NO_STATE_IN_RENDER] },
  },
);
