/*
 * Checks how the photo moves and scales on plain numbers, with nothing rendered. The first group
 * hands points straight to clampOffset in a 300 × 500 area; the second drives a fresh
 * TouchableState through onScaleStart and onScaleUpdate and reads back its scale and offset. A
 * start comes before each update, because it stores the scale and the photo point that the update
 * works from.
 */
import { describe, expect, it } from 'vitest';
import { clampOffset, TouchableState } from './touchable_state';

const AREA = { width: 300, height: 500 };

describe('clampOffset', () => {
  it.each([
    // enlarged: the photo always covers the area
    { scale: 2, point: [-400, -600], to: [-300, -500] },
    { scale: 2, point: [50, 20], to: [0, 0] },
    { scale: 2, point: [-150, -250], to: [-150, -250] },
    { scale: 1, point: [40, -40], to: [0, 0] },
    // smaller: x within [-150, 450], y within [-250, 250]
    { scale: 0.5, point: [-200, -300], to: [-150, -250] },
    { scale: 0.5, point: [500, 300], to: [450, 250] },
    { scale: 0.5, point: [449, 249], to: [449, 249] },
  ])('at scale $scale, $point goes to $to', ({ scale, point, to }) => {
    const { x, y } = clampOffset({ x: point[0], y: point[1] }, AREA, scale);
    expect([x, y]).toEqual(to);
  });

  it('holds the photo at the corner before the area has been laid out', () => {
    const { x, y } = clampOffset({ x: 30, y: -30 }, { width: 0, height: 0 }, 0.99);
    // y comes back as -0 (the lower bound is -th with th = 0), which toEqual tells apart from 0;
    // adding 0 turns it into plain 0.
    expect([x + 0, y + 0]).toEqual([0, 0]);
  });
});

describe('TouchableState', () => {
  it('opens at scale 0.99 in the top-left corner', () => {
    const state = new TouchableState();
    expect([state.scale, state.offset]).toEqual([0.99, { x: 0, y: 0 }]);
  });

  it.each([
    { name: 'a pinch down to 0.2 stops at the floor', factor: 0.2 / 0.99, fingers: 2, scale: 0.3 },
    { name: 'a pinch up to 5 is allowed', factor: 5 / 0.99, fingers: 2, scale: 5 },
    { name: 'one finger never scales', factor: 1.7, fingers: 1, scale: 0.99 },
  ])('$name', ({ factor, fingers, scale }) => {
    const state = new TouchableState();
    state.onScaleStart({ x: 150, y: 250 });
    state.onScaleUpdate({ x: 150, y: 250 }, factor, fingers, AREA);
    expect(state.scale).toBeCloseTo(scale, 10);
  });

  it('moves the photo with one finger, each gesture from where the last one left it', () => {
    const state = new TouchableState();
    state.onScaleStart({ x: 100, y: 100 });
    state.onScaleUpdate({ x: 120, y: 130 }, 1, 1, AREA);
    expect(state.offset).toEqual({ x: 20, y: 30 });
    state.onScaleStart({ x: 200, y: 200 });
    state.onScaleUpdate({ x: 190, y: 215 }, 1, 1, AREA);
    // The second start stores (200 - 20) / 0.99, so x becomes 190 - 180 = 10 and y 215 - 170 = 45,
    // up to rounding.
    expect(state.offset.x).toBeCloseTo(10, 10);
    expect(state.offset.y).toBeCloseTo(45, 10);
  });

  it('scales from the scale at the start of each pinch and clamps the new place', () => {
    const state = new TouchableState();
    state.onScaleStart({ x: 150, y: 250 });
    // At scale 2, x comes to 400 - 303.03 = 96.97 and is cut to the upper bound 0; y at -255.05
    // lies within [-500, 0] and stays.
    state.onScaleUpdate({ x: 400, y: 250 }, 2 / 0.99, 2, AREA);
    // the start point in photo units lands under the focal point at scale 2; x would leave a gap
    expect(state.offset.x).toBe(0);
    expect(state.offset.y).toBeCloseTo(250 - (250 / 0.99) * 2, 10);
    state.onScaleStart({ x: 150, y: 250 });
    state.onScaleUpdate({ x: 150, y: 250 }, 1.5, 2, AREA);
    // The second start kept scale 2, so the result is 2 × 1.5, not 0.99 × 1.5.
    expect(state.scale).toBeCloseTo(3, 10);
  });
});
