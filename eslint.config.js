import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const hostBoundary = [
  { group: ['**/host/**', '**/server/**'], message: 'src/ reaches the host only through src/services.' },
];
const drawsThroughReactNative = [
  { group: ['react-dom', 'react-dom/*'], message: 'src/ draws through react-native only.' },
];
const screensUseKit = [
  { group: ['react-dom', 'react-dom/*', 'react-native-web', 'react-native-web/*'], message: 'Screens use react-native and src/kit.' },
];
// What only tests, benchmarks and build scripts may use.
const testOnly = [
  { group: ['**/testing', '**/testing/**'], message: 'src/testing holds test helpers; app code never imports them.' },
  { group: ['vitest', 'vitest/*', '@testing-library/*'], message: 'Test tools stay in test files.' },
  { group: ['playwright-core', 'playwright-core/*'], message: 'The browser driver is for browser tests and scripts.' },
  { group: ['node:*'], message: 'The app runs on a phone: no Node modules.' },
];
// Floors: src/app composes the screens; nothing below it imports back up into it.
const appAbove = [
  { group: ['**/app', '**/app/**'], message: 'src/app sits on top: lower floors never import from it.' },
];
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/testSetup.ts'];
const appFiles = ['src/**/*.{ts,tsx}', 'host/**/*.ts', 'server/**/*.ts'];
const appTests = [...testFiles, '**/*.test.{ts,tsx}', 'server/testServer.ts'];
const restrict = (...lists) => ['error', { patterns: lists.flat() }];
// Screens take their touchables from the kit (Button, Touchable, ChoiceField, ...).
const rawTouchables = {
  name: 'react-native',
  importNames: ['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback'],
  message: 'Screens take their touchables from src/kit.',
};

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'data/', 'test-results/', '.vite/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // App code is checked against what its types promise; tests may keep `!`.
  ...tseslint.configs.recommendedTypeCheckedOnly.map((config) => ({ ...config, files: appFiles, ignores: appTests })),
  {
    files: appFiles,
    ignores: appTests,
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/no-unnecessary-condition': 'error',
    },
  },
  {
    // Rules that read the types: the contracts the types carry are only worth what checks them.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // Handlers are arrow fields, one way for every component.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', {
        selector: "CallExpression[callee.property.name='bind'][arguments.0.type='ThisExpression']",
        message: 'Bind a handler by writing it as an arrow field.',
      }],
    },
  },
  {
    // The app reaches the host only through its service bridges.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrict(drawsThroughReactNative, hostBoundary) },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': restrict(drawsThroughReactNative, hostBoundary, testOnly, appAbove) },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': restrict(drawsThroughReactNative, hostBoundary, testOnly) },
  },
  {
    // Screens take their widgets from the kit, not from react-native-web's internals.
    files: ['src/pages/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrict(screensUseKit, hostBoundary) },
  },
  {
    files: ['src/pages/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': ['error', { paths: [rawTouchables], patterns: [screensUseKit, hostBoundary, testOnly, appAbove].flat() }],
    },
  },
);
