// One fixed zone for every run, ahead of UTC by a non-whole hour, so that no test leans on the machine's zone
// and local-time code is tried away from UTC.
process.env.TZ = 'Asia/Kolkata';

module.exports = {
  preset: 'jest-expo',
  roots: [
    '<rootDir>/src',
    '<rootDir>/scripts',
    '<rootDir>/plugins',
    '<rootDir>/web',
    '<rootDir>/artwork',
    '<rootDir>/e2e',
  ],
  moduleNameMapper: {
    // The tests draw with the family names of Android and the web; the iOS names are checked against the font files.
    '^@/components/fontFaces$': '<rootDir>/src/components/fontFaces.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '\\.contract\\.test\\.tsx?$', '<rootDir>/e2e/(journeys|steps)/'],
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  // Every test runs on the fake clock and starts with fresh mock records and no spies left by another.
  fakeTimers: { enableGlobally: true },
  clearMocks: true,
  restoreMocks: true,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|react-redux|redux|immer|@reduxjs/.*))',
  ],
};
