const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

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
    ],
  },
  {
    files: ['scripts/**', 'sample-api/**', 'e2e/**', '*.config.js', 'jest.setup.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
];
