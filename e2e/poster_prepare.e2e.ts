import type { Locator } from '@playwright/test';
import { type DemoDriver, expect, ROUTE_PATHS, test } from './support/app';

const HUB_PATH = ROUTE_PATHS.SharePage;

/** Runs before the app: counts every picture drawn onto a page canvas, the renderer's bands included. */
function countDraws() {
  const counted = window as unknown as { __draws: number };
  counted.__draws = 0;
  const draw = CanvasRenderingContext2D.prototype.drawImage;
  CanvasRenderingContext2D.prototype.drawImage = function (this: CanvasRenderingContext2D, ...args: never[]) {
    counted.__draws++;
    return (draw as (...a: never[]) => void).apply(this, args);
  } as typeof draw;
}

/** Waits until the renderer keeps `count` pictures, none of them still being made. */
async function kept(app: DemoDriver, count: number): Promise<void> {
  const demo = await app.handle();
  await expect.poll(() => demo.evaluate((a) => a.keptPosterPictures())).toBe(count);
}

/** The hub's posters that a share captures as they are: every one but the hole posters. */
const plainPosters = (hub: Locator) =>
  hub
    .getByTestId('poster-card')
    .filter({ hasNot: hub.page().getByTestId('poster-hole') })
    .count();

const draws = (app: DemoDriver) =>
  app.page.evaluate(() => (window as unknown as { __draws: number }).__draws);

async function openHub(app: DemoDriver) {
  await app.page.addInitScript(countDraws);
  await app.startAsParent();
  await app.page.getByTestId('tab-mine').tap();
  await app.page.getByTestId('mine-share-poster').tap();
  const hub = await app.shown(HUB_PATH);
  await expect(hub.getByTestId('poster-card').first()).toBeVisible();
  return hub;
}

test.describe('captures prepared ahead', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('the first save of the shown poster gives the picture the idle hub rendered, drawing nothing then', async ({
    page,
    app,
  }) => {
    const hub = await openHub(app);
    // the share taps' 2 s hold, in which the idle hub renders its posters, the shown one first
    await page.clock.runFor(2000);
    await kept(app, await plainPosters(hub));
    const before = await draws(app);
    await page.getByTestId('share-savePicture').tap();
    await expect(page.getByTestId('copied-tip')).toBeVisible();
    const download = page.waitForEvent('download');
    await app.nextTap();
    await page.getByText('好的').tap();
    expect((await download).suggestedFilename()).toMatch(/^post_\d+\.png$/);
    await expect(page.getByText('保存成功')).toBeVisible();
    expect(await draws(app)).toBe(before);
  });

  test('a poster copied again after another gives its kept picture, the same bytes without a draw', async ({
    app,
  }) => {
    const hub = await openHub(app);
    const cards = hub.getByTestId('poster-card');
    await expect(cards).not.toHaveCount(1);
    // the hub's own renders are over before these begin
    await kept(app, await plainPosters(hub));
    const result = await cards.first().evaluate(
      async (first, other) => {
        const { renderPoster } = (
          window as unknown as {
            __demoApp: { renderPoster(e: Element, s: number): Promise<Uint8Array | null> };
          }
        ).__demoApp;
        const counted = window as unknown as { __draws: number };
        // a scale no preparation used, so the first render draws
        const scale = 1.5;
        const start = counted.__draws;
        const a = await renderPoster(first, scale);
        const drawnFirst = counted.__draws - start;
        await renderPoster(other, scale);
        const beforeAgain = counted.__draws;
        const again = await renderPoster(first, scale);
        return {
          drawnFirst,
          drawnAgain: counted.__draws - beforeAgain,
          same:
            !!a && !!again && a.byteLength === again.byteLength && a.every((byte, i) => byte === again[i]),
        };
      },
      await cards.nth(1).elementHandle(),
    );
    expect(result.drawnFirst).toBeGreaterThan(0);
    expect(result.drawnAgain).toBe(0);
    expect(result.same).toBe(true);
  });
});
