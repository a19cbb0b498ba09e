import { expect, type Page, test } from '@playwright/test';
import { pushPage, startAsVisitor } from './support/app';

// layers slide and fade in; the picture is taken once they stand
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(450);
  await page.screenshot({ path: `e2e/screenshots/kit-${name}.png` });
};

async function openKitPage(page: Page) {
  await startAsVisitor(page);
  await pushPage(page, '/utils/kit_test_page');
  await expect(page.getByTestId('kit-test-page')).toBeVisible();
  // the slide-in has ended when the page beneath is hidden
  await page.waitForTimeout(500);
}

const outcome = (page: Page, label: string) => page.getByText(label).locator('xpath=following-sibling::*[1]');

test('texts and buttons draw at phone size', async ({ page }) => {
  await openKitPage(page);
  await expect(page.getByText('主按钮')).toBeVisible();
  await shot(page, 'page');
});

test('two toasts show one after the other, 2 s each', async ({ page }) => {
  await openKitPage(page);
  await page.getByText('连续两条提示').tap();
  const status = page.getByRole('status');
  await expect(status).toContainText('第一条提示');
  await shot(page, 'toast');
  await expect(status).toContainText('第二条提示', { timeout: 3000 });
  await expect(status).not.toContainText('第一条提示');
});

test('the loading layer swallows back', async ({ page }) => {
  await openKitPage(page);
  await page.getByText('显示加载两秒').tap();
  await page.waitForTimeout(300);
  await shot(page, 'loading');
  await expect(page.getByText('返回键已被加载层拦截')).toBeVisible({ timeout: 4000 });
  await expect(page.getByTestId('kit-test-page')).toBeVisible();
});

test('a dialog result reaches its caller', async ({ page }) => {
  await openKitPage(page);
  await page.getByText('打开对话框').tap();
  await expect(page.getByRole('dialog')).toBeVisible();
  await shot(page, 'dialog');
  await page.getByRole('dialog').getByText('乙').tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('kit-test-page').getByText('乙', { exact: true })).toBeVisible();
});

test('the tips dialog counts down before its confirm unlocks', async ({ page }) => {
  await openKitPage(page);
  await page.getByText('倒计时确认').tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('确认删除这条记录吗？');
  await expect(dialog).toContainText('5s');
  await shot(page, 'countdown');
  // locked: a tap does nothing yet
  await dialog.getByText(/确认（\d+s）/).tap();
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('确认', { exact: true })).toBeVisible({ timeout: 7000 });
  await dialog.getByText('确认', { exact: true }).tap();
  await expect(page.getByText('已确认')).toBeVisible();
});

test('the selector returns the chosen key', async ({ page }) => {
  await openKitPage(page);
  await page.getByText('选择支付方式').tap();
  await expect(page.getByText('确认', { exact: true })).toBeVisible();
  await shot(page, 'selector');
  await page.getByText('确认', { exact: true }).tap();
  await expect(outcome(page, '选中的键：')).not.toHaveText('无');
});
