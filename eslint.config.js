import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import { modelFieldWrites, storeWrites } from './scripts/lint/model_writes.js';

const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'];
const ROOT_SHELL = ['src/*.ts', 'src/*.tsx', 'src/routers/**'];

/**
 * The app's layers, top to bottom; a folder may import its own layer and those below. The app's
 * imports are relative, so a folder is matched by name anywhere in a relative path
 * ('../../model/day'), and the root shell's files by theirs ('../app'): no folder below holds a
 * file of those names.
 */
const LAYERS = [
  { folders: ['routers'], files: ['main', 'app', 'first_frame', 'prerender'] },
  { folders: ['zoom_main_menu'] },
  { folders: ['my_app'] },
  {
    folders: [
      'practice_pages',
      'food_plan_pages',
      'burn_off_pages',
      'bmr_caculator',
      'boarding_pages',
      'about_page',
      'history_page',
      'settings_page',
    ],
  },
  { folders: ['common', 'custom_widget'] },
  { folders: ['model', 'utils', 'styleguide'] },
  { folders: ['toolkit', 'platform'] },
];

/** The import pattern of one layer: any of its folders, or the root shell's own files. */
function layerPattern({ folders, files = [] }) {
  const parts = [`^\\.{1,2}/(.*/)?(${folders.join('|')})(/|$)`];
  if (files.length > 0) parts.push(`^(\\.\\./)+(${files.join('|')})(\\.tsx?)?$`);
  return parts.join('|');
}

/** Bans static imports of the layers `above`, and their dynamic `import()`, which that rule misses. */
function restrictImports(above, message) {
  const patterns = above.map(layerPattern);
  return {
    'no-restricted-imports': ['error', { patterns: patterns.map((regex) => ({ regex, message })) }],
    'no-restricted-syntax': [
      'error',
      ...patterns.map((regex) => ({
        selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`,
        message,
      })),
    ],
  };
}

/** Each layer below the root shell may not import the layers above it. */
const layerRules = LAYERS.slice(1).map((layer, index) => ({
  files: layer.folders.map((folder) => `src/${folder}/**`),
  ignores: TESTS,
  rules: restrictImports(
    LAYERS.slice(0, index + 1),
    `${layer.folders.join(', ')} may import only its own layer and those below (README, Layers).`,
  ),
}));

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'test-results', 'playwright-report', 'bench'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.app.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      // A leading underscore is the design's private names only, never "unused on purpose".
      '@typescript-eslint/no-unused-vars': ['error', { args: 'all' }],
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Storage goes through src/platform/preference_store.ts.' },
      ],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].map((object) => ({
          object,
          property: 'localStorage',
          message: 'Storage goes through src/platform/preference_store.ts.',
        })),
      ],
    },
  },
  // The app runs in the browser; tests and their fixtures under a DOM in Node; the rest in Node.
  {
    files: ['src/**', 'scripts/bench/page_probe.js'],
    ignores: TESTS,
    languageOptions: { globals: globals.browser },
  },
  { files: TESTS, languageOptions: { globals: { ...globals.browser, ...globals.node } } },
  { ignores: ['src/**', 'scripts/bench/page_probe.js'], languageOptions: { globals: globals.node } },
  ...layerRules,
  {
    // Screens change the model through its holders' methods, and the store through the model
    // (scripts/lint/model_writes.js).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...TESTS, 'src/model/**'],
    plugins: { velmo: { rules: { 'model-field-writes': modelFieldWrites, 'store-writes': storeWrites } } },
    rules: { 'velmo/model-field-writes': 'error', 'velmo/store-writes': 'error' },
  },
  {
    files: TESTS,
    ignores: ROOT_SHELL,
    rules: restrictImports([LAYERS[0]], 'Tests reach the root shell only from its own tests.'),
  },
  {
    // The store owns storage; tests, their fixtures and the browser flows seed it on purpose.
    files: ['src/platform/preference_store.ts', ...TESTS, 'e2e/**'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
