import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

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
  {
    // The app reaches the host only through its service bridges.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: ['react-dom', 'react-dom/*'], message: 'src/ draws through react-native only.' },
          { group: ['**/host/**', '**/server/**'], message: 'src/ reaches the host only through src/services.' },
        ],
      }],
    },
  },
  {
    // Screens take their widgets from the kit, not from react-native-web's internals.
    files: ['src/pages/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: ['react-dom', 'react-dom/*', 'react-native-web', 'react-native-web/*'], message: 'Screens use react-native and src/kit.' },
          { group: ['**/host/**', '**/server/**'], message: 'src/ reaches the host only through src/services.' },
        ],
      }],
    },
  },
);
