/** The cards of the mine tab's "我的学习" section, in their order. */
export class MineStudyItem {
  /**
   * Both gradient colours are ARGB with alpha 0xff, so fully opaque; the first is the top one.
   */
  static readonly points = new MineStudyItem(
    'points',
    '我的积分',
    [0xfffce7ca, 0xfffff8ec],
    'assets/images/mine/study_point_icon.webp',
  );
  static readonly commission = new MineStudyItem(
    'commission',
    '我的佣金',
    [0xffffe6e1, 0xfffff4f1],
    'assets/images/mine/study_commission_icon.webp',
  );
  static readonly lesson = new MineStudyItem(
    'lesson',
    '我的课时',
    [0xffd6eeff, 0xffeef7fb],
    'assets/images/mine/study_lessons_icon.webp',
  );

  /**
   * The display order is set here. A new card must be added to this list as well as declared above
   * it.
   */
  static readonly values: readonly MineStudyItem[] = [
    MineStudyItem.points,
    MineStudyItem.commission,
    MineStudyItem.lesson,
  ];

  /**
   * Private, so code elsewhere uses the shared members and can compare them by identity.
   */
  private constructor(
    readonly name: string,
    readonly label: string,
    /** ARGB, top to bottom. */
    readonly gradient: readonly [number, number],
    readonly icon: string,
  ) {}

  toString(): string {
    return `MineStudyItem.${this.name}`;
  }
}
