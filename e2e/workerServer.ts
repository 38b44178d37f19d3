// Starts the demo server of this jest worker for each file of browser tests, serving the web
// build, and stops it after the file.
import type { Server } from 'node:http';

import { createDemoServer } from '../demo/server';
import { E2E_WEB_DIR, E2E_WORKER_PORT } from './config';

let server: Server;

beforeAll(async () => {
  ({ server } = createDemoServer({ webDir: E2E_WEB_DIR, allowReset: true }));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(E2E_WORKER_PORT, () => resolve());
  });
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});
