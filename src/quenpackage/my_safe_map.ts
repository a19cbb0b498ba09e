import { log } from '@/platform/logger';
import { FieldError } from './field_error';
import { isKind, type JsonMap, type KindType, ownValue, type ValueKind } from './value_kind';

export { FieldError } from './field_error';
export type { JsonMap, KindType, ValueKind } from './value_kind';

export interface GetAsOptions {
  /** An absent key or null gives null instead of the error. */
  optional?: boolean;
}

/**
 * The key's value when it is of the requested kind; else throws `FieldError` (key + "字段为空").
 * With `optional`, an absent key or null gives null, but a value of another kind still throws.
 */
function getAs<K extends ValueKind>(map: JsonMap, key: string, kind: K): KindType<K>;
function getAs<K extends ValueKind>(
  map: JsonMap,
  key: string,
  kind: K,
  options: GetAsOptions & { optional: true },
): KindType<K> | null;
function getAs<K extends ValueKind>(
  map: JsonMap,
  key: string,
  kind: K,
  options?: GetAsOptions,
): KindType<K> | null;
function getAs<K extends ValueKind>(
  map: JsonMap,
  key: string,
  kind: K,
  options?: GetAsOptions,
): KindType<K> | null {
  const value = ownValue(map, key);
  if ((value === null || value === undefined) && options?.optional === true) return null;
  if (isKind(value, kind)) return value;
  throw new FieldError(key);
}

/**
 * Maps the key's list item by item; items of another kind (and nulls) are skipped, and each
 * mapped item gets its index in the source list. A missing or non-list value gives an empty list
 * and a console line. Errors of the mapper are not caught.
 */
function getList<R, K extends ValueKind = 'map'>(
  map: JsonMap,
  key: string,
  mapper: (item: KindType<K>, index: number) => R,
  itemKind: K = 'map' as K,
): R[] {
  const value = ownValue(map, key);
  if (value === null || value === undefined) {
    log(`${key}字段为空 返回空数组`);
    return [];
  }
  if (!Array.isArray(value)) {
    log(`${key}字段为空`);
    return [];
  }
  const out: R[] = [];
  value.forEach((item: unknown, index) => {
    if (isKind(item, itemKind)) out.push(mapper(item, index));
  });
  return out;
}

/** Strict and list reads of decoded JSON objects. */
export const MySafeMap = Object.freeze({ getAs, getList });
