/*
 * Edits a child's profile and checks both what the page sends and what the back end keeps. The
 * request bodies are collected from the browser's traffic, while uploads and students are read
 * from the back end's state, so the two sides can be compared. A new picture passes through the
 * crop page and is uploaded on saving, and its address travels in the profile request as header.
 * The other two tests cover a save without a picture and a save whose upload is refused; in both
 * the profile is stored and header is left out.
 */
import type { Locator, Page } from '@playwright/test';
import { type DemoDriver, expect, ROUTE_PATHS, test } from './support/app';
import {
  backendState,
  chooseFromAlbum,
  openAsParent,
  photo,
  refuse,
  tapNext,
  UPLOAD_PATH,
} from './support/photos';
import { centreOf, drag, dragAndRest, pinch } from './support/touch';

const PATH = ROUTE_PATHS.EditStudentPage;
const CROP_PATH = ROUTE_PATHS.CropImgPage;

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/screenshots/edit-student-${name}.png` });

/** The bodies of the profile requests the page sends, as the back end receives them. */
function profileRequests(page: Page): Record<string, unknown>[] {
  // The returned array keeps filling while the test runs, so this has to be called before the save
  // and read after it.
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/tessara/cUser/compeleteInfo')) sent.push(request.postDataJSON());
  });
  return sent;
}

/**
 * Ends on the crop page and returns its layer. Confirming is left to the caller: the first test
 * pinches and drags before it, the upload failure test confirms straight away.
 */
async function pickAvatar(app: DemoDriver, layer: Locator): Promise<Locator> {
  await chooseFromAlbum(app, layer.getByTestId('edit-avatar'), [photo('photo.png')], () =>
    shot(app.page, 'source-dialog'),
  );
  return app.shown(CROP_PATH);
}

test('the profile page edits name, gender, birthday and a cropped avatar, uploads it and saves', async ({
  page,
  app,
}) => {
  const sent = profileRequests(page);
  const layer = await openAsParent(app, PATH);
  const name = layer.getByTestId('edit-nickname-input').locator('input');
  await expect(name).toHaveValue('小红');
  await expect(layer.getByTestId('gender-girl')).toHaveAttribute('aria-selected', 'true');
  await expect(layer.getByTestId('edit-birthday')).toHaveText(/^\d{4}-\d\d-\d\d$/);
  await shot(page, 'opened');

  await name.fill('小红红');
  await tapNext(app, layer.getByTestId('gender-boy'));
  await expect(layer.getByTestId('gender-boy')).toHaveAttribute('aria-selected', 'true');

  // the wheel: one year earlier
  const before = await layer.getByTestId('edit-birthday').textContent();
  await tapNext(app, layer.getByTestId('edit-birthday'));
  const wheel = page.getByTestId('date-time-pick');
  await expect(wheel).toBeVisible();
  await app.still();
  // The position is measured once and reused for the drag, so the wheel has to be at rest by now.
  // The first column is the year.
  const year = await centreOf(wheel.locator('.adm-picker-view-column').first());
  // Pulling the column down by 40 px brings the row above into the middle, which is the year
  // before: 2016 would become 2015.
  await dragAndRest(page, year, { x: year.x, y: year.y + 40 });
  await app.still();
  await shot(page, 'date-wheel');
  await tapNext(app, wheel.getByText('确定', { exact: true }));
  await expect(wheel).toHaveCount(0);
  const after = await layer.getByTestId('edit-birthday').textContent();
  expect(Number(after?.slice(0, 4))).toBe(Number(before?.slice(0, 4)) - 1);

  // pick, move and enlarge under the square, crop
  const crop = await pickAvatar(app, layer);
  await expect(crop.getByTestId('crop-rect')).toBeVisible();
  const rect = crop.getByTestId('crop-rect');
  const square = await rect.boundingBox();
  // The fallbacks differ on purpose: without a box the difference is |0 - 1| = 1, which is not
  // below 1, so the check fails instead of passing on nothing.
  expect(Math.abs((square?.width ?? 0) - (square?.height ?? 1))).toBeLessThan(1);
  const centre = await centreOf(rect);
  await pinch(page, centre, 40, 120);
  await drag(page, centre, { x: centre.x + 30, y: centre.y + 20 });
  await shot(page, 'crop');
  await tapNext(app, crop.getByTestId('crop-confirm'));
  await app.shown(PATH);
  // The attribute reads file while the new picture is still local; after saving and reopening it
  // holds the stored address.
  await expect(layer.getByTestId('edit-avatar-picture')).toHaveAttribute('data-avatar', 'file');
  await expect(layer.getByTestId('edit-avatar-picture').locator('img')).toBeVisible();
  await page
    .locator('input:focus')
    .evaluate((el) => (el as HTMLInputElement).blur())
    .catch(() => {});
  await shot(page, 'filled');

  await tapNext(app, layer.getByText('确定', { exact: true }));
  await expect(page.getByTestId('my-toast')).toHaveText('更新成功!');
  // A successful save closes the page by itself.
  await expect(page.locator(`.app-nav-layer[data-route-path="${PATH}"]`)).toHaveCount(0);

  const { uploads, students } = await backendState(app);
  expect(uploads).toHaveLength(1);
  expect(sent).toHaveLength(1);
  // Boy is sent as 0. The next test leaves girl selected and expects 1.
  expect(sent[0]).toMatchObject({ id: 20002, nickname: '小红红', gender: 0 });
  const header = sent[0].header as string;
  // The address must contain the id of the one recorded upload, which ties the request to that
  // file and not to some older picture.
  expect(header).toMatch(new RegExp(`/demo-files/${uploads[0].id}/crop_[0-9a-f-]+\\.png$`));
  expect(students.find((s) => s.id === 20002)).toMatchObject({ nickname: '小红红', gender: 0, header });
  // the stored picture is the square cut, as JPEG
  const size = await page.evaluate(async (url) => {
    // The file name ends in .png although the content is JPEG, so the type is taken from the
    // fetched data. Decoding the bitmap gives the real size of the cut.
    const blob = await (await fetch(url)).blob();
    const bitmap = await createImageBitmap(blob);
    return { width: bitmap.width, height: bitmap.height, type: blob.type };
  }, header);
  expect(size.type).toBe('image/jpeg');
  expect(size.width).toBe(size.height);

  // the page opens again with the saved profile
  await app.push(PATH);
  const again = await app.shown(PATH);
  await expect(again.getByTestId('edit-nickname-input').locator('input')).toHaveValue('小红红');
  await expect(again.getByTestId('gender-boy')).toHaveAttribute('aria-selected', 'true');
  await expect(again.getByTestId('edit-birthday')).toHaveText(after ?? '');
  await expect(again.getByTestId('edit-avatar-picture')).toHaveAttribute('data-avatar', header);
  await expect(again.getByTestId('edit-avatar-picture').locator('img')).toBeVisible();
  await shot(page, 'saved');
});

test('saving without a new picture sends no avatar and uploads nothing', async ({ page, app }) => {
  const sent = profileRequests(page);
  const layer = await openAsParent(app, PATH);
  await layer.getByTestId('edit-nickname-input').locator('input').fill('红红');
  await tapNext(app, layer.getByText('确定', { exact: true }));
  await expect(page.getByTestId('my-toast')).toHaveText('更新成功!');
  // Polled, because the toast alone does not prove that the request has been recorded.
  await expect.poll(() => sent.length).toBe(1);
  // The key itself has to be missing; an empty or null header would fail here too.
  expect(sent[0]).not.toHaveProperty('header');
  expect(sent[0]).toMatchObject({ id: 20002, nickname: '红红', gender: 1 });
  expect((await backendState(app)).uploads).toEqual([]);
});

test('a failing upload still saves the profile and says the picture was not saved', async ({ page, app }) => {
  const sent = profileRequests(page);
  const layer = await openAsParent(app, PATH);
  // a refusal that carries a text is no file address
  await refuse(app, UPLOAD_PATH, {
    code: 500,
    message: '上传服务繁忙',
    data: 'https://example.com/not-stored.png',
  });
  const crop = await pickAvatar(app, layer);
  await expect(crop.getByTestId('crop-rect')).toBeVisible();
  await tapNext(app, crop.getByTestId('crop-confirm'));
  await app.shown(PATH);
  await tapNext(app, layer.getByText('确定', { exact: true }));
  // Success and the failed picture are reported in one toast, the success first.
  await expect(page.getByTestId('my-toast')).toHaveText('更新成功!头像上传失败，未能保存');
  await shot(page, 'upload-failed');
  await expect.poll(() => sent.length).toBe(1);
  expect(sent[0]).not.toHaveProperty('header');
  // The name was not touched in this test, so the loaded one goes out again.
  expect(sent[0]).toMatchObject({ id: 20002, nickname: '小红' });
});
