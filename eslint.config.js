// @ts-check
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const layers = require('./scripts/eslint-layers.cjs');

const FEATURE_AREAS = ['jobs', 'referrals', 'rewards', 'engagement', 'settings'].map(
  (area) => `src/app/${area}`,
);

/** The root files, which know every layer: nothing below them imports them. */
const ROOT_FILES = [
  'app.module',
  'public-app.module',
  'app.future-states',
  'public.future-states',
  'stored-keys',
].map((file) => `src/app/${file}`);

/** The layers of the app and the arrows between them that README.md's Architecture section draws. */
const LAYER_ZONES = [
  {
    target: ['src/app/core'],
    from: [...FEATURE_AREAS, 'src/app/entry', 'src/app/shell', 'src/app/ui', ...ROOT_FILES],
    message:
      'core imports no feature area, entry page, shell or shared UI; declare a core token that the higher layer provides',
  },
  {
    target: ['src/app/ui'],
    from: [...FEATURE_AREAS, 'src/app/entry', 'src/app/shell', ...ROOT_FILES],
    message: 'shared UI imports only core; declare a ui token that the higher layer provides',
  },
  {
    target: FEATURE_AREAS,
    from: ['src/app/entry', 'src/app/shell'],
    message:
      'feature areas import nothing of the way in or the shell; what they share with those lives in core or ui',
  },
  {
    target: ['src/app/entry'],
    from: ['src/app/shell'],
    message: 'entry pages import nothing of the shell',
  },
  {
    target: ['src'],
    from: ['dev'],
    message: 'app code never imports the development stand-ins of dev/',
  },
];

/** Test files may use the local deployment's record directly; app code gets it from the ENVIRONMENT token. */
const ENVIRONMENT_ZONE = {
  target: ['src/app'],
  from: ['src/environments'],
  message: 'src/app reads the deployment settings through the ENVIRONMENT token, which AppModule provides',
};

module.exports = tseslint.config(
  {
    files: ['src/**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    languageOptions: {
      parserOptions: {
        // Type information for rules such as no-floating-promises. The default project covers the
        // probe files that lint tests hand over on standard input, which are never on disk.
        projectService: { allowDefaultProject: ['src/app/*/probe.ts', 'src/app/*/probe.spec.ts'] },
        tsconfigRootDir: __dirname,
      },
    },
    plugins: { layers },
    rules: {
      'layers/zones': ['error', LAYER_ZONES],
      '@typescript-eslint/no-floating-promises': 'error',
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'ic'], style: 'kebab-case' },
      ],
      '@angular-eslint/prefer-standalone': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/app/**/*.ts'],
    // The root modules (phone app and candidate build) provide the token.
    ignores: [
      'src/app/**/*.spec.ts',
      'src/app/**/*.testing.ts',
      'src/app/app.module.ts',
      'src/app/public-app.module.ts',
    ],
    plugins: { layers },
    rules: { 'layers/zones': ['error', [...LAYER_ZONES, ENVIRONMENT_ZONE]] },
  },
  {
    // The date library is set up by core/dates before its first use: date code takes it from there.
    files: ['src/app/**/*.ts'],
    ignores: ['src/app/core/dates/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'dayjs', message: "Import the date library from 'core/dates/dayjs', which sets it up." }],
          patterns: [
            {
              group: ['dayjs/plugin/*'],
              message: "core/dates/date-setup extends the date library's plugins; import the library from 'core/dates/dayjs'.",
            },
          ],
        },
      ],
    },
  },
  {
    // Test, stand-in and build code: the same TypeScript rules; in browser tests a missing await
    // lets a check pass before it ran, so floating promises are errors there.
    files: ['dev/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts', 'playwright.config.ts'],
    extends: [...tseslint.configs.recommended],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test's suites and tests are awaited by the runner.
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
    },
  },
  {
    // Browser tests run in several workers, each with servers of its own: they take `test` and
    // `expect` (which start those servers) from e2e/support/test.ts, and ports and stand-in
    // addresses from e2e/support/ports.ts.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/support/test.ts', 'e2e/support/ports.ts', 'e2e/fixtures/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              allowTypeImports: true,
              message: "Take test and expect from './support/test': they start the worker's servers.",
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[raw=/localhost:4[234]\\d\\d/], TemplateElement[value.raw=/localhost:4[234]\\d\\d/]',
          message: "Each worker has ports of its own: name them through './support/ports'.",
        },
      ],
    },
  },
  {
    // The tracking library also ships as a script of its own: it stays plain TypeScript.
    files: ['src/app/tracking/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!\\./[^./][^/]*$)',
              message: 'The tracking library imports only files of its own folder: no Angular, rxjs, packages or app code.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['dev/**/*.mjs', 'scripts/**/*.mjs'],
    extends: [...tseslint.configs.recommended],
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
