import { asT, asTMasked } from '@/network/bean/as_t';
import { type JsonMap, ownValue } from '@/quenpackage/value_kind';
import { getAsDouble } from './get_as_double';

/** The partner's commission totals. An amount that is not a text fails with `FieldError`. */
export class CommissionBean {
  constructor(
    readonly partnerAccount: string | null,
    /** Shown and copied on the commission page. */
    readonly partnerCode: string | null,
    /** Can be withdrawn. */
    readonly availableAmount: number,
    readonly withdrawAmount: number,
    readonly usedAmount: number,
  ) {}

  static fromJson(map: JsonMap): CommissionBean {
    return new CommissionBean(
      asTMasked(ownValue(map, 'partnerAccount'), 'string?'),
      asT(ownValue(map, 'partnerCode'), 'string?'),
      getAsDouble(map, 'availableAmount'),
      getAsDouble(map, 'withdrawAmount'),
      getAsDouble(map, 'usedAmount'),
    );
  }

  /** Amounts go back as the texts they came as. */
  toJson(): JsonMap {
    return {
      partnerAccount: this.partnerAccount,
      partnerCode: this.partnerCode,
      availableAmount: String(this.availableAmount),
      withdrawAmount: String(this.withdrawAmount),
      usedAmount: String(this.usedAmount),
    };
  }
}
