/** Unit and component tests. Browser tests have their own config in e2e/. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/scripts'],
  setupFiles: [
    '<rootDir>/src/testing/setup.ts',
    '<rootDir>/src/testing/navigationJestSetup.ts',
    '<rootDir>/src/testing/ports.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|mobx|mobx-react|mobx-react-lite|axios))',
  ],
  // The first render of a file loads its native-module stand-ins; on a busy machine that alone can
  // pass the default 5 s.
  testTimeout: 15000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
};
