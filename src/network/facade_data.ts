import type { ResponseBean } from '@/network/bean/response_bean';
import { FieldError } from '@/quenpackage/field_error';
import { isKind, type JsonMap, type KindType, ownValue, type ValueKind } from '@/quenpackage/value_kind';

// How a facade turns an envelope's data into its result. Each takes the whole data or fails:
// one element that cannot be read, or data of the other kind, fails the operation.

/** Every element of a data list through `fromJson`, in the server's order; null data gives []. */
export function listOf<T>(bean: ResponseBean, fromJson: (map: JsonMap) => T): T[] {
  const { list, data } = bean;
  // the envelope keeps only the object items of a list; anything else in it is a bad element
  if (list === null || (Array.isArray(data) && data.length !== list.length)) throw new FieldError('data');
  return list.map((item) => fromJson(item));
}

/** The data object through `fromJson`; null data reads as an empty object. */
export function recordOf<T>(bean: ResponseBean, fromJson: (map: JsonMap) => T): T {
  if (bean.map === null) throw new FieldError('data');
  return fromJson(bean.map);
}

/** The items of the data object's page through `fromJson`. */
export function pageOf<T>(bean: ResponseBean, fromJson: (map: JsonMap) => T): T[] {
  if (bean.page === null) throw new FieldError('list');
  return bean.page.list.map((item) => fromJson(item));
}

/** The data itself, or the named key of the data object, when it is of that kind. */
export function dataOf<K extends ValueKind>(bean: ResponseBean, kind: K, key?: string): KindType<K> {
  const value = key === undefined ? bean.data : ownValue(bean.map, key);
  if (!isKind(value, kind)) throw new FieldError(key ?? 'data');
  return value;
}

/** The named key of the data object: null when absent, else it must be of that kind. */
export function optionalDataOf<K extends ValueKind>(
  bean: ResponseBean,
  kind: K,
  key: string,
): KindType<K> | null {
  if (bean.map === null) throw new FieldError('data');
  const value = ownValue(bean.map, key) ?? null;
  if (value !== null && !isKind(value, kind)) throw new FieldError(key);
  return value;
}

/** Requests whose paged reply holds ten items a page. */
export const PAGE_SIZE = 10;
