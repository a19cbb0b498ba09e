// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { centsText, fixedText, moneyText, numberText, toCents, wholeCentsText } from './money_text';

// Halves that a double holds slightly too low must still round up: 1.005 scales to 100.5 after the
// 15-digit step, then rounds to 101. An amount that rounds to zero loses its minus sign.
describe('money texts', () => {
  it.each([
    [12.5, '12.50'],
    [1.005, '1.01'],
    [0.125, '0.13'],
    [2.675, '2.68'],
    [-1.005, '-1.01'],
    [-0.001, '0.00'],
    [0, '0.00'],
    [356.5, '356.50'],
  ])('moneyText(%j) is %j', (value, text) => {
    expect(moneyText(value)).toBe(text);
  });

  it.each([
    [6.5, '7'],
    [6.0, '6'],
    [7.49, '7'],
    [0.5, '1'],
  ])('a rate of %j shows as %j', (value, text) => {
    expect(fixedText(value, 0)).toBe(text);
  });

  // Cuts instead of rounding: 35.655 becomes 3565.5 cents and then 3565. 0.29 guards the other
  // side, since a plain 0.29 * 100 falls just below 29 and would be cut to 28.
  it.each([
    [35.656, '35.65'],
    [35.655, '35.65'],
    [0.29, '0.29'],
    [50, '50.00'],
    [0.009, '0.00'],
    [1.999999, '1.99'],
    [0, '0.00'],
  ])('wholeCentsText(%j) is %j and never above it', (value, text) => {
    expect(wholeCentsText(value)).toBe(text);
    expect(Number(wholeCentsText(value))).toBeLessThanOrEqual(value);
  });

  it.each([
    [100, '100.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
  ])('numberText(%j) is %j', (value, text) => {
    expect(numberText(value)).toBe(text);
  });

  it.each([
    [12.345, 1235],
    [-2.675, -268],
    [-0.001, 0],
    [123456.785, 12345679],
  ])('toCents(%j) is %j', (value, cents) => {
    expect(toCents(value)).toBe(cents);
  });

  it('sums in whole cents show no floating-point tail', () => {
    const cents = [1.1, 2.2].reduce((sum, a) => sum + toCents(a), 0);

    // Shows that the plain sum does drift, so the cents sum below proves something.
    expect(1.1 + 2.2).not.toBe(3.3);
    expect(centsText(cents)).toBe('3.30');
    expect(centsText(-5)).toBe('-0.05');
  });
});
