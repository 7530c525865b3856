const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const PAGE_TABLE_MESSAGE =
  'Open pages through the page table (src/navigation/page_table); only the table knows the screen files.';

/** Every folder of the app, as an import names it. */
const FOLDERS = ['config', 'models', 'navigation', 'screens', 'services', 'utils', 'widgets', 'test_utils'];

/** An import of `folder` written with the path alias or relative to the file. */
function folderPaths(folder) {
  return [`@/${folder}/**`, `**/${folder}/**`];
}

const SCREEN_FILES = [
  '@/screens/**/*_page',
  '@/screens/**/*_screen',
  '.*/**/*_page',
  '.*/**/*_screen',
  './*_page',
  './*_screen',
];

/**
 * What each folder may import (beside its own files); the rest of the app is refused. A screen
 * may reach every folder but another screen file; only the page table's areas import screens.
 */
const LAYERS = [
  { folder: 'config', may: ['utils'] },
  { folder: 'models', may: ['utils'] },
  // The shared JSON readers are the one part of models/ below utils/.
  { folder: 'utils', may: ['config'], except: ['@/models/json_fields'] },
  { folder: 'services', may: ['config', 'models', 'utils'] },
  { folder: 'widgets', may: ['config', 'models', 'utils', 'navigation', 'services'] },
  { folder: 'navigation', may: ['config', 'models', 'utils', 'widgets'] },
];

const LAYER_MESSAGE = 'This folder may not import that layer: see the "May import" line of its README.';

function restricted(patterns) {
  return { 'no-restricted-imports': ['error', { patterns }] };
}

function layerRules() {
  const rules = LAYERS.map(({ folder, may, except = [] }) => {
    const refused = FOLDERS.filter((f) => f !== folder && f !== 'screens' && !may.includes(f));
    const patterns = [{ group: folderPaths('screens'), message: PAGE_TABLE_MESSAGE }];
    if (refused.length > 0) {
      patterns.push({
        group: [...refused.flatMap(folderPaths), ...except.map((path) => `!${path}`)],
        message: LAYER_MESSAGE,
      });
    }
    return {
      files: [`src/${folder}/**/*.{ts,tsx}`],
      ignores: ['**/__tests__/**', ...(folder === 'navigation' ? ['src/navigation/areas/**'] : [])],
      rules: restricted(patterns),
    };
  });
  rules.push(
    {
      // The areas load the screen files for the page table, and may import nothing else above them.
      files: ['src/navigation/areas/**/*.{ts,tsx}'],
      rules: restricted([{ group: ['services', 'test_utils'].flatMap(folderPaths), message: LAYER_MESSAGE }]),
    },
    {
      // A screen file never imports another screen file (its own folder's helpers are fine).
      files: ['src/screens/**/*.{ts,tsx}'],
      ignores: ['**/__tests__/**'],
      rules: restricted([
        { group: SCREEN_FILES, message: PAGE_TABLE_MESSAGE },
        { group: folderPaths('test_utils'), message: LAYER_MESSAGE },
      ]),
    },
  );
  return rules;
}

module.exports = [
  ...expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      'playwright-report/**',
      'test-results/**',
      '.expo/**',
      '.tmp/**',
    ],
  },
  {
    files: [
      'scripts/**',
      'sample-api/**',
      'e2e/**',
      '*.config.js',
      'jest.setup.js',
      'jest.setup.web.js',
      '.ci/**',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The areas are fetched with import(): a dynamic edge does not make a load-time loop.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }] },
  },
  {
    // A screen arranges named parts (cards, forms, dialogs, hooks) that live beside it in its folder.
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: { 'max-lines-per-function': ['error', { max: 150 }] },
  },
  {
    files: ['src/screens/**/*_page.tsx', 'src/screens/**/*_screen.tsx'],
    rules: { 'max-lines': ['error', { max: 300 }] },
  },
  // The layers, as each folder's README states them: a folder imports only the folders below it.
  ...layerRules(),
];
