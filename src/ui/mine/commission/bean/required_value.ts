import { FieldError } from '@/quenpackage/field_error';

/**
 * A required key whose lenient read gave nothing (missing or of another type). Still a
 * `FieldError`, so callers catch one type, but its text tells it from a strict read's "字段为空".
 */
export class RequiredValueError extends FieldError {
  constructor(key: string) {
    super(key);
    this.name = 'RequiredValueError';
    this.message = `${key}字段无效`;
  }
}

/** The value of a lenient read that the record cannot do without. */
export function requireValue<T>(value: T | null | undefined, key: string): T {
  if (value === null || value === undefined) throw new RequiredValueError(key);
  return value;
}
