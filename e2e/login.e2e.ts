/*
 * Takes a visitor through the ways of signing in: phone with code, phone with password, e-mail,
 * and the phone's own one-click screen. Small helpers find fields, switch forms and tick the
 * consent box, so a test reads as the steps of a user. Success is judged by the root page, and in
 * several tests by a reload that has to keep the session. The later tests drive a fake clock to
 * check the limits on requesting codes, which would otherwise take minutes. Clock and host
 * settings come before the first page load, since start-up already depends on them.
 */
import type { Page } from '@playwright/test';
import { type DemoDriver, expect, firstCodeTick, LOGIN_PATH, ROOT_PATH, test } from './support/app';

const loginPage = (page: Page) => page.getByTestId('login-page');
const rootPage = (page: Page) => page.locator('[data-testid="root-page"]');
const toastBox = (page: Page) => page.getByTestId('my-toast');

async function consent(page: Page): Promise<void> {
  // check() leaves a box that is already ticked alone, so calling this twice does not untick it.
  await page.getByTestId('consent-check').check();
}

async function switchTo(page: Page, method: 'phoneLogin' | 'pswLogin' | 'emailLogin'): Promise<void> {
  await page.getByTestId(`method-${method}`).tap();
  // Waiting for the new form matters because the forms share row ids: phone-input is used with
  // both the code and the password login, and typing too early could land in the old form.
  await expect(page.getByTestId(`form-${method}`)).toBeVisible();
}

/**
 * The test id sits on the row, so the field itself has to be looked up inside it.
 */
const input = (page: Page, row: string) => page.getByTestId(row).locator('input');
const loginButton = (page: Page) => page.getByTestId('login-button').getByRole('button');

test.describe('form logins reach the root page and stay signed in', () => {
  test('phone and code', async ({ page, app }) => {
    await page.clock.install();
    await app.startAsVisitor();
    await page.screenshot({ path: 'e2e/screenshots/login-code-form.png' });
    await input(page, 'phone-input').fill('13800000000');
    await page.getByTestId('code-send').tap();
    await firstCodeTick(page, page.getByTestId('code-send'));
    // Accepts 50 to 59 seconds, as the count may have moved on since the first tick.
    await expect(page.getByTestId('code-send')).toHaveText(/^5\ds$/);
    await input(page, 'code-input').fill('1234');
    await consent(page);
    await loginButton(page).tap();
    await expect(rootPage(page)).toBeVisible({ timeout: 10_000 });
    // A reload drops everything held in memory, so the root page can come back only from a stored
    // session.
    await page.reload();
    await expect(rootPage(page)).toBeVisible({ timeout: 15_000 });
  });

  test('phone and password', async ({ page, app }) => {
    await app.startAsVisitor();
    await switchTo(page, 'pswLogin');
    await input(page, 'phone-input').fill('13800000000');
    await input(page, 'password-input').fill('demo1234');
    await consent(page);
    await page.screenshot({ path: 'e2e/screenshots/login-password-form.png' });
    await loginButton(page).tap();
    await expect(rootPage(page)).toBeVisible({ timeout: 10_000 });
  });

  test('e-mail and password, from the keyboard action', async ({ page, app }) => {
    await app.startAsVisitor();
    await switchTo(page, 'emailLogin');
    await input(page, 'email-input').fill('demo@example.com');
    // Enter in the e-mail field moves on to the password, while Enter in the password field
    // further down submits the form.
    await input(page, 'email-input').press('Enter');
    await expect(input(page, 'password-input')).toBeFocused();
    await input(page, 'password-input').fill('demo1234');
    await consent(page);
    // The eye shows the password as plain text; submitting must work in that state too.
    await page.getByTestId('password-input-eye').tap();
    await expect(input(page, 'password-input')).toHaveAttribute('type', 'text');
    await page.screenshot({ path: 'e2e/screenshots/login-email-form.png' });
    await input(page, 'password-input').press('Enter');
    await expect(rootPage(page)).toBeVisible({ timeout: 10_000 });
  });
});

test.describe('refusals', () => {
  test.beforeEach(async ({ page, app }) => {
    await page.clock.install();
    // A visitor starts on the code form, so a test that needs that one types straight away and the
    // others switch first.
    await app.startAsVisitor();
  });

  test('without the consent tick the line shakes and a toast asks for it', async ({ page }) => {
    await switchTo(page, 'pswLogin');
    await input(page, 'phone-input').fill('13800000000');
    // The button depends on the two fields and not on the consent tick: it is disabled with the
    // phone alone and enabled once the password is there. Without the tick the tap still goes
    // through and is answered by the toast.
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
    // The refused password stays in the field, so the user can correct it without typing it all
    // again.
    await expect(input(page, 'password-input')).toHaveValue('wrong999');
  });

  test('server code 99 shows the tips dialog', async ({ page, app }) => {
    // This number is the one answered with code 99. No code is requested first; the form accepts a
    // typed one.
    await input(page, 'phone-input').fill('13700000099');
    await input(page, 'code-input').fill('1234');
    await consent(page);
    await loginButton(page).tap();
    await expect(page.getByText('温馨提示')).toBeVisible();
    await expect(page.getByText('该账号今日登录次数已达上限，请24小时后再试')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/login-limit-dialog.png' });
    await app.nextTap();
    await page.getByText('我已知晓').tap();
    await expect(page.getByText('温馨提示')).toHaveCount(0);
    await expect(loginPage(page)).toBeVisible();
  });
});

test('one-click login at start-up reaches the root page', async ({ page, app }) => {
  // Set before the first load, because the one-click login runs during start-up and no form is
  // touched in this test.
  await app.host({ oneClickAvailable: true, oneClick: 'submit' });
  await page.goto('/');
  await expect(rootPage(page)).toBeVisible({ timeout: 15_000 });
  await page.reload();
  await expect(rootPage(page)).toBeVisible({ timeout: 15_000 });
});

test.describe("the demo phone's one-click screen", () => {
  const screen = (page: Page) => page.locator('[data-native-screen="one-click"]');
  // Reads the browser storage directly, where Capacitor's preferences keep their values under this
  // prefix. A missing entry becomes an empty string, so the token checks get a string in either
  // case.
  const storedAccount = (page: Page) =>
    page.evaluate(() => localStorage.getItem('CapacitorStorage.accountInfo') ?? '');
  const stack = async (app: DemoDriver) => (await app.handle()).evaluate((a) => a.routes.stack());

  /** A fresh start as the demo phone plays it: a usable number, so the screen opens over the login page. */
  async function openScreen(app: DemoDriver) {
    await app.page.goto('/');
    await app.shown(LOGIN_PATH);
    await expect(screen(app.page)).toBeVisible();
  }

  test('lies over the login page with the masked number and waits for the parent', async ({ page, app }) => {
    await page.clock.install();
    await openScreen(app);
    await expect(screen(page).getByTestId('one-click-number')).toHaveText('138****0000');
    for (const name of ['本机号码一键登录', '其他方式登录', '关闭']) {
      await expect(screen(page).getByRole('button', { name })).toBeVisible();
    }
    await page.screenshot({ path: 'e2e/screenshots/login-one-click-screen.png' });

    // Runs a minute's worth of timers to show that the screen does not close by itself.
    await page.clock.runFor(60_000);
    await expect(screen(page)).toBeVisible();
    // The screen is not a route of its own: the stack holds the login page and nothing above it.
    expect(await stack(app)).toEqual([LOGIN_PATH]);
    expect(await storedAccount(page)).not.toContain('token');
  });

  // One row for each button of the screen. The outcome completes the test's title, and check runs
  // after the button has closed the screen.
  const actions: { name: string; outcome: string; check: (app: DemoDriver) => Promise<void> }[] = [
    {
      name: '本机号码一键登录',
      outcome: 'signs in and opens the root page',
      check: async (app) => {
        await app.shown(ROOT_PATH);
        expect(await storedAccount(app.page)).toContain('token');
        await app.page.reload();
        await app.shown(ROOT_PATH);
      },
    },
    {
      name: '其他方式登录',
      outcome: 'leaves the login page with its forms, and "一键登录" opens the screen again',
      check: async (app) => {
        const { page } = app;
        await expect(page.getByTestId('form-phoneLogin')).toBeVisible();
        await input(page, 'phone-input').fill('13800000000');
        // The typed number has to stay, which shows that the form beneath is usable and no longer
        // covered.
        await expect(input(page, 'phone-input')).toHaveValue('13800000000');
        expect(await stack(app)).toEqual([LOGIN_PATH]);
        await page.getByTestId('method-quickLogin').tap();
        await expect(screen(page)).toBeVisible();
      },
    },
    {
      name: '关闭',
      outcome: 'opens the root page for a visitor',
      check: async (app) => {
        const { page } = app;
        await app.shown(ROOT_PATH);
        // Closing leads to the root page without signing in, so no token may be stored. The mine
        // tab then leads a visitor to the login page, this time without the one-click screen on
        // top.
        expect(await storedAccount(page)).not.toContain('token');
        await page.getByTestId('tab-mine').tap();
        await app.shown(LOGIN_PATH);
        await expect(screen(page)).toHaveCount(0);
      },
    },
  ];

  for (const { name, outcome, check } of actions) {
    test(`"${name}" ${outcome}`, async ({ page, app }) => {
      await openScreen(app);
      await screen(page).getByRole('button', { name }).tap();
      // Checked before the row's own check, because 其他方式登录 opens the screen again in its check.
      await expect(screen(page)).toHaveCount(0);
      await check(app);
    });
  }
});

/** A visitor's start-up under Playwright's fake clock, with a valid phone typed into the code form. */
async function openLoginWithClock(app: DemoDriver) {
  const { page } = app;
  await page.clock.install();
  await app.startAsVisitor();
  await input(page, 'phone-input').fill('13800000000');
  // A locator is looked up anew at each use, so this one still works after the form has been
  // rebuilt.
  const send = page.getByTestId('code-send');
  const requestAndWait = async () => {
    await send.tap();
    await firstCodeTick(page, send);
  };
  return { send, requestAndWait };
}

test('the code button counts down from 60 s; a new request within the minute waits', async ({
  page,
  app,
}) => {
  const { send, requestAndWait } = await openLoginWithClock(app);
  await requestAndWait();
  await expect(send).toHaveText('59s');
  // 50 seconds after 59s leaves 9, shown with two digits as 09s. The next nine seconds bring the
  // send text back.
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
  // One second until the first tick and ten more leave about 49 of the 60. The pattern takes 40 to
  // 50, which leaves room for the time spent switching forms.
  await expect(toastBox(page)).toHaveText(/^请(4\d|50)秒后再试$/);
  // After the refusal the button must still show the send text: a refused tap starts no
  // count-down.
  await page.clock.runFor(1_500);
  await expect(send).toHaveText('获取验证码');
});

test('the ninth code request within 24 hours is refused', async ({ page, app }) => {
  // The test's limit is measured in real time, which the page's fake clock does not shorten, and
  // eight rounds need more of it.
  test.setTimeout(90_000);
  const { send, requestAndWait } = await openLoginWithClock(app);
  // Each round moves on 61 seconds, just past the one-minute wait. Eight rounds make 488 seconds,
  // far less than 24 hours, so all eight requests still count when the ninth is made.
  for (let i = 0; i < 8; i++) {
    await requestAndWait();
    await page.clock.runFor(61_000);
    await expect(send).toHaveText('获取验证码');
  }
  // Tapped directly, since requestAndWait would wait for a first tick that a refused request does
  // not bring.
  await send.tap();
  await expect(toastBox(page)).toHaveText('验证码发送次数已达上限');
  await page.clock.runFor(1_500);
  await expect(send).toHaveText('获取验证码');
});
