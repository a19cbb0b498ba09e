/*
 * Opens the homework guide through the app's own handle and follows its settings from the
 * backend's reply to the device's storage. The demo backend can hold or refuse the settings
 * request, which makes the loading layer last long enough to be seen and the failure repeatable.
 * The first test goes on through the settings dialog to the answer page and back; the second
 * checks that a refused request closes the guide and stores nothing.
 */
import type { Page } from '@playwright/test';
import { type DemoDriver, expect, ROOT_PATH, ROUTE_PATHS, test } from './support/app';

const GUIDE = ROUTE_PATHS.HomeWorkGuidePage;
const ANSWER = ROUTE_PATHS.NewHomeWorkPage;
const PROPERTY = '/tessara/homeworkProperty/getProperty';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/guide-${name}.png` });
/**
 * Gives the raw string, or null as long as nothing has been stored. The failure test relies on
 * that null.
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.HomeWorkSetting'));

async function openGuide(app: DemoDriver): Promise<void> {
  const handle = await app.handle();
  await handle.evaluate((a) => a.homework.openGuide(803));
}

test('the guide loads the settings under the loading layer; the dialog stores only on "确定"', async ({
  page,
  app,
}) => {
  await app.startAsParent();
  const handle = await app.handle();
  // The reply must be held before the guide opens; otherwise it could arrive before the loading
  // layer has been looked at.
  await handle.evaluate((a, p) => a.backend.hold(p, true), PROPERTY);
  await openGuide(app);
  await expect(page.getByTestId('loading-dialog')).toBeVisible();
  await shot(page, 'loading');
  await handle.evaluate((a, p) => a.backend.hold(p, false), PROPERTY);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // The settings are encoded twice: what lies in storage is a JSON string whose content is again
  // JSON. Reading them therefore takes two parses.
  await expect
    .poll(() => stored(page))
    .toBe(JSON.stringify(JSON.stringify({ language: 1, fontSize: 3, mute: 0 })));
  const layer = await app.shown(GUIDE);

  // Each round presses the arrow key once and must reach 4. After "取消" storage still holds 3, and
  // the second round gets from 3 to 4 only if the dialog forgot the cancelled change. Swapping the
  // rounds would lose that check.
  for (const [button, expected] of [
    ['取消', 3],
    ['确定', 4],
  ] as const) {
    await layer.getByRole('button', { name: '设置' }).click();
    const slider = page.getByRole('slider', { name: '作业字号' });
    await expect(page.getByText('作业设置')).toBeVisible();
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    await expect(slider).toHaveValue('4');
    if (button === '确定') {
      // at the phone's width the dialog's texts show whole, inside the dialog
      const dialog = await page.getByTestId('app-tips').boundingBox();
      for (const text of ['作业设置', '作业字号']) {
        const label = page.getByText(text, { exact: true });
        // A text wider than its box has a `scrollWidth` above its `clientWidth`, so this catches a
        // label that is cut off. The boxes compared below catch one that sticks out of the
        // dialog's sides.
        expect(await label.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
        const box = await label.boundingBox();
        expect(box && dialog && box.x >= dialog.x && box.x + box.width <= dialog.x + dialog.width).toBe(true);
      }
      await app.still();
      await shot(page, 'settings');
    }
    await page.getByText(button, { exact: true }).click();
    await expect(page.getByText('作业设置')).toHaveCount(0);
    await expect
      .poll(async () => JSON.parse(JSON.parse((await stored(page)) ?? '""')).fontSize)
      .toBe(expected);
  }
  await shot(page, 'guide');

  await layer.getByTestId('start-homework').click();
  const answering = await app.shown(ANSWER);
  await expect(answering.getByTestId('answer-page')).toBeVisible();
  // The flag is true while the answer page is open and must fall back once the browser's back has
  // returned to the guide. It is polled there, as it may change a little after the guide is shown.
  expect(await handle.evaluate((a) => a.homework.homeworkModelOpen())).toBe(true);
  await shot(page, 'answering');
  await answering.page().goBack();
  await app.shown(GUIDE);
  await expect.poll(() => handle.evaluate((a) => a.homework.homeworkModelOpen())).toBe(false);
});

test('without a settings reply the guide says so and closes', async ({ page, app }) => {
  await app.startAsParent();
  const handle = await app.handle();
  // The refusal is set before the guide opens, so the first request already meets it.
  await handle.evaluate((a, p) => a.backend.refuse(p, { code: 500, message: '设置不存在' }), PROPERTY);
  await openGuide(app);
  await expect(page.getByTestId('my-toast')).toHaveText('用户设置读取失败!');
  await shot(page, 'no-settings');
  await app.shown(ROOT_PATH);
  // The root page is back by now, so the guide has finished, and no default settings were written
  // in place of the refused ones.
  expect(await stored(page)).toBeNull();
});
