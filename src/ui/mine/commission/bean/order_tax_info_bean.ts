import type { JsonMap } from '@/quenpackage/value_kind';
import { getAsDouble } from './get_as_double';

/** The server's tax computation for one withdrawal; an absent amount is 0. */
export class OrderTaxInfoBean {
  constructor(
    readonly originAmount: number,
    /** Sent as the withdrawal's "withdrawAmount": the amount including tax. */
    readonly beforeTaxAmount: number,
    readonly tax: number,
    /** In percent. */
    readonly taxRate: number,
    /** Paid out. */
    readonly afterTaxAmount: number,
  ) {}

  static fromJson(map: JsonMap): OrderTaxInfoBean {
    return new OrderTaxInfoBean(
      getAsDouble(map, 'originAmount'),
      getAsDouble(map, 'beforeTaxAmount'),
      getAsDouble(map, 'tax'),
      getAsDouble(map, 'taxRate'),
      getAsDouble(map, 'afterTaxAmount'),
    );
  }

  /** Amounts go back as the texts they came as. */
  toJson(): JsonMap {
    return {
      originAmount: String(this.originAmount),
      beforeTaxAmount: String(this.beforeTaxAmount),
      tax: String(this.tax),
      taxRate: String(this.taxRate),
      afterTaxAmount: String(this.afterTaxAmount),
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
