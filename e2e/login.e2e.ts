import { expect, type Page, test } from '@playwright/test';

type HostOptions = { oneClickAvailable?: boolean; oneClick?: 'submit' | 'close' | 'other' | 'none' };

const loginPage = (page: Page) => page.getByTestId('login-page');
const rootPage = (page: Page) => page.locator('[data-testid="root-page"]');
const toastBox = (page: Page) => page.getByTestId('my-toast');

function hostBeforeLoad(page: Page, options: HostOptions) {
  return page.addInitScript((o) => {
    (window as unknown as { __demoHostOptions?: HostOptions }).__demoHostOptions = o;
  }, options);
}

/** A visitor's start-up: the splash page leaves for the login page after 2 s. */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(loginPage(page)).toBeVisible({ timeout: 15_000 });
}

async function consent(page: Page): Promise<void> {
  await page.getByTestId('consent-check').check();
}

async function switchTo(page: Page, method: 'phoneLogin' | 'pswLogin' | 'emailLogin'): Promise<void> {
  await page.getByTestId(`method-${method}`).tap();
  await expect(page.getByTestId(`form-${method}`)).toBeVisible();
}

const input = (page: Page, row: string) => page.getByTestId(row).locator('input');
const loginButton = (page: Page) => page.getByTestId('login-button').getByRole('button');

test.describe('form logins reach the root page and stay signed in', () => {
  test.beforeEach(async ({ page }) => {
    await hostBeforeLoad(page, { oneClickAvailable: false });
  });

  test('phone and code', async ({ page }) => {
    await openLogin(page);
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'e2e/screenshots/login-code-form.png' });
    await input(page, 'phone-input').fill('13800000000');
    await page.getByTestId('code-send').tap();
    await expect(page.getByTestId('code-send')).toHaveText(/^5\ds$/, { timeout: 5000 });
    await input(page, 'code-input').fill('1234');
    await consent(page);
    await loginButton(page).tap();
    await expect(rootPage(page)).toBeVisible({ timeout: 10_000 });
    await page.reload();
    await expect(rootPage(page)).toBeVisible({ timeout: 15_000 });
  });

  test('phone and password', async ({ page }) => {
    await openLogin(page);
    await switchTo(page, 'pswLogin');
    await input(page, 'phone-input').fill('13800000000');
    await input(page, 'password-input').fill('demo1234');
    await consent(page);
    await page.screenshot({ path: 'e2e/screenshots/login-password-form.png' });
    await loginButton(page).tap();
    await expect(rootPage(page)).toBeVisible({ timeout: 10_000 });
  });

  test('e-mail and password, from the keyboard action', async ({ page }) => {
    await openLogin(page);
    await switchTo(page, 'emailLogin');
    await input(page, 'email-input').fill('demo@example.com');
    await input(page, 'email-input').press('Enter');
    await expect(input(page, 'password-input')).toBeFocused();
    await input(page, 'password-input').fill('demo1234');
    await consent(page);
    await page.getByTestId('password-input-eye').tap();
    await expect(input(page, 'password-input')).toHaveAttribute('type', 'text');
    await page.screenshot({ path: 'e2e/screenshots/login-email-form.png' });
    await input(page, 'password-input').press('Enter');
    await expect(rootPage(page)).toBeVisible({ timeout: 10_000 });
  });
});

test.describe('refusals', () => {
  test.beforeEach(async ({ page }) => {
    await hostBeforeLoad(page, { oneClickAvailable: false });
    await openLogin(page);
  });

  test('without the consent tick the line shakes and a toast asks for it', async ({ page }) => {
    await switchTo(page, 'pswLogin');
    await input(page, 'phone-input').fill('13800000000');
    await expect(loginButton(page)).toBeDisabled();
    await input(page, 'password-input').fill('demo1234');
    await expect(loginButton(page)).toBeEnabled();
    await loginButton(page).tap();
    await expect(toastBox(page)).toHaveText('请先阅读并同意用户注册协议和隐私声明');
    await expect(loginPage(page)).toBeVisible();
    await expect(rootPage(page)).toHaveCount(0);
  });

  test('a wrong password toasts the refusal and keeps the text', async ({ page }) => {
    await switchTo(page, 'pswLogin');
    await input(page, 'phone-input').fill('13800000000');
    await input(page, 'password-input').fill('wrong999');
    await consent(page);
    await loginButton(page).tap();
    await expect(toastBox(page)).toHaveText('登录失败：账号或密码错误');
    await expect(input(page, 'password-input')).toHaveValue('wrong999');
  });

  test('server code 99 shows the tips dialog', async ({ page }) => {
    await input(page, 'phone-input').fill('13700000099');
    await input(page, 'code-input').fill('1234');
    await consent(page);
    await loginButton(page).tap();
    await expect(page.getByText('温馨提示')).toBeVisible();
    await expect(page.getByText('该账号今日登录次数已达上限，请24小时后再试')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/login-limit-dialog.png' });
    await page.getByText('我已知晓').tap();
    await expect(page.getByText('温馨提示')).toHaveCount(0);
    await expect(loginPage(page)).toBeVisible();
  });
});

test('one-click login at start-up reaches the root page', async ({ page }) => {
  await hostBeforeLoad(page, { oneClickAvailable: true, oneClick: 'submit' });
  await page.goto('/');
  await expect(rootPage(page)).toBeVisible({ timeout: 15_000 });
  await page.reload();
  await expect(rootPage(page)).toBeVisible({ timeout: 15_000 });
});

/** A visitor's start-up under Playwright's fake clock, with a valid phone typed into the code form. */
async function openLoginWithClock(page: Page) {
  await hostBeforeLoad(page, { oneClickAvailable: false });
  await page.clock.install();
  await page.goto('/');
  await expect(async () => {
    await page.clock.runFor(1000);
    await expect(loginPage(page)).toBeVisible({ timeout: 200 });
  }).toPass({ timeout: 20_000 });
  await input(page, 'phone-input').fill('13800000000');
  const send = page.getByTestId('code-send');
  const requestAndWait = async () => {
    await send.tap();
    // the first tick comes one second after the server's answer
    await expect(async () => {
      await page.clock.runFor(1000);
      await expect(send).toHaveText(/^\d\ds$/, { timeout: 200 });
    }).toPass({ timeout: 10_000 });
  };
  return { send, requestAndWait };
}

test('the code button counts down from 60 s; a new request within the minute waits', async ({ page }) => {
  const { send, requestAndWait } = await openLoginWithClock(page);
  await requestAndWait();
  await expect(send).toHaveText('59s');
  await page.clock.runFor(50_000);
  await expect(send).toHaveText('09s');
  await page.screenshot({ path: 'e2e/screenshots/login-code-countdown.png' });
  await page.clock.runFor(9_000);
  await expect(send).toHaveText('获取验证码');

  // a form rebuilt during a count-down shows the send text, and the minute still holds
  await requestAndWait();
  await page.clock.runFor(10_000);
  await switchTo(page, 'pswLogin');
  await switchTo(page, 'phoneLogin');
  await expect(send).toHaveText('获取验证码');
  await input(page, 'phone-input').fill('13800000000');
  await send.tap();
  await expect(toastBox(page)).toHaveText(/^请(4\d|50)秒后再试$/);
  await page.clock.runFor(1_500);
  await expect(send).toHaveText('获取验证码');
});

test('the ninth code request within 24 hours is refused', async ({ page }) => {
  test.setTimeout(90_000);
  const { send, requestAndWait } = await openLoginWithClock(page);
  for (let i = 0; i < 8; i++) {
    await requestAndWait();
    await page.clock.runFor(61_000);
    await expect(send).toHaveText('获取验证码');
  }
  await send.tap();
  await expect(toastBox(page)).toHaveText('验证码发送次数已达上限');
  await page.clock.runFor(1_500);
  await expect(send).toHaveText('获取验证码');
});
