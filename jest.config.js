module.exports = {
  preset: 'jest-expo',
  // Screen suites render whole pages; a busy machine must not turn a slow test into a failure.
  testTimeout: 20000,
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Any console error or warning a test did not declare fails that test.
  setupFilesAfterEnv: ['<rootDir>/src/test_utils/console_guard_setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/sample-api/', '<rootDir>/dist/'],
  moduleNameMapper: {
    // Areas load on demand in the app; under jest they are required synchronously on first use.
    '^(\\./|@/navigation/)area_loaders$': '<rootDir>/src/test_utils/area_loaders_sync.ts',
    '^(\\./|@/services/)http_library$': '<rootDir>/src/test_utils/http_library_sync.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|gifted-charts-core|react-native-gifted-charts|axios)',
  ],
};
