/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/**
 * The runtime stand-in for a requested type. JSON decoding gives one number type, so 3 and 3.0
 * are the same value here: 'int' accepts only integral numbers, 'double' and 'num' any finite number.
 * 'any' accepts every value except null; the optional forms admit null on top.
 */
export type ValueKind = 'string' | 'int' | 'double' | 'num' | 'bool' | 'map' | 'list' | 'any';

interface KindTypes {
  string: string;
  int: number;
  double: number;
  num: number;
  bool: boolean;
  map: JsonMap;
  list: unknown[];
  any: unknown;
}

export type KindType<K extends ValueKind> = KindTypes[K];

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isKind<K extends ValueKind>(value: unknown, kind: K): value is KindType<K> {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
    case 'num':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'map':
      return isJsonMap(value);
    case 'list':
      return Array.isArray(value);
    default:
      return value !== null && value !== undefined;
  }
}

/** The map's own value for the key; inherited members such as "constructor" are not values. */
export function ownValue(map: unknown, key: string): unknown {
  return isJsonMap(map) && Object.hasOwn(map, key) ? map[key] : undefined;
}
