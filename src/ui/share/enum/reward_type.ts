/** What a share task pays. */
export class RewardType {
  static readonly lesson = new RewardType('lesson', 1);
  static readonly point = new RewardType('point', 2);
  static readonly unknow = new RewardType('unknow', null);

  static readonly values: readonly RewardType[] = [RewardType.lesson, RewardType.point, RewardType.unknow];

  private constructor(
    readonly name: string,
    readonly code: number | null,
  ) {}

  /** The member of that code; `unknow` for null or any other value. */
  static from(code: number | null | undefined): RewardType {
    if (code === null || code === undefined) return RewardType.unknow;
    return RewardType.values.find((m) => m.code === code) ?? RewardType.unknow;
  }

  toString(): string {
    return `RewardType.${this.name}`;
  }
}
