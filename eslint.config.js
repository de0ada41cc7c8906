/*
 * Sets up linting for the whole project: type-aware rules for TypeScript, then adjustments for
 * certain folders and file kinds. ESLint applies the entries in order, and for a file that several
 * of them match, the later one wins.
 */
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Order matters here: the last entry switches the type-aware rules off again for plain JavaScript,
 * so it must stay after the entries that turn them on.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.vite/**', 'public-dev/**', 'test-results/**', 'playwright-report/**', 'bench/out/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    // The ground floor: core leans on nothing above it.
    files: ['src/core/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/app/*', '@/account/*', '@/viewer/*', '**/app/*', '**/account/*', '**/viewer/*'], message: 'core/ imports nothing of app/, account/ or viewer/.' }] }],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**'],
    rules: { '@typescript-eslint/require-await': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
