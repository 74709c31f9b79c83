/*
 * Builds the flat ESLint configuration as an ordered list, where a later entry that matches a file
 * overrides an earlier one. The recommended JavaScript and TypeScript sets come first. Narrower
 * entries follow: hook and strictness rules for TypeScript, an import ban for saga files, and Node
 * globals for plain scripts.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * An entry holding only `ignores` excludes those folders from the whole run; beside `files`, as in
 * the saga entry, `ignores` narrows that entry alone.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'data/**', 'assets/**', 'e2e/screenshots/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // the workflows' take helpers are served by the store's action router
    files: ['app/store/sagas/**/*.ts'],
    ignores: ['**/*.test.ts', 'app/store/sagas/utils/actionRouter.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'redux-saga/effects',
              importNames: ['takeEvery', 'takeLatest', 'takeLeading'],
              message: 'Import the take helpers from app/store/sagas/utils/actionRouter, which serves them by action type.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
