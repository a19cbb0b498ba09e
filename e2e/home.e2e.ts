import { expect, ROOT_PATH, test } from './support/app';

test('look', async ({ page, app }) => {
  await app.startAsParent();
  await expect(page.getByTestId('banner-pager')).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'e2e/screenshots/home-parent.png' });
  await page
    .getByTestId('home-tab')
    .locator('.quen-refresh')
    .evaluate((el) => el.scrollTo(0, 10000));
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/home-parent-bottom.png' });
});

test('look visitor', async ({ page, app }) => {
  await app.startAsVisitor();
  await (await app.handle()).evaluate((a, root) => void a.routes.appNavigator.replaceAll(root), ROOT_PATH);
  await app.shown(ROOT_PATH);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'e2e/screenshots/home-visitor.png' });
});
