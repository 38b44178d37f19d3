// Browser tests: the web build of the app, built once, each file served by its worker's own
// demo server (see e2e/config.ts) and driven in Chromium. E2E_WORKERS files run at once.
const workers = Math.max(1, Number(process.env.E2E_WORKERS ?? 4) || 4);

module.exports = {
  preset: 'jest-expo/node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  setupFilesAfterEnv: ['<rootDir>/e2e/workerServer.ts'],
  testTimeout: 60_000,
  maxWorkers: workers,
};
