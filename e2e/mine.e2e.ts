import { expect, test } from './support/app';

test('look', async ({ page, app }) => {
  await app.startAsParent();
  await page.getByTestId('tab-mine').tap();
  await expect(page.getByTestId('mine-user-info')).toBeVisible();
  await app.still();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: 'e2e/screenshots/mine-look.png' });
});
