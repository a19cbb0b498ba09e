/*
 * Confirms a recognised identity and sends it, with the phone and the withdrawal account, as one
 * certification request. The page argument fills a controller's data; the rows write into that
 * data, and the submit reads it back for both the checks and the request body. Nothing is sent
 * until confirmProblem returns null. On success the shared review status is loaded again, then the
 * page closes with true; on failure it stays open, so the input can be corrected and sent again.
 */
import type { ReactElement } from 'react';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { CERTIFIED_PARTNER_TITLE } from '@/const/page_interceptor';
import { i18n } from '@/i18n/i18n';
import { AppModel } from '@/model/app_model';
import { MyResponse } from '@/network/my_response';
import { type PageProps, usePageRoute } from '@/platform/navigator';
import { registry, usePageController } from '@/platform/registry';
import { h } from '@/platform/screen/screen';
import { closeMyLoading, showMyLoading, toast } from '@/quenpackage/dialog/my_dialog';
import type { IdCardData } from '@/ui/mine/commission/bean/id_card_data';
import type { WithdrawalForm } from '@/ui/mine/commission/bean/withdrawal_form';
import { IdCardDataController } from '@/ui/mine/commission/model/id_card_data_controller';
import { PayMethodType } from '@/ui/mine/enum/pay_method_type';
import {
  AccountSections,
  FadeIn,
  FormButton,
  FormColumn,
  firstMissing,
  unfocusRows,
} from '../widget/certification_parts';
import { buildTitle, MyMapSelect, MyTextInput, RowDivider } from '../widget/form_rows';
import { toastBuilder } from '../widget/toast_widget';

export const SURE_CARD_INFO_TAG = 'SureIDCardInfoPage';
export const SUBMIT_FAILED = '认证失败，请检查认证信息重新尝试：';

/** The rows whose focus the picker and the submit take (the phone row keeps its own). */
const focusRows = (d: IdCardData) => [d.name, d.idNumber, d.bank, d.bankCard, d.alipay];

/** The problem that stops the submit, or null: a missing item first, then the lengths. */
export function confirmProblem(d: IdCardData): string | null {
  // Only the first gap in this order is reported: with the name and the phone both empty, the
  // message carries the name's label.
  const missing = firstMissing([d.name, d.idNumber, d.payMethod, d.phone, ...d.accountItems]);
  if (missing) return `${i18n('未检测到')}${i18n(missing.label)}`;
  // Null and empty text were caught above, so this is about a phone that was typed but has the
  // wrong length: 10 characters stop here, 11 go on to the ID number.
  if (d.phone.value?.length !== 11) return '手机号不合法';
  if (d.idNumber.value?.length !== 18) return '身份证号不合法';
  return null;
}

/** The certification body, its keys in the order the back end reads them. */
export function certificationBody(d: IdCardData, certifyId: string): Record<string, unknown> {
  const method = d.payMethod.value;
  const body: Record<string, unknown> = {
    realName: d.name.value,
    idCard: d.idNumber.value,
    cardType: 'idcard',
    country: 'CHN',
    countryName: '中国',
    certifyId,
    phoneNo: d.phone.value,
    method: method?.code,
  };
  // The account goes out as cardNo for either method, while bankName is set for the bank alone, so
  // the other body lacks that key entirely. A null method would land in the else branch;
  // confirmProblem has refused it before the submit gets here.
  if (method === PayMethodType.bank) {
    body.cardNo = d.bankCard.value;
    body.bankName = d.bank.value;
  } else {
    body.cardNo = d.alipay.value;
  }
  return body;
}

function createController(form: WithdrawalForm): IdCardDataController {
  const controller = new IdCardDataController();
  // The name and number rows are disabled on this page, so the user cannot supply them: they have
  // to come from the form passed in, or confirmProblem would stop the submit.
  controller.data.fill(form, { withIdentity: true });
  return controller;
}

/** The confirmation page: the recognised name and number, the phone and account still editable. */
export default function SureIDCardInfoPage({ arg }: PageProps): ReactElement {
  // The cast checks nothing at run time. Whoever opens this page must pass a WithdrawalForm, whose
  // certifyId is read again at submit.
  const form = arg as WithdrawalForm;
  const route = usePageRoute();
  const controller = usePageController(() => createController(form), SURE_CARD_INFO_TAG);
  const { data } = controller;

  const submit = async () => {
    unfocusRows(focusRows(data));
    const problem = confirmProblem(data);
    if (problem) {
      void toast(problem);
      return;
    }
    await showMyLoading();
    const { isSuccess, message } = await MyResponse.userPartnerAddOrUpdate(
      certificationBody(data, form.certifyId),
    );
    // Awaited while the loading dialog is still up and before the pop, so the shared status has
    // been asked for again by the time the opener gets its result.
    if (isSuccess) await registry.find(AppModel).commissionState.getReviewStatus();
    await closeMyLoading();
    if (isSuccess) {
      // The opener receives true only on this path, after an accepted request.
      route.pop(true);
      void toast('提交成功', toastBuilder);
    } else {
      void toast(`${SUBMIT_FAILED}${message ?? ''}`, toastBuilder);
    }
  };

  return (
    <MyScaffold
      showAppBar
      title={CERTIFIED_PARTNER_TITLE}
      systemOverlayStyle="dark"
      body={
        <FadeIn testId="sure-card-info">
          <FormColumn
            list={
              <>
                {buildTitle('身份信息')}
                <MyTextInput item={data.name} enabled={false} />
                <RowDivider />
                <MyTextInput item={data.idNumber} enabled={false} />
                {buildTitle('绑定手机号')}
                <MyTextInput item={data.phone} enabled />
                {buildTitle('提现账户')}
                <MyMapSelect
                  item={data.payMethod}
                  enabled
                  onTap={() => unfocusRows(focusRows(data))}
                  onChanged={(value) => controller.changePayMethod(value)}
                />
                <AccountSections controller={controller} enabled />
              </>
            }
            bottom={
              <>
                <div style={{ height: h(12), flexShrink: 0 }} />
                <FormButton text="确定认证" onTap={() => void submit()} />
              </>
            }
          />
        </FadeIn>
      }
    />
  );
}
