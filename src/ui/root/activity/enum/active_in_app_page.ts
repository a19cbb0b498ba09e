/** A target page inside the app: an advert's `touchSite`, a pop-up's `jumpPage`. */
export class ActiveInAppPage {
  /**
   * The constructor is private and members are shared instances, so they can be compared with ===
   * and serve as keys of the jump target map.
   */
  static readonly myCourse = new ActiveInAppPage('myCourse', 1, '我的课程');
  /**
   * Has a code but no entry among the jump targets, so jumping to it asks for an upgrade just as
   * unknown does.
   */
  static readonly studyReport = new ActiveInAppPage('studyReport', 2, '学习报告');
  static readonly studyTask = new ActiveInAppPage('studyTask', 3, '学习任务');
  static readonly shareGift = new ActiveInAppPage('shareGift', 4, '分享有礼');
  static readonly shareTask = new ActiveInAppPage('shareTask', 5, '分享任务');
  static readonly aboutUs = new ActiveInAppPage('aboutUs', 6, '关于我们');
  static readonly feedback = new ActiveInAppPage('feedback', 7, '意见反馈');
  static readonly shot = new ActiveInAppPage('shot', 8, '上传截图');
  static readonly unknown = new ActiveInAppPage('unknown', null, '未知');

  /**
   * Static fields are initialised from top to bottom, so this list must stay below the members;
   * placed above them it would hold undefined. A new member must be added here too, or fromInt
   * cannot find it.
   */
  static readonly values: readonly ActiveInAppPage[] = [
    ActiveInAppPage.myCourse,
    ActiveInAppPage.studyReport,
    ActiveInAppPage.studyTask,
    ActiveInAppPage.shareGift,
    ActiveInAppPage.shareTask,
    ActiveInAppPage.aboutUs,
    ActiveInAppPage.feedback,
    ActiveInAppPage.shot,
    ActiveInAppPage.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly code: number | null,
    readonly label: string,
  ) {}

  /** The member of that code; `unknown` for none or any unlisted code. */
  static fromInt(value: number | null | undefined): ActiveInAppPage {
    if (value === null || value === undefined) return ActiveInAppPage.unknown;
    // Code 8 gives shot; 0 or 9 matches no member and falls back to unknown.
    return ActiveInAppPage.values.find((m) => m.code === value) ?? ActiveInAppPage.unknown;
  }

  toString(): string {
    return `ActiveInAppPage.${this.name}`;
  }
}
