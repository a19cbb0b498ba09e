// Scroll benchmark of the app's long lists as their screens run them, side by side with a bare
// virtual list of plain cards of the same height (scripts/bench/bare-list), in one run of
// alternating pairs, each load in a fresh context of headless Chromium at a 4x CPU slowdown. Each
// run scrolls its list top to bottom (the app's screens load every page on the way) and back up, one
// step a frame, and notes the longest task, the 95th percentile of the frames that moved the list,
// and how far the JS heap grew above the page's own resting heap (collected once the list shows).
//
//   node scripts/bench-list.mjs [--dir dist-demo] [--page course_list,study_task] [--rows 1000]
//                               [--runs 5] [--big 10000] [--compare other-demo-build] [--outside]
//
// Goals at 1,000 rows, per screen over the runs: no task over 50 ms in any run; the median p95 frame
// at most 1.1x the bare page's; the median heap growth at most 2x the bare page's. After the goals,
// the course list and its bare page run once each at `--big` rows (0 leaves that out), for
// information. `--compare` runs a second demo build's screen in every round as well (before and
// after figures under the same load), reported beside the goals. `--outside` adds, beside them too,
// a run of the screen whose replies come from the same demo handlers run here in node through a
// route, with no back end in the page: the app's own share of the heap and the tasks. It builds the
// app nothing: run `npx vite build --mode demo --outDir dist-demo` first; the bare page is built afresh into
// dist-bench/list-bare-<pid>/, removed after. A screen opens for the signed-in demo parent, whose
// demo back end is told to make its lists that long; once the root page shows, the list page is
// pushed through the demo build's `window.__demoApp.routes.appNavigator`.
import { existsSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { getResponse } from 'msw';
import { build } from 'vite';
import { OPEN_TIMEOUT_MS, openScreen, PAGES, scrollPass } from './bench/list_screens.mjs';
import {
  BENCH_TOKEN,
  fail,
  launchChromium,
  longTaskObserver,
  option,
  phoneContext,
  runTool,
  throttle,
} from './browser.mjs';
import { CORS_HEADERS, loadDemoModule } from './demo-backend.mjs';
import { median } from './measure.mjs';
import { serveDist } from './serve-dist.mjs';

const TASK_BUDGET_MS = 50;
const FRAME_RATIO_BUDGET = 1.1;
const HEAP_RATIO_BUDGET = 2;
const CPU_SLOWDOWN = 4;
const HEAP_SAMPLE_MS = 100;
const root = join(import.meta.dirname, '..');
// a folder of its own per run, so two runs at once do not rebuild each other's page
const bareDir = join(root, 'dist-bench', `list-bare-${process.pid}`);

const BARE_LIST = '#bare-list';

const dir = resolve(option('dir', 'dist-demo'));
const pageNames = option('page', Object.keys(PAGES).join(',')).split(',');
const rowsAtGoal = Number(option('rows', '1000'));
const runs = Number(option('runs', '5'));
const bigRows = Number(option('big', '10000'));
const compareDir = option('compare', null);
const outside = process.argv.includes('--outside');
for (const name of pageNames) {
  if (!PAGES[name]) {
    console.error(`bench-list: no list "${name}"; one of ${Object.keys(PAGES).join(', ')}`);
    process.exit(2);
  }
}

async function openBare(context, baseUrl, rows, pitch) {
  const page = await context.newPage();
  await page.goto(`${baseUrl}?rows=${rows}&pitch=${pitch.toFixed(1)}`, { timeout: OPEN_TIMEOUT_MS });
  await page.locator(`${BARE_LIST} [data-row="1"]`).waitFor({ state: 'visible', timeout: OPEN_TIMEOUT_MS });
  return { page, list: BARE_LIST, pitch, paged: false };
}

/** Samples the page's used JS heap until stopped; gives the highest sample. */
function heapSampler(cdp) {
  let peak = 0;
  let live = true;
  const done = (async () => {
    while (live) {
      try {
        const { usedSize } = await cdp.send('Runtime.getHeapUsage');
        peak = Math.max(peak, usedSize);
      } catch {
        // the page went away: the run fails on its own
        return;
      }
      await new Promise((r) => setTimeout(r, HEAP_SAMPLE_MS));
    }
  })();
  return async () => {
    live = false;
    await done;
    return peak;
  };
}

function percentile(values, p) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** One run: opens the list (the screen's, or the bare page at `pitch`), scrolls down and up, measures. */
async function runOnce(browser, urls, { name, rows, bare, pitch, backend = null }) {
  const context = await phoneContext(browser);
  let stop = async () => 0;
  try {
    await context.addInitScript(longTaskObserver);
    if (backend) await answerFromOutside(context, urls.app, backend, rows);
    const opened = bare
      ? await openBare(context, urls.bare, rows, pitch)
      : await openScreen(context, urls.app, name, rows);
    const { page, list, paged } = opened;
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    if (await page.evaluate(() => window.__longTasks === null))
      fail('this Chromium has no long-task timing', 2);
    const cdp = await throttle(page, { cpuSlowdown: CPU_SLOWDOWN });
    // the screen's header result goes after 1 s; settle, then take the resting heap
    await page.waitForTimeout(1500);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize: resting } = await cdp.send('Runtime.getHeapUsage');
    const stopHeap = heapSampler(cdp);
    stop = stopHeap;
    const start = await page.evaluate(() => performance.now());
    const frames = [];
    const passes = [];
    // a pass moves 160 px a frame, and waits for each page of 10 at the end: on a busy machine a
    // page can take a second or more
    const passTimeoutMs = 60_000 + rows * 250;
    for (const direction of ['down', 'up']) {
      const t0 = Date.now();
      const result = await scrollPass(page, list, direction, passTimeoutMs, paged);
      passes.push(`${direction} ${((Date.now() - t0) / 1000).toFixed(1)} s`);
      frames.push(...result.frames);
      if (!result.ok)
        fail(`${name}: scrolling ${direction} did not reach the end (footer: "${result.footer}")`);
    }
    const end = await page.evaluate(() => performance.now());
    const peak = await stopHeap();
    // what stays after a collection: the list's own data, as against the garbage of getting it
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize: after } = await cdp.send('Runtime.getHeapUsage');
    if (errors.length > 0) fail(`${name}: the page threw: ${errors[0]}`);
    const tasks = await page.evaluate(
      ({ from, to }) => window.__longTasks.filter((t) => t.start >= from && t.start <= to),
      { from: start, to: end },
    );
    return {
      pitch: opened.pitch,
      longest: tasks.reduce((max, t) => Math.max(max, t.duration), 0),
      longTasks: tasks.length,
      p95: percentile(frames, 95),
      heapGrowth: Math.max(0, peak - resting),
      kept: Math.max(0, after - resting),
      resting,
      passes,
    };
  } finally {
    await stop();
    await context.close();
  }
}

const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
const line = (label, r) =>
  `${label}: longest task ${r.longest.toFixed(0)} ms (${r.longTasks} over 50), p95 frame ${r.p95.toFixed(
    1,
  )} ms, heap +${mib(r.heapGrowth)} over ${mib(r.resting)} at rest, +${mib(r.kept)} kept after a collection (${r.passes.join(', ')})`;

/**
 * The page starts no demo back end of its own; every request that leaves the app's origin is
 * answered here, in node, by the same handlers, so the page's heap holds none of their work.
 */
async function answerFromOutside(context, appUrl, backend, rows) {
  const appOrigin = new URL(appUrl).origin;
  backend.setListRows(rows);
  backend.knowToken(BENCH_TOKEN.token, BENCH_TOKEN.userId);
  await context.addInitScript(() => {
    window.__demoRepliesOutside = true;
  });
  await context.route('**/*', async (route) => {
    const request = route.request();
    const url = request.url();
    if (new URL(url).origin === appOrigin) return route.continue();
    const headers = request.headers();
    if (request.method() === 'OPTIONS') {
      return route.fulfill({
        status: 204,
        headers: {
          ...CORS_HEADERS,
          'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
          'access-control-allow-headers': headers['access-control-request-headers'] ?? '*',
        },
      });
    }
    const method = request.method();
    const body = method === 'GET' || method === 'HEAD' ? undefined : (request.postDataBuffer() ?? undefined);
    const response = await getResponse(backend.handlers, new Request(url, { method, headers, body }));
    if (!response) return route.fulfill({ status: 404, headers: CORS_HEADERS, body: 'no demo handler' });
    return route.fulfill({
      status: response.status,
      headers: { ...Object.fromEntries(response.headers), ...CORS_HEADERS },
      body: Buffer.from(await response.arrayBuffer()),
    });
  });
}

/**
 * Alternating runs of one screen and its bare page (and the screen of the build to compare, when
 * given); the screen's row pitch sizes the bare cards.
 */
async function pairs(browser, urls, name, rows, count, backend) {
  const members = ['app', 'bare', ...(urls.before ? ['before'] : []), ...(backend ? ['outside'] : [])];
  const results = { app: [], bare: [], before: [], outside: [] };
  let pitch = null;
  for (let i = 0; i < count; i++) {
    // the first run is the app's, which gives the pitch; then each member takes its turn first
    const order = [...members.slice(i % members.length), ...members.slice(0, i % members.length)];
    for (const which of order) {
      const r = await runOnce(browser, which === 'before' ? { ...urls, app: urls.before } : urls, {
        name,
        rows,
        bare: which === 'bare',
        pitch,
        backend: which === 'outside' ? backend : null,
      });
      if (which === 'app') pitch ??= r.pitch;
      results[which].push(r);
      console.log(line(`bench-list: ${name} ${rows} rows run ${i + 1} ${which}`, r));
    }
  }
  return { ...results, pitch };
}

function verdict(name, rows, { app, bare, before, outside, pitch }, budgeted) {
  const m = (list, key) => median(list.map((r) => r[key]));
  const longest = Math.max(...app.map((r) => r.longest));
  const frameRatio = m(app, 'p95') / m(bare, 'p95');
  const heapRatio = m(app, 'heapGrowth') / m(bare, 'heapGrowth');
  const goals = [longest <= TASK_BUDGET_MS, frameRatio <= FRAME_RATIO_BUDGET, heapRatio <= HEAP_RATIO_BUDGET];
  const mark = (ok) => (budgeted ? (ok ? 'ok' : 'OVER') : 'information');
  console.log(
    `bench-list: ${name} at ${rows} rows, ${app.length} pair(s), rows ${pitch.toFixed(1)} px: ` +
      `longest task ${longest.toFixed(0)} ms (budget ${TASK_BUDGET_MS}; bare ${Math.max(
        ...bare.map((r) => r.longest),
      ).toFixed(0)}) ${mark(goals[0])}; ` +
      `median p95 frame ${m(app, 'p95').toFixed(1)} ms vs ${m(bare, 'p95').toFixed(1)} = ${frameRatio.toFixed(
        2,
      )}x (budget ${FRAME_RATIO_BUDGET}x) ${mark(goals[1])}; ` +
      `median heap growth ${mib(m(app, 'heapGrowth'))} vs ${mib(m(bare, 'heapGrowth'))} = ${heapRatio.toFixed(
        2,
      )}x (budget ${HEAP_RATIO_BUDGET}x) ${mark(goals[2])}`,
  );
  const beside = (label, runs) => {
    if (runs.length === 0) return;
    console.log(
      `bench-list: ${name} at ${rows} rows, ${label}: longest task ${Math.max(
        ...runs.map((r) => r.longest),
      ).toFixed(0)} ms; median p95 frame ${m(runs, 'p95').toFixed(1)} ms = ${(
        m(runs, 'p95') / m(bare, 'p95')
      ).toFixed(2)}x; median heap growth ${mib(m(runs, 'heapGrowth'))} = ${(
        m(runs, 'heapGrowth') / m(bare, 'heapGrowth')
      ).toFixed(2)}x`,
    );
  };
  beside('the compared build', before);
  beside('replies from outside the page (the app without the demo back end)', outside);
  return goals.every(Boolean);
}

async function buildBare() {
  rmSync(bareDir, { recursive: true, force: true });
  await build({
    root: join(root, 'scripts/bench/bare-list'),
    configFile: false,
    envDir: false,
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: bareDir, emptyOutDir: true, target: 'es2022' },
  });
}

async function main() {
  if (!existsSync(join(dir, 'index.html'))) {
    fail(`no build in ${dir}: run "npx vite build --mode demo --outDir dist-demo" first`, 2);
  }
  await buildBare();
  const app = await serveDist(dir);
  const bare = await serveDist(bareDir);
  const before = compareDir ? await serveDist(resolve(compareDir)) : null;
  const urls = { app: app.url, bare: bare.url, before: before?.url ?? null };
  const backend = outside ? await loadDemoModule('/scripts/bench/outside/backend.ts') : null;
  const browser = await launchChromium();
  try {
    let ok = true;
    for (const name of pageNames)
      ok = verdict(name, rowsAtGoal, await pairs(browser, urls, name, rowsAtGoal, runs, backend), true) && ok;
    if (bigRows > 0) {
      const name = pageNames.includes('course_list') ? 'course_list' : pageNames[0];
      verdict(name, bigRows, await pairs(browser, urls, name, bigRows, 1, backend), false);
    }
    console.log(
      `bench-list: verdict ${ok ? 'ok' : 'OVER BUDGET'} (${pageNames.join(', ')} at ${rowsAtGoal} rows)`,
    );
    return ok ? 0 : 1;
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await before?.close();
    rmSync(bareDir, { recursive: true, force: true });
  }
}

await runTool('bench-list', main);
