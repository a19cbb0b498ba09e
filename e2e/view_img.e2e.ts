/*
 * Drives the full-screen picture viewer with touch input and reads the outcome from its counter
 * and from the size of the current image. One test walks a single viewer through start position,
 * swipes, a short nudge and a pinch, so each step relies on the page and zoom the step before left
 * behind.
 */
import type { Page } from '@playwright/test';
import { expect, ROUTE_PATHS, test } from './support/app';
import { centreOf, drag, pinch } from './support/touch';

const PATH = ROUTE_PATHS.ImagePreview;
const PICTURES = [
  'assets/images/common/header_boy.webp',
  'assets/images/common/header_girl.webp',
  'assets/images/common/empty.webp',
];

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/view-img-${name}.png` });

test('the viewer starts at the given picture, counts "N / M" and turns pages by swiping', async ({
  page,
  app,
}) => {
  await app.startAsVisitor();
  // The index counts from 0 and the counter from 1, so 2 opens the last of the three pictures as
  // "3 / 3".
  await app.push(PATH, { images: PICTURES, initIndex: 2 });
  const layer = await app.shown(PATH);
  const counter = layer.getByTestId('view-img-counter');
  await expect(counter).toHaveText('3 / 3');
  await expect(layer.getByText('图片查看')).toBeVisible();
  await app.still();
  await shot(page, 'third');

  const area = layer.getByTestId('view-img');
  const centre = await centreOf(area);
  // a swipe to the right shows the picture before; past the last one nothing turns
  await drag(page, { x: centre.x - 100, y: centre.y }, { x: centre.x + 100, y: centre.y });
  await expect(counter).toHaveText('2 / 3');
  await drag(page, { x: centre.x + 100, y: centre.y }, { x: centre.x - 100, y: centre.y });
  await expect(counter).toHaveText('3 / 3');
  await drag(page, { x: centre.x + 100, y: centre.y }, { x: centre.x - 100, y: centre.y });
  await expect(counter).toHaveText('3 / 3');
  // a short nudge springs back
  await drag(page, { x: centre.x, y: centre.y }, { x: centre.x + 20, y: centre.y });
  await expect(counter).toHaveText('3 / 3');

  // a pinch enlarges the picture; while it is enlarged a drag moves it instead of turning the page
  const current = layer.locator('[data-testid="view-img-page"][data-current] img');
  // Measured before the pinch, as the later check compares against it. The locator is looked up
  // afresh at each use, so it follows whichever page is marked current.
  const before = await current.boundingBox();
  await pinch(page, centre, 60, 180);
  await expect
    .poll(async () => (await current.boundingBox())?.width ?? 0)
    .toBeGreaterThan((before?.width ?? 0) * 1.5);
  // Dragged to the right on purpose: unzoomed, this direction would turn back to "2 / 3", while a
  // drag to the left on the last picture would prove nothing.
  await drag(page, { x: centre.x - 80, y: centre.y }, { x: centre.x + 80, y: centre.y });
  await expect(counter).toHaveText('3 / 3');
  await app.still();
  await shot(page, 'zoomed');
});
