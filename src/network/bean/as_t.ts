import { log } from '@/platform/logger';
import { maskedJson } from '@/platform/secret_mask';
import { FieldError } from '@/quenpackage/field_error';
import { isKind, type KindType, type ValueKind } from '@/quenpackage/value_kind';

/** A kind for a lenient read; the trailing "?" admits null (the field may be absent). */
export type LenientKind = ValueKind | `${ValueKind}?`;

type BaseKind<K extends LenientKind> = K extends `${infer B extends ValueKind}?` ? B : K;

export type LenientType<K extends LenientKind> = KindType<BaseKind<K>>;

function baseOf<K extends LenientKind>(kind: K): BaseKind<K> {
  return (kind.endsWith('?') ? kind.slice(0, -1) : kind) as BaseKind<K>;
}

/** The value as the type-check line shows it: secrets nested in a record or list are masked. */
function show(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  return maskedJson(value);
}

function lenient<K extends LenientKind>(
  value: unknown,
  kind: K,
  typeName: string | undefined,
  shown: (value: unknown) => string,
): LenientType<K> | null {
  const base = baseOf(kind);
  if (isKind(value, base)) return value;
  if ((value === null || value === undefined) && kind.endsWith('?')) return null;
  log(`类型判断错误? ${typeName ?? base} ${shown(value)}`);
  return null;
}

/**
 * The value when it is of the kind, else null and a console line. A nullable kind ('int?')
 * lets null and absence pass silently: use it for fields whose type admits none, and the plain
 * kind for fields that fall back to a default.
 */
export function asT<K extends LenientKind>(
  value: unknown,
  kind: K,
  typeName?: string,
): LenientType<K> | null {
  return lenient(value, kind, typeName, show);
}

/** `asT` for secrets (tokens, phone numbers): a mistyped value is logged masked. */
export function asTMasked<K extends LenientKind>(value: unknown, kind: K): LenientType<K> | null {
  return lenient(value, kind, undefined, () => '***');
}

/**
 * A list of integers: null when the value is not a list (a console line unless it is absent),
 * null items skipped, any other non-integer item fails with `FieldError` of the key.
 */
export function asIntList(value: unknown, key: string): number[] | null {
  const list = asT(value, 'list?');
  if (list === null) return null;
  const out: number[] = [];
  for (const item of list) {
    if (item === null || item === undefined) continue;
    if (!isKind(item, 'int')) throw new FieldError(key);
    out.push(item);
  }
  return out;
}
