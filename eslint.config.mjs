import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import layers from './scripts/lint/layers.mjs';

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      '.scratch/**',
      'android/**',
      'ios/**',
      'e2e/results/**',
      'e2e/report/**',
      'coverage/**',
      'server/data/**',
      'expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // Type-aware rules over every file a TypeScript project holds: app (native and web), server, e2e.
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}', 'server/**/*.ts', 'e2e/**/*.ts', 'jest.setup.ts', 'index.ts'],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.web.json', './server/tsconfig.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat.recommended,
    rules: {
      ...reactHooks.configs.flat.recommended.rules,
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  // The rooms of src/: where files lie, the way imports go, the packages and globals each room may
  // use (scripts/lint/layers.mjs).
  ...layers.configs.rooms,
  {
    // The app's diagnostics go through its one logger, which keeps credentials out.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/config/logger.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: [
      '**/*.test.{ts,tsx}',
      'test/**',
      'jest.setup.ts',
      '*.config.{js,mjs,ts}',
      'scripts/**',
      'bench/**',
      'server/**',
      'e2e/**',
    ],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'no-console': 'off',
    },
  },
);
