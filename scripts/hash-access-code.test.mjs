/*
 * Checks the generated hash with the app's own matcher, so a PBKDF2 setting changed on one side
 * alone, such as the iteration count, fails here.
 */
import { describe, expect, it } from 'vitest';
import { accessCodeMatches } from '../src/network/environment/access_code.ts';
import { hashAccessCode } from './hash-access-code.mjs';

describe('hash-access-code', () => {
  it('makes a value the app accepts for that code only, with a new salt each time', async () => {
    const one = await hashAccessCode('abcd1234');
    const two = await hashAccessCode('abcd1234');

    // Each call draws its own random salt, so equal codes still give different strings.
    expect(one).not.toBe(two);
    expect(await accessCodeMatches('abcd1234', one)).toBe(true);
    expect(await accessCodeMatches('abcd1234', two)).toBe(true);
    expect(await accessCodeMatches('abcd1235', one)).toBe(false);
  });
});
