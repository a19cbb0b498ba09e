/*
 * Opens the app at its root without an account and checks the splash page, its size and the back
 * step, then that a fetch made inside the page gets a proper reply.
 */
import { expect, test } from './support/app';

// both look at the splash page while it waits
test.use({ skipSplashWait: false });

test('the app opens on the splash page at phone size and stays there on back', async ({ page }) => {
  await page.goto('/');
  const splash = page.getByTestId('splash-page');
  await expect(splash).toBeVisible();
  const box = await splash.boundingBox();
  // toMatchObject ignores the box's x and y, so only the size is fixed.
  expect(box).toMatchObject({ width: 375, height: 812 });

  await page.goBack();
  await expect(splash).toBeVisible();
  // The port may differ between runs, so the pattern accepts any.
  expect(page.url()).toMatch(/127\.0\.0\.1:\d+\/$/);
  await page.screenshot({ path: 'e2e/screenshots/splash.png' });
});

test('a request from the page reaches the demo back end and answers in its envelope', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  const reply = await page.evaluate(async () => {
    const res = await fetch(
      'https://api.zhilan-edu.example/tessara/appPop/parent/getNewVersion?storeType=13',
    );
    return { status: res.status, body: await res.json() };
  });
  expect(reply.status).toBe(200);
  // Any version text passes; only the shape of the reply and an errcode of 0 matter.
  expect(reply.body).toMatchObject({ errcode: 0, data: { version: expect.any(String) } });
});
