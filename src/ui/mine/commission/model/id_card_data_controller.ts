import { Controller } from '@/platform/registry/controller';
import { IdCardData } from '@/ui/mine/commission/bean/id_card_data';
import type { PayMethodType } from '@/ui/mine/enum/pay_method_type';

/** Owns one certification form; its page registers it under a tag of its own choosing. */
export class IdCardDataController extends Controller {
  readonly data = new IdCardData();

  /** Every bound view rebuilds, so the account rows follow the method. */
  changePayMethod(value: PayMethodType): void {
    this.data.payMethod.value = value;
    this.update();
  }
}
