export const E2E_PORT = Number(process.env.E2E_PORT ?? 8765);
export const E2E_ORIGIN = `http://localhost:${E2E_PORT}`;
export const E2E_WEB_DIR = 'dist-e2e';
