/** Login refusals that carry their own server code. */
export class LoginError {
  static readonly limitLoginAmount = new LoginError('limitLoginAmount', 99);

  static readonly values: readonly LoginError[] = [LoginError.limitLoginAmount];

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  /** The refusal of that server code, or null for any other code. */
  static fromCode(code: number): LoginError | null {
    return LoginError.values.find((m) => m.code === code) ?? null;
  }

  toString(): string {
    return `LoginError.${this.name}`;
  }
}

/** A login refused with a `LoginError` and the server's message; shown in a dialog, not a toast. */
export class LoginRefusal {
  constructor(
    readonly error: LoginError,
    readonly message: unknown,
  ) {}

  toString(): string {
    return `(${this.error}, ${String(this.message)})`;
  }
}
