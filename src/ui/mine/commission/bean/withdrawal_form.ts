import { maskSecrets } from '@/platform/secret_mask';
import type { JsonMap } from '@/quenpackage/value_kind';

export interface WithdrawalFormFields {
  realName: string;
  idCard: string;
  /** The withdrawal method's code. */
  method: number;
  cardNo: string;
  phoneNo: string;
  bankName?: string | null;
  certifyId: string;
}

/**
 * What the withdrawal-account form hands to the confirmation page. Holds identity data: its text
 * form and JSON.stringify show those fields masked.
 */
export class WithdrawalForm {
  /** From the ID-card check. */
  readonly realName: string;
  /** From the ID-card check. */
  readonly idCard: string;
  readonly cardType = 'idcard';
  readonly country = 'CHN';
  readonly countryName = '中国';
  readonly method: number;
  /** The bank-card number for a bank card, the Alipay account otherwise. */
  readonly cardNo: string;
  readonly phoneNo: string;
  /** Only for a bank card. */
  readonly bankName: string | null;
  /** The verification id the back end issued for this check. */
  readonly certifyId: string;

  constructor(fields: WithdrawalFormFields) {
    this.realName = fields.realName;
    this.idCard = fields.idCard;
    this.method = fields.method;
    this.cardNo = fields.cardNo;
    this.phoneNo = fields.phoneNo;
    this.bankName = fields.bankName ?? null;
    this.certifyId = fields.certifyId;
  }

  /** What JSON.stringify, and so the logger, sees. */
  toJSON(): JsonMap {
    return maskSecrets({
      realName: this.realName,
      idCard: this.idCard,
      cardType: this.cardType,
      country: this.country,
      countryName: this.countryName,
      method: this.method,
      cardNo: this.cardNo,
      phoneNo: this.phoneNo,
      bankName: this.bankName,
      certifyId: this.certifyId,
    });
  }

  toString(): string {
    return `WithdrawalForm${JSON.stringify(this)}`;
  }
}
