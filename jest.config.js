// The app ships for Android and the browser, so the tests run as those two builds: every test as
// Android (Platform.OS is "android" and "x.android.ts" / "x.native.ts" files resolve first, as on a
// phone), and the tests of the browser twins ("x.test.web.ts") as the web build, against "x.web.ts".
const expoPreset = require('jest-expo/jest-preset');
const androidPreset = require('jest-expo/android/jest-preset');
const webPreset = require('jest-expo/web/jest-preset');

const JS = '\\.[jt]sx?$';

// A worker holds only ~150 MB live, but V8 lets garbage pile up to 500 MB and more when the cap is the
// machine's, and a process takes longer to exit the bigger its heap: past jest's half second the
// worker is killed and the run ends with "failed to exit gracefully". A lower cap (workers inherit
// the environment) makes V8 collect sooner; an explicit one given by the caller is kept.
const WORKER_HEAP_MB = 768;
if (!/--max-old-space-size/.test(process.env.NODE_OPTIONS ?? '')) {
  process.env.NODE_OPTIONS =
    `${process.env.NODE_OPTIONS ?? ''} --max-old-space-size=${WORKER_HEAP_MB}`.trim();
}

/**
 * The platform presets replace jest-expo's Babel options with the platform alone, and so drop the
 * Expo Babel preset a project without its own Babel config relies on; this keeps both.
 */
function babelFor(preset) {
  const [, options] = expoPreset.transform[JS];
  const [, platform] = preset.transform[JS];
  return { [JS]: ['babel-jest', { ...options, caller: platform.caller }] };
}

const shared = {
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Any console error or warning a test did not declare fails that test.
  setupFilesAfterEnv: ['<rootDir>/src/test_utils/console_guard_setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '/__rsc_tests__/',
    '<rootDir>/e2e/',
    '<rootDir>/sample-api/',
    '<rootDir>/dist/',
    '<rootDir>/.tmp/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/.tmp/', '<rootDir>/dist/', '<rootDir>/dist-android/'],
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

module.exports = {
  // Screen suites render whole pages, and the first test of a file compiles its whole area when the
  // transform cache is cold (as on a fresh clone): a busy machine must not turn that into a failure.
  testTimeout: 60000,
  projects: [
    {
      ...shared,
      preset: 'jest-expo/android',
      transform: babelFor(androidPreset),
      testMatch: ['**/__tests__/**/*test.[jt]s?(x)', '**/__tests__/**/*test.android.[jt]s?(x)'],
    },
    {
      ...shared,
      preset: 'jest-expo/web',
      transform: babelFor(webPreset),
      setupFiles: ['<rootDir>/jest.setup.web.js', ...shared.setupFiles],
      testMatch: ['**/__tests__/**/*test.web.[jt]s?(x)'],
    },
  ],
};
