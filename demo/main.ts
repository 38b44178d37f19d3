// Starts the demo school server: `npm run demo` (API only) or through `npm start`.
import { createDemoServer } from './server';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './domains/session/accounts.seed';

const port = Number(process.env.PORT ?? 8080);
const webDir = process.env.DEMO_WEB_DIR;
const { server } = createDemoServer({
  webDir,
  allowReset: process.env.DEMO_ALLOW_RESET === '1',
  latencyMs: Number(process.env.DEMO_LATENCY_MS ?? 0) || 0,
});

server.listen(port, () => {
  const base = `http://localhost:${port}`;
  console.log(`Demo school server: ${base}/api`);
  if (webDir) console.log(`Open the app at ${base}/`);
  console.log(`Demo accounts (password "${DEMO_PASSWORD}"):`);
  for (const a of DEMO_ACCOUNTS) console.log(`  ${a.login.padEnd(14)} ${a.who}`);
});
