import { asT, asTMasked } from '@/network/bean/as_t';
import { MySafeMap } from '@/quenpackage/my_safe_map';
import { type JsonMap, ownValue } from '@/quenpackage/value_kind';
import { getAsDouble } from './get_as_double';
import { requireValue } from './required_value';

/** One monthly payout of an exchangeable reward. */
export class Exchangedetaillist {
  constructor(
    /** As the server writes it. */
    readonly month: string | null,
    readonly exchangeAmount: number,
  ) {}

  static fromJson(map: JsonMap): Exchangedetaillist {
    return new Exchangedetaillist(asT(ownValue(map, 'month'), 'string?'), getAsDouble(map, 'exchangeAmount'));
  }

  toJson(): JsonMap {
    return { month: this.month, exchangeAmount: String(this.exchangeAmount) };
  }
}

/**
 * One commission reward that can be exchanged for cash. Fails with `RequiredValueError` without
 * an integer "id", and with `FieldError` for an amount that is not a text.
 */
export class PointApplyBean {
  constructor(
    /** Sent back when exchanging. */
    readonly id: number,
    /** Under what condition the reward was earned; heads its line. */
    readonly getCondition: string | null,
    readonly point: number,
    /** Cash value. */
    readonly amount: number,
    readonly friendId: number | null,
    /** The friend whose invitation earned it. */
    readonly friendAccount: string | null,
    readonly exchangeDetailList: Exchangedetaillist[],
  ) {}

  static fromJson(map: JsonMap): PointApplyBean {
    const get = (key: string) => ownValue(map, key);
    return new PointApplyBean(
      requireValue(asT(get('id'), 'int'), 'id'),
      asT(get('getCondition'), 'string?'),
      asT(get('point'), 'int?') ?? 0,
      getAsDouble(map, 'amount'),
      asT(get('friendId'), 'int?'),
      asTMasked(get('friendAccount'), 'string?'),
      MySafeMap.getList(map, 'exchangeDetailList', Exchangedetaillist.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      getCondition: this.getCondition,
      point: this.point,
      amount: String(this.amount),
      friendId: this.friendId,
      friendAccount: this.friendAccount,
      exchangeDetailList: this.exchangeDetailList.map((d) => d.toJson()),
    };
  }
}
