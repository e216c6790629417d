import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const folders = [
  'calendar',
  'store',
  'app',
  'day',
  'challenges',
  'reminders',
  'settings',
  'backup',
  'service',
  'shell',
  'platform',
  'common',
  'testing',
];

// Another folder is reached only through its index.ts.
// A few folders have a second entry for their screens, so that the plain-TypeScript entry stays free
// of React.
const screenEntries = ['challenges/screens', 'service/screens', 'backup/screens'];
const throughIndexOnly = [
  ...folders.flatMap((f) => [`../${f}/*`, `../../${f}/*`, `../../../${f}/*`]),
  ...screenEntries.flatMap((e) => [`!../${e}`, `!../../${e}`, `!../../../${e}`]),
];

const domainFolders = ['common', 'calendar', 'store', 'challenges', 'backup', 'service'];

const browserGlobals = [
  'window',
  'document',
  'navigator',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'location',
  'history',
  'HTMLElement',
  'requestAnimationFrame',
].map((name) => ({ name, message: 'Domain code stays free of the DOM; take what it needs as an argument.' }));

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'test-results',
      'playwright-report',
      'reports',
      'android',
      'public',
      '.ci',
      'dist-service',
      'server/data',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: throughIndexOnly, message: 'Import another folder through its index.ts.' },
            { group: ['@capacitor/*'], message: 'Capacitor is reached only through src/platform.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: throughIndexOnly, message: 'Import another folder through its index.ts.' }] },
      ],
    },
  },
  {
    files: [
      ...domainFolders.map((f) => `src/${f}/**/*.ts`),
      'src/reminders/plan/**/*.ts',
      'src/reminders/settings/**/*.ts',
    ],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: throughIndexOnly, message: 'Import another folder through its index.ts.' },
            {
              group: ['react', 'react-dom', 'react/*', 'react-dom/*', 'lucide-react', '@capacitor/*'],
              message: 'Domain code is plain TypeScript: no React, no DOM, no Capacitor.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts', 'bench/**/*.ts'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
);
