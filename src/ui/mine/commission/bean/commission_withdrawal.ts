/**
 * What a withdrawal sends, by name, so that no two amounts can change places. The amounts come
 * from the server's tax computation, the maximum is the available amount.
 */
export interface CommissionWithdrawal {
  /** The certification record's card number; empty when there is none. */
  readonly withdrawAccount: string;
  readonly afterTaxAmount: number;
  readonly maxWithdrawAmount: number;
  readonly tax: number;
  readonly taxRate: number;
  /** The tax computation's before-tax amount. */
  readonly withdrawAmount: number;
}
