/*
 * Checks the dashed decoration first as plain data (padding, hit test, clip path, interpolation,
 * equality) and then as the SVG its painter returns. The painting tests go through one helper that
 * renders into a fixed box and finds the pieces by their data-part. The last test renders the box
 * component itself, to see the border widths become its padding.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type BoxShadow, borderAll, DashedBox, DashedDecoration, radiusAll } from './dashed_decoration';

const SHADOW: BoxShadow = { color: 0x66000000, offset: { dx: 0, dy: 4 }, blurRadius: 8, spreadRadius: 2 };
/**
 * Wider than high, so a circle (radius 30, half the shorter side) and an oval (radii 50 and 30)
 * give different paths.
 */
const BOX = { x: 0, y: 0, width: 100, height: 60 };

/**
 * The painter returns a bare group, which needs an svg element around it to render. `outline` is
 * null when no dashes were painted.
 */
function painted(decoration: DashedDecoration) {
  const { container } = render(<svg aria-hidden="true">{decoration.createBoxPainter().paint(BOX)}</svg>);
  const part = (name: string) => container.querySelectorAll(`[data-part="${name}"]`);
  return { part, outline: container.querySelector('[data-part="outline"]') };
}

describe('DashedDecoration', () => {
  it.each([
    { what: 'no border', border: null, padding: { top: 0, right: 0, bottom: 0, left: 0 } },
    { what: 'a border', border: borderAll(3), padding: { top: 3, right: 3, bottom: 3, left: 3 } },
  ])('the padding with $what is its widths', ({ border, padding }) => {
    expect(new DashedDecoration({ border }).padding).toEqual(padding);
  });

  // A plain rectangle answers true before any bounds check, so even (500, -3) hits. With radius 20
  // the corner's centre is (20, 20): (2, 2) lies about 25.5 away and misses, (8, 8) about 17 and
  // hits. The circle has its centre at (50, 30) and radius 30: (50, 1) is 29 away, (10, 30) is 40.
  it.each([
    { what: 'a plain rectangle, even outside', d: {}, at: { x: 500, y: -3 }, hit: true },
    {
      what: 'a rounded corner, outside its curve',
      d: { borderRadius: radiusAll(20) },
      at: { x: 2, y: 2 },
      hit: false,
    },
    {
      what: 'a rounded corner, inside its curve',
      d: { borderRadius: radiusAll(20) },
      at: { x: 8, y: 8 },
      hit: true,
    },
    {
      what: 'a rounded box, its middle',
      d: { borderRadius: radiusAll(20) },
      at: { x: 50, y: 30 },
      hit: true,
    },
    {
      what: 'a rounded box, beyond its size',
      d: { borderRadius: radiusAll(20) },
      at: { x: 101, y: 30 },
      hit: false,
    },
    {
      what: 'a circle, within half the shorter side',
      d: { shape: 'circle' as const },
      at: { x: 50, y: 1 },
      hit: true,
    },
    { what: 'a circle, beyond it', d: { shape: 'circle' as const }, at: { x: 10, y: 30 }, hit: false },
  ])('hit test of $what: $hit', ({ d, at, hit }) => {
    expect(new DashedDecoration(d).hitTest({ width: 100, height: 60 }, at)).toBe(hit);
  });

  // The clip of a circle is an oval filling the whole box, unlike the painted background, which
  // stays a true circle.
  it.each([
    { what: 'a circle: the oval', d: { shape: 'circle' as const }, path: /^M0 30A50 30/ },
    { what: 'a corner radius: the rounded box', d: { borderRadius: radiusAll(10) }, path: /^M10 0H90A10 10/ },
    { what: 'neither: nothing', d: {}, path: /^$/ },
  ])('clip path of $what', ({ d, path }) => {
    expect(new DashedDecoration(d).getClipPath(BOX)).toMatch(path);
  });

  it('interpolates colour, border, radius and shadows, the other fields back at their defaults', () => {
    const a = new DashedDecoration({
      color: 0xff000000,
      border: borderAll(0),
      borderRadius: radiusAll(0),
      strokeWidth: 3,
    });
    const b = new DashedDecoration({
      color: 0xffff0000,
      border: borderAll(4, 0xffffffff),
      borderRadius: radiusAll(10),
      boxShadow: [SHADOW],
      shape: 'circle',
      dashLength: 9,
      dashColor: 0xff00ff00,
    });

    // At both ends the very same object comes back, with its own stroke and dash settings; only
    // values in between build a new decoration.
    expect(DashedDecoration.lerp(a, b, 0)).toBe(a);
    expect(DashedDecoration.lerp(a, b, 1)).toBe(b);
    const mid = DashedDecoration.lerp(a, b, 0.5) as DashedDecoration;
    // Red goes from 0 to 255, so halfway is 127.5, which rounds to 128, or 0x80.
    expect(mid.color).toBe(0xff800000);
    expect(mid.border?.left.width).toBe(2);
    expect(mid.borderRadius?.topRight).toBe(5);
    // a shadow only one side has grows from nothing
    expect(mid.boxShadow).toEqual([{ ...SHADOW, offset: { dx: 0, dy: 2 }, blurRadius: 4, spreadRadius: 1 }]);
    // The stroke width 3 of one side and the circle, dash length 9 and green dashes of the other
    // are all dropped.
    expect([mid.shape, mid.strokeWidth, mid.dashLength, mid.dashColor]).toEqual(['rectangle', 1, 5, null]);
  });

  it('scaling is the interpolation from nothing', () => {
    const d = new DashedDecoration({ color: 0xff3366ff, borderRadius: radiusAll(12), dashLength: 9 });
    const half = d.scale(0.5);

    // The missing side counts as the same colour with zero alpha, so only the alpha is halved
    // (127.5 rounds to 0x80) and the blue keeps its tone.
    expect(half.color).toBe(0x803366ff);
    expect(half.borderRadius?.bottomLeft).toBe(6);
    expect(half.dashLength).toBe(5);
  });

  // Dash length takes no part in equality or in the hash, so 3 and 8 still match. Shadow lists are
  // compared by reference, and the hash uses a number given to each list object, so a copy with
  // equal contents makes the decorations unequal.
  it('is equal for the same colour, border and radius and the very same shadow list', () => {
    const shadows = [SHADOW];
    const a = new DashedDecoration({ color: 1, border: borderAll(1), boxShadow: shadows, dashLength: 3 });
    const same = new DashedDecoration({ color: 1, border: borderAll(1), boxShadow: shadows, dashLength: 8 });
    const copied = new DashedDecoration({ color: 1, border: borderAll(1), boxShadow: [SHADOW] });

    expect(a.equals(same)).toBe(true);
    expect(a.hashCode).toBe(same.hashCode);
    expect(a.equals(copied)).toBe(false);
    expect(a.equals(new DashedDecoration({ color: 2, border: borderAll(1), boxShadow: shadows }))).toBe(
      false,
    );
  });

  it("names its decoration in the painter's text", () => {
    const d = new DashedDecoration({ color: 0xffffffff });
    expect(String(d.createBoxPainter())).toBe(`BoxPainter for ${d}`);
  });
});

describe('painting', () => {
  it('without a border paints only the shadows and the background', () => {
    const { part, outline } = painted(
      new DashedDecoration({ color: 0xffeeeeee, boxShadow: [SHADOW, SHADOW] }),
    );

    expect(part('shadow')).toHaveLength(2);
    expect(part('background')).toHaveLength(1);
    expect(outline).toBeNull();
  });

  // Each row needs a border, since without one no outline is painted. The border's own colour,
  // opaque black here, is never used for the dashes.
  it.each([
    {
      what: 'its dash colour',
      d: { dashColor: 0xff00ff00, color: 0xff0000ff },
      stroke: '#00ff00',
    },
    { what: 'the background colour without one', d: { color: 0xff0000ff }, stroke: '#0000ff' },
    { what: 'white without either', d: {}, stroke: '#ffffff' },
  ])('dashes in $what', ({ d, stroke }) => {
    const { outline } = painted(new DashedDecoration({ ...d, border: borderAll(1) }));
    expect(outline?.getAttribute('stroke')).toBe(stroke);
  });

  it('dashes and gaps are the dash length, along the rounded outline', () => {
    const { outline } = painted(
      new DashedDecoration({
        border: borderAll(1),
        borderRadius: radiusAll(10),
        dashLength: 5,
        strokeWidth: 2,
      }),
    );

    expect(outline?.getAttribute('stroke-dasharray')).toBe('5 5');
    expect(outline?.getAttribute('stroke-width')).toBe('2');
    // Two radii of 10 fit along both the 100 and the 60 side, so the corners are not shrunk.
    expect(outline?.getAttribute('d')).toContain('A10 10');
  });

  // The shape affects the background and the shadows but not the outline, which follows the box
  // and its corner radius alone.
  it('a circle paints a round background inside a square dashed outline', () => {
    const { part, outline } = painted(
      new DashedDecoration({ color: 0xff112233, border: borderAll(1), shape: 'circle' }),
    );

    expect(part('background')[0].getAttribute('d')).toMatch(/A30 30/);
    expect(outline?.getAttribute('d')).toBe('M0 0H100V60H0Z');
  });

  it('the box keeps its content inside the border widths', () => {
    const { getByTestId } = render(
      <DashedBox
        decoration={new DashedDecoration({ border: borderAll(4) })}
        width={100}
        height={60}
        testId="box"
      >
        <span>内容</span>
      </DashedBox>,
    );
    // Four equal sides read back from the style as a single value.
    expect(getByTestId('box').style.padding).toBe('4px');
  });
});
