import { fixupPluginRules } from '@eslint/compat';
import js from '@eslint/js';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNativeA11y from 'eslint-plugin-react-native-a11y';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'coverage/', '**/*.js', '!eslint.config.mjs'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      // tsconfig.json refers to the app's, the tests' and the Node code's configs, so each file is
      // typed with the globals of the place it runs in.
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: {
      react,
      'react-hooks': reactHooks,
      // Written for ESLint 8; the wrapper supplies the context methods ESLint 9 dropped.
      'react-native-a11y': fixupPluginRules(reactNativeA11y),
    },
    settings: { react: { version: 'detect' } },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      ...reactHooks.configs.recommended.rules,
      ...reactNativeA11y.configs.all.rules,
      // A hint is for an action whose result the label leaves unclear; most labels here name a
      // text or an obvious action, and a hint on each would only lengthen what is read out.
      'react-native-a11y/has-accessibility-hint': 'off',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'react/prop-types': 'off',
    },
  },
  // Colours are written once, in the palette (src/constants/palette.ts), and reach the screens
  // as roles of the theme: one written anywhere else drifts from it unseen. Tests may write the
  // colours a person sees.
  {
    files: ['index.ts', 'app.config.ts', 'src/**/*.{ts,tsx}', 'bench/**/*.ts'],
    ignores: ['src/constants/palette.ts', '**/*.test.{ts,tsx}'],
    plugins: {
      theme: {
        rules: {
          'no-colour-literal': {
            meta: {
              type: 'problem',
              messages: { colour: 'Colour "{{text}}": take a role of the theme instead.' },
            },
            create(context) {
              const colour =
                /(^|[\s:(,])#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\b|\b(rgb|hsl)a?\(|^\s*(transparent|white|black)\s*$/i;
              const check = (node, text) => {
                if (typeof text === 'string' && colour.test(text))
                  context.report({ node, messageId: 'colour', data: { text } });
              };
              return {
                Literal: (node) => check(node, node.value),
                TemplateElement: (node) => check(node, node.value.cooked),
              };
            },
          },
        },
      },
    },
    rules: { 'theme/no-colour-literal': 'error' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.ts', 'e2e/**/*.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
