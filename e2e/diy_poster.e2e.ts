/*
 * Checks the editor that places a parent's photo in the hole of a poster, and the share actions on
 * the finished poster. The tests pick a photo from the hub, move and scale it by touch, and read
 * its place back from the element's transform. Captured pictures are compared with a screenshot of
 * the poster taken before sharing. The share buttons ignore quick repeats, so the helpers run the
 * page clock past that window before each tap. The last test blocks the worker that writes the
 * file and follows what still works.
 */
import { writeFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { type DemoDriver, expect, ROUTE_PATHS, test } from './support/app';
import { chooseFromAlbum, openAsParent, photo, swipeToHolePoster, tapNext } from './support/photos';
import { centreOf, dragAndRest, type Point, pinchAndRest, tap } from './support/touch';

const HUB = ROUTE_PATHS.SharePage;
const EDITOR = ROUTE_PATHS.DiyPoster;
const SHARE_DEBOUNCE_MS = 2000;
const BOUNCE_WINDOW_MS = 1000;

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/screenshots/diy-poster-${name}.png` });
const toast = (page: Page) => page.getByTestId('my-toast');

/**
 * The offset in CSS pixels and the scale factor, as they stand in the photo's transform.
 */
interface Place {
  x: number;
  y: number;
  scale: number;
}

/** The photo's place, as the editor draws it. */
async function placeOf(editor: Locator): Promise<Place> {
  // Reads the inline style instead of measuring the box, which gives the exact numbers the editor
  // wrote. "translate(0px, 0px) scale(0.99)" becomes x 0, y 0, scale 0.99.
  const transform = await editor
    .getByTestId('diy-photo')
    .evaluate((el) => (el as HTMLElement).style.transform);
  // Accepts minus signs and exponents, as a very small offset may be written like 1e-7.
  const m = /translate\((-?[\d.e-]+)px, (-?[\d.e-]+)px\) scale\(([\d.e-]+)\)/.exec(transform);
  if (!m) throw new Error(`no place in ${transform}`);
  return { x: Number(m[1]), y: Number(m[2]), scale: Number(m[3]) };
}

/** The hub's first hole poster: its circle picks a photo and opens the editor. */
async function openEditor(app: DemoDriver): Promise<Locator> {
  const hub = await openAsParent(app, HUB);
  await expect(hub.getByTestId('poster-card').first()).toBeVisible();
  const hole = (await swipeToHolePoster(app, hub)).getByTestId('poster-hole');
  await shot(app.page, 'hub');
  await chooseFromAlbum(app, hole, [photo('baby.png', 480, 320)]);
  const editor = await app.shown(EDITOR);
  // The photo must be drawn before any gesture or measurement starts.
  await expect(editor.getByTestId('diy-photo').locator('img')).toBeVisible();
  return editor;
}

/**
 * Centre of the poster and width of the photo area. A poster 316 px wide gives 300, the width from
 * which the left limit is worked out below.
 */
async function areaOf(editor: Locator): Promise<{ centre: Point; width: number }> {
  const poster = editor.getByTestId('diy-poster');
  const box = await poster.boundingBox();
  if (!box) throw new Error('no poster');
  // the photo area is inset by 8 on every side
  return { centre: await centreOf(poster), width: box.width - 16 };
}

const by = (p: Point, dx: number, dy: number): Point => ({ x: p.x + dx, y: p.y + dy });

/** Opens the share actions under the composed poster (a bouncing button: its tap window is 1 s). */
async function openActions(app: DemoDriver, editor: Locator): Promise<Locator> {
  // Runs the button's window out first, so that the tap is not swallowed as a repeat.
  await app.page.clock.runFor(BOUNCE_WINDOW_MS);
  await tap(app.page, editor.getByText('制作完成 去分享'));
  const actions = app.page.getByRole('dialog').getByTestId('share-actions');
  await expect(actions).toBeVisible();
  await app.still();
  return actions;
}

/** Taps a share action once the share window of the last one has passed. */
async function runAction(app: DemoDriver, actions: Locator, name: string): Promise<void> {
  // Needed before the first action too, as the helper does not know when the last share took
  // place.
  await app.page.clock.runFor(SHARE_DEBOUNCE_MS);
  await actions.getByTestId(`share-${name}`).tap();
}

/**
 * Each share action puts up this tip about the copied text, and it has to be confirmed before the
 * action goes on. With a shot name, a screenshot is taken first.
 */
async function confirmCopiedTip(app: DemoDriver, shotName?: string): Promise<void> {
  const tip = app.page.getByTestId('copied-tip');
  await expect(tip).toContainText('推荐语复制成功');
  if (shotName) {
    await app.still();
    await shot(app.page, shotName);
  }
  await tapNext(app, app.page.getByTestId('app-tips').getByText('好的'));
  await expect(tip).toHaveCount(0);
}

/**
 * How much of two PNGs agree, pixel by pixel on a grid (0 to 1); the second is drawn at the first's
 * size, as an element's screenshot rounds its box to whole pixels.
 */
function agreement(page: Page, a: Buffer, b: Buffer): Promise<number> {
  // Runs in the page to use the browser's own PNG decoding. The buffers travel as base64 text,
  // because arguments to the page must be serialisable.
  return page.evaluate(
    async ([first, second]) => {
      const bitmaps = await Promise.all(
        [first, second].map(async (base64) =>
          createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob()),
        ),
      );
      // The first picture sets the size, so the same index means the same spot in both pixel
      // arrays.
      const { width, height } = bitmaps[0];
      const [p, q] = bitmaps.map((bitmap) => {
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        // over white, as a viewer shows the poster's clear parts
        context.fillStyle = '#fff';
        context.fillRect(0, 0, width, height);
        context.drawImage(bitmap, 0, 0, width, height);
        return context.getImageData(0, 0, width, height).data;
      });
      let same = 0;
      let all = 0;
      // Samples every tenth pixel, starting at 5. A picture of 300 by 400 gives 30 columns and 40
      // rows, 1200 samples; one with a side of 5 px or less gives none, and the result is NaN.
      for (let y = 5; y < height; y += 10) {
        for (let x = 5; x < width; x += 10) {
          // Four bytes a pixel: at width 300, the point x 15, y 5 starts at (5 * 300 + 15) * 4 =
          // 6060.
          const i = (y * width + x) * 4;
          let most = 0;
          // Takes the largest difference among red, green and blue. Alpha is left out, since both
          // pictures were drawn over opaque white.
          for (let c = 0; c < 3; c++) most = Math.max(most, Math.abs(p[i + c] - q[i + c]));
          all++;
          // Allows for smoothing and rounding: colours 120, 80, 60 and 130, 115, 60 differ by 35
          // at most and count as the same.
          if (most < 40) same++;
        }
      }
      return same / all;
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

test('the hole circle opens the editor; one finger moves the photo, two scale it within the clamps and the floor; a new photo keeps the place', async ({
  page,
  app,
}) => {
  const editor = await openEditor(app);
  await expect(page.getByTestId('my-app-bar')).toContainText('制作个性海报');
  // The untouched photo starts at the origin, slightly below full size.
  expect(await placeOf(editor)).toEqual({ x: 0, y: 0, scale: 0.99 });
  await app.still();
  await shot(page, 'opened');

  const { centre, width } = await areaOf(editor);
  await dragAndRest(page, centre, by(centre, 60, 80));
  const dragged = await placeOf(editor);
  expect(dragged.scale).toBe(0.99);
  // The photo may lag behind the finger but not overrun it: a drag of 60 px across must move it
  // more than 20 and at most 60.
  expect(dragged.x).toBeGreaterThan(20);
  expect(dragged.x).toBeLessThanOrEqual(60);
  expect(dragged.y).toBeGreaterThan(30);
  expect(dragged.y).toBeLessThanOrEqual(80);
  await shot(page, 'dragged');

  // below scale 1 the photo may leave the left edge only by the overhang
  await dragAndRest(page, by(centre, 140, 0), by(centre, -150, 0));
  const atLeft = await placeOf(editor);
  expect(atLeft.scale).toBe(0.99);
  // At scale 0.99 the overhang is one hundredth of the width: a 300 px area stops the photo at -3,
  // though the finger went 290 px to the left.
  expect(atLeft.x).toBeCloseTo(-width * 0.01, 1);
  // The drag was level, so the height from the drag before must be unchanged.
  expect(atLeft.y).toBeCloseTo(dragged.y, 3);

  // the factor runs from the fingers' spread when the second one went down: 30 to 120 is 4 times
  await pinchAndRest(page, centre, 60, 240);
  const enlarged = await placeOf(editor);
  expect(enlarged.scale).toBeCloseTo(0.99 * 4, 6);
  // enlarged, the photo covers the area: no gap at the left or top
  expect(enlarged.x).toBeLessThanOrEqual(0);
  expect(enlarged.y).toBeLessThanOrEqual(0);
  await shot(page, 'enlarged');

  await pinchAndRest(page, centre, 300, 10);
  // The fingers close to a thirtieth of their spread. From 3.96 that would be 0.132, so the floor
  // of 0.3 holds.
  expect((await placeOf(editor)).scale).toBe(0.3);
  await shot(page, 'smallest');

  await dragAndRest(page, centre, by(centre, -40, 50));
  const before = await placeOf(editor);
  // Remembered so that the test can tell when the new photo has replaced the old one.
  const firstSrc = await editor.getByTestId('diy-photo').locator('img').getAttribute('src');
  await chooseFromAlbum(app, editor.getByText('更换图片'), [photo('second.png', 320, 480)]);
  // Without this wait the place could be compared while the old photo is still there, and the
  // check would prove nothing.
  await expect(editor.getByTestId('diy-photo').locator('img')).not.toHaveAttribute('src', firstSrc ?? '');
  await expect(editor.getByTestId('diy-photo').locator('img')).toBeVisible();
  // Exact equality: a new photo, here upright instead of wide, must not reset or adjust the place.
  expect(await placeOf(editor)).toEqual(before);
  await app.still();
  await shot(page, 'changed');
});

test('each picture action captures the composed poster on screen; copying the link captures first too', async ({
  page,
  app,
  context,
}) => {
  // Granted up front, because the test reads back the text that the page copies.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const editor = await openEditor(app);
  const { centre } = await areaOf(editor);
  await pinchAndRest(page, centre, 60, 120);
  await dragAndRest(page, centre, by(centre, -50, -70));
  // The reference for both captures, taken before the share actions open over the poster.
  const onScreen = await editor.getByTestId('diy-poster').screenshot();

  const actions = await openActions(app, editor);
  await shot(page, 'actions');

  // The wait starts before the tap and is awaited later; awaiting it here would block, and
  // starting it after the tap could miss the event.
  const download = page.waitForEvent('download');
  await runAction(app, actions, 'savePicture');
  await confirmCopiedTip(app, 'save-tip');
  const saved = await (await download).createReadStream();
  const chunks: Buffer[] = [];
  // The download arrives as a stream, so its pieces are joined before the picture can be compared.
  for await (const chunk of saved) chunks.push(chunk as Buffer);
  const picture = Buffer.concat(chunks);
  writeFileSync('e2e/screenshots/diy-poster-captured.png', picture);
  const agreed = await agreement(page, picture, onScreen);
  // More than 95 in 100 samples must agree; of 1200, at least 1141.
  expect(agreed).toBeGreaterThan(0.95);
  const savedTip = page.getByTestId('app-tips');
  await expect(savedTip).toContainText('保存成功');
  await app.still();
  await shot(page, 'saved');
  await tapNext(app, savedTip.getByText('立即分享'));
  await expect(savedTip).toHaveCount(0);

  await runAction(app, actions, 'wechat');
  await confirmCopiedTip(app);
  const sheet = page.getByTestId('wechat-share-picture');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('wechat-share-title')).toHaveText('海报分享');
  // The sheet's picture is a data URL; the part after the comma is the base64 of the image sent.
  const shared = Buffer.from((await sheet.getAttribute('src'))?.split(',')[1] ?? '', 'base64');
  expect(await agreement(page, shared, onScreen)).toBeGreaterThan(0.95);
  await shot(page, 'wechat');
  await page.getByText('发表').tap();
  await expect(sheet).toHaveCount(0);

  // the loading layer shows only while the capture runs: the page notes that it came
  await page.evaluate(() => {
    // The observer is in place before the action and leaves a flag on the window, which outlasts
    // the layer. Looking for the layer itself afterwards could come too late.
    const seen = window as { loadingSeen?: boolean };
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="loading-dialog"]')) seen.loadingSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await runAction(app, actions, 'copyShare');
  await confirmCopiedTip(app, 'copy-tip');
  expect(await page.evaluate(() => (window as { loadingSeen?: boolean }).loadingSeen)).toBe(true);
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The link follows a line break and runs without spaces, with the invite code ahead of the
  // activity id.
  expect(copied).toMatch(/\n\S*[?&]inviteCode=\S*&activityId=614/);
  // the share actions stay open for the next one
  await expect(actions).toBeVisible();
});

test('a failed capture stops the picture actions with the failure toast, and copying the link still works', async ({
  page,
  app,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const editor = await openEditor(app);
  const actions = await openActions(app, editor);
  // the worker that writes the poster file never loads
  await context.route('**/poster_file_worker-*.js', (route) => route.abort());
  // Counts over both picture actions; the total must still be zero when they are done.
  let downloads = 0;
  page.on('download', () => downloads++);

  // Both actions need the captured picture, so they must fail in the same way and in the same
  // order of messages.
  for (const action of ['savePicture', 'wechat']) {
    await runAction(app, actions, action);
    // the capture's own toast, then the copy tip, then the share's failure
    await expect(toast(page)).toHaveText('未知错误');
    await confirmCopiedTip(app);
    await expect(toast(page)).toHaveText('分享出错: 图片异常');
    await app.still();
    if (action === 'wechat') await shot(page, 'failed');
    // Runs the clock on until the toast is gone, so that the next action starts without an old
    // message on screen.
    await page.clock.runFor(2100);
    await expect(toast(page)).toHaveCount(0);
  }
  expect(downloads).toBe(0);
  await expect(page.getByTestId('wechat-share-picture')).toHaveCount(0);

  // The capture fails here as well and shows its toast, but the link needs no picture and the copy
  // goes through.
  await runAction(app, actions, 'copyShare');
  await expect(toast(page)).toHaveText('未知错误');
  await confirmCopiedTip(app);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('inviteCode=');
  await page.clock.runFor(2100);
  await expect(toast(page)).toHaveCount(0);
});
