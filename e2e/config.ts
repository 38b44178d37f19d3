// Where the browser tests find the app. Each jest worker serves the web build with a demo
// server of its own, on E2E_PORT + its worker number (1, 2, ...), so files running side by
// side never share records.
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8765);
export const E2E_WORKER_PORT = E2E_PORT + Number(process.env.JEST_WORKER_ID ?? 1);
export const E2E_ORIGIN = `http://localhost:${E2E_WORKER_PORT}`;
/** One build folder per base port, so that runs on different ports do not share one. */
export const E2E_WEB_DIR = `dist-e2e-${E2E_PORT}`;
