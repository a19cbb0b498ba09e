import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { type DemoDriver, expect, pauseClock, ROUTE_PATHS, test } from './support/app';
import { decodePng } from './support/png';
import { centreOf, dragAndRest } from './support/touch';

const HUB_PATH = ROUTE_PATHS.SharePage;
const RULE_PATH = ROUTE_PATHS.ShareRulePage;
const SHOT_PATH = ROUTE_PATHS.ShareShotPage;
const INVITE_CODE = '/tessara/user/getUserByLogin';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/share-${name}.png` });
const hub = (page: Page) => page.getByTestId('share-hub');

/** The QR square of a poster captured `width` pixels wide, inset a little more than the code's own inset. */
function posterQrSquare(width: number): { left: number; top: number; side: number } {
  const x = width / 1080;
  const inset = Math.ceil(12 * x);
  return {
    left: Math.round(690 * x) + inset,
    top: Math.round(1530 * x) + inset,
    side: Math.floor(250 * x) - 2 * inset,
  };
}

/** The hub as the demo parent, opened from the mine tab's poster card, with its posters shown. */
async function openHub(app: DemoDriver): Promise<void> {
  await app.startAsParent();
  await app.page.getByTestId('tab-mine').tap();
  await app.page.getByTestId('mine-share-poster').tap();
  await app.shown(HUB_PATH);
  await expect(hub(app.page).getByTestId('poster-card').first()).toBeVisible();
}

/** Moves the clock past the share taps' 2 s hold, which every debounced tap starts. */
const shareWindow = (page: Page) => page.clock.runFor(2000);

/** Confirms the copied tip; its button waits out the kit's tap window after the share tap. */
async function confirmCopied(app: DemoDriver): Promise<void> {
  await app.nextTap();
  await app.page.getByText('好的').tap();
}

/** Swipes the carousel one poster on. */
async function swipe(page: Page): Promise<void> {
  const centre = await centreOf(page.getByTestId('poster-carousel'));
  await dragAndRest(page, { x: centre.x + 100, y: centre.y }, { x: centre.x - 100, y: centre.y });
  // the browser takes the first tap after a swipe to stop its fling; this one goes to the dots
  await page.getByTestId('poster-dots').tap();
}

test('the hub: the code is fetched first, then the ticker, the chain, the posters with dots and the tiers', async ({
  page,
  app,
}) => {
  const codeAsked = page.waitForRequest((r) => new URL(r.url()).pathname === INVITE_CODE);
  await openHub(app);
  await codeAsked;

  const h = hub(page);
  await expect(h.getByTestId('reward-week')).toHaveCount(4);
  await expect(h.getByTestId('reward-top')).toContainText('已获得');
  await expect(h.getByTestId('reward-top')).toContainText('30 积分');
  await expect(h.getByTestId('reward-tier')).toHaveCount(3);
  await expect(h.getByTestId('reward-bottom')).toContainText('110');
  await expect(h.getByTestId('reward-bottom')).toContainText('连续完成两周');
  await expect(page.getByTestId('poster-dot')).toHaveCount(3);
  await expect(page.getByTestId('poster-dot').first()).toHaveAttribute('aria-current', 'true');

  await page.clock.install();
  await page.clock.runFor(600);
  await expect(page.getByTestId('header-ads')).toContainText('**');
  await shot(page, 'hub');

  await swipe(page);
  await expect(page.getByTestId('poster-carousel')).toHaveAttribute('data-index', '1');
  await expect(page.getByTestId('poster-dot').nth(1)).toHaveAttribute('aria-current', 'true');
  await shot(page, 'hub-second');
});

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.describe('the share actions', () => {
  test.beforeEach(async ({ context, page }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.clock.install();
  });

  test('"复制链接" copies the text and the link of the poster the carousel shows', async ({ page, app }) => {
    await openHub(app);
    await shareWindow(page);
    await page.getByTestId('share-copyShare').tap();
    await expect(page.getByTestId('copied-tip')).toContainText('推荐语复制成功');
    await expect(page.getByTestId('copied-tip')).toContainText('分享时记得粘贴哦');
    await shot(page, 'copied');
    expect(await clipboard(page)).toBe(
      '一起拼团，课时更优惠！\nhttps://www.example.com/group?inviteCode=DEMO2024&activityId=611',
    );
    await confirmCopied(app);
    await expect(page.getByTestId('copied-tip')).toHaveCount(0);

    await swipe(page);
    await shareWindow(page);
    await expect(page.getByTestId('poster-carousel')).toHaveAttribute('data-index', '1');
    await page.getByTestId('share-copyShare').tap();
    await expect(page.getByTestId('copied-tip')).toBeVisible();
    expect(await clipboard(page)).toBe(
      '好课一起拼，识字更轻松！\nhttps://www.example.com/group?inviteCode=DEMO2024&activityId=613#top',
    );
  });

  test('"保存图片" captures the poster to a PNG of its full size and offers it as a download', async ({
    page,
    app,
  }) => {
    await openHub(app);
    await shareWindow(page);
    await page.getByTestId('share-savePicture').tap();
    await expect(page.getByTestId('copied-tip')).toBeVisible();
    const download = page.waitForEvent('download');
    await confirmCopied(app);
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^post_\d+\.png$/);
    await expect(page.getByText('保存成功')).toBeVisible();
    await expect(page.getByText('立即分享')).toBeVisible();
    await shot(page, 'saved');

    const png = decodePng(await readFile(await file.path()));
    // one screen width (375) wide and 1920 / 1080 as high, at the device's 2 pixels a unit
    expect(png.width).toBe(750);
    expect(Math.abs(png.height - (750 * 1920) / 1080)).toBeLessThanOrEqual(1);
    // the poster picture is there (opaque, not white), and so is the code: black and light modules
    const [red, , , alpha] = png.pixel(375, 300);
    expect(alpha).toBe(255);
    expect(red).toBeLessThan(250);
    const qr = posterQrSquare(png.width);
    const tones = new Set<string>();
    for (let y = qr.top; y < qr.top + qr.side; y += 3) {
      for (let x = qr.left; x < qr.left + qr.side; x += 3) {
        const [r] = png.pixel(x, y);
        tones.add(r < 60 ? 'dark' : r > 200 ? 'light' : 'mid');
      }
    }
    expect(tones).toContain('dark');
    expect(tones).toContain('light');
  });

  test('"发朋友圈" hands the captured poster to WeChat', async ({ page, app }) => {
    await openHub(app);
    await shareWindow(page);
    await page.getByTestId('share-wechat').tap();
    await confirmCopied(app);
    const picture = page.getByTestId('wechat-share-picture');
    await expect(picture).toBeVisible();
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(750);
    await expect(page.getByTestId('wechat-share-title')).toHaveText('海报分享');
    await shot(page, 'wechat');
  });

  test('a hole poster asks for the photo first; the taps hold back each other for 2 s', async ({
    page,
    app,
  }) => {
    await openHub(app);
    await swipe(page);
    await swipe(page);
    await shareWindow(page);
    await expect(page.getByTestId('poster-carousel')).toHaveAttribute('data-index', '2');
    await expect(page.getByTestId('poster-hole')).toBeVisible();
    await page.getByTestId('share-wechat').tap();
    await expect(page.getByTestId('my-toast')).toHaveText('请先上传图片~');

    // a second action 1.5 s after the first is ignored, one 2 s after it runs
    await page.clock.runFor(1500);
    await page.getByTestId('share-copyShare').tap();
    await page.clock.runFor(100);
    await expect(page.getByTestId('copied-tip')).toHaveCount(0);
    await page.clock.runFor(500);
    await page.getByTestId('share-copyShare').tap();
    await expect(page.getByTestId('copied-tip')).toBeVisible();
    expect(await clipboard(page)).toContain('activityId=614');
  });
});

test('the rules tab opens the rule picture and "我的分享" the screenshot page', async ({ page, app }) => {
  await openHub(app);
  await page.getByTestId('share-rule-tab').tap();
  await app.shown(RULE_PATH);
  const picture = page.getByTestId('share-rule').locator('img');
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(750);
  await shot(page, 'rule');
  await page.goBack();
  await app.shown(HUB_PATH);
  await app.nextTap();
  await page.getByText('我的分享').tap();
  await app.shown(SHOT_PATH);
});

/** The ticker's top row, as the strip shows it. */
const tickerRow = (page: Page) => page.getByTestId('header-ads');

/** Stands in for the browser putting the page in the background (another tab, another app) and back. */
function setHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Stands in for the browser keeping the page in its back-forward cache, then showing it again. */
function pageTransition(page: Page, type: 'pagehide' | 'pageshow'): Promise<void> {
  return page.evaluate((t) => {
    window.dispatchEvent(new PageTransitionEvent(t, { persisted: true }));
  }, type);
}

/**
 * A tap that opens the page at `path` over the hub, moving the clock until it has slid in (its load
 * and reveal run on the page's timers too). The ticker is paused from the tap on, so the time taken
 * does not matter.
 */
async function coverWith(app: DemoDriver, tap: () => Promise<void>, path: string): Promise<void> {
  await tap();
  await expect(async () => {
    await app.page.clock.runFor(100);
    await expect(app.layer(path)).toHaveAttribute('data-phase', 'shown', { timeout: 100 });
  }).toPass();
  await app.shown(path);
}

/** The covering page's own back button: the hub is back on top the moment it is tapped. */
async function backToHub(app: DemoDriver): Promise<void> {
  await app.page.locator('.app-nav-layer:not([inert])').getByRole('button', { name: '返回' }).tap();
}

test.describe('the ticker pauses while the hub is out of sight and starts its 3 s afresh after', () => {
  const cases: {
    name: string;
    hide: (app: DemoDriver) => Promise<void>;
    show: (app: DemoDriver) => Promise<void>;
  }[] = [
    {
      name: 'the rules tab covers the hub with the rule page',
      hide: (app) => coverWith(app, () => app.page.getByTestId('share-rule-tab').tap(), RULE_PATH),
      show: backToHub,
    },
    {
      name: 'the browser tab is switched away (the page is hidden)',
      hide: (app) => setHidden(app.page, true),
      show: (app) => setHidden(app.page, false),
    },
    {
      name: 'the page goes into the back-forward cache',
      hide: (app) => pageTransition(app.page, 'pagehide'),
      show: (app) => pageTransition(app.page, 'pageshow'),
    },
  ];

  for (const { name, hide, show } of cases) {
    test(name, async ({ page, app }) => {
      await page.clock.install();
      await openHub(app);
      await pauseClock(page);
      await page.clock.runFor(600);
      await expect(tickerRow(page)).toContainText('**');
      const row = Number(await tickerRow(page).getAttribute('data-row'));
      await page.clock.runFor(3000);
      await expect(tickerRow(page)).toHaveAttribute('data-row', String(row + 1));

      await hide(app);
      await page.clock.runFor(9000);
      await expect(tickerRow(page)).toHaveAttribute('data-row', String(row + 1));

      // a full period from the return, not what was left of the one before
      await show(app);
      await page.clock.runFor(2900);
      await expect(tickerRow(page)).toHaveAttribute('data-row', String(row + 1));
      await page.clock.runFor(100);
      await expect(tickerRow(page)).toHaveAttribute('data-row', String(row + 2));
      await app.shown(HUB_PATH);
    });
  }
});
