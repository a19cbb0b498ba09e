import { expect, type Page } from '@playwright/test';

export type DemoRoutes = {
  appNavigator: { push(path: string, arg?: unknown): Promise<unknown> };
};
type DemoWindow = { __demoApp?: { routes?: DemoRoutes } };

export const LOGIN_PATH = '/ui/login/login_regist';
/** The login page itself, once it has rendered. */
export const LOGIN_PAGE = '[data-testid="login-page"]';

/**
 * The demo phone offers the one-click login at start-up and signs in with it; tests that need a
 * visitor to stay on the login page tell it that no number is usable.
 */
export async function stayVisitor(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __demoHostOptions?: Record<string, unknown> };
    w.__demoHostOptions = { ...w.__demoHostOptions, oneClickAvailable: false };
  });
}

/** Opens the app as a visitor and waits until the start-up has left the splash page. */
export async function startAsVisitor(page: Page): Promise<void> {
  await stayVisitor(page);
  await page.goto('/');
  await expect(page.locator(LOGIN_PAGE)).toBeVisible({ timeout: 15_000 });
  await page.waitForFunction(() => (window as unknown as DemoWindow).__demoApp?.routes !== undefined);
}

/** Pushes a page through the demo handle (no await: the page's result comes when it closes). */
export async function pushPage(page: Page, path: string, arg?: unknown): Promise<void> {
  await page.evaluate(
    ([p, a]) => {
      void (window as unknown as DemoWindow).__demoApp?.routes?.appNavigator.push(p as string, a);
    },
    [path, arg] as const,
  );
}
