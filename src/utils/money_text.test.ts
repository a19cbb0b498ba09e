/*
 * Pins how yuan amounts become whole cents and how cents become text, including halves, signs and
 * sums. Each table row checks toCents and moneyText on the same amount.
 */
import { describe, expect, it } from 'vitest';
import { centsText, moneyText, toCents } from './money_text';

describe('money texts', () => {
  it.each([
    [12.5, '12.50', 1250],
    [0, '0.00', 0],
    [0.1 + 0.2, '0.30', 30],
    // halves away from zero, although the doubles lie just below the half
    [12.345, '12.35', 1235],
    [1.005, '1.01', 101],
    [-2.675, '-2.68', -268],
    [-0.001, '0.00', 0],
    [123456.785, '123456.79', 12345679],
  ])('%s yuan reads %s (%i cents)', (yuan, text, cents) => {
    expect(toCents(yuan)).toBe(cents);
    expect(moneyText(yuan)).toBe(text);
  });

  it('sums in cents never show a floating-point tail', () => {
    const amounts = [1.1, 2.2];
    // Each amount is rounded before adding: 110 + 220 gives exactly 330.
    const cents = amounts.reduce((sum, a) => sum + toCents(a), 0);

    expect(cents).toBe(330);
    expect(centsText(cents)).toBe('3.30');
  });
});
