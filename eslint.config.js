import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';

/**
 * An entry that sets a rule again replaces its options, so a second no-restricted-syntax block for
 * client files would have to repeat the three selectors here or lose them. The first entry has
 * only ignores, which makes it apply to the whole run. In the path zones, target is the importing
 * folder and from is what it may not reach: combat is barred from start alone and may import items
 * and social, while those two may not import each other. The image selectors match text that ends
 * in a folder, such as images/ or images/icons/.
 */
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
    // The floors of the client, top to bottom: start, combat, items and social side by side, frame.
    // A module imports from its own folder and from the floors below it; the console from frame.
    files: ['client/**/*.ts', 'console/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js', '.json'] })],
      'import-x/extensions': ['.ts', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', {
        zones: [
          { target: './client/frame', from: ['./client/start', './client/combat', './client/items', './client/social'], message: 'frame is the ground floor: ask the hook table in frame/hooks.ts.' },
          { target: './client/frame', from: ['./standin'], message: 'frame is the ground floor: the stand-in imports from it, never the other way.' },
          { target: './client/items', from: ['./client/start', './client/combat', './client/social'], message: 'items may import only itself and frame: ask the hook table in frame/hooks.ts.' },
          { target: './client/social', from: ['./client/start', './client/combat', './client/items'], message: 'social may import only itself and frame: ask the hook table in frame/hooks.ts.' },
          { target: './client/combat', from: ['./client/start'], message: 'Only main.ts and start/ know the start-up floor.' },
          { target: './console', from: ['./client/start', './client/combat', './client/items', './client/social'], message: 'The console stands on the client\'s frame only.' },
        ],
      }],
    },
  },
  {
    // One way to an image address and one encoder: both take any reply text without throwing or
    // leaving the images folder, so the other ways are refused outside the helpers' own module.
    files: ['client/**/*.ts', 'console/**/*.ts'],
    ignores: ['client/frame/format.ts', '**/*.test.ts'],
    rules: {
      'no-restricted-syntax': ['error',
        { selector: 'Literal[value=/images\\/([\\w-]+\\/)*$/]', message: 'Make image addresses with imageFile of client/frame/format.ts.' },
        { selector: 'TemplateElement[value.raw=/images\\/([\\w-]+\\/)*$/]', message: 'Make image addresses with imageFile of client/frame/format.ts.' },
        { selector: "CallExpression[callee.name='encodeURIComponent']", message: 'Encode with encodeText of client/frame/format.ts, which takes any text.' },
      ],
    },
  },
  {
    files: ['**/*.test.ts', 'e2e/**', 'bench/**', 'tools/**', 'standin/**'],
    rules: { 'no-restricted-properties': 'off' },
  },
);
