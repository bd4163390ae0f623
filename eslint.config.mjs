import js from '@eslint/js';
import globals from 'globals';
import nodePlugin from 'eslint-plugin-n';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Secrets must never reach a log line: no identifier named like one may be passed to a logger.
const secretName = '/(password|passwd|^sid$|Sid$|token|secret)/i';
const loggers = '/^(console|Core)$/';
const noSecretLogging = {
  selector: `CallExpression[callee.object.name=${loggers}] Identifier[name=${secretName}]`,
  message: 'Do not log passwords, session ids, tokens or secrets.',
};
const noSecretMemberLogging = {
  selector: `CallExpression[callee.object.name=${loggers}] MemberExpression > Identifier.property[name=${secretName}]`,
  message: 'Do not log passwords, session ids, tokens or secrets.',
};

const drivers = ['apisauce', 'axios', 'better-sqlite3', 'expo-sqlite'];
const httpDrivers = ['apisauce', 'axios'];
const sqlDrivers = ['better-sqlite3', 'expo-sqlite'];

/**
 * What each folder of app/ may not import: the layers only talk downwards (config, utils and
 * platform at the bottom, then api and database, session and texts, models, and the screens on
 * top). A layer is named by its alias (`@/api`, `@/api/client`) and by any relative path that
 * climbs into it (`../api`, `../../database/Table`); the HTTP client and the SQL drivers are
 * reached only through their own folders.
 */
const layers = [
  {
    files: ['app/config/**'],
    banned: ['api', 'database', 'models', 'session', 'texts', 'shell', 'screens', 'components'],
    extra: ['providers', 'platform', 'utils', 'reliability'],
    modules: drivers,
  },
  {
    files: ['app/utils/**'],
    banned: ['api', 'database', 'models', 'session', 'texts', 'shell', 'screens', 'components'],
    extra: ['providers', 'reliability'],
    modules: drivers,
  },
  {
    // The device seams, the SQLite driver among them, live here.
    files: ['app/platform/**'],
    banned: ['api', 'database', 'models', 'session', 'texts', 'shell', 'screens', 'components'],
    extra: ['providers', 'reliability'],
    modules: httpDrivers,
  },
  {
    files: ['app/api/**'],
    banned: ['database', 'models', 'session', 'texts', 'shell', 'screens', 'components'],
    extra: ['providers', 'reliability'],
    modules: sqlDrivers,
  },
  {
    files: ['app/database/**'],
    banned: ['api', 'models', 'session', 'texts', 'shell', 'screens', 'components'],
    extra: ['providers', 'reliability'],
    modules: drivers,
  },
  {
    files: ['app/session/**', 'app/texts/**'],
    banned: ['models', 'shell', 'screens', 'components'],
    extra: ['providers', 'reliability'],
    modules: drivers,
  },
  {
    files: ['app/models/**'],
    banned: ['shell', 'screens', 'components'],
    extra: ['providers', 'reliability'],
    modules: drivers,
  },
  {
    files: ['app/providers/**'],
    banned: ['database', 'api', 'session', 'shell', 'screens'],
    extra: ['reliability'],
    modules: drivers,
  },
  {
    files: ['app/components/**'],
    banned: ['database', 'api', 'models', 'shell', 'screens'],
    extra: ['providers', 'reliability'],
    modules: drivers,
  },
  {
    files: ['app/screens/**', 'app/shell/**'],
    banned: ['database', 'api'],
    extra: ['reliability'],
    modules: drivers,
    kitOnly: true,
  },
];

/** Matches an import of one of the app's folders, by alias or by a relative path into it. */
const folderImport = (names) => `^(@/|(\\.\\./)+)(${names.join('|')})(/|$)`;

const kitOnly = {
  name: 'react-native',
  importNames: ['Text', 'Button', 'TextInput'],
  message: 'Use AppText, AppButton and AppTextInput from the UI kit.',
};

/** The one `no-restricted-imports` setting of a folder's files. */
function importBans({ banned, extra, modules, kitOnly: isKitOnly }, { isTest = false } = {}) {
  // Tests may reach any layer: they drive a layer together with the real ones around it (the
  // database they seed, the stand-in back office through the real client, a provider over the
  // device layer). They still reach the drivers only through our own folders.
  const folders = isTest ? [] : [...banned, ...extra];
  return [
    'error',
    {
      patterns: folders.length
        ? [
            {
              regex: folderImport(folders),
              message:
                'This folder may not import that layer: data flows one way (see CONTRIBUTING.md).',
            },
          ]
        : [],
      paths: [
        ...modules.map((name) => ({
          name,
          message: 'Reach the back office through app/api and SQLite through app/database.',
        })),
        ...(isKitOnly && !isTest ? [kitOnly] : []),
      ],
    },
  ];
}

const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];
// The App root opens the database at start and wires the crash reporter and the API's code into
// the API client, which comes with the code behind the start; no other shell code touches those
// layers.
const appRoot = [
  'app/shell/App.tsx',
  'app/shell/appWiring.ts',
  'app/shell/behindTheStart.ts',
  'app/shell/startCode.ts',
];

const layerRules = layers.flatMap((layer) => [
  {
    files: layer.files,
    ignores: [...testFiles, ...appRoot],
    rules: { 'no-restricted-imports': importBans(layer) },
  },
  {
    files: layer.files.flatMap((folder) => testFiles.map((test) => `${folder}/${test}`)),
    rules: { 'no-restricted-imports': importBans(layer, { isTest: true }) },
  },
]);

const appRootRules = {
  files: appRoot,
  rules: {
    'no-restricted-imports': importBans({ ...layers.at(-1), banned: [] }),
  },
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'coverage/**',
      'tests/e2e/output/**',
      '*.config.js',
      'babel.config.js',
      'metro.config.js',
      'jest.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', noSecretLogging, noSecretMemberLogging],
    },
  },
  {
    // A package that comes only as another one's dependency goes away when that one drops it:
    // every package the code imports is declared in package.json.
    plugins: { n: nodePlugin },
    rules: { 'n/no-extraneous-import': 'error' },
  },
  {
    // A promise nobody awaits or catches loses its failure: these rules need the types.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Browser tests run on Node and hand functions to the page.
    files: ['tests/e2e/**/*.mjs', 'tests/lint/**/*.mjs', 'bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  ...layerRules,
  appRootRules,
  prettier,
);
