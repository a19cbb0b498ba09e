/*
 * Follows a lesson's two buttons, "作业" and "进入教室", from the course tab to whatever each must open.
 * The clock starts at a fixed time before the app loads, so that the demo's lessons keep their
 * place relative to now. The homework tests pick a day whose lesson is in the wanted state and
 * check the page or toast it leads to. The classroom tests choose a role in a picker, then compare
 * the backend's reply with the join call recorded by the demo classroom, or check the tip shown
 * when entering is refused.
 */
import type { Page } from '@playwright/test';
import { expect, ROOT_PATH, ROUTE_PATHS, test } from './support/app';
import { openCourseTab, openDay, T0 } from './support/course';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/lesson-${name}.png` });
const toast = (page: Page) => page.getByTestId('my-toast');
const kinds = (page: Page) => page.getByTestId('homework-kind');

test.describe('"作业"', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: T0 });
  });

  test('offers both kinds, lists the workbooks and sends an unfinished one to the student app', async ({
    page,
    app,
  }) => {
    const lesson = await openDay(page, app, '2025-03-11');
    await expect(lesson.getByTestId('homework-dot')).toBeVisible();
    await lesson.getByRole('button', { name: '作业' }).tap();

    // Each entry's title and description are joined into one text, such as "笔尖题册" followed by
    // "笔耕题海，厚积薄发". Comparing with a list also fixes the number and the order of the kinds.
    await expect(kinds(page)).toHaveText(['笔尖题册笔耕题海，厚积薄发', '互动答题站互动答题，智趣提升']);
    await app.still();
    await shot(page, 'homework-kinds');

    await kinds(page).nth(1).tap();
    const books = page.getByTestId('workbook-list-entry');
    await expect(books).toHaveText(['小猫钓鱼在线练习', '小猫钓鱼听读']);
    await app.still();
    await shot(page, 'homework-workbooks');
    await books.first().tap();
    await expect(toast(page)).toHaveText('请到学生端做题');
    await shot(page, 'homework-student-app');
  });

  test('the photo homework opens its page with the lesson’s details', async ({ page, app }) => {
    const lesson = await openDay(page, app, '2025-03-11');
    await lesson.getByRole('button', { name: '作业' }).tap();
    await kinds(page).first().tap();
    const opened = await app.shown(ROUTE_PATHS.OldHomeWorkPage);
    await expect(opened).toContainText('笔尖题册');
    await expect(opened).toContainText('阅读：小猫钓鱼');
    await shot(page, 'homework-photo');
  });

  test('a handed-in workbook opens its score page just above the root page', async ({ page, app }) => {
    const lesson = await openDay(page, app, '2025-03-07');
    await lesson.getByRole('button', { name: '作业' }).tap();
    // This lesson offers a single kind, so the first entry is the workbook and not the photo
    // homework of the other day.
    await expect(kinds(page)).toHaveCount(1);
    await kinds(page).first().tap();
    const opened = await app.shown(ROUTE_PATHS.ScoreAnalysisPage);
    // handed in, not marked yet: the score page's waiting notice
    await expect(opened).toContainText('作业已完成');
    // Only the paths are taken out in the browser: plain strings survive the trip to the test
    // whatever else a stack entry holds.
    const stack = await (await app.handle()).evaluate((a) =>
      a.routes.appNavigator.stack.map((e: { path: string }) => e.path),
    );
    // Nothing may be left between the two, so going back from the score leads straight to the root
    // page.
    expect(stack).toEqual([ROOT_PATH, ROUTE_PATHS.ScoreAnalysisPage]);
    await shot(page, 'homework-score');
  });

  test('a lesson without homework gives the toast', async ({ page, app }) => {
    const lesson = await openDay(page, app, '2025-03-02');
    await lesson.getByRole('button', { name: '作业' }).tap();
    await expect(toast(page)).toHaveText('作业未布置，请联系班主任帮您处理~');
    await shot(page, 'homework-none');
  });
});

test.describe('"进入教室"', () => {
  // the demo's open lesson, "识字：上中下", starts at 10:10 in class 9012
  const ROOM = 'demo-room-9012';
  const PASSWORD = 'pw-9012-7f3a';
  const classroom = (page: Page) => page.locator('[data-native-screen="classroom"]');

  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: T0 });
  });

  // Opens the picker, checks its three buttons and returns the chosen one without tapping it. The
  // caller can then take a screenshot or start waiting for a reply before the tap sets things
  // going.
  async function pick(page: Page, role: '家长旁听' | '学生上课') {
    await page.getByTestId('lesson-card').getByRole('button', { name: '进入教室' }).tap();
    const picker = page.getByTestId('join-room-picker');
    await expect(picker.getByRole('button')).toHaveText(['家长旁听', '学生上课', '取消']);
    return picker.getByRole('button', { name: role });
  }

  test('as the student: the permissions, then the demo classroom with the exact join request; no line holds the password', async ({
    page,
    app,
    context,
  }) => {
    // Granted before the app opens, so the student's way in is not diverted to the permission
    // page.
    await context.grantPermissions(['camera', 'microphone']);
    const lines: string[] = [];
    // Listening starts before the app opens too, so the search for the password at the end also
    // covers what the start wrote.
    page.on('console', (m) => lines.push(m.text()));
    await openCourseTab(page, app);
    const role = await pick(page, '学生上课');
    await app.still();
    await shot(page, 'classroom-picker');
    // The wait must begin before the tap, or a quick reply would be missed. Its `data` later
    // serves as the source for the expected join request.
    const reply = page.waitForResponse((r) => r.url().includes('/tessara/clazz/enter'));
    await role.tap();
    const room = (await (await reply).json()).data;

    await expect(classroom(page)).toBeVisible();
    await expect(page.getByTestId('classroom-room')).toHaveText(`教室${ROOM}`);
    await expect(page.getByTestId('classroom-role')).toHaveText('身份学生（2）');
    await expect(page.getByTestId('classroom-nickname')).toHaveText('昵称小明');
    await expect(classroom(page)).not.toContainText(PASSWORD);
    await shot(page, 'classroom-student');

    const calls = await (await app.handle()).evaluate((a) => a.classroomCalls());
    expect(calls).toHaveLength(1);
    expect(calls[0].method).toBe('joinTkyRoom');
    // Lists are compared in order, so this fixes the order of the eleven keys, from `serial` to
    // `password`. The comparison of whole objects further down would not notice a changed order.
    expect(Object.keys(JSON.parse(calls[0].json))).toEqual([
      ...['serial', 'userrole', 'host', 'server', 'port', 'nickname', 'clientType'],
      ...['userids', 'userid', 'logintype', 'password'],
    ]);
    // the room of the reply, as the SDK takes it; the host is a setting of the build
    expect(room).toMatchObject({
      serial: ROOM,
      userType: '2',
      username: '小明',
      pid: '20001',
      loginType: '1',
    });
    // Traces each field from the reply into the join call. Most only change their name, as `pid`
    // becomes `userid`; the list of `userIds` is joined with commas, so two ids a and b would go
    // out as "a,b". The host need only be non-blank.
    expect(JSON.parse(calls[0].json)).toEqual({
      serial: room.serial,
      userrole: room.userType,
      host: expect.stringMatching(/\S/),
      server: 'global',
      port: '443',
      nickname: room.username,
      clientType: '2',
      userids: room.userIds.join(','),
      userid: room.pid,
      logintype: room.loginType,
      password: PASSWORD,
    });

    await page.getByRole('button', { name: '离开教室' }).tap();
    await expect(classroom(page)).toHaveCount(0);
    await app.shown(ROOT_PATH);

    // the request log: the enter request is there, its password is not
    expect(lines.some((l) => l.includes('/tessara/clazz/enter'))).toBe(true);
    expect(lines.filter((l) => l.includes(PASSWORD))).toEqual([]);
    await app.push(ROUTE_PATHS.LogViewerPage);
    const log = await app.shown(ROUTE_PATHS.LogViewerPage);
    await log.getByTestId('log-title').filter({ hasText: '/tessara/clazz/enter' }).first().tap();
    // The field's name is still in the entry while its value is not, so the value was masked
    // rather than the whole body left out.
    await expect(log.getByTestId('log-text')).toContainText('userPassword');
    await expect(log.getByTestId('log-text')).not.toContainText(PASSWORD);
    await shot(page, 'classroom-log');
  });

  test('as the observing parent: no permission asked, the parent’s room', async ({ page, app }) => {
    await openCourseTab(page, app);
    // No permission has been granted in this test, yet the classroom opens: an observer needs
    // neither camera nor microphone.
    await (await pick(page, '家长旁听')).tap();
    await expect(page.getByTestId('classroom-role')).toHaveText('身份旁听家长（4）');
    await expect(page.getByTestId('classroom-nickname')).toHaveText('昵称小明家长');
    await shot(page, 'classroom-parent');
  });

  test('a child without camera goes to the permission page and the classroom stays shut', async ({
    page,
    app,
  }) => {
    await openCourseTab(page, app);
    await (await pick(page, '学生上课')).tap();
    await app.shown(ROUTE_PATHS.PermissionPage);
    // The permission page alone would not prove that the classroom stayed shut, so the recorded
    // calls are checked to be empty as well.
    const calls = await (await app.handle()).evaluate((a) => a.classroomCalls());
    expect(calls).toEqual([]);
    await shot(page, 'classroom-permission');
  });

  // Codes 1, 2 and 3 have tips of their own that replace the backend's message: for 3, "未到时间"
  // becomes "太早进入教室了". The other three show the message as it came.
  for (const [code, message, tip] of [
    [1, '学员已停课', '我们发现您目前处于停课状态哦\n有问题就联系班主任吧'],
    [2, '课时不足', '您没有课程余额啦\n快联系课程顾问去充值吧'],
    [3, '未到时间', '太早进入教室了'],
    [29998, '教室系统维护中，请稍后再试', '教室系统维护中，请稍后再试'],
    [29999, '请升级到最新版本后进入教室', '请升级到最新版本后进入教室'],
    [500, '教室暂未开放', '教室暂未开放'],
  ] as const) {
    test(`error code ${code} shows its tip`, async ({ page, app }) => {
      await openCourseTab(page, app);
      // Set after the course tab has opened and before a role is tapped, so only the attempt to
      // enter is refused. The callback takes a single argument, hence the pair. The path is the
      // one used for the observing parent, the role chosen below.
      await (await app.handle()).evaluate(
        (a, [c, m]) => a.backend.refuse('/parent/clazz/enter', { code: c, message: m }),
        [code, message] as const,
      );
      await (await pick(page, '家长旁听')).tap();
      const tips = page.getByTestId('app-tips');
      await expect(tips.getByTestId('app-tips-content')).toHaveText(tip);
      // Only 29999, which asks for a newer version, offers the way to the update; the other codes
      // get a plain confirm button.
      await expect(tips.getByRole('button')).toHaveText(
        code === 29999 ? ['取消', '去更新'] : ['取消', '确定'],
      );
      await app.still();
      await shot(page, `classroom-error-${code}`);
    });
  }
});
