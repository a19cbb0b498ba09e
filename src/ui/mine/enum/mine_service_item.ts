/** The items of the mine tab's "学习服务" section, in their order. */
export class MineServiceItem {
  /**
   * The label is the Chinese source text and the icon is a plain asset path, so a renamed image is
   * not caught by the type checker.
   */
  static readonly exchangeLesson = new MineServiceItem(
    'exchangeLesson',
    '兑换课时',
    'assets/images/mine/service_redeem_class_icon.webp',
  );
  static readonly partnerAuth = new MineServiceItem(
    'partnerAuth',
    '合伙人认证',
    'assets/images/mine/service_partner_icon.webp',
  );
  static readonly recommendProgress = new MineServiceItem(
    'recommendProgress',
    '推荐进度',
    'assets/images/mine/service_referral_progress.webp',
  );
  static readonly feedback = new MineServiceItem(
    'feedback',
    '意见反馈',
    'assets/images/mine/service_feedback_icon.webp',
  );
  static readonly contactService = new MineServiceItem(
    'contactService',
    '联系客服',
    'assets/images/mine/service_contact_support.webp',
  );

  /**
   * This array, not the order of the fields above, sets the order of the items. It has to come
   * after them, since static fields are initialized from top to bottom and an earlier list would
   * hold undefined.
   */
  static readonly values: readonly MineServiceItem[] = [
    MineServiceItem.exchangeLesson,
    MineServiceItem.partnerAuth,
    MineServiceItem.recommendProgress,
    MineServiceItem.feedback,
    MineServiceItem.contactService,
  ];

  /**
   * Private, so the static members are the only instances and can be compared with `===`.
   */
  private constructor(
    readonly name: string,
    readonly label: string,
    readonly icon: string,
  ) {}

  toString(): string {
    return `MineServiceItem.${this.name}`;
  }
}
