/*
 * Checks the three form-ready predicates at the edges of their length limits. Each table pairs
 * inputs with the expected flag, moving one field at a time just past a bound.
 */
import { describe, expect, it } from 'vitest';
import { codeFormReady, emailFormReady, passwordFormReady } from './login_rules';

/**
 * Only length matters to the rules, so repeated digits will do.
 */
const x = (n: number) => '1'.repeat(n);

describe('login form length rules', () => {
  it.each([
    [x(11), x(4), true],
    [x(10), x(4), false],
    [x(12), x(4), false],
    [x(11), x(3), false],
  ])('code form: phone %s, code %s -> %s', (phone, code, ready) => {
    expect(codeFormReady(phone, code)).toBe(ready);
  });

  it.each([
    [x(4), x(4), true],
    [x(25), x(30), true],
    [x(3), x(4), false],
    [x(4), x(3), false],
    [x(4), x(31), false],
  ])('password form: phone of %#', (phone, password, ready) => {
    expect(passwordFormReady(phone, password)).toBe(ready);
  });

  it.each([
    ['a@b.cn', x(4), true],
    ['a@b.c', x(4), false],
    [`${'a'.repeat(25)}@b.cn`, x(4), true],
    [`${'a'.repeat(26)}@b.cnx`, x(4), false],
    ['a@b.cn', x(3), false],
  ])('e-mail form: %s', (email, password, ready) => {
    // With 25 letters, the address is 25 + 5 = 30 characters and passes; the longer one is 26 + 6
    // = 32.
    expect(emailFormReady(email, password)).toBe(ready);
  });
});
