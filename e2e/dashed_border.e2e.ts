/*
 * Opens the kit page and checks that its three dashed boxes are drawn as SVG paths with the right
 * dashes, rounding and shadow.
 */
import { expect, test } from './support/app';

const KIT = '/utils/kit_test_page';

test('dashed boxes draw their dashes along the rounded outline, round and shadowed too', async ({
  page,
  app,
}) => {
  await app.startAsVisitor();
  await app.push(KIT);
  await app.shown(KIT);
  const boxes = page.getByTestId('kit-dashed-box');
  await expect(boxes).toHaveCount(3);
  await boxes.first().scrollIntoViewIfNeeded();
  // the outline is one dashed path, the circle's included: the circle only rounds the background
  const outlines = boxes.locator('path[data-part="outline"]');
  await expect(outlines).toHaveCount(3);
  // Dashes of 5 with gaps of 5.
  await expect(outlines.first()).toHaveAttribute('stroke-dasharray', '5 5');
  // A30 30 is an SVG arc with both radii 30, which is how the round background shows in the path
  // data.
  await expect(boxes.nth(1).locator('path[data-part="background"]')).toHaveAttribute('d', /A30 30/);
  await expect(boxes.nth(2).locator('[data-part="shadow"] feGaussianBlur')).toHaveCount(1);
  await app.still();
  await boxes.first().locator('xpath=..').screenshot({ path: 'e2e/screenshots/dashed-border.png' });
});
