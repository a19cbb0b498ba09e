// Scroll benchmark of a long refresh list: opens a list page of the demo build in headless Chromium
// under a 4x CPU slowdown and scrolls it: 1,000 rows top to bottom (loading every page on the way),
// back up and down again, then (the list test page only) 10,000 rows top to bottom; reports the
// longest task seen while scrolling. Fails when a task at 1,000 rows is over 50 ms; the 10,000-row
// figures are information.
//
//   node scripts/bench-list.mjs [--dir dist-demo] [--url http://host:port/] [--page bench]
//
// --page picks the list: "bench" (the list test page, the default), or one of the course pages'
// lists: "course_list", "study_task", "lesson_record", "leave_list" (see PAGES). It builds nothing:
// run `npx vite build --mode demo --outDir dist-demo` first. The test page opens for a visitor whom
// the demo phone offers no one-click login, so the app stays on the login page; a course page opens
// for the signed-in demo parent, whose demo back end is told to make its lists that long. Once the
// first page shows, the list page is pushed through the demo build's
// `window.__demoApp.routes.appNavigator`, so the path must be registered in the app's route table.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import {
  fail,
  launchChromium,
  longTaskObserver,
  option,
  phoneContext,
  runTool,
  signedInParent,
  stayVisitor,
  throttle,
} from './browser.mjs';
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

/** The visible page's scroll box of the shown tab. */
const SHOWN_LIST = '.app-nav-layer:not([inert]) [role="tabpanel"]:not([inert]) .quen-refresh';

/**
 * The lists the benchmark can scroll: the page's route, the list's scroll box, and whether it needs
 * the signed-in parent (whose demo back end then repeats its rows up to the count). The course pages'
 * rows carry their place in `data-row` as the test page's do; their cards are taller, so only the
 * 1,000-row size is measured there.
 */
const PAGES = {
  bench: {
    route: '/utils/list_bench_page',
    list: '[data-testid="list-bench-page"] .quen-refresh',
    parent: false,
  },
  course_list: { route: '/ui/course/page/course_list_page', list: SHOWN_LIST, parent: true },
  study_task: { route: '/ui/course/page/study_task_page', list: SHOWN_LIST, parent: true },
  lesson_record: {
    route: '/ui/course/my_balance/page/lesson_record_page',
    list: '.app-nav-layer:not([inert]) .quen-refresh',
    parent: true,
  },
  leave_list: {
    route: '/ui/course/my_balance/page/my_course_balance_page',
    list: '[data-testid="leave-records"] .quen-refresh',
    parent: true,
  },
};

const dir = resolve(option('dir', 'dist-demo'));
const givenUrl = option('url', null);
const pageName = option('page', 'bench');
const target = PAGES[pageName];
if (!target) {
  console.error(`bench-list: no list "${pageName}"; one of ${Object.keys(PAGES).join(', ')}`);
  process.exit(2);
}
const sizes = target.parent ? SIZES.slice(0, 1) : SIZES;

/** Runs in the page: scrolls the list's container to one end at a steady pace, one step a frame. */
async function scrollPass(page, direction, timeoutMs) {
  return page.evaluate(
    async ({ dir, timeoutMs, list }) => {
      const box = document.querySelector(list);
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
        const footer = box.querySelector('[data-testid="refresh-footer"]')?.textContent ?? '';
        if (dir === 'up' && atEnd) return { ok: true, footer };
        if (dir === 'down' && atEnd && footer.includes('没有更多')) return { ok: true, footer };
        // at the end but the next page is still on its way: wait for it
        idle = box.scrollTop === before ? idle + 1 : 0;
        if (idle > 600) return { ok: false, footer };
      }
      return { ok: false, footer: 'time-out' };
    },
    { dir: direction, timeoutMs, list: target.list },
  );
}

/**
 * Opens the app, waits for its first page (the login page, or the root page for the parent), then
 * pushes the list page with `rows` rows.
 */
async function openList(browser, baseUrl, rows) {
  const context = await phoneContext(browser);
  await context.addInitScript(longTaskObserver);
  await context.addInitScript(stayVisitor);
  if (target.parent) await context.addInitScript(signedInParent);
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
  const first = target.parent
    ? '.app-nav-layer[data-route-path="/pages/root_page"]'
    : '[data-testid="login-page"]';
  await page
    .locator(first)
    .waitFor({ state: 'visible' })
    .catch(() => fail(`the first page never showed (${first})`, 2));
  await throttle(page, { cpuSlowdown: CPU_SLOWDOWN });
  await page.evaluate(
    ({ path, rows, parent }) => {
      if (parent) window.__demoApp.backend.listRows(rows);
      void window.__demoApp.routes.appNavigator.push(path, rows);
    },
    { path: target.route, rows, parent: target.parent },
  );
  await page
    .locator(`${target.list} [data-row="1"]`)
    .waitFor({ state: 'visible' })
    .catch(() => fail(`the page at ${target.route} shows no rows (is the route registered?)`, 2));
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
    // rows that scrolled in are built a few per task: the last one may come a moment after the scroll
    const lastRow = await page
      .locator(`${target.list} [data-row="${rows}"]`)
      .waitFor({ state: 'attached', timeout: 10_000 })
      .then(() => 1)
      .catch(() => 0);
    const inDom = await page.locator(`${target.list} [data-row]`).count();
    if (lastRow !== 1) fail(`row ${rows} is not on screen at the end of the list`);
    if (errors.length > 0) fail(`the page threw: ${errors[0]}`);

    const tasks = await page.evaluate(
      ({ from, to }) => window.__longTasks.filter((t) => t.start >= from && t.start <= to),
      { from: start, to: end },
    );
    const longest = tasks.reduce((max, t) => Math.max(max, t.duration), 0);
    const label = `bench-list: ${pageName}, ${rows} rows at ${CPU_SLOWDOWN}x CPU`;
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
    for (const size of sizes) longest.push(await measure(browser, givenUrl ?? served.url, size));
    const ok = longest[0] <= BUDGET_MS;
    const more = sizes
      .slice(1)
      .map((size, i) => `; at ${size.rows} rows ${longest[i + 1].toFixed(0)} ms (information)`)
      .join('');
    console.log(
      `bench-list: ${pageName}: verdict ${ok ? 'ok' : 'OVER BUDGET'}: longest task at ${sizes[0].rows} rows ${longest[0].toFixed(
        0,
      )} ms (budget ${BUDGET_MS} ms)${more}`,
    );
    return ok ? 0 : 1;
  } finally {
    await browser.close();
    await served?.close();
  }
}

await runTool('bench-list', main);
