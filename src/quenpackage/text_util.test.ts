/*
 * Checks that null, undefined and the empty string are rejected while a single space passes.
 */
import { describe, expect, it } from 'vitest';
import { isNotBlankOrNull } from './text_util';

describe('isNotBlankOrNull', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', true],
    ['a', true],
  ])('%j gives %s', (text, expected) => {
    expect(isNotBlankOrNull(text)).toBe(expected);
  });
});
