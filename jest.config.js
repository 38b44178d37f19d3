// Two projects: screens and widgets under the React Native preset (where fetch is a mock),
// and the server frame, services, helpers and demo server under Node, against real local
// HTTP(S) servers.
const platformFakes = {
  '^.*/platform/(credentialStore|preferences|deviceInfo|clipboard|openLink)$':
    '<rootDir>/test/platform/$1.ts',
};

const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|@material|react-native-paper|react-native-svg))',
];

module.exports = {
  // The first test of a screen file transforms the app's modules: up to about 5.5 s on a cold
  // cache (a clean clone) and 4.5 s warm, above jest's 5 s. Every other test takes well under.
  testTimeout: 15_000,
  // No test leaves a timer or a server open, but a worker that has run a dozen screen files
  // holds 500 to 700 MB (the test environments of those files, not yet collected), and tearing
  // that down at exit takes Node longer than the half second jest waits for a worker: jest then
  // kills it and warns. A worker that holds more than this after a file is replaced by a fresh
  // one, so every worker ends small enough to exit in time.
  workerIdleMemoryLimit: '350MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      moduleNameMapper: platformFakes,
      transformIgnorePatterns,
      setupFilesAfterEnv: ['<rootDir>/test/setupApp.ts'],
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/demo/**/*.test.ts'],
      moduleNameMapper: platformFakes,
      transformIgnorePatterns,
      setupFilesAfterEnv: ['<rootDir>/test/setupNode.ts'],
    },
  ],
};
