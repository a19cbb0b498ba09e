/** Status of one withdrawal row. */
export class WithdrawalStatusEnum {
  /**
   * With a null code it matches no number, so it is reached only as the fallback in `fromCode`.
   */
  static readonly unknown = new WithdrawalStatusEnum('unknown', null, '未知');
  static readonly processing = new WithdrawalStatusEnum('processing', 1, '提现中');
  static readonly success = new WithdrawalStatusEnum('success', 2, '提现成功');
  static readonly failed = new WithdrawalStatusEnum('failed', 3, '提现失败');

  /**
   * Searched by `fromCode`, so a status missing from this list would read as `unknown`.
   */
  static readonly values: readonly WithdrawalStatusEnum[] = [
    WithdrawalStatusEnum.unknown,
    WithdrawalStatusEnum.processing,
    WithdrawalStatusEnum.success,
    WithdrawalStatusEnum.failed,
  ];

  private constructor(
    readonly name: string,
    readonly code: number | null,
    readonly label: string,
  ) {}

  /** The member of that code; `unknown` for any other value, absence included. */
  static fromCode(value: unknown): WithdrawalStatusEnum {
    // Strings are not parsed: "2" gives `unknown`, while the number 2 gives `success`.
    if (typeof value !== 'number') return WithdrawalStatusEnum.unknown;
    // 3 finds `failed`; 0 or 4 match nothing and fall back.
    return WithdrawalStatusEnum.values.find((m) => m.code === value) ?? WithdrawalStatusEnum.unknown;
  }

  toString(): string {
    return `WithdrawalStatusEnum.${this.name}`;
  }
}
