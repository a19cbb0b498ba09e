// Scroll benchmark of a long refresh list: opens the 1,000-row test page of the demo build in
// headless Chromium, scrolls it top to bottom (loading every page on the way), back up and down
// again, and reports the longest task seen while scrolling. Fails above 50 ms.
//
//   node scripts/bench-list.mjs [--dir dist-demo] [--url http://host:port/] [--route /utils/list_bench_page]
//
// It builds nothing: run `npx vite build --mode demo --outDir dist-demo` first. The page is opened
// through the demo build's `window.__demoApp.routes`: `jump` with the route's entry when it has one,
// else `appNavigator.push(path)`, so the path must be registered in the app's route table.
import { execSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { chromium } from 'playwright-core';

const BUDGET_MS = 50;

function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && i + 1 < process.argv.length ? process.argv[i + 1] : fallback;
}

const dir = resolve(option('dir', 'dist-demo'));
const givenUrl = option('url', null);
const route = option('route', '/utils/list_bench_page');

class BenchError extends Error {
  constructor(message, code) {
    super(message);
    this.code = code;
  }
}

/** Stops the run; 2 means it could not measure at all, 1 that the list failed. */
function fail(message, code = 1) {
  throw new BenchError(message, code);
}

function report(error) {
  const message = error instanceof BenchError ? error.message : String(error?.stack ?? error);
  console.error(`bench-list: ${message}`);
  console.log(`bench-list: verdict FAILED (${message.split('\n')[0]})`);
  return error instanceof BenchError ? error.code : 2;
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    return null;
  }
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
};

/** A static server for the build; paths that are no file get index.html, as routes are client-side. */
function serve(root) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    // nothing outside the build directory is served
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      done({ server, url: `http://127.0.0.1:${port}/` });
    });
  });
}

/** Runs in the page: scrolls the list's container to one end at a steady pace, one step a frame. */
async function scrollPass(page, direction) {
  return page.evaluate(async (dir) => {
    const box = document.querySelector('[data-testid="list-bench-page"] .quen-refresh');
    if (!box) throw new Error('no refresh list on the page');
    const step = 160;
    const deadline = performance.now() + 60_000;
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
  }, direction);
}

async function main() {
  const executablePath = chromiumPath();
  if (!executablePath) fail('no chromium on PATH (install the Debian package "chromium")', 2);
  if (!givenUrl && !existsSync(join(dir, 'index.html'))) {
    fail(`no build in ${dir}: run "npx vite build --mode demo --outDir dist-demo" first`, 2);
  }
  const served = givenUrl ? null : await serve(dir);
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    return await measure(browser, givenUrl ?? served.url);
  } finally {
    await browser.close();
    served?.server.close();
  }
}

async function measure(browser, baseUrl) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  context.setDefaultTimeout(15_000);
  await context.addInitScript(() => {
    const tasks = [];
    window.__longTasks = tasks;
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    } catch {
      window.__longTasks = null;
    }
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(baseUrl);

  const hasRoutes = await page
    .waitForFunction(() => typeof window.__demoApp?.routes === 'object', null, { timeout: 15_000 })
    .then(() => true)
    .catch(() => false);
  if (!hasRoutes) fail('the build does not expose window.__demoApp.routes; is it a demo build?', 2);
  // the app sets up its first page after the demo handle appears; push only once it shows
  await page.locator('[data-testid="splash-page"]').waitFor({ state: 'visible' });
  const how = await page.evaluate((path) => {
    const routes = window.__demoApp.routes;
    // the route's constant entry when it has one, else the navigator, which knows every registered path
    const entry = Object.values(routes.entries ?? {}).find((e) => e?.path === path);
    if (entry && typeof routes.jump === 'function') {
      void routes.jump(entry);
      return 'entry';
    }
    if (typeof routes.appNavigator?.push === 'function') {
      void routes.appNavigator.push(path);
      return 'navigator';
    }
    if (typeof routes.jump === 'function') {
      void routes.jump(path);
      return 'path';
    }
    return null;
  }, route);
  if (how === null) fail('window.__demoApp.routes can open no page', 2);
  await page
    .locator('[data-testid="list-bench-page"] [data-row="1"]')
    .waitFor({ state: 'visible' })
    .catch(() => fail(`the page at ${route} shows no rows (is the route registered?)`, 2));
  if (await page.evaluate(() => window.__longTasks === null))
    fail('this Chromium has no long-task timing', 2);

  // the header's result line goes after 1 s; settle, then measure the scrolling only
  await page.waitForTimeout(1500);
  const start = await page.evaluate(() => performance.now());
  const passes = [];
  for (const direction of ['down', 'up', 'down']) {
    const t0 = Date.now();
    const result = await scrollPass(page, direction);
    passes.push(`${direction} ${((Date.now() - t0) / 1000).toFixed(1)} s`);
    if (!result.ok) fail(`scrolling ${direction} did not reach the end (footer: "${result.footer}")`);
  }
  const end = await page.evaluate(() => performance.now());
  const lastRow = await page.locator('[data-row="1000"]').count();
  const inDom = await page.locator('[data-testid="list-bench-page"] [data-row]').count();
  if (lastRow !== 1) fail('row 1000 is not on screen at the end of the list');
  if (errors.length > 0) fail(`the page threw: ${errors[0]}`);

  const tasks = await page.evaluate(
    ({ from, to }) => window.__longTasks.filter((t) => t.start >= from && t.start <= to),
    { from: start, to: end },
  );
  const longest = tasks.reduce((max, t) => Math.max(max, t.duration), 0);
  console.log(`bench-list: ${passes.join(', ')}; ${inDom} of 1000 rows in the document at the end`);
  console.log(
    `bench-list: ${tasks.length} long task(s) while scrolling; longest ${
      tasks.length === 0 ? 'none over 50' : longest.toFixed(0)
    } ms`,
  );
  const ok = longest <= BUDGET_MS;
  console.log(
    `bench-list: verdict ${ok ? 'ok' : 'OVER BUDGET'}: longest task ${longest.toFixed(0)} ms (budget ${BUDGET_MS} ms)`,
  );
  return ok ? 0 : 1;
}

process.exit(await main().catch(report));
