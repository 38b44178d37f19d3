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
