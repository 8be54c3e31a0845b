const preset = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  // The tools' own scripts are ES modules (.mjs): the same Babel transform reads them.
  transform: { ...preset.transform, '\\.mjs$': preset.transform['\\.[jt]sx?$'] },
  // Screen tests that walk through several screens take about 5 s alone on a machine shared by
  // several test runs; the default 5 s failed them for the load, not for a fault.
  testTimeout: 20_000,
  globalSetup: '<rootDir>/jest.globalSetup.js',
  testMatch: ['**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
  setupFiles: ['<rootDir>/platform/testing/setup.ts', '<rootDir>/data/testing/env.ts'],
  setupFilesAfterEnv: ['<rootDir>/platform/testing/reset.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|redux|redux-thunk|axios|cookie|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-html4|character-entities-legacy)',
  ],
};
