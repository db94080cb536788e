// One fixed zone for every run, ahead of UTC by a non-whole hour, so that no test leans on the machine's zone
// and local-time code is tried away from UTC.
process.env.TZ = 'Asia/Kolkata';

const shared = {
  moduleNameMapper: {
    // The tests draw with the family names of Android and the web; the iOS names are checked against the font files.
    '^@/components/fontFaces$': '<rootDir>/src/components/fontFaces.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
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

/**
 * The suite under one phone's preset: its modules resolve to their `.ios` or `.android` (then `.native`) files and
 * `Platform.OS` says that phone. A test named `*.ios.test.*` or `*.android.test.*` runs under its own phone only.
 */
function phone(platform, other, roots) {
  return {
    ...shared,
    preset: `jest-expo/${platform}`,
    displayName: platform,
    roots,
    testPathIgnorePatterns: [
      '/node_modules/',
      '\\.contract\\.test\\.tsx?$',
      `\\.${other}\\.test\\.tsx?$`,
      '<rootDir>/e2e/(journeys|steps)/',
    ],
  };
}

// The app runs under both phones; the tools beside it (commands, plugins, the web export, the artwork, the
// journeys' harness) are the same on either, so they run once, with the iOS project.
const APP = ['<rootDir>/src'];
const TOOLS = ['<rootDir>/scripts', '<rootDir>/plugins', '<rootDir>/web', '<rootDir>/artwork', '<rootDir>/e2e'];

// Both phones side by side in one run, sharing its workers.
module.exports = {
  projects: [phone('ios', 'android', [...APP, ...TOOLS]), phone('android', 'ios', APP)],
};
