import { FocusNode } from '@/quenpackage/focus_node';
import { PayMethodType } from '@/ui/mine/enum/pay_method_type';
import { TextType } from '@/ui/mine/enum/text_type';
import { InputDataItem } from './input_data_item';

const textRow = (label: string, textType = TextType.no, showArrow = false) =>
  new InputDataItem<string>({ label, textType, showArrow, focusNode: new FocusNode() });

/** What of a record fills the form: a certification record or the hand-over of the account form. */
export interface IdCardSource {
  readonly method: number | null;
  readonly bankName: string | null;
  readonly phoneNo: string | null;
  readonly cardNo: string | null;
  readonly realName: string | null;
  readonly idCard: string | null;
}

/** The certification form that the three certification screens share; every value starts empty. */
export class IdCardData {
  readonly name = textRow('姓名');
  readonly idNumber = textRow('身份证号码');
  readonly phone = textRow('手机号', TextType.num);
  readonly bank = textRow('银行', TextType.no, true);
  readonly bankCard = textRow('银行卡号');
  readonly alipay = textRow('支付宝账号');
  readonly payMethod = new InputDataItem<PayMethodType>({
    label: '提现方式',
    hint: '请选择提现方式',
    showArrow: true,
    textType: TextType.no,
    focusNode: null,
    data: PayMethodType.data,
  });

  /** The account rows that the chosen method needs; none before one is chosen. */
  get accountItems(): readonly InputDataItem<string>[] {
    if (this.payMethod.value === PayMethodType.bank) return [this.bank, this.bankCard];
    if (this.payMethod.value === PayMethodType.alipay) return [this.alipay];
    return [];
  }

  /**
   * Takes a record's values. The card number lands in the Alipay row for every method but the
   * bank card, an unknown one too. Name and ID number only with `withIdentity` (the read-only
   * views), since the entry form takes them from the ID-card check.
   */
  fill(source: IdCardSource, { withIdentity }: { withIdentity: boolean }): void {
    this.payMethod.value = PayMethodType.fromValue(source.method);
    this.bank.value = source.bankName;
    this.phone.value = source.phoneNo;
    if (this.payMethod.value === PayMethodType.bank) this.bankCard.value = source.cardNo;
    else this.alipay.value = source.cardNo;
    if (withIdentity) {
      this.name.value = source.realName;
      this.idNumber.value = source.idCard;
    }
  }
}
