/*
 * Holds the fixed texts and icon of the two header sections as singleton members, built from one
 * positional tuple and a picture callback.
 */
import { type AssetGenImage, asset } from '@/generated/assets';

/** The two sections of the points header, with their texts in display order. */
export class PointSectionType {
  static readonly commission = new PointSectionType(
    'commission',
    ['兑换佣金', '可使用', '已使用', '累计邀请', '佣金积分', '人'],
    () => asset('assets/images/commission/commission_desc1_icon.webp'),
  );
  static readonly course = new PointSectionType(
    'course',
    ['兑换课程', '可使用', '已使用', '可完成任务', '课时积分', '个'],
    () => asset('assets/images/commission/commission_desc2_icon.webp'),
  );

  static readonly values: readonly PointSectionType[] = [
    PointSectionType.commission,
    PointSectionType.course,
  ];

  readonly action: string;
  readonly firstLabel: string;
  readonly secondLabel: string;
  readonly thirdLabel: string;
  readonly title: string;
  /** Of the third item's figure. */
  readonly thirdUnit: string;

  /**
   * The order of `texts` is the contract: action, three item labels, title, unit. For commission
   * that gives action "兑换佣金", title "佣金积分" and unit "人". All six are strings, so the compiler
   * won't notice two swapped ones.
   */
  private constructor(
    readonly name: string,
    texts: readonly [string, string, string, string, string, string],
    private readonly picture: () => AssetGenImage,
  ) {
    [this.action, this.firstLabel, this.secondLabel, this.thirdLabel, this.title, this.thirdUnit] = texts;
  }

  /**
   * The callback runs on each read, so loading this class looks up no asset.
   */
  get icon(): AssetGenImage {
    return this.picture();
  }

  toString(): string {
    return `PointSectionType.${this.name}`;
  }
}
