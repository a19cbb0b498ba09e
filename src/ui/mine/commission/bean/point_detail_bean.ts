import { MySafeMap } from '@/quenpackage/my_safe_map';
import type { JsonMap } from '@/quenpackage/value_kind';
import { CommissionPointType } from '@/ui/mine/enum/commission_point_type';

/** Totals of one point kind. Every key is read strictly: a bad one fails with `FieldError`. */
export class PointDetailBean {
  constructor(
    readonly pointType: CommissionPointType,
    readonly pointTypeDesc: string,
    readonly availablePoints: number,
    readonly usedPoints: number,
    readonly totalPoints: number,
    /** Commission kind: people invited in all; lesson kind: tasks that can still be done. */
    readonly number: number,
  ) {}

  static fromJson(map: JsonMap): PointDetailBean {
    const int = (key: string) => MySafeMap.getAs(map, key, 'int');
    return new PointDetailBean(
      CommissionPointType.fromValue(MySafeMap.getAs(map, 'pointType', 'int', { optional: true })),
      MySafeMap.getAs(map, 'pointTypeDesc', 'string'),
      int('availablePoints'),
      int('usedPoints'),
      int('totalPoints'),
      int('number'),
    );
  }

  toJson(): JsonMap {
    return {
      pointType: this.pointType.code,
      pointTypeDesc: this.pointTypeDesc,
      availablePoints: this.availablePoints,
      usedPoints: this.usedPoints,
      totalPoints: this.totalPoints,
      number: this.number,
    };
  }
}
