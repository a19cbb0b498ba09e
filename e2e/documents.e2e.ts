/*
 * Opens a PDF and a PowerPoint file on the document page and checks what the user sees and gets as
 * a download. Both tests push the page through the app's own navigator with a descriptor that
 * holds the file's address, start page and lesson name. The PDF test stores that descriptor on the
 * window, because the page number written into it has to outlive the closed page and decide where
 * the second opening starts. The pager is moved with raw touch events, and the result is read from
 * the counter, the slots' drawn flag and their measured position.
 */
import type { Page } from '@playwright/test';
import { type DemoDriver, expect, LOGIN_PATH, ROUTE_PATHS, test } from './support/app';

const PDF_PAGE = ROUTE_PATHS.PdfPreviewPage;
/** The demo back end's three-page worksheet on the storage host. */
const FILES = 'https://oss.zhilan-edu.example/demo/files/';
/**
 * The file name is percent-encoded in the address, so the download check can tell whether the page
 * decodes it again.
 */
const WORKSHEET = `${FILES}${encodeURIComponent('识字练习单.pdf')}`;
const COURSEWARE = `${FILES}${encodeURIComponent('第1课 课件.pptx')}`;

type DocWindow = { __pdfObj?: { pdfUrl: string; startPage: number; lessonName: string } };

/** Opens the document page with the one descriptor kept in the page, made on the first call. */
async function openWorksheet(app: DemoDriver): Promise<void> {
  const handle = await app.handle();
  await handle.evaluate(
    (a, { url, path }) => {
      const w = window as unknown as DocWindow;
      // Later calls push the same object with whatever startPage it holds by then. A new object
      // would start at 0 again, and the reopened page would show 1/3页 instead of 3/3页.
      w.__pdfObj ??= { pdfUrl: url, startPage: 0, lessonName: '第1课 春天来了' };
      // The result of push is dropped, so evaluate does not wait on it; the wait for the page is
      // the shown call below.
      void a.routes.appNavigator.push(path, w.__pdfObj);
    },
    { url: WORKSHEET, path: PDF_PAGE },
  );
  await app.shown(PDF_PAGE);
}

const counter = (page: Page) => page.getByTestId('pdf-counter');
const slot = (page: Page, index: number) => page.getByTestId(`pdf-page-${index}`);

/** A finger swiping the pager from right to left over most of its width. */
async function swipeLeft(page: Page): Promise<void> {
  const box = await page.getByTestId('pdf-pager').boundingBox();
  if (!box) throw new Error('no pager on screen');
  const y = Math.round(box.y + box.height / 2);
  const from = box.x + box.width * 0.85;
  // Playwright's own touchscreen only taps, so the swipe goes through the DevTools protocol, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 6; step++) {
    // Six equal steps cover 60% of the width. With a pager 375 wide at x 0, the finger starts at
    // 318.75, moves to 281 first and ends at 94.
    const x = Math.round(from - (box.width * 0.6 * step) / 6);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The share of the page's slot that lies inside the pager's visible box. */
function onScreen(page: Page, index: number): Promise<number> {
  return page.evaluate((i) => {
    const pager = document.querySelector('[data-testid="pdf-pager"]')?.getBoundingClientRect();
    const box = document.querySelector(`[data-testid="pdf-page-${i}"]`)?.getBoundingClientRect();
    // A part that is not there yet counts as 0, so a caller that polls keeps trying instead of
    // failing.
    if (!pager || !box) return 0;
    const overlap = Math.min(pager.right, box.right) - Math.max(pager.left, box.left);
    // A slot beside the pager gives a negative overlap, which is raised to 0. A slot from 300 to
    // 675 in a pager from 0 to 375 gives 75 / 375 = 0.2.
    return Math.max(0, overlap) / box.width;
  }, index);
}

test('a PDF opens with its page counter and opens again on the page it was left on', async ({
  page,
  app,
}) => {
  const scripts: string[] = [];
  // Listening starts before the app does, or the check that start-up loads no engine script would
  // pass on an empty list.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await app.startAsVisitor();
  // the PDF engine is not part of the start-up
  expect(scripts.filter((s) => s.includes('pdf_engine'))).toEqual([]);

  await openWorksheet(app);
  await expect(counter(page)).toHaveText('1/3页');
  await expect(slot(page, 0)).toHaveAttribute('data-drawn', 'true');
  expect(scripts.filter((s) => s.includes('pdf_engine'))).toHaveLength(1);
  await page.screenshot({ path: 'e2e/screenshots/document-pdf-page-1.png' });

  // "下载" hands the stored file on under the name its address gives, decoded
  const download = page.waitForEvent('download');
  // The wait for the download is already running here; begun after the tap, it could miss the
  // event.
  await page.getByTestId('pdf-download').tap();
  expect((await download).suggestedFilename()).toBe('识字练习单.pdf');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);

  await swipeLeft(page);
  await expect(counter(page)).toHaveText('2/3页');
  await swipeLeft(page);
  await expect(counter(page)).toHaveText('3/3页');
  await expect(slot(page, 2)).toHaveAttribute('data-drawn', 'true');
  // The counter can change while the slide is still moving, so the position is polled until the
  // whole slot is inside.
  await expect.poll(() => onScreen(page, 2)).toBe(1);
  await page.screenshot({ path: 'e2e/screenshots/document-pdf-page-3.png' });

  await page.getByTestId('my-app-bar').getByRole('button').first().tap();
  await app.shown(LOGIN_PATH);
  await openWorksheet(app);

  await expect(counter(page)).toHaveText('3/3页');
  await expect(slot(page, 2)).toHaveAttribute('data-drawn', 'true');
  await expect.poll(() => onScreen(page, 2)).toBe(1);
  // startPage counts from 0, so the third page is stored as 2.
  expect(await page.evaluate(() => (window as unknown as DocWindow).__pdfObj?.startPage)).toBe(2);
  await page.screenshot({ path: 'e2e/screenshots/document-pdf-reopened.png' });
});

test('a PowerPoint shows its notice, and its button hands the file on under its decoded name', async ({
  page,
  app,
}) => {
  await app.startAsVisitor();
  const handle = await app.handle();
  await handle.evaluate(
    (a, { url, path }) =>
      void a.routes.appNavigator.push(path, {
        pdfUrl: url,
        startPage: 0,
        lessonName: '课件',
      }),
    { url: COURSEWARE, path: PDF_PAGE },
  );
  await app.shown(PDF_PAGE);
  await expect(page.getByText('PPTX 格式暂不支持在线预览')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/document-pptx.png' });

  const download = page.waitForEvent('download');
  await page.getByText('点击下载并打开 PPT').tap();

  expect((await download).suggestedFilename()).toBe('第1课 课件.pptx');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(page.getByTestId('my-toast')).toHaveCount(0);
});
