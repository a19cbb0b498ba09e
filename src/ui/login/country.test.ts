/*
 * Pins the country table's size, ends and duplicate handling, and ties the separately exported CN
 * row to it.
 */
import { describe, expect, it } from 'vitest';
import { chinaCode } from './country';
import { codes, findCountry } from './country_table';

describe('country table', () => {
  it('holds 246 rows from Afghanistan to Zimbabwe', () => {
    expect(codes).toHaveLength(246);
    expect([codes[0].code, codes[0].dialCode]).toEqual(['AF', '+93']);
    expect([codes[245].code, codes[245].dialCode]).toEqual(['ZW', '+263']);
  });

  it('gives every user the CN row, sent as area number 86', () => {
    // Compares identity, not fields: an equal but separate CN object in the table would fail here.
    expect(chinaCode).toBe(findCountry('CN'));
    expect(chinaCode.dialCode).toBe('+86');
    expect(chinaCode.areaNumber).toBe('86');
  });

  it.each([
    ['PR', '+1939'],
    ['HM', '+0'],
    ['XK', '+383'],
    ['VA', '+379'],
    ['JM', '+1876'],
    ['US', '+1'],
  ])('finds %s as the first row of its code (%s)', (code, dial) => {
    expect(findCountry(code)?.dialCode).toBe(dial);
  });

  // Row order matters for duplicates: the lookup gives +1939 only while that row precedes +1787.
  it('keeps both PR rows and answers null for an unknown code', () => {
    expect(codes.filter((c) => c.code === 'PR').map((c) => c.dialCode)).toEqual(['+1939', '+1787']);
    expect(findCountry('ZZ')).toBeNull();
  });
});
