import { MySafeMap } from '@/quenpackage/my_safe_map';
import type { JsonMap } from '@/quenpackage/value_kind';

// a plain decimal; Number() alone would also take hex, binary and blank texts. No two parts can take
// the same digit, so a long run that ends in junk fails at once instead of trying every split of it.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A money amount, which the back end sends as a decimal text. Absent or null reads 0, and so does
 * a text that is no number; a value that is not a text (a JSON number too) fails with `FieldError`.
 */
export function getAsDouble(map: JsonMap, key: string): number {
  return parseDecimal(MySafeMap.getAs(map, key, 'string', { optional: true }) ?? '0') ?? 0;
}

/** The number a decimal text holds (blanks around it allowed); null when it holds none. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
