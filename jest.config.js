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
  // Packages jest must transpile: React Native and its modules, Expo and the navigator ship Flow,
  // JSX or ES modules, and the store's libraries resolve to ES modules by their react-native entry.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@react-navigation/.*|redux|react-redux|redux-saga|@redux-saga)',
  ],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/local-services/data/'],
};
