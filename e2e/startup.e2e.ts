/*
 * Loads the demo build from scratch and checks on which page each kind of start ends: the login
 * page for a visitor, a refused token or a start-up step that fails, the root page for a stored
 * account. Seeds, phone options and request routes are set before page.goto, because they act on
 * the load that follows. The shared fixture skips the splash wait by default, and the first group
 * switches it back on. Results are read from the elements on the page, the requests it sends, its
 * local storage and the demo handle.
 */
import type { Page } from '@playwright/test';
import { expect, LOGIN_PAGE, PARENT_TOKEN, ROOT_PATH, test } from './support/app';

const login = (page: Page) => page.locator(LOGIN_PAGE);

// a visitor stays on the login page instead of the demo phone's one-click screen
test.use({ demoHost: { oneClickAvailable: false } });

test.describe('the splash page and its 2 s', () => {
  // The fixture's default would leave the splash page as soon as the start-up is done, so neither
  // the wait nor the skip control could be tested with it.
  test.use({ skipSplashWait: false });

  test('a visitor: splash picture, native calls in order, start-up requests, login after 2 s', async ({
    page,
    app,
  }) => {
    const paths: string[] = [];
    // Attached before the load so that the earliest requests are caught. Only hosts starting with
    // "api" count, which keeps scripts and pictures out of the list.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.hostname.startsWith('api')) paths.push(url.pathname);
    });
    // the page notes when the skip control and the login page first appear, so the wait between them
    // is read on the page's own time, whatever the test spends on its checks meanwhile
    await page.addInitScript((loginPage) => {
      const seen: Record<string, number> = {};
      (window as unknown as { __appeared: Record<string, number> }).__appeared = seen;
      // It watches the document itself, as an init script runs before the page has elements of its
      // own. Each time is written once, while still undefined, so a later redraw cannot move it.
      new MutationObserver(() => {
        if (seen.skip === undefined && document.querySelector('[data-testid="splash-skip"]'))
          seen.skip = performance.now();
        if (seen.login === undefined && document.querySelector(loginPage)) seen.login = performance.now();
      }).observe(document, { childList: true, subtree: true });
    }, LOGIN_PAGE);
    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await expect(page.getByTestId('splash-skip')).toBeVisible();
    const picture = page.getByTestId('splash-picture').locator('img');
    // An image that failed to load is also "complete", but its natural width is 0, so both
    // conditions are needed.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await app.still();
    await page.screenshot({ path: 'e2e/screenshots/startup-splash.png' });
    await expect(login(page)).toBeVisible({ timeout: 10_000 });
    const appeared = await page.evaluate(
      () => (window as unknown as { __appeared: Record<string, number> }).__appeared,
    );
    // the 2 s wait starts as the skip control is drawn, a moment before it is in the page
    expect(appeared.login - appeared.skip).toBeGreaterThan(1500);
    // The first three native calls must come in exactly this order; preLogin may stand anywhere in
    // the list.
    const calls = await (await app.handle()).evaluate((a) => a.nativeCalls());
    expect(calls.slice(0, 3)).toEqual(['channel', 'initSdk', 'oaid']);
    expect(calls).toContain('preLogin');
    // Extra requests and a different order are accepted, but each of these four paths has to
    // appear.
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
    // One second is shorter than the 2 s wait, so a login page that only came when the wait ran
    // out would fail here.
    await expect(login(page)).toBeVisible({ timeout: 1000 });
  });

  test('a stored account opens the root page with its three tabs; a restart runs the splash again', async ({
    page,
    app,
  }) => {
    await app.seedParent();
    await page.goto('/');
    await expect(page.getByTestId('root-page')).toBeVisible({ timeout: 8000 });
    await expect(page.getByTestId('home-tab')).toBeVisible();
    await app.shown(ROOT_PATH);
    await page.screenshot({ path: 'e2e/screenshots/startup-root.png' });
    await page.getByTestId('tab-course').tap();
    await expect(page.getByTestId('course-tab')).toBeVisible();
    await page.getByTestId('tab-mine').tap();
    await expect(page.getByTestId('mine-tab')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/startup-mine-tab.png' });

    await (await app.handle()).evaluate((a) => a.restart());
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await expect(page.getByTestId('root-page')).toBeVisible({ timeout: 8000 });
    // a restart starts again on the home tab
    await expect(page.getByTestId('home-tab')).toBeVisible();
  });
});

test('a visitor tapping the course or mine tab is sent to login', async ({ page, app }) => {
  await page.goto('/');
  await expect(login(page)).toBeVisible({ timeout: 8000 });
  // The visitor's start ends on the login page, so the root page is opened through the navigator
  // instead. "void" drops the promise, so evaluate does not wait for the navigation's result.
  await (await app.handle()).evaluate((a, root) => void a.routes.appNavigator.replaceAll(root), ROOT_PATH);
  await expect(page.getByTestId('root-page')).toBeVisible();
  await page.getByTestId('tab-mine').tap();
  await expect(login(page)).toBeVisible();
});

test('an expired login from the back end ends on the login page', async ({ page, app }) => {
  // the stored token is unknown to the back end
  await app.seedParent(PARENT_TOKEN, false);
  await page.goto('/');
  await expect(page.getByText('登录过期，请重新登录')).toBeVisible({ timeout: 8000 });
  await page.screenshot({ path: 'e2e/screenshots/startup-expired.png' });
  await expect(login(page)).toBeVisible({ timeout: 10_000 });
  // The entry has to be overwritten rather than removed: getItem would return null for a missing
  // key.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.accountInfo'));
  expect(stored).toBe('""');
});

test.describe('a failing start-up step still reaches the login page', () => {
  test('the settings asset travels inside the code: a missing file on the server changes nothing', async ({
    page,
  }) => {
    let asked = 0;
    // The handler counts the requests as well as answering 404, so a count of 0 shows that the
    // file was not asked for at all.
    await page.route('**/assets/app.env', (r) => {
      asked += 1;
      return r.fulfill({ status: 404, body: '' });
    });
    await page.goto('/');
    await expect(login(page)).toBeVisible({ timeout: 8000 });
    expect(asked).toBe(0);
  });

  test('a stored account that is not JSON', async ({ page, app }) => {
    // seed() stores the JSON text of this string, so the stored entry itself is valid JSON. It is
    // the account text inside it that cannot be parsed.
    await app.seed({ accountInfo: '{not json' });
    await page.goto('/');
    await expect(login(page)).toBeVisible({ timeout: 8000 });
  });

  test('a database that will not open', async ({ page }) => {
    // The route has to stand before the load, or the first .wasm request could get through and the
    // database would open.
    await page.route('**/*.wasm', (r) => r.abort());
    await page.goto('/');
    await expect(login(page)).toBeVisible({ timeout: 8000 });
  });

  test('an unknown store channel', async ({ page, app }) => {
    await app.host({ oneClickAvailable: false, storeChannel: 'NoSuchStore' });
    await page.goto('/');
    await expect(login(page)).toBeVisible({ timeout: 8000 });
  });
});
