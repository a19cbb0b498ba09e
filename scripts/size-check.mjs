// Size check of what the browser loads: serves the production build, opens it in headless Chromium
// at phone size, and adds up (gzip, level 9, of each file) every script of the build whose response
// had ended by the first contentful paint, by the page's own paint and resource timing. Fails over
// budget. For information it also adds up the JavaScript loaded by the time the app draws its own
// first frame (its splash page, which takes over from the page's; the preloaded database engine
// counts there as it has arrived), and adds up the scripts a visitor has loaded once the login page shows;
// for that the page's requests to other origins are answered by the demo back end on loopback.
// It also fails when a file of the build holds an access code of the demo settings in clear, or
// when pdf.js or the poster code (the renderer, the QR encoder, the sharing) is among the scripts
// loaded at start-up (they load when a document opens or a share starts).
//
//   node scripts/size-check.mjs [dist]
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import {
  fail,
  launchChromium,
  paintTimes,
  phoneContext,
  runTool,
  startupProbe,
  waitForLogin,
} from './browser.mjs';
import { filesHolding, PDFJS_MARKER, POSTER_MARKERS } from './bundle-check.mjs';
import { startDemoBackend } from './demo-backend.mjs';
import { gzipSizes, kib, scriptsEndedBy } from './measure.mjs';
import { serveDist } from './serve-dist.mjs';

const BUDGET = 100 * 1024;
const dir = resolve(process.argv[2] ?? 'dist');

/** Nothing leaves the machine: requests to other origins go to the loopback back end instead. */
async function answerOthersFrom(context, appOrigin, backendOrigin) {
  await context.route(
    (url) => url.origin !== appOrigin,
    async (route) => {
      const url = new URL(route.request().url());
      const response = await route
        .fetch({ url: `${backendOrigin}${url.pathname}${url.search}` })
        .catch(() => null);
      if (response) await route.fulfill({ response });
      else await route.abort();
    },
  );
}

const DEMO_ACCESS_CODES = Object.values(
  JSON.parse(readFileSync(new URL('../demo/access_codes.json', import.meta.url), 'utf8')),
);

/** True when no file of the build holds an access code in clear. */
function checkAccessCodes() {
  const leaks = filesHolding(dir, DEMO_ACCESS_CODES);
  for (const { file } of leaks) console.log(`  access code in clear: ${file}`);
  console.log(`size check: access codes in clear in the build: ${leaks.length === 0 ? 'none: ok' : 'FOUND'}`);
  return leaks.length === 0;
}

/** True when the code known by `marker` is in the build but in none of the scripts the start-up loaded. */
function checkNotAtStartup(name, marker, loaded) {
  const files = filesHolding(dir, [marker]).map((h) => h.file);
  if (files.length === 0) {
    console.log(`size check: ${name} not found in the build by its marker text: the check cannot tell`);
    return false;
  }
  const early = files.filter((f) => loaded.includes(`/${f}`));
  console.log(
    `size check: ${name} in ${files.join(', ')}; loaded at start-up: ${early.length === 0 ? 'no: ok' : `YES (${early.join(', ')})`}`,
  );
  return early.length === 0;
}

function printFiles(files) {
  for (const { file, bytes } of files) console.log(`  ${kib(bytes).padStart(10)}  ${file}`);
  return files.reduce((sum, f) => sum + f.bytes, 0);
}

async function main() {
  if (!existsSync(join(dir, 'index.html'))) fail(`no build in ${dir}: run "npx vite build" first`, 2);
  const [app, backend, browser] = await Promise.all([serveDist(dir), startDemoBackend(), launchChromium()]);
  try {
    const context = await phoneContext(browser);
    await answerOthersFrom(context, app.origin, backend.origin);
    await context.addInitScript(startupProbe);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(app.url);

    const { firstContentfulPaint } = await paintTimes(page, 10_000).catch(() =>
      fail('the page never painted any content', 2),
    );
    // the login page is information only: when it does not show, the budget is still checked
    const probe = await waitForLogin(page, 15_000).catch(() => null);
    const entries = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({ name: e.name, responseEnd: e.responseEnd })),
    );

    const painted = gzipSizes(dir, scriptsEndedBy(entries, app.origin, firstContentfulPaint));
    console.log(
      `size check: scripts ended by the first contentful paint (${firstContentfulPaint.toFixed(0)} ms):`,
    );
    const total = printFiles(painted);
    const drawnAt = probe?.splashDrawn ?? null;
    const byApp = drawnAt === null ? null : gzipSizes(dir, scriptsEndedBy(entries, app.origin, drawnAt));
    if (byApp) {
      console.log(`size check: and further by the app's own first frame (${drawnAt.toFixed(0)} ms):`);
      printFiles(byApp.filter((f) => !painted.some((p) => p.file === f.file)));
    }
    const appTotal = byApp ? byApp.reduce((sum, f) => sum + f.bytes, 0) : null;
    if (probe) {
      const atLogin = gzipSizes(dir, scriptsEndedBy(entries, app.origin, probe.loginVisible));
      console.log(`size check: and further by the login page (${probe.loginVisible.toFixed(0)} ms):`);
      const more = printFiles(atLogin.filter((f) => !painted.some((p) => p.file === f.file)));
      console.log(
        `size check: login page needs ${kib(total + more)} gzip of JavaScript in ${atLogin.length} files (information)`,
      );
    } else {
      const threw = errors.length > 0 ? ` (the page threw: ${errors[0]})` : '';
      console.log(
        `size check: the login page never showed for a visitor${threw}; its JavaScript is not measured`,
      );
    }
    // every script the start-up loaded, up to the login page when it showed
    const loaded = scriptsEndedBy(entries, app.origin, Number.POSITIVE_INFINITY);
    const pdfjsOk = checkNotAtStartup('pdf.js', PDFJS_MARKER, loaded);
    // every check runs, so one report names each early loader
    const posterOk = POSTER_MARKERS.map(([name, marker]) => checkNotAtStartup(name, marker, loaded)).every(
      Boolean,
    );
    const codesOk = checkAccessCodes();
    const verdict = (bytes) => (bytes <= BUDGET ? 'ok' : 'OVER BUDGET');
    console.log(
      `size check: ${kib(total)} gzip in ${painted.length} files before the first paint (budget ${kib(BUDGET)}): ${verdict(total)}`,
    );
    if (appTotal === null) {
      console.log("size check: the app's splash page never showed; its first frame is not measured");
      return 1;
    }
    console.log(
      `size check: ${kib(appTotal)} gzip in ${byApp.length} files by the app's own first frame (information)`,
    );
    return total <= BUDGET && pdfjsOk && posterOk && codesOk ? 0 : 1;
  } finally {
    await Promise.allSettled([browser.close(), app.close(), backend.close()]);
  }
}

await runTool('size check', main);
