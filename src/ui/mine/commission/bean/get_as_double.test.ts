// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FieldError } from '@/quenpackage/field_error';
import { getAsDouble } from './get_as_double';

describe('getAsDouble', () => {
  // Malformed texts must give 0 as a whole, not a partial reading: parseFloat would take 12 from
  // '12abc', and Number would take 16 from '0x10'.
  it.each([
    ['a decimal text', { a: '12.50' }, 12.5],
    ['a negative text', { a: '-0.75' }, -0.75],
    ['an exponent', { a: '1e3' }, 1000],
    ['padded text', { a: ' 3.2 ' }, 3.2],
    ['an absent key', {}, 0],
    ['null', { a: null }, 0],
    ['an empty text', { a: '' }, 0],
    ['a text that is no number', { a: 'abc' }, 0],
    ['a number with trailing junk', { a: '12abc' }, 0],
    ['a hex text', { a: '0x10' }, 0],
    ['NaN', { a: 'NaN' }, 0],
    ['Infinity', { a: 'Infinity' }, 0],
  ])('reads %s', (_, map, expected) => {
    // The map literals differ in shape, yet each case asks for the key 'a', so the empty map
    // exercises the absent key.
    expect(getAsDouble(map, 'a')).toBe(expected);
  });

  // long runs that a backtracking pattern takes seconds over; the answer must still be right
  it.each([
    ['a 40,000-digit run ending in a non-digit', `${'1'.repeat(40_000)}x`, 0],
    ['a long fraction ending in a non-digit', `1.${'5'.repeat(40_000)}x`, 0],
    ['a long exponent ending in a non-digit', `1e${'1'.repeat(40_000)}x`, 0],
    ['a long run of leading zeros', `${'0'.repeat(40_000)}12.5`, 12.5],
  ])('reads %s', (_, text, expected) => {
    // The run of zeros is a valid decimal and must still give 12.5, which rules out guarding
    // against long input by refusing it.
    expect(getAsDouble({ a: text }, 'a')).toBe(expected);
  });

  // Here the value is present but not a text, so it must throw rather than fall back to 0 as null
  // does.
  it.each([
    ['a JSON number', 12.5],
    ['a bool', true],
    ['a list', ['1']],
  ])('fails on %s with the key and 字段为空', (_, value) => {
    // Wrapped in a function because toThrow has to make the call itself; each of the two
    // expectations below runs it afresh.
    const read = () => getAsDouble({ availableAmount: value }, 'availableAmount');
    expect(read).toThrow(FieldError);
    expect(read).toThrow('availableAmount字段为空');
  });
});
