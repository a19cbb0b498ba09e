/*
 * Follows a parent through the study task page: the online exercises on the first tab, the PDF
 * sheets on the second, and a list that fails to load. Each test starts through openTasks and then
 * works inside the returned layer, so pages lying below do not match its locators. The bodies of
 * the list requests are logged beside the visible cards, which ties each filter and page to what
 * was asked of the back end.
 */
import type { Locator, Page } from '@playwright/test';
import { type DemoDriver, expect, ROUTE_PATHS, test } from './support/app';
import { bodiesOf, onDemoBackend, startFor } from './support/course';
import { tapNext } from './support/photos';
import { centreOf, drag } from './support/touch';

const PATH = ROUTE_PATHS.StudyTaskPage;
const TASKS = '/study/task/pageHomework';
const SCORE = ROUTE_PATHS.ScoreAnalysisPage;
const DOCUMENT = ROUTE_PATHS.PdfPreviewPage;

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/screenshots/study-task-${name}.png` });

/**
 * Opening the page sends the first list request, so callers set up their request log or refusal
 * before calling this.
 */
async function openTasks(app: DemoDriver): Promise<Locator> {
  await startFor(app, 20001);
  await app.page.getByTestId('tab-course').tap();
  await tapNext(app, app.page.getByTestId('entry-studyTask'));
  return app.shown(PATH);
}

/**
 * Index 0 is the "互动答题站" tab and 1 is "笔尖题册".
 */
const panel = (layer: Locator, index: number) => layer.locator('[role="tabpanel"]').nth(index);
const scroller = (layer: Locator, index: number) => panel(layer, index).locator('.quen-refresh');

test.describe('学习任务', () => {
  test('"互动答题站" pages through its workbooks to answer; under "仅看已答题" one awaiting marking shows the waiting notice, a marked one its score', async ({
    page,
    app,
  }) => {
    const asked = bodiesOf(page, TASKS);
    const layer = await openTasks(app);
    const online = panel(layer, 0).getByTestId('online-task');
    await expect(online.first().getByTestId('online-task-action')).toHaveText('开始答题');
    // The whole body is compared, so an added or missing field fails too.
    expect(asked[0]).toEqual({ answerType: 1, statusList: [1], studentId: 20001, pageSize: 10, page: 1 });
    await app.still();
    await shot(page, 'online');

    // each step scrolls to the current end; the next page arrives once the footer comes near
    await expect(async () => {
      await scroller(layer, 0).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // The short timeout hands control back to toPass, which scrolls to the new end instead of
      // waiting at the old one.
      await expect(panel(layer, 0).getByTestId('refresh-footer')).toContainText('没有更多', { timeout: 500 });
    }).toPass();
    // Eleven tasks at ten a page make ten and one. The short second page does not end the list: a
    // third request goes out before the footer says there is no more.
    expect(asked.map((b) => b.page)).toEqual([1, 2, 3]);
    // eleven to answer: the last one came with page 2
    const last = panel(layer, 0).locator('[data-row="11"]');
    await expect(last).toContainText('东南西北在线练习');
    await expect(panel(layer, 0).locator('[data-row="12"]')).toHaveCount(0);
    // rows measured after the jump can move the end: go back to it until the last card is whole on screen
    await expect(async () => {
      await scroller(layer, 0).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(last.getByTestId('online-task')).toBeInViewport({ ratio: 1, timeout: 500 });
    }).toPass();

    await app.still();
    await shot(page, 'online-end');
    await tapNext(app, last.getByTestId('online-task'));
    await expect(page.getByTestId('my-toast')).toHaveText('请至学生端完成答题');

    await tapNext(app, panel(layer, 0).getByTestId('task-filter-answered'));
    // The locator is looked up afresh at each use, so it now matches the answered cards in the
    // same panel.
    await expect(online).toHaveCount(3);
    await expect(online.first().getByTestId('online-task-action')).toHaveText('答题结果');
    // The log still holds the first tab's earlier requests, so the latest one for page 1 is taken:
    // the one the filter caused. Student and page size are left unchecked here.
    expect(asked.filter((b) => b.page === 1).at(-1)).toMatchObject({ answerType: 1, statusList: [2, 3, 4] });
    await app.still();
    await shot(page, 'online-answered');

    // awaiting its teacher: the waiting notice, no score
    await tapNext(app, online.filter({ hasText: '静夜思在线练习' }));
    const waiting = await app.shown(SCORE);
    await expect(waiting.getByTestId('score-waiting')).toContainText('作业已完成\n请耐心等老师批改哦～');
    await expect(waiting.getByTestId('score-box')).toHaveCount(0);
    await tapNext(app, waiting.getByTestId('score-waiting').getByRole('button', { name: '返回' }));
    // The task page has to be on top again before the next card can be tapped.
    await app.shown(PATH);

    // marked: its score
    await tapNext(app, online.filter({ hasText: '山水田在线练习' }));
    const marked = await app.shown(SCORE);
    await expect(marked.getByTestId('score-total').locator('div').last()).toHaveText(/^共获得\d+分$/);
    // The opposite of the case above: a marked task has a total and must not show the notice.
    await expect(marked.getByTestId('score-waiting')).toHaveCount(0);
  });

  test('"笔尖题册" filters by answer state; a card opens its PDF', async ({ page, app }) => {
    const asked = bodiesOf(page, TASKS);
    const layer = await openTasks(app);
    await tapNext(app, layer.getByRole('tab', { name: '笔尖题册' }));
    const tasks = panel(layer, 1).getByTestId('pdf-task');
    await expect(tasks).toHaveCount(2);
    // The page opens on the first tab, whose requests are in the log as well; answerType 2 picks
    // out those of this tab.
    expect(asked.filter((b) => b.answerType === 2)[0]).toEqual({
      answerType: 2,
      statusList: [1],
      studentId: 20001,
      pageSize: 10,
      page: 1,
    });
    await app.still();
    await shot(page, 'pdf');

    // a sheet not given out yet
    await tapNext(app, tasks.filter({ hasText: '咏鹅笔尖题册' }).getByTestId('pdf-task-download'));
    await expect(page.getByTestId('my-toast')).toHaveText('作业未布置哦~');

    await tapNext(app, panel(layer, 1).getByTestId('task-filter-reviewed'));
    await expect(tasks.first()).toContainText('日月星笔尖题册');
    // Arrays are compared in order, so [3, 4] would fail although it names the same states.
    expect(asked.filter((b) => b.page === 1).at(-1)).toMatchObject({ answerType: 2, statusList: [4, 3] });
    await app.still();
    await shot(page, 'pdf-reviewed');

    // The tap goes to the title, not to the card's download control, which the step above used.
    await tapNext(app, tasks.first().getByText('日月星笔尖题册'));
    const document = await app.shown(DOCUMENT);
    await expect(document.getByTestId('my-app-bar')).toContainText('日月星笔尖题册');
    await expect(document.getByTestId('pdf-pager')).toBeVisible();
  });

  test('a failed page shows the toast and the failure state; a pull loads again', async ({ page, app }) => {
    // In place before the page opens, so that the very first list request is refused and the list
    // has nothing to show.
    await onDemoBackend(page, 'refuse', TASKS, { code: 500, message: '服务繁忙' });
    const layer = await openTasks(app);
    await expect(page.getByTestId('my-toast')).toHaveText('网络异常:服务繁忙');
    await expect(panel(layer, 0).getByTestId('refresh-header')).toContainText('刷新失败');
    await shot(page, 'failed');

    // Passing null lifts the refusal. This has to happen before the pull, or the reload would fail
    // as well.
    await (await app.handle()).evaluate((a, path) => a.backend.refuse(path, null), TASKS);
    const list = await centreOf(scroller(layer, 0));
    // A pull of 300 pixels downwards around the middle of the list: with its centre at y = 400,
    // the finger goes from 250 to 550.
    await drag(page, { x: list.x, y: list.y - 150 }, { x: list.x, y: list.y + 150 });
    await expect(panel(layer, 0).getByTestId('online-task').first()).toContainText('小猫钓鱼在线练习');
  });
});
