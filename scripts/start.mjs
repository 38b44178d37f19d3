// `npm start`: builds the web app pointed at the demo school server and serves both.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '8080';
const base = `http://localhost:${port}/api`;

console.log(`Building the web app for ${base} ...`);
const build = spawnSync('node', ['scripts/build.mjs', 'web', 'dist-web'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: base },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'demo/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, DEMO_WEB_DIR: 'dist-web' },
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
