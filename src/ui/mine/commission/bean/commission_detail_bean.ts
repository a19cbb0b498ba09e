/*
 * Converts one commission row between the server's JSON and a typed, read-only object. Reading
 * validates each key and turns the status code and the epoch time into richer types; writing
 * reduces those two to plain numbers under the same keys. Amounts and rates stay texts throughout,
 * so no rounding can creep in.
 */
import { requiredDate } from '@/quenpackage/epoch_date';
import { MySafeMap } from '@/quenpackage/my_safe_map';
import type { JsonMap } from '@/quenpackage/value_kind';
import { WithdrawalStatusEnum } from '@/ui/mine/enum/withdrawal_status_enum';

/** One income or withdrawal row. Every key is read strictly: a bad one fails with `FieldError`. */
export class CommissionDetailBean {
  /**
   * Several neighbouring parameters are texts, so swapping two of them still compiles; keep this
   * order in step with `fromJson`.
   */
  constructor(
    readonly queryType: number,
    /** The row's title. */
    readonly sourceType: string,
    readonly withdrawalStatus: WithdrawalStatusEnum,
    /** As the server formats it. */
    readonly amount: string,
    readonly taxAmount: string | null,
    readonly taxRate: string | null,
    /** Paid out after tax. */
    readonly actualAmount: string | null,
    readonly getTime: Date,
    readonly shouldWithdrawAmount: string | null,
    readonly withdrawFailReason: string | null,
  ) {}

  static fromJson(map: JsonMap): CommissionDetailBean {
    const text = (key: string) => MySafeMap.getAs(map, key, 'string');
    // An absent key gives null here, whereas `text` fails on it.
    const optText = (key: string) => MySafeMap.getAs(map, key, 'string', { optional: true });
    const getTime = requiredDate(MySafeMap.getAs(map, 'getTime', 'int'), 'getTime');
    return new CommissionDetailBean(
      MySafeMap.getAs(map, 'queryType', 'int'),
      text('sourceType'),
      WithdrawalStatusEnum.fromCode(MySafeMap.getAs(map, 'withdrawalStatus', 'int', { optional: true })),
      text('amount'),
      optText('taxAmount'),
      optText('taxRate'),
      optText('actualAmount'),
      getTime,
      optText('shouldWithdrawAmount'),
      optText('withdrawFailReason'),
    );
  }

  /**
   * `getTime` goes out as epoch milliseconds, so 1700000000000 read in is written back as
   * 1700000000000.
   */
  toJson(): JsonMap {
    return {
      queryType: this.queryType,
      sourceType: this.sourceType,
      withdrawalStatus: this.withdrawalStatus.code,
      amount: this.amount,
      taxAmount: this.taxAmount,
      taxRate: this.taxRate,
      actualAmount: this.actualAmount,
      getTime: this.getTime.getTime(),
      shouldWithdrawAmount: this.shouldWithdrawAmount,
      withdrawFailReason: this.withdrawFailReason,
    };
  }
}
