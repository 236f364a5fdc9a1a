/*
 * Sets up linting for the program: the recommended JavaScript and type-aware TypeScript rules come
 * first, then entries bound to folders narrow what each folder may import. The type-aware rules
 * need type information, which the project service supplies with this directory as its root; a
 * later entry turns those rules off again for plain .js and .mjs files. The layering rests on
 * no-restricted-imports, which compares its patterns with the import path as written. So src/kit,
 * for example, may import from platform and im, but not from app, chat, calling or plugins.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', '.data', 'playwright-report', 'test-results', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  {
    // Lower layers never reach up: platform knows nothing above it.
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['**/im/**', '**/kit/**', '**/app/**', '**/chat/**', '**/calling/**', '**/plugins/**'] },
      ],
    },
  },
  {
    // The device half stands in for native code: it knows only the platform.
    files: ['src/native/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: ['**/im/**', '**/kit/**', '**/app/**', '**/chat/**', '**/calling/**', '**/plugins/**'],
        },
      ],
    },
  },
  {
    files: ['src/im/model/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            '**/im/channel/**',
            '**/kit/**',
            '**/app/**',
            '**/chat/**',
            '**/calling/**',
            '**/plugins/**',
          ],
        },
      ],
    },
  },
  {
    files: ['src/kit/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['**/app/**', '**/chat/**', '**/calling/**', '**/plugins/**'] },
      ],
    },
  },
  {
    // The chat screen builds on platform, im and kit only.
    files: ['src/chat/**/*.{ts,tsx}'],
    ignores: ['src/chat/list/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['**/app', '**/app/**', '**/calling', '**/calling/**', '**/plugins', '**/plugins/**'] },
      ],
    },
  },
  {
    // Besides, the message list never reaches into the composer.
    files: ['src/chat/list/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            '**/app',
            '**/app/**',
            '**/calling',
            '**/calling/**',
            '**/plugins',
            '**/plugins/**',
            '**/composer',
            '**/composer/**',
          ],
        },
      ],
    },
  },
  {
    // The host shares only the channel values, the ciphers and the data model with the client.
    files: ['host/**/*.ts'],
    ignores: ['host/**/*.test.ts', 'host/sdk/test-program.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            '**/src/platform/*',
            '!**/src/platform/channel',
            '!**/src/platform/crypto',
            '!**/src/platform/webview',
            '**/src/im/channel/**',
            '**/src/kit/**',
            '**/src/app/**',
            '**/src/chat/**',
            '**/src/calling/**',
            '!**/src/calling/wire',
            '**/src/plugins/**',
          ],
        },
      ],
    },
  },
  {
    files: ['src/im/channel/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['**/kit/**', '**/app/**', '**/chat/**', '**/calling/**', '**/plugins/**'] },
      ],
    },
  },
);
