import { type DemoDriver, expect, test } from './support/app';

const LIST = '/utils/list_bench_page';
/** Three pages of 100, the last one short. */
const ROWS = 250;

async function openList(app: DemoDriver) {
  await app.startAsVisitor();
  await app.push(LIST, ROWS);
  await app.shown(LIST);
  await expect(app.page.locator('[data-row="1"]')).toBeVisible();
}

const scroller = (app: DemoDriver) => app.page.locator('[data-testid="list-bench-page"] .quen-refresh');

test('scrolling to the end loads every page, and the rows stay in order without overlapping', async ({
  page,
  app,
}) => {
  await openList(app);
  const footer = page.getByTestId('refresh-footer');
  // each step scrolls to the current end; the next page arrives once the footer comes near
  await expect(async () => {
    await scroller(app).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(footer).toContainText('没有更多', { timeout: 500 });
  }).toPass();
  await scroller(app).evaluate((el) => el.scrollTo(0, el.scrollHeight));

  const last = page.locator(`[data-row="${ROWS}"]`);
  await expect(last).toBeVisible();
  const [lastBox, previousBox, footerBox] = await Promise.all([
    last.boundingBox(),
    page.locator(`[data-row="${ROWS - 1}"]`).boundingBox(),
    footer.boundingBox(),
  ]);
  expect(previousBox && lastBox && previousBox.y + previousBox.height).toBeLessThanOrEqual(lastBox?.y ?? 0);
  expect(lastBox && footerBox && lastBox.y + lastBox.height).toBeLessThanOrEqual(footerBox?.y ?? 0);
  // only the rows near the viewport are in the document
  expect(await page.locator('[data-row]').count()).toBeLessThan(30);

  await scroller(app).evaluate((el) => el.scrollTo(0, 0));
  await expect(page.locator('[data-row="1"]')).toBeVisible();
});
