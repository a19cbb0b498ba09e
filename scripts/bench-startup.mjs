// Start-up benchmark: the production build against a bare Vite + React page (scripts/bench/bare)
// built from the same node_modules, in one run, 7 alternating pairs, each load in a fresh context on
// a slow phone (4x CPU slowdown; 150 ms latency, 1.6 Mb/s down, 750 kb/s up; no cache). Reports the
// first contentful paint of both and their ratio, the time from the end of the splash's wait to the
// login page being drawn, and the bytes that crossed the wire before the login page showed. Fails
// when the app paints later than the bare page.
//
//   npm run bench:startup
//
// Both are built afresh on every run (about a second each) into dist-bench/: the app's hosts point
// at the demo back end, which runs on its own loopback origin; dist/ is left alone.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import {
  fail,
  launchChromium,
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

const PAIRS = 7;
/** No run goes on past this; a page that has not got there by then is broken, not slow. */
const RUN_TIMEOUT_MS = 60_000;
const root = join(import.meta.dirname, '..');
const outDir = join(root, 'dist-bench');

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

/** One load in a fresh context; the app's load lasts until its login page is drawn. */
async function loadOnce(browser, url, isApp) {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(startupProbe);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const network = new NetworkLog();
    network.attach(await throttle(page, { cpuSlowdown: SLOW_PHONE.cpuSlowdown, network: SLOW_PHONE }));
    await page.goto(url, { waitUntil: 'commit', timeout: RUN_TIMEOUT_MS });
    const paints = await paintTimes(page, RUN_TIMEOUT_MS).catch(() =>
      fail(`${url} never painted content`, 2),
    );
    if (!isApp) return paints;
    const probe = await waitForLogin(page, RUN_TIMEOUT_MS).catch(() =>
      fail(`the login page never showed${errors.length ? ` (the page threw: ${errors[0]})` : ''}`, 2),
    );
    if (probe.waitEnd === null) fail("the splash's skip pill was never seen leaving", 2);
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    return {
      ...paints,
      loginVisible: probe.loginVisible,
      waitToLogin: probe.loginVisible - probe.waitEnd,
      bytes: network.bytesBy(timeOrigin + probe.loginVisible),
    };
  } finally {
    await context.close();
  }
}

const ms = (value) => `${value.toFixed(0)} ms`;

async function main() {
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
        runs[which].push(await loadOnce(browser, which === 'app' ? app.url : bare.url, which === 'app'));
      }
      const a = runs.app.at(-1);
      const b = runs.bare.at(-1);
      console.log(
        `bench-startup: pair ${pair}: app paints at ${ms(a.firstContentfulPaint)}, login drawn at ${ms(
          a.loginVisible,
        )} (${ms(a.waitToLogin)} after the wait), ${kib(a.bytes)}; bare paints at ${ms(b.firstContentfulPaint)}`,
      );
    }

    const of = (which, key) => median(runs[which].map((r) => r[key]));
    const ratio = of('app', 'firstContentfulPaint') / of('bare', 'firstContentfulPaint');
    console.log(
      `bench-startup: first contentful paint, median of ${PAIRS}: app ${ms(of('app', 'firstContentfulPaint'))}, bare ${ms(
        of('bare', 'firstContentfulPaint'),
      )}; first-paint ratio ${ratio.toFixed(2)}`,
    );
    console.log(
      `bench-startup: first paint of any pixel (information): app ${ms(of('app', 'firstPaint'))}, bare ${ms(
        of('bare', 'firstPaint'),
      )}`,
    );
    console.log(
      `bench-startup: end of the splash's wait to the login page drawn, median: ${ms(of('app', 'waitToLogin'))} (login page at ${ms(
        of('app', 'loginVisible'),
      )})`,
    );
    console.log(
      `bench-startup: bytes over the wire before the login page shows, median: ${kib(of('app', 'bytes'))}`,
    );
    const ok = ratio <= 1;
    console.log(
      `bench-startup: verdict ${ok ? 'ok' : 'LATER THAN BARE'}: first-paint ratio ${ratio.toFixed(2)} (goal at most 1.00)`,
    );
    return ok ? 0 : 1;
  } finally {
    await browser?.close();
    await Promise.allSettled(servers.map((s) => s.close()));
  }
}

await runTool('bench-startup', main);
