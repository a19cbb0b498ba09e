/** The slot in which an advert picture is shown. */
export class AdsImgsType {
  static readonly homeBanner1 = new AdsImgsType('homeBanner1', 1, '主页广告图1');
  static readonly homeBanner2 = new AdsImgsType('homeBanner2', 2, '主页广告图2');
  static readonly mine = new AdsImgsType('mine', 3, '我的');
  static readonly shareTask = new AdsImgsType('shareTask', 4, '分享任务');
  /** Every code that names no slot, the floating-button pages included. */
  static readonly unknown = new AdsImgsType('unknown', null, '未知');

  static readonly values: readonly AdsImgsType[] = [
    AdsImgsType.homeBanner1,
    AdsImgsType.homeBanner2,
    AdsImgsType.mine,
    AdsImgsType.shareTask,
    AdsImgsType.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly code: number | null,
    readonly label: string,
  ) {}

  /** The slot of that code; `unknown` for any other. */
  static fromValue(value: number): AdsImgsType {
    return AdsImgsType.values.find((m) => m.code === value) ?? AdsImgsType.unknown;
  }

  toString(): string {
    return `AdsImgsType.${this.name}`;
  }
}
