// Scroll benchmark of a long refresh list: opens the list test page of the demo build in headless
// Chromium under a 4x CPU slowdown and scrolls it: 1,000 rows top to bottom (loading every page on the
// way), back up and down again, then 10,000 rows top to bottom; reports the longest task seen while
// scrolling. Fails when a task at 1,000 rows is over 50 ms; the 10,000-row figures are information.
//
//   node scripts/bench-list.mjs [--dir dist-demo] [--url http://host:port/] [--route /utils/list_bench_page]
//
// It builds nothing: run `npx vite build --mode demo --outDir dist-demo` first. The app starts as a
// visitor whom the demo phone offers no one-click login, so it stays on the login page; once that
// shows, the list page is pushed with its row count through the demo build's
// `window.__demoApp.routes.appNavigator`, so the path must be registered in the app's route table.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fail, launchChromium, phoneContext, runTool, throttle } from './browser.mjs';
import { serveDist } from './serve-dist.mjs';

const BUDGET_MS = 50;
const CPU_SLOWDOWN = 4;
/**
 * Row counts measured, in order, with their passes; only the first is held to the budget. The long
 * list goes down once (every page loads on the way), which keeps the run to a few minutes.
 */
const SIZES = [
  { rows: 1000, passes: ['down', 'up', 'down'] },
  { rows: 10_000, passes: ['down'] },
];

function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && i + 1 < process.argv.length ? process.argv[i + 1] : fallback;
}

const dir = resolve(option('dir', 'dist-demo'));
const givenUrl = option('url', null);
const route = option('route', '/utils/list_bench_page');

/** Runs in the page: scrolls the list's container to one end at a steady pace, one step a frame. */
async function scrollPass(page, direction, timeoutMs) {
  return page.evaluate(
    async ({ dir, timeoutMs }) => {
      const box = document.querySelector('[data-testid="list-bench-page"] .quen-refresh');
      if (!box) throw new Error('no refresh list on the page');
      const step = 160;
      const deadline = performance.now() + timeoutMs;
      let idle = 0;
      while (performance.now() < deadline) {
        const before = box.scrollTop;
        box.scrollTop = before + (dir === 'down' ? step : -step);
        await new Promise((r) => requestAnimationFrame(() => r()));
        const atEnd =
          dir === 'down' ? box.scrollTop + box.clientHeight >= box.scrollHeight - 1 : box.scrollTop <= 0;
        const footer = document.querySelector('[data-testid="refresh-footer"]')?.textContent ?? '';
        if (dir === 'up' && atEnd) return { ok: true, footer };
        if (dir === 'down' && atEnd && footer.includes('没有更多')) return { ok: true, footer };
        // at the end but the next page is still on its way: wait for it
        idle = box.scrollTop === before ? idle + 1 : 0;
        if (idle > 600) return { ok: false, footer };
      }
      return { ok: false, footer: 'time-out' };
    },
    { dir: direction, timeoutMs },
  );
}

function longTaskObserver() {
  const tasks = [];
  window.__longTasks = tasks;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    window.__longTasks = null;
  }
}

/** The demo phone offers no one-click login, so a visitor stays on the login page. */
function stayVisitor() {
  window.__demoHostOptions = { ...window.__demoHostOptions, oneClickAvailable: false };
}

/** Opens the app, waits for the login page, then pushes the list page with `rows` rows. */
async function openList(browser, baseUrl, rows) {
  const context = await phoneContext(browser);
  await context.addInitScript(longTaskObserver);
  await context.addInitScript(stayVisitor);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(baseUrl);

  const hasRoutes = await page
    .waitForFunction(() => typeof window.__demoApp?.routes?.appNavigator?.push === 'function')
    .then(() => true)
    .catch(() => false);
  if (!hasRoutes) fail('the build does not expose window.__demoApp.routes; is it a demo build?', 2);
  // the splash's timer replaces the whole stack; a page pushed before that would be taken away
  await page
    .locator('[data-testid="login-page"]')
    .waitFor({ state: 'visible' })
    .catch(() => fail('the login page never showed', 2));
  await throttle(page, { cpuSlowdown: CPU_SLOWDOWN });
  await page.evaluate(
    ({ path, rows }) => {
      void window.__demoApp.routes.appNavigator.push(path, rows);
    },
    { path: route, rows },
  );
  await page
    .locator('[data-testid="list-bench-page"] [data-row="1"]')
    .waitFor({ state: 'visible' })
    .catch(() => fail(`the page at ${route} shows no rows (is the route registered?)`, 2));
  if (await page.evaluate(() => window.__longTasks === null))
    fail('this Chromium has no long-task timing', 2);
  return { context, page, errors };
}

/** One size: its passes over the list; the longest task while scrolling, in ms. */
async function measure(browser, baseUrl, { rows, passes: directions }) {
  const { context, page, errors } = await openList(browser, baseUrl, rows);
  try {
    // the header's result line goes after 1 s; settle, then measure the scrolling only
    await page.waitForTimeout(1500);
    const start = await page.evaluate(() => performance.now());
    const passes = [];
    // a pass moves 160 px a frame; even slow frames cover a row of about 80 px in two
    const passTimeoutMs = 60_000 + rows * 40;
    for (const direction of directions) {
      const t0 = Date.now();
      const result = await scrollPass(page, direction, passTimeoutMs);
      passes.push(`${direction} ${((Date.now() - t0) / 1000).toFixed(1)} s`);
      if (!result.ok)
        fail(`${rows} rows: scrolling ${direction} did not reach the end (footer: "${result.footer}")`);
    }
    const end = await page.evaluate(() => performance.now());
    const lastRow = await page.locator(`[data-row="${rows}"]`).count();
    const inDom = await page.locator('[data-testid="list-bench-page"] [data-row]').count();
    if (lastRow !== 1) fail(`row ${rows} is not on screen at the end of the list`);
    if (errors.length > 0) fail(`the page threw: ${errors[0]}`);

    const tasks = await page.evaluate(
      ({ from, to }) => window.__longTasks.filter((t) => t.start >= from && t.start <= to),
      { from: start, to: end },
    );
    const longest = tasks.reduce((max, t) => Math.max(max, t.duration), 0);
    const label = `bench-list: ${rows} rows at ${CPU_SLOWDOWN}x CPU`;
    console.log(`${label}: ${passes.join(', ')}; ${inDom} of ${rows} rows in the document at the end`);
    console.log(
      `${label}: ${tasks.length} long task(s) while scrolling; longest ${
        tasks.length === 0 ? 'none over 50' : longest.toFixed(0)
      } ms`,
    );
    return longest;
  } finally {
    await context.close();
  }
}

async function main() {
  if (!givenUrl && !existsSync(join(dir, 'index.html'))) {
    fail(`no build in ${dir}: run "npx vite build --mode demo --outDir dist-demo" first`, 2);
  }
  const served = givenUrl ? null : await serveDist(dir);
  const browser = await launchChromium();
  try {
    const longest = [];
    for (const size of SIZES) longest.push(await measure(browser, givenUrl ?? served.url, size));
    const ok = longest[0] <= BUDGET_MS;
    console.log(
      `bench-list: verdict ${ok ? 'ok' : 'OVER BUDGET'}: longest task at ${SIZES[0].rows} rows ${longest[0].toFixed(
        0,
      )} ms (budget ${BUDGET_MS} ms); at ${SIZES[1].rows} rows ${longest[1].toFixed(0)} ms (information)`,
    );
    return ok ? 0 : 1;
  } finally {
    await browser.close();
    await served?.close();
  }
}

await runTool('bench-list', main);
