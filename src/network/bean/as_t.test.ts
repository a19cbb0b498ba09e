// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog, log } from '@/platform/logger';
import { MASK } from '@/platform/secret_mask';
import { FieldError } from '@/quenpackage/field_error';
import { asIntList, asT, asTMasked, type LenientKind } from './as_t';

/**
 * The array captureLog hands back fills while a test logs, and it is taken anew before each test,
 * so comparing the whole array also catches a line too many.
 */
let lines: string[];
beforeEach(() => {
  lines = captureLog();
});

describe('asT', () => {
  it.each<[string, unknown, LenientKind, unknown]>([
    ['a text', 'a', 'string', 'a'],
    ['an int', 7, 'int', 7],
    ['an int as nullable', 7, 'int?', 7],
    ['a bool', true, 'bool', true],
    ['a map', { a: 1 }, 'map?', { a: 1 }],
  ])('passes %s through silently', (_, value, kind, expected) => {
    expect(asT(value, kind)).toEqual(expected);
    expect(lines).toEqual([]);
  });

  // The line names the base kind, so 'int?' shows as int, and absence is written as null because
  // both go through the same branch of show.
  it.each<[string, unknown, LenientKind, string]>([
    ['a text as int', 'abc', 'int', '类型判断错误? int abc'],
    ['a fraction as int', 1.5, 'int?', '类型判断错误? int 1.5'],
    ['a number as text', 3, 'string?', '类型判断错误? string 3'],
    ['a list as map', [1, 2], 'map', '类型判断错误? map [1,2]'],
    ['null for a kind without null', null, 'bool', '类型判断错误? bool null'],
    ['absence for a kind without null', undefined, 'int', '类型判断错误? int null'],
  ])('gives null and a console line for %s', (_, value, kind, line) => {
    expect(asT(value, kind)).toBeNull();
    expect(lines).toEqual([line]);
  });

  it('logs a value too deep for its JSON text and without a text of its own, and does not fail', () => {
    // the copy that masks the secrets runs out of stack; its own "toString" is no function
    let deep: Record<string, unknown> = { toString: 1 };
    for (let i = 0; i < 100_000; i++) deep = { a: deep };
    // The loop leaves the outermost object with nothing but the key a, so it gets its own toString
    // here; turning it into a text then throws a TypeError.
    Object.assign(deep, { toString: 1 });
    expect(asT(deep, 'int')).toBeNull();
    // Logging the value directly shows that the logger itself copes with it, apart from asT.
    log(deep);
    expect(lines).toEqual(['类型判断错误? int [object Object]', '[object Object]']);
  });

  it.each([null, undefined])('lets %s pass silently for a nullable kind', (value) => {
    expect(asT(value, 'string?')).toBeNull();
    expect(lines).toEqual([]);
  });

  it('names the type it was given', () => {
    asT('x', 'map', 'UserBean');
    expect(lines).toEqual(['类型判断错误? UserBean x']);
  });

  it('masks the secrets inside a mistyped value', () => {
    const items = [{ id: 1, token: 'CANARY-token' }, { user: { idCard: 'CANARY-card', name: 'a' } }];
    expect(asT(items, 'map')).toBeNull();
    expect(lines).toEqual([
      `类型判断错误? map [{"id":1,"token":"${MASK}"},{"user":{"idCard":"${MASK}","name":"a"}}]`,
    ]);
  });

  // asTMasked hands over a function that ignores the value, so 12345 cannot reach the line.
  it('never writes a masked value', () => {
    expect(asTMasked(12345, 'string?')).toBeNull();
    expect(lines).toEqual(['类型判断错误? string ***']);
  });
});

describe('asIntList', () => {
  // The 0 in the first row proves that items are skipped for being null, not for being falsy.
  it.each([
    ['skips null items', [0, null, 2], [0, 2]],
    ['gives null for a text', 'a', null],
    ['gives null when absent', undefined, null],
    ['keeps an empty list', [], []],
  ])('%s', (_, value, expected) => {
    expect(asIntList(value, 'roleIntList')).toEqual(expected);
  });

  // The 1 ahead of the bad item is valid, so a partly good list fails as a whole instead of coming
  // back shortened.
  it.each([['x'], [1.5], [{}]])('fails on the item %j', (item) => {
    expect(() => asIntList([1, item], 'roleIntList')).toThrow(new FieldError('roleIntList'));
  });
});
