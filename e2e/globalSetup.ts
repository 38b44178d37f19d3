// Builds the web app once for the whole run. The build asks the server that served its page
// ("/api" on the page's own address), so every worker's demo server can serve the same build.
import { spawnSync } from 'node:child_process';

import { E2E_WEB_DIR } from './config';

export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  const build = spawnSync('node', ['scripts/build.mjs', 'web', E2E_WEB_DIR], {
    encoding: 'utf8',
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: '/api' },
  });
  if (build.status !== 0) {
    process.stderr.write(build.stdout + build.stderr);
    throw new Error('The web build failed');
  }
}
