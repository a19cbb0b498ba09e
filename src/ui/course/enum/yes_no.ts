/** The server's 0/1 flags. */
export class YesNo {
  static readonly yes = new YesNo('yes', 1);
  static readonly no = new YesNo('no', 0);

  static readonly values: readonly YesNo[] = [YesNo.yes, YesNo.no];

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  /** The member of that code; `no` for none or any other value. */
  static from(value: unknown): YesNo {
    return YesNo.values.find((m) => m.code === value) ?? YesNo.no;
  }

  /** The code as decimal text, so a flag placed in a request or a text shows as the number. */
  toString(): string {
    return String(this.code);
  }
}
