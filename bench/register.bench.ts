// How the student register copes with a large school: 2,000 learners, 40 pages, over a slow
// network.
//
// Run by hand (not part of CI):   npx tsx bench/register.bench.ts
//   BENCH_PORT=8779           the port of the demo server (default 8779)
//   BENCH_SKIP_BUILD=1        reuse the web build in dist-bench from an earlier run
//   BENCH_STUDENTS=2000       how many learners the demo school seeds
//   BENCH_LATENCY_MS=300      how long the demo server holds each API reply (DEMO_LATENCY_MS)
//
// It builds the web app, starts the demo server with that many learners and that latency,
// signs in as the administrator, opens the register and prints: how many round trips the
// register's requests took (the longest chain of requests each sent after the previous one's
// reply), the time from opening the register to the first rows, to the last page's arrival and
// to the end of paging, and how many row elements are mounted then and after scrolling to the
// end. It prints figures only; it asserts nothing.
import { spawnSync } from 'node:child_process';

import { launchBrowser, signIn } from '../e2e/browser';

const port = Number(process.env.BENCH_PORT ?? 8779);
const students = Number(process.env.BENCH_STUDENTS ?? 2000);
const latencyMs = Number(process.env.BENCH_LATENCY_MS ?? 300);
const origin = `http://localhost:${port}`;
const webDir = 'dist-bench';

/** A request of the register's rows: when it was sent and when its reply was in. */
interface Timed {
  sent: number;
  done: number;
}

/** The longest chain of requests in which each was sent after the one before had its reply. */
function roundTrips(requests: Timed[]): number {
  const byStart = [...requests].sort((a, b) => a.sent - b.sent);
  const depth = new Map<Timed, number>();
  for (const r of byStart) {
    const before = byStart.filter((o) => o.done <= r.sent).map((o) => depth.get(o) ?? 0);
    depth.set(r, 1 + Math.max(0, ...before));
  }
  return Math.max(0, ...depth.values());
}

async function main(): Promise<void> {
  // The seed reads DEMO_STUDENTS when the school is made.
  process.env.DEMO_STUDENTS = String(students);
  const { createDemoServer } = await import('../demo/server');

  if (process.env.BENCH_SKIP_BUILD !== '1') {
    const build = spawnSync('node', ['scripts/build.mjs', 'web', webDir], {
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: '/api' },
    });
    if (build.status !== 0) throw new Error('The web build failed');
  }

  const { server } = createDemoServer({ webDir, latencyMs });
  await new Promise<void>((resolve) => server.listen(port, resolve));
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 860 } });
    const page = await context.newPage();
    await page.goto(origin + '/');
    await signIn(page, 'admin');

    let lastPage = 0;
    let pagesAnswered = 0;
    let lastPageAt = 0;
    const timed = new Map<object, Timed>();
    page.on('request', (req) => {
      if (new URL(req.url()).pathname === '/api/students') {
        timed.set(req, { sent: performance.now(), done: Infinity });
      }
    });
    page.on('requestfinished', (req) => {
      const t = timed.get(req);
      if (t) t.done = performance.now();
    });
    page.on('response', (res) => {
      const url = new URL(res.url());
      if (url.pathname !== '/api/students') return;
      void res.json().then((body: { meta?: { last_page?: number } }) => {
        pagesAnswered++;
        lastPage = body.meta?.last_page ?? lastPage;
        if (Number(url.searchParams.get('page')) === lastPage) lastPageAt = performance.now();
      });
    });

    const rows = page.locator('[data-testid^="student-row-"]');
    const opened = performance.now();
    await page.getByTestId('nav-Students').click();
    await rows.first().waitFor();
    const firstRows = performance.now();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="register-more"]') === null,
      undefined,
      { timeout: 120_000, polling: 50 },
    );
    const pagingEnded = performance.now();
    const mountedAtEnd = await rows.count();

    // Scroll the list to its end: the rows in view change, the number mounted stays small.
    const list = page.getByTestId('student-register');
    let height = -1;
    for (let i = 0; i < 200; i++) {
      const now = await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        return el.scrollHeight;
      });
      if (now === height) break;
      height = now;
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(500);
    const mountedAfterScroll = await rows.count();
    const lastRow = await rows.last().innerText();

    const ms = (t: number) => `${Math.round(t - opened)} ms`;
    console.log(`Learners: ${students}, pages answered: ${pagesAnswered} of ${lastPage}`);
    console.log(`Latency of each API reply: ${latencyMs} ms`);
    console.log(`Round trips for the register's pages: ${roundTrips([...timed.values()])}`);
    console.log(`Open register -> first rows:      ${ms(firstRows)}`);
    console.log(`Open register -> last page reply: ${lastPageAt ? ms(lastPageAt) : 'not seen'}`);
    console.log(`Open register -> paging ended:    ${ms(pagingEnded)}`);
    console.log(`Row elements mounted when paging ended: ${mountedAtEnd}`);
    console.log(`Row elements mounted after scrolling to the end: ${mountedAfterScroll}`);
    console.log(`Last row mounted: ${lastRow.split('\n').find((l) => /[A-Za-z]/.test(l))}`);
  } finally {
    await browser.close();
    server.closeAllConnections();
    server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
