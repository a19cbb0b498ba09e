// What the size check and the benchmarks share: Debian's Chromium at phone size, the slow-phone
// profile, the in-page start-up probe, and how a tool stops.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath, PHONE } from './chromium.mjs';

/** Ends a tool run; code 2 means it could not measure at all, 1 that the measured thing failed. */
export class ToolError extends Error {
  constructor(message, code = 1) {
    super(message);
    this.code = code;
  }
}

export function fail(message, code = 1) {
  throw new ToolError(message, code);
}

/** Runs a tool's main and exits with its code; an unexpected error is a failure to measure (2). */
export async function runTool(name, main) {
  let code;
  try {
    code = await main();
  } catch (error) {
    const message = error instanceof ToolError ? error.message : String(error?.stack ?? error);
    console.error(`${name}: ${message}`);
    console.log(`${name}: verdict FAILED (${message.split('\n')[0]})`);
    code = error instanceof ToolError ? error.code : 2;
  }
  process.exit(code);
}

export async function launchChromium() {
  const executablePath = chromiumPath();
  if (!executablePath) fail('no chromium on PATH (install the Debian package "chromium")', 2);
  return chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });
}

/** A fresh context (no storage, no cache) with the browser tests' phone. */
export async function phoneContext(browser) {
  const context = await browser.newContext(PHONE);
  context.setDefaultTimeout(15_000);
  return context;
}

/** A mid-range phone on a slow mobile network; bytes per second as the protocol wants them. */
export const SLOW_PHONE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1e6) / 8,
  uploadBytesPerSecond: (750 * 1e3) / 8,
};

/**
 * Slows the page's CPU and, when `network` is set, its network, with the HTTP cache off unless
 * `keepCache`. Returns the protocol session, so network events can be followed on it. Call before the
 * page navigates.
 */
export async function throttle(page, { cpuSlowdown, network = null, keepCache = false }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: !keepCache });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latencyMs,
      downloadThroughput: network.downloadBytesPerSecond,
      uploadThroughput: network.uploadBytesPerSecond,
    });
  }
  return cdp;
}

/**
 * Runs in every document before the app: notes on the page's clock when the app's splash page is
 * drawn, when its skip pill is drawn and when it leaves (the wait's end), when the login page is drawn
 * (in the document, not hidden, with text) and when the root page is drawn. Each drawn time is taken
 * after the frame that paints it. Only test ids are relied on.
 */
export function startupProbe() {
  const probe = { splashDrawn: null, skipShown: null, waitEnd: null, loginVisible: null, rootVisible: null };
  window.__startupProbe = probe;
  performance.setResourceTimingBufferSize(5000);
  let pillSeen = false;
  let loginSeen = false;
  let splashSeen = false;
  let rootSeen = false;
  const afterNextPaint = (note) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => note(performance.now());
      channel.port2.postMessage(null);
    });
  const observer = new MutationObserver(() => {
    if (!splashSeen) {
      // the app's own first frame: its splash page on screen, taking over from the page's
      const splash = document.querySelector('[data-testid="splash-page"]');
      if (splash?.checkVisibility({ visibilityProperty: true })) {
        splashSeen = true;
        afterNextPaint((t) => {
          probe.splashDrawn = t;
        });
      }
    }
    if (probe.waitEnd === null) {
      const pill = document.querySelector('[data-testid="splash-skip"]');
      if (pill && !pillSeen) {
        pillSeen = true;
        afterNextPaint((t) => {
          probe.skipShown = t;
        });
      } else if (!pill && pillSeen) probe.waitEnd = performance.now();
    }
    if (!loginSeen) {
      const login = document.querySelector('[data-testid="login-page"]');
      if (
        login?.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
        (login.textContent ?? '').trim() !== ''
      ) {
        loginSeen = true;
        afterNextPaint((t) => {
          probe.loginVisible = t;
        });
      }
    }
    if (!rootSeen) {
      const root = document.querySelector('[data-testid="root-page"]');
      if (root?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
        rootSeen = true;
        afterNextPaint((t) => {
          probe.rootVisible = t;
        });
      }
    }
    if ((loginSeen || rootSeen) && probe.waitEnd !== null) observer.disconnect();
  });
  observer.observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'hidden'],
  });
}

/** Waits until the probe has seen the login page drawn; returns the probe's notes. */
export function waitForLogin(page, timeout) {
  return waitForProbe(page, 'loginVisible', timeout);
}

/** Waits until the probe has noted `key` (one of its drawn times); returns the probe's notes. */
export async function waitForProbe(page, key, timeout) {
  await page.waitForFunction((k) => window.__startupProbe?.[k] != null, key, { timeout, polling: 100 });
  return page.evaluate(() => ({ ...window.__startupProbe }));
}

/** The page's paint timing: first paint and first contentful paint, ms from navigation start. */
export async function paintTimes(page, timeout) {
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint', 'paint').length > 0,
    null,
    { timeout, polling: 250 },
  );
  return page.evaluate(() => {
    const at = (name) => performance.getEntriesByName(name, 'paint')[0]?.startTime ?? null;
    return { firstPaint: at('first-paint'), firstContentfulPaint: at('first-contentful-paint') };
  });
}

/**
 * Runs in every document before the app: keeps the page's long tasks (start and duration, ms on the
 * page's clock) in `window.__longTasks`, or sets it to null where the browser has no long-task timing.
 */
export function longTaskObserver() {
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

/** Runs before the app: the demo phone offers no one-click login, so a visitor stays on the login page. */
export function stayVisitor() {
  window.__demoHostOptions = { ...window.__demoHostOptions, oneClickAvailable: false };
}

/** The signed-in demo parent's token and user id, as `signedInParent` stores them. */
export const BENCH_TOKEN = { token: 'demo-token-bench', userId: 10001 };

/** Runs before the app: the demo parent signed in with the first child current, as the app stores the account. */
export function signedInParent() {
  const token = 'demo-token-bench';
  const account = {
    studentList: [
      { id: 20001, nickname: '小明', gender: 0 },
      { id: 20002, nickname: '小红', gender: 1 },
    ],
    studentId: 20001,
    user: { userId: 10001, token, roleIntList: [0], userName: '小明家长', phoneNum: '13800000000' },
  };
  if (sessionStorage.getItem('bench-seeded')) return;
  sessionStorage.setItem('bench-seeded', '1');
  localStorage.setItem('CapacitorStorage.accountInfo', JSON.stringify(JSON.stringify(account)));
  localStorage.setItem('demo.backend.tokens', JSON.stringify([[token, account.user.userId]]));
}

/** The value after `--name` on the command line, else `fallback`. */
export function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && i + 1 < process.argv.length ? process.argv[i + 1] : fallback;
}
