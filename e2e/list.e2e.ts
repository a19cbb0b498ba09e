import { type DemoDriver, expect, test } from './support/app';
import { startFor, T0 } from './support/course';

const PATH = '/ui/course/page/course_list_page';
/** 6 pages of 10. */
const ROWS = 60;

/** The course list by month, its back end answering as if it held `ROWS` lessons. */
async function openList(app: DemoDriver) {
  await startFor(app, 20001);
  await (await app.handle()).evaluate((a, rows) => a.backend.listRows(rows), ROWS);
  await app.push(PATH);
  const layer = await app.shown(PATH);
  const panel = layer.locator('[role="tabpanel"]:not([inert])');
  await expect(panel.locator('[data-row="1"]')).toBeVisible();
  return panel;
}

test('scrolling to the end loads every page, and the rows stay in order without overlapping', async ({
  page,
  app,
}) => {
  await page.clock.install({ time: T0 });
  const panel = await openList(app);
  const scroller = panel.locator('.quen-refresh');
  const footer = panel.getByTestId('refresh-footer');
  // each step scrolls to the current end; the next page arrives once the footer comes near
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(footer).toContainText('没有更多', { timeout: 500 });
  }).toPass();
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));

  const last = panel.locator(`[data-row="${ROWS}"]`);
  await expect(last).toBeVisible();
  const [lastBox, previousBox, footerBox] = await Promise.all([
    last.boundingBox(),
    panel.locator(`[data-row="${ROWS - 1}"]`).boundingBox(),
    footer.boundingBox(),
  ]);
  expect(previousBox && lastBox && previousBox.y + previousBox.height).toBeLessThanOrEqual(lastBox?.y ?? 0);
  expect(lastBox && footerBox && lastBox.y + lastBox.height).toBeLessThanOrEqual(footerBox?.y ?? 0);
  // only the rows near the viewport are in the document
  expect(await panel.locator('[data-row]').count()).toBeLessThan(30);

  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(panel.locator('[data-row="1"]')).toBeVisible();
  // the first row sits below the list's top padding, not under it
  const [firstBox, boxOfList] = await Promise.all([
    panel.locator('[data-row="1"]').boundingBox(),
    scroller.boundingBox(),
  ]);
  expect(firstBox && boxOfList && firstBox.y).toBeGreaterThan(boxOfList?.y ?? 0);
});
