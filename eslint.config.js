import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/', 'android/', 'node_modules/', 'coverage/', 'e2e/screenshots/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  // Import arrows point down: the engine knows no UI or device layer, core knows nothing above it.
  {
    files: ['src/calendar/**', 'src/catalogue/**', 'src/i18n/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['preact', 'preact/*', '@capacitor/*', '@capacitor-community/*'],
              message: 'The engine stays pure.',
            },
            {
              group: [
                '**/platform',
                '**/platform/*',
                '**/core',
                '**/core/*',
                '**/app',
                '**/app/*',
                '**/screens',
                '**/screens/*',
                '**/services',
                '**/services/*',
                '**/tools',
                '**/tools/*',
              ],
              message: 'The engine depends on nothing above it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/app',
                '**/app/*',
                '**/screens',
                '**/screens/*',
                '**/services',
                '**/services/*',
                '**/tools',
                '**/tools/*',
              ],
              message: 'Core knows nothing of what sits above it.',
            },
          ],
        },
      ],
    },
  },
);
