/*
 * Pins how channels and opacity pack into one ARGB number; 0.5 x 255 = 127.5 truncates to 127, the
 * byte 0x7f.
 */
import { describe, expect, it } from 'vitest';
import { rgba } from './color';

describe('rgba', () => {
  it.each([
    [255, 0, 0, 0.5, 0x7fff0000],
    [1, 2, 3, 1, 0xff010203],
    [0, 0, 0, 0.9, 0xe5000000],
    [0, 0, 0, 0, 0x00000000],
    [255, 255, 255, 0.999, 0xfeffffff],
  ])('rgba(%s, %s, %s, %s)', (red, green, blue, opacity, argb) => {
    expect(rgba(red, green, blue, opacity)).toBe(argb);
  });
});
