import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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
      'no-restricted-globals': [
        'error',
        'window',
        'document',
        'fetch',
        'localStorage',
        'navigator',
        'setTimeout',
        'setInterval',
        'clearTimeout',
        'clearInterval',
        'history',
        'location',
        'globalThis',
        'self',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
        'ResizeObserver',
        'sessionStorage',
        'indexedDB',
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/bootstrap.ts', 'src/platform/**/*.test.{ts,tsx}'],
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
