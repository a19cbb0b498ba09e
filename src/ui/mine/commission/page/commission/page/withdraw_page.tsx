/*
 * Loads the withdrawable balance, takes an amount from the user and carries the withdrawal through
 * to a result page. The page component puts a loader around the form, so the form is built with a
 * known balance and a starting text. Confirming parses the text, checks the amount and, if it
 * passes, starts a chain of tax calculation, summary sheet and withdrawal request, each step
 * resting on the answer of the one before. A refused amount, a missing tax answer or an
 * unconfirmed sheet leaves the page open with the text as typed.
 */
import { type ReactElement, useState } from 'react';
import { AppButton } from '@/component/app_button';
import { GradientBack } from '@/component/gradient_back';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { CommissionApplyFailPageRouteEntry, CommissionApplySuccessPageRouteEntry } from '@/const/routes';
import { useI18n } from '@/i18n/i18n';
import { AppModel } from '@/model/app_model';
import { MyResponse } from '@/network/my_response';
import { type PageProps, type PageRoute, usePageRoute } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { closeMyLoading, showMyDialog, showMyLoading, toast } from '@/quenpackage/dialog/my_dialog';
import { FocusNode } from '@/quenpackage/focus_node';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';
import { NoProviderDataWidget } from '@/quenpackage/provider/no_provider_data_widget';
import { parseDecimal } from '@/ui/mine/commission/bean/get_as_double';
import { moneyText, numberText, wholeCentsText } from '@/utils/num/money_text';
import { PeachBand } from '../widget/peach_band';
import { WithdrawShimmer } from '../widget/withdraw_shimmer';
import { WithdrawalSummaryCard } from '../widget/withdrawal_summary_card';

/** The account of the current certification record; empty without one. */
function accountNumber(): string {
  // Looked up on each call instead of subscribed to: the form shows the number as of its last
  // render, and the request carries the one held at the moment of sending.
  return registry.find(AppModel).commissionState.certifiedBean?.cardNo ?? '';
}

/** Why the amount cannot be withdrawn, or null when it can. */
export function amountRefusal(amount: number, available: number): string | null {
  // The conditions are negated passes so that NaN, for which each comparison is false, is refused
  // here. Their order picks the message: 0.5 against a balance of 0.2 breaks both limits and
  // reports the minimum.
  if (!(amount > 0)) return '请输入正确的提现金额';
  if (!(amount >= 1)) return '提现金额需要大于等于1元';
  if (!(amount <= available)) return '提现金额不能超过可提现余额';
  return null;
}

/** Ends on the success page above the commission page's opener, or on the fail page above this one. */
async function withdraw(route: Pick<PageRoute, 'pop'>, amount: number, available: number): Promise<void> {
  await showMyLoading();
  const tax = await MyResponse.calculateCloudTax(amount);
  // The loading overlay spans only the request and has to be gone before the sheet opens, which
  // waits for the user's tap. It is shown again for the second request.
  await closeMyLoading();
  // Without tax figures there is nothing to confirm, so the chain stops with the form untouched.
  if (tax === null) return;
  const confirmed = await showMyDialog<boolean>({
    alignment: 'bottom',
    builder: (close) => <WithdrawalSummaryCard info={tax} close={close} />,
  });
  // Only a strict true goes on; a sheet closed with any other result withdraws nothing.
  if (confirmed !== true) return;
  await showMyLoading();
  // The amounts sent come from the tax answer shown on the sheet, not from the typed text, so the
  // user has confirmed the very figures submitted. The maximum is the balance loaded for the form,
  // not a fresh one.
  const { msg, result } = await MyResponse.commissionWithdraw({
    maxWithdrawAmount: available,
    withdrawAccount: accountNumber(),
    tax: tax.tax,
    withdrawAmount: tax.beforeTaxAmount,
    taxRate: tax.taxRate,
    afterTaxAmount: tax.afterTaxAmount,
  });
  await closeMyLoading();
  if (!result) {
    // This page is not popped on failure, so it stays below the fail page with its amount.
    void CommissionApplyFailPageRouteEntry.toPage(msg);
    return;
  }
  void toast('提现成功！');
  route.pop(true);
  // the opener closes the commission page as it takes our result; one task later that has run,
  // so the success page lands above the page that had opened the commission page
  await new Promise((resolve) => setTimeout(resolve, 0));
  void CommissionApplySuccessPageRouteEntry.toPage();
}

function WithdrawForm({ available, initial }: { available: number; initial: string }): ReactElement {
  const t = useI18n();
  const route = usePageRoute();
  // The starting text only seeds the state; a later change of the prop would not overwrite what
  // was typed.
  const [text, setText] = useState(initial);
  // The lazy initialiser keeps one node for the life of the form; attached to the input below, it
  // lets confirming drop the focus.
  const [focus] = useState(() => new FocusNode());

  const confirm = () => {
    focus.unfocus();
    // Text that does not parse counts as 0, so an empty field gets the message for an invalid
    // amount.
    const amount = parseDecimal(text) ?? 0;
    const refusal = amountRefusal(amount, available);
    if (refusal !== null) {
      void toast(refusal);
      return;
    }
    void withdraw(route, amount, available);
  };

  // The placeholder and the fill button format the same balance differently: 35.656 is displayed
  // as 35.66 but filled in as 35.65, since the rounded-up text would fail the balance check.
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', padding: `${h(16)}px ${w(16)}px 0` }}
    >
      <div
        style={{
          padding: `${h(18)}px ${w(16)}px`,
          borderRadius: r(12),
          background: argbToCss(Palette.white),
        }}
      >
        <div style={{ fontSize: sp(15), fontWeight: 500, color: argbToCss(Palette.text) }}>
          {t('提现金额')}
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(6),
            marginTop: h(14),
            paddingBottom: h(10),
            borderBottom: `1px solid ${argbToCss(Palette.divider)}`,
          }}
        >
          <span style={{ fontSize: sp(22), fontWeight: 600, color: argbToCss(Palette.text) }}>¥ </span>
          <input
            ref={focus.attach}
            data-testid="withdraw-amount"
            type="text"
            inputMode="decimal"
            value={text}
            placeholder={`${t('可提现金额为')}${moneyText(available)}`}
            onChange={(event) => setText(event.target.value)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontSize: sp(20),
              color: argbToCss(Palette.text),
            }}
          />
          <MyGestureDetector
            role="button"
            testId="withdraw-all"
            onTap={() => setText(wholeCentsText(available))}
          >
            <span style={{ fontSize: sp(14), color: argbToCss(Palette.commissionOrange) }}>
              {t('全部提现')}
            </span>
          </MyGestureDetector>
        </div>
        <div
          data-testid="withdraw-account"
          style={{ marginTop: h(12), fontSize: sp(13), color: argbToCss(Palette.secondaryText) }}
        >
          {`${t('提现至')}${accountNumber()}${t('账户中')}`}
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <AppButton text="确认提现" width={w(343)} onTap={confirm} />
      <div style={{ height: h(30), flexShrink: 0 }} />
    </div>
  );
}

/**
 * The form needs a plain number, so a null answer is turned into a failure here and never reaches
 * the builder.
 */
async function loadAvailable(): Promise<number> {
  const amount = await MyResponse.withdrawalAmount();
  // the request has shown its toast; the error view offers the retry
  if (amount === null) throw new Error('可提现金额获取失败');
  return amount;
}

/** Withdraws commission to the certified account; closes with true after a successful withdrawal. */
export default function WithdrawPage({ arg }: PageProps): ReactElement {
  const t = useI18n();
  // Only a numeric route argument prefills the field: 100 becomes "100.0". Anything else leaves it
  // empty, which lets the placeholder show.
  const [initial] = useState(() => (typeof arg === 'number' ? numberText(arg) : ''));
  const body = (
    <GradientBack
      background={<PeachBand />}
      showAppBar
      title={t('我的佣金')}
      body={
        <NoProviderDataWidget<number>
          keepFuture
          load={loadAvailable}
          loading={<WithdrawShimmer />}
          builder={(available) => <WithdrawForm available={available} initial={initial} />}
        />
      }
    />
  );
  return <MyScaffold systemOverlayStyle="dark" body={body} />;
}
