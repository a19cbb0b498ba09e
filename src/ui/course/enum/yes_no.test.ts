// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { YesNo } from './yes_no';

// Only the number 1 gives yes; the string '1' and the out-of-range 2 fall back to no.
describe('YesNo', () => {
  it.each([
    [1, YesNo.yes],
    [0, YesNo.no],
    [null, YesNo.no],
    [undefined, YesNo.no],
    [2, YesNo.no],
    ['1', YesNo.no],
  ])('from(%j) is %s', (value, expected) => {
    expect(YesNo.from(value)).toBe(expected);
  });

  it('shows as its code in a text', () => {
    // A template literal calls toString, which YesNo answers with its code.
    expect(`flag=${YesNo.yes}`).toBe('flag=1');
    expect(String(YesNo.no)).toBe('0');
  });
});
