import { asT, asTMasked } from '@/network/bean/as_t';
import { MASK, maskSecrets } from '@/platform/secret_mask';
import { type JsonMap, ownValue } from '@/quenpackage/value_kind';
import { YesNo } from '@/ui/course/enum/yes_no';
import { AuthenticationStatus } from '@/ui/mine/enum/authentication_status';
import { CardType } from '@/ui/mine/enum/card_type';
import { requireValue } from './required_value';

// identity data beyond the request layer's own secret keys
const EXTRA_SECRETS = ['birthday', 'cardPic'] as const;

/**
 * The parent's partner certification as the back end keeps it. Holds identity data: its text
 * form and JSON.stringify (so every log line) show those fields masked; `toJson` alone is whole.
 */
export class CertifiedBean {
  id: number | null = null;
  realName: string | null = null;
  /** ID-card number. */
  idCard: string | null = null;
  cardType: CardType | null = null;
  country: string | null = null;
  countryName: string | null = null;
  birthday: number | null = null;
  gender: number | null = null;
  /** The withdrawal method's code (bank card 0, Alipay 1). */
  method: number | null = null;
  cardPic: string | null = null;
  bankName: string | null = null;
  /** The withdrawal account: a bank-card number or an Alipay account. */
  cardNo: string | null = null;
  failReason: string | null = null;
  status: AuthenticationStatus = AuthenticationStatus.not;
  isAgreeCommissionExchange: YesNo = YesNo.no;
  phoneNo: string | null = null;

  /** No record on the back end: not certified, no exchange consent, nothing else. */
  static empty(): CertifiedBean {
    return new CertifiedBean();
  }

  /**
   * Reads every key leniently; a required one (id, realName, idCard, country, countryName,
   * method, cardNo, status) that is missing or mistyped fails with `RequiredValueError`.
   */
  static fromJson(map: JsonMap): CertifiedBean {
    const get = (key: string) => ownValue(map, key);
    const b = new CertifiedBean();
    b.id = requireValue(asT(get('id'), 'int'), 'id');
    b.realName = requireValue(asTMasked(get('realName'), 'string'), 'realName');
    b.idCard = requireValue(asTMasked(get('idCard'), 'string'), 'idCard');
    b.cardType = CardType.fromValue(asT(get('cardType'), 'string?'));
    b.country = requireValue(asT(get('country'), 'string'), 'country');
    b.countryName = requireValue(asT(get('countryName'), 'string'), 'countryName');
    b.birthday = asTMasked(get('birthday'), 'int?');
    b.gender = asT(get('gender'), 'int?');
    b.method = requireValue(asT(get('method'), 'int'), 'method');
    b.cardPic = asTMasked(get('cardPic'), 'string?');
    b.bankName = asT(get('bankName'), 'string?');
    b.cardNo = requireValue(asTMasked(get('cardNo'), 'string'), 'cardNo');
    b.failReason = asT(get('failReason'), 'string?');
    b.status = AuthenticationStatus.fromCode(requireValue(asT(get('status'), 'int'), 'status'));
    b.isAgreeCommissionExchange = YesNo.from(asT(get('isAgreeCommissionExchange'), 'int?'));
    b.phoneNo = asTMasked(get('phoneNo'), 'string?');
    return b;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      realName: this.realName,
      idCard: this.idCard,
      cardType: this.cardType?.value ?? null,
      country: this.country,
      countryName: this.countryName,
      birthday: this.birthday,
      gender: this.gender,
      method: this.method,
      cardPic: this.cardPic,
      bankName: this.bankName,
      cardNo: this.cardNo,
      failReason: this.failReason,
      status: this.status.code,
      isAgreeCommissionExchange: this.isAgreeCommissionExchange.code,
      phoneNo: this.phoneNo,
    };
  }

  /** What JSON.stringify, and so the logger, sees. */
  toJSON(): JsonMap {
    const out = maskSecrets(this.toJson());
    for (const key of EXTRA_SECRETS) if (out[key] !== null) out[key] = MASK;
    return out;
  }

  toString(): string {
    return `CertifiedBean${JSON.stringify(this)}`;
  }
}
