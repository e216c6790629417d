/*
 * Sets the lint rules and, above all, enforces which source folders may import which. The lists at
 * the top name the folders and their permitted entries; from them import patterns are built, which
 * the rule blocks below apply to production code, tests, the platform folder and domain code in
 * turn. Domain code has the strictest limits: no DOM globals, no React, and only types from the
 * platform.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Each name here bans imports from inside that folder. A new folder has to be added, or other
 * folders can reach past its index.ts unnoticed.
 */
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

/**
 * Spells out a relative import from one to three levels up: store gives ../store, ../../store and
 * ../../../store. A file nested deeper would need a fourth form.
 */
const up = (path) => [`../${path}`, `../../${path}`, `../../../${path}`];

// Another folder is reached only through its index.ts. A few folders have a second entry: for their
// screens, so that the plain-TypeScript entry stays free of React, or for their plain-TypeScript part
// (the reminder plan), so that domain code need not import the folder's screens.
// The platform's test doubles have an entry of their own that only tests and test kits import.
const screenEntries = ['challenges/screens', 'service/screens', 'backup/screens'];
// Sub-entries other folders may import alone (the backup's texts: without fetching the backup flow).
const domainEntries = ['reminders/plan', 'backup/texts'];
const testEntries = ['platform/testing'];
const throughIndexOnly = [
  ...folders.flatMap((f) => up(`${f}/*`)),
  ...[...screenEntries, ...domainEntries, ...testEntries].flatMap((e) => up(e).map((p) => `!${p}`)),
];
/**
 * The list above lets platform/testing through for everyone, so production code needs this
 * separate ban. The expression covers the whole path: ../testing and ../../platform/testing match,
 * while ../testing/x is caught by the folder patterns instead.
 */
const testKitsOnly = {
  regex: '^(\\.\\./)+(testing|platform/testing)$',
  message: 'Test doubles and the test kit are for tests only; production code gets its services passed in.',
};
/**
 * The production block leaves these files out and the test block takes them in, so the two must
 * share one list. A test file missing here would be refused the test kit.
 */
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/testKit.ts', 'src/testing/**'];

/**
 * These folders are domain code except for their screen entries, which the domain block leaves
 * out. The reminders folder is absent because only its plan part counts as domain code, and that
 * is added by path.
 */
const domainFolders = ['common', 'calendar', 'store', 'challenges', 'backup', 'service'];

// Domain code imports only domain entries; from the platform it takes types alone.
const notForDomainCode =
  '^(\\.\\./)+(app|day|settings|shell|testing|reminders|challenges/screens|service/screens|backup/screens)$';

/**
 * Turns the names into the name and message pairs that no-restricted-globals expects. The rule
 * looks at global references, so a parameter called location or history is not reported.
 */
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

/**
 * Order matters here: when several blocks match a file, the last one to set a rule replaces its
 * options instead of adding to them. That is why each block repeats the folder patterns, and why
 * the platform block, which omits the Capacitor ban, lifts it there. The domain block switches the
 * core import rule off in favour of the typescript-eslint one, which can allow type-only imports.
 * The closing block turns off type-aware rules for plain JavaScript such as this configuration.
 */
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
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: throughIndexOnly, message: 'Import another folder through its index.ts.' },
            { group: ['@capacitor/*'], message: 'Capacitor is reached only through src/platform.' },
            testKitsOnly,
          ],
        },
      ],
    },
  },
  {
    files: testFiles,
    ignores: ['src/platform/**'],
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
        {
          patterns: [{ group: throughIndexOnly, message: 'Import another folder through its index.ts.' }],
        },
      ],
    },
  },
  {
    files: [...domainFolders.map((f) => `src/${f}/**/*.{ts,tsx}`), 'src/reminders/plan/**/*.{ts,tsx}'],
    ignores: [
      '**/*.test.{ts,tsx}',
      'src/**/testKit.ts',
      ...screenEntries.flatMap((e) => [`src/${e}/**`, `src/${e}.ts`]),
    ],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals],
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: throughIndexOnly, message: 'Import another folder through its index.ts.' },
            {
              group: ['react', 'react-dom', 'react/*', 'react-dom/*', 'lucide-react', '@capacitor/*'],
              message: 'Domain code is plain TypeScript: no React, no DOM, no Capacitor.',
            },
            {
              regex: notForDomainCode,
              message: 'Domain code imports only domain entries (screens and their barrels bring React).',
            },
            {
              group: up('platform'),
              allowTypeImports: true,
              message: 'Domain code takes platform services as arguments: import their types only.',
            },
            testKitsOnly,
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
