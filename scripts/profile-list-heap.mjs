// Where a long list's scrolling allocates: a sampling heap profile (garbage included) of one scroll
// of a screen's list top to bottom and back, as the list benchmark runs it (4x CPU, signed-in demo
// parent, the demo back end's lists repeated to `--rows`), grouped by function and by source file,
// and split into the demo back end's share (its handlers and the mock worker's library, which run
// on the page's own thread) and the app's.
//
//   npx vite build --mode demo --outDir dist-bench/profile-demo --minify false
//   node scripts/profile-list-heap.mjs [--dir dist-bench/profile-demo] [--page course_list]
//                                      [--rows 1000] [--top 25] [--interval 4096] [--kept]
//
// The build must be unminified: its chunks name each module's source file in a comment line, which
// is how a sample's line is traced back to its file.
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { openScreen, scrollPass } from './bench/list_screens.mjs';
import { fail, launchChromium, option, phoneContext, runTool, throttle } from './browser.mjs';
import { serveDist } from './serve-dist.mjs';

const dir = resolve(option('dir', 'dist-bench/profile-demo'));
const pageName = option('page', 'course_list');
const rows = Number(option('rows', '1000'));
const top = Number(option('top', '25'));
const interval = Number(option('interval', '4096'));
// what is still held at the end (after a collection) instead of all that was allocated
const keptOnly = process.argv.includes('--kept');

/** Modules that only the demo back end runs: its own code and the mock worker's library. */
const DEMO_MODULE =
  /^(demo\/|node_modules\/(msw|@mswjs|@bundled-es-modules|rettime|headers-polyfill|outvariant|set-cookie-parser|is-node-process|@open-draft|strict-event-emitter|until-async|graphql|tough-cookie|cookie|path-to-regexp|statuses)\/)/;

/** A chunk's module of each line: the last "// path" comment line above it. */
function moduleLines(text) {
  const starts = [];
  const lines = text.split('\n');
  for (let i = 0; i < lines.length; i++) {
    const m = /^\/\/ ((?:src|demo|node_modules|scripts)\/\S+)$/.exec(lines[i]);
    if (m) starts.push([i, m[1]]);
  }
  return (line) => {
    let found = '(chunk head)';
    for (const [at, name] of starts) {
      if (at > line) break;
      found = name;
    }
    return found;
  };
}

async function moduleOf(cache, url, line) {
  if (!url) return '(engine)';
  const { pathname } = new URL(url);
  if (!pathname.startsWith('/assets/') || !pathname.endsWith('.js')) return pathname;
  let lookup = cache.get(pathname);
  if (!lookup) {
    lookup = readFile(join(dir, pathname), 'utf8').then(moduleLines, () => () => pathname);
    cache.set(pathname, lookup);
  }
  return (await lookup)(line);
}

/** Every sampled allocation with its own frame and whether the demo back end is on its stack. */
async function flatten(profile) {
  const cache = new Map();
  const out = [];
  const walk = async (node, demoBelow) => {
    const { functionName, url, lineNumber } = node.callFrame;
    const module = await moduleOf(cache, url, lineNumber);
    const demo = demoBelow || DEMO_MODULE.test(module);
    if (node.selfSize > 0)
      out.push({
        fn: `${functionName || '(anonymous)'} ${module}:${lineNumber + 1}`,
        module,
        demo,
        bytes: node.selfSize,
      });
    for (const child of node.children) await walk(child, demo);
  };
  await walk(profile.head, false);
  return out;
}

const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

function table(title, samples, key, total) {
  const sums = new Map();
  for (const s of samples) sums.set(s[key], (sums.get(s[key]) ?? 0) + s.bytes);
  console.log(`\n${title}`);
  for (const [name, bytes] of [...sums].sort((a, b) => b[1] - a[1]).slice(0, top))
    console.log(`  ${mib(bytes).padStart(10)} ${((100 * bytes) / total).toFixed(1).padStart(5)}%  ${name}`);
}

async function main() {
  const server = await serveDist(dir);
  const browser = await launchChromium();
  try {
    const context = await phoneContext(browser);
    const { page, list, paged } = await openScreen(context, server.url, pageName, rows);
    const cdp = await throttle(page, { cpuSlowdown: 4 });
    await page.waitForTimeout(1500);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.startSampling', {
      samplingInterval: interval,
      includeObjectsCollectedByMajorGC: !keptOnly,
      includeObjectsCollectedByMinorGC: !keptOnly,
    });
    for (const direction of ['down', 'up']) {
      const result = await scrollPass(page, list, direction, 60_000 + rows * 250, paged);
      if (!result.ok)
        fail(`${pageName}: scrolling ${direction} did not reach the end (footer: "${result.footer}")`);
    }
    if (keptOnly) await cdp.send('HeapProfiler.collectGarbage');
    const { profile } = await cdp.send('HeapProfiler.stopSampling');
    const samples = await flatten(profile);
    const total = samples.reduce((sum, s) => sum + s.bytes, 0);
    const demo = samples.filter((s) => s.demo);
    const app = samples.filter((s) => !s.demo);
    const sum = (list) => list.reduce((n, s) => n + s.bytes, 0);
    console.log(
      `profile-list-heap: ${pageName} at ${rows} rows, one scroll down and up: ${mib(total)} ${keptOnly ? 'kept' : 'allocated'}; ` +
        `demo back end ${mib(sum(demo))} (${((100 * sum(demo)) / total).toFixed(0)}%), app ${mib(sum(app))}`,
    );
    table('by file, the app (no demo back end on the stack):', app, 'module', total);
    table('by function, the app:', app, 'fn', total);
    table('by file, the demo back end (its frames and what they call):', demo, 'module', total);
    table('by function, the demo back end:', demo, 'fn', total);
    await context.close();
    return 0;
  } finally {
    await browser.close();
    await server.close();
  }
}

await runTool('profile-list-heap', main);
