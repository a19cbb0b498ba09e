// The app's long-list screens as the list benchmark and the heap profile open and scroll them.
import { fail, signedInParent, stayVisitor } from '../browser.mjs';

/** How long a page may take to open; a shared machine can be slow, and opening is not measured. */
export const OPEN_TIMEOUT_MS = 90_000;

/** The visible page's scroll box of the shown tab. */
const SHOWN_LIST = '.app-nav-layer:not([inert]) [role="tabpanel"]:not([inert]) .quen-refresh';

/** The screens' lists: the page's route and the list's scroll box. Rows carry their place in `data-row`. */
export const PAGES = {
  course_list: { route: '/ui/course/page/course_list_page', list: SHOWN_LIST },
  study_task: { route: '/ui/course/page/study_task_page', list: SHOWN_LIST },
  lesson_record: {
    route: '/ui/course/my_balance/page/lesson_record_page',
    list: '.app-nav-layer:not([inert]) .quen-refresh',
  },
  leave_list: {
    route: '/ui/course/my_balance/page/my_course_balance_page',
    list: '[data-testid="leave-records"] .quen-refresh',
  },
};
/**
 * Runs in the page: scrolls the list's container to one end at a steady pace, one step a frame;
 * gives the length of each frame that moved the list (a frame spent waiting for the next page at
 * the end says nothing of scrolling).
 */
export async function scrollPass(page, list, direction, timeoutMs, paged) {
  return page.evaluate(
    async ({ dir, timeoutMs, list, paged }) => {
      const box = document.querySelector(list);
      if (!box) throw new Error('no list on the page');
      const step = 160;
      const deadline = performance.now() + timeoutMs;
      const frames = [];
      let idle = 0;
      let last = await new Promise((r) => requestAnimationFrame(r));
      while (performance.now() < deadline) {
        const before = box.scrollTop;
        box.scrollTop = before + (dir === 'down' ? step : -step);
        const moved = box.scrollTop !== before;
        const now = await new Promise((r) => requestAnimationFrame(r));
        if (moved) frames.push(now - last);
        last = now;
        const atEnd =
          dir === 'down' ? box.scrollTop + box.clientHeight >= box.scrollHeight - 1 : box.scrollTop <= 0;
        const footer = box.querySelector('[data-testid="refresh-footer"]')?.textContent ?? '';
        if (atEnd && (dir === 'up' || !paged || footer.includes('没有更多')))
          return { ok: true, footer, frames };
        // at the end but the next page is still on its way: wait for it
        idle = moved ? 0 : idle + 1;
        if (idle > 600) return { ok: false, footer, frames };
      }
      return { ok: false, footer: 'time-out', frames };
    },
    { dir: direction, timeoutMs, list, paged },
  );
}

/** Opens a screen's list with `rows` rows for the signed-in parent; gives its row pitch in px too. */
export async function openScreen(context, baseUrl, name, rows) {
  const target = PAGES[name];
  await context.addInitScript(stayVisitor);
  await context.addInitScript(signedInParent);
  const page = await context.newPage();
  await page.goto(baseUrl, { timeout: OPEN_TIMEOUT_MS });
  const hasRoutes = await page
    .waitForFunction(() => typeof window.__demoApp?.routes?.appNavigator?.push === 'function', null, {
      timeout: OPEN_TIMEOUT_MS,
    })
    .then(() => true)
    .catch(() => false);
  if (!hasRoutes) fail('the build does not expose window.__demoApp.routes; is it a demo build?', 2);
  // the splash's timer replaces the whole stack; a page pushed before that would be taken away
  await page
    .locator('.app-nav-layer[data-route-path="/pages/root_page"]')
    .waitFor({ state: 'visible', timeout: OPEN_TIMEOUT_MS })
    .catch(() => fail('the root page never showed', 2));
  await page.evaluate(
    ({ path, rows }) => {
      window.__demoApp.backend.listRows(rows);
      void window.__demoApp.routes.appNavigator.push(path);
    },
    { path: target.route, rows },
  );
  await page
    .locator(`${target.list} [data-row="3"]`)
    .waitFor({ state: 'visible', timeout: OPEN_TIMEOUT_MS })
    .catch(() => fail(`the page at ${target.route} shows no rows (is the route registered?)`, 2));
  const pitch = await page.evaluate((list) => {
    const top = (n) => document.querySelector(`${list} [data-row="${n}"]`).getBoundingClientRect().top;
    return (top(3) - top(1)) / 2;
  }, target.list);
  return { page, list: target.list, pitch, paged: true };
}
