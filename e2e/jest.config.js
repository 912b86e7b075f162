/** Browser tests: the exported web build, the fixture API and headless Chromium. */
module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  testEnvironment: 'node',
  testTimeout: 60000,
  maxWorkers: 1,
  // As for the unit tests: .ci/run starts from an empty cache of its own.
  ...(process.env.JEST_CACHE_DIR ? { cacheDirectory: process.env.JEST_CACHE_DIR } : {}),
};
