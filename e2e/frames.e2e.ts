import type { CDPSession, Page } from '@playwright/test';
import { expect, LOGIN_PAGE, LOGIN_PATH, ROUTE_PATHS, test } from './support/app';

/**
 * A frame this white shows a blank page: the pages of this test draw colour or text over a third
 * of the screen, and a blank page sliding in passes this share before its slide ends.
 */
const BLANK_SHARE = 0.97;
/** Page code arrives this much later than the server has it, as on a slow phone network. */
const CHUNK_DELAY_MS = 300;
/** The pushed page's code arrives after a whole slide would have ended. */
const PUSHED_CHUNK_DELAY_MS = 800;

/** Records every frame the compositor draws, as PNG data. */
async function recordFrames(page: Page): Promise<{ cdp: CDPSession; frames: string[] }> {
  const cdp = await page.context().newCDPSession(page);
  const frames: string[] = [];
  cdp.on('Page.screencastFrame', (frame) => {
    frames.push(frame.data);
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => {});
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  return { cdp, frames };
}

/** The share of near-white pixels in each frame, measured in a page of its own. */
async function whiteShares(page: Page, frames: readonly string[]): Promise<number[]> {
  const scratch = await page.context().newPage();
  try {
    return await scratch.evaluate(async (pngs) => {
      const shares: number[] = [];
      for (const png of pngs) {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const g = canvas.getContext('2d');
        if (!g) throw new Error('no 2d context');
        g.drawImage(bitmap, 0, 0);
        const { data } = g.getImageData(0, 0, bitmap.width, bitmap.height);
        let white = 0;
        for (let i = 0; i < data.length; i += 4) {
          if (data[i] > 245 && data[i + 1] > 245 && data[i + 2] > 245) white += 1;
        }
        shares.push(white / (data.length / 4));
      }
      return shares;
    }, frames);
  } finally {
    await scratch.close();
  }
}

// the splash's own wait adds nothing to what is measured here
test('no blank white frame from the first paint through the splash, the login page and a push', async ({
  page,
  app,
}) => {
  await app.host({ oneClickAvailable: false });
  await page.route(/\/assets\/.+\.js$/, async (route) => {
    const response = await route.fetch();
    const slow = route.request().url().includes('/reset_phone-');
    await new Promise((resolve) => setTimeout(resolve, slow ? PUSHED_CHUNK_DELAY_MS : CHUNK_DELAY_MS));
    await route.fulfill({ response });
  });
  // the browser's own blank page comes before the app; start from a theme-coloured one
  await page.setContent('<body style="margin:0;background:#ff912a"></body>');
  const { cdp, frames } = await recordFrames(page);

  await page.goto('/');
  await expect(page.locator(LOGIN_PAGE)).toBeVisible({ timeout: 20_000 });
  await app.shown(LOGIN_PATH);
  const atLogin = frames.length;

  await page.getByTestId('method-pswLogin').tap();
  await page.getByTestId('forgot-password').tap();
  const pushed = await app.shown(ROUTE_PATHS.ResetByPhonePage);
  await expect(pushed.getByText('修改密码')).toBeVisible();
  await cdp.send('Page.stopScreencast');

  // both the start-up and the push were drawn in several frames
  expect(atLogin).toBeGreaterThan(2);
  expect(frames.length - atLogin).toBeGreaterThan(2);
  const shares = await whiteShares(page, frames);
  const blank = shares.flatMap((share, i) => (share >= BLANK_SHARE ? [i] : []));
  if (blank.length > 0) {
    await test.info().attach('first blank frame', {
      body: Buffer.from(frames[blank[0]], 'base64'),
      contentType: 'image/png',
    });
  }
  expect(blank, `blank frames of ${shares.length}`).toEqual([]);
});
