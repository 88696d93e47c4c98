// The app's screen tests run once as iOS and once as Android (same files and setup); plain Node runs
// the server and HTTP-level tests.
const nodeProject = {
  displayName: 'node',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/src/**/*.node.test.ts'],
  transform: { '^.+\\.[cm]?[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: ['/node_modules/'],
  moduleNameMapper: {
    '^react-native$': '<rootDir>/src/testing/nodeStubs/react-native.ts',
    '^expo-constants$': '<rootDir>/src/testing/nodeStubs/expo-constants.ts',
    '^expo/virtual/env$': '<rootDir>/src/testing/nodeStubs/expo-env.ts',
    '^@react-native-async-storage/async-storage$':
      '@react-native-async-storage/async-storage/jest/async-storage-mock',
  },
  globals: { __DEV__: true },
};

/**
 * Called once per platform; the preset is what makes a run iOS or Android. Files ending in
 * `.node.test.ts` also match the first pattern, so they are ignored here and left to the node
 * project. The lookahead lists the packages in node_modules that still get transformed.
 */
const appProject = (platform) => ({
  displayName: `app-${platform}`,
  preset: `jest-expo/${platform}`,
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|date-fns))',
  ],
});

/**
 * The journeys run in plain Node and drive a browser, so this project has no react-native preset,
 * stubs or setup file.
 */
const e2eProject = {
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  transform: { '^.+\\.[cm]?[jt]sx?$': 'babel-jest' },
};

// Only the exact value '1' selects the journeys; 'true' or an unset variable runs the other three
// projects, and the two groups never run together.
module.exports = {
  projects:
    process.env.ZORIMBA_E2E === '1'
      ? [e2eProject]
      : [appProject('ios'), appProject('android'), nodeProject],
};
