/** Where an activity pop-up shows. */
export class ActiveTouchSite {
  static readonly home = new ActiveTouchSite('home', 1, '首页');
  static readonly study = new ActiveTouchSite('study', 2, '学习');
  static readonly mine = new ActiveTouchSite('mine', 3, '我的');
  static readonly unknown = new ActiveTouchSite('unknown', null, '未知');

  /**
   * Must stay below the members it lists, because static fields are initialised in order, and has
   * to include any new site for fromInt to find it.
   */
  static readonly values: readonly ActiveTouchSite[] = [
    ActiveTouchSite.home,
    ActiveTouchSite.study,
    ActiveTouchSite.mine,
    ActiveTouchSite.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly code: number | null,
    readonly label: string,
  ) {}

  /** The member of that code; `unknown` for none or any unlisted code. */
  static fromInt(value: number | null | undefined): ActiveTouchSite {
    if (value === null || value === undefined) return ActiveTouchSite.unknown;
    // Code 2 gives study, while 9 matches nothing and gives unknown, so such a pop-up belongs to
    // none of the three tabs.
    return ActiveTouchSite.values.find((m) => m.code === value) ?? ActiveTouchSite.unknown;
  }

  toString(): string {
    return `ActiveTouchSite.${this.name}`;
  }
}
