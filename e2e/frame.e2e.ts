/*
 * Checks the shared page frame on a test page: its app bar, background, status bar colour and the
 * consent line beneath a login button. The page is opened as a visitor, with an optional argument
 * that selects the variant without an app bar. Layout is measured from element boxes and computed
 * styles. The shake is measured by pausing the page's clock and stepping it frame by frame, which
 * makes the offsets independent of the machine's speed.
 */
import type { Page } from '@playwright/test';
import { type DemoDriver, expect, ROUTE_PATHS, test } from './support/app';

const FRAME = '/utils/frame_test_page';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/frame-${name}.png` });

async function openFramePage(app: DemoDriver, arg?: string) {
  await app.startAsVisitor();
  await app.push(FRAME, arg);
  await app.shown(FRAME);
  await expect(app.page.getByTestId('frame-test-page')).toBeVisible();
}

/**
 * Lookups go through the layer of this route, so other pages in the navigator cannot match.
 */
const layerOf = (page: Page) => page.locator(`.app-nav-layer[data-route-path="${FRAME}"]`);

test('the page frame draws its app bar, grey background and a long title on one line', async ({
  page,
  app,
}) => {
  await openFramePage(app);
  const layer = layerOf(page);
  const bar = layer.getByTestId('my-app-bar');
  const barBox = await bar.boundingBox();
  expect(barBox).toMatchObject({ x: 0, y: 0, width: 375, height: 56 });

  const title = bar.getByRole('heading');
  const fits = await title.evaluate((el) => ({
    oneLine: el.getBoundingClientRect().height < 2 * Number.parseFloat(getComputedStyle(el).fontSize),
    cut: el.scrollWidth > el.clientWidth,
  }));
  expect(fits).toEqual({ oneLine: true, cut: true });
  const titleBox = await title.boundingBox();
  // 50 of room on each side for the arrow and the actions
  expect(titleBox?.x).toBeGreaterThanOrEqual(50);
  // The screen is 375 wide, and 375 - 50 = 325.
  expect((titleBox?.x ?? 0) + (titleBox?.width ?? 0)).toBeLessThanOrEqual(325);

  const background = await layer
    .locator('[data-scaffold]')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(background).toBe('rgb(247, 248, 250)');
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#ffffff');
  await shot(page, 'app-bar');

  await layer.locator('[data-scaffold-body]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(layer.getByText('这里还什么都没有')).toBeInViewport();
  await shot(page, 'parts');
});

const FRAME_MS = 16;

/**
 * Taps the login button and steps the paused clock frame by frame for `ms`, reading the line's
 * sideways offset at each frame; `at` runs when the clock is that far past the tap.
 */
async function offsetsAfterLogin(
  page: Page,
  ms: number,
  at?: { ms: number; run: () => Promise<unknown> },
): Promise<number[]> {
  const layer = layerOf(page);
  const line = layer.getByTestId('consent-line');
  // The clock is paused, so the animation does not advance until the loop below moves the time.
  await layer.getByRole('button', { name: '登录' }).tap();
  const seen: number[] = [];
  // For 900 ms the loop runs 57 times and ends at 912 ms, since the last step begins at 896.
  for (let t = 0; t < ms; t += FRAME_MS) {
    await page.clock.runFor(FRAME_MS);
    const transform = await line.evaluate((el) => el.style.transform);
    const m = /translateX\((-?[\d.]+)px\)/.exec(transform);
    // Without a translateX the line is at rest and counts as 0; translateX(-4.5px) gives -4.5.
    seen.push(m ? Number(m[1]) : 0);
    // True for the one step that crosses the moment. With 370 ms this is the step from 368 to 384,
    // so the picture is taken at 384 ms.
    if (at && t < at.ms && t + FRAME_MS >= at.ms) await at.run();
  }
  return seen;
}

test('the consent line shakes sideways when a login is tried unticked, and not when ticked', async ({
  page,
  app,
}) => {
  // The clock has to be replaced before the app loads, so that its timers run on the controlled
  // time.
  await page.clock.install();
  await openFramePage(app);
  // The pause is set one second ahead of the page's own time, because the clock can only be paused
  // at a moment it has not passed.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
  const layer = layerOf(page);
  const line = layer.getByTestId('consent-line');
  const rest = (await line.boundingBox())?.x ?? 0;

  // the button bounces for 300 ms, then the shake runs for 300 ms
  const offsets = await offsetsAfterLogin(page, 900, {
    ms: 300 + 70,
    run: () => shot(page, 'consent-shaking'),
  });
  const left = Math.min(...offsets);
  const right = Math.max(...offsets);
  // The limits are 3 and 5 px on either side: the samples lie 16 ms apart and can miss the peak,
  // but must not go beyond 5.
  expect(left).toBeLessThan(-3);
  expect(left).toBeGreaterThanOrEqual(-5);
  expect(right).toBeGreaterThan(3);
  expect(right).toBeLessThanOrEqual(5);
  expect(offsets.at(-1)).toBe(0);
  // The measured box confirms that the line is back where it started, within 0.05 px.
  expect((await line.boundingBox())?.x).toBeCloseTo(rest, 1);

  await layer.getByTestId('consent-check').tap();
  await expect(layer.getByTestId('consent-state')).toContainText('已同意');
  // On a paused clock nothing finishes by itself, so the time for the tap's own effects is run off
  // before measuring again.
  await page.clock.runFor(600);
  const still = await offsetsAfterLogin(page, 900);
  expect(still.every((o) => o === 0)).toBe(true);
  // Both taps on the login button are counted, the refused one and the accepted one.
  await expect(layer.getByTestId('consent-state')).toContainText('尝试 2 次');
  await shot(page, 'consent-ticked');
});

test('the consent links open the agreement in the in-app web page', async ({ page, app }) => {
  await openFramePage(app);
  await layerOf(page).getByText('《用户注册协议》').tap();
  await expect(page.locator(`.app-nav-layer[data-route-path="${ROUTE_PATHS.AppWebViewPage}"]`)).toBeVisible();
});

test('without the app bar the status bar is clear and the picture background shows', async ({
  page,
  app,
}) => {
  await openFramePage(app, 'background');
  const layer = layerOf(page);
  await expect(layer.getByTestId('my-app-bar')).toHaveCount(0);
  await expect(layer.getByTestId('custom-app-bar')).toBeVisible();
  // Fully transparent, where the variant with an app bar sets white.
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('rgba(0, 0, 0, 0)');
  await shot(page, 'background');
});
