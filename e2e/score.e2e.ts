/*
 * Checks the score page of a homework workbook in three states: marked, waiting for marking, and
 * failed to load. Each test starts the app with the first child, then openScore goes by way of the
 * lesson's page, whose place above the root page the score page takes. The last test steers the
 * backend, refusing and holding the workbook request, so that loading, error and retry can be seen
 * in turn.
 */
import type { Page } from '@playwright/test';
import { ENCOURAGEMENTS } from '../src/ui/course/homework/new/page/widget/encouragements';
import { type DemoDriver, expect, ROOT_PATH, ROUTE_PATHS, test } from './support/app';
import { openPhotoHomework, startWithFirstChild } from './support/homework';
import { refuse, tapNext } from './support/photos';

const PAGE = ROUTE_PATHS.ScoreAnalysisPage;
const WORKBOOK = '/tessara/studentWorkbookRel/getStuWorkbookInfo';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/score-${name}.png` });

/** Opens the score page the way a lesson's homework choice does, from the page of that lesson. */
async function openScore(app: DemoDriver, id: number, state: 'submit' | 'reviewed') {
  await openPhotoHomework(app, 5001);
  const handle = await app.handle();
  // evaluate hands over a single argument, so the id and the state travel as one pair.
  await handle.evaluate((a, [i, s]) => a.homework.openScore(i, '识字：山水田', s), [id, state] as const);
  return app.shown(PAGE);
}

const stack = (app: DemoDriver) => app.handle().then((h) => h.evaluate((a) => a.routes.stack()));

test('a marked workbook: the total, the encouragement, the comment and the coloured grid; only the root page beneath', async ({
  page,
  app,
}) => {
  await startWithFirstChild(app);
  const layer = await openScore(app, 801, 'reviewed');
  expect(await stack(app)).toEqual([ROOT_PATH, PAGE]);

  await expect(layer.getByTestId('score-page-header')).toHaveText('答题结果');
  await expect(layer.getByTestId('score-box')).toContainText('识字：山水田');
  await expect(layer.getByTestId('score-total').locator('div').last()).toHaveText('共获得76分');
  await expect(layer.getByTestId('score-box')).toContainText('继续努力超越自己吧～');
  // Any text of the list passes, so the test doesn't depend on which one the page shows.
  expect(ENCOURAGEMENTS).toContain(await layer.getByTestId('score-encouragement').textContent());
  await expect(layer.getByTestId('score-comment')).toContainText('老师评语字写得很工整');
  const items = layer.getByTestId('score-question');
  await expect(items).toHaveCount(11);
  // The eleven badges add up to the total above: 10 + 5 + 5 + 5 + 10 + 10 + 0 + 5 + 8 + 18 + 0 =
  // 76.
  await expect(items.locator('[data-testid="score-badge"]')).toHaveText([
    '10分',
    '5分',
    '5分',
    '5分',
    '10分',
    '10分',
    '0分',
    '5分',
    '8分',
    '18分',
    '0分',
  ]);
  // Whether a question is full can't be told from its points: the second and third both show 5,
  // yet of these just the third is full, and the one with 18 isn't.
  const full = await items.evaluateAll((all) => all.map((i) => (i as HTMLElement).dataset.full));
  expect(full).toEqual([
    'true',
    'false',
    'true',
    'false',
    'true',
    'true',
    'false',
    'false',
    'false',
    'false',
    'false',
  ]);
  await expect(items.first().getByTestId('score-badge')).toHaveCSS('background-color', 'rgb(100, 197, 128)');
  await expect(items.nth(1).getByTestId('score-badge')).toHaveCSS('background-color', 'rgb(249, 103, 49)');
  await app.still();
  await shot(page, 'reviewed');

  await tapNext(app, layer.getByTestId('score-page-header').getByRole('button'));
  await app.shown(ROOT_PATH);
});

test('a workbook awaiting marking shows the notice; "返回" leaves', async ({ page, app }) => {
  await startWithFirstChild(app);
  const layer = await openScore(app, 802, 'submit');
  const notice = layer.getByTestId('score-waiting');
  await expect(notice).toContainText('作业已完成\n请耐心等老师批改哦～');
  // Looked for after the notice is up; on a page still loading, a count of zero would pass at once
  // and prove nothing.
  await expect(layer.getByTestId('score-box')).toHaveCount(0);
  await app.still();
  await shot(page, 'waiting');
  await tapNext(app, notice.getByRole('button', { name: '返回' }));
  await app.shown(ROOT_PATH);
});

test('a failing load toasts and offers a retry; a tap loads again', async ({ page, app }) => {
  await startWithFirstChild(app);
  await refuse(app, WORKBOOK, { code: 500, message: '作业服务繁忙' });
  // The path is written out again because the inner function runs in the browser, where WORKBOOK
  // doesn't exist; the two have to stay the same.
  const backend = async (held: boolean) =>
    (await app.handle()).evaluate(
      (a, h) => a.backend.hold('/tessara/studentWorkbookRel/getStuWorkbookInfo', h),
      held,
    );
  // Held before the page opens, the answer can't arrive until the shimmer has been seen; letting
  // go then brings the refusal set above.
  await backend(true);
  const layer = await openScore(app, 801, 'reviewed');
  await expect(layer.getByTestId('score-shimmer')).toBeVisible();
  await shot(page, 'loading');
  await backend(false);
  await expect(page.getByTestId('my-toast')).toHaveText('获取作业信息失败!作业服务繁忙');
  const retry = layer.getByText('数据加载错误,点击重试');
  await expect(retry).toBeVisible();
  await app.still();
  await shot(page, 'error');

  await refuse(app, WORKBOOK, null);
  await page.clock.runFor(2100);
  await tapNext(app, retry);
  await expect(layer.getByTestId('score-total').locator('div').last()).toHaveText('共获得76分');
  await app.still();
  await shot(page, 'retried');
});
