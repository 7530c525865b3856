const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const PAGE_TABLE_MESSAGE =
  'Open pages through the page table (src/navigation/page_table); only the table knows the screen files.';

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
    files: ['scripts/**', 'sample-api/**', 'e2e/**', '*.config.js', 'jest.setup.js', 'jest.setup.web.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The areas are fetched with import(): a dynamic edge does not make a load-time loop.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }] },
  },
  {
    // A screen file never imports another screen file (its own folder's helpers are fine).
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@/screens/**/*_page',
                '@/screens/**/*_screen',
                '.*/**/*_page',
                '.*/**/*_screen',
                './*_page',
                './*_screen',
              ],
              message: PAGE_TABLE_MESSAGE,
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'src/utils/**/*.{ts,tsx}',
      'src/widgets/**/*.{ts,tsx}',
      'src/services/**/*.{ts,tsx}',
      'src/models/**/*.{ts,tsx}',
      'src/config/**/*.{ts,tsx}',
    ],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/screens/**', '**/screens/**'], message: PAGE_TABLE_MESSAGE }] },
      ],
    },
  },
];
