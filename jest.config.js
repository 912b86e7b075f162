/** Unit and component tests. Browser tests have their own config in e2e/. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/scripts'],
  setupFiles: ['<rootDir>/src/testing/setup.ts', '<rootDir>/src/testing/navigationJestSetup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|mobx|mobx-react|mobx-react-lite|axios))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
};
