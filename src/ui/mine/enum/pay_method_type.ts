/** Where a partner's commission is paid to; `code` is the server's. */
export class PayMethodType {
  static readonly bank = new PayMethodType('bank', 0);
  static readonly alipay = new PayMethodType('alipay', 1);

  static readonly values: readonly PayMethodType[] = [PayMethodType.bank, PayMethodType.alipay];

  /** The options of the withdrawal-method picker, in this order. */
  static readonly data: ReadonlyMap<PayMethodType, string> = new Map([
    [PayMethodType.bank, '银行卡'],
    [PayMethodType.alipay, '支付宝'],
  ]);

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  /** The member of that code, else null. */
  static fromValue(value: unknown): PayMethodType | null {
    return PayMethodType.values.find((m) => m.code === value) ?? null;
  }

  toString(): string {
    return `PayMethodType.${this.name}`;
  }
}
