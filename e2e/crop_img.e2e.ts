/*
 * Checks the page that cuts a chosen picture to a square. One test comes from the avatar on the
 * student edit page, resizes the crop rectangle by a corner and closes the page without a result.
 * The other opens the crop page directly with a file it cannot cut, and expects a message while
 * the page stays open.
 */
import type { Page } from '@playwright/test';
import { expect, ROUTE_PATHS, test } from './support/app';
import { chooseFromAlbum, openAsParent, photo, tapNext } from './support/photos';
import { dragAndRest } from './support/touch';

const EDIT_PATH = ROUTE_PATHS.EditStudentPage;
const CROP_PATH = ROUTE_PATHS.CropImgPage;

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/crop-${name}.png` });

test('the picture is compressed in the worker, a corner drag resizes the square, the close button gives nothing', async ({
  page,
  app,
}) => {
  const edit = await openAsParent(app, EDIT_PATH);
  const workers: string[] = [];
  // Listening starts before the picture is chosen, because a worker started earlier would not be
  // reported.
  page.on('worker', (w) => workers.push(w.url()));
  await chooseFromAlbum(app, edit.getByTestId('edit-avatar'), [photo('tall.png', 320, 480)]);
  const crop = await app.shown(CROP_PATH);
  // the picture was compressed by the image worker, not on the page
  expect(workers.some((url) => url.includes('image_worker'))).toBe(true);

  const rect = crop.getByTestId('crop-rect');
  await expect(rect).toBeVisible();
  const before = await rect.boundingBox();
  if (!before) throw new Error('no crop rectangle');
  // the top-left corner mark, dragged inwards
  await dragAndRest(page, { x: before.x + 4, y: before.y + 4 }, { x: before.x + 64, y: before.y + 34 });
  // The corner was dragged 60 px in and 30 px down; the width must shrink by more than 30 px. It
  // is polled because the rectangle may be redrawn after the finger has lifted.
  await expect.poll(async () => (await rect.boundingBox())?.width ?? 0).toBeLessThan(before.width - 30);
  const after = await rect.boundingBox();
  // The drag was uneven, 60 by 30, so equal sides show that the rectangle was kept square and did
  // not simply follow the finger.
  expect(Math.abs((after?.width ?? 0) - (after?.height ?? 0))).toBeLessThan(1);
  // the opposite corner stays
  expect((after?.x ?? 0) + (after?.width ?? 0)).toBeCloseTo(before.x + before.width, 0);
  expect((after?.y ?? 0) + (after?.height ?? 0)).toBeCloseTo(before.y + before.height, 0);
  await shot(page, 'resized');

  await tapNext(app, crop.getByTestId('crop-cancel'));
  await app.shown(EDIT_PATH);
  // After closing, the avatar must not be marked as coming from a file.
  await expect(edit.getByTestId('edit-avatar-picture')).not.toHaveAttribute('data-avatar', 'file');
});

test('a picture that cannot be cut keeps the crop page open with "裁剪失败，请重试"', async ({
  page,
  app,
}) => {
  await app.page.clock.install();
  await app.startAsVisitor();
  // Pushes the route with its parameters, so no picture has to be chosen first.
  await app.push(CROP_PATH, { file: 'temp/missing.png', aspectRatio: 1 });
  const crop = await app.shown(CROP_PATH);

  await tapNext(app, crop.getByTestId('crop-confirm'));

  await expect(page.locator('[data-overlay-layer="toast"]')).toHaveText('裁剪失败，请重试');
  await expect(crop).toBeVisible();
  // The layer that is not inert is the one in use; its path shows that the app did not leave the
  // crop page.
  await expect(page.locator('.app-nav-layer:not([inert])')).toHaveAttribute('data-route-path', CROP_PATH);
});
