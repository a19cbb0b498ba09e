/*
 * Exercises the mine tab and the pages reached from it: pop-ups, customer service, switching and
 * editing the child, the commission guard and the floating button. Most tests go through
 * `openMine`, change the demo back end through the app handle, then pull the tab down so that it
 * picks the change up. `watch` counts requests from the moment it is called, so it has to be
 * called before the traffic it should count. Tests that expect nothing to open check that the
 * route stack still holds just the root page.
 */
import type { Locator, Page } from '@playwright/test';
import {
  type DemoDriver,
  expect,
  PARENT_ACCOUNT,
  PARENT_TOKEN,
  QUIET_START,
  ROOT_PATH,
  ROUTE_PATHS,
  test,
} from './support/app';
import { centreOf, touchMove } from './support/touch';

const CHANGE_PATH = ROUTE_PATHS.ChangeStudentPage;
const EDIT_PATH = ROUTE_PATHS.EditStudentPage;
const WEB_PATH = ROUTE_PATHS.AppWebViewPage;
const STUDENT_LIST = '/tessara/cUser/selectCStudsByUser';
const RECENT = '/parent/clazz/student/recent';
const LINK = '/app/customer/service/link';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/mine-${name}.png` });
const toast = (page: Page) => page.getByTestId('my-toast');
const mineTab = (page: Page) => page.getByTestId('mine-tab');

/** How many times each path was asked for, and the bodies of the recent-lesson requests. */
function watch(page: Page): { count: (path: string) => number; recentFor: number[] } {
  // Both lists keep growing while the page lives. Callers note a count or length before an action
  // and compare afterwards, rather than expecting totals from zero.
  const seen: string[] = [];
  const recentFor: number[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    seen.push(path);
    // A request without a JSON body or `studentId` is recorded as NaN, so it shows up as a
    // mismatch instead of vanishing.
    if (path === RECENT) recentFor.push(Number(r.postDataJSON()?.studentId));
  });
  return { count: (path) => seen.filter((p) => p === path).length, recentFor };
}

/** Waits until every picture of the tab has arrived. */
async function picturesLoaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      mineTab(page)
        .locator('img')
        .evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((i) => i.complete && i.naturalWidth > 0)),
    )
    .toBe(true);
}

/** The root page as the demo parent, then the mine tab once its header is there. */
async function openMine(app: DemoDriver): Promise<Locator> {
  await app.startAsParent();
  await app.page.getByTestId('tab-mine').tap();
  const tab = mineTab(app.page);
  await expect(tab.getByTestId('mine-user-info')).toBeVisible();
  return tab;
}

/** A finger pulling the tab's list down from its header. */
async function pullDown(page: Page): Promise<void> {
  // The finger lands on the share card and moves 240 px straight down, with x unchanged so that it
  // isn't taken for a sideways swipe.
  const from = await centreOf(mineTab(page).getByTestId('mine-share'));
  await touchMove(page, [[from, { x: from.x, y: from.y + 240 }]], 16);
}

test('the mine tab: the child, the cards and the permission dot; a pull-down reloads the children', async ({
  page,
  app,
}) => {
  // Called before the app starts, so the first load of the children is counted too.
  const seen = watch(page);
  const tab = await openMine(app);
  // the first load has brought the children from the back end, birthday included
  await expect(tab.getByTestId('student-age')).toHaveText(/^年龄：\d+岁$/);
  await expect(tab.getByTestId('student-nickname')).toHaveText('小红');
  await expect(tab.getByTestId('student-gender')).toHaveAttribute('data-gender', 'girl');
  for (const id of ['mine-share', 'mine-study', 'mine-service', 'ads-img-mine', 'service-btn']) {
    await expect(tab.getByTestId(id)).toBeVisible();
  }
  // Given an array, `toHaveText` checks the number and order of the buttons as well as their
  // labels.
  await expect(tab.getByTestId('mine-service').getByRole('button')).toHaveText([
    '兑换课时',
    '合伙人认证',
    '推荐进度',
    '意见反馈',
    '联系客服',
  ]);
  // nothing granted in a fresh browser
  await expect(tab.getByTestId('mine-permission-dot')).toBeVisible();
  // The screenshot would otherwise depend on how fast the pictures load. A broken picture has a
  // natural width of 0 and so fails here.
  await picturesLoaded(page);
  await app.still();
  await shot(page, 'tab');
  // Start-up may ask for the children more than once, so the pull-down is measured against this
  // count: if it is 2, exactly 3 is expected afterwards.
  const before = seen.count(STUDENT_LIST);
  expect(before).toBeGreaterThan(0);

  // Granted before the pull-down, after which the permission dot is expected to be gone.
  await page.context().grantPermissions(['camera', 'microphone']);
  await pullDown(page);
  await expect.poll(() => seen.count(STUDENT_LIST)).toBe(before + 1);
  await expect(tab.getByTestId('mine-permission-dot')).toHaveCount(0);
  await expect(tab.getByTestId('student-nickname')).toHaveText('小红');
  await app.still();
  await shot(page, 'pulled');
});

test('the partner badge: none while certified; a failed record brought by a pull-down shows it in place', async ({
  page,
  app,
}) => {
  const tab = await openMine(app);
  const item = tab.getByTestId('mine-service-partnerAuth');
  await expect(item).toBeVisible();
  await expect(tab.getByTestId('mine-partner-badge')).toHaveCount(0);

  // This changes the record on the back end alone; the open tab shows the failed state after the
  // pull-down has fetched it.
  await (await app.handle()).evaluate(
    (a, id) => a.backend.certificationStatus(id, 2),
    PARENT_ACCOUNT.user.userId,
  );
  await pullDown(page);
  await expect(tab.getByTestId('mine-partner-badge')).toHaveText('认证失败');
  await picturesLoaded(page);
  await app.still();
  await shot(page, 'badge');
});

test.describe('pop-ups', { tag: '@dev-server' }, () => {
  // Turns the pop-ups on for this group and keeps the rest of the quiet start-up settings.
  test.use({ demoBackend: { ...QUIET_START, popups: true } });

  // A closed dialog can stay in the document while it animates out. Leaving those out makes the
  // locator match just the dialog that is open now.
  const dialog = (page: Page) =>
    page.locator('[data-overlay-layer="dialog"]:not([data-leaving])').getByTestId('ads-dialog');

  /** Closes the open pop-ups one after another, checking each by name. */
  async function closeEach(app: DemoDriver, names: string[]): Promise<void> {
    // The order of `names` matters: each dialog must carry the expected name, and must be gone,
    // before the next is looked at. For '我的福利', '专属活动', the second is checked after the first has
    // closed.
    for (const name of names) {
      await expect(dialog(app.page).getByTestId('ads-dialog-picture')).toHaveAccessibleName(name);
      await app.nextTap();
      await dialog(app.page).getByTestId('ads-dialog-close').click();
      await expect(dialog(app.page).getByLabel(name)).toHaveCount(0);
    }
    // Fails if another pop-up follows the named ones, so the list has to be complete.
    await expect(dialog(app.page)).toHaveCount(0);
  }

  test('the mine pop-ups come after the tab is first shown, not with the root page', async ({
    page,
    app,
  }) => {
    // The clock is put in place before the app loads, so that the app's timers are created on it.
    await page.clock.install();
    await app.startAsParent();
    // the root page's pass shows the home site's pop-ups only
    await closeEach(app, ['新人专享', '今日学习任务', '本周活动', '新功能预告']);
    await page.getByTestId('tab-mine').tap();
    // Two pop-ups are due on this tab, but they come one at a time.
    await expect(dialog(page)).toHaveCount(1);
    await expect(mineTab(page).getByTestId('mine-user-info')).toBeVisible();
    await app.still();
    await shot(page, 'popup');
    await closeEach(app, ['我的福利', '专属活动']);
  });

  test('a pop-up aimed at the share hub asks for the missing invitation code and, without one, opens nothing', async ({
    page,
    app,
  }) => {
    const CODE = '/tessara/user/getUserByLogin';
    const seen = watch(page);
    await page.clock.install();
    // the second demo parent has no invitation code, so the start-up refresh leaves none stored
    await app.startAsParentOf(10002, [{ id: 20003, nickname: '小刚' }]);
    await closeEach(app, ['新人专享', '今日学习任务', '本周活动', '新功能预告']);
    await page.getByTestId('tab-mine').tap();
    await expect(dialog(page).getByTestId('ads-dialog-picture')).toHaveAccessibleName('我的福利');
    await expect(mineTab(page).getByTestId('mine-user-info')).toBeVisible();
    const handle = await app.handle();
    // Holding the answer keeps the loading layer up long enough to be checked and photographed; a
    // quick answer could remove it first.
    await handle.evaluate((a, path) => a.backend.hold(path, true), CODE);
    // Taken after start-up, which has already asked for the code, so the tap alone accounts for
    // the one extra request.
    const before = seen.count(CODE);

    await app.nextTap();
    await dialog(page).getByTestId('ads-dialog-picture').click();
    const loading = page.locator('[data-overlay-layer="loading"]');
    await expect(loading).toBeVisible();
    await expect.poll(() => seen.count(CODE)).toBe(before + 1);
    await app.still();
    await shot(page, 'share-code-loading');

    // Releasing the held request lets it answer, still without a code: the toast comes, the
    // loading layer goes and no page is pushed.
    await handle.evaluate((a, path) => a.backend.hold(path, false), CODE);
    await expect(toast(page)).toHaveText('用户邀请码查询失败！请检查网络后再试');
    await expect(loading).toHaveCount(0);
    expect(await handle.evaluate((a) => a.routes.stack())).toEqual([ROOT_PATH]);
  });
});

test.describe('contact service', () => {
  test('opens the service page in the web view', async ({ page, app }) => {
    const tab = await openMine(app);
    await tab.getByTestId('mine-service-contactService').tap();
    const web = await app.shown(WEB_PATH);
    await expect(web.locator('iframe')).toHaveAttribute('src', /\/demo-web\/customer-service\.html$/);
    await expect(web.frameLocator('iframe').getByText('您好，有什么可以帮您？')).toBeVisible();
    await shot(page, 'service');
  });

  test('a refused link toasts and opens nothing', async ({ page, app }) => {
    const tab = await openMine(app);
    // Refused after the tab has loaded, so that just the tap on the service button meets the
    // error.
    await (await app.handle()).evaluate(
      (a, path) => a.backend.refuse(path, { code: 500, message: '客服暂不可用' }),
      LINK,
    );
    await tab.getByTestId('mine-service-contactService').tap();
    await expect(toast(page)).toHaveText('获取客服地址失败!客服暂不可用');
    expect(await (await app.handle()).evaluate((a) => a.routes.stack())).toEqual([ROOT_PATH]);
  });
});

test('switching to the other child: stored, followed by the mine and home tabs, kept after a reload', async ({
  page,
  app,
}) => {
  const seen = watch(page);
  const tab = await openMine(app);
  await tab.getByTestId('mine-change-student').tap();
  const layer = await app.shown(CHANGE_PATH);
  const badge = layer.getByText('当前登录', { exact: true });
  // Both cards hold the badge text in the document and the one not in use hides it. That is why
  // the checks below look at visibility and not at presence.
  await expect(badge).toHaveCount(2);
  await expect(layer.getByTestId('student-card-20002').getByText('当前登录')).toBeVisible();
  await expect(layer.getByTestId('student-card-20001').getByText('当前登录')).toBeHidden();
  await expect(layer.getByTestId('student-card-20001')).toContainText('NO.20001');
  await app.still();
  await shot(page, 'switch-before');

  // Marks where the earlier requests end. Slicing from here leaves those made after the switch,
  // which must be a single one for child 20001.
  const lessonsBefore = seen.recentFor.length;
  await layer.getByTestId('student-card-20001').tap();
  await expect(layer.getByTestId('student-card-20001').getByText('当前登录')).toBeVisible();
  await expect(layer.getByTestId('student-card-20002').getByText('当前登录')).toBeHidden();
  // the home tab's recent lessons reload for the new child while the page stays open
  await expect.poll(() => seen.recentFor.slice(lessonsBefore)).toEqual([20001]);
  await app.still();
  await shot(page, 'switch-after');
  const stored = await (await app.handle()).evaluate((a) => ({
    account: a.storage.getV('accountInfo', 'string'),
    history: a.storage.getV('stuHistoryInfo', 'string'),
  }));
  // The fallback turns a missing entry into an undefined `studentId`, so the test fails on the
  // comparison and not while parsing.
  expect(JSON.parse(stored.account ?? '{}').studentId).toBe(20001);
  // Compared as a raw string, so the history must hold the new child alone, without 20002.
  expect(stored.history).toBe('[20001]');

  await page.goBack();
  await app.shown(ROOT_PATH);
  await expect(tab.getByTestId('student-nickname')).toHaveText('小明');
  await expect(tab.getByTestId('student-gender')).toHaveAttribute('data-gender', 'boy');
  await page.getByTestId('tab-home').tap();
  await expect(page.getByTestId('home-user-label')).toHaveText('Hi，小明家长');

  // Flushed before the reload, since a write still pending would be lost and the old child could
  // come back.
  await (await app.handle()).evaluate((a) => a.storage.flush());
  await page.reload();
  await app.shown(ROOT_PATH);
  await expect(page.getByTestId('home-user-label')).toHaveText('Hi，小明家长');
  await page.getByTestId('tab-mine').tap();
  await expect(mineTab(page).getByTestId('student-nickname')).toHaveText('小明');
});

test('the profile edited from the header shows on the header on the way back', async ({ page, app }) => {
  // the child current through an earlier switch, as the app leaves it
  await app.seed(
    { accountInfo: JSON.stringify(PARENT_ACCOUNT), stuHistoryInfo: '[20002]' },
    { 'demo.backend.tokens': JSON.stringify([[PARENT_TOKEN, PARENT_ACCOUNT.user.userId]]) },
  );
  // The seeded storage has to be there before this first load: the stored account signs the parent
  // in without `startAsParent`, and the seeded token table ties its token to the same user.
  await page.goto('/');
  await app.shown(ROOT_PATH);
  await page.getByTestId('tab-mine').tap();
  const tab = mineTab(page);
  await expect(tab.getByTestId('student-nickname')).toHaveText('小红');
  await tab.getByTestId('mine-student').tap();
  const edit = await app.shown(EDIT_PATH);
  await edit.getByTestId('edit-nickname-input').locator('input').fill('小红红');
  await app.still();
  await edit.getByText('确定', { exact: true }).tap();
  await expect(toast(page)).toHaveText('更新成功!');
  // No `goBack` here: a successful save has to return to the root page by itself.
  await app.shown(ROOT_PATH);
  await expect(tab.getByTestId('student-nickname')).toHaveText('小红红');
  await expect(tab.getByTestId('student-gender')).toHaveAttribute('data-gender', 'girl');
});

test('the commission card: the guard refuses while the record is not certified, then opens the page', async ({
  page,
  app,
}) => {
  const tab = await openMine(app);
  // Sets the certification record for the demo parent on the back end; the tab still needs a
  // pull-down to learn of it.
  const setStatus = async (status: number) =>
    (await app.handle()).evaluate((a, [id, s]) => a.backend.certificationStatus(id, s), [
      PARENT_ACCOUNT.user.userId,
      status,
    ] as const);
  await setStatus(0);
  await pullDown(page);
  await expect(tab.getByTestId('mine-partner-badge')).toHaveCount(0);
  // With status 0 the tap must bring up the tip instead of the page, and closing the tip must
  // leave the stack unchanged.
  await tab.getByTestId('mine-study-commission').tap();
  const tip = page.getByText('您还没有认证合伙人，认证后可使用佣金功能');
  await expect(tip).toBeVisible();
  await app.still();
  await shot(page, 'commission-guard');
  await page.getByTestId('app-tips').getByRole('button', { name: '返回' }).tap();
  await expect(tip).toBeHidden();
  expect(await (await app.handle()).evaluate((a) => a.routes.stack())).toEqual([ROOT_PATH]);

  await setStatus(1);
  // Neither status 0 nor status 1 shows a badge, so nothing on screen tells that the new record
  // has come. The response is awaited instead, and the wait is set up before the pull so that a
  // quick answer isn't missed.
  const reloaded = page.waitForResponse((r) => r.url().endsWith('/app/partner/getInfo'));
  await pullDown(page);
  await reloaded;
  await app.nextTap();
  await tab.getByTestId('mine-study-commission').tap();
  await app.shown(ROUTE_PATHS.MyCommissionPage);
});

test('the floating button stays under a page that slides in above the tab', async ({ page, app }) => {
  await openMine(app);
  // Measured while the tab is still uncovered; the same point is probed again during the slide.
  const btn = await centreOf(mineTab(page).getByTestId('service-btn'));
  // the slide lasts a few hundred ms: the page catches the layer as it starts, so no poll can miss it
  const caught = page.evaluate(
    (at) =>
      new Promise<{ left: number; inPage: boolean }>((resolve) => {
        // Tries to catch the slide and returns whether it did. Until an entering layer exists and
        // has animations it returns false, and the observer tries again at the next change.
        const look = (): boolean => {
          const layer = document.querySelector('.app-nav-layer[data-phase="entering"]');
          const animations = layer?.getAnimations() ?? [];
          if (!layer || animations.length === 0) return false;
          // held early on its way in, when the page has just reached the button's place
          for (const a of animations) {
            a.pause();
            // A twelfth of the duration: a slide of 300 ms would be held at 25 ms. Pausing first
            // keeps the layer at that spot for the probe and the screenshot.
            a.currentTime = Number(a.effect?.getComputedTiming().duration ?? 0) / 12;
          }
          // Gives the topmost element at the button's centre. If it belongs to the sliding layer,
          // the page covers the button; if the button floated above, it would be hit instead.
          const hit = document.elementFromPoint(at.x, at.y);
          resolve({ left: layer.getBoundingClientRect().left, inPage: hit !== null && layer.contains(hit) });
          return true;
        };
        // Watches for added nodes as well as `data-phase` changes, as the layer may be inserted
        // already in its entering phase. It stops at the first catch, so the animation is held
        // just once.
        const observer = new MutationObserver(() => {
          if (look()) observer.disconnect();
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeFilter: ['data-phase'],
        });
      }),
    btn,
  );
  // Pushed while `caught` is still pending; awaiting it before the push would wait for a slide
  // that hasn't been started.
  await app.push('/ui/mine/setting/page/setting_page');
  const onTop = await caught;
  await shot(page, 'sliding-in');
  // The layer must still be on its way, yet already past the button's centre, or the probe would
  // prove nothing. With the button at x = 340, a left edge of 30 passes, while 0 or 350 fails.
  expect(onTop.left).toBeGreaterThan(0);
  expect(onTop.left).toBeLessThan(btn.x);
  expect(onTop.inPage).toBe(true);
});
