/*
 * Drives a class change from end to end in the browser: choosing a new class, confirming it,
 * finding the lesson under its new day and withdrawing the change. The first test is one long
 * chain in which later steps need the state left by earlier ones, so its parts can't be reordered.
 * The second starts from a change already present in the seeded data. Both read the page through
 * small page-wide lookups by test id.
 */
import type { Page } from '@playwright/test';
import { expect, ROOT_PATH, ROUTE_PATHS, test } from './support/app';
import { card, cards, day, openDay, T0 } from './support/course';

const PAGE = ROUTE_PATHS.ReassignmentPage;
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/screenshots/reassignment-${name}.png` });
const cells = (page: Page) => page.getByTestId('target-class');
const headers = (page: Page) => page.getByTestId('reassignment-header');
const tips = (page: Page) => page.getByTestId('app-tips');

test.describe('reassignment', () => {
  test.beforeEach(async ({ page }) => {
    // The dates expected below are fixed strings, so the page's clock has to start at a fixed
    // moment, and before the app loads.
    await page.clock.install({ time: T0 });
  });

  test('the chooser pages through its classes and makes the move; the moved lesson shows it and withdraws it', async ({
    page,
    app,
  }) => {
    // Listening starts before the chooser is opened, so its first request is caught too. A request
    // without a page parameter is kept as an empty string.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/parent/clazz/exchange/page'))
        asked.push(new URL(r.url()).searchParams.get('page') ?? '');
    });
    const lesson = await openDay(page, app, '2025-03-26');
    await lesson.getByRole('button', { name: '调课' }).tap();
    const chooser = await app.shown(PAGE);
    await expect(chooser.getByText('调课申请')).toBeVisible();
    // A list given to toHaveText fixes the number of headers as well as their order: two before
    // the change, five once it is made.
    await expect(headers(page)).toHaveText(['写字：撇与捺中文素养 L2', '原上课时间2025/03/26 周三 09:00']);
    await expect(cells(page)).toHaveCount(10);
    await expect(cells(page).first()).toHaveText('03月27日/周四 10:00授课老师：张老师');
    await expect(cells(page).nth(3)).toHaveText('03月28日/周五 16:00授课老师：暂无教师');
    await app.still();
    await shot(page, 'chooser');

    // the end of the list brings the second page: twelve classes and four spaces
    await cells(page).nth(9).scrollIntoViewIfNeeded();
    await page.getByTestId('target-space').last().scrollIntoViewIfNeeded();
    await expect(cells(page)).toHaveCount(12);
    await expect(page.getByTestId('target-space')).toHaveCount(4);
    // Just the first two requests are compared, so a later load of the list, whatever its page,
    // doesn't fail the test.
    expect(asked.slice(0, 2)).toEqual(['1', '2']);

    await page.getByRole('button', { name: '确认申请' }).tap();
    await expect(page.getByTestId('my-toast')).toHaveText('您还未选课哦!');

    await cells(page).nth(1).tap();
    await expect(cells(page).nth(1).locator('[data-chosen]')).toHaveAttribute('data-chosen', 'true');
    await app.still();
    await shot(page, 'chosen');
    await app.nextTap();
    await page.getByRole('button', { name: '确认申请' }).tap();
    // One change is spent and one is left, so the parent started with two; the withdrawal below
    // gives one back and names two again.
    await expect(tips(page)).toContainText('提交申请将消耗 1 次调课机会，调后还剩余 1 次 ，确认申请吗？');
    await app.still();
    await shot(page, 'confirm');
    await app.nextTap();
    await tips(page).getByRole('button', { name: '确定' }).tap();

    // the lesson went to Thursday 19:00; the day list of the 26th is empty now
    await app.shown(ROOT_PATH);
    await expect(cards(page)).toHaveCount(0);
    await day(page, '2025-03-27').tap();
    const moved = card(page, '写字：撇与捺');
    await expect(moved).toContainText('03月27日/周四  19:00 - 19:50');
    await app.nextTap();
    await moved.getByRole('button', { name: '调课' }).tap();
    await app.shown(PAGE);
    await expect(headers(page)).toHaveText([
      '写字：撇与捺中文素养 L2',
      '原上课时间2025/03/26 周三 09:00',
      '原授课老师李老师',
      '调后上课时间2025/03/27 周四 19:00',
      '调课后老师王老师',
    ]);
    await app.still();
    await shot(page, 'made');

    await page.getByRole('button', { name: '撤销调课' }).tap();
    await expect(tips(page)).toContainText('撤销申请将退还 1次调课机会，退还后还剩余 2 次，确认撤销申请吗？');
    await app.nextTap();
    await tips(page).getByRole('button', { name: '确定' }).tap();
    await expect(page.getByTestId('my-toast')).toHaveText('撤销成功!');
    await app.shown(ROOT_PATH);
    await day(page, '2025-03-26').tap();
    await expect(card(page, '写字：撇与捺')).toContainText('03月26日/周三  09:00 - 09:50');
    await shot(page, 'withdrawn');
  });

  test('a seeded move offers "再次调课", which opens the chooser', async ({ page, app }) => {
    const lesson = await openDay(page, app, '2025-03-19');
    await lesson.getByRole('button', { name: '调课' }).tap();
    await app.shown(PAGE);
    // A third header tells the view of a made change from the chooser, which has two.
    await expect(headers(page).nth(2)).toHaveText('原授课老师李老师');
    await page.getByRole('button', { name: '再次调课' }).tap();
    await app.shown(ROUTE_PATHS.AgainAgainReassignmentPage);
    await expect(cells(page)).toHaveCount(10);
    await shot(page, 'again');
  });
});
