import { readFileSync } from 'node:fs';
import type { JSHandle, Page } from '@playwright/test';
import {
  type DemoApp,
  type DemoDriver,
  expect,
  LOGIN_PATH,
  ROOT_PATH,
  ROUTE_PATHS,
  test,
} from './support/app';

type RoutesHandle = DemoApp['routes'];

const ROOT = ROOT_PATH;
const LOGIN = LOGIN_PATH;
const SCORE = ROUTE_PATHS.ScoreAnalysisPage;
const COMMISSION = ROUTE_PATHS.MyCommissionPage;
const CERTIFY = ROUTE_PATHS.CertifiedPartner;

type Row = { path: string; page: string; entry?: string };
/** The app's one list of routes, in the route table's order. */
const ROWS: readonly Row[] = JSON.parse(
  readFileSync(new URL('../src/const/route_list.json', import.meta.url), 'utf8'),
);
/** Every entry by page name with its path. */
const ENTRIES = ROWS.filter((row) => row.entry !== undefined).map((row) => [row.page, row.path] as const);
/** Registered in the table but opened by no entry. */
const WITHOUT_ENTRY = ROWS.filter((row) => row.entry === undefined).map((row) => row.path);

/** A visitor's load of these pages fails and closes them; held, the page stays open on its loading. */
const HELD_WHILE_OPEN: Record<string, string> = {
  HomeWorkGuidePage: '/tessara/homeworkProperty/getProperty',
};

/**
 * The array is filled by the console listener for as long as the page lives, so a test that reads
 * it later sees later lines as well.
 */
type Started = { lines: string[]; r: JSHandle<RoutesHandle> };

/** Opens the app with the route lines on the console, collecting them. */
async function start(app: DemoDriver): Promise<Started> {
  // The listener is attached before the app starts, so the push of the login page is logged here
  // too.
  const lines: string[] = [];
  app.page.on('console', (message) => lines.push(message.text()));
  // a visitor's start-up ends on the login page, which is then the bottom of the stack
  await app.startAsVisitor();
  // A handle is needed because the routes object has methods, which cannot be copied out of the
  // browser; later calls run against the live object.
  const r = await (await app.handle()).evaluateHandle((a) => a.routes);
  return { lines, r };
}

type ResultWindow = { lastResult?: Promise<unknown> };

/** Starts a jump without waiting for the page to close; `lastResult` gives what it answers. */
async function open(
  r: JSHandle<RoutesHandle>,
  name: string,
  options: Record<string, unknown> = {},
): Promise<void> {
  await r.evaluate(
    async (h, [n, o]) => {
      // a page that takes one of the app's records gets one as its screens pass it
      const param = (await h.sampleArg(n)) ?? o.param;
      (window as unknown as ResultWindow).lastResult = h.jump(h.entries[n], { ...o, param });
    },
    [name, options] as const,
  );
}

/**
 * Evaluate waits for the stored promise, so this settles only after the jump has answered. Calling
 * it while the page is still open, with nothing about to close it, would hang the test.
 */
const lastResult = (page: Page) => page.evaluate(() => (window as unknown as ResultWindow).lastResult);
const stack = (r: JSHandle<RoutesHandle>) => r.evaluate((h) => h.stack());

/** The page on top, once it has slid in, showing its own path. */
async function expectTop(page: Page, path: string): Promise<void> {
  // Covered layers are inert, so exactly one match means that a single page takes input. The phase
  // check then waits out the slide, during which a tap or a pop could hit a page in motion.
  const top = page.locator('.app-nav-layer:not([inert])');
  await expect(top).toHaveCount(1);
  await expect(top).toHaveAttribute('data-route-path', path);
  await expect(top).toHaveAttribute('data-phase', 'shown');
}

test.describe('every route opens its page in its mode', { tag: '@dev-server' }, () => {
  for (const [name, path] of ENTRIES) {
    test(`${name} opens ${path}`, async ({ page, app }) => {
      const { lines, r } = await start(app);
      if (path === ROOT || path === LOGIN) {
        // replaces the whole stack, whatever was open
        await r.evaluate((h, log) => void h.appNavigator.push(log), ROUTE_PATHS.LogViewerPage);
        await open(r, name, { param: path === LOGIN ? true : { ads: null }, remove: true });
        await expectTop(page, path);
        expect(await stack(r)).toEqual([path]);
        expect(lines).toEqual(
          expect.arrayContaining([
            '路由 Removed: /utils/log_page',
            `路由 Removed: ${LOGIN}`,
            `路由 Pushed: ${path}`,
          ]),
        );
        return;
      }
      if (path === COMMISSION) await r.evaluate((h) => h.certify('success'));
      const held = HELD_WHILE_OPEN[name];
      if (held) await (await app.handle()).evaluate((a, p) => a.backend.hold(p, true), held);
      await open(r, name, { param: { name, token: 'not-for-the-screen' } });
      await expectTop(page, path);
      expect(await stack(r)).toEqual([LOGIN, path]);
      expect(lines).toContain(`路由 Pushed: ${path}`);

      await r.evaluate((h, value) => h.pop({ value }), `closed ${name}`);
      expect(await lastResult(page)).toBe(`closed ${name}`);
      await expectTop(page, LOGIN);
      expect(lines).toContain(`路由 Popped: ${path}`);
    });
  }

  for (const path of WITHOUT_ENTRY) {
    test(`the table also opens ${path}`, async ({ page, app }) => {
      const { r } = await start(app);
      await r.evaluate((h, p) => void h.appNavigator.push(p), path);
      await expectTop(page, path);
    });
  }
});

test('the score page from the homework button leaves the root page and itself', async ({ page, app }) => {
  const { r } = await start(app);
  await open(r, 'RootPage', { param: { ads: null }, remove: true });
  await expectTop(page, ROOT);
  await r.evaluate(
    (h, [log, settings]) => {
      void h.appNavigator.push(log);
      void h.appNavigator.push(settings);
    },
    [ROUTE_PATHS.LogViewerPage, ROUTE_PATHS.SettingsPage],
  );
  await open(r, 'ScoreAnalysisPage', { param: { id: 3, lessonName: '第三课' }, predicate: ROOT });
  await expectTop(page, SCORE);
  expect(await stack(r)).toEqual([ROOT, SCORE]);
});

test('results come back typed, or null when of another type', async ({ app }) => {
  const { r } = await start(app);
  const answers = await r.evaluate(async (h) => {
    const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
    const out: unknown[] = [];
    // True passes the type check and comes back unchanged; the string fails it and a page closed
    // without a value has nothing to check, so both give null.
    for (const value of [true, 'yes', undefined]) {
      const entry = h.entries.ExchangeLessonPage;
      const result = h.jump(entry, { accept: isBool });
      // Waits frame by frame until the new page is on top. Popping sooner would act on whatever
      // page was there before.
      while (h.stack().at(-1) !== entry.path) await new Promise(requestAnimationFrame);
      h.pop({ value });
      out.push(await result);
    }
    return out;
  });
  expect(answers).toEqual([true, null, null]);
});

test('the commission page is refused with the tip until the parent is certified', async ({ page, app }) => {
  const { lines, r } = await start(app);
  await open(r, 'MyCommissionPage');
  const tip = page.getByText('您还没有认证合伙人，认证后可使用佣金功能');
  await expect(tip).toBeVisible();
  expect(await stack(r)).toEqual([LOGIN]);
  await page.screenshot({ path: 'e2e/screenshots/routes-guard-tip.png' });

  await page.getByTestId('app-tips').getByRole('button', { name: '返回' }).tap();
  await expect(tip).toBeHidden();
  // A refused jump still answers, with null, so a caller waiting on it is not left hanging.
  expect(await lastResult(page)).toBeNull();
  expect(await stack(r)).toEqual([LOGIN]);

  // a record under review is refused too; "去认证" opens the certification page
  await r.evaluate((h) => h.certify('check'));
  await open(r, 'MyCommissionPage');
  await expect(tip).toBeVisible();
  await page.getByTestId('app-tips').getByRole('button', { name: '去认证' }).tap();
  await expectTop(page, CERTIFY);
  // The answer concerns the commission page, which never opened, so it is already null while the
  // certification page is still on the stack.
  expect(await lastResult(page)).toBeNull();
  expect(await stack(r)).toEqual([LOGIN, CERTIFY]);
  expect(lines).not.toContain(`路由 Pushed: ${COMMISSION}`);
  await page.screenshot({ path: 'e2e/screenshots/routes-certify.png' });
});

test('back pops the top page, and pop-until keeps the named page', async ({ page, app }) => {
  const { lines, r } = await start(app);
  for (const name of ['SettingsPage', 'AccountManagePage', 'ResetPasswordOld']) await open(r, name);
  await expectTop(page, ROUTE_PATHS.ResetPasswordOld);

  // the browser's back (the shell's back button on a device)
  await page.goBack();
  await expectTop(page, ROUTE_PATHS.AccountManagePage);

  // the page's own back button
  await page.locator('.app-nav-layer:not([inert])').getByRole('button', { name: '返回' }).tap();
  await expectTop(page, ROUTE_PATHS.SettingsPage);

  for (const name of ['FeedbackPage', 'VersionUpdatePage']) await open(r, name);
  await expectTop(page, ROUTE_PATHS.VersionUpdatePage);
  await r.evaluate((h, settings) => h.appNavigator.popUntil(settings), ROUTE_PATHS.SettingsPage);
  await expectTop(page, ROUTE_PATHS.SettingsPage);
  expect(await stack(r)).toEqual([LOGIN, ROUTE_PATHS.SettingsPage]);
  expect(lines).toEqual(
    expect.arrayContaining([
      '路由 Popped: /ui/mine/setting/widget/version_update_page',
      '路由 Popped: /ui/mine/setting/widget/feedback',
    ]),
  );

  // the login page stays at the bottom: one more back leaves it there
  await page.goBack();
  await expectTop(page, LOGIN);
  await page.goBack();
  await expectTop(page, LOGIN);
  expect(await stack(r)).toEqual([LOGIN]);
});
