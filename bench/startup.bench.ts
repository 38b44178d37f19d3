// How soon the web build shows its first pages: the splash after the page is opened, and the
// sign-in page after the splash's 2.2 s, with how much JavaScript it fetched by then.
//
// Run by hand (not part of CI):   npx tsx bench/startup.bench.ts
//   BENCH_PORT=8780           the port of the demo server (default 8780)
//   BENCH_RUNS=9              how many times the app is opened (default 9)
//   BENCH_SKIP_BUILD=1        reuse the web build in BENCH_WEB_DIR from an earlier run
//   BENCH_WEB_DIR=dist-bench  the folder of the web build (default dist-bench); several
//                             folders, comma-separated, are opened in turn (one run of each,
//                             then the next round), so that a busy machine weighs on all alike
//
// It builds the web app, serves it with the demo server and opens it that many times, each in
// a fresh browser context (empty cache, no stored session), at the wide size. A page is taken
// as shown at the first frame after it enters the document. It prints the median, the fastest
// and the slowest run of: the time from navigation to the splash; the time from navigation to
// the sign-in page less the splash's 2.2 s (the sign-in page's delay after the splash delay);
// the part of that which comes after the splash's own 2.2 s (the gate and the sign-in page's
// code); and the JavaScript whose download ended before the sign-in page appeared. It prints
// figures only; it asserts nothing.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { createDemoServer } from '../demo/server';

const port = Number(process.env.BENCH_PORT ?? 8780);
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 9) || 9);
const webDirs: string[] = String(process.env.BENCH_WEB_DIR ?? 'dist-bench')
  .split(',')
  .filter((dir) => dir !== '');
/** How long the splash page stands (the app's SPLASH_DURATION_MS). */
const SPLASH_DURATION_MS = 2200;

/** What one opening of the app measured, in the page's own clock (0 = navigation start). */
interface Run {
  splashAt: number;
  loginAt: number;
  /** Bytes and count of the scripts whose download ended before the sign-in page appeared. */
  jsBytes: number;
  jsFiles: number;
}

/**
 * Runs in the page before its scripts: notes when an element with one of the test ids first
 * stands in the page, at the first frame after it was added (when the browser draws it). Given
 * as text: the page must not see the helpers that the TypeScript runner adds to functions.
 */
const WATCH_FIRST_PAGES = `
  const seen = (window.__firstSeen = {});
  new MutationObserver(() => {
    for (const id of ['splash', 'login-screen']) {
      if (id in seen || !document.querySelector('[data-testid="' + id + '"]')) continue;
      seen[id] = -1;
      requestAnimationFrame(() => (seen[id] = performance.now()));
    }
  }).observe(document, { childList: true, subtree: true });
`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The build's JavaScript files and their total size. */
function buildScripts(webDir: string): { files: number; bytes: number } {
  const dir = join(webDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  return { files: files.length, bytes: files.reduce((n, f) => n + statSync(join(dir, f)).size, 0) };
}

const kib = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString('en')} KiB`;

/** Opens the app once from `origin` in a fresh context and notes when its pages appeared. */
async function openOnce(browser: Browser, origin: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 860 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_FIRST_PAGES);
    await page.goto(origin + '/');
    await page.waitForFunction(
      () => {
        const seen = (window as unknown as { __firstSeen: Record<string, number> }).__firstSeen;
        return (seen['login-screen'] ?? -1) > 0;
      },
      undefined,
      { timeout: 30_000, polling: 50 },
    );
    return await page.evaluate(() => {
      const seen = (window as unknown as { __firstSeen: Record<string, number> }).__firstSeen;
      const loginAt = seen['login-screen'];
      const scripts = performance
        .getEntriesByType('resource')
        .filter(
          (e): e is PerformanceResourceTiming =>
            e instanceof PerformanceResourceTiming &&
            new URL(e.name).pathname.endsWith('.js') &&
            e.responseEnd <= loginAt,
        );
      return {
        splashAt: seen['splash'],
        loginAt,
        jsBytes: scripts.reduce((n, e) => n + e.decodedBodySize, 0),
        jsFiles: scripts.length,
      };
    });
  } finally {
    await context.close();
  }
}

function report(webDir: string, results: Run[]): void {
  const figure = (values: number[], unit: (n: number) => string) =>
    `${unit(median(values))} (fastest ${unit(Math.min(...values))}, slowest ${unit(Math.max(...values))})`;
  const ms = (n: number) => `${Math.round(n)} ms`;
  const total = buildScripts(webDir);
  console.log(`Web build: ${webDir}, ${total.files} JavaScript file(s), ${kib(total.bytes)}`);
  console.log(`Runs: ${results.length}, medians of the runs`);
  console.log(
    `Navigation -> splash:                         ${figure(
      results.map((r) => r.splashAt),
      ms,
    )}`,
  );
  console.log(
    `Navigation -> sign-in, less the splash delay: ${figure(
      results.map((r) => r.loginAt - SPLASH_DURATION_MS),
      ms,
    )}`,
  );
  console.log(
    `Splash's own delay over -> sign-in:           ${figure(
      results.map((r) => r.loginAt - r.splashAt - SPLASH_DURATION_MS),
      ms,
    )}`,
  );
  console.log(
    `JavaScript before the sign-in:                ${figure(
      results.map((r) => r.jsBytes),
      kib,
    )}`,
  );
  console.log(
    `Script files before the sign-in:              ${median(results.map((r) => r.jsFiles))}`,
  );
}

async function main(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    if (webDirs.length !== 1) throw new Error('Give BENCH_SKIP_BUILD=1 to compare several builds');
    const build = spawnSync('node', ['scripts/build.mjs', 'web', webDirs[0]], {
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: '/api' },
    });
    if (build.status !== 0) throw new Error('The web build failed');
  }

  // One demo server per build, on consecutive ports.
  const servers = webDirs.map((webDir) => createDemoServer({ webDir }).server);
  await Promise.all(
    servers.map((server, i) => new Promise<void>((resolve) => server.listen(port + i, resolve))),
  );
  const browser = await launchBrowser();
  const results: Run[][] = webDirs.map(() => []);
  try {
    for (let i = 0; i < runs; i++) {
      for (let b = 0; b < webDirs.length; b++) {
        results[b].push(await openOnce(browser, `http://localhost:${port + b}`));
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) {
      server.closeAllConnections();
      server.close();
    }
  }
  webDirs.forEach((webDir, b) => {
    if (b > 0) console.log('');
    report(webDir, results[b]);
  });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
