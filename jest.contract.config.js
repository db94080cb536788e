// The settings of the unit suite's iOS run.
const [unit] = require('./jest.config').projects;

// Contract tests: the real store and operations against the development backend over HTTP. The backend is
// started once for the whole run and its address handed to the tests in KIVO_CONTRACT_API_URL.
module.exports = {
  preset: 'jest-expo',
  testEnvironment: 'node',
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.contract.test.ts'],
  moduleNameMapper: unit.moduleNameMapper,
  setupFiles: unit.setupFiles,
  setupFilesAfterEnv: unit.setupFilesAfterEnv,
  // The refresh polls of the signed-in stores run on fake timers that advance with the real clock, while
  // the answers come over real HTTP.
  fakeTimers: { enableGlobally: true, advanceTimers: true },
  restoreMocks: true,
  transformIgnorePatterns: unit.transformIgnorePatterns,
  globalSetup: '<rootDir>/src/test/contractSetup.js',
  globalTeardown: '<rootDir>/src/test/contractTeardown.js',
};
