// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '@/platform/logger';
import { FieldError, MySafeMap } from './my_safe_map';
import type { ValueKind } from './value_kind';

let lines: string[];
beforeEach(() => {
  lines = captureLog();
});

/**
 * Hands back the thrown value itself, so one failure can be checked for its class, its message and
 * its text form.
 */
function thrown(run: () => unknown): unknown {
  try {
    run();
  } catch (e) {
    return e;
  }
  // Stands after the try block; inside it, the catch would return this error as if `run` had
  // thrown it.
  throw new Error('did not throw');
}

describe('MySafeMap.getAs', () => {
  it.each<[string, unknown, ValueKind, unknown]>([
    ['text', 'a', 'string', 'a'],
    ['int', 3, 'int', 3],
    ['negative int', -1, 'int', -1],
    ['double from a fraction', 3.5, 'double', 3.5],
    // JSON has one number type: 3 and 3.0 are the same value, so 'double' takes it
    ['double from an integral number', 3, 'double', 3],
    ['num', 2.25, 'num', 2.25],
    ['bool', false, 'bool', false],
    ['map', { a: 1 }, 'map', { a: 1 }],
    ['list', [1, 'x'], 'list', [1, 'x']],
    ['any', 0, 'any', 0],
  ])('reads a %s', (_, value, kind, expected) => {
    expect(MySafeMap.getAs({ k: value }, 'k', kind)).toEqual(expected);
  });

  it.each<[string, unknown, ValueKind]>([
    ['a number as text', 3, 'string'],
    ['a fraction as int', 3.5, 'int'],
    ['a numeric text as int', '3', 'int'],
    ['a text as double', '3.0', 'double'],
    ['NaN as num', Number.NaN, 'num'],
    ['0 as bool', 0, 'bool'],
    ['a list as map', [], 'map'],
    ['null as map', null, 'map'],
    ['a map as list', {}, 'list'],
    ['null as any', null, 'any'],
    ['absent', undefined, 'int'],
  ])('raises the key for %s', (_, value, kind) => {
    // In the table undefined stands for a missing key, so that row reads an empty map, while the
    // null rows keep the key with a null value.
    const map = value === undefined ? {} : { id: value };
    const err = thrown(() => MySafeMap.getAs(map, 'id', kind));
    expect(err).toBeInstanceOf(FieldError);
    expect((err as FieldError).message).toBe('id字段为空');
    // A plain Error turns into text with an "Error: " prefix; this one must give its message
    // alone.
    expect(String(err)).toBe('id字段为空');
  });

  it.each([
    ['null', { name: null }],
    ['absent', {}],
  ])('gives null for an optional key that is %s', (_, map) => {
    expect(MySafeMap.getAs(map, 'name', 'string', { optional: true })).toBeNull();
  });

  it('still raises for an optional key of another kind', () => {
    // 3 is neither null nor undefined, so `optional` does not apply and the failed kind check
    // throws.
    expect(() => MySafeMap.getAs({ name: 3 }, 'name', 'string', { optional: true })).toThrow('name字段为空');
  });

  it('does not read inherited members as values', () => {
    // A bare `map[key]` would find the functions that `{}` inherits, so the read must count own
    // keys alone.
    expect(() => MySafeMap.getAs({}, 'constructor', 'any')).toThrow('constructor字段为空');
    expect(MySafeMap.getAs({}, 'toString', 'any', { optional: true })).toBeNull();
  });

  it('raises instead of crashing when the map itself is not an object', () => {
    expect(() => MySafeMap.getAs(null as never, 'id', 'int')).toThrow(FieldError);
  });
});

describe('MySafeMap.getList', () => {
  const record = (item: Record<string, unknown>, index: number) => ({ ...item, index });

  it('maps the records and passes their source indices, skipping items of another kind', () => {
    // 5 and null are skipped but still use up a position: the second record keeps index 2, not 1.
    const out = MySafeMap.getList({ xs: [{ a: 1 }, 5, { a: 2 }, null] }, 'xs', record);
    expect(out).toEqual([
      { a: 1, index: 0 },
      { a: 2, index: 2 },
    ]);
    expect(lines).toEqual([]);
  });

  it('reads items of the given kind', () => {
    // 1 at index 0 gives 1 * 10 + 0 = 10 and 3 at index 3 gives 3 * 10 + 3 = 33; 'a' and 2.5 are
    // no ints.
    expect(MySafeMap.getList({ xs: [1, 'a', 2.5, 3] }, 'xs', (n, i) => n * 10 + i, 'int')).toEqual([10, 33]);
  });

  it.each([
    ['a map', { xs: { a: 1 } }, 'xs字段为空'],
    ['a text', { xs: 'a' }, 'xs字段为空'],
    ['absent', {}, 'xs字段为空 返回空数组'],
    ['null', { xs: null }, 'xs字段为空 返回空数组'],
  ])('gives an empty list and a console line for %s', (_, map, line) => {
    expect(MySafeMap.getList(map, 'xs', record)).toEqual([]);
    // The wording tells the cases apart: the ending 返回空数组 marks an absent key or null, its lack a
    // value that is no list.
    expect(lines).toEqual([line]);
  });

  it('lets the error of a mapper reach the caller', () => {
    const strict = (item: Record<string, unknown>) => MySafeMap.getAs(item, 'id', 'int');
    // The second record fails, so the whole call throws and the id already mapped from the first
    // is lost.
    expect(() => MySafeMap.getList({ xs: [{ id: 1 }, { id: 'x' }] }, 'xs', strict)).toThrow('id字段为空');
  });
});
