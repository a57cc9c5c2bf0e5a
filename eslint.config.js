import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const VIEW_LIBRARIES = [
  'react',
  'react-dom',
  'react-dom/*',
  'motion',
  'motion/*',
  '@dnd-kit/*',
  'radix-ui',
  'vaul',
  'sonner',
];

/** Globals that belong to the browser; pure rule modules get them injected instead. */
const DOM_GLOBALS = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'navigator',
  'requestAnimationFrame',
  'fetch',
  'HTMLElement',
  'Image',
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
  // Everything outside the composition root: the simulated phone and the bridge are chosen there.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/**'],
    rules: {
      'no-restricted-imports': restrictImports([
        {
          group: ['**/host-sim/**', '**/host-sim'],
          message: 'Only the composition root (src/app) knows the simulated phone.',
        },
        {
          group: ['**/platform/bridge', '**/platform/bridge.ts'],
          message: 'Only the composition root picks the host.',
        },
      ]),
    },
  },
  // Pure rule modules: no views, no DOM. They run in Node tests as they are.
  {
    files: ['src/**/*.ts'],
    ignores: ['src/app/**', 'src/ui/**', 'src/**/*.dom.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': restrictImports([
        {
          group: VIEW_LIBRARIES,
          message: 'Rule modules (.ts) stay free of views; put view code in a .tsx file.',
          allowTypeImports: true,
        },
        {
          group: ['**/*.tsx', '**/host-sim/**'],
          message: 'Rule modules import no views and no host.',
        },
        { group: ['**/platform/bridge'], message: 'Only the composition root picks the host.' },
      ]),
      'no-restricted-globals': [
        'error',
        ...DOM_GLOBALS.map((name) => ({ name, message: 'Rule modules get the browser injected.' })),
      ],
    },
  },
  // The core and the platform client depend on nothing above them.
  {
    files: ['src/core/**/*.ts'],
    ignores: ['src/core/**/*.test.ts'],
    rules: {
      'no-restricted-imports': restrictImports([
        { group: VIEW_LIBRARIES, message: 'The core stays free of views.' },
        {
          group: ['../*', '!../core/*'],
          message: 'The core imports nothing from the layers above it (type imports excepted).',
          allowTypeImports: true,
        },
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
);
