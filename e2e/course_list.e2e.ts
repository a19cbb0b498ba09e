/*
 * Checks the "my lessons" page with its two month lists, upcoming and completed lessons, each with
 * a month chip of its own. The tests open the page from the course tab, turn the month wheel by
 * touch and compare the requests sent with the cards shown. Requests are gathered from before the
 * page opens and read by index, so their order matters: the first belongs to the tab that opens,
 * later ones to a tab or month chosen afterwards. A last test covers a refused load and the pull
 * that repairs it.
 */
import type { Locator, Page } from '@playwright/test';
import { type DemoDriver, expect, ROUTE_PATHS, test } from './support/app';
import { bodiesOf, onDemoBackend, startFor, T0 } from './support/course';
import { tapNext } from './support/photos';
import { centreOf, drag } from './support/touch';

const PATH = ROUTE_PATHS.CourseListPage;
const LIST = '/parent/clazz/student/page';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/screenshots/course-list-${name}.png` });

/** The month query of the lesson list: from the 1st of the month to the 1st of the next, each less 1 ms. */
function monthQuery(month: string, next: string) {
  // For '2025-03' and '2025-04' this runs from 28 February 23:59:59.999 to 31 March 23:59:59.999.
  // The fixed +08:00 offset keeps the numbers the same whatever time zone the test machine is in.
  return {
    beginTimeMs: new Date(`${month}-01T00:00:00+08:00`).getTime() - 1,
    endTimeMs: new Date(`${next}-01T00:00:00+08:00`).getTime() - 1,
  };
}

/**
 * The month lists' requests for page 1 (a short month asks for page 2 at once, and the course tab's
 * day list asks the same endpoint for lessons of every kind, type 1).
 */
function monthRequests(page: Page): () => Record<string, unknown>[] {
  // The filter runs at each call of the returned function, so a caller sees the requests that
  // arrived since its last look.
  const all = bodiesOf(page, LIST);
  return () => all.filter((b) => b.queryType !== 1 && b.page === 1);
}

async function openList(app: DemoDriver): Promise<Locator> {
  await startFor(app, 20001);
  await app.page.getByTestId('tab-course').tap();
  await tapNext(app, app.page.getByTestId('entry-exchangeLesson'));
  return app.shown(PATH);
}

/**
 * Index 0 is the tab of upcoming lessons, index 1 the completed ones.
 */
const panel = (layer: Locator, index: number) => layer.locator('[role="tabpanel"]').nth(index);
const cards = (layer: Locator, index: number) => panel(layer, index).getByTestId('lesson-card');

/** Turns the month wheel of the open picker by `rows` rows (negative: back) and confirms. */
async function pickMonth(app: DemoDriver, rows: number, name: string): Promise<void> {
  const wheel = app.page.getByTestId('date-time-pick');
  await expect(wheel).toBeVisible();
  await app.still();
  // The second column of the wheel holds the months; the first holds the years.
  const month = await centreOf(wheel.locator('.adm-picker-view-column').nth(1));
  // A row counts as 34 px. One row forward drags the finger 34 px up, and -1 drags it 34 px down,
  // to the month before.
  await drag(app.page, month, { x: month.x, y: month.y - rows * 34 });
  // The wheel has to come to rest before confirming, or the month picked could still be changing.
  await app.still();
  await shot(app.page, name);
  await tapNext(app, wheel.getByText('确定', { exact: true }));
  // Waiting until the picker is gone lets callers read the chip and tap the page beneath straight
  // away.
  await expect(wheel).toHaveCount(0);
}

/**
 * The items of one wheel column; the last of them shows the latest year or month on offer.
 */
const columnItems = (page: Page, index: number) =>
  page
    .getByTestId('date-time-pick')
    .locator('.adm-picker-view-column')
    .nth(index)
    .locator('.adm-picker-view-column-item');

test.describe('我的课程', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: T0 });
  });

  test('opens on "待上的课"; its chip picks a month up to two years ahead and reloads page 1', async ({
    page,
    app,
  }) => {
    const asked = monthRequests(page);
    const layer = await openList(app);
    await expect(layer.getByRole('tab', { name: '待上的课' })).toHaveAttribute('aria-selected', 'true');
    await expect(layer.getByTestId('upcoming-month')).toHaveText('2025年3月');
    await expect(layer.getByTestId('completed-month')).toBeHidden();
    await expect(cards(layer, 0).first()).toContainText('识字：上中下');
    await expect(cards(layer, 0).first()).toHaveAttribute('data-kind', 'upcoming');
    // Comparing the whole array also proves that the completed tab has asked for nothing while it
    // was not open.
    expect(asked()).toEqual([
      { ...monthQuery('2025-03', '2025-04'), studentId: 20001, queryType: 2, page: 1, pageSize: 10 },
    ]);
    await app.still();
    await shot(page, 'upcoming');

    await tapNext(app, layer.getByTestId('upcoming-month'));
    await expect(page.getByTestId('date-time-pick')).toBeVisible();
    // two years (730 days) from now is in March 2027
    await expect(columnItems(page, 0).last()).toHaveText('2027年');
    await pickMonth(app, 1, 'upcoming-picker');

    await expect(layer.getByTestId('upcoming-month')).toHaveText('2025年4月');
    // The request may go out a moment after the chip changes, so the count is polled before entry
    // 1 is read.
    await expect.poll(() => asked().length).toBe(2);
    expect(asked()[1]).toEqual({
      ...monthQuery('2025-04', '2025-05'),
      studentId: 20001,
      queryType: 2,
      page: 1,
      pageSize: 10,
    });
    await expect(cards(layer, 0).first()).toContainText('儿歌：拍手歌');
    await app.still();
    await shot(page, 'upcoming-april');
  });

  test('"已上的课": its own chip offers no later month, picks one and reloads page 1', async ({
    page,
    app,
  }) => {
    const asked = monthRequests(page);
    const layer = await openList(app);
    await tapNext(app, layer.getByRole('tab', { name: '已上的课' }));
    await expect(layer.getByTestId('completed-month')).toHaveText('2025年3月');
    await expect(layer.getByTestId('upcoming-month')).toBeHidden();
    await expect(cards(layer, 1).first()).toHaveAttribute('data-kind', 'completed');
    await expect(cards(layer, 1).first()).toContainText('阅读：小猫钓鱼');
    // Opening this tab for the first time adds the second request, the current month with
    // queryType 3.
    await expect.poll(() => asked().length).toBe(2);
    expect(asked()[1]).toMatchObject({ ...monthQuery('2025-03', '2025-04'), queryType: 3, page: 1 });
    await app.still();
    await shot(page, 'completed');

    await tapNext(app, layer.getByTestId('completed-month'));
    // The wheel ends at March 2025, the month of the test clock, so a completed lesson cannot be
    // looked for in the future.
    await expect(columnItems(page, 0).last()).toHaveText('2025年');
    await expect(columnItems(page, 1).last()).toHaveText('03月');
    await pickMonth(app, -1, 'completed-picker');

    await expect(layer.getByTestId('completed-month')).toHaveText('2025年2月');
    await expect.poll(() => asked().length).toBe(3);
    expect(asked()[2]).toEqual({
      ...monthQuery('2025-02', '2025-03'),
      studentId: 20001,
      queryType: 3,
      page: 1,
      pageSize: 10,
    });
    await expect(cards(layer, 1).first()).toContainText('识字：鸟虫鱼');

    // the other tab kept its month and its list
    await tapNext(app, layer.getByRole('tab', { name: '待上的课' }));
    await expect(layer.getByTestId('upcoming-month')).toHaveText('2025年3月');
    await expect(cards(layer, 0).first()).toContainText('识字：上中下');
    // Still three requests: going back to the first tab showed the list it already had and did not
    // load it again.
    expect(asked()).toHaveLength(3);
    await tapNext(app, layer.getByRole('tab', { name: '已上的课' }));
    await app.still();
    await shot(page, 'completed-february');
  });

  test('a failed load leaves the list blank with its failure state; a pull loads it again', async ({
    page,
    app,
  }) => {
    // The refusal must be in place before the page opens, for its first load to fail.
    await onDemoBackend(page, 'refuse', LIST, { code: 500, message: '服务繁忙' });
    const layer = await openList(app);
    await expect(page.getByTestId('my-toast')).toHaveText('服务繁忙');
    await expect(panel(layer, 0).getByTestId('refresh-header')).toContainText('刷新失败');
    await expect(panel(layer, 0).getByTestId('refresh-blank')).toBeAttached();
    await shot(page, 'failed');

    await (await app.handle()).evaluate((a, path) => a.backend.refuse(path, null), LIST);
    const list = await centreOf(panel(layer, 0));
    // A pull of 300 px downwards, from 200 px above the panel's centre to 100 px below it. By now
    // the refusal is lifted, so the reload brings the cards.
    await drag(page, { x: list.x, y: list.y - 200 }, { x: list.x, y: list.y + 100 });
    await expect(cards(layer, 0).first()).toContainText('识字：上中下');
  });
});
