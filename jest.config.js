/** Unit and component tests (browser tests live in test/e2e and run with their own runner). */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/environment.js',
  globalSetup: '<rootDir>/test/globalSetup.js',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  // Time-outs are not speed checks: a busy machine still transforming modules passes.
  testTimeout: 60_000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/test/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|redux|@reduxjs|react-redux|immer|reselect|redux-saga|@redux-saga|@native-html|@jsamr|ramda|stringify-entities|character-entities-html4|character-entities-legacy)',
  ],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/local-services/data/'],
};
