/*
 * Checks the permission page in a real browser context: the camera and microphone rows must mirror
 * the context's grants without asking for a device, and the info icon must open a hint where it
 * was touched. The three cases share one test body. In it the grants and the prompt counter come
 * before the app starts, because an init script takes effect only in documents loaded after it was
 * added.
 */
import type { Page } from '@playwright/test';
import { expect, ROUTE_PATHS, test } from './support/app';
import { tap } from './support/touch';

const PATH = ROUTE_PATHS.PermissionPage;

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/screenshots/permission-${name}.png` });

/** Counts every prompt the page could raise; the permission page must raise none. */
async function countPrompts(page: Page): Promise<void> {
  // The wrapper is in place before the page's own scripts run, so a request made during startup
  // counts too. A new document starts again at 0.
  await page.addInitScript(() => {
    const w = window as unknown as { __prompts: number };
    w.__prompts = 0;
    const media = navigator.mediaDevices;
    if (!media) return;
    // Bound to its owner, because getUserMedia throws when it is called without its MediaDevices
    // receiver.
    const original = media.getUserMedia.bind(media);
    media.getUserMedia = (constraints) => {
      w.__prompts += 1;
      return original(constraints);
    };
  });
}

const cases = [
  { name: 'granted', granted: ['camera', 'microphone'], camera: '已开启', microphone: '已开启' },
  { name: 'denied', granted: [], camera: '未开启', microphone: '未开启' },
  { name: 'camera-only', granted: ['camera'], camera: '已开启', microphone: '未开启' },
];

for (const { name, granted, camera, microphone } of cases) {
  test(`with ${name} camera and microphone the rows read ${camera} and ${microphone}`, async ({
    page,
    context,
    app,
  }) => {
    // The empty list of the denied case grants neither device, so both rows must read 未开启.
    await context.grantPermissions(granted);
    await countPrompts(page);
    await app.startAsVisitor();
    await app.push(PATH);
    const layer = await app.shown(PATH);

    await expect(layer.getByTestId('my-app-bar')).toContainText('权限设置');
    const cameraRow = layer.getByTestId('permission-camera');
    const microphoneRow = layer.getByTestId('permission-microphone');
    await expect(cameraRow).toContainText('摄像头');
    await expect(cameraRow).toContainText('为您提供上课跟老师视频沟通、作业拍照上传、头像拍照的服务');
    await expect(microphoneRow).toContainText('为您提供上课跟老师语音通话、作业录音上传的服务');
    await expect(cameraRow.getByTestId('permission-state')).toHaveText(camera);
    await expect(microphoneRow.getByTestId('permission-state')).toHaveText(microphone);
    await shot(page, name);
    expect(await page.evaluate(() => (window as unknown as { __prompts: number }).__prompts)).toBe(0);
  });
}

test('the info icon shows the settings hint at the touch; a tap beside it closes it', async ({
  page,
  app,
}) => {
  await app.startAsVisitor();
  await app.push(PATH);
  const layer = await app.shown(PATH);

  const icon = layer.getByTestId('permission-microphone').getByTestId('permission-info');
  await tap(page, icon);
  const hint = page.getByTestId('permission-hint');
  await expect(hint).toHaveText('进入设置-找到知澜中文素养应用-点进入权限设置页-开启麦克风访问权限');
  await app.still();
  // With an icon at x 100 and 20 wide, the touch lies at 110 and the hint's left edge must fall
  // between 108 and 112.
  const [iconBox, hintBox] = [await icon.boundingBox(), await hint.boundingBox()];
  // boundingBox gives null for an element that is not visible; the check also narrows both types
  // for the arithmetic below.
  if (!iconBox || !hintBox) throw new Error('no boxes');
  // the box's left edge at the touch, its top above it
  expect(Math.abs(hintBox.x - (iconBox.x + iconBox.width / 2))).toBeLessThan(2);
  expect(hintBox.y).toBeLessThan(iconBox.y + iconBox.height / 2);
  await shot(page, 'hint');

  await page.touchscreen.tap(40, 700);
  await expect(hint).toHaveCount(0);
});
