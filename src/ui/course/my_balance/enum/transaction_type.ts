/** The direction of a lesson-hour movement. */
export class TransactionType {
  static readonly increase = new TransactionType('increase', 1, '增加');
  static readonly decrease = new TransactionType('decrease', 2, '减少');
  static readonly unknow = new TransactionType('unknow', null, '未知');

  static readonly values: readonly TransactionType[] = [
    TransactionType.increase,
    TransactionType.decrease,
    TransactionType.unknow,
  ];

  private constructor(
    readonly name: string,
    readonly code: number | null,
    readonly label: string,
  ) {}

  /** 2 is a decrease, none is unknown, and every other number counts as an increase. */
  static fromCode(code: number | null): TransactionType {
    if (code === null) return TransactionType.unknow;
    return TransactionType.values.find((m) => m.code === code) ?? TransactionType.increase;
  }

  toString(): string {
    return this.label;
  }
}
