// Exports the app bundle: `node scripts/build.mjs web|android [outDir]`.
// The web build talks to EXPO_PUBLIC_API_BASE_URL when it is set.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const platform = process.argv[2];
if (platform !== 'web' && platform !== 'android') {
  console.error('usage: node scripts/build.mjs web|android [outDir]');
  process.exit(2);
}
const outDir = process.argv[3] ?? `dist-${platform}`;

const result = spawnSync(
  'npx',
  ['expo', 'export', '-p', platform, '--output-dir', outDir, '--clear'],
  {
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  },
);
if (result.status !== 0) process.exit(result.status ?? 1);

if (platform === 'android') {
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  for (const f of readdirSync(dir)) {
    if (f.endsWith('.hbc') || f.endsWith('.js')) {
      const kib = (statSync(join(dir, f)).size / 1024).toFixed(0);
      console.log(`Android bundle: ${join(dir, f)} (${kib} KiB)`);
    }
  }
}
