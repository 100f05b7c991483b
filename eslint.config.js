import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Browser globals that are language-level tools rather than services of the platform: they work
// on values alone and reach nothing outside the running code, so a fake has nothing to replace.
// Timers are not among them: the platform's clock gives them, so tests run on fake time.
const notPlatformServices = new Set([
  'URL', // parses and builds addresses
  'URLSearchParams', // parses and builds query strings
  'TextEncoder', // strings to bytes
  'TextDecoder', // bytes to strings
  'AbortController', // cancels work of our own
  'queueMicrotask', // the job queue of a resolved promise's `then`, no timer
]);

// Every other browser global is a platform service; `globalThis` reaches all of them.
const browserServices = [
  ...Object.keys(globals.browser).filter((name) => !notPlatformServices.has(name)),
  'globalThis',
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'test-results', 'playwright-report', 'bench-results'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
    },
  },
  {
    // System code reaches the browser only through the platform object.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/main.tsx', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/*.web', '**/*.web.ts'],
              message: 'Browser layers are built only by the platform bootstrap.',
            },
            { group: ['@capacitor/*'], message: 'Reach Capacitor through the platform object.' },
            { group: ['@sentry/*'], message: 'Report crashes through the platform object.' },
          ],
        },
      ],
    },
  },
  {
    // The browser's globals stay in the browser layers, the bootstrap and the entry point (and in
    // tests and the fakes that only tests reach).
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.web.{ts,tsx}',
      'src/platform/bootstrap.ts',
      'src/main.tsx',
      'src/**/*.test.{ts,tsx}',
      'src/**/*.fake.{ts,tsx}',
      'src/test/**',
    ],
    rules: { 'no-restricted-globals': ['error', ...browserServices] },
  },
  {
    // A browser layer may build on another, and a fake may run one's pure part.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/bootstrap.ts',
      'src/platform/**/*.web.{ts,tsx}',
      'src/platform/**/*.fake.{ts,tsx}',
      'src/platform/**/*.test.{ts,tsx}',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/*.web', '**/*.web.ts'],
              message: 'Browser layers are built only by the platform bootstrap.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['tools/**', 'scripts/**', 'tests/**', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
