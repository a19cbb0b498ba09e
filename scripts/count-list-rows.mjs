// What one mounted row of a long list costs: its React fibers, function components and hooks, by
// component, read from the rows' DOM nodes on the screen as the list benchmark opens it (signed-in
// demo parent, the demo back end's lists repeated to `--rows`); and the heap one row keeps, from the
// resting heap of the same screen opened at two window heights (the taller one mounts more rows).
//
//   npx vite build --mode demo --outDir dist-bench/profile-demo --minify false
//   node scripts/count-list-rows.mjs [--dir dist-bench/profile-demo] [--page course_list,study_task]
//
// The build should be unminified, or the components show under their minified names.
import { resolve } from 'node:path';
import { openScreen, PAGES } from './bench/list_screens.mjs';
import { fail, launchChromium, option, phoneContext, runTool } from './browser.mjs';
import { serveDist } from './serve-dist.mjs';

const dir = resolve(option('dir', 'dist-bench/profile-demo'));
const pageNames = option('page', Object.keys(PAGES).join(',')).split(',');
const rows = Number(option('rows', '1000'));
const TALL = 2400;

/** Runs in the page: the fibers under each mounted row, summed over the rows. */
function countRows(list) {
  const rowNodes = [...document.querySelectorAll(`${list} [data-row]`)];
  const byName = {};
  let fibers = 0;
  let components = 0;
  let hooks = 0;
  for (const node of rowNodes) {
    const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
    if (!key) continue;
    const stack = [node[key].child];
    while (stack.length > 0) {
      const fiber = stack.pop();
      if (!fiber) continue;
      fibers++;
      // 0 function component, 11 forwardRef, 14/15 memo
      if ([0, 11, 14, 15].includes(fiber.tag)) {
        components++;
        let n = 0;
        for (let hook = fiber.memoizedState; hook; hook = hook.next) n++;
        hooks += n;
        const type = fiber.type?.render ?? fiber.type?.type ?? fiber.type;
        const name = type?.displayName || type?.name || '(anonymous)';
        const entry = byName[name] ?? { count: 0, hooks: 0 };
        entry.count++;
        entry.hooks += n;
        byName[name] = entry;
      }
      stack.push(fiber.sibling, fiber.child);
    }
  }
  return { rows: rowNodes.length, fibers, components, hooks, byName };
}

async function restingHeap(browser, serverUrl, name, height) {
  const context = await phoneContext(browser);
  const { page, list } = await openScreen(context, serverUrl, name, rows);
  await page.setViewportSize({ width: 375, height });
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counted = await page.evaluate(countRows, list);
  await context.close();
  return { usedSize, counted };
}

async function main() {
  const server = await serveDist(dir);
  const browser = await launchChromium();
  try {
    for (const name of pageNames) {
      if (!PAGES[name]) fail(`no list "${name}"; one of ${Object.keys(PAGES).join(', ')}`);
      const short = await restingHeap(browser, server.url, name, 812);
      const tall = await restingHeap(browser, server.url, name, TALL);
      const c = tall.counted;
      const per = (n) => (n / c.rows).toFixed(1);
      const moreRows = c.rows - short.counted.rows;
      const kept = moreRows > 0 ? ((tall.usedSize - short.usedSize) / moreRows / 1024).toFixed(1) : '?';
      console.log(
        `\n${name}: ${c.rows} rows mounted; per row ${per(c.fibers)} fibers, ${per(c.components)} components, ${per(c.hooks)} hooks; ~${kept} KiB kept per row (${moreRows} more rows at ${TALL} px)`,
      );
      for (const [component, e] of Object.entries(c.byName).sort((a, b) => b[1].count - a[1].count))
        console.log(`  ${per(e.count).padStart(5)} × ${component} (${per(e.hooks)} hooks)`);
    }
    return 0;
  } finally {
    await browser.close();
    await server.close();
  }
}

await runTool('count-list-rows', main);
