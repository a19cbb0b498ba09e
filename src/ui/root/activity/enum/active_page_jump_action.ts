/** What a button under an activity picture does. */
export class ActivePageJumpAction {
  /**
   * The null code is what toJson writes for a button without a recognised action.
   */
  static readonly unknown = new ActivePageJumpAction('unknown', null, '未知');
  static readonly link = new ActivePageJumpAction('link', 1, '链接跳转');
  static readonly login = new ActivePageJumpAction('login', 2, '注册/登录页');
  static readonly back = new ActivePageJumpAction('back', 3, '返回上一级');

  /**
   * from searches only this list, so a member left out would read as unknown. It must follow the
   * members, which have to exist first.
   */
  static readonly values: readonly ActivePageJumpAction[] = [
    ActivePageJumpAction.unknown,
    ActivePageJumpAction.link,
    ActivePageJumpAction.login,
    ActivePageJumpAction.back,
  ];

  private constructor(
    readonly name: string,
    readonly code: number | null,
    readonly label: string,
  ) {}

  /** The member of that code; `unknown` for none, 0 or any unlisted code. */
  static from(value: number | null | undefined): ActivePageJumpAction {
    // 0 is treated like an absent value; 2 goes on to the search and gives login.
    if (value === null || value === undefined || value === 0) return ActivePageJumpAction.unknown;
    return ActivePageJumpAction.values.find((m) => m.code === value) ?? ActivePageJumpAction.unknown;
  }

  toString(): string {
    return `ActivePageJumpAction.${this.name}`;
  }
}
