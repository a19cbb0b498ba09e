/*
 * Collects the phone and the withdrawal account and starts the identity check, or shows the same
 * rows locked. The record decides what the rows start with; editable decides whether they accept
 * input and whether the consent line and submit, or the button to change the certification, stand
 * below. The rows write into the controller's data, and a submit passes through a fixed order:
 * focus released, consent, field check, then verifyIdentity with that data.
 */
import { type ReactElement, useRef } from 'react';
import { i18n } from '@/i18n/i18n';
import { usePageRoute } from '@/platform/navigator';
import { usePageController } from '@/platform/registry';
import { h } from '@/platform/screen/screen';
import { toast } from '@/quenpackage/dialog/my_dialog';
import type { CertifiedBean } from '@/ui/mine/commission/bean/certified_bean';
import type { IdCardData } from '@/ui/mine/commission/bean/id_card_data';
import { IdCardDataController } from '@/ui/mine/commission/model/id_card_data_controller';
import { CardType } from '@/ui/mine/enum/card_type';
import { verifyIdentity } from '../identity_verification';
import { AllowCertified, type AllowCertifiedState } from './allow_certified';
import {
  AccountSections,
  ChangeCertificationButton,
  FadeIn,
  FormButton,
  FormColumn,
  firstMissing,
  unfocusRows,
} from './certification_parts';
import { buildTitle, MyMapSelect, MyTextInput } from './form_rows';

export const ENTER_ID_CARD_TAG_PREFIX = 'EnterIDCardInfo#';

/**
 * The payment method is left out because its picker row is drawn without a focus node; the name
 * and ID number have no row on this form.
 */
const focusRows = (d: IdCardData) => [d.bank, d.bankCard, d.alipay, d.phone];

/** What stops the submit before the identity check, or null: a missing item, then the phone's length. */
export function formProblem(d: IdCardData): string | null {
  // The name and ID number are not asked for here, since a record's fill leaves them out and they
  // may still be empty at this point.
  const missing = firstMissing([d.payMethod, d.phone, ...d.accountItems]);
  if (missing) return `${i18n('请填写')}${i18n(missing.label)}`;
  if (d.phone.value?.length !== 11) return '手机号不合法';
  return null;
}

/** A record of an ID card fills the account rows; the name and number come from the check. */
export function isIdCardRecord(record: CertifiedBean | null): record is CertifiedBean {
  // All three conditions must hold. As a type guard it also lets createController pass the record
  // on without a null check of its own.
  return record !== null && record.id !== null && record.cardType === CardType.idcard;
}

/**
 * With null, or a record of another document, the fill is skipped and the controller keeps the
 * data it was constructed with.
 */
function createController(record: CertifiedBean | null): IdCardDataController {
  const controller = new IdCardDataController();
  if (isIdCardRecord(record)) controller.data.fill(record, { withIdentity: false });
  return controller;
}

/**
 * The two are independent: a record can fill a form that is still editable, and a null record is
 * allowed in either mode.
 */
export interface EnterIDCardInfoProps {
  record: CertifiedBean | null;
  editable: boolean;
}

/**
 * The withdrawal-account form: the phone bound to the partnership and the account, the consent
 * line and "提交认证", which runs the identity check. Disabled, it stands in for a record of
 * another document.
 */
export function EnterIDCardInfo({ record, editable }: EnterIDCardInfoProps): ReactElement {
  const route = usePageRoute();
  // The suffix is a whole number from 0 to 999, and the ref keeps the first one drawn, so the tag
  // holds for as long as the form is mounted. An editable form can open on top of a locked one,
  // and the suffix normally keeps their tags apart.
  const tag = useRef(`${ENTER_ID_CARD_TAG_PREFIX}${Math.floor(Math.random() * 1000)}`).current;
  const controller = usePageController(() => createController(record), tag);
  const consent = useRef<AllowCertifiedState>(null);
  const { data } = controller;

  const submit = () => {
    unfocusRows(focusRows(data));
    const line = consent.current;
    // The ref is set only while AllowCertified is mounted, which is the editable branch below.
    if (!line) {
      void toast('状态异常！');
      return;
    }
    // Consent is tested before the fields: with the box unticked and the phone empty, the line
    // shakes and no toast about the phone appears.
    if (!line.allow) {
      line.shakeWidget();
      return;
    }
    const problem = formProblem(data);
    if (problem) {
      void toast(problem);
      return;
    }
    // The callback closes the page with true, the value on which ChangeCertificationButton closes
    // its own page when it was the opener.
    void verifyIdentity(data, () => route.pop(true));
  };

  return (
    <FadeIn testId="enter-id-card-info">
      <FormColumn
        list={
          <>
            {buildTitle('绑定手机号')}
            <MyTextInput item={data.phone} enabled={editable} />
            {buildTitle('提现账户')}
            <MyMapSelect
              item={data.payMethod}
              enabled={editable}
              onTap={() => unfocusRows(focusRows(data))}
              onChanged={(value) => controller.changePayMethod(value)}
            />
            <AccountSections controller={controller} enabled={editable} />
          </>
        }
        bottom={
          editable ? (
            <>
              <AllowCertified ref={consent} />
              <div style={{ height: h(12), flexShrink: 0 }} />
              <FormButton text="提交认证" onTap={submit} />
            </>
          ) : (
            <ChangeCertificationButton status={record?.status ?? null} />
          )
        }
      />
    </FadeIn>
  );
}
