import expoConfig from 'eslint-config-expo/flat.js';
import { defineConfig, globalIgnores } from 'eslint/config';
import tseslint from 'typescript-eslint';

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
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.{ts,mjs}', 'scripts/**/*.mjs'],
    extends: [tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-explicit-any': 'warn',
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
