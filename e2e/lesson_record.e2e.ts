/*
 * Drives the lesson record page in a browser against the demo back end, checking both what the
 * rows show and what the page asks for. Each test fixes the clock, opens the page through
 * `openRecords`, then acts through the month and course pickers or the error view. The first test
 * gathers request bodies in one growing list, so its counts of page 1 requests build on each other
 * and its steps can't be reordered. The second makes the course request fail before the page
 * opens, then lifts the refusal and retries.
 */
import type { Locator, Page } from '@playwright/test';
import { type DemoDriver, expect, ROUTE_PATHS, test } from './support/app';
import { bodiesOf, onDemoBackend, startFor, T0 } from './support/course';
import { tapNext } from './support/photos';
import { centreOf, dragAndRest } from './support/touch';

const PATH = ROUTE_PATHS.LessonRecordPage;
const RECORDS = '/tessara/asset/page';
const COURSES = '/tessara/asset/course';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/screenshots/lesson-record-${name}.png` });

/**
 * Runs from the first instant of `month` to the first instant of `next`, so the caller must pass
 * two adjacent months. The fixed +08:00 offset gives the same numbers whatever time zone the test
 * machine uses: March 2025 spans 31 days, or 2,678,400,000 ms.
 */
const monthOf = (month: string, next: string) => ({
  startTime: new Date(`${month}-01T00:00:00+08:00`).getTime(),
  endTime: new Date(`${next}-01T00:00:00+08:00`).getTime(),
});

async function openRecords(app: DemoDriver): Promise<Locator> {
  await startFor(app, 20001);
  await app.push(PATH);
  return app.shown(PATH);
}

const amounts = (layer: Locator) => layer.getByTestId('asset-record-amount').allTextContents();

test.describe('课时流水', () => {
  test.beforeEach(async ({ page }) => {
    // Must come before the app starts: the tests expect the page to open on March 2025, which
    // can't depend on the real date.
    await page.clock.install({ time: T0 });
  });

  test('filters by month and course ("全部" sends no course) and shows signed, dated rows', async ({
    page,
    app,
  }) => {
    // Collecting begins before the page opens, so that `asked[0]` below is the page's first
    // request.
    const asked = bodiesOf(page, RECORDS);
    const layer = await openRecords(app);
    await expect(layer.getByTestId('record-month')).toHaveText('2025年3月');
    await expect(layer.getByTestId('record-course')).toHaveText('全部');
    const first = layer.getByTestId('asset-record').first();
    await expect(first).toContainText('上课消耗');
    await expect(first.getByTestId('asset-record-date')).toHaveText('2025.03.11   中文素养 L2');
    await expect(first.getByTestId('asset-record-amount')).toHaveText('-1');
    // An exact match, so an extra key such as `courseId` would fail it. That is how "全部" is shown
    // to send no course.
    expect(asked[0]).toEqual({ page: 1, pageSize: 10, ...monthOf('2025-03', '2025-04') });
    await app.still();
    await shot(page, 'march');

    // February: more than a page, given back and taken
    await tapNext(app, layer.getByTestId('record-month'));
    const wheel = page.getByTestId('date-time-pick');
    await expect(wheel).toBeVisible();
    await app.still();
    await wheel.locator('.adm-picker-view-column').nth(1).getByText('02', { exact: true }).tap();
    await app.still();
    await shot(page, 'month-picker');
    await tapNext(app, wheel.getByText('确定', { exact: true }));
    await expect(layer.getByTestId('record-month')).toHaveText('2025年2月');
    // Scrolling or filling the list may ask for further pages, so just the page 1 bodies are
    // counted: one for March, one for February.
    await expect.poll(() => asked.filter((b) => b.page === 1).length).toBe(2);
    expect(asked.filter((b) => b.page === 1)[1]).toEqual({
      page: 1,
      pageSize: 10,
      ...monthOf('2025-02', '2025-03'),
    });
    // Polled because the rows arrive after the request has been seen; February has to show both a
    // lesson given back and one taken.
    await expect.poll(() => amounts(layer).then((a) => a.includes('+1') && a.includes('-1'))).toBe(true);

    // one course, then "全部" again
    await tapNext(app, layer.getByTestId('record-course'));
    const selector = page.getByTestId('select-widget');
    await expect(selector).toBeVisible();
    await app.still();
    await selector.getByText('中文启蒙 L1', { exact: true }).tap();
    await app.still();
    await shot(page, 'course-picker');
    await tapNext(app, selector.getByText('确认', { exact: true }));
    await expect(layer.getByTestId('record-course')).toHaveText('中文启蒙 L1');
    await expect(layer.getByTestId('asset-record').first()).toContainText('缺勤扣课时');
    await expect(layer.getByTestId('asset-record')).toHaveCount(2);
    expect(asked.filter((b) => b.page === 1).at(-1)).toMatchObject({ courseId: 302 });
    await app.still();
    await shot(page, 'one-course');

    await tapNext(app, layer.getByTestId('record-course'));
    await expect(selector).toBeVisible();
    await app.still();
    // "全部" is two rows up the wheel, under its mask: the wheel is turned back a row at a time
    // until it holds "全部" (a busy machine may take a drag as less than a row)
    const wheelCentre = await centreOf(selector.locator('.adm-picker-view-column'));
    const chosen = selector.locator('.adm-picker-view-column-item[data-selected="true"]');
    // The text is read before each drag, so a wheel already on "全部" isn't moved. Six turns bound
    // the loop, and the check after it reports a wheel that never got there.
    for (let turn = 0; turn < 6 && (await chosen.textContent()) !== '全部'; turn++) {
      await dragAndRest(page, wheelCentre, { x: wheelCentre.x, y: wheelCentre.y + 60 });
      await app.still();
    }
    await expect(chosen).toHaveText('全部');
    await shot(page, 'course-picker-dragged');
    await app.still();
    await tapNext(app, selector.getByText('确认', { exact: true }));
    await expect(layer.getByTestId('record-course')).toHaveText('全部');
    // The fourth page 1 request: March, February, course 302, then all courses again.
    await expect.poll(() => asked.filter((b) => b.page === 1).length).toBe(4);
    expect(asked.filter((b) => b.page === 1).at(-1)).not.toHaveProperty('courseId');
  });

  test('a failed course load shows the error view; its retry loads the page', async ({ page, app }) => {
    // Set before the page opens, so that its first course load is the one that fails.
    await onDemoBackend(page, 'refuse', COURSES, { code: 500, message: '服务繁忙' });
    const layer = await openRecords(app);
    await expect(page.getByTestId('my-toast')).toHaveText('查询课时信息失败:服务繁忙');
    await expect(layer.getByTestId('page-error')).toBeVisible();
    await app.still();
    await shot(page, 'failed');

    // Passing null lifts the refusal. It has to happen before the tap, or the retry would be
    // refused as well.
    await (await app.handle()).evaluate((a, path) => a.backend.refuse(path, null), COURSES);
    await tapNext(app, layer.getByTestId('page-error').getByText('刷新', { exact: true }));
    await expect(layer.getByTestId('asset-record').first()).toContainText('上课消耗');
  });
});
