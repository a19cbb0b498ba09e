import type { Page } from '@playwright/test';
import { type DemoDriver, expect, LOGIN_PATH, QUIET_START, ROUTE_PATHS, test } from './support/app';

// the pop-ups these tests set are served; the rest of the start-up stays quiet
test.use({ demoBackend: { ...QUIET_START, popups: true } });

const ADS_IMG = ROUTE_PATHS.AdsImage;
const WEB_PAGE = ROUTE_PATHS.AppWebViewPage;
const HOME = 1;

/** Local times of the tests' zone (Asia/Shanghai); 2024-05-06 is a Monday. */
const at = (day: string, time: string) => new Date(`2024-05-${day}T${time}:00+08:00`);

type PassWindow = { __passDone?: boolean };

/** Starts one pass over the home site, as the start-up sequence does after the announcements. */
async function startHomePass(app: DemoDriver): Promise<void> {
  const handle = await app.handle();
  await handle.evaluate((a, site) => {
    const w = window as unknown as PassWindow;
    w.__passDone = false;
    void a.popups.showAds(site).then(() => {
      w.__passDone = true;
    });
  }, HOME);
}

/** The open pop-up; one that was closed may still be fading out. */
const dialog = (page: Page) =>
  page.locator('[data-overlay-layer="dialog"]:not([data-leaving])').getByTestId('ads-dialog');

/** Waits until the dialog's picture has arrived. */
async function pictureLoaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      dialog(page)
        .locator('img')
        .evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
    )
    .toBe(true);
}

/**
 * One pass: each named pop-up shows alone, in order, and is closed; then the pass ends with none
 * open. The root page's start-up sequence runs the first pass itself (`byStartup`).
 */
async function homePass(
  app: DemoDriver,
  names: string[],
  screenshot?: string,
  byStartup = false,
): Promise<void> {
  const { page } = app;
  if (!byStartup) await startHomePass(app);
  for (const [i, name] of names.entries()) {
    await expect(dialog(page)).toHaveCount(1);
    await expect(dialog(page).getByTestId('ads-dialog-picture')).toHaveAccessibleName(name);
    if (screenshot && i === 0) {
      await pictureLoaded(page);
      await app.still();
      await page.screenshot({ path: `e2e/screenshots/${screenshot}.png` });
    }
    await app.nextTap();
    await dialog(page).getByTestId('ads-dialog-close').click();
    await expect(dialog(page).getByLabel(name)).toHaveCount(0);
  }
  if (!byStartup)
    await expect.poll(() => page.evaluate(() => (window as unknown as PassWindow).__passDone)).toBe(true);
  await expect(dialog(page)).toHaveCount(0);
}

test('home pop-ups follow their frequency windows as the clock moves', async ({ page, app }) => {
  await page.clock.install({ time: at('06', '10:00') });
  await app.startAsParent();

  // the demo's home pop-ups, after the root page's first frame: once, daily, weekly, no frequency
  // (daily); the study and mine ones stay away
  await homePass(app, ['新人专享', '今日学习任务', '本周活动', '新功能预告'], 'activity-dialog', true);
  await homePass(app, []);
  const records = await (await app.handle()).evaluate((a) =>
    a.database.requireBuryData('首页活动弹窗10001#601#1', false, false, true),
  );
  expect(records.map((r) => r.name)).toEqual(['首页活动弹窗10001#601#1']);

  await page.clock.setSystemTime(at('06', '23:59'));
  await homePass(app, []);
  await page.clock.setSystemTime(at('07', '00:00'));
  await homePass(app, ['今日学习任务', '新功能预告']);
  // a week later, on the Monday: the week still reaches back to the Monday before
  await page.clock.setSystemTime(at('13', '10:00'));
  await homePass(app, ['今日学习任务', '新功能预告']);
  await page.clock.setSystemTime(at('14', '00:00'));
  await homePass(app, ['今日学习任务', '本周活动', '新功能预告']);
});

test.describe('the activity picture page', () => {
  const picture = (origin: string) => `${origin}/assets/images/home/demo/activity_long.svg`;

  test.beforeEach(async ({ page, app }) => {
    await page.clock.install();
    await app.startAsVisitor();
    const origin = new URL(page.url()).origin;
    await (await app.handle()).evaluate(
      (a, [pic, web]) =>
        a.popups.set([
          {
            id: 801,
            name: '春季活动',
            popPicture: pic,
            delaySecond: 0,
            weight: 1,
            popoverFrequency: 2,
            activeJumpType: 3,
            jumpType: 2,
            jumpUrl: pic,
            touchSite: 1,
            buttons: [
              { name: '查看详情', type: 1, url: web },
              { name: '坏链接', type: 1, url: 'javascript:alert(1)' },
              { name: '立即登录', type: 2 },
              { name: '返回', type: 3 },
            ],
          },
        ]),
      [picture(origin), `${origin}/demo-web/advert/spring-course.html`] as const,
    );
    await startHomePass(app);
    await app.nextTap();
    await dialog(page).getByTestId('ads-dialog-picture').click();
    await app.shown(ADS_IMG);
  });

  test('shows the picture and the buttons, and each button leads where it says', async ({ page, app }) => {
    const layer = app.layer(ADS_IMG);
    await expect(layer.getByText('活动查看')).toBeVisible();
    const img = layer.getByTestId('ads-image-picture').locator('img');
    await expect(img).toHaveAttribute('src', picture(new URL(page.url()).origin));
    await expect.poll(() => img.evaluate((i) => (i as HTMLImageElement).naturalWidth > 0)).toBe(true);
    const buttons = layer.getByTestId('ads-image-buttons').getByRole('button');
    await expect(buttons).toHaveText(['查看详情', '坏链接', '立即登录', '返回']);
    const widths = await buttons.evaluateAll((els) =>
      els.map((e) => Math.round(e.getBoundingClientRect().width)),
    );
    expect(new Set(widths).size).toBe(1);
    await app.still();
    await page.screenshot({ path: 'e2e/screenshots/activity-picture-page.png' });

    await app.nextTap();
    await buttons.nth(0).click();
    const web = await app.shown(WEB_PAGE);
    await expect(web.locator('iframe')).toHaveAttribute('src', /\/demo-web\/advert\/spring-course\.html/);
    await (await app.handle()).evaluate((a) => a.routes.pop());
    await app.shown(ADS_IMG);

    await app.nextTap();
    await buttons.nth(1).click();
    await expect(page.getByTestId('my-toast')).toHaveText('配置错误!');
    await expect
      .poll(async () => (await app.handle()).evaluate((a) => a.routes.stack()))
      .toEqual([LOGIN_PATH, ADS_IMG]);

    await app.nextTap();
    await buttons.nth(3).click();
    await app.shown(LOGIN_PATH);
    expect(await (await app.handle()).evaluate((a) => a.routes.stack())).toEqual([LOGIN_PATH]);
  });

  test('the login button sends a visitor to the login page in place of every page', async ({ page, app }) => {
    await app.nextTap();
    await app.layer(ADS_IMG).getByRole('button', { name: '立即登录' }).click();
    await expect
      .poll(async () => (await app.handle()).evaluate((a) => a.routes.stack()))
      .toEqual([LOGIN_PATH]);
    await app.shown(LOGIN_PATH);
    await expect(dialog(page)).toHaveCount(0);
  });
});
