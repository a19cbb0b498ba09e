/*
 * Drives the photo homework page against the demo backend. The first test reads slots that are to
 * do, marked and handed in, and opens the photo viewer and the PDF sheet; the second fills one
 * slot with photos and hands it in. That second test is one long sequence: the tiles, the upload
 * refusal and the recorded requests carry over from step to step, so its steps cannot be
 * reordered. What the page shows is compared with the requests it sent and with the state held by
 * window.__demoApp.
 */
import type { Page } from '@playwright/test';
import { type DemoDriver, type DemoWindow, expect, ROOT_PATH, ROUTE_PATHS, test } from './support/app';
import { openPhotoHomework, PHOTO_HOMEWORK_PATH, startWithFirstChild } from './support/homework';
import { chooseFromAlbum, photo, refuse, tapNext, UPLOAD_PATH } from './support/photos';

const PAGE = PHOTO_HOMEWORK_PATH;
const PDF_PAGE = ROUTE_PATHS.PdfPreviewPage;
const CALENDAR = '/parent/clazz/student/calendar';
const UPDATE = '/tessara/clazzStudent/homework/update';
// the first child's lesson of yesterday: photo homework still to do; it is on the home tab's card
const YESTERDAY = 5011;
// two slots: the first still to do, the second marked
const TWO_SLOTS = 5003;
// handed in, waiting for the teacher
const HANDED_IN = 5002;

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/screenshots/photo-homework-${name}.png` });
const toast = (page: Page) => page.getByTestId('my-toast');

/** A toast shows 2 s: this one is seen, then waited out so the next can show. */
async function seeToast(app: DemoDriver, text: string, shotName?: string): Promise<void> {
  await expect(toast(app.page)).toHaveText(text);
  if (shotName !== undefined) {
    await app.still();
    await shot(app.page, shotName);
  }
  // Moves the page's clock 100 ms past the two seconds instead of waiting in real time. The count
  // of 0 then proves the toast is gone, so a later check cannot match this one.
  await app.page.clock.runFor(2100);
  await expect(toast(app.page)).toHaveCount(0);
}

function backendHomework(app: DemoDriver, lessonId: number) {
  // The callback is serialised and runs in the page, so it cannot close over lessonId and gets it
  // as an argument. The result is undefined when the page has no __demoApp.
  return app.page.evaluate(
    (id) => (window as unknown as DemoWindow).__demoApp?.homework.photoHomework(id),
    lessonId,
  );
}

test('each state of a slot: the cards, the hint, the pictures and the comment; "预览" opens the sheet', async ({
  page,
  app,
}) => {
  await startWithFirstChild(app);
  let layer = await openPhotoHomework(app, TWO_SLOTS);
  await expect(page.getByTestId('my-app-bar')).toContainText('笔尖题册');
  await expect(layer.getByTestId('homework-card-1')).toContainText('阅读：小蝌蚪');
  await expect(layer.getByTestId('homework-card-2')).toContainText('写字：横与竖');
  await expect(layer.getByTestId('homework-hint')).toHaveText('拍下作业上传吧！让老师看到你的每一笔努力');
  await expect(layer.getByTestId('homework-slot-1')).toHaveAttribute('data-state', 'notsubmit');
  const marked = layer.getByTestId('homework-slot-2');
  await expect(marked).toHaveAttribute('data-state', 'reviewed');
  // Counts the images inside the tiles, so a tile without a picture would not pass.
  await expect(marked.getByTestId('select-img-tile').locator('img')).toHaveCount(2);
  await expect(marked.getByTestId('homework-comment')).toContainText('老师评语：字写得很工整');
  await app.still();
  await shot(page, 'two-slots');
  await marked.scrollIntoViewIfNeeded();
  await shot(page, 'marked');

  // a correction photo opens the viewer at that photo
  await tapNext(app, marked.getByTestId('select-img-tile').nth(1).getByRole('button'));
  await app.shown(ROUTE_PATHS.ImagePreview);
  await shot(page, 'viewer');
  await page.goBack();
  layer = await app.shown(PAGE);

  await tapNext(app, layer.getByTestId('homework-card-2').getByTestId('pdf-preview'));
  const pdf = await app.shown(PDF_PAGE);
  // An expectation on one text fails when its locator matches several elements, so last() takes
  // the latest app bar in document order.
  await expect(page.getByTestId('my-app-bar').last()).toContainText('写字：横与竖');
  await expect(pdf.locator('canvas').first()).toBeVisible();
  await shot(page, 'preview');
  await page.goBack();
  await app.shown(PAGE);

  await page.goBack();
  await app.shown(ROOT_PATH);
  layer = await openPhotoHomework(app, HANDED_IN);
  await expect(layer.getByTestId('homework-hint')).toHaveText('老师批改中，请耐心等待哟～');
  const handed = layer.getByTestId('homework-slot-1');
  await expect(handed).toHaveAttribute('data-state', 'submit');
  await expect(handed.getByTestId('select-img-tile').locator('img')).toHaveCount(2);
  // A slot that is handed in offers no tile for adding photos.
  await expect(layer.getByTestId('select-img-add')).toHaveCount(0);
  await app.still();
  await shot(page, 'handed-in');
});

test('picking fills the grid up to eight; a failed upload keeps the photos; "确认上传" sends, closes and reloads', async ({
  page,
  app,
}) => {
  await startWithFirstChild(app);
  // Locators are looked up at each use, so this one still finds the card after the return to the
  // home tab, when its tag has changed.
  const recent = page
    .getByTestId('course-item')
    .getByTestId('lesson-card')
    .filter({ hasText: '阅读：小猫钓鱼' });
  await expect(recent.getByTestId('homework-tag')).toHaveText('作业待完成');

  const layer = await openPhotoHomework(app, YESTERDAY);
  const slot = layer.getByTestId('homework-slot-1');
  const add = slot.getByTestId('select-img-add');
  const tiles = slot.getByTestId('select-img-tile');
  await app.still();
  await shot(page, 'to-do');

  // Nothing is picked yet, so the page answers with a toast and asks for no confirmation.
  await tapNext(app, slot.getByText('确认上传'));
  await seeToast(app, '请上传图片');

  await chooseFromAlbum(app, add, [photo('p1.png'), photo('p2.png'), photo('p3.png')]);
  await expect(tiles.locator('img')).toHaveCount(3);
  // six more than the five that are left: none is added
  await chooseFromAlbum(
    app,
    add,
    ['a', 'b', 'c', 'd', 'e', 'f'].map((n) => photo(`${n}.png`)),
  );
  await seeToast(app, '图片不能超过8张哦', 'too-many');
  await expect(tiles).toHaveCount(3);
  // Three photos are there and five more make exactly eight, the largest count accepted; the batch
  // before would have made nine and was turned down whole.
  await chooseFromAlbum(
    app,
    add,
    ['p4', 'p5', 'p6', 'p7', 'p8'].map((n) => photo(`${n}.png`, 320, 480)),
  );
  await expect(tiles.locator('img')).toHaveCount(8);
  // The add tile stays at the limit, and tapping it gives a toast.
  await expect(add).toBeVisible();
  await app.still();
  await shot(page, 'eight');
  await tapNext(app, add);
  await seeToast(app, '图片数量上限');

  // the upload fails: the page says so and keeps every photo
  const tips = page.getByTestId('app-tips');
  // The refusal holds until the call with null further down lifts it, so the same photos can first
  // fail and then go through.
  await refuse(app, UPLOAD_PATH, { code: 500, message: '存储繁忙' });
  await tapNext(app, slot.getByText('确认上传'));
  await expect(tips).toContainText('是否确定提交作业？');
  await app.still();
  await shot(page, 'confirm');
  await tapNext(app, tips.getByRole('button', { name: '确定' }));
  await seeToast(app, '图片上传失败！', 'upload-failed');
  await expect(tiles).toHaveCount(8);

  await refuse(app, UPLOAD_PATH, null);
  const calendarLoads: string[] = [];
  const updates: Record<string, unknown>[] = [];
  // Attached after the failed attempt and before the next confirmation, so both lists hold only
  // what the successful hand-in causes.
  page.on('request', (r) => {
    // Comparing the path alone leaves out the host and any query string.
    const path = new URL(r.url()).pathname;
    if (path === CALENDAR) calendarLoads.push(path);
    if (path === UPDATE) updates.push(r.postDataJSON());
  });
  // Taken as a baseline, so the check below counts the uploads of this attempt whatever the
  // backend recorded earlier.
  const uploadsBefore = (
    await app.page.evaluate(() => (window as unknown as DemoWindow).__demoApp?.backend.uploads())
  )?.length;
  await tapNext(app, slot.getByText('确认上传'));
  await tapNext(app, tips.getByRole('button', { name: '确定' }));
  // The toast is not waited out here, because the page closes in the meantime and the home tab is
  // checked next; the clock is moved on near the end.
  await expect(toast(page)).toHaveText('上传成功');
  await app.shown(ROOT_PATH);
  await shot(page, 'uploaded');

  const uploads = await app.page.evaluate(() =>
    (window as unknown as DemoWindow).__demoApp?.backend.uploads(),
  );
  expect((uploads?.length ?? 0) - (uploadsBefore ?? 0)).toBe(8);
  // Eight uploads but one update: the photos go up separately and are then saved together.
  expect(updates).toHaveLength(1);
  // Comparing the key list fixes the order as well as the names, and an extra field would fail it.
  expect(Object.keys(updates[0])).toEqual(['id', 'homeworkContent']);
  // The content is one comma-separated string with an entry for each photo.
  expect(String(updates[0].homeworkContent).split(',')).toHaveLength(8);
  const saved = await backendHomework(app, YESTERDAY);
  expect(saved?.detail?.homeworkContent).toBe(updates[0].homeworkContent);
  expect(saved?.homework).toBe(2);
  // Polled because the reload may start only after the home tab is shown.
  await expect.poll(() => calendarLoads.length).toBeGreaterThan(0);
  await expect(recent.getByTestId('homework-tag')).toHaveText('作业批改中');
  await page.clock.runFor(2100);
  await recent.scrollIntoViewIfNeeded();
  await app.still();
  await shot(page, 'home-after');
});
