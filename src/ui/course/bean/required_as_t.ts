import { asT, type LenientKind, type LenientType } from '@/network/bean/as_t';
import { FieldError } from '@/quenpackage/field_error';
import { type JsonMap, ownValue } from '@/quenpackage/value_kind';

/** A lenient read that the record still needs: a wrong type is logged, then it fails like a strict read. */
export function requiredAsT<K extends LenientKind>(map: JsonMap, key: string, kind: K): LenientType<K> {
  const value = asT(ownValue(map, key), kind);
  if (value === null) throw new FieldError(key);
  return value;
}

/**
 * A list of texts: a value that is not a list reads as empty; an element of another type is logged
 * and fails the record.
 */
export function textList(map: JsonMap, key: string): string[] {
  const value = ownValue(map, key);
  if (!Array.isArray(value)) return [];
  return value.map((item) => {
    const text = asT(item, 'string');
    if (text === null) throw new FieldError(key);
    return text;
  });
}
