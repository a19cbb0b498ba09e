// Start-up benchmark: what a parent sees of the production build, against a bare Vite + React page
// (scripts/bench/bare) built from the same node_modules, in one run of alternating pairs on a slow
// phone (4x CPU slowdown; 150 ms latency, 1.6 Mb/s down, 750 kb/s up). The app is started cold (a
// fresh context: empty HTTP cache, empty storage) and then warm (the next start in that context, the
// HTTP cache and the storage kept); the bare page is loaded cold. For each start it notes when the
// app's own splash frame is drawn, when the skip control shows and when the login page is drawn, each
// as a ratio to the bare page's cold first contentful paint (the median of the run), and the bytes
// that crossed the wire before the login page. Fails when a goal is missed:
//   cold splash frame at most 1.3x, cold login page at most 6.0x, warm login page at most 3.5x
// (the splash's 2 s wait included in both login times).
//
//   npm run bench:startup [-- --pairs 7] [-- --timeout 60 (seconds a start may take)]
//
// Both are built afresh on every run (about a second each) into dist-bench/: the app's hosts point
// at the demo back end, which runs on its own loopback origin; dist/ is left alone. The static
// server caches as production does (hashed files for good, index.html revalidated).
import { rmSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import {
  fail,
  launchChromium,
  option,
  paintTimes,
  phoneContext,
  runTool,
  SLOW_PHONE,
  startupProbe,
  throttle,
  waitForLogin,
} from './browser.mjs';
import { startDemoBackend } from './demo-backend.mjs';
import { kib, median, NetworkLog } from './measure.mjs';
import { serveDist } from './serve-dist.mjs';

const PAIRS = Number(option('pairs', '7'));
/** No run goes on past this; a page that has not got there by then is broken, not slow. */
const RUN_TIMEOUT_MS = Number(option('timeout', '60')) * 1000;
const root = join(import.meta.dirname, '..');
const outDir = join(root, 'dist-bench');

/** What is measured of each start, with its goal (a ratio to the bare page's cold first paint). */
export const MEASURES = [
  { key: 'splashDrawn', start: 'cold', name: 'splash frame', goal: 1.3 },
  { key: 'skipShown', start: 'cold', name: 'skip control shown', goal: null },
  { key: 'loginVisible', start: 'cold', name: 'login page drawn', goal: 6.0 },
  { key: 'splashDrawn', start: 'warm', name: 'splash frame', goal: null },
  { key: 'skipShown', start: 'warm', name: 'skip control shown', goal: null },
  { key: 'loginVisible', start: 'warm', name: 'login page drawn', goal: 3.5 },
];

const HOST_SETTINGS = [
  'VITE_API_HOST_PRODUCTION',
  'VITE_API_HOST_TEST',
  'VITE_API_HOST_DEVELOPMENT',
  'VITE_WEB_HOST_PRODUCTION',
  'VITE_WEB_HOST_TEST',
  'VITE_OSS_HOST',
  'VITE_DOWNLOAD_HOST',
];

async function buildBoth(backendOrigin) {
  for (const name of HOST_SETTINGS) process.env[name] = backendOrigin;
  rmSync(outDir, { recursive: true, force: true });
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: join(outDir, 'app'), emptyOutDir: true },
  });
  await build({
    root: join(root, 'scripts/bench/bare'),
    configFile: false,
    envDir: false,
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: join(outDir, 'bare'), emptyOutDir: true, target: 'es2022' },
  });
}

/** One load of `url` in a new page of `context`; the app's load lasts until its login page is drawn. */
async function loadOnce(context, url, isApp) {
  const page = await context.newPage();
  try {
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const network = new NetworkLog();
    network.attach(
      await throttle(page, { cpuSlowdown: SLOW_PHONE.cpuSlowdown, network: SLOW_PHONE, keepCache: true }),
    );
    await page.goto(url, { waitUntil: 'commit', timeout: RUN_TIMEOUT_MS });
    // awaited here, so the page is not closed under the wait
    if (!isApp)
      return await paintTimes(page, RUN_TIMEOUT_MS).catch(() => fail(`${url} never painted content`, 2));
    const probe = await waitForLogin(page, RUN_TIMEOUT_MS).catch(() =>
      fail(`the login page never showed${errors.length ? ` (the page threw: ${errors[0]})` : ''}`, 2),
    );
    if (probe.splashDrawn === null || probe.skipShown === null)
      fail('the splash page or its skip control was never seen', 2);
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    return { ...probe, bytes: network.bytesBy(timeOrigin + probe.loginVisible) };
  } finally {
    await page.close();
  }
}

/** A cold start in a fresh context and the warm start after it, with the HTTP cache and storage kept. */
async function appStarts(browser, url) {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(startupProbe);
    const cold = await loadOnce(context, url, true);
    const warm = await loadOnce(context, url, true);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

async function bareStart(browser, url) {
  const context = await phoneContext(browser);
  try {
    return await loadOnce(context, url, false);
  } finally {
    await context.close();
  }
}

const ms = (value) => `${value.toFixed(0)} ms`;
const load = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');

/** Medians and ratios of the runs; `ok` is false when any goal is missed. */
export function summarise(appRuns, bareRuns) {
  const bare = median(bareRuns.map((r) => r.firstContentfulPaint));
  const rows = MEASURES.map((m) => {
    const at = median(appRuns.map((r) => r[m.start][m.key]));
    const ratio = at / bare;
    return { ...m, at, ratio, ok: m.goal === null || ratio <= m.goal };
  });
  return { bare, rows, ok: rows.every((r) => r.ok) };
}

async function main() {
  console.log(`bench-startup: load average at the start ${load()}`);
  const backend = await startDemoBackend();
  const servers = [backend];
  let browser;
  try {
    await buildBoth(backend.origin);
    const app = await serveDist(join(outDir, 'app'));
    servers.push(app);
    const bare = await serveDist(join(outDir, 'bare'));
    servers.push(bare);
    browser = await launchChromium();

    const runs = { app: [], bare: [] };
    for (let pair = 1; pair <= PAIRS; pair++) {
      // alternating which goes first, so a drift in the machine's speed falls on both
      const order = pair % 2 === 1 ? ['app', 'bare'] : ['bare', 'app'];
      for (const which of order) {
        const once = () => (which === 'app' ? appStarts(browser, app.url) : bareStart(browser, bare.url));
        // a shared machine can starve one start; a second failure in a row is the page's own
        runs[which].push(
          await once().catch((error) => {
            console.log(
              `bench-startup: pair ${pair}: the ${which} start failed (${error.message}); once more`,
            );
            return once();
          }),
        );
      }
      const { cold, warm } = runs.app.at(-1);
      const b = runs.bare.at(-1);
      console.log(
        `bench-startup: pair ${pair}: bare paints at ${ms(b.firstContentfulPaint)}; app cold: splash ${ms(
          cold.splashDrawn,
        )}, skip ${ms(cold.skipShown)}, login ${ms(cold.loginVisible)} (${kib(cold.bytes)}); warm: splash ${ms(
          warm.splashDrawn,
        )}, skip ${ms(warm.skipShown)}, login ${ms(warm.loginVisible)} (${kib(warm.bytes)})`,
      );
    }

    const { bare: bareMs, rows, ok } = summarise(runs.app, runs.bare);
    console.log(`bench-startup: bare page's cold first contentful paint, median of ${PAIRS}: ${ms(bareMs)}`);
    for (const r of rows) {
      const goal =
        r.goal === null ? '(information)' : `goal at most ${r.goal.toFixed(1)}x: ${r.ok ? 'ok' : 'OVER'}`;
      console.log(`bench-startup: ${r.start} ${r.name}: ${ms(r.at)}, ${r.ratio.toFixed(2)}x ${goal}`);
    }
    for (const start of ['cold', 'warm']) {
      const bytes = median(runs.app.map((r) => r[start].bytes));
      console.log(
        `bench-startup: ${start}: bytes over the wire before the login page, median: ${kib(bytes)}`,
      );
    }
    console.log(`bench-startup: load average at the end ${load()}`);
    console.log(`bench-startup: verdict ${ok ? 'ok' : 'OVER A GOAL'}`);
    return ok ? 0 : 1;
  } finally {
    await browser?.close();
    await Promise.allSettled(servers.map((s) => s.close()));
  }
}

if (process.argv[1] === import.meta.filename) await runTool('bench-startup', main);
