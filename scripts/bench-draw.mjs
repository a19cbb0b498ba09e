// Drawing benchmark: opens the drawing tool of the demo build in headless Chromium under a 4x CPU
// slowdown and draws on one page with real touches: many strokes, a move every 16 ms, several thousand
// points in all; reports the longest task seen while drawing. Fails when a task is over 50 ms.
//
//   node scripts/bench-draw.mjs [--dir dist-demo] [--url http://host:port/] [--points 4000]
//
// It builds nothing: run `npx vite build --mode demo --outDir dist-demo` first. The demo parent is
// signed in as the app stores the account; once the root page shows, the tool is opened on the first
// question of a demo workbook through the demo build's `window.__demoApp.homework.openDraw`.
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
  throttle,
} from './browser.mjs';
import { serveDist } from './serve-dist.mjs';

const BUDGET_MS = 50;
const CPU_SLOWDOWN = 4;
const WORKBOOK = 803;
/** Moves of one stroke; each lands more than 4 px from the last, so every move is a point. */
const MOVES_PER_STROKE = 80;
const MOVE_INTERVAL_MS = 16;

const dir = resolve(option('dir', 'dist-demo'));
const givenUrl = option('url', null);
const points = Number(option('points', '4000'));
if (!Number.isInteger(points) || points < MOVES_PER_STROKE) {
  console.error(`bench-draw: --points must be a whole number of at least ${MOVES_PER_STROKE}`);
  process.exit(2);
}

const CANVAS =
  '.app-nav-layer:not([inert]) [data-testid="draw-page-slot"][data-current="true"] [data-testid="draw-canvas"]';

/** No newer version, announcement or activity pop-up: no start-up dialog over the canvas. */
function quietStart() {
  window.__demoBackend = {
    ...window.__demoBackend,
    version: { id: 300, version: '1.0.0', reminderFrequency: 2, remark: null },
    announcements: false,
    popups: false,
  };
}

/**
 * Stroke k of the drawing, in page coordinates: a line bouncing off the edges of the free part of
 * the canvas, 7 px across
 * and 3 px down a move, each stroke starting elsewhere, so strokes cross one another as scribbles do.
 */
function strokePoints(k, box) {
  const margin = 8;
  const w = box.width - 2 * margin;
  const h = box.height - 2 * margin;
  const bounce = (v, size) => {
    const m = ((v % (2 * size)) + 2 * size) % (2 * size);
    return m <= size ? m : 2 * size - m;
  };
  const x0 = (k * 53) % w;
  const y0 = (k * 97) % h;
  const list = [];
  for (let i = 0; i <= MOVES_PER_STROKE; i++) {
    list.push({ x: box.x + margin + bounce(x0 + 7 * i, w), y: box.y + margin + bounce(y0 + 3 * i, h) });
  }
  return list;
}

async function openDraw(browser, baseUrl) {
  const context = await phoneContext(browser);
  await context.addInitScript(longTaskObserver);
  await context.addInitScript(signedInParent);
  await context.addInitScript(quietStart);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(baseUrl);
  const hasHandle = await page
    .waitForFunction(() => typeof window.__demoApp?.homework?.openDraw === 'function')
    .then(() => true)
    .catch(() => false);
  if (!hasHandle) fail('the build does not expose window.__demoApp.homework; is it a demo build?', 2);
  // the splash's timer replaces the whole stack; a page pushed before that would be taken away
  await page
    .locator('.app-nav-layer[data-route-path="/pages/root_page"]')
    .waitFor({ state: 'visible' })
    .catch(() => fail('the root page never showed', 2));
  await page.evaluate((w) => window.__demoApp.homework.openDraw(w, 0), WORKBOOK);
  await page
    .locator(CANVAS)
    .waitFor({ state: 'visible' })
    .catch(() => fail('the drawing page shows no canvas', 2));
  if (await page.evaluate(() => window.__longTasks === null))
    fail('this Chromium has no long-task timing', 2);
  return { context, page, errors };
}

/**
 * The part of the canvas no panel covers, in page coordinates: strokes start there (a touch that
 * starts on a panel is the panel's), which leaves the open selector panel at the left alone.
 */
async function freePart(page) {
  const free = await page.locator(CANVAS).evaluate((canvas) => {
    const b = canvas.getBoundingClientRect();
    const y = b.top + b.height / 2;
    const xs = [];
    for (let x = Math.ceil(b.left); x < b.right; x++)
      if (document.elementFromPoint(x, y) === canvas) xs.push(x);
    return xs.length === 0
      ? null
      : { x: xs[0], y: b.top, width: xs[xs.length - 1] - xs[0], height: b.height };
  });
  if (free === null || free.width < 100) fail('the panels cover the canvas', 2);
  return free;
}

/**
 * Draws the strokes with real touches, a move every 16 ms (a 60 Hz screen) or as soon as the page
 * has taken the last one when it is slower; returns the points the canvas kept.
 */
async function draw(page, cdp, strokes, box) {
  const touch = (type, p) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y, id: 0 }] : [] });
  const t0 = Date.now();
  let moves = 0;
  for (let k = 0; k < strokes; k++) {
    const [first, ...rest] = strokePoints(k, box);
    await touch('touchStart', first);
    for (const p of rest) {
      const wait = t0 + moves * MOVE_INTERVAL_MS - Date.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      await touch('touchMove', p);
      moves++;
    }
    await touch('touchEnd', null);
  }
  return page.locator(CANVAS).evaluate((c) => Number(c.dataset.points));
}

async function main() {
  if (!givenUrl && !existsSync(join(dir, 'index.html'))) {
    fail(`no build in ${dir}: run "npx vite build --mode demo --outDir dist-demo" first`, 2);
  }
  const served = givenUrl ? null : await serveDist(dir);
  const browser = await launchChromium();
  try {
    const { context, page, errors } = await openDraw(browser, givenUrl ?? served.url);
    try {
      // the first opening's label bubbles and the page's entry settle before measuring
      await page.waitForTimeout(1500);
      const box = await freePart(page);
      const cdp = await throttle(page, { cpuSlowdown: CPU_SLOWDOWN });
      const strokes = Math.ceil(points / MOVES_PER_STROKE);
      const start = await page.evaluate(() => performance.now());
      const t0 = Date.now();
      const kept = await draw(page, cdp, strokes, box);
      const seconds = (Date.now() - t0) / 1000;
      const end = await page.evaluate(() => performance.now());
      if (errors.length > 0) fail(`the page threw: ${errors[0]}`);
      // the ends of the strokes are kept even when a move falls in the filter; a few may drop
      if (kept < strokes * MOVES_PER_STROKE * 0.9)
        fail(`the canvas kept ${kept} points of ${strokes * MOVES_PER_STROKE} moves`);

      const tasks = await page.evaluate(
        ({ from, to }) => window.__longTasks.filter((t) => t.start >= from && t.start <= to),
        { from: start, to: end },
      );
      const longest = tasks.reduce((max, t) => Math.max(max, t.duration), 0);
      const label = `bench-draw: ${strokes} strokes, ${kept} points at ${CPU_SLOWDOWN}x CPU`;
      console.log(`${label}: drawn in ${seconds.toFixed(1)} s`);
      console.log(
        `${label}: ${tasks.length} long task(s) while drawing; longest ${
          tasks.length === 0 ? 'none over 50' : longest.toFixed(0)
        } ms`,
      );
      const ok = longest <= BUDGET_MS;
      console.log(
        `bench-draw: verdict ${ok ? 'ok' : 'OVER BUDGET'}: longest task ${
          tasks.length === 0 ? 'none over 50 ms' : `${longest.toFixed(0)} ms`
        } (budget ${BUDGET_MS} ms)`,
      );
      return ok ? 0 : 1;
    } finally {
      await context.close();
    }
  } finally {
    await browser.close();
    await served?.close();
  }
}

await runTool('bench-draw', main);
