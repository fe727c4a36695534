/*
 * Builds the flat ESLint configuration for the app, its server, tests and scripts. Entries apply
 * in order, and where several match a file, a later setting of a rule replaces the earlier one.
 * General rules come first, then type-aware checks, React hooks and import limits for src/, and
 * last the looser settings for tests and tooling. The list of native libraries feeds the import
 * limits: each name becomes one restricted path whose message points to src/platform/.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import layers from './scripts/lint/layers.mjs';

// Native libraries that screens and components reach only through src/platform/.
const nativeOnly = [
  'expo-secure-store',
  'expo-calendar',
  'expo-calendar/legacy',
  'expo-file-system',
  'expo-network',
  'expo-notifications',
  'expo-screen-orientation',
  'expo-apple-authentication',
  'expo-web-browser',
  'react-native-share',
  'react-native-webview',
  'vdocipher-rn-bridge',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@react-native-google-signin/google-signin',
];

/**
 * The order decides `no-console`: the general entry allows warn and error, the src/ entry bans
 * every method outside src/config/logger.ts, and the last entry turns the rule off. So src/a.ts
 * may not call console.warn, the logger may, and src/a.test.ts may use any method. An object
 * holding only `ignores` excludes its patterns from all linting, while `ignores` beside `files`
 * narrows that one entry. The hooks entry spreads the recommended rules again because its own
 * `rules` key replaces the spread one.
 */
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
  {
    files: ['src/features/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}', 'src/navigation/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: nativeOnly.map((name) => ({
            name,
            message: 'Screens use the port in src/platform/ instead of the native library.',
          })),
        },
      ],
    },
  },
  {
    // The rooms of src/ import downwards only (scripts/lint/layers.mjs).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { qova: layers },
    rules: { 'qova/layers': 'error', 'qova/screens-without-api': 'error' },
  },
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
