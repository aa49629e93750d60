/** Two projects: the app (React Native under jest-expo) and the stand-in server (Node). */
const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-onboarding-swiper',
  'react-native-modal-datetime-picker',
  'react-native-maps',
  'react-native-webview',
].join('|');

const app = {
  displayName: 'app',
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/test'],
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/queryCache.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages}))`],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testMatch: ['**/?(*.)test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '\\.zones\\.test\\.ts$'],
};

module.exports = {
  // The first test of a suite that renders the whole app also transforms and loads it: on a
  // machine without Jest's cache (a fresh clone in CI) that alone can pass the default 5 s.
  testTimeout: 20_000,
  projects: [
    app,
    // Tests that move the device into other time zones (`setDeviceZone`), one file at a time.
    {
      ...app,
      displayName: 'app-zones',
      testEnvironment: '<rootDir>/test/deviceZoneEnvironment.js',
      testMatch: ['**/?(*.)zones.test.ts'],
      testPathIgnorePatterns: ['/node_modules/'],
    },
    {
      displayName: 'server',
      preset: 'jest-expo/node',
      roots: ['<rootDir>/server'],
      testEnvironment: 'node',
      testMatch: ['**/?(*.)test.ts'],
      transformIgnorePatterns: ['node_modules/'],
    },
  ],
};
