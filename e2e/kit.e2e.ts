/*
 * Tries the shared layers on the kit test page: toasts, the loading layer, a result dialog, a
 * countdown dialog and a selector. Each test opens the page afresh through openKitPage, taps the
 * entry that raises a layer, and reads the result the page prints beside a label. Waits that
 * belong to the page are made by advancing its clock.
 */
import type { Page } from '@playwright/test';
import { type DemoDriver, expect, test } from './support/app';

const KIT = '/utils/kit_test_page';

// the picture is taken once the layers stand
const shot = async (app: DemoDriver, name: string) => {
  await app.still();
  await app.page.screenshot({ path: `e2e/screenshots/kit-${name}.png` });
};

/** The kit page on a visitor's start, with its timers on the test's clock. */
async function openKitPage(app: DemoDriver) {
  // Comes before the app starts, so timers created during start-up are on the test's clock too.
  await app.page.clock.install();
  await app.startAsVisitor();
  await app.push(KIT);
  await app.shown(KIT);
  await expect(app.page.getByTestId('kit-test-page')).toBeVisible();
}

/**
 * Finds the element right after the label, which is where the page writes that entry's result.
 */
const outcome = (page: Page, label: string) => page.getByText(label).locator('xpath=following-sibling::*[1]');

test('texts and buttons draw at phone size', async ({ page, app }) => {
  await openKitPage(app);
  await expect(page.getByText('主按钮')).toBeVisible();
  await shot(app, 'page');
});

test('two toasts show one after the other, 2 s each', async ({ page, app }) => {
  await openKitPage(app);
  await page.getByText('连续两条提示').tap();
  const status = page.getByRole('status');
  await expect(status).toContainText('第一条提示');
  await shot(app, 'toast');
  // Two seconds is the whole life of the first toast, so the second must have replaced it, not
  // joined it.
  await page.clock.runFor(2_000);
  await expect(status).toContainText('第二条提示');
  await expect(status).not.toContainText('第一条提示');
});

test('the loading layer swallows back', async ({ page, app }) => {
  await openKitPage(app);
  await page.getByText('显示加载两秒').tap();
  await expect(outcome(page, '返回键：')).toHaveText('加载中，等待模拟返回键');
  await shot(app, 'loading');
  // past the simulated back press, not yet past the end of the loading
  await page.clock.runFor(1_000);
  await expect(page.getByText('返回键已被加载层拦截')).toBeVisible();
  await expect(page.getByTestId('kit-test-page')).toBeVisible();
});

test('a dialog result reaches its caller', async ({ page, app }) => {
  await openKitPage(app);
  await page.getByText('打开对话框').tap();
  await expect(page.getByRole('dialog')).toBeVisible();
  await shot(app, 'dialog');
  await app.nextTap();
  await page.getByRole('dialog').getByText('乙').tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('kit-test-page').getByText('乙', { exact: true })).toBeVisible();
});

test('the tips dialog counts down before its confirm unlocks', async ({ page, app }) => {
  await openKitPage(app);
  await page.getByText('倒计时确认').tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('确认删除这条记录吗？');
  await expect(dialog).toContainText('5s');
  await shot(app, 'countdown');
  // locked: a tap does nothing yet (forced: a plain tap would wait for the button to unlock)
  await app.nextTap();
  // The label carries the remaining seconds while locked, so the pattern accepts any number there.
  await dialog.getByText(/确认（\d+s）/).tap({ force: true });
  await app.nextTap();
  await expect(dialog).toBeVisible();
  await expect(outcome(page, '确认结果：')).toHaveText('等待确认');
  // it unlocks a second after the count reaches 0
  await page.clock.runFor(6_000);
  // The exact match matters: during the count the label also holds the seconds, so the bare word
  // is found only once the button is unlocked. The 6 s are the 5 s count plus the extra second.
  await expect(dialog.getByText('确认', { exact: true })).toBeVisible();
  await dialog.getByText('确认', { exact: true }).tap();
  await expect(page.getByText('已确认')).toBeVisible();
});

test('the selector returns the chosen key', async ({ page, app }) => {
  await openKitPage(app);
  await page.getByText('选择支付方式').tap();
  await expect(page.getByText('确认', { exact: true })).toBeVisible();
  await shot(app, 'selector');
  await app.nextTap();
  await page.getByText('确认', { exact: true }).tap();
  // Any key will do. The check is only that the result no longer shows the word for none.
  await expect(outcome(page, '选中的键：')).not.toHaveText('无');
});
