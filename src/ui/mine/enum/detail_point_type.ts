/** Kind of one point-ledger record; the ledger shows its label. */
export class DetailPointType {
  static readonly unknown = new DetailPointType('unknown', 0, '未知');
  static readonly lesson = new DetailPointType('lesson', 1, '课时积分');
  static readonly commission = new DetailPointType('commission', 2, '佣金积分');

  static readonly values: readonly DetailPointType[] = [
    DetailPointType.unknown,
    DetailPointType.lesson,
    DetailPointType.commission,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly label: string,
  ) {}

  /** The member of that code; `unknown` for none or any other value. */
  static fromValue(value: unknown): DetailPointType {
    if (typeof value !== 'number') return DetailPointType.unknown;
    return DetailPointType.values.find((m) => m.code === value) ?? DetailPointType.unknown;
  }

  toString(): string {
    return `DetailPointType.${this.name}`;
  }
}
