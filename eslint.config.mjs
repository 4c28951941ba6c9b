import js from '@eslint/js';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'coverage/', '**/*.js', '!eslint.config.mjs'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks },
    settings: { react: { version: 'detect' } },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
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
