/*
 * Assembles the lint rules of the repository as one flat array, where entries apply by file glob
 * and a later match overrides an earlier one. App code takes the Expo preset; server, e2e, bench
 * and scripts take the typescript-eslint one. The promise rules need type information, so their
 * entry turns on the project service.
 */
import expoConfig from 'eslint-config-expo/flat.js';
import { defineConfig, globalIgnores } from 'eslint/config';
import tseslint from 'typescript-eslint';

import { boundaries } from './eslint.boundaries.mjs';

/**
 * Order matters: app/src/x.test.ts first gets no-console as an error, then the later test entry
 * turns it off; swapped, the error would win. The import zones entry registers no plugin itself,
 * so it depends on the Expo preset for the import plugin and on that entry's resolver to turn
 * import specifiers into file paths.
 */
export default defineConfig([
  globalIgnores([
    '**/node_modules/**',
    '**/dist/**',
    '**/.expo/**',
    'data/**',
    'e2e/artifacts/**',
    'e2e/.web-build/**',
    'bench/.out/**',
    'e2e/test-results/**',
    'app/expo-env.d.ts',
  ]),
  {
    files: ['app/**/*.{ts,tsx,js}'],
    extends: [expoConfig],
    settings: {
      'import/resolver': { typescript: { project: 'app/tsconfig.json' } },
    },
    rules: {
      'no-console': 'error',
      'react/jsx-key': 'error',
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: boundaries.tests,
    rules: { 'import/no-restricted-paths': ['error', { zones: boundaries.zones }] },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.{ts,mjs}', 'scripts/**/*.mjs'],
    extends: [tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-explicit-any': 'warn',
    },
  },
  {
    // Promises that nobody awaits or that a handler drops are real faults here (a lost error, a race).
    files: ['app/**/*.{ts,tsx}', 'server/**/*.ts', 'e2e/**/*.ts'],
    ignores: ['app/*.{js,ts}', 'app/expo-env.d.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['app/*.js', 'app/jest.setup.ts'],
    languageOptions: { globals: { module: 'writable', require: 'readonly', jest: 'readonly' } },
  },
]);
