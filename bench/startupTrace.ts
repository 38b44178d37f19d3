// Where the start-up time goes: opens the web build once in Chromium with the performance trace
// on, and prints, on the page's clock (0 = navigation start), each file's download, each
// script's compile and run, the long tasks, the paints, the fonts, and when the splash and the
// sign-in page first stand in the page. Run by hand: npx tsx bench/startupTrace.ts
//   BENCH_WEB_DIR (dist-bench), BENCH_PORT (8781); the trace is saved in bench/results/.
import { mkdirSync, writeFileSync } from 'node:fs';

import { launchBrowser } from '../e2e/browser';
import { createDemoServer } from '../demo/server';

const port = Number(process.env.BENCH_PORT ?? 8781);
const webDir = process.env.BENCH_WEB_DIR ?? 'dist-bench';
const origin = `http://localhost:${port}`;

const WATCH = `
  const seen = (window.__firstSeen = {});
  new MutationObserver(() => {
    for (const id of ['splash', 'auth-gate-waiting', 'login-screen']) {
      if (id in seen || !document.querySelector('[data-testid="' + id + '"]')) continue;
      seen[id] = -performance.now();
      requestAnimationFrame(() => (seen[id] = performance.now()));
    }
  }).observe(document, { childList: true, subtree: true });
`;

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown>; [k: string]: unknown };
}

async function main(): Promise<void> {
  const { server } = createDemoServer({ webDir });
  await new Promise<void>((resolve) => server.listen(port, resolve));
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 860 } });
    const page = await context.newPage();
    await page.addInitScript(WATCH);
    const cdp = await context.newCDPSession(page);
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (e) => {
      events.push(...(e.value as unknown as TraceEvent[]));
    });
    const done = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: {
        includedCategories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'disabled-by-default-devtools.timeline.frame',
          'v8',
          'v8.execute',
          'disabled-by-default-v8.compile',
          'blink.user_timing',
          'loading',
          'blink',
          'toplevel',
          'fonts',
          'disabled-by-default-devtools.timeline.stack',
          ...(process.env.PROFILE ? ['disabled-by-default-v8.cpu_profiler'] : []),
        ].filter((c) => !(process.env.PROFILE && c === 'disabled-by-default-v8.compile')),
      },
    });
    await page.goto(origin + '/');
    await page.waitForFunction(
      () =>
        ((window as unknown as { __firstSeen: Record<string, number> }).__firstSeen[
          'login-screen'
        ] ?? -1) > 0,
      undefined,
      { timeout: 30_000, polling: 50 },
    );
    await page.waitForTimeout(300);
    const seen = await page.evaluate(
      () => (window as unknown as { __firstSeen: Record<string, number> }).__firstSeen,
    );
    const resources = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => {
        const r = e as PerformanceResourceTiming;
        return {
          name: new URL(r.name).pathname.split('/').pop(),
          start: r.startTime,
          requestStart: r.requestStart,
          responseEnd: r.responseEnd,
          size: r.decodedBodySize,
          initiator: r.initiatorType,
        };
      }),
    );
    const paints = await page.evaluate(() =>
      performance.getEntriesByType('paint').map((e) => ({ name: e.name, at: e.startTime })),
    );
    const fonts = await page.evaluate(() => {
      const list: string[] = [];
      document.fonts.forEach((f) => list.push(`${f.family} ${f.status}`));
      return list;
    });
    await cdp.send('Tracing.end');
    await done;
    mkdirSync('bench/results', { recursive: true });
    writeFileSync('bench/results/startup-trace.json', JSON.stringify({ traceEvents: events }));

    const nav = events.find(
      (e) =>
        e.name === 'navigationStart' &&
        (e.args?.data as { isLoadingMainFrame?: boolean } | undefined)?.isLoadingMainFrame,
    );
    const t0 = nav?.ts ?? Math.min(...events.map((e) => e.ts));
    const at = (ts: number) => ((ts - t0) / 1000).toFixed(1).padStart(7);
    const ms = (us = 0) => (us / 1000).toFixed(1).padStart(6);
    const renderer = nav?.pid;
    const short = (u: unknown) =>
      String(u ?? '')
        .split('/')
        .pop()
        ?.slice(0, 40);
    console.log('first seen (ms):', seen);
    console.log('paints:', paints);
    console.log('fonts:', fonts);
    console.log('resources:');
    for (const r of resources)
      console.log(
        `  ${String(r.name).padEnd(48)} start ${r.start.toFixed(1).padStart(7)} req ${r.requestStart.toFixed(1).padStart(7)} end ${r.responseEnd.toFixed(1).padStart(7)} ${Math.round(r.size / 1024)} KiB (${r.initiator})`,
      );
    console.log('main-thread tasks over 5 ms, with what ran in them:');
    const main = events.filter((e) => e.pid === renderer && e.ph === 'X');
    const mainTid = events.find((e) => e.pid === renderer && e.name === 'ParseHTML')?.tid;
    const onMain = main.filter((e) => e.tid === mainTid);
    const tasks = onMain
      .filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 5000)
      .sort((a, b) => a.ts - b.ts);
    for (const t of tasks) {
      console.log(`${at(t.ts)} task ${ms(t.dur)} ms`);
      const inner = onMain.filter(
        (e) =>
          e.ts >= t.ts &&
          e.ts + (e.dur ?? 0) <= t.ts + (t.dur ?? 0) &&
          (e.dur ?? 0) > 1000 &&
          e !== t,
      );
      for (const e of inner) {
        if (
          ![
            'EvaluateScript',
            'v8.compile',
            'v8.compileModule',
            'V8.CompileCode',
            'v8.run',
            'FunctionCall',
            'TimerFire',
            'FireAnimationFrame',
            'UpdateLayoutTree',
            'Layout',
            'Paint',
            'ParseHTML',
            'v8.produceCache',
            'V8.GCScavenger',
            'MajorGC',
            'MinorGC',
            'V8.GC_MC_BACKGROUND',
            'EventDispatch',
            'XHRReadyStateChange',
            'ParseAuthorStyleSheet',
            'PrePaint',
            'Commit',
            'v8.parseOnBackground',
            'V8.ParseOnBackground',
            'V8.CompileLazy',
            'v8.evaluateModule',
            'RunMicrotasks',
            'FunctionCall',
          ].includes(e.name)
        )
          continue;
        const d = e.args?.data ?? {};
        const what = short(d['url'] ?? d['fileName'] ?? d['functionName'] ?? d['type'] ?? '');
        console.log(`${at(e.ts)}   ${e.name.padEnd(18)} ${ms(e.dur)} ms ${what}`);
      }
    }
    const marks = events.filter(
      (e) =>
        e.pid === renderer &&
        /firstPaint|firstContentfulPaint|domContentLoaded|loadEventEnd|firstMeaningfulPaint|largestContentfulPaint::Candidate/.test(
          e.name,
        ),
    );
    for (const m of marks) console.log(`${at(m.ts)} mark ${m.name}`);
    const fontEvents = events
      .filter((e) => /font/i.test(e.name) && e.pid === renderer)
      .slice(0, 30);
    for (const f of fontEvents)
      console.log(
        `${at(f.ts)} ${f.name} ${ms(f.dur)} ${JSON.stringify(f.args?.data ?? f.args ?? {}).slice(0, 120)}`,
      );
    await context.close();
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
