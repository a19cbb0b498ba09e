import { createRequire } from 'node:module';
import type { Locator } from '@playwright/test';
import { expect, test } from './support/app';
import { chooseFromAlbum, openAsParent, photo, swipeToHolePoster } from './support/photos';

const HUB = '/ui/share/page/share_page';
const EDITOR = '/ui/share/page/diy_poster';
const reference = createRequire(import.meta.url).resolve('modern-screenshot/dist/index.js');

/**
 * The picture is drawn in bands, and an edge's smoothing or a picture's filtering may fall a few
 * levels lighter or darker in a pixel than in one whole draw, and an edge that crosses a band's seam
 * a little more in a few pixels. More than this in any channel is a differing pixel, and more than
 * one differing pixel in ten thousand is a different picture.
 */
const NEAR_LEVELS = 8;
const DIFFERING_PER_PIXEL = 1 / 10_000;

interface Comparison {
  size: [number, number];
  referenceSize: [number, number];
  differing: number;
  sameHeader: boolean;
  /** A second render of the unchanged element gives the very same bytes. */
  sameAgain: boolean;
}

/**
 * Renders the element through the capture's renderer and through one whole-element draw of the
 * same library, and compares the two pictures pixel by pixel.
 */
async function compare(target: Locator, scale: number): Promise<Comparison> {
  return target.evaluate(
    async (element, { scale, LEVELS }) => {
      const app = (
        window as unknown as {
          __demoApp: { renderPoster(e: Element, s: number): Promise<Uint8Array | null> };
        }
      ).__demoApp;
      const shot = (
        window as unknown as { modernScreenshot: { domToBlob(e: Element, o: object): Promise<Blob> } }
      ).modernScreenshot;
      const ours = await app.renderPoster(element, scale);
      const again = await app.renderPoster(element, scale);
      const theirs = new Uint8Array(
        await (await shot.domToBlob(element, { scale, type: 'image/png' })).arrayBuffer(),
      );
      if (!ours) throw new Error('the renderer gave no picture');
      const pixels = async (bytes: Uint8Array) => {
        const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no canvas');
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [a, b] = await Promise.all([pixels(ours), pixels(theirs)]);
      let differing = 0;
      if (a.width === b.width && a.height === b.height) {
        for (let i = 0; i < a.data.length; i += 4) {
          for (let c = 0; c < 4; c++) {
            if (Math.abs(a.data[i + c] - b.data[i + c]) > LEVELS) {
              differing++;
              break;
            }
          }
        }
      }
      // the header with its pixel density comes first in both
      const sameHeader = ours.subarray(0, 54).every((byte, i) => byte === theirs[i]);
      const sameAgain = again?.byteLength === ours.byteLength && again.every((byte, i) => byte === ours[i]);
      return {
        sameAgain,
        size: [a.width, a.height] as [number, number],
        referenceSize: [b.width, b.height] as [number, number],
        differing,
        sameHeader,
      };
    },
    { scale, LEVELS: NEAR_LEVELS },
  );
}

async function expectSame(target: Locator, scales: number[]): Promise<void> {
  for (const scale of scales) {
    const box = await target.boundingBox();
    const result = await compare(target, scale);
    expect(result.size, `size at ${scale}x`).toEqual(result.referenceSize);
    expect(result.size[0], `width at ${scale}x`).toBe(Math.floor((box?.width ?? 0) * scale));
    expect(result.differing, `differing pixels at ${scale}x`).toBeLessThanOrEqual(
      result.size[0] * result.size[1] * DIFFERING_PER_PIXEL,
    );
    expect(result.sameHeader, `header at ${scale}x`).toBe(true);
    expect(result.sameAgain, `a second render at ${scale}x`).toBe(true);
  }
}

for (const deviceScaleFactor of [2, 3]) {
  test.describe(`on a screen of ratio ${deviceScaleFactor}`, () => {
    test.use({ deviceScaleFactor });

    // each poster follows another at the scale it starts with, so a picture kept from the one
    // before would show as differing pixels
    test('the capture renderer draws the posters pixel for pixel as one whole draw, at ratios 2 and 3', async ({
      app,
    }) => {
      test.setTimeout(90_000);
      const hub = await openAsParent(app, HUB);
      await app.page.addScriptTag({ path: reference });
      await expect(hub.getByTestId('poster-card').first()).toBeVisible();
      await app.still();
      await expectSame(hub.getByTestId('poster-card').first(), [2, 3]);

      const hole = await swipeToHolePoster(app, hub);
      // a share captures the hole poster's picture and code; its circle is only the card's button
      const card = hole.getByTestId('poster-card');
      await card.evaluate((element) => {
        const circle = element.querySelector<HTMLElement>('[data-testid="poster-hole"]');
        if (circle) circle.style.display = 'none';
      });
      await expectSame(card, [3, 2]);
      await card.evaluate((element) => {
        const circle = element.querySelector<HTMLElement>('[data-testid="poster-hole"]');
        if (circle) circle.style.display = '';
      });

      await chooseFromAlbum(app, hole.getByTestId('poster-hole'), [photo('baby.png', 480, 320)]);
      const editor = await app.shown(EDITOR);
      await expect(editor.getByTestId('diy-photo').locator('img')).toBeVisible();
      await app.still();
      await expectSame(editor.getByTestId('diy-poster'), [2, 3]);
    });
  });
}
