/*
 * Checks the course tab's calendar, lesson cards and lesson buttons, and the recent lessons on the
 * home tab. The course tab tests fix the clock at T0, a Wednesday, 12 March 2025, and the expected
 * dates, dots and button states follow from it. Where a reload matters, a recorder of request
 * bodies is set up just before the action, so its length counts the requests from that point on.
 * The home tab tests instead hold or refuse the recent lessons on the demo backend before the app
 * starts, then lift that to see the card recover.
 */
import type { Page } from '@playwright/test';
import { expect, ROUTE_PATHS, test } from './support/app';
import {
  at,
  bodiesOf,
  card,
  cards,
  day,
  grid,
  onDemoBackend,
  openCourseTab,
  openDay,
  startFor,
  T0,
} from './support/course';
import { centreOf, drag } from './support/touch';

const CALENDAR = '/parent/clazz/student/calendar';
const REASSIGNMENT = ROUTE_PATHS.ReassignmentPage;

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/course-${name}.png` });

/** Moves the clock on to `time`, then lets the tab load today's lessons again with "回到今天". */
async function backToTodayAt(page: Page, time: Date): Promise<void> {
  // setSystemTime changes what Date returns without firing timers, so the tab would not notice the
  // new time by itself. The tap after it is what makes it load and draw the lessons again.
  await page.clock.setSystemTime(time);
  await page.getByText('回到今天').tap();
}

test.describe('the course tab', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: T0 });
  });

  test('opens on today: the week with its dots, the month, the arrows and "回到今天"', async ({
    page,
    app,
  }) => {
    await openCourseTab(page, app);
    await expect(page.getByTestId('calendar-title')).toHaveText('2025年03月');
    await expect(grid(page)).toHaveAttribute('data-format', 'week');
    await expect(day(page, '2025-03-12')).toHaveAttribute('data-selected', 'true');
    await expect(grid(page).getByTestId('calendar-mark')).toHaveCount(4);
    await expect(cards(page).first()).toContainText('03月12日/周三  10:10 - 11:00');
    await shot(page, 'week');

    await page.getByText('展开').tap();
    await expect(grid(page)).toHaveAttribute('data-format', 'month');
    await expect(page.getByText('收起')).toBeVisible();
    // Asks for at least one mark of this kind and keeps trying until it is there, so the test does
    // not depend on how many lessons the month holds.
    await expect(grid(page).locator('[data-mark="toBeTaken"]')).not.toHaveCount(0);
    await expect(grid(page).locator('[data-mark="taken"]')).not.toHaveCount(0);
    await app.still();
    await shot(page, 'month');

    // Recording starts after the tab has opened and unfolded, so the calendar loads of those steps
    // are not counted and the one expected below belongs to April.
    const marks = bodiesOf(page, CALENDAR);
    await page.getByRole('button', { name: '下个月' }).tap();
    await expect(page.getByTestId('calendar-title')).toHaveText('2025年04月');
    await expect(grid(page)).toHaveAttribute('data-page', '2025-04');
    await expect.poll(() => marks.length).toBe(1);
    // The mark is not inside the day element but beside it, hence the step up to the parent before
    // looking for it.
    await expect(day(page, '2025-04-09').locator('..').getByTestId('calendar-mark')).toBeVisible();
    await app.still();
    await shot(page, 'next-month');

    await page.getByText('回到今天').tap();
    await expect(grid(page)).toHaveAttribute('data-page', '2025-03');
    await expect(day(page, '2025-03-12')).toHaveAttribute('data-selected', 'true');
    await expect(cards(page)).toHaveCount(1);
    await app.still();
    await shot(page, 'back-to-today');
  });

  test('a swipe to another month reloads its marks under the loading layer', async ({ page, app }) => {
    await openCourseTab(page, app);
    await page.getByText('展开').tap();
    await app.still();
    // Set up before the swipe, so marks[0] is the request the swipe causes. Its range covers whole
    // weeks: 31 March to 5 May is 35 days, five rows of the calendar.
    const marks = bodiesOf(page, CALENDAR);
    const middle = await centreOf(grid(page));

    // The finger moves 240 px to the left, which turns the page forward from March to April.
    await drag(page, { x: middle.x + 120, y: middle.y }, { x: middle.x - 120, y: middle.y });

    await expect(grid(page)).toHaveAttribute('data-page', '2025-04');
    await expect.poll(() => marks.length).toBe(1);
    // 1 April is a Tuesday: the marks run from Monday 31 March to the Monday after the month
    expect(marks[0]).toMatchObject({
      beginTimeMs: new Date('2025-03-31T00:00:00+08:00').getTime() - 1,
      endTimeMs: new Date('2025-05-05T00:00:00+08:00').getTime(),
      studentId: 20001,
    });
    await expect(day(page, '2025-04-09').locator('..').getByTestId('calendar-mark')).toBeVisible();
    // the highlight and the list stay with today
    await expect(cards(page)).toHaveCount(1);
    await app.still();
    await shot(page, 'swiped');
  });

  test('the day list shows the lesson cards with their dates and the homework tag', async ({ page, app }) => {
    await openCourseTab(page, app);
    await day(page, '2025-03-11').tap();
    const past = card(page, '阅读：小猫钓鱼');
    await expect(past).toContainText('03月11日/周二  19:00 - 19:50');
    // photo homework to do, workbooks to do and marked: the lowest, "待完成", shows
    await expect(past.getByTestId('homework-tag')).toHaveText('作业待完成');
    // A list of texts checks number and order as well, so any further button on a finished lesson
    // would fail here.
    await expect(past.getByRole('button')).toHaveText(['复习', '课程回放', '作业']);
    await app.still();
    await shot(page, 'completed-card');

    await day(page, '2025-03-13').tap();
    const onLeave = card(page, '古诗：春晓');
    // A lesson on leave gains "取消请假" and has no "进入教室", while "请假" itself stays in the row.
    await expect(onLeave.getByRole('button')).toHaveText(['调课', '请假', '取消请假', '预习']);
    await app.still();
    await shot(page, 'upcoming-card');
  });
});

test.describe('the lesson buttons', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: T0 });
  });

  test('"请假" asks twice, sends the leave and reloads the card and the calendar; "取消请假" gives it back', async ({
    page,
    app,
  }) => {
    const lesson = await openDay(page, app, '2025-03-26');
    // Recording starts once the day is open, so what it holds later was requested after the leave
    // began.
    const marks = bodiesOf(page, CALENDAR);
    await expect(lesson.getByRole('button')).toHaveText(['调课', '请假', '预习', '进入教室']);

    // Names match by part of the text. "请假" finds a single button here because "取消请假" is not shown
    // yet; on a lesson already on leave it would match both, and the tap would fail.
    await lesson.getByRole('button', { name: '请假' }).tap();
    // a dialog fades out while the next one comes in: each is found by its text
    const tips = page.getByTestId('app-tips');
    const dialog = (text: string) => tips.filter({ hasText: text });
    await expect(tips).toContainText('您还有3次请假次数可以消耗，此次操作将扣除1次请假次数');
    await expect(tips).toContainText('03月26日/周三 09:00~09:50');
    await app.still();
    await shot(page, 'leave-first');
    await app.nextTap();
    await tips.getByRole('button', { name: '确认请假' }).tap();
    const second = dialog('本次操作后，您的请假次数仅剩2次!');
    await expect(second).toBeVisible();
    // Waits until the first dialog has faded out. Both have a button called "确认请假", and later
    // checks on tips need a single dialog to look at.
    await expect(tips).toHaveCount(1);
    await app.still();
    await shot(page, 'leave-second');
    await app.nextTap();
    await second.getByRole('button', { name: '确认请假' }).tap();

    await expect(tips).toHaveCount(0);
    await expect(lesson.getByRole('button')).toHaveText(['调课', '请假', '取消请假', '预习']);
    // The reload of the calendar is what counts here; how many requests it takes is left open.
    await expect.poll(() => marks.length).toBeGreaterThan(0);
    await app.still();
    await shot(page, 'leave-done');

    await app.nextTap();
    await lesson.getByRole('button', { name: '取消请假' }).tap();
    // The second dialog spoke of 2 leaves left, so giving this one back makes it 3 again.
    await expect(tips).toContainText(
      '返回之后您还有3次请假次数，请您确认对03月26日/周三 09:00~09:50的该课程取消请假操作！',
    );
    await app.still();
    await shot(page, 'cancel-leave');
    await app.nextTap();
    await tips.getByRole('button', { name: '确认撤销' }).tap();
    await expect(tips).toHaveCount(0);
    // The same four buttons as before the leave, so the cancelling undid it completely.
    await expect(lesson.getByRole('button')).toHaveText(['调课', '请假', '预习', '进入教室']);
  });

  test('"取消请假" shows until 20 minutes after the start', async ({ page, app }) => {
    await openCourseTab(page, app);
    const onLeave = () => card(page, '古诗：春晓');

    // 19:19 and 19:21 lie one minute on either side of the limit: the lesson starts at 19:00 and
    // the limit is 20 minutes later, at 19:20.
    await backToTodayAt(page, at(1, '19:19'));
    await expect(onLeave().getByRole('button', { name: '取消请假' })).toBeVisible();
    await shot(page, 'cancel-leave-1919');

    await backToTodayAt(page, at(1, '19:21'));
    // Past the limit the cancel button goes, but "进入教室" does not come back: the lesson still
    // counts as on leave.
    await expect(onLeave().getByRole('button')).toHaveText(['调课', '请假', '预习']);
    await shot(page, 'cancel-leave-1921');
  });

  test('"进入教室" opens 30 minutes before the start', async ({ page, app }) => {
    await openCourseTab(page, app);
    const enter = () => card(page, '阅读：司马光').getByRole('button', { name: '进入教室' });

    await backToTodayAt(page, at(3, '18:29'));
    // The button is on the card in both states and tells them apart by aria-disabled. For a start
    // at 19:00 it opens at 18:30, so 18:29 is still too early and 18:31 is not.
    await expect(enter()).toHaveAttribute('aria-disabled', 'true');
    await shot(page, 'enter-1829');

    await backToTodayAt(page, at(3, '18:31'));
    await expect(enter()).not.toHaveAttribute('aria-disabled', 'true');
    await shot(page, 'enter-1831');
  });

  test('"调课" runs its precheck and opens the reassignment page with the lesson', async ({ page, app }) => {
    const lesson = await openDay(page, app, '2025-03-26');
    const prechecks = bodiesOf(page, '/parent/clazz/student/exchange/precheck');

    await lesson.getByRole('button', { name: '调课' }).tap();

    const opened = await app.shown(REASSIGNMENT);
    // Read once without polling, which works because the precheck has to go out before the page
    // opens. The length also shows that one tap sent it a single time.
    expect(prechecks).toHaveLength(1);
    expect(prechecks[0]).toMatchObject({ studentId: 20001 });
    await expect(opened.getByTestId('reassignment-header').first()).toContainText('写字：撇与捺');
    await shot(page, 'reassignment');
  });
});

test.describe('the home tab’s recent lessons', () => {
  const RECENT = '/parent/clazz/student/recent';
  const course = (page: Page) => page.getByTestId('course-item');
  // The home tab scrolls inside its refresh container, not the window. scrollHeight is more than
  // can be scrolled, and the browser stops at the end.
  const scrollDown = (page: Page) =>
    page
      .getByTestId('home-tab')
      .locator('.quen-refresh')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));

  test('show the skeleton, then the next and the previous lesson as lesson cards', async ({ page, app }) => {
    // The hold has to be in place before the app starts, or the home tab could get its answer
    // before the skeleton is looked for.
    await onDemoBackend(page, 'hold', RECENT, true);
    await startFor(app, 20001);
    await scrollDown(page);
    await expect(course(page).getByTestId('course-item-loading')).toBeVisible();
    await app.still();
    await shot(page, 'home-skeleton');

    await (await app.handle()).evaluate((a, path) => a.backend.hold(path, false), RECENT);
    const lessons = course(page).getByTestId('lesson-card');
    await expect(lessons).toHaveCount(2);
    await expect(lessons.nth(0)).toHaveAttribute('data-kind', 'upcoming');
    await expect(lessons.nth(1)).toHaveAttribute('data-kind', 'completed');
    // Scrolls again because the cards have replaced the skeleton and the height of the content may
    // have changed.
    await scrollDown(page);
    await app.still();
    await shot(page, 'home-cards');
  });

  test('a child without lessons this week gets the empty text', async ({ page, app }) => {
    await startFor(app, 20002);
    await expect(course(page).getByText('暂无课节，联系课程顾问为您组班约课')).toBeVisible();
    await scrollDown(page);
    await app.still();
    await shot(page, 'home-empty');
  });

  test('a failed request shows the network error view; its retry and the home tab reload the card', async ({
    page,
    app,
  }) => {
    // Both the recorder and the refusal come before the start, so the home tab's first request is
    // counted and fails.
    const asked = bodiesOf(page, RECENT);
    await onDemoBackend(page, 'refuse', RECENT, { code: 500, message: '服务繁忙' });
    await startFor(app, 20001);
    await expect(course(page).getByText('网络连接错误')).toBeVisible();
    await scrollDown(page);
    await app.still();
    await shot(page, 'home-error');

    // Passing null lifts the refusal. Without it the retry would run into the same error again.
    await (await app.handle()).evaluate((a, path) => a.backend.refuse(path, null), RECENT);
    await course(page).getByText('刷新试试').tap();
    await expect(course(page).getByTestId('lesson-card')).toHaveCount(2);
    // Taken after the retry has succeeded, so the next check looks at the difference and not at
    // how many requests came before.
    const before = asked.length;

    await page.getByTestId('tab-home').tap();
    // The two cards are already on the screen, so their count alone would not show a reload. The
    // extra request proves that tapping the tab asked again.
    await expect.poll(() => asked.length).toBe(before + 1);
    await expect(course(page).getByTestId('lesson-card')).toHaveCount(2);
  });
});
