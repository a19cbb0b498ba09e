/*
 * Decides what happens when a partner wants to exchange points for commission.
 * `exchangeCommission` fetches the certification anew and then leads to the exchange page, to the
 * agreement dialog or to the certification page. The loading overlay is closed before each dialog
 * or page opens.
 */
import type { ReactElement } from 'react';
import { showAppTips } from '@/component/dialog/app_tips';
import { openWeb } from '@/component/webview/open_web';
import { GlobalConfig } from '@/const/global_config';
import { CertifiedPartnerRouteEntry, PointApplyPageRouteEntry } from '@/const/routes';
import { useI18n } from '@/i18n/i18n';
import { AppModel } from '@/model/app_model';
import { MyResponse } from '@/network/my_response';
import { registry } from '@/platform/registry/registry';
import { argbToCss, sp } from '@/platform/screen/screen';
import { closeMyLoading, showMyLoading, showMyTip } from '@/quenpackage/dialog/my_dialog';
import { Palette } from '@/quenpackage/palette';
import { YesNo } from '@/ui/course/enum/yes_no';
import { CertifiedPartnerConfig } from '@/ui/mine/commission/bean/certified_partner_config';
import { AuthenticationStatus } from '@/ui/mine/enum/authentication_status';

export const NOT_CERTIFIED_TIP = '您暂未提交认证信息，获取不到提现账户请完成认证后申请提现';

function AgreementText(): ReactElement {
  const t = useI18n();
  return (
    <div
      style={{ fontSize: sp(14), lineHeight: 1.6, whiteSpace: 'pre-wrap', color: argbToCss(Palette.text) }}
    >
      {t('根据国家税务相关规定及平台结算规则，需对用户收入代扣代缴个人所得税，您可点击')}
      <button
        type="button"
        data-testid="agreement-link"
        onClick={() => void openWeb(GlobalConfig.parterUrl)}
        style={{
          border: 'none',
          background: 'none',
          padding: 0,
          font: 'inherit',
          color: argbToCss(Palette.theme),
        }}
      >
        {t('《灵活就业合作伙伴协议》')}
      </button>
      {t('查阅详情')}
      {'\n\n\n'}
      {t('如还有疑问,可联系课程顾问为您解答')}
    </div>
  );
}

/**
 * "兑换佣金": reloads the certification; a certified partner who agreed to the terms goes to the
 * exchange, one who has not agrees first (the consent is sent, changing the record); anyone else
 * is sent to certify.
 */
export async function exchangeCommission(): Promise<void> {
  const state = registry.find(AppModel).commissionState;
  await showMyLoading();
  // Leaves its result in `certifiedBean`, which is why the record is read only after this wait.
  await state.getReviewStatus();
  await closeMyLoading();
  const record = state.certifiedBean;
  // Without a record there is nothing to decide on, so the tap ends here.
  if (record === null) return;
  if (record.status !== AuthenticationStatus.success) {
    await showMyTip({
      content: NOT_CERTIFIED_TIP,
      checkText: '去认证',
      onCheck: () => void CertifiedPartnerRouteEntry.toPage(new CertifiedPartnerConfig(false, '认证合伙人')),
    });
    return;
  }
  // Only an explicit `no` leads to the agreement; any other value goes straight to the exchange.
  if (record.isAgreeCommissionExchange !== YesNo.no) {
    void PointApplyPageRouteEntry.toPage();
    return;
  }
  const agreed = await showAppTips<boolean>({
    title: '温馨提示',
    showCancel: false,
    confirmText: '我已知晓并同意上述内容',
    contentWidget: <AgreementText />,
    // The value given to `close` becomes the result of the dialog, so `agreed` is true through
    // this button.
    onConfirm: (close) => close(true),
    onCloseConfirmation: false,
  });
  // Any other way of leaving the dialog sends no consent and opens no page.
  if (agreed !== true) return;
  await showMyLoading();
  const saved = await MyResponse.updateCommissionAgreement();
  await closeMyLoading();
  // Consent that was not saved stops the flow, so the exchange page does not open.
  if (!saved) return;
  // Refreshes the held record, which still says `no`; the page below does not wait for it.
  void state.getReviewStatus();
  void PointApplyPageRouteEntry.toPage();
}
