import { expect, type Page, test } from '@playwright/test';
import { LOGIN_PAGE, stayVisitor } from './support/app';

type StartWindow = { __demoApp?: { nativeCalls(): string[]; restart(): void } };

const login = (page: Page) => page.locator(LOGIN_PAGE);

// a visitor stays on the login page instead of the demo phone's one-click login
test.beforeEach(async ({ page }) => {
  await stayVisitor(page);
});

/** Values as the app's key-value store keeps them (each value is its JSON text). */
function storeBeforeLoad(page: Page, values: Record<string, unknown>, extra: Record<string, string> = {}) {
  return page.addInitScript(
    ([stored, raw]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(stored)) {
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      }
      for (const [key, value] of Object.entries(raw)) localStorage.setItem(key, value);
    },
    [values, extra] as const,
  );
}

const TOKEN = 'demo-token-e2e';
const account = {
  studentList: [
    { id: 20001, nickname: '小明', gender: 0 },
    { id: 20002, nickname: '小红', gender: 1 },
  ],
  studentId: 20002,
  user: { userId: 10001, token: TOKEN, roleIntList: [0], userName: '小明家长', phoneNum: '13800000000' },
};

test('a visitor: splash picture, native calls in order, start-up requests, login after 2 s', async ({
  page,
}) => {
  const paths: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.hostname.startsWith('api')) paths.push(url.pathname);
  });
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page.getByTestId('splash-skip')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/startup-splash.png' });
  const shownAt = Date.now();
  await expect(login(page)).toBeVisible({ timeout: 5000 });
  expect(Date.now() - shownAt).toBeGreaterThan(1000);
  const calls = await page.evaluate(() => (window as unknown as StartWindow).__demoApp?.nativeCalls() ?? []);
  expect(calls.slice(0, 3)).toEqual(['channel', 'initSdk', 'oaid']);
  expect(calls).toContain('preLogin');
  expect(paths).toEqual(
    expect.arrayContaining([
      '/tessara/appPop/parent/getNewVersion',
      '/app/market/active',
      '/app/market/active/getAppPopupList',
      '/app/announcement/getAvailableList',
    ]),
  );
});

test('the skip control leaves at once', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('splash-skip').tap();
  await expect(login(page)).toBeVisible({ timeout: 1000 });
});

test('a stored account opens the root page with its three tabs; a restart runs the splash again', async ({
  page,
}) => {
  await storeBeforeLoad(
    page,
    { accountInfo: JSON.stringify(account) },
    {
      'demo.backend.tokens': JSON.stringify([[TOKEN, 10001]]),
    },
  );
  await page.goto('/');
  await expect(page.getByTestId('root-page')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('home-tab')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/startup-root.png' });
  await page.getByTestId('tab-course').tap();
  await expect(page.getByTestId('course-tab')).toBeVisible();
  await page.getByTestId('tab-mine').tap();
  await expect(page.getByTestId('mine-tab')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/startup-mine-tab.png' });

  await page.evaluate(() => (window as unknown as StartWindow).__demoApp?.restart());
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page.getByTestId('root-page')).toBeVisible({ timeout: 8000 });
  // a restart starts again on the home tab
  await expect(page.getByTestId('home-tab')).toBeVisible();
});

test('a visitor tapping the course or mine tab is sent to login', async ({ page }) => {
  await page.goto('/');
  await expect(login(page)).toBeVisible({ timeout: 8000 });
  await page.evaluate(() => {
    void (
      window as unknown as { __demoApp: { routes: { appNavigator: { replaceAll(p: string): unknown } } } }
    ).__demoApp.routes.appNavigator.replaceAll('/pages/root_page');
  });
  await expect(page.getByTestId('root-page')).toBeVisible();
  await page.getByTestId('tab-mine').tap();
  await expect(login(page)).toBeVisible();
});

test('an expired login from the back end ends on the login page', async ({ page }) => {
  // the stored token is unknown to the back end
  await storeBeforeLoad(page, { accountInfo: JSON.stringify(account) });
  await page.goto('/');
  await expect(page.getByText('登录过期，请重新登录')).toBeVisible({ timeout: 8000 });
  await page.screenshot({ path: 'e2e/screenshots/startup-expired.png' });
  await expect(login(page)).toBeVisible({ timeout: 10_000 });
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.accountInfo'));
  expect(stored).toBe('""');
});

test.describe('a failing start-up step still reaches the login page', () => {
  test('an unreadable settings asset', async ({ page }) => {
    await page.route('**/assets/app.env', (r) => r.fulfill({ status: 404, body: '' }));
    await page.goto('/');
    await expect(login(page)).toBeVisible({ timeout: 8000 });
  });

  test('a stored account that is not JSON', async ({ page }) => {
    await storeBeforeLoad(page, { accountInfo: '{not json' });
    await page.goto('/');
    await expect(login(page)).toBeVisible({ timeout: 8000 });
  });

  test('a database that will not open', async ({ page }) => {
    await page.route('**/*.wasm', (r) => r.abort());
    await page.goto('/');
    await expect(login(page)).toBeVisible({ timeout: 8000 });
  });

  test('an unknown store channel', async ({ page }) => {
    await page.addInitScript(() => {
      (window as unknown as { __demoHostOptions: unknown }).__demoHostOptions = {
        oneClickAvailable: false,
        storeChannel: 'NoSuchStore',
      };
    });
    await page.goto('/');
    await expect(login(page)).toBeVisible({ timeout: 8000 });
  });
});
