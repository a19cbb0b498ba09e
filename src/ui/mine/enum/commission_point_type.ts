/** Kind of one point-statistics item. */
export class CommissionPointType {
  static readonly lesson = new CommissionPointType('lesson', 1, '课时积分');
  static readonly commission = new CommissionPointType('commission', 2, '佣金积分');
  /**
   * Its null code can't equal a number, so `fromValue` reaches it only as the fallback.
   */
  static readonly unknow = new CommissionPointType('unknow', null, '未知');

  /**
   * Must stay below the members, because static fields are initialized from top to bottom.
   */
  static readonly values: readonly CommissionPointType[] = [
    CommissionPointType.lesson,
    CommissionPointType.commission,
    CommissionPointType.unknow,
  ];

  private constructor(
    readonly name: string,
    readonly code: number | null,
    readonly label: string,
  ) {}

  /** The member of that code; `unknow` for any other value. */
  static fromValue(value: unknown): CommissionPointType {
    // A numeric string is not converted: "1" gives `unknow`, not `lesson`.
    if (typeof value !== 'number') return CommissionPointType.unknow;
    // 2 finds `commission`; 7 finds nothing and falls back.
    return CommissionPointType.values.find((m) => m.code === value) ?? CommissionPointType.unknow;
  }

  toString(): string {
    return `CommissionPointType.${this.name}`;
  }
}
