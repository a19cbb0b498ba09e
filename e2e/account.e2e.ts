/*
 * Drives the password change and account cancellation pages in a real browser against the demo
 * back end. Both groups follow a refused request, which must leave the parent on the page, and an
 * accepted one, which must empty the stored account and lead to the login page. Timed steps such
 * as the cancellation count-down are passed by advancing the page's clock instead of waiting.
 */
import type { Locator, Page } from '@playwright/test';
import { type DemoDriver, expect, LOGIN_PATH, ROOT_PATH, ROUTE_PATHS, test } from './support/app';
import { openAsParent, tapNext } from './support/photos';
import {
  confirmButton,
  formsAfterSignOut,
  seeToast,
  storedAccount,
  tips,
  toast,
  unlockedConfirm,
} from './support/sign_out';

const CHANGE = ROUTE_PATHS.ResetPasswordOld;
const CANCEL = ROUTE_PATHS.AccountCancel;

/**
 * Only saves a picture and compares it with nothing; the name "password-empty" gives
 * account-password-empty.png.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/account-${name}.png` });

test.beforeEach(({ app }) => formsAfterSignOut(app));

test.describe('password change', () => {
  const field = (layer: Locator, name: 'old' | 'password' | 'repeat') =>
    layer.getByTestId(`change-password-${name}`).locator('input');
  // The error element exists only while its field has an error, so the tests check for a count of
  // 0, not for empty text.
  const error = (layer: Locator, name: 'old' | 'password' | 'repeat') =>
    layer.getByTestId(`change-password-${name}-error`);
  // One message covers several failures: letters only, digits only, too long, or a character that
  // is neither letter nor digit.
  const RULE = '密码必须为8-16位的数字、字母组合（不能是纯数字）';

  async function fill(layer: Locator, old: string, password: string, repeat: string): Promise<void> {
    await field(layer, 'old').fill(old);
    await field(layer, 'password').fill(password);
    await field(layer, 'repeat').fill(repeat);
  }

  test('each error follows the whole form; the button waits for a valid one', async ({ page, app }) => {
    const layer = await openAsParent(app, CHANGE);
    const button = layer.getByRole('button', { name: '确认更改' });
    await expect(layer.getByRole('alert')).toHaveCount(0);
    // The locked state is read from aria-disabled, so the checks look at that attribute and not at
    // the native disabled state.
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    await shot(page, 'password-empty');

    // the first keystroke shows the errors of the whole form
    await field(layer, 'old').fill('d');
    await expect(error(layer, 'old')).toHaveText('原密码无效');
    await expect(error(layer, 'password')).toHaveText(RULE);
    // The new password and its repeat are both still empty, so they match and no mismatch is
    // reported.
    await expect(error(layer, 'repeat')).toHaveCount(0);
    // Dropping the focus first keeps the caret and focus styling out of the picture.
    await page.locator(':focus').evaluate((el) => (el as HTMLElement).blur());
    await shot(page, 'password-first-key');

    // The old password now passes; "abcdefgh" has 8 characters but no digit, and the repeat is one
    // letter shorter, so exactly the last two fields fail.
    await fill(layer, 'demo1234', 'abcdefgh', 'abcdefg');
    await expect(error(layer, 'old')).toHaveCount(0);
    await expect(error(layer, 'password')).toHaveText(RULE);
    await expect(error(layer, 'repeat')).toHaveText('两次输入的密码不一致');
    await page.locator(':focus').evaluate((el) => (el as HTMLElement).blur());
    await shot(page, 'password-errors');

    // In turn: digits only, 17 characters, and a symbol. The repeat field still holds "abcdefg",
    // so only the password's own error is checked.
    for (const password of ['12345678', 'abcd1234abcd12345', 'abcd@1234']) {
      await field(layer, 'password').fill(password);
      await expect(error(layer, 'password')).toHaveText(RULE);
    }
    // "demo1234" satisfies the format rule and the repeat matches, which leaves equality with the
    // old password as the one reason to refuse.
    await fill(layer, 'demo1234', 'demo1234', 'demo1234');
    await expect(error(layer, 'password')).toHaveText('新旧密码不能相同');
    await page.locator(':focus').evaluate((el) => (el as HTMLElement).blur());
    await shot(page, 'password-same');
    await expect(button).toHaveAttribute('aria-disabled', 'true');

    await fill(layer, 'demo1234', 'abcd1234', 'abcd1234');
    await expect(layer.getByRole('alert')).toHaveCount(0);
    await expect(button).not.toHaveAttribute('aria-disabled', 'true');

    // the keyboard's action key moves on: old, new, repeat, then lets go
    await field(layer, 'old').press('Enter');
    await expect(field(layer, 'password')).toBeFocused();
    await field(layer, 'password').press('Enter');
    await expect(field(layer, 'repeat')).toBeFocused();
    await field(layer, 'repeat').press('Enter');
    await expect(field(layer, 'repeat')).not.toBeFocused();
  });

  test('a refused change keeps the form; a change restarts and the next sign-in needs the new password', async ({
    page,
    app,
  }) => {
    const layer = await openAsParent(app, CHANGE);
    const button = layer.getByRole('button', { name: '确认更改' });

    // "wrong123" is well formed, so the form lets it through and the refusal comes from the back
    // end.
    await fill(layer, 'wrong123', 'abcd1234', 'abcd1234');
    await tapNext(app, button);
    await seeToast(app, '密码修改失败！原密码错误');
    await app.shown(CHANGE);
    await expect(field(layer, 'old')).toHaveValue('wrong123');

    // Only the old password is typed again; the new one and its repeat must have survived the
    // refusal for this second attempt to succeed.
    await field(layer, 'old').fill('demo1234');
    await tapNext(app, button);
    await expect(toast(page)).toHaveText('密码修改成功!');
    await app.shown(LOGIN_PATH);
    // The stored value is itself JSON, so an emptied account reads as two quote characters, not as
    // null.
    expect(await storedAccount(app)).toBe('""');
    // Moves the page's clock on by 2.1 seconds, firing the timers due in that span, before the
    // login form is used.
    await page.clock.runFor(2100);

    const input = (row: string) => page.getByTestId(row).locator('input');
    await page.getByTestId('method-pswLogin').tap();
    await input('phone-input').fill('13800000000');
    // The old password is tried first to prove that the back end really changed it; phone number
    // and consent then stay as they are for the second attempt.
    await input('password-input').fill('demo1234');
    await page.getByTestId('consent-check').check();
    await tapNext(app, page.getByTestId('login-button').getByRole('button'));
    await seeToast(app, '登录失败：账号或密码错误');
    await input('password-input').fill('abcd1234');
    await tapNext(app, page.getByTestId('login-button').getByRole('button'));
    await app.shown(ROOT_PATH);
  });
});

test.describe('account cancellation', () => {
  // Has the shape of the app's stored account; studentId must name one of the entries in
  // studentList.
  const SECOND_PARENT = {
    studentList: [
      { id: 20003, nickname: '小刚', gender: 0 },
      { id: 20004, nickname: '小丽', gender: 1 },
    ],
    studentId: 20003,
    user: { userId: 10002, token: 'demo-token-second', roleIntList: [0, 2], userName: '小刚家长' },
  };

  /** Starts the cancellation and waits out the count-down; gives the unlocked confirm button. */
  async function confirmUnlocked(app: DemoDriver, layer: Locator): Promise<Locator> {
    await tapNext(app, layer.getByRole('button', { name: '开始注销' }));
    await expect(tips(app.page)).toContainText('确认注销账户吗？');
    return unlockedConfirm(app.page);
  }

  test('a parent who bought lessons is refused and stays signed in on the page', async ({ page, app }) => {
    const layer = await openAsParent(app, CANCEL);
    await shot(page, 'cancel-page');

    // cancel works during the count-down, and a locked confirm does nothing
    await tapNext(app, layer.getByRole('button', { name: '开始注销' }));
    const confirm = confirmButton(page);
    await page.clock.runFor(2000);
    // Three seconds are left after two have passed, so the count-down starts at five.
    await expect(confirm).toHaveText('确认（3s）');
    await app.still();
    await shot(page, 'cancel-countdown');
    await tapNext(app, confirm);
    await expect(tips(page)).toBeVisible();
    await tapNext(app, tips(page).getByRole('button', { name: '取消' }));
    await expect(tips(page)).toHaveCount(0);

    // The argument is evaluated first: the dialog is opened again and its count-down has run out
    // before the confirm button is tapped.
    await tapNext(app, await confirmUnlocked(app, layer));
    await seeToast(app, '您的账户已有购课记录，无法注销');
    await app.shown(CANCEL);
    // The account is a JSON string stored inside JSON, hence two parses. If it were missing or
    // emptied, the second parse would throw and the test would fail as well.
    expect(JSON.parse(JSON.parse((await storedAccount(app)) ?? '""')).user.userId).toBe(10001);
  });

  test('an account the server cancels restarts into the login page', async ({ page, app }) => {
    // Installed before the page loads, so the timers the app starts during start-up already run on
    // the controlled clock.
    await page.clock.install();
    // The same token goes into the app's stored account and the back end's token list, paired with
    // user 10002. Both are needed: the app starts signed in from the first, and the back end
    // recognises its requests by the second.
    await app.seed(
      { accountInfo: JSON.stringify(SECOND_PARENT) },
      { 'demo.backend.tokens': JSON.stringify([[SECOND_PARENT.user.token, SECOND_PARENT.user.userId]]) },
    );
    await page.goto('/');
    await app.shown(ROOT_PATH);
    await app.push(CANCEL);
    const layer = await app.shown(CANCEL);

    await tapNext(app, await confirmUnlocked(app, layer));
    await app.shown(LOGIN_PATH);
    expect(await storedAccount(app)).toBe('""');
  });
});
