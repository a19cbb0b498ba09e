// Size check of what the browser loads: serves the production build, opens it in headless Chromium
// at phone size and adds up (gzip, level 9, of each file) the build's scripts whose response had
// ended by three moments, by the page's own resource timing: the app's own splash frame and the
// login page drawn for a visitor, the root page drawn for a signed-in parent. The goals are 80 KiB by
// the splash frame, 150 KiB by the login page and 220 KiB by the root page; until the app meets them
// it fails over a ceiling a little above what it needs today, so that nothing grows unseen.
// The page's requests to other origins are answered by the demo back end on loopback, which also
// signs the parent in. It also fails when a page of the route list has no file of its own in the
// build (its code was pulled into the entry or the start-up), when a file of the build holds an
// access code of the demo settings in clear, or when pdf.js or the poster code (the renderer, the
// QR encoder, the sharing) is among the scripts loaded at start-up (they load when a document
// opens or a share starts).
//
//   node scripts/size-check.mjs [dist]
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fail, launchChromium, phoneContext, runTool, startupProbe, waitForProbe } from './browser.mjs';
import { filesHolding, PDFJS_MARKER, POSTER_MARKERS } from './bundle-check.mjs';
import { startDemoBackend } from './demo-backend.mjs';
import { gzipSizes, kib, scriptsEndedBy } from './measure.mjs';
import { serveDist } from './serve-dist.mjs';

/**
 * What is measured, the probe's note that marks it, its goal and the ceiling it fails over (gzip
 * bytes); a ceiling comes down to its goal as the start-up gets lighter.
 */
export const BUDGETS = [
  {
    name: "the app's own splash frame",
    key: 'splashDrawn',
    parent: false,
    goal: 80 * 1024,
    ceiling: 80 * 1024,
  },
  { name: 'the login page', key: 'loginVisible', parent: false, goal: 150 * 1024, ceiling: 155 * 1024 },
  // the root page's own first requests can bring the course facade in before it counts as drawn
  { name: 'the root page', key: 'rootVisible', parent: true, goal: 220 * 1024, ceiling: 225 * 1024 },
];

/**
 * One verdict line per budget from the measured files ({ file, bytes } lists by key; null when the
 * moment never came, which fails too), and whether all are within.
 */
export function judge(budgets, measured) {
  const lines = budgets.map(({ name, key, goal, ceiling }) => {
    const files = measured[key];
    if (files == null) return { ok: false, text: `${name} never showed: not measured` };
    const total = files.reduce((sum, f) => sum + f.bytes, 0);
    const ok = total <= ceiling;
    const verdict = !ok ? 'OVER THE CEILING' : total <= goal ? 'ok' : 'ok, above the goal';
    return {
      ok,
      text: `${kib(total)} gzip in ${files.length} files by ${name} (goal ${kib(goal)}, ceiling ${kib(ceiling)}): ${verdict}`,
    };
  });
  return { lines, ok: lines.every((l) => l.ok) };
}

/**
 * The route pages (paths of the route list) that have no file of their own in the build's manifest,
 * or whose file is the entry's or one the entry imports statically: their code loads with the entry.
 */
export function pagesWithoutOwnFile(manifest, paths) {
  const entry = Object.values(manifest).find((r) => r.isEntry);
  if (!entry) return paths.map((path) => ({ path, why: 'the build has no entry' }));
  const withEntry = new Set([entry.file]);
  const next = [...(entry.imports ?? [])];
  for (let key = next.pop(); key !== undefined; key = next.pop()) {
    const record = manifest[key];
    if (!record || withEntry.has(record.file)) continue;
    withEntry.add(record.file);
    next.push(...(record.imports ?? []));
  }
  const found = [];
  for (const path of paths) {
    const record = manifest[`src${path}.tsx`] ?? manifest[`src${path}.ts`];
    if (!record?.isDynamicEntry) found.push({ path, why: 'no file of its own' });
    else if (withEntry.has(record.file))
      found.push({ path, why: `in ${record.file}, loaded with the entry` });
  }
  return found;
}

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
      // a request still on its way when its start is over has nobody left to answer
      await (response ? route.fulfill({ response }) : route.abort()).catch(() => undefined);
    },
  );
}

/** The demo parent signed in by the back end, stored as the app stores its account. */
async function signInParent(backendOrigin) {
  const password = createHash('md5').update('demo1234').digest('hex').toUpperCase();
  const reply = await fetch(`${backendOrigin}/tessara/user/loginByMobileAndPwd`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: '' },
    body: JSON.stringify({
      password,
      areNum: '86',
      phoneNum: '13800000000',
      source: 'app',
      loginSource: 7,
      registerType: 'size-check',
      identification: 'size-check',
      deviceModel: 'size-check',
      appType: '26',
    }),
  });
  const { data } = await reply.json();
  if (typeof data?.token !== 'string') fail('the demo back end did not sign the parent in', 2);
  return {
    studentList: [
      { id: 20001, nickname: '小明', gender: 0 },
      { id: 20002, nickname: '小红', gender: 1 },
    ],
    studentId: 20001,
    user: {
      userId: data.userId,
      token: data.token,
      roleIntList: [0],
      userName: data.userName,
      phoneNum: data.phoneNum,
    },
  };
}

/** One start in a fresh context until the probe has noted every key asked for; the probe and the scripts. */
async function start(browser, app, backend, keys, account) {
  const context = await phoneContext(browser);
  try {
    await answerOthersFrom(context, app.origin, backend.origin);
    await context.addInitScript(startupProbe);
    if (account)
      await context.addInitScript(
        (stored) => localStorage.setItem('CapacitorStorage.accountInfo', JSON.stringify(stored)),
        JSON.stringify(account),
      );
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(app.url);
    let probe = null;
    for (const key of keys) probe = await waitForProbe(page, key, 20_000).catch(() => probe);
    const entries = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({ name: e.name, responseEnd: e.responseEnd })),
    );
    if (errors.length > 0) console.log(`size check: the page threw: ${errors[0]}`);
    return { probe: probe ?? {}, entries };
  } finally {
    await context.close();
  }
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

function checkPagesOwnFiles() {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'));
  const paths = JSON.parse(
    readFileSync(new URL('../src/const/route_list.json', import.meta.url), 'utf8'),
  ).map((r) => r.path);
  const found = pagesWithoutOwnFile(manifest, paths);
  for (const { path, why } of found) console.log(`  page ${path}: ${why}`);
  console.log(
    `size check: pages of the route list with a file of their own: ${found.length === 0 ? `all ${paths.length}: ok` : `${found.length} NOT`}`,
  );
  return found.length === 0;
}

async function main() {
  if (!existsSync(join(dir, 'index.html'))) fail(`no build in ${dir}: run "npx vite build" first`, 2);
  const [app, backend, browser] = await Promise.all([serveDist(dir), startDemoBackend(), launchChromium()]);
  try {
    const visitor = await start(browser, app, backend, ['splashDrawn', 'loginVisible'], null);
    const parent = await start(browser, app, backend, ['rootVisible'], await signInParent(backend.origin));
    const measured = {};
    for (const { name, key, parent: signedIn } of BUDGETS) {
      const { probe, entries } = signedIn ? parent : visitor;
      const at = probe[key] ?? null;
      if (at === null) {
        measured[key] = null;
        continue;
      }
      measured[key] = gzipSizes(dir, scriptsEndedBy(entries, app.origin, at));
      console.log(`size check: scripts by ${name} (${at.toFixed(0)} ms):`);
      for (const { file, bytes } of measured[key]) console.log(`  ${kib(bytes).padStart(10)}  ${file}`);
    }
    // every script either start loaded, up to its last page
    const loaded = [
      ...scriptsEndedBy(visitor.entries, app.origin, Number.POSITIVE_INFINITY),
      ...scriptsEndedBy(parent.entries, app.origin, Number.POSITIVE_INFINITY),
    ];
    const pdfjsOk = checkNotAtStartup('pdf.js', PDFJS_MARKER, loaded);
    // every check runs, so one report names each early loader
    const posterOk = POSTER_MARKERS.map(([name, marker]) => checkNotAtStartup(name, marker, loaded)).every(
      Boolean,
    );
    const codesOk = checkAccessCodes();
    const pagesOk = checkPagesOwnFiles();
    const { lines, ok } = judge(BUDGETS, measured);
    for (const { text } of lines) console.log(`size check: ${text}`);
    return ok && pdfjsOk && posterOk && codesOk && pagesOk ? 0 : 1;
  } finally {
    await Promise.allSettled([browser.close(), app.close(), backend.close()]);
  }
}

if (process.argv[1] === import.meta.filename) await runTool('size check', main);
