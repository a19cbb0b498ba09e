/** The two record tabs of the commission page; `queryType` is sent as "queryType". */
export class CommissionDetailType {
  static readonly income = new CommissionDetailType('income', 1, '收入明细');
  static readonly withdraw = new CommissionDetailType('withdraw', 2, '提现明细');

  static readonly values: readonly CommissionDetailType[] = [
    CommissionDetailType.income,
    CommissionDetailType.withdraw,
  ];

  private constructor(
    readonly name: string,
    readonly queryType: number,
    /** The tab title. */
    readonly label: string,
  ) {}

  toString(): string {
    return `CommissionDetailType.${this.name}`;
  }
}
