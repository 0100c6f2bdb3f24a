import js from '@eslint/js';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { window: 'readonly', document: 'readonly', console: 'readonly', process: 'readonly' } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-properties': ['error',
        { property: 'innerHTML', message: 'Draw with lit-html templates.' },
        { property: 'outerHTML', message: 'Draw with lit-html templates.' },
        { property: 'insertAdjacentHTML', message: 'Draw with lit-html templates.' },
        { object: 'document', property: 'write', message: 'Draw with lit-html templates.' },
      ],
      'no-restricted-imports': ['error', { paths: [{ name: 'lit-html/directives/style-map.js', message: 'Use styleProps of client/frame/styleProps.ts: the pages refuse style attributes.' }] }],
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      'no-script-url': 'error',
    },
  },
  {
    files: ['**/*.test.ts', 'e2e/**', 'bench/**', 'tools/**', 'standin/**'],
    rules: { 'no-restricted-properties': 'off' },
  },
);
