export const E2E_PORT = Number(process.env.E2E_PORT ?? 8765);
export const E2E_ORIGIN = `http://localhost:${E2E_PORT}`;
/** One build folder per port, so that runs on different ports do not share one. */
export const E2E_WEB_DIR = `dist-e2e-${E2E_PORT}`;
