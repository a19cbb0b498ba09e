/*
 * Drives the lesson-balance page of a demo parent in the browser and checks its two cards, one for
 * lesson balances and one for leaves, together with the link to the lesson records. Both tests
 * reach the page through the "mine" tab, on a clock that starts at T0. The first follows the
 * normal path down to the last page of leaves. The second makes the backend refuse one endpoint at
 * a time and shows that each card fails and recovers on its own.
 */
import type { Locator, Page } from '@playwright/test';
import { type DemoDriver, expect, ROUTE_PATHS, test } from './support/app';
import { onDemoBackend, queriesOf, startFor, T0 } from './support/course';
import { tapNext } from './support/photos';

const PATH = ROUTE_PATHS.MyCourseBalancePage;
const RECORDS = ROUTE_PATHS.LessonRecordPage;
const BALANCE = '/tessara/asset';
const QUOTA = '/tessara/leaveDropOut/get';
const LEAVES = '/parent/student/leave/page';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/screenshots/course-balance-${name}.png` });

/**
 * Goes through the tab and its entry as a user would, and returns the shown page layer so that
 * later lookups stay inside it.
 */
async function openBalance(app: DemoDriver): Promise<Locator> {
  await startFor(app, 20001);
  await app.page.getByTestId('tab-mine').tap();
  await tapNext(app, app.page.getByTestId('mine-study-lesson'));
  return app.shown(PATH);
}

test.describe('课时余额', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: T0 });
  });

  test('shows both cards and pages through the leaves; "课时流水" opens the records', async ({
    page,
    app,
  }) => {
    // Collected from before the page opens, because the check at the end expects the request for
    // page 1 as well.
    const asked = queriesOf(page, LEAVES);
    const layer = await openBalance(app);
    const balances = layer.getByTestId('course-balance');
    await expect(balances).toHaveText(['中文素养 L223', '中文启蒙 L10']);
    await expect(layer.getByTestId('leave-count')).toHaveText(['5总请假次数', '3剩余次数', '2已用次数']);
    const leaves = layer.getByTestId('leave-record');
    await expect(leaves.first()).toHaveText('拼音：g k h2025.04.01 16:00 - 16:25');
    await app.still();
    await shot(page, 'page');

    // the leaves scroll inside their panel, a page at a time
    const list = layer.getByTestId('leave-records').locator('.quen-refresh');
    // Each page that loads makes the list longer, so one scroll is not enough. The block scrolls
    // to the current end again until the footer says there is no more; the 500 ms limit keeps a
    // single try short.
    await expect(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(layer.getByTestId('leave-records').getByTestId('refresh-footer')).toContainText(
        '没有更多',
        {
          timeout: 500,
        },
      );
    }).toPass();
    // Three requests in rising order: a page skipped or asked for twice would fail here.
    expect(asked.map((q) => q.page)).toEqual(['1', '2', '3']);
    await expect(layer.locator('[data-row="14"]')).toContainText('识字：天地人');
    await app.still();
    await shot(page, 'leaves-end');

    await tapNext(app, layer.getByTestId('card-link'));
    await app.shown(RECORDS);
  });

  test('each card’s failure shows its error view, and its retry loads again', async ({ page, app }) => {
    // Set before the page opens, since it is the first load that has to fail.
    await onDemoBackend(page, 'refuse', BALANCE, { code: 500, message: '服务繁忙' });
    const layer = await openBalance(app);
    await expect(page.getByTestId('my-toast')).toHaveText('查询课时信息失败:服务繁忙');
    const balanceError = layer.getByTestId('balance-card').getByTestId('page-error');
    await expect(balanceError).toHaveText('数据加载错误,点击重试');
    await expect(layer.getByTestId('leave-count')).toHaveCount(3);
    await app.still();
    await shot(page, 'balance-failed');

    const backend = await app.handle();
    // Passing null lifts the refusal, so the tap on the error view can load both balances.
    await backend.evaluate((a, path) => a.backend.refuse(path, null), BALANCE);
    await tapNext(app, balanceError);
    await expect(layer.getByTestId('course-balance')).toHaveCount(2);

    // the quota fails quietly: no toast, its own error view, the leaves still there
    await backend.evaluate((a, path) => a.backend.refuse(path, { code: 500, message: '服务繁忙' }), QUOTA);
    // Leaves the page and enters it again, so that it loads anew with the quota refused.
    await page.getByTestId('my-app-bar').getByRole('button', { name: '返回' }).tap();
    await tapNext(app, page.getByTestId('mine-study-lesson'));
    const again = await app.shown(PATH);
    const quotaError = again.getByTestId('leave-card').getByTestId('page-error');
    await expect(quotaError).toBeVisible();
    await expect(again.getByTestId('leave-record').first()).toBeVisible();
    await app.still();
    await shot(page, 'quota-failed');
    await backend.evaluate((a, path) => a.backend.refuse(path, null), QUOTA);
    await tapNext(app, quotaError);
    await expect(again.getByTestId('leave-count')).toHaveCount(3);
  });
});
