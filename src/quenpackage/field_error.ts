/**
 * A required map key that is missing or holds a value of another type. Its text is the key
 * followed by "字段为空"; `String(err)` gives that text alone, so callers can show it as is.
 */
export class FieldError extends Error {
  readonly key: string;

  constructor(key: string) {
    super(`${key}字段为空`);
    this.name = 'FieldError';
    this.key = key;
  }

  override toString(): string {
    return this.message;
  }
}
