import { FieldError } from './field_error';

/** The date of epoch milliseconds; null when there are none or they lie beyond the date range. */
export function dateOrNull(ms: number | null | undefined): Date | null {
  if (ms === null || ms === undefined) return null;
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The date of a time the record needs; one beyond the date range fails as a field error of the key. */
export function requiredDate(ms: number, key: string): Date {
  const date = dateOrNull(ms);
  if (date === null) throw new FieldError(key);
  return date;
}
