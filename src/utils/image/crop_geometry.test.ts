/*
 * Checks the arithmetic behind the crop view on plain rectangles, without any DOM. initialCrop
 * supplies the starting picture and crop rectangle for the later groups, which then zoom, drag a
 * corner or convert to picture pixels. The results are mostly tested as rules, such as the crop
 * staying covered and the shape staying the same, rather than as fixed coordinates.
 */
import { describe, expect, it } from 'vitest';
import { cornerAt, cropInPicture, dragCorner, initialCrop, panZoom, type Rect } from './crop_geometry';

/**
 * Less the padding of 20 on each side, the picture has 335 x 560 to fit into.
 */
const VIEW = { width: 375, height: 600 };
const PAD = 20;

/**
 * The 1e-9 allows for floating-point rounding, since clamped edges often coincide exactly in
 * theory.
 */
const covers = (outer: Rect, inner: Rect) =>
  outer.x <= inner.x + 1e-9 &&
  outer.y <= inner.y + 1e-9 &&
  outer.x + outer.width >= inner.x + inner.width - 1e-9 &&
  outer.y + outer.height >= inner.y + inner.height - 1e-9;

describe('initialCrop', () => {
  it.each([
    { picture: { width: 480, height: 320 }, aspect: 1 },
    { picture: { width: 320, height: 480 }, aspect: 1 },
    { picture: { width: 4000, height: 3000 }, aspect: 16 / 9 },
    { picture: { width: 1000, height: 1000 }, aspect: 0.5 },
  ])('$picture at $aspect: as large as the picture allows, inside the padding', ({ picture, aspect }) => {
    // For 480 x 320 at aspect 1 the picture becomes 335 x 223.33 at (20, 188.33), and the crop a
    // 223.33 square at x 75.83, touching the picture's top and bottom.
    const { image, crop } = initialCrop(VIEW, picture, aspect, PAD);

    expect(crop.width / crop.height).toBeCloseTo(aspect, 9);
    expect(covers(image, crop)).toBe(true);
    expect(
      covers({ x: PAD, y: PAD, width: VIEW.width - 2 * PAD, height: VIEW.height - 2 * PAD }, image),
    ).toBe(true);
    // one pair of sides touches the picture's edges
    expect(Math.max(crop.width / image.width, crop.height / image.height)).toBeCloseTo(1, 9);
  });
});

describe('panZoom', () => {
  const { image, crop } = initialCrop(VIEW, { width: 480, height: 320 }, 1, PAD);
  // The fitted size counts as scale 1, so the limit of 20 passed to panZoom means twenty times
  // this size.
  const base = { width: image.width, height: image.height };

  it('keeps the point under the fingers in place while it enlarges', () => {
    const centre = { x: crop.x + crop.width / 2, y: crop.y + crop.height / 2 };
    const next = panZoom(image, { dx: 0, dy: 0, scale: 2, ...centre }, crop, base, 20);

    expect(next.width).toBeCloseTo(image.width * 2, 9);
    // The centre's position as a fraction of the picture's width must be the same before and
    // after. Here x moves from 20 to -147.5, well within the range the clamp allows, so the clamp
    // does not disturb the comparison.
    const u = (centre.x - image.x) / image.width;
    expect((centre.x - next.x) / next.width).toBeCloseTo(u, 9);
  });

  // The crop is as high as the fitted picture, so the smallest scale is 1: a step of 0.1 leaves
  // the size unchanged, and the upward drag cannot move the picture at all. The drag to the right
  // asks for x 420 and stops at the crop's left edge, 75.83.
  it.each([
    { what: 'shrinking below the crop', step: { dx: 0, dy: 0, scale: 0.1, x: 180, y: 300 } },
    { what: 'dragging far to the right', step: { dx: 400, dy: 0, scale: 1, x: 180, y: 300 } },
    { what: 'dragging far up', step: { dx: 0, dy: -400, scale: 1, x: 180, y: 300 } },
    { what: 'enlarging past the limit', step: { dx: 0, dy: 0, scale: 100, x: 180, y: 300 } },
  ])('never leaves a gap under the crop rectangle: $what', ({ step }) => {
    const next = panZoom(image, step, crop, base, 20);

    expect(covers(next, crop)).toBe(true);
    expect(next.width / base.width).toBeLessThanOrEqual(20 + 1e-9);
    expect(next.width / next.height).toBeCloseTo(480 / 320, 9);
  });
});

describe('the crop rectangle', () => {
  const { image, crop } = initialCrop(VIEW, { width: 480, height: 320 }, 1, PAD);
  const limits = {
    bounds: { x: PAD, y: PAD, width: VIEW.width - 2 * PAD, height: VIEW.height - 2 * PAD },
    image,
    minWidth: 40,
  };

  // With a reach of 20, the first touch is about 7.1 from its corner and the second 12. The middle
  // of the top edge is about 111.7 from both upper corners, so it takes none.
  it.each([
    { point: { x: crop.x + 5, y: crop.y - 5 }, corner: 'topLeft' },
    { point: { x: crop.x + crop.width + 12, y: crop.y + crop.height }, corner: 'bottomRight' },
    { point: { x: crop.x + crop.width / 2, y: crop.y }, corner: null },
  ])('a touch at $point takes the corner $corner', ({ point, corner }) => {
    expect(cornerAt(crop, point, 20)).toBe(corner);
  });

  // The bottom right corner stays put in each case. Inwards by 60 gives a width of 163.33;
  // outwards asks for 423.33 but the picture's height holds it at 223.33; dragging onto the
  // opposite corner asks for 0 and gets minWidth, 40.
  it.each([
    { what: 'inwards', point: { x: crop.x + 60, y: crop.y + 60 } },
    { what: 'outwards, past the picture', point: { x: crop.x - 200, y: crop.y - 200 } },
    { what: 'to a point', point: { x: crop.x + crop.width, y: crop.y + crop.height } },
  ])('a dragged corner keeps the shape, the opposite corner and the picture: $what', ({ point }) => {
    const next = dragCorner(crop, 'topLeft', point, limits);

    expect(next.width).toBeCloseTo(next.height, 9);
    expect(next.x + next.width).toBeCloseTo(crop.x + crop.width, 9);
    expect(next.y + next.height).toBeCloseTo(crop.y + crop.height, 9);
    expect(covers(image, next)).toBe(true);
    expect(next.width).toBeGreaterThanOrEqual(40 - 1e-9);
  });

  it('maps to pixels of the picture: square stays square', () => {
    const zoomed = panZoom(image, { dx: 13, dy: -7, scale: 1.7, x: 150, y: 290 }, crop, image, 20);
    const px = cropInPicture(crop, zoomed, { width: 480, height: 320 });

    expect(px.width).toBeCloseTo(px.height, 9);
    expect(px.x).toBeGreaterThanOrEqual(0);
    expect(px.y).toBeGreaterThanOrEqual(0);
    expect(px.x + px.width).toBeLessThanOrEqual(480 + 1e-9);
    expect(px.y + px.height).toBeLessThanOrEqual(320 + 1e-9);
    // At scale 1 the crop spans the picture's full height of 320 pixels, so at 1.7 it spans 320 /
    // 1.7, about 188.2.
    expect(px.width).toBeCloseTo(320 / 1.7, 6);
  });
});
