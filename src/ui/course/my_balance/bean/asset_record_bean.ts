import { dateOrNull } from '@/quenpackage/epoch_date';
import { MySafeMap } from '@/quenpackage/my_safe_map';
import type { JsonMap } from '@/quenpackage/value_kind';
import { TransactionType } from '@/ui/course/my_balance/enum/transaction_type';

/** One lesson-hour movement. */
export class AssetRecordBean {
  constructor(
    public transactionType: TransactionType,
    public courseName: string | null,
    /** The amount moved, shown as sent. */
    public updateNum: string,
    /** The reason. */
    public businessName: string | null,
    public createTime: Date,
  ) {}

  /**
   * Fails (FieldError) when "updateNum" or "balanceNum" is not a text, or an optional key holds
   * another type.
   */
  static fromJson(map: JsonMap): AssetRecordBean {
    const opt = <K extends 'int' | 'string'>(key: string, kind: K) =>
      MySafeMap.getAs(map, key, kind, { optional: true });
    const transactionType = TransactionType.fromCode(opt('transactionType', 'int'));
    const courseName = opt('courseName', 'string');
    const updateNum = MySafeMap.getAs(map, 'updateNum', 'string');
    // the balance after the movement is checked but shown nowhere
    MySafeMap.getAs(map, 'balanceNum', 'string');
    return new AssetRecordBean(
      transactionType,
      courseName,
      updateNum,
      opt('businessName', 'string'),
      // absent, or beyond the date range, reads as 0
      dateOrNull(opt('createTime', 'int')) ?? new Date(0),
    );
  }
}
