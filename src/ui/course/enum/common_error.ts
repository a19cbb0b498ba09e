/** Error kinds of the playback reply, by the reply's error code. */
export class CommonError {
  static readonly needUpdate = new CommonError('needUpdate', 29999);
  /** Has no code, so no reply matches it. */
  static readonly unknown = new CommonError('unknown', null);

  static readonly values: readonly CommonError[] = [CommonError.needUpdate, CommonError.unknown];

  private constructor(
    readonly name: string,
    readonly code: number | null,
  ) {}

  /** The first member with that code; null for an unlisted one. */
  static fromCode(code: number): CommonError | null {
    return CommonError.values.find((m) => m.code === code) ?? null;
  }

  toString(): string {
    return `CommonError.${this.name}`;
  }
}
