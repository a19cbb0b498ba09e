/** A filter of the point ledger: its label, and the code sent for it (none for "all"). */
class PointFilter {
  constructor(
    readonly name: string,
    readonly code: number | null,
    readonly label: string,
  ) {}
}

/** The point-kind filter of the ledger; the code goes out as "pointType". */
export class PointCategoryType extends PointFilter {
  static readonly all = new PointCategoryType('all', null, '全部积分');
  static readonly commission = new PointCategoryType('commission', 2, '佣金积分');
  static readonly lesson = new PointCategoryType('lesson', 1, '课时积分');

  static readonly values: readonly PointCategoryType[] = [
    PointCategoryType.all,
    PointCategoryType.commission,
    PointCategoryType.lesson,
  ];

  override toString(): string {
    return `PointCategoryType.${this.name}`;
  }
}

/** The direction filter of the ledger; the code goes out as "changeTypeCode". */
export class PointRecordType extends PointFilter {
  static readonly all = new PointRecordType('all', null, '全部明细');
  static readonly increase = new PointRecordType('increase', 1000, '增加');
  static readonly decrease = new PointRecordType('decrease', 2000, '减少');

  static readonly values: readonly PointRecordType[] = [
    PointRecordType.all,
    PointRecordType.increase,
    PointRecordType.decrease,
  ];

  override toString(): string {
    return `PointRecordType.${this.name}`;
  }
}
