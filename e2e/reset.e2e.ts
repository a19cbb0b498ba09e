/*
 * Checks the password reset pages, by phone and by email, with one shared script: a full reset
 * that ends on the login page, and bad input that leaves the page where it is. The table of cases
 * holds what differs between the two, and the loop turns each row into two tests. Each test enters
 * through openReset and later reads the route stack to tell whether the page stayed or closed.
 */
import type { Locator, Page } from '@playwright/test';
import {
  type DemoDriver,
  type DemoWindow,
  expect,
  firstCodeTick,
  LOGIN_PATH,
  ROUTE_PATHS,
  test,
} from './support/app';

const PHONE_PATH = ROUTE_PATHS.ResetByPhonePage;
const EMAIL_PATH = ROUTE_PATHS.ResetByEmailPage;

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/reset-${name}.png` });

/** Opens a reset page above the login page, as its "忘记密码？" link does; its timers run on the test's clock. */
async function openReset(app: DemoDriver, entry: 'ResetByPhonePage' | 'ResetByEmailPage'): Promise<Locator> {
  // Has to come before the app starts: a timer set on the real clock would not answer to runFor.
  await app.page.clock.install();
  await app.startAsVisitor();
  // The promise of jump settles when the opened page closes, so void drops it; returned from
  // evaluate, it would hold the test here.
  await (await app.handle()).evaluate((a, name) => void a.routes.jump(a.routes.entries[name]), entry);
  const layer = await app.shown(entry === 'ResetByPhonePage' ? PHONE_PATH : EMAIL_PATH);
  await expect(layer.getByText('修改密码')).toBeVisible();
  return layer;
}

const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as DemoWindow).__demoApp?.routes.stack());
const field = (layer: Locator, id: string) => layer.getByTestId(id).locator('input');

/**
 * Touches the middle of the element by coordinates: a box at x 100 and 80 wide is touched at x
 * 140. Unlike a locator's own tap, this doesn't wait for the element to be enabled, so a disabled
 * button can be tapped too. An element that isn't visible has no box, and the tap then throws.
 */
async function tap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const cases = [
  {
    name: 'phone',
    entry: 'ResetByPhonePage',
    path: PHONE_PATH,
    identity: '13800000000',
    hint: '请输入手机号',
    badIdentity: '1',
    identityMessage: '手机号无效',
    codeToast: '手机号码无效!',
  },
  {
    name: 'email',
    entry: 'ResetByEmailPage',
    path: EMAIL_PATH,
    identity: 'demo@example.com',
    hint: '请输入邮箱',
    badIdentity: 'a@b.c',
    identityMessage: '请输入有效的电子邮箱地址',
    codeToast: '邮箱地址无效!',
  },
] as const;

for (const c of cases) {
  test(`${c.name}: the code, the new password and "完成" change the password and return to the login page`, async ({
    page,
    app,
  }) => {
    const layer = await openReset(app, c.entry);
    expect(await stack(page)).toEqual([LOGIN_PATH, c.path]);
    await expect(field(layer, 'reset-identity')).toHaveAttribute('placeholder', c.hint);
    await shot(page, `${c.name}-empty`);

    await field(layer, 'reset-identity').fill(c.identity);
    await tap(page, layer.getByTestId('code-send'));
    // the count-down starts after its first tick
    await firstCodeTick(page, layer.getByTestId('code-send'));
    await field(layer, 'reset-code').fill('1234');
    await field(layer, 'reset-password').fill('abcd1234');
    await field(layer, 'reset-repeat').fill('abcd1234');
    await expect(layer.getByTestId('reset-error')).toHaveText('');
    await page.locator('input:focus').evaluate((el) => (el as HTMLInputElement).blur());
    await shot(page, `${c.name}-filled`);

    await tap(page, layer.getByText('完成', { exact: true }));
    await expect(page.getByTestId('my-toast')).toHaveText('密码修改成功!');
    await expect.poll(() => stack(page)).toEqual([LOGIN_PATH]);
    await expect(page.locator(`.app-nav-layer[data-route-path="${c.path}"]`)).toHaveCount(0);
    // Asked again now that the page's layer is gone: the toast has to outlive the reset page.
    await expect(page.getByTestId('my-toast')).toHaveText('密码修改成功!');
    await shot(page, `${c.name}-done`);
  });

  test(`${c.name}: invalid input shows its message and keeps "完成" disabled`, async ({ page, app }) => {
    const layer = await openReset(app, c.entry);
    const error = layer.getByTestId('reset-error');
    const submit = layer.getByText('完成', { exact: true });

    await field(layer, 'reset-identity').fill(c.badIdentity);
    await expect(error).toHaveText(c.identityMessage);
    await tap(page, layer.getByTestId('code-send'));
    await expect(page.getByTestId('my-toast')).toHaveText(c.codeToast);

    await field(layer, 'reset-identity').fill(c.identity);
    // One message shows at a time: with the identity mended, the still empty code is named next,
    // then the unequal passwords, then their form.
    await expect(error).toHaveText('验证码无效');
    await field(layer, 'reset-code').fill('1234');
    await field(layer, 'reset-password').fill('abcd1234');
    await field(layer, 'reset-repeat').fill('abcd12345');
    await expect(error).toHaveText('两次输入的密码不一致！');
    // Eight digits meet the length but hold no letter, and once both fields agree the form rule
    // alone is left to fail.
    await field(layer, 'reset-password').fill('12345678');
    await field(layer, 'reset-repeat').fill('12345678');
    await expect(error).toHaveText('密码必须为8-16位的数字、字母组合（不能是纯数字）');
    await page.locator('input:focus').evaluate((el) => (el as HTMLInputElement).blur());
    // past the code toast's 2 s
    await page.clock.runFor(2_200);
    // The toast has to be gone first, or the same check after the tap on the disabled button
    // couldn't tell an old toast from a new one.
    await expect(page.getByTestId('my-toast')).toHaveCount(0);
    await app.still();
    await shot(page, `${c.name}-invalid`);

    // the disabled button sends nothing and the page stays
    await tap(page, submit);
    await page.clock.runFor(300);
    await expect(page.getByTestId('my-toast')).toHaveCount(0);
    expect(await stack(page)).toEqual([LOGIN_PATH, c.path]);
  });
}

test('the back arrow returns to the login page', async ({ page, app }) => {
  const layer = await openReset(app, 'ResetByPhonePage');
  await tap(page, layer.getByRole('button', { name: '返回' }));
  await expect.poll(() => stack(page)).toEqual([LOGIN_PATH]);
});
