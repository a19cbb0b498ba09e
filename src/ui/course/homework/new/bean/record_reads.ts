import { MySafeMap } from '@/quenpackage/my_safe_map';
import { isJsonMap, type JsonMap } from '@/quenpackage/value_kind';

/** The texts of the key's list; other elements are skipped, a missing or non-list value gives [] (logged). */
export function textsOf(map: JsonMap, key: string): string[] {
  return MySafeMap.getList(map, key, (text) => text, 'string');
}

/** Every element of a list value must be an object; the parse fails on the first that is not. */
export function eachMap<T>(list: readonly unknown[], key: string, fromJson: (map: JsonMap) => T): T[] {
  return list.map((item, index) => {
    if (!isJsonMap(item)) throw new TypeError(`${key}[${index}] is not an object`);
    return fromJson(item);
  });
}
