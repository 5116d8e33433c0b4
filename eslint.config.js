import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { featureDoorsRule } from './scripts/lint_feature_doors.mjs';
import { ionicTextRule } from './scripts/lint_ionic_text.mjs';

const localRules = { rules: { 'ionic-text': ionicTextRule, 'feature-doors': featureDoorsRule } };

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
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.name='useState'] > ArrowFunctionExpression > BlockStatement:has(CallExpression[callee.type='MemberExpression']) > ReturnStatement[argument.raw='null']",
          message:
            'Do not set state inside render: take the route argument or props through useRouteStart / useStarted from @/platform/modular.',
        },
      ],
    },
  },
);
