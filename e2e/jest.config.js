/** Browser tests: the exported web build, the fixture API and headless Chromium. */
module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  testEnvironment: 'node',
  testTimeout: 60000,
  maxWorkers: 1,
};
