import type { Locator, Page } from '@playwright/test';
import { type DemoDriver, expect, test } from './support/app';

const DRAW = '/ui/course/homework/new/page/util/draw/draw_main';
const WORKBOOK = 803;

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/drawing-${name}.png` });

async function openDraw(app: DemoDriver, index = 0): Promise<Locator> {
  const handle = await app.handle();
  await handle.evaluate((a, [w, i]) => a.homework.openDraw(w, i), [WORKBOOK, index] as const);
  return app.shown(DRAW);
}

const current = (layer: Locator) => layer.locator('[data-testid="draw-page-slot"][data-current="true"]');
const canvas = (layer: Locator) => current(layer).getByTestId('draw-canvas');

/** A mouse drag over the current canvas, by points relative to its top-left corner. */
async function drawLine(page: Page, layer: Locator, points: [number, number][]): Promise<void> {
  const box = await canvas(layer).boundingBox();
  if (!box) throw new Error('no canvas');
  const [first, ...rest] = points;
  await page.mouse.move(box.x + first[0], box.y + first[1]);
  await page.mouse.down();
  for (const [x, y] of rest) await page.mouse.move(box.x + x, box.y + y);
  await page.mouse.up();
}

test('first look', async ({ page, app }) => {
  await app.startAsParent();
  const layer = await openDraw(app);
  await expect(layer.getByText('绘图')).toBeVisible();
  await drawLine(page, layer, [
    [20, 20],
    [60, 60],
    [100, 80],
    [140, 200],
  ]);
  await shot(page, 'first');
  await expect(canvas(layer)).toHaveAttribute('data-strokes', '1');
});
