import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Dependencies run one way: features/ -> api/, ui/, framework/ -> platform/, with src/app/ composing them at the
// top. Each zone lists what its files may not import; only src/platform/ reaches Capacitor.
const capacitor = {
  group: ['@capacitor/*', '@capacitor-community/*', '@capawesome/*', 'capacitor-*'],
  source: /^(@capacitor\/|@capacitor-community\/|@capawesome\/|capacitor-)/,
  message: 'Platform facilities are reached through src/platform/ only.',
};
const appLayer = {
  group: ['#/app', '#/app/*', '**/app/*'],
  source: /^#\/app(\/|$)|(^|\/)app\//,
  message:
    'Only src/app/ imports the app: it composes the layers and hands them down through ports and slots.',
};
const featureLayer = {
  group: ['#/features', '#/features/*', '**/features/*'],
  source: /^#\/features(\/|$)|(^|\/)features\//,
  message:
    'src/api/, src/framework/, src/ui/ and src/platform/ never import a feature: declare a port, and let src/app/ fill it.',
};
const testingFolder = {
  group: ['**/testing', '**/testing/**'],
  source: /(^|\/)testing(\/|$)/,
  message: 'Fakes and fixtures in testing/ folders are for tests: production code never imports them.',
};
// no-restricted-imports does not look at `import()` expressions: the same zones hold for them through each
// pattern's `source`, matched against the literal address of a dynamic import.
const dynamicImport = ({ source, message }) => ({
  selector: `ImportExpression[source.value=${source}]`,
  message,
});
const restrict = (...patterns) => ({
  'no-restricted-imports': [
    'error',
    { patterns: patterns.map(({ group, message }) => ({ group, message })) },
  ],
  'no-restricted-syntax': ['error', ...patterns.map(dynamicImport)],
});
// Tests and their helpers may compose real objects of every layer, as src/app/ does.
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      ...restrict(capacitor),
    },
  },
  {
    files: ['src/**'],
    ignores: testFiles,
    rules: restrict(capacitor, testingFolder),
  },
  {
    files: ['src/features/**'],
    ignores: testFiles,
    rules: restrict(capacitor, appLayer, testingFolder),
  },
  {
    files: ['src/api/**', 'src/framework/**', 'src/ui/**'],
    ignores: testFiles,
    rules: restrict(capacitor, appLayer, featureLayer, testingFolder),
  },
  {
    files: ['scripts/**', 'server/**', 'e2e/**', 'bench/**', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['src/**'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ['src/platform/**'],
    ignores: testFiles,
    rules: restrict(appLayer, featureLayer, testingFolder),
  },
  {
    files: ['src/platform/**/*.test.{ts,tsx}', 'capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
);
