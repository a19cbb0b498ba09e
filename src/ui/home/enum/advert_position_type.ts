/** The page on which a floating advert button is shown. */
export class AdvertPositionType {
  static readonly home = new AdvertPositionType('home', 5, '主页');
  static readonly study = new AdvertPositionType('study', 6, '学习');
  static readonly mine = new AdvertPositionType('mine', 7, '我的');
  /** Every code that names no page, the picture slots included. */
  static readonly unknown = new AdvertPositionType('unknown', null, '未知');

  static readonly values: readonly AdvertPositionType[] = [
    AdvertPositionType.home,
    AdvertPositionType.study,
    AdvertPositionType.mine,
    AdvertPositionType.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly code: number | null,
    readonly label: string,
  ) {}

  /** The page of that code; `unknown` for any other. */
  static fromValue(value: number): AdvertPositionType {
    return AdvertPositionType.values.find((m) => m.code === value) ?? AdvertPositionType.unknown;
  }

  toString(): string {
    return `AdvertPositionType.${this.name}`;
  }
}
