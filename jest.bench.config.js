// The benchmark runs in Jest's React Native environment so that it measures the store the app ships.
const [base] = require('./jest.config').projects;

module.exports = {
  ...base,
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts', '**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  // It times dispatch with the real clock.
  fakeTimers: { enableGlobally: false },
};
