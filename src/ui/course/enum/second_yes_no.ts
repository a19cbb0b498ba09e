/** The lesson's "exchangeFlag", which says no with 2. */
export class SecondYesNo {
  static readonly yes = new SecondYesNo('yes', 1);
  static readonly no = new SecondYesNo('no', 2);

  static readonly values: readonly SecondYesNo[] = [SecondYesNo.yes, SecondYesNo.no];

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  /** The member of that code; `no` for none or any other value. */
  static from(value: unknown): SecondYesNo {
    return SecondYesNo.values.find((m) => m.code === value) ?? SecondYesNo.no;
  }

  toString(): string {
    return `SecondYesNo.${this.name}`;
  }
}
