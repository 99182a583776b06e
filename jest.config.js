// Every unit and screen suite runs twice, as iOS and as Android: files resolve by
// platform (`x.ios.ts`, `x.android.ts`, `x.native.ts`) and `Platform.OS` is the phone's.
// Web-only modules (`x.web.ts`) are tested in `x.web.test.ts(x)` under the web preset;
// `native/` checks the Android and iOS projects generated from the app config.
const shared = {
  setupFiles: ['<rootDir>/src/test/env.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg))',
  ],
};
const ignored = [
  '/node_modules/',
  '/e2e/',
  '/dist/',
  '/bench/',
  '<rootDir>/native/',
  '<rootDir>/scripts/',
];

const phone = (platform) => ({
  ...shared,
  preset: `jest-expo/${platform}`,
  testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.tsx?$'],
});

module.exports = {
  testTimeout: 30000,
  // A worker keeps something of every suite it has run, past a gigabyte after a
  // hundred of the app's suites; one that big cannot exit in the half second Jest
  // gives it at the end and is killed. Past this size it is replaced between suites.
  workerIdleMemoryLimit: '600MB',
  projects: [
    phone('ios'),
    phone('android'),
    {
      ...shared,
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)', '<rootDir>/metro/**/*.web.test.ts'],
      testPathIgnorePatterns: ignored,
    },
    {
      displayName: 'Native',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/native/**/*.test.ts'],
    },
    // The build's own tools: the static server, the icon fonts.
    {
      displayName: 'Scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
    },
  ],
};
