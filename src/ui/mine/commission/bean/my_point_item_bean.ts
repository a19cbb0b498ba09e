import { asT } from '@/network/bean/as_t';
import { requiredDate } from '@/quenpackage/epoch_date';
import { MySafeMap } from '@/quenpackage/my_safe_map';
import { type JsonMap, ownValue } from '@/quenpackage/value_kind';
import { YesNo } from '@/ui/course/enum/yes_no';
import { DetailPointType } from '@/ui/mine/enum/detail_point_type';
import { requireValue } from './required_value';

/**
 * The changeTypeCode that marks added points; any other integer counts as not added.
 */
const INCREASE = 1000;

/**
 * One point-ledger record. Fails with `FieldError` when "changeTypeCode" is missing or not an
 * integer, and with `RequiredValueError` when another required key is missing or mistyped.
 */
export class MyPointItemBean {
  constructor(
    readonly flowId: number,
    readonly subjectType: number,
    readonly pointType: DetailPointType,
    readonly pointTypeLabel: string | null,
    /** Why the points changed. */
    readonly changeReasonDesc: string,
    /** As the server formats it. */
    readonly changeNum: string,
    /** After the change. */
    readonly balance: number,
    readonly changeTime: Date | null,
    readonly isAdd: YesNo,
  ) {}

  static fromJson(map: JsonMap): MyPointItemBean {
    const get = (key: string) => ownValue(map, key);
    const changeCode = MySafeMap.getAs(map, 'changeTypeCode', 'int');
    const changeMs = asT(get('changeTime'), 'int?');
    const changeTime = changeMs === null ? null : requiredDate(changeMs, 'changeTime');
    return new MyPointItemBean(
      requireValue(asT(get('flowId'), 'int'), 'flowId'),
      requireValue(asT(get('subjectType'), 'int'), 'subjectType'),
      DetailPointType.fromValue(asT(get('pointType'), 'int?')),
      asT(get('pointTypeLabel'), 'string?'),
      requireValue(asT(get('changeReasonDesc'), 'string'), 'changeReasonDesc'),
      requireValue(asT(get('changeNum'), 'string'), 'changeNum'),
      requireValue(asT(get('balance'), 'int'), 'balance'),
      changeTime,
      changeCode === INCREASE ? YesNo.yes : YesNo.no,
    );
  }

  /** Carries "isAdd" in place of "changeTypeCode". */
  toJson(): JsonMap {
    // A change time of 0 is written as 0, since the fallback to null applies to a missing date and
    // not to a falsy number.
    return {
      flowId: this.flowId,
      subjectType: this.subjectType,
      pointType: this.pointType.code,
      pointTypeLabel: this.pointTypeLabel,
      changeReasonDesc: this.changeReasonDesc,
      changeNum: this.changeNum,
      balance: this.balance,
      changeTime: this.changeTime?.getTime() ?? null,
      isAdd: this.isAdd.code,
    };
  }
}
