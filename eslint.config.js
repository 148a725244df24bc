/*
 * Sets up linting for the whole project and enforces which folder may import from which. The
 * layering is kept as data: the features, the files each one offers to the others, and the floors;
 * zones turns these into the path pairs that the import rule forbids. In the exported list,
 * general entries come first and entries for certain files follow, and where two set the same rule
 * for a file, the later one wins.
 */
import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Each name stands for a folder under src and places it on the feature floor. It also needs a key
 * in featureOffers, even with an empty list: zones calls map on that entry, so a missing key would
 * throw while the configuration loads.
 */
const features = ['account', 'home', 'plan', 'family', 'reports'];

// What each feature offers the others on purpose (paths inside its folder); every other file
// of a feature is its own.
const featureOffers = {
  account: [
    'time-zone-table.ts',
    'sign-out.ts',
    'patient-code.ts',
    'name-edit.logic.ts',
    'name-edit-field.tsx',
  ],
  home: ['dose-state.ts', 'scan-page.provider.tsx'],
  plan: ['box-drug-editor.ts', 'reminder-details.provider.tsx', 'drug-info.provider.tsx'],
  family: ['message-page.provider.tsx'],
  reports: [],
};

// The floors, top to bottom; a folder imports only from its own floor and the ones below.
const floors = [
  ['./src/main.tsx', './src/app'],
  ['./src/gallery'],
  features.map((f) => `./src/${f}`),
  ['./src/ui_kit', './src/service'],
  ['./src/framework'],
  ['./src/platform'],
];

/**
 * In a zone, files under target may not import from from. The first part pairs each folder with
 * all folders on higher floors: src/framework gets ten zones, and the top floor none. slice(6)
 * cuts './src/' off for the message. Folders sharing a floor, such as ui_kit and service, get no
 * zone against each other here. Features do, in the second part: five of them give 20 ordered
 * pairs, with the offered files let through by except, whose paths are relative to from. The last
 * two keep src away from the fake service and the browser tests.
 */
const zones = [
  ...floors.flatMap((floor, level) =>
    floor.flatMap((target) =>
      floors
        .slice(0, level)
        .flat()
        .map((from) => ({
          target,
          from,
          message: `${target.slice(6)} sits below ${from.slice(6)} and may not import it.`,
        })),
    ),
  ),
  ...features.flatMap((target) =>
    features
      .filter((from) => from !== target)
      .map((from) => ({
        target: `./src/${target}`,
        from: `./src/${from}`,
        except: featureOffers[from].map((file) => `./${file}`),
        message: `src/${from} offers other features only: ${featureOffers[from].join(', ') || 'nothing yet'}.`,
      })),
  ),
  { target: './src', from: './fake-service' },
  { target: './src', from: './e2e' },
];

/**
 * Order matters here. The shared presets come first, so the project's own rules can override them,
 * and the entry for tests comes last, so it can switch off type-safety rules set above.
 * Type-checked rules need each linted file to belong to a TypeScript project. The two entries for
 * src each leave out the one place allowed to break their rule: src/platform for native modules,
 * palette.ts for the accent colour. They configure different rules on purpose: a second entry for
 * the same rule would replace the first one's options, not add to them.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'reports',
      'test-results',
      'playwright-report',
      'scripts/**/*.mjs',
      'eslint.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: {},
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      'import-x/resolver': {
        typescript: {
          project: ['tsconfig.app.json', 'tsconfig.node.json'],
          noWarnOnMultipleProjects: true,
        },
      },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-restricted-paths': ['error', { zones }],
      'import-x/no-cycle': ['error', { maxDepth: 10 }],
      'import-x/no-duplicates': 'error',
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index'], 'object'],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin', 'external'],
          'newlines-between': 'never',
        },
      ],
      curly: ['error', 'multi-line'],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
    },
  },
  {
    // Native bridges come in through src/platform only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../*', './../*'],
              message: 'Use the @/ alias for imports outside this folder.',
            },
            {
              group: ['@capacitor/*', '@aparajita/*'],
              message: 'Reach native modules through src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // The accent is set in the palette alone, so it can change in one place.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui_kit/palette.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/4ED2C2/i], TemplateElement[value.raw=/4ED2C2/i]',
          message: 'Take the accent colour from palette in src/ui_kit/palette.ts.',
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'fake-service/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
      'react-hooks/rules-of-hooks': 'off',
      '@typescript-eslint/require-await': 'off',
    },
  },
);
