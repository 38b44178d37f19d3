// Builds the web app for the demo server and starts the server for the whole run.
import { spawnSync } from 'node:child_process';

import { createDemoServer } from '../demo/server';
import { E2E_ORIGIN, E2E_PORT, E2E_WEB_DIR } from './config';

export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD !== '1') {
    const build = spawnSync('node', ['scripts/build.mjs', 'web', E2E_WEB_DIR], {
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: `${E2E_ORIGIN}/api` },
    });
    if (build.status !== 0) throw new Error('The web build failed');
  }
  const { server } = createDemoServer({ webDir: E2E_WEB_DIR, allowReset: true });
  await new Promise<void>((resolve) => server.listen(E2E_PORT, resolve));
  (globalThis as { __demoServer?: unknown }).__demoServer = server;
}
