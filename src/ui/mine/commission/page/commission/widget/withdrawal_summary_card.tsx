/*
 * Shows the server's tax figures in a sheet half the screen high and asks for confirmation of the
 * withdrawal. The amounts are only formatted here, never calculated, so the three rows agree only
 * if the server's numbers do. The outcome travels through the close callback. The doubt link puts
 * a notice dialog over the sheet, and the agreement link in that notice closes the notice before
 * the web page opens, leaving the sheet and its pending answer in place.
 */
import type { ReactElement } from 'react';
import { AppButton } from '@/component/app_button';
import { showAppTips } from '@/component/dialog/app_tips';
import { openWeb } from '@/component/webview/open_web';
import { GlobalConfig } from '@/const/global_config';
import { useI18n } from '@/i18n/i18n';
import { overlay } from '@/platform/overlay/overlay';
import { argbToCss, h, r, screenHeight, screenWidth, sp, w } from '@/platform/screen/screen';
import type { CloseDialog } from '@/quenpackage/dialog/my_dialog';
import { MyButton } from '@/quenpackage/my_button';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';
import type { OrderTaxInfoBean } from '@/ui/mine/commission/bean/order_tax_info_bean';
import { fixedText, moneyText } from '@/utils/num/money_text';

const AMBER = 0xffe8a13a;

function SummaryRow({
  label,
  amount,
  testId,
}: {
  /**
   * Passed untranslated, because the row itself looks it up with t.
   */
  label: string;
  amount: number;
  testId: string;
}): ReactElement {
  const t = useI18n();
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        fontSize: sp(15),
        color: argbToCss(Palette.text),
      }}
    >
      <span>{t(label)}</span>
      <span data-testid={testId}>{moneyText(amount)}</span>
    </div>
  );
}

/**
 * Separate from SummaryRow because the rate is built into the label. The rate has to be a
 * percentage already, since it is printed without decimals and followed by a percent sign: 20
 * reads "代扣税费 (税率20%)", while a fraction such as 0.2 would read 0%.
 */
function TaxFeeRow({ taxRate, tax }: { taxRate: number; tax: number }): ReactElement {
  const t = useI18n();
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        fontSize: sp(15),
        color: argbToCss(Palette.text),
      }}
    >
      <span data-testid="summary-tax-rate">{`${t('代扣税费 (税率')}${fixedText(taxRate, 0)}%)`}</span>
      <span data-testid="summary-tax">{moneyText(tax)}</span>
    </div>
  );
}

/** The tax notice; its link opens the partner agreement over the sheet. */
function showTaxNotice(): void {
  // The link handler below refers to this constant before the assignment has finished. That works
  // because the handler runs only on a tap, by which time showAppTips has returned.
  const notice = showAppTips({
    title: '提示',
    showCancel: false,
    confirmText: '我知道了',
    contentWidget: (
      <TaxNoticeText
        onLink={() => {
          // the notice alone closes; the sheet stays under the agreement page
          overlay.closeDialog(notice.id);
          void openWeb(GlobalConfig.parterUrl);
        }}
      />
    ),
  });
}

/**
 * The sentence is cut around the link so that the link flows inline with the text. The pre-wrap
 * style keeps the line breaks that set the closing hint apart; without it they would collapse into
 * a single space.
 */
function TaxNoticeText({ onLink }: { onLink: () => void }): ReactElement {
  const t = useI18n();
  return (
    <MyGestureDetector
      ink={false}
      style={{ fontSize: sp(14), lineHeight: 1.6, color: argbToCss(Palette.text), whiteSpace: 'pre-wrap' }}
    >
      {t('根据国家税务相关规定及平台结算规则，需对用户收入代扣代缴个人所得税，您可点击')}
      <AgreementLink onLink={onLink} />
      {`${t('查阅详情')}\n\n\n${t('如还有疑问,可联系课程顾问为您解答')}`}
    </MyGestureDetector>
  );
}

function AgreementLink({ onLink }: { onLink: () => void }): ReactElement {
  const t = useI18n();
  return (
    <button
      type="button"
      data-testid="partner-agreement"
      onClick={(event) => {
        // The link sits inside the notice's gesture detector, so the click is stopped here and
        // does not bubble up to it as well.
        event.stopPropagation();
        onLink();
      }}
      style={{
        padding: 0,
        border: 'none',
        background: 'none',
        font: 'inherit',
        color: argbToCss(Palette.commissionOrange),
      }}
    >
      {t('《灵活就业合作伙伴协议》')}
    </button>
  );
}

/** The server's tax calculation to confirm; closes with true on "确认提现". */
export function WithdrawalSummaryCard({
  info,
  close,
}: {
  info: OrderTaxInfoBean;
  /**
   * Called with true to confirm and with no argument to go back, so an opener should compare the
   * result with true and not expect false.
   */
  close: CloseDialog<boolean>;
}): ReactElement {
  const t = useI18n();
  // The confirm button needs a number for its width, so its flex share is worked out by hand:
  // w(44) covers the two side paddings of 16 and the gap of 12, and 0.6 is 3 parts of the 2 + 3
  // split. With a scale of 1 and a screen 375 wide that gives (375 - 44) * 0.6 = 198.6. A change
  // to the padding, the gap or the flex values has to be carried over to that formula.
  return (
    <div
      data-testid="withdraw-summary"
      style={{
        boxSizing: 'border-box',
        width: screenWidth(),
        height: screenHeight() / 2,
        display: 'flex',
        flexDirection: 'column',
        gap: h(18),
        padding: w(16),
        background: argbToCss(Palette.white),
        borderRadius: `${r(16)}px ${r(16)}px 0 0`,
      }}
    >
      <div style={{ textAlign: 'center', fontSize: sp(17), fontWeight: 600, color: argbToCss(Palette.text) }}>
        {t('确认提现')}
      </div>
      <SummaryRow label="提现金额 (含税)" amount={info.beforeTaxAmount} testId="summary-before-tax" />
      <TaxFeeRow taxRate={info.taxRate} tax={info.tax} />
      <SummaryRow label="实际到账" amount={info.afterTaxAmount} testId="summary-after-tax" />
      <MyGestureDetector
        role="button"
        testId="tax-doubt"
        onTap={showTaxNotice}
        style={{ alignSelf: 'flex-start' }}
      >
        <span style={{ fontSize: sp(14), fontWeight: 500, color: argbToCss(AMBER) }}>
          {t('对实际到账金额有疑问？')}
        </span>
      </MyGestureDetector>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', gap: w(12) }}>
        <div style={{ flex: 2 }}>
          <MyButton
            text="返回"
            onTap={() => close()}
            width="100%"
            height={h(46)}
            radius={r(25)}
            fontSize={sp(15)}
            textColor={Palette.commissionOrange}
            backgroundColor={Palette.white}
            border={{ color: Palette.commissionOrange, width: 1 }}
          />
        </div>
        <div style={{ flex: 3 }}>
          <AppButton text="确认提现" width={(screenWidth() - w(44)) * 0.6} onTap={() => close(true)} />
        </div>
      </div>
    </div>
  );
}
