import type { JSHandle, Page } from '@playwright/test';
import { type DemoApp, type DemoDriver, expect, test } from './support/app';

type RoutesHandle = DemoApp['routes'];

const ROOT = '/pages/root_page';
const LOGIN = '/ui/login/login_regist';
const SCORE = '/ui/course/homework/new/page/score_analysis_page';
const COMMISSION = '/ui/mine/commission/page/commission/page/page';
/** Routes whose page is built (the others show a placeholder naming their path). */
const BUILT = new Set([
  '/pages/root_page',
  '/utils/log_page',
  '/ui/login/login_regist',
  '/ui/login/reset_phone',
  '/ui/login/reset_email',
]);
const CERTIFY = '/ui/mine/commission/page/authentication/page/certified_partner';

/** Every entry with the path the page's source file has, in the route table's order. */
const ENTRIES: readonly [string, string][] = [
  ['CourseListPage', '/ui/course/page/course_list_page'],
  ['ReviewPage', '/ui/course/page/review_page'],
  ['StudyTaskPage', '/ui/course/page/study_task_page'],
  ['PreviewPage', '/ui/course/page/preview_page'],
  ['LandscapeWidget', '/ui/course/util/player/landscape'],
  ['AgainAgainReassignmentPage', '/ui/course/reassignment/page/again_reassignment'],
  ['ReassignmentPage', '/ui/course/reassignment/page/reassignment'],
  ['MyCourseBalancePage', '/ui/course/my_balance/page/my_course_balance_page'],
  ['LessonRecordPage', '/ui/course/my_balance/page/lesson_record_page'],
  ['OldHomeWorkPage', '/ui/course/homework/old/old_homework'],
  ['ScoreAnalysisPage', SCORE],
  ['MyCommissionPage', COMMISSION],
  ['WithdrawPage', '/ui/mine/commission/page/commission/page/withdraw_page'],
  ['CommissionApplySuccessPage', '/ui/mine/commission/page/commission/page/apply_success'],
  ['CommissionApplyFailPage', '/ui/mine/commission/page/commission/page/apply_fail'],
  ['PointApplyPage', '/ui/mine/commission/page/point/page/exchange/apply'],
  ['PointApplySuccessPage', '/ui/mine/commission/page/point/page/exchange/apply_success'],
  ['PointApplyFailPage', '/ui/mine/commission/page/point/page/exchange/apply_fail'],
  ['MyPointPage', '/ui/mine/commission/page/point/page/my_point_page'],
  ['CertifiedPartner', CERTIFY],
  ['SureIDCardInfoPage', '/ui/mine/commission/page/authentication/page/sure_card_info'],
  ['ChangeStudentPage', '/ui/mine/student/change_student'],
  ['InviteRecordPage', '/ui/mine/invite/page/invite_record_page'],
  ['ResetPasswordOld', '/ui/mine/setting/page/change_password_old'],
  ['SettingsPage', '/ui/mine/setting/page/setting_page'],
  ['AccountManagePage', '/ui/mine/setting/page/account_manage_page'],
  ['EditStudentPage', '/ui/mine/setting/page/edit_student'],
  ['AccountCancel', '/ui/mine/setting/page/account_cancel'],
  ['ExchangeLessonPage', '/ui/mine/setting/page/exchange_lesson_page'],
  ['VersionUpdatePage', '/ui/mine/setting/widget/version_update_page'],
  ['FeedbackPage', '/ui/mine/setting/widget/feedback'],
  ['AdsImage', '/ui/root/activity/adsImg'],
  ['ResetByEmailPage', '/ui/login/reset_email'],
  ['LanguageSelector', '/ui/login/widget/language'],
  ['ResetByPhonePage', '/ui/login/reset_phone'],
  ['LoginRegist', LOGIN],
  ['ShareShotPage', '/ui/share/page/share_shot'],
  ['DiyPoster', '/ui/share/page/diy_poster'],
  ['SharePage', '/ui/share/page/share_page'],
  ['ShareTaskPage', '/ui/share/page/share_task_page'],
  ['ShareRulePage', '/ui/share/widget/share_rule_page'],
  ['AppWebViewPage', '/component/webview/app_webview'],
  ['PermissionPage', '/component/perimission/permission_page'],
  ['CropImgPage', '/utils/crop_img_page'],
  ['LogViewerPage', '/utils/log_page'],
  ['PdfPreviewPage', '/utils/pdf/app_pdf_page'],
  ['ImagePreview', '/utils/view_img'],
  ['RootPage', ROOT],
];

/** Registered in the table but opened by no entry. */
const WITHOUT_ENTRY = [
  '/ui/course/homework/new/page/homework_guide',
  '/ui/course/homework/new/page/util/draw/draw_main',
  '/ui/course/homework/new/page/new_homework',
  '/ui/course/homework/new/page/answer_analysis_page',
];

type Started = { lines: string[]; r: JSHandle<RoutesHandle> };

/** Opens the app with the route lines on the console, collecting them. */
async function start(app: DemoDriver): Promise<Started> {
  const lines: string[] = [];
  app.page.on('console', (message) => lines.push(message.text()));
  // a visitor's start-up ends on the login page, which is then the bottom of the stack
  await app.startAsVisitor();
  const r = await (await app.handle()).evaluateHandle((a) => a.routes);
  return { lines, r };
}

type ResultWindow = { lastResult?: Promise<unknown> };

/** Starts a jump without waiting for the page to close; `lastResult` gives what it answers. */
async function open(
  r: JSHandle<RoutesHandle>,
  name: string,
  options: Record<string, unknown> = {},
): Promise<void> {
  await r.evaluate(
    (h, [n, o]) => {
      (window as unknown as ResultWindow).lastResult = h.jump(h.entries[n], o);
    },
    [name, options] as const,
  );
}

const lastResult = (page: Page) => page.evaluate(() => (window as unknown as ResultWindow).lastResult);
const stack = (r: JSHandle<RoutesHandle>) => r.evaluate((h) => h.stack());

/** The page on top, once it has slid in, showing its own path. */
async function expectTop(page: Page, path: string): Promise<void> {
  const top = page.locator('.app-nav-layer:not([inert])');
  await expect(top).toHaveCount(1);
  await expect(top).toHaveAttribute('data-route-path', path);
  await expect(top).toHaveAttribute('data-phase', 'shown');
  // built pages show themselves; the others still show their path
  if (!BUILT.has(path)) await expect(top.getByTestId('placeholder-path')).toHaveText(path);
}

test.describe('every route opens its page in its mode', () => {
  for (const [name, path] of ENTRIES) {
    test(`${name} opens ${path}`, async ({ page, app }) => {
      const { lines, r } = await start(app);
      if (path === ROOT || path === LOGIN) {
        // replaces the whole stack, whatever was open
        await r.evaluate((h) => void h.appNavigator.push('/utils/log_page'));
        await open(r, name, { param: path === LOGIN ? true : { ads: null }, remove: true });
        await expectTop(page, path);
        expect(await stack(r)).toEqual([path]);
        expect(lines).toEqual(
          expect.arrayContaining([
            '路由 Removed: /utils/log_page',
            `路由 Removed: ${LOGIN}`,
            `路由 Pushed: ${path}`,
          ]),
        );
        return;
      }
      if (path === COMMISSION) await r.evaluate((h) => h.certify('success'));
      await open(r, name, { param: { name, token: 'not-for-the-screen' } });
      await expectTop(page, path);
      expect(await stack(r)).toEqual([LOGIN, path]);
      if (!BUILT.has(path)) {
        // the argument shows, its secrets masked
        const arg = page.locator(`.app-nav-layer[data-route-path="${path}"]`).getByTestId('placeholder-arg');
        await expect(arg).toContainText(name);
        await expect(arg).not.toContainText('not-for-the-screen');
      }
      expect(lines).toContain(`路由 Pushed: ${path}`);

      await r.evaluate((h, value) => h.pop({ value }), `closed ${name}`);
      expect(await lastResult(page)).toBe(`closed ${name}`);
      await expectTop(page, LOGIN);
      expect(lines).toContain(`路由 Popped: ${path}`);
    });
  }

  for (const path of WITHOUT_ENTRY) {
    test(`the table also opens ${path}`, async ({ page, app }) => {
      const { r } = await start(app);
      await r.evaluate((h, p) => void h.appNavigator.push(p), path);
      await expectTop(page, path);
    });
  }
});

test('the score page from the homework button leaves the root page and itself', async ({ page, app }) => {
  const { r } = await start(app);
  await open(r, 'RootPage', { param: { ads: null }, remove: true });
  await expectTop(page, ROOT);
  await r.evaluate((h) => {
    void h.appNavigator.push('/utils/log_page');
    void h.appNavigator.push('/ui/mine/setting/page/setting_page');
  });
  await open(r, 'ScoreAnalysisPage', { param: { id: 3, lessonName: '第三课' }, predicate: ROOT });
  await expectTop(page, SCORE);
  expect(await stack(r)).toEqual([ROOT, SCORE]);
});

test('results come back typed, or null when of another type', async ({ app }) => {
  const { r } = await start(app);
  const answers = await r.evaluate(async (h) => {
    const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
    const out: unknown[] = [];
    for (const value of [true, 'yes', undefined]) {
      const entry = h.entries.ExchangeLessonPage;
      const result = h.jump(entry, { accept: isBool });
      while (h.stack().at(-1) !== entry.path) await new Promise(requestAnimationFrame);
      h.pop({ value });
      out.push(await result);
    }
    return out;
  });
  expect(answers).toEqual([true, null, null]);
});

test('the commission page is refused with the tip until the parent is certified', async ({ page, app }) => {
  const { lines, r } = await start(app);
  await open(r, 'MyCommissionPage');
  const tip = page.getByText('您还没有认证合伙人，认证后可使用佣金功能');
  await expect(tip).toBeVisible();
  expect(await stack(r)).toEqual([LOGIN]);
  await page.screenshot({ path: 'e2e/screenshots/routes-guard-tip.png' });

  await page.getByTestId('app-tips').getByRole('button', { name: '返回' }).tap();
  await expect(tip).toBeHidden();
  expect(await lastResult(page)).toBeNull();
  expect(await stack(r)).toEqual([LOGIN]);

  // a record under review is refused too; "去认证" opens the certification page
  await r.evaluate((h) => h.certify('check'));
  await open(r, 'MyCommissionPage');
  await expect(tip).toBeVisible();
  await page.getByTestId('app-tips').getByRole('button', { name: '去认证' }).tap();
  await expectTop(page, CERTIFY);
  expect(await lastResult(page)).toBeNull();
  expect(await stack(r)).toEqual([LOGIN, CERTIFY]);
  await expect(
    page.locator(`.app-nav-layer[data-route-path="${CERTIFY}"]`).getByTestId('placeholder-arg'),
  ).toContainText('"forceEdit": false');
  expect(lines).not.toContain(`路由 Pushed: ${COMMISSION}`);
  await page.screenshot({ path: 'e2e/screenshots/routes-certify.png' });
});

test('back pops the top page, and pop-until keeps the named page', async ({ page, app }) => {
  const { lines, r } = await start(app);
  for (const name of ['SettingsPage', 'AccountManagePage', 'ResetPasswordOld']) await open(r, name);
  await expectTop(page, '/ui/mine/setting/page/change_password_old');

  // the browser's back (the shell's back button on a device)
  await page.goBack();
  await expectTop(page, '/ui/mine/setting/page/account_manage_page');

  // the page's own back button
  await page.locator('.app-nav-layer:not([inert])').getByRole('button', { name: '返回' }).tap();
  await expectTop(page, '/ui/mine/setting/page/setting_page');

  for (const name of ['FeedbackPage', 'VersionUpdatePage']) await open(r, name);
  await expectTop(page, '/ui/mine/setting/widget/version_update_page');
  await r.evaluate((h) => h.appNavigator.popUntil('/ui/mine/setting/page/setting_page'));
  await expectTop(page, '/ui/mine/setting/page/setting_page');
  expect(await stack(r)).toEqual([LOGIN, '/ui/mine/setting/page/setting_page']);
  expect(lines).toEqual(
    expect.arrayContaining([
      '路由 Popped: /ui/mine/setting/widget/version_update_page',
      '路由 Popped: /ui/mine/setting/widget/feedback',
    ]),
  );

  // the login page stays at the bottom: one more back leaves it there
  await page.goBack();
  await expectTop(page, LOGIN);
  await page.goBack();
  await expectTop(page, LOGIN);
  expect(await stack(r)).toEqual([LOGIN]);
});
