/** What a tap on a pop-up's picture does. */
export class ActiveJumpType {
  static readonly unknown = new ActiveJumpType('unknown', null, '未知');
  static readonly inApp = new ActiveJumpType('inApp', 1, 'APP内页面');
  static readonly external = new ActiveJumpType('external', 2, '其他链接');
  static readonly picture = new ActiveJumpType('picture', 3, '图片');

  static readonly values: readonly ActiveJumpType[] = [
    ActiveJumpType.unknown,
    ActiveJumpType.inApp,
    ActiveJumpType.external,
    ActiveJumpType.picture,
  ];

  private constructor(
    readonly name: string,
    readonly code: number | null,
    readonly label: string,
  ) {}

  /** The member of that code; `unknown` for none, 0 or any unlisted code. */
  static from(value: number | null | undefined): ActiveJumpType {
    if (value === null || value === undefined || value === 0) return ActiveJumpType.unknown;
    return ActiveJumpType.values.find((m) => m.code === value) ?? ActiveJumpType.unknown;
  }

  toString(): string {
    return `ActiveJumpType.${this.name}`;
  }
}
