/** Unit and component tests. Browser tests have their own config in e2e/. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/scripts'],
  setupFiles: [
    '<rootDir>/src/testing/setup.ts',
    '<rootDir>/src/testing/navigationJestSetup.ts',
    '<rootDir>/src/testing/ports.ts',
    '<rootDir>/src/testing/setupStandIns.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|mobx|mobx-react|mobx-react-lite|axios))',
  ],
  // Room for a busy machine, which runs a case several times slower. First loads are not paid from
  // it: the largest React Native stand-ins load in src/testing/setupStandIns.ts, and a test file
  // loads what its cases reach lazily with src/testing/preload.ts.
  testTimeout: 15000,
  // JEST_CACHE_DIR gives a run a transform cache of its own (.ci/run starts from an empty one).
  ...(process.env.JEST_CACHE_DIR ? { cacheDirectory: process.env.JEST_CACHE_DIR } : {}),
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
};
