/*
 * Starts the app as a parent with a known token, then reads the run's log through the log viewer
 * page. It checks that expected requests are listed, that the token is masked, that copying gives
 * the shown text, and that a restart begins a fresh log. Both starts are awaited through a console
 * line, since the request counts are settled only when start-up has finished.
 */
import { type DemoDriver, expect, ROOT_PATH, ROUTE_PATHS, test } from './support/app';

const TOKEN = 'demo-token-log-e2e';
const LOG_PAGE = ROUTE_PATHS.LogViewerPage;

/** The invitation code refresh is the last request of a parent's start: its line comes once it has answered. */
const inviteRefreshed = (app: DemoDriver) =>
  app.page.waitForEvent('console', { predicate: (m) => m.text().startsWith('更新邀请码') });

async function openViewer(app: DemoDriver) {
  await app.push(LOG_PAGE);
  await app.shown(LOG_PAGE);
  await expect(app.page.getByTestId('log-viewer')).toBeVisible();
}

test('the log viewer shows the run’s requests without secrets, and a restart starts a new file', async ({
  page,
  context,
  app,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The wait is set up before the start and awaited after it; a console line printed in between
  // would otherwise be missed.
  const firstRun = inviteRefreshed(app);
  await app.startAsParent(TOKEN);
  await expect(page.getByTestId('root-page')).toBeVisible();
  await firstRun;

  await openViewer(app);
  const titles = page.getByTestId('log-title');
  await expect(titles.filter({ hasText: '/tessara/appPop/parent/getNewVersion' })).toHaveCount(1);
  await expect(titles.filter({ hasText: '/tessara/cUser/selectCStudsByUser' })).toHaveCount(1);
  await titles.filter({ hasText: '/tessara/cUser/selectCStudsByUser' }).tap();
  const text = page.getByTestId('log-text');
  await expect(text).toContainText('请求链接:');
  await expect(text).toContainText('token: ******');
  await expect(text).toContainText('小明');
  await page.screenshot({ path: 'e2e/screenshots/log-viewer.png' });

  // One text block serves all the titles, so each title is clicked in turn and its text read once
  // the title is marked selected. Reading straight after the click could return the previous
  // entry's text.
  const everything = await page.evaluate(async () => {
    const out: string[] = [];
    for (const el of document.querySelectorAll('[data-testid="log-title"]')) {
      (el as HTMLElement).click();
      // the block shows in the same render that marks its title selected
      const item = el.closest('[aria-selected]');
      while (item?.getAttribute('aria-selected') !== 'true') await new Promise(requestAnimationFrame);
      out.push(document.querySelector('[data-testid="log-text"]')?.textContent ?? '');
    }
    return out.join('\n');
  });
  // Searches the joined text of every listed entry, not just the one opened above.
  expect(everything).not.toContain(TOKEN);

  await page.getByTestId('log-copy').tap();
  await expect(page.getByText('当前日志已复制')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The loop left the last title selected, so that entry's text is what gets copied and compared.
  expect(copied).toBe(await page.getByTestId('log-text').textContent());

  const secondRun = inviteRefreshed(app);
  await (await app.handle()).evaluate((a) => a.restart());
  await secondRun;
  await app.shown(ROOT_PATH);
  await expect(page.getByTestId('root-page')).toBeVisible();
  await openViewer(app);
  // the restart deleted the file: this run's start-up requests are there once, not twice
  await expect(titles.filter({ hasText: '/tessara/appPop/parent/getNewVersion' })).toHaveCount(1);
});
