// Poster capture benchmark: signs the demo parent in on the demo build in headless Chromium under a
// 4x CPU slowdown, opens the share hub from the mine tab and shares the first poster a few times by
// "保存图片" and by "发朋友圈", each from the tap on the copied tip's "好的" to the result on screen
// ("保存成功", or the demo phone's WeChat sheet). It reports the long tasks from that tap on, rendering
// included (those that overlap the app's "poster-render" user-timing measure are also counted apart),
// and, for information, those of the idle hub before the first share, while it readies its captures,
// and the time from the capture's start (the app's "poster-capture" measure, which begins when the
// tip's button has run its action, after its 300 ms bounce) to its result; the time from the tap is
// shown beside it. Fails when a task is over 50 ms or a capture takes over 500 ms.
//
//   node scripts/bench-capture.mjs [--dir dist-demo] [--url http://host:port/] [--rounds 3]
//   node scripts/bench-capture.mjs --profile capture.cpuprofile
//
// --rounds is how many times each action runs; --profile writes a CPU profile of the whole run (open it
// in the browser's developer tools). It builds nothing: run `npx vite build --mode demo --outDir
// dist-demo` first.
import { existsSync, writeFileSync } from 'node:fs';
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
const CAPTURE_BUDGET_MS = 500;
const CPU_SLOWDOWN = 4;
const RENDER_MEASURE = 'poster-render';
const CAPTURE_MEASURE = 'poster-capture';
const HUB = '.app-nav-layer[data-route-path="/ui/share/page/share_page"]';
/** Share taps hold back every debounced tap for 2 s; the kit's dialogs drop taps for 500 ms. */
const SHARE_HOLD_MS = 2100;
const TAP_WINDOW_MS = 600;

/**
 * Waits in the page until `selector` is there (and holds `text`), looking every 50 ms: cheaper than
 * the test runner's locators, whose text search over the page would add tasks of its own.
 */
function until(page, selector, text = '') {
  return page.waitForFunction(
    ({ selector, text }) => document.querySelector(selector)?.textContent?.includes(text) === true,
    { selector, text },
    { polling: 50 },
  );
}

/** The actions measured: the share button, and how its result shows and goes. */
const ACTIONS = {
  save: {
    button: 'share-savePicture',
    result: (page) => until(page, '[data-testid="app-tips-content"]', '保存成功'),
    close: (page) => page.getByTestId('app-tips').getByText('立即分享').tap(),
  },
  wechat: {
    button: 'share-wechat',
    result: (page) => until(page, '[data-testid="wechat-share-picture"]'),
    close: (page) => page.getByTestId('native-screen-close').tap(),
  },
};

const dir = resolve(option('dir', 'dist-demo'));
const givenUrl = option('url', null);
const rounds = Number(option('rounds', '3'));
const profilePath = option('profile', null);
if (!Number.isInteger(rounds) || rounds < 1) {
  console.error('bench-capture: --rounds takes a whole number from 1');
  process.exit(2);
}

const fmt = (ms) => `${ms.toFixed(0)} ms`;

/** Runs before the app: no update, announcement or activity pop-up over the pages, no splash wait. */
function quietStart() {
  window.__demoBackend = { ...window.__demoBackend, version: null, announcements: false, popups: false };
  window.__demoSkipSplashWait = true;
}

/** Opens the app for the demo parent and the share hub from the mine tab's poster card. */
async function openHub(browser, baseUrl) {
  const context = await phoneContext(browser);
  context.setDefaultTimeout(30_000);
  await context.addInitScript(longTaskObserver);
  await context.addInitScript(signedInParent);
  await context.addInitScript(quietStart);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(baseUrl);
  await page
    .locator('.app-nav-layer[data-route-path="/pages/root_page"]')
    .waitFor({ state: 'visible' })
    .catch(() => fail('the root page never showed; is it a demo build?', 2));
  if (await page.evaluate(() => window.__longTasks === null))
    fail('this Chromium has no long-task timing', 2);
  const cdp = await throttle(page, { cpuSlowdown: CPU_SLOWDOWN });
  await page.getByTestId('tab-mine').tap();
  await page.getByTestId('mine-share-poster').tap();
  await page
    .locator(`${HUB} [data-testid="poster-card"]`)
    .first()
    .waitFor({ state: 'visible' })
    .catch(() => fail('the share hub shows no poster', 2));
  return { context, page, cdp, errors };
}

const longest = (list) => list.reduce((max, t) => Math.max(max, t.duration), 0);

/**
 * One share: the share tap, the copied tip confirmed, then the capture until its result shows. The
 * capture's long tasks are told apart by the rendering's measure; the tap and its tip come before
 * any capture and are counted on their own.
 */
async function shareOnce(page, action) {
  await page.waitForTimeout(SHARE_HOLD_MS);
  const tapped = await page.evaluate(() => performance.now());
  await page.getByTestId(action.button).tap();
  await until(page, '[data-testid="copied-tip"]');
  await page.waitForTimeout(TAP_WINDOW_MS);
  const confirmed = await page.evaluate(() => performance.now());
  await page.getByTestId('app-tips').getByText('好的').tap();
  await action.result(page);
  const shown = await page.evaluate(() => performance.now());
  const seen = await page.evaluate(
    ({ from, to, render, capture }) => {
      const measures = (name) =>
        performance
          .getEntriesByName(name, 'measure')
          .filter((m) => m.startTime >= from && m.startTime <= to)
          .map((m) => ({ start: m.startTime, end: m.startTime + m.duration }));
      return {
        tasks: window.__longTasks.filter((t) => t.start + t.duration > from && t.start < to),
        renders: measures(render),
        captures: measures(capture),
      };
    },
    { from: tapped, to: shown, render: RENDER_MEASURE, capture: CAPTURE_MEASURE },
  );
  await action.close(page);
  if (seen.renders.length !== 1) fail(`a share rendered ${seen.renders.length} times instead of once`);
  if (seen.captures.length !== 1) fail(`a share captured ${seen.captures.length} times instead of once`);
  const [render] = seen.renders;
  const [captured] = seen.captures;
  const before = seen.tasks.filter((t) => t.start < confirmed);
  const capture = seen.tasks.filter((t) => t.start >= confirmed);
  const inRender = (t) => t.start < render.end && t.start + t.duration > render.start;
  const rendering = capture.filter(inRender);
  const rest = capture.filter((t) => !inRender(t));
  return {
    tapped,
    capture: shown - captured.start,
    fromTap: shown - confirmed,
    render: render.end - render.start,
    before: longest(before),
    rendering: { count: rendering.length, longest: longest(rendering) },
    rest: { count: rest.length, longest: longest(rest), at: rest.map((t) => t.start - confirmed) },
  };
}

async function main() {
  if (!givenUrl && !existsSync(join(dir, 'index.html'))) {
    fail(`no build in ${dir}: run "npx vite build --mode demo --outDir dist-demo" first`, 2);
  }
  const served = givenUrl ? null : await serveDist(dir);
  const browser = await launchChromium();
  try {
    const { context, page, cdp, errors } = await openHub(browser, givenUrl ?? served.url);
    if (profilePath) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    let worst = 0;
    let slowest = 0;
    let worstBefore = 0;
    // the hub readies its captures while idle, before the first share
    const idleFrom = await page.evaluate(() => performance.now());
    let firstTap = null;
    for (const [name, action] of Object.entries(ACTIONS)) {
      for (let round = 1; round <= rounds; round++) {
        const r = await shareOnce(page, action);
        firstTap ??= r.tapped;
        worst = Math.max(worst, r.rest.longest, r.rendering.longest);
        slowest = Math.max(slowest, r.capture);
        worstBefore = Math.max(worstBefore, r.before);
        const at = r.rest.at.map((s) => `+${s.toFixed(0)}`).join(' ');
        console.log(
          `bench-capture: ${name} #${round}: capture to result ${fmt(r.capture)} (from the tap ${fmt(r.fromTap)}), rendering ${fmt(r.render)} with ${
            r.rendering.count
          } long task(s) (longest ${fmt(r.rendering.longest)}); outside it ${r.rest.count} long task(s)${
            r.rest.count > 0 ? ` (longest ${fmt(r.rest.longest)}, at ${at} ms)` : ''
          }; before the capture (tap and tip) longest ${r.before === 0 ? 'none over 50' : fmt(r.before)}`,
        );
      }
    }
    if (profilePath) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(profilePath, JSON.stringify(profile));
      console.log(`bench-capture: CPU profile in ${profilePath}`);
    }
    const idle = await page.evaluate(
      ({ from, to }) => window.__longTasks.filter((t) => t.start >= from && t.start < to),
      { from: idleFrom, to: firstTap },
    );
    console.log(
      `bench-capture: the hub idle before the first share (${fmt(firstTap - idleFrom)}): ${idle.length} long task(s)${
        idle.length > 0 ? `, longest ${fmt(longest(idle))}` : ''
      } (information)`,
    );
    if (errors.length > 0) fail(`the page threw: ${errors[0]}`);
    await context.close();
    const ok = worst <= BUDGET_MS && slowest <= CAPTURE_BUDGET_MS;
    console.log(
      `bench-capture: verdict ${ok ? 'ok' : 'OVER BUDGET'}: longest task of a capture ${
        worst === 0 ? `none over ${BUDGET_MS} ms` : fmt(worst)
      } (budget ${BUDGET_MS} ms); slowest capture ${fmt(slowest)} (budget ${fmt(CAPTURE_BUDGET_MS)}), at ${CPU_SLOWDOWN}x CPU; before the capture ${
        worstBefore === 0 ? `none over ${BUDGET_MS} ms` : fmt(worstBefore)
      } (information)`,
    );
    return ok ? 0 : 1;
  } finally {
    await browser.close();
    await served?.close();
  }
}

await runTool('bench-capture', main);
