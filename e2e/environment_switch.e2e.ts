/*
 * Tests the environment switch that a long press on the login page's picture opens: a right code
 * changes the stored environment and starts the app again signed out, a wrong one changes nothing.
 * Both tests install Playwright's clock before the app starts, so its timers advance when the
 * helpers run the clock rather than by waiting. The first test also records the requests after the
 * switch, to show which host they go to and that the parent's token is no longer sent.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { type DemoDriver, expect, LOGIN_PATH, PARENT_TOKEN, ROOT_PATH, test } from './support/app';

/**
 * Resolved from this module's own address, so the directory the tests are started from does not
 * matter.
 */
const CODES: Record<string, string> = JSON.parse(
  readFileSync(new URL('../demo/access_codes.json', import.meta.url), 'utf8'),
);
const TEST_HOST = 'api-test.zhilan-edu.example';
const LONG_PRESS_MS = 600;

/** A finger held on the login page's header picture until the switch opens, then lifted. */
async function longPressHeader(app: DemoDriver): Promise<void> {
  const { page } = app;
  const box = await page.getByTestId('login-header-picture').boundingBox();
  if (!box) throw new Error('no header picture on screen');
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // The finger is still down while the page's clock runs 600 ms, which lets the press timer fire.
  await page.clock.runFor(LONG_PRESS_MS);
  await expect(page.getByTestId('open-qa')).toBeVisible();
  // Lifted once the dialog is visible, which shows that the hold opens it and not the release.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // the dialog fades in before it takes input
  await page.clock.runFor(500);
  await app.still();
}

async function typeCodeAndOk(page: Page, code: string): Promise<void> {
  await page.getByTestId('open-qa-code').locator('input').fill(code);
  await page.clock.runFor(500);
  await page.getByTestId('open-qa').getByRole('button', { name: 'OK' }).tap();
}

/**
 * Gives null while no environment has been stored, which is how the wrong code is shown to have
 * had no effect.
 */
const storedEnvironment = (app: DemoDriver) =>
  app.page.evaluate(() => localStorage.getItem('CapacitorStorage.environment'));

test('a right code names the environment and starts again with nobody signed in', async ({ page, app }) => {
  await page.clock.install();
  await app.host({ oneClickAvailable: false });
  await app.startAsParent();
  // the parent's token goes out before the switch
  await app.push(LOGIN_PATH, false);
  await app.shown(LOGIN_PATH);
  await longPressHeader(app);
  // No name stands after the first label yet; after the switch the same line reads 'qa环境'.
  await expect(page.getByTestId('open-qa-current')).toHaveText(/^当前环境： 渠道：[a-z0-9]+$/);
  await page.screenshot({ path: 'e2e/screenshots/environment-switch.png' });

  // Recording starts here, after the parent's session has already sent its requests, so those are
  // not counted.
  const after: { url: URL; token: string | undefined }[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Keeps the requests to API hosts and leaves out others, such as the page's own scripts.
    // Header names arrive in lower case.
    if (url.hostname.startsWith('api')) after.push({ url, token: r.headers().token });
  });
  await typeCodeAndOk(page, CODES.qa ?? '');

  await expect(page.getByTestId('my-toast')).toHaveText('成功切换：qa环境');
  await expect(page.getByTestId('open-qa')).toHaveCount(0);
  await page.clock.runFor(500);
  await app.shown(LOGIN_PATH);
  await page.screenshot({ path: 'e2e/screenshots/environment-switch-toast.png' });
  // The root page is gone from the stack, so there is no way back into the earlier session.
  await expect(app.layer(ROOT_PATH)).toHaveCount(0);

  expect(await storedEnvironment(app)).toBe('0');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.accountInfo'))).toBe('""');
  // Without at least one request the two empty lists below would prove nothing.
  expect(after.length).toBeGreaterThan(0);
  expect(after.filter((r) => r.url.hostname !== TEST_HOST)).toEqual([]);
  expect(after.filter((r) => r.token === PARENT_TOKEN)).toEqual([]);

  // the next opening remembers qa
  await longPressHeader(app);
  await expect(page.getByTestId('open-qa-remember')).toBeChecked();
  await expect(page.getByTestId('open-qa-current')).toHaveText(/^当前环境：qa环境 渠道：[a-z0-9]+$/);
});

test('a wrong code closes the switch and changes nothing', async ({ page, app }) => {
  await page.clock.install();
  await app.startAsVisitor();
  await longPressHeader(app);
  await expect(page.getByTestId('open-qa-remember')).not.toBeChecked();

  // One character too many makes the code wrong.
  await typeCodeAndOk(page, `${CODES.qa}x`);

  await expect(page.getByTestId('open-qa')).toHaveCount(0);
  await expect(page.getByTestId('my-toast')).toHaveCount(0);
  // The login page has stayed in place instead of being started again.
  await expect(app.layer(LOGIN_PATH)).toHaveAttribute('data-phase', 'shown');
  expect(await storedEnvironment(app)).toBeNull();
});
