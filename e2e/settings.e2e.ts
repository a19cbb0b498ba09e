/*
 * Drives the settings page, the account page, cache clearing and sign-out in a browser, saving
 * screenshots on the way. A test opens its page as the parent and keeps the returned layer, a
 * locator that scopes later queries; `row` finds a settings row in it by test id. Page changes are
 * awaited with `app.shown` before the next tap. Cache clearing works on real files planted in the
 * browser's private file system, while the logout countdown is moved by a controlled clock.
 */
import type { Locator, Page } from '@playwright/test';
import { type DemoDriver, expect, LOGIN_PAGE, LOGIN_PATH, ROOT_PATH, ROUTE_PATHS, test } from './support/app';
import { openAsParent, tapNext } from './support/photos';
import { confirmButton, formsAfterSignOut, seeToast, storedAccount, tips, toast } from './support/sign_out';

const SETTINGS = ROUTE_PATHS.SettingsPage;
const ACCOUNT = ROUTE_PATHS.AccountManagePage;
const WEB = ROUTE_PATHS.AppWebViewPage;

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/settings-${name}.png` });
const row = (layer: Locator, name: string) => layer.getByTestId(`settings-${name}`);

test.beforeEach(({ app }) => formsAfterSignOut(app));

test('the settings rows open their pages', async ({ page, app }) => {
  const layer = await openAsParent(app, SETTINGS);
  // Given an array, `toHaveText` compares the number of matches, their order and their whole text,
  // so a row added, dropped or moved fails here.
  await expect(layer.getByTestId('settings-rows').locator('[data-testid^="settings-"]')).toHaveText([
    '',
    '账号管理',
    '权限管理',
    '语言',
    '清理缓存',
    '',
    '用户注册协议',
    '隐私声明',
    '投诉建议',
    '当前版本',
  ]);
  await expect(layer.getByText('退出登录', { exact: true })).toBeVisible();
  await shot(page, 'page');

  for (const [name, path] of [
    ['accountManage', ACCOUNT],
    ['permissionSettings', ROUTE_PATHS.PermissionPage],
    ['language', ROUTE_PATHS.LanguageSelector],
    ['feedback', ROUTE_PATHS.FeedbackPage],
    ['currentVersion', ROUTE_PATHS.VersionUpdatePage],
  ] as const) {
    await tapNext(app, row(layer, name));
    await app.shown(path);
    await page.goBack();
    // The settings page must be back on top here, since the next turn taps a row in the same
    // `layer`.
    await app.shown(SETTINGS);
  }

  for (const [name, page_] of [
    ['userRegistrationAgreement', 'parent-agreement.html'],
    ['privacyStatement', 'parent-privacy-policy.html'],
  ] as const) {
    await tapNext(app, row(layer, name));
    const web = await app.shown(WEB);
    // Only the frame's address is checked, not the agreement's content. The leading slash makes
    // the file name start a path segment.
    expect(await web.locator('iframe').getAttribute('src')).toContain(`/${page_}`);
    await page.goBack();
    await app.shown(SETTINGS);
  }
});

test('the account page opens the password change and the cancellation', async ({ page, app }) => {
  const layer = await openAsParent(app, ACCOUNT);
  await expect(layer.getByTestId('settings-rows').locator('[data-testid^="settings-"]')).toHaveText([
    '更改密码',
    '注销账号',
  ]);
  await shot(page, 'account');
  for (const [name, path] of [
    ['changePassword', ROUTE_PATHS.ResetPasswordOld],
    ['logoutAccount', ROUTE_PATHS.AccountCancel],
  ] as const) {
    await tapNext(app, row(layer, name));
    await app.shown(path);
    await page.goBack();
    await app.shown(ACCOUNT);
  }
});

test.describe('clearing the cache', () => {
  /** Writes a picture of `bytes` into the cache folder of the app's private file system. */
  const cachePicture = (page: Page, name: string, bytes: number, keepOpen = false) =>
    page.evaluate(
      async ([file, size, open]) => {
        const root = await (await navigator.storage.getDirectory()).getDirectoryHandle('app_temp_dir', {
          create: true,
        });
        const temp = await root.getDirectoryHandle('temp', { create: true });
        // `getFileHandle` creates the file entry at once, but the bytes reach it only on
        // `close()`. Until then the open stream holds a lock on the file, which is how `keepOpen`
        // makes a deletion fail.
        const writable = await (await temp.getFileHandle(file, { create: true })).createWritable();
        await writable.write(new Uint8Array(size));
        // a picture still being written cannot be deleted
        if (!open) await writable.close();
      },
      [name, bytes, keepOpen] as const,
    );

  async function clear(app: DemoDriver, layer: Locator): Promise<void> {
    await tapNext(app, row(layer, 'clear'));
    await expect(tips(app.page)).toContainText('是否确认清理缓存？');
    await app.still();
    await tapNext(app, tips(app.page).getByText('确定', { exact: true }));
  }

  test('toasts the size it cleared, and the failure text with the size kept when it fails', async ({
    page,
    app,
  }) => {
    const layer = await openAsParent(app, SETTINGS);

    // cancelling asks nothing further
    await tapNext(app, row(layer, 'clear'));
    await expect(tips(page)).toBeVisible();
    await app.still();
    await shot(page, 'clear-question');
    await tapNext(app, tips(page).getByText('取消', { exact: true }));
    await expect(tips(page)).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);

    // 1,572,864 bytes are 1.5 × 1024 × 1024, so the toast must read 1.50 MB.
    await cachePicture(page, 'photo_1.jpg', 1_572_864);
    await clear(app, layer);
    await expect(toast(page)).toHaveText('1.50 MB缓存已清理');
    await app.still();
    await shot(page, 'cleared');
    await seeToast(app, '1.50 MB缓存已清理');

    await cachePicture(page, 'post_1.png', 1024, true);
    await clear(app, layer);
    await seeToast(app, '缓存清理失败');

    // nothing there: the size of this clearing, not the last one
    await page.reload();
    // The reload drops the open stream and restarts the app at its root, so the settings page has
    // to be pushed again. The unfinished picture cannot show in the size: even its full 1024 bytes
    // are about 0.001 MB, which rounds to 0.00.
    await app.shown(ROOT_PATH);
    await app.push(SETTINGS);
    const again = await app.shown(SETTINGS);
    await clear(app, again);
    await expect(toast(page)).toHaveText('0.00 MB缓存已清理');
  });
});

test.describe('logout', () => {
  test('counts down, can be cancelled, then signs out and restarts into the login page', async ({
    page,
    app,
  }) => {
    const layer = await openAsParent(app, SETTINGS);
    const logout = layer.getByText('退出登录', { exact: true });

    await tapNext(app, logout);
    await expect(tips(page)).toContainText('是否退出登录?');
    const confirm = confirmButton(page);
    await expect(confirm).toHaveText('确认（5s）');
    await app.still();
    await shot(page, 'logout-countdown');
    // a locked confirm does nothing; cancel works at once
    await tapNext(app, confirm);
    await expect(tips(page)).toBeVisible();
    await tapNext(app, tips(page).getByText('取消', { exact: true }));
    await expect(tips(page)).toHaveCount(0);
    // Cancelling must leave the account stored. This also proves there was one, so the opposite
    // check after signing out cannot pass by accident.
    expect(await storedAccount(app)).not.toBe('""');

    await tapNext(app, logout);
    // The reopened dialog counts from 5 again: one second gives 4, five give 0, and a sixth
    // removes the number and unlocks the button. A single jump of 6000 ms would skip the labels in
    // between.
    for (const second of [4, 3, 2, 1, 0]) {
      await page.clock.runFor(1000);
      await expect(confirm).toHaveText(`确认（${second}s）`);
    }
    await page.clock.runFor(1000);
    await expect(confirm).toHaveText('确认');
    await tapNext(app, confirm);

    await app.shown(LOGIN_PATH);
    await expect(page.locator(LOGIN_PAGE)).toBeVisible();
    expect(await storedAccount(app)).toBe('""');
    // the server forgot the token too
    const reply = await page.evaluate(async (token) => {
      // The token is passed in by hand, so the reply shows what the server still accepts, whatever
      // the page has removed from its own storage.
      const r = await fetch('/tessara/cUser/selectCStudsByUser', { headers: { token } });
      return (await r.json()).errcode;
    }, 'demo-token-e2e');
    expect(reply).toBe(1001);
  });
});
