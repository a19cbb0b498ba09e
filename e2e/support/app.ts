import { expect, type Page } from '@playwright/test';

export type DemoRoutes = {
  appNavigator: { push(path: string, arg?: unknown): Promise<unknown> };
};
type DemoWindow = { __demoApp?: { routes?: DemoRoutes } };

export const LOGIN_PATH = '/ui/login/login_regist';

/** Opens the app as a visitor and waits until the start-up has left the splash page. */
export async function startAsVisitor(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator(`[data-path="${LOGIN_PATH}"]`)).toBeVisible({ timeout: 15_000 });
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
