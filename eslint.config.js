import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import architecture from './scripts/lint-architecture.js';

const VIEW_LIBRARIES = [
  'react',
  'react-dom',
  'react-dom/*',
  'motion',
  'motion/*',
  'radix-ui',
  'vaul',
  'sonner',
];

/** Globals of the browser and its clocks; pure rule modules get what they need injected. */
const BROWSER_GLOBALS = [
  'window',
  'document',
  'location',
  'history',
  'localStorage',
  'sessionStorage',
  'navigator',
  'fetch',
  'HTMLElement',
  'Image',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
];

const restrictImports = (patterns) => ['error', { patterns, paths: [] }];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'bench/results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  // The layers and folders, judged by the file each import resolves to (see ARCHITECTURE.md).
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { architecture },
    rules: { 'architecture/imports': 'error' },
  },
  // Pure rule modules: no views, no DOM, no clocks of the browser. They run in Node as they are.
  {
    files: ['src/**/*.ts'],
    ignores: ['src/app/**', 'src/ui/**', 'src/dev/**', 'src/**/*.dom.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': restrictImports([
        {
          group: VIEW_LIBRARIES,
          message: 'Rule modules (.ts) stay free of views; put view code in a .tsx file.',
          allowTypeImports: true,
        },
      ]),
      'no-restricted-globals': [
        'error',
        ...BROWSER_GLOBALS.map((name) => ({
          name,
          message: 'Rule modules get the browser (and its timers) injected.',
        })),
      ],
    },
  },
  // The core stays free of views even as types.
  {
    files: ['src/core/**/*.ts'],
    ignores: ['src/core/**/*.test.ts'],
    rules: {
      'no-restricted-imports': restrictImports([
        { group: VIEW_LIBRARIES, message: 'The core stays free of views.' },
      ]),
    },
  },
  // Only the channel client speaks to the channel: views and rules go through LauncherNative.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/app/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='invokeMethod']",
          message: 'Call the host through LauncherNative.',
        },
      ],
    },
  },
  {
    files: ['host-sim/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrictImports([
        {
          group: [
            '../src/*',
            '!../src/platform',
            '../src/platform/*',
            '!../src/platform/channel',
            '!../src/platform/codec',
          ],
          message: 'The simulated phone knows the launcher only through the channel contract.',
        },
      ]),
    },
  },
  // Browser tests take `test` from the fixture that fails them on any page error.
  {
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/support/fixture.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Take test from './support/fixture': it fails the test on any page error.",
            },
          ],
        },
      ],
    },
  },
);
