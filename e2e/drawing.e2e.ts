/*
 * Draws with the mouse on the drawing page and checks strokes, history, page handling, the lock
 * and storage. The tests read the outcome from data attributes on the current canvas, from single
 * pixels and from the button labels. Each test signs in as a parent and opens the same workbook's
 * drawing, and the last one leaves and reopens it to compare the stored answer with what was
 * drawn. Several page slots can exist at once, so the canvas and the buttons belonging to a page
 * are looked up inside the slot marked as current.
 */
import type { Locator, Page } from '@playwright/test';
import { type DemoDriver, expect, ROOT_PATH, ROUTE_PATHS, test } from './support/app';

const DRAW = ROUTE_PATHS.DrawMainExtraPage;
const WORKBOOK = 803;

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/drawing-${name}.png` });
const toast = (page: Page) => page.getByTestId('my-toast');

async function openDraw(app: DemoDriver): Promise<Locator> {
  const handle = await app.handle();
  // The last test reads the stored answer with the same two arguments, so it gets the drawing
  // opened here.
  await handle.evaluate((a, w) => a.homework.openDraw(w, 0), WORKBOOK);
  return app.shown(DRAW);
}

const slots = (layer: Locator) => layer.getByTestId('draw-page-slot');
const current = (layer: Locator) => layer.locator('[data-testid="draw-page-slot"][data-current="true"]');
const canvas = (layer: Locator) => current(layer).getByTestId('draw-canvas');
/**
 * Names match by substring unless exact is set, and 返回 is also the beginning of 返回首页.
 */
const button = (layer: Locator, label: string) => layer.getByRole('button', { name: label, exact: true });
const pageButton = (layer: Locator, label: string) =>
  current(layer).getByRole('button', { name: label, exact: true });

/** A mouse drag over the current canvas: down at the first point, one move per further point, up at the last. */
async function drag(page: Page, layer: Locator, points: [number, number][]): Promise<void> {
  const box = await canvas(layer).boundingBox();
  if (!box) throw new Error('no canvas');
  // Points count from the canvas's top left corner, so a negative coordinate lies outside it.
  const [first, ...rest] = points;
  await page.mouse.move(box.x + first[0], box.y + first[1]);
  await page.mouse.down();
  for (const [x, y] of rest) await page.mouse.move(box.x + x, box.y + y);
  await page.mouse.up();
}

/** The alpha of the current canvas's pixel at a CSS point (0: the white sheet shows). */
const alphaAt = (layer: Locator, x: number, y: number) =>
  canvas(layer).evaluate(
    (c: HTMLCanvasElement, [px, py]) => {
      // The canvas can hold more pixels than its CSS size. At 750 pixels shown 375 wide the ratio
      // is 2, and the point (33, 30) is read at pixel (66, 60).
      const ratio = c.width / c.getBoundingClientRect().width;
      return c.getContext('2d')?.getImageData(Math.round(px * ratio), Math.round(py * ratio), 1, 1).data[3];
    },
    [x, y] as const,
  );

async function seeToast(page: Page, text: string): Promise<void> {
  await expect(toast(page)).toHaveText(text);
  // Waiting until the toast has gone keeps a later check for the same text from matching this one;
  // the lock test expects 请先解锁画板 twice in a row.
  await expect(toast(page)).toHaveCount(0);
}

test('the first opening shows the labels and stores the flag; strokes follow the point filter', async ({
  page,
  app,
}) => {
  await app.startAsParent();
  const layer = await openDraw(app);
  await expect(layer.getByText('绘图')).toBeVisible();
  // Storage holds text, so the flag is compared with the string 'false' and not with a boolean.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.firstDraw'))).toBe('false');

  // the right-hand columns stay beside the canvas, their labels whole on the screen
  const sheet = await canvas(layer).boundingBox();
  const columns = layer.locator('[data-testid="panel-button"]');
  await expect(columns).toHaveCount(8);
  for (const box of await columns.evaluateAll((all) => all.map((e) => e.getBoundingClientRect().toJSON()))) {
    expect(box.left).toBeGreaterThanOrEqual((sheet?.x ?? 0) + (sheet?.width ?? 0));
    expect(box.right).toBeLessThanOrEqual(375);
  }

  // the start is not a point; 3 px in both directions is too close; the end point is kept 1 px away
  await drag(page, layer, [
    [20, 20],
    [30, 30],
    [33, 33],
    [36, 30],
    [-10, 40],
    [37, 30],
  ]);
  // The three points are (30, 30), (36, 30) and the end (37, 30). The move to (-10, 40) is left of
  // the canvas and adds none.
  await expect(canvas(layer)).toHaveAttribute('data-points', '3');
  // (33, 30) was never visited itself; it is painted because it lies on the line from (30, 30) to
  // (36, 30).
  expect(await alphaAt(layer, 33, 30)).toBe(255);
  expect(await alphaAt(layer, 100, 100)).toBe(0);

  await button(layer, '新增画板').click();
  await expect(slots(layer)).toHaveCount(2);
  // The list has to match in number and order. The added page is now the current and last one, so
  // there is a label for the previous page and none for a next one.
  await expect(layer.getByTestId('label-bubble')).toHaveText(['删除画板', '返回首页', '上一页']);
  await shot(page, 'first-opening');
});

test('undo, redo and clear work in groups; the eraser clears to the sheet', async ({ page, app }) => {
  await app.startAsParent();
  const layer = await openDraw(app);
  const undo = pageButton(layer, '撤回');
  const redo = pageButton(layer, '恢复');
  await expect(undo).toHaveAttribute('aria-disabled', 'true');
  await expect(redo).toHaveAttribute('aria-disabled', 'true');

  await drag(page, layer, [
    [120, 100],
    [180, 100],
    [280, 100],
  ]);
  await drag(page, layer, [
    [120, 200],
    [180, 200],
    [280, 200],
  ]);
  await expect(canvas(layer)).toHaveAttribute('data-strokes', '2');
  await undo.click();
  await expect(canvas(layer)).toHaveAttribute('data-strokes', '1');
  await redo.click();
  await expect(canvas(layer)).toHaveAttribute('data-strokes', '2');
  await button(layer, '清空').click();
  await expect(canvas(layer)).toHaveAttribute('data-strokes', '0');
  expect(await alphaAt(layer, 220, 100)).toBe(0);
  // Clearing removed both strokes as one step, so a single redo has to bring back two, not one.
  await redo.click();
  await expect(canvas(layer)).toHaveAttribute('data-strokes', '2');
  expect(await alphaAt(layer, 230, 200)).toBe(255);
  // With the group restored nothing is left to redo.
  await expect(redo).toHaveAttribute('aria-disabled', 'true');

  await button(layer, '橡皮擦').click();
  await expect(layer.getByTestId('selector-panel')).toHaveAttribute('data-kind', 'eraser');
  // The eraser runs down x = 180 and crosses both lines.
  await drag(page, layer, [
    [180, 60],
    [180, 150],
    [180, 240],
  ]);
  // An eraser pass is counted as a stroke of its own, so two lines and one pass make 3.
  await expect(canvas(layer)).toHaveAttribute('data-strokes', '3');
  // On the second line, (200, 200) is 20 px from the eraser's path and is cleared, while (260,
  // 200) is 80 px away and keeps its ink.
  expect(await alphaAt(layer, 200, 200)).toBe(0);
  expect(await alphaAt(layer, 260, 200)).toBe(255);
  await button(layer, '画笔').click();
  await drag(page, layer, [
    [150, 200],
    [180, 200],
    [210, 200],
  ]);
  // The same spot is opaque again, so an earlier eraser pass does not wipe what is drawn after it.
  expect(await alphaAt(layer, 200, 200)).toBe(255);
  await shot(page, 'eraser');
});

test('six pages at most; the lock refuses drawing and clearing; the navigation buttons follow the page', async ({
  page,
  app,
}) => {
  await app.startAsParent();
  // With the flag stored before the reload, the app starts as if the drawing page had been opened
  // before, and no label bubbles appear.
  await app.page.evaluate(() => localStorage.setItem('CapacitorStorage.firstDraw', 'false'));
  await app.page.reload();
  await app.shown(ROOT_PATH);
  const layer = await openDraw(app);
  await expect(layer.getByTestId('label-bubble')).toHaveCount(0);
  const add = button(layer, '新增画板');
  // The drawing begins with one page, so the first click makes the second and the loop ends at
  // six.
  for (let n = 2; n <= 6; n++) {
    await add.click();
    await expect(slots(layer)).toHaveCount(n);
  }
  await add.click();
  await seeToast(page, '数量上限了');
  await expect(slots(layer)).toHaveCount(6);

  const pagePanel = layer.getByTestId('page-panel');
  // A function rather than a value, so that poll reads the buttons again on each try while the
  // page changes.
  const names = () =>
    pagePanel.getByTestId('canvas-button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  await expect.poll(names).toEqual(['返回首页', '上一页']);
  await button(layer, '返回首页').click();
  await expect.poll(names).toEqual(['下一页']);
  await button(layer, '下一页').click();
  // One step on from the first of six pages there are neighbours on both sides, so all three
  // buttons show.
  await expect.poll(names).toEqual(['返回首页', '上一页', '下一页']);

  await drag(page, layer, [
    [120, 100],
    [180, 100],
  ]);
  await button(layer, '锁定画板').click();
  await expect(button(layer, '解锁画板')).toBeVisible();
  // This drag is meant to leave no trace; the stroke count stays at the 1 drawn before locking.
  await drag(page, layer, [
    [120, 200],
    [180, 200],
  ]);
  await expect(canvas(layer)).toHaveAttribute('data-strokes', '1');
  await button(layer, '清空').click();
  await seeToast(page, '请先解锁画板');
  // Undo is refused as well, although there is a stroke it could take back.
  await pageButton(layer, '撤回').click();
  await seeToast(page, '请先解锁画板');
  await expect(canvas(layer)).toHaveAttribute('data-strokes', '1');
  await shot(page, 'locked');
});

test('a deleted page is gone; back stores the drawing and reopening restores the pages', async ({
  page,
  app,
}) => {
  await app.startAsParent();
  // Reassigned after reopening, because the page is then shown in a new layer.
  let layer = await openDraw(app);
  await drag(page, layer, [
    [120, 100],
    [180, 100],
  ]);
  await button(layer, '新增画板').click();
  await drag(page, layer, [
    [120, 200],
    [180, 200],
    [260, 220],
  ]);
  await button(layer, '新增画板').click();
  await drag(page, layer, [
    [120, 300],
    [180, 300],
  ]);
  // This removes the third page, which is the current one; the two pages before it remain.
  await pageButton(layer, '删除画板').click();
  await expect(page.getByText('删除画板后，当前画板内绘制的内容将丢失，确认删除吗？')).toBeVisible();
  await shot(page, 'delete');
  await page.getByText('确认删除', { exact: true }).click();
  await expect(slots(layer)).toHaveCount(2);
  await expect(canvas(layer)).toHaveAttribute('data-strokes', '1');

  await layer.getByRole('button', { name: '返回', exact: true }).first().click();
  await app.shown(ROOT_PATH);
  const handle = await app.handle();
  // A missing answer turns into the text null, so JSON.parse still receives a string.
  const saved = JSON.parse(
    (await handle.evaluate((a, w) => a.homework.drawAnswer(w, 0), WORKBOOK)) ?? 'null',
  );
  // path holds one list per page and in it one entry per stroke: two pages with one stroke each.
  expect(saved.path.map((p: unknown[]) => p.length)).toEqual([1, 1]);
  // The drag made two moves after its start. The start is not a point and the end is added on
  // release, which gives three.
  expect(saved.path[1][0].offset).toHaveLength(3);

  layer = await openDraw(app);
  await expect(slots(layer)).toHaveCount(2);
  // The drawing was left on its second page but opens on the first.
  await expect(slots(layer).first()).toHaveAttribute('data-current', 'true');
  await expect(canvas(layer)).toHaveAttribute('data-strokes', '1');
  await expect(layer.getByTestId('label-bubble')).toHaveCount(0);
  await shot(page, 'reopened');
});
