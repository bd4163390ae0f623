import js from '@eslint/js';
import globals from 'globals';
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

/** Folders whose code may not import the given modules: the layers only talk downwards. */
const layerRules = [
  {
    files: ['app/api/**'],
    patterns: ['@/database/*', '@/models/*', '@/shell/*', '@/screens/*', '@/components/*'],
  },
  {
    files: ['app/database/**'],
    patterns: ['@/api/*', '@/models/*', '@/shell/*', '@/screens/*', '@/components/*', 'apisauce'],
  },
  {
    files: ['app/models/**', 'app/session/**', 'app/texts/**'],
    patterns: ['@/shell/*', '@/screens/*', '@/components/*'],
  },
  {
    files: ['app/components/**', 'app/screens/**', 'app/shell/**'],
    patterns: ['@/database/*', '@/api/*', 'apisauce', 'axios', 'better-sqlite3', 'expo-sqlite'],
  },
];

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
    // Browser tests run on Node and hand functions to the page.
    files: ['tests/e2e/**/*.mjs', 'bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  ...layerRules.map(({ files, patterns }) => ({
    files,
    // The App root opens the database at start and wires the crash reporter into the API client;
    // no other shell code touches those layers.
    ignores: ['app/shell/App.tsx', 'app/shell/appWiring.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  })),
  {
    files: ['app/screens/**', 'app/shell/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'app/shell/App.tsx', 'app/shell/appWiring.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: ['@/database/*', '@/api/*'],
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'Button', 'TextInput'],
              message: 'Use AppText, AppButton and AppTextInput from the UI kit.',
            },
          ],
        },
      ],
    },
  },
  prettier,
);
