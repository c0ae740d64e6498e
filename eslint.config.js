// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

/** Device plugins and the firebase library: reached only through the doors in src/platform/. */
const pluginImports = {
  patterns: [
    {
      group: ['@capacitor/*', '!@capacitor/core'],
      message: 'Capacitor plugins are reached through a class in src/platform/.',
    },
    {
      group: ['@capacitor-firebase/*', '@capacitor-community/*', 'firebase', 'firebase/*'],
      message: 'Device plugins and firebase are reached through a class in src/platform/.',
    },
  ],
  paths: [
    {
      name: '@capacitor/core',
      message: 'Ask Device (src/platform/device.ts) where the app runs.',
      allowTypeImports: true,
    },
  ],
};

/**
 * The files of the first screen import Ionic by its per-component entry points. The package's
 * index re-exports every component, and a start-up file that imports it takes every component
 * some later page uses into the start-up bundle.
 */
const startupFiles = [
  'src/main.ts',
  'src/app/app.config.ts',
  'src/app/app-root.ts',
  'src/app/tabs/*.ts',
  'src/pages/home/home.page.ts',
  'src/components/add-ticket-button/*.ts',
  'src/components/sponsored-ad-block/*.ts',
  'src/components/dfp-ads/*.ts',
  'src/platform/*.ts',
  'src/providers/*.ts',
  'src/shared/*.ts',
  'src/ui/*.ts',
  'src/environments/spinfall-pages.ts',
  'src/pages/state-numbers/state-numbers-tile.ts',
];
const ionicIndex = {
  name: '@ionic/angular',
  message:
    "Start-up code imports Ionic by its entry points ('@ionic/angular/ion-content', '@ionic/angular/platform', ...).",
  allowTypeImports: true,
};
/**
 * The framework's shared indexes and the entry points that import them. Once the start-up code
 * holds an index, every part of it a later page uses is placed in the start-up bundle too: the
 * router and the forms module for the Angular one, the page transitions and overlay controllers
 * for the elements' one.
 */
const ionicShared = [
  {
    name: '@ionic/core/components',
    message:
      'Start-up code takes the set-up and platform test from src/app/ionic-runtime.ts, and elements by their own modules.',
    allowTypeImports: true,
  },
  {
    name: '@ionic/angular/platform',
    message: 'Start-up code asks Device (src/platform/device.ts) when the app may start.',
    allowTypeImports: true,
  },
  {
    name: '@ionic/angular/common',
    message:
      'Start-up code takes a stack from src/ui/page-stack.ts and the configuration from @ionic/angular/config.',
    allowTypeImports: true,
  },
  ...[
    'ion-nav',
    'loading-controller',
    'alert-controller',
    'modal-controller',
    'ion-back-button',
  ].map((entry) => ({
    name: `@ionic/angular/${entry}`,
    message:
      'This entry point imports the shared index: start-up code uses src/ui/page-stack.ts or src/ui/overlays.ts.',
    allowTypeImports: true,
  })),
];

export default tseslint.config(
  {
    ignores: ['dist/', '.angular/', '.data/', 'coverage/', 'test-results/', 'playwright-report/'],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommendedTypeChecked,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    languageOptions: {
      parserOptions: {
        // Each file is checked with the tsconfig.json nearest to it: the app's and its tests'
        // (through the root's references), server/'s, bench/'s and e2e/'s. Files they import
        // from elsewhere come along, so no list of shared paths is kept by hand.
        projectService: { allowDefaultProject: ['*.ts'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      // Pages are `page-*`, components carry the app's own short names (`dfp-ads`,
      // `add-ticket-btn`), and classes are named for what they are (HomePage, DfpAds).
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/directive-class-suffix': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Every call settles: a promise is awaited or ends in a handler, and none goes where a
      // plain callback is expected.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // Static methods (Angular's Validators, the app's own validators) go to forms unbound.
      '@typescript-eslint/unbound-method': ['error', { ignoreStatic: true }],
    },
  },
  {
    files: ['**/*.ts'],
    ignores: ['src/platform/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', pluginImports],
      'no-restricted-globals': [
        'error',
        { name: 'googletag', message: 'The ad library is reached through AdLibrary.' },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.property.name='is'][callee.object.property.name='platform']",
          message: 'Ask Device (src/platform/device.ts) which phone this is.',
        },
      ],
      'no-restricted-properties': [
        'error',
        {
          object: 'window',
          property: 'googletag',
          message: 'The ad library is reached through AdLibrary.',
        },
        {
          object: 'globalThis',
          property: 'googletag',
          message: 'The ad library is reached through AdLibrary.',
        },
      ],
    },
  },
  {
    files: startupFiles,
    ignores: ['**/*.spec.ts', '**/*.fake.ts', 'src/platform/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { ...pluginImports, paths: [...pluginImports.paths, ionicIndex, ...ionicShared] },
      ],
    },
  },
  {
    files: ['src/platform/*.ts'],
    ignores: ['**/*.spec.ts', '**/*.fake.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [ionicIndex, ...ionicShared] },
      ],
    },
  },
  {
    // The stand-in server shares code with the app only through src/shared/; its tests may
    // drive the app's services.
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          ...pluginImports,
          patterns: [
            ...pluginImports.patterns,
            {
              regex: '(^|/)src/(?!shared/)',
              message: 'The server imports from the app only what src/shared/ holds.',
            },
          ],
        },
      ],
    },
  },
  {
    // The native project's own settings file names the command-line tool's types.
    files: ['capacitor.config.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.spec.ts', '**/*.fake.ts', '**/*.test.ts', 'e2e/**/*.ts', 'bench/**/*.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['**/*.spec.ts', '**/*.fake.ts', '**/*.test.ts', 'src/testing/**/*.ts'],
    rules: {
      // A stand-in for an async door stays `async`, so a throw in it arrives as a rejection.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['src/**/*.spec.ts', 'server/**/*.test.ts'],
    rules: {
      // vitest types its matchers (`expect.any(String)`) as any; reads of an any stay checked.
      '@typescript-eslint/no-unsafe-assignment': 'off',
    },
  },
  {
    files: ['server/**/*.ts'],
    rules: {
      // Fastify's plugins, hooks and handlers (and what they call) keep its promise form.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', URL: 'readonly' },
    },
  },
);
