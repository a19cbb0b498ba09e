/*
 * Renders the top of the commission page from the bean it is given and the current student in the
 * app model, and offers two actions: copying the partner code and starting a withdrawal. It loads
 * nothing itself. Copying reports success only after the clipboard call has answered. Withdrawing
 * stops with a toast on a zero balance and otherwise passes this page's route on, so that the
 * called function can close the page.
 */
import type { ReactElement } from 'react';
import { AppButton } from '@/component/app_button';
import { AppImg } from '@/component/app_img';
import { MyAvatar } from '@/component/my_avatar';
import { useI18n } from '@/i18n/i18n';
import { AppModel, AppModelType } from '@/model/app_model';
import { copyText } from '@/platform/clipboard';
import { usePageRoute } from '@/platform/navigator';
import { useFind } from '@/platform/registry';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { toast } from '@/quenpackage/dialog/my_dialog';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import { isNotBlankOrNull } from '@/quenpackage/text_util';
import type { CommissionBean } from '@/ui/mine/commission/bean/commission_bean';
import { moneyText } from '@/utils/num/money_text';
import { withdrawThenClose } from './open_withdrawal';

export const COPY_ICON = 'assets/images/mine/copy_icon.webp';
export const CARD_PICTURE = 'assets/images/mine/study_commission_icon.webp';
export const NOTHING_TO_WITHDRAW = '暂无可提现的佣金，请前往积分页进行兑换';

const BADGE_BROWN = 0xff7a4a2a;

/**
 * The amount is a number formatted here, so 35.656 reads 35.66元. The label is a translation key,
 * and the test id marks the amount rather than the whole figure.
 */
function Figure({ amount, label, testId }: { amount: number; label: string; testId: string }): ReactElement {
  const t = useI18n();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(8) }}>
      <span
        data-testid={testId}
        style={{ fontSize: sp(18), fontWeight: 600, color: argbToCss(Palette.text) }}
      >
        {`${moneyText(amount)}${t('元')}`}
      </span>
      <span
        style={{
          fontSize: sp(12),
          color: argbToCss(BADGE_BROWN),
          padding: `${h(2)}px ${w(10)}px`,
          borderRadius: r(10),
          background: argbToCss(Palette.theme12),
        }}
      >
        {t(label)}
      </span>
    </div>
  );
}

/** The current child with the partner code to copy, the three totals and "去提现". */
export function MyCommissionHeader({ bean }: { bean: CommissionBean }): ReactElement {
  const model = useFind(AppModel, undefined, AppModelType.student);
  const route = usePageRoute();
  // There may be no current student; the name is then empty and the avatar gets no address.
  const student = model.accountInfo.currentStudent;
  // May be missing: the code line is then empty and a tap on it does nothing.
  const code = bean.partnerCode;

  const copy = async () => {
    // A blank code ends here, before the clipboard is touched, so it can neither overwrite the
    // user's copied text nor announce a success.
    if (!isNotBlankOrNull(code)) return;
    // The toast hangs on the answer of the copy, so a copy reported as failed shows no success
    // message.
    if (await copyText(code)) void toast('复制成功!');
  };
  const withdraw = () => {
    // Only a balance of exactly 0 is stopped here. One of 0.5 goes on, and the minimum of 1 is
    // left to the amount check of the withdrawal form.
    if (bean.availableAmount === 0) {
      void toast(NOTHING_TO_WITHDRAW);
      return;
    }
    // Null stands for no preset amount, in contrast to the retry of a failed record, which passes
    // the amount of its row.
    void withdrawThenClose(route, null);
  };

  // The card picture is faint, ignores taps and hangs over the lower right corner by its negative
  // offsets, where the card's hidden overflow clips it. The figures and the button are positioned
  // relatively so that they paint above it; without that the absolutely placed picture would lie
  // over them.
  return (
    <div data-testid="commission-header" style={{ padding: `0 ${w(16)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        <MyAvatar url={student?.header} size={r(40)} />
        <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
          <MyText
            text={student?.nickname ?? ''}
            size={sp(16)}
            weight={600}
            color={Palette.text}
            maxLines={1}
          />
          <MyGestureDetector
            role="button"
            testId="partner-code"
            radius={r(6)}
            onTap={() => void copy()}
            style={{ display: 'flex', alignItems: 'center', gap: w(4) }}
          >
            <span style={{ fontSize: sp(13), color: argbToCss(Palette.mutedText) }}>{code ?? ''}</span>
            <AppImg url={COPY_ICON} width={w(14)} height={w(14)} fit="contain" />
          </MyGestureDetector>
        </div>
      </div>
      <div
        style={{
          position: 'relative',
          overflow: 'hidden',
          marginTop: h(16),
          padding: `${h(20)}px 0 ${h(18)}px`,
          borderRadius: `${r(16)}px ${r(16)}px 0 0`,
          background: `linear-gradient(to bottom, ${argbToCss(Palette.peach)}, ${argbToCss(Palette.white)})`,
        }}
      >
        <div
          aria-hidden
          style={{ position: 'absolute', right: -w(10), bottom: -h(12), opacity: 0.2, pointerEvents: 'none' }}
        >
          <AppImg url={CARD_PICTURE} width={w(90)} height={w(90)} fit="contain" />
        </div>
        <div style={{ position: 'relative', display: 'flex', justifyContent: 'space-evenly' }}>
          <Figure amount={bean.availableAmount} label="可提现" testId="commission-available" />
          <Figure amount={bean.withdrawAmount} label="已提现" testId="commission-withdrawn" />
          <Figure amount={bean.usedAmount} label="已使用" testId="commission-used" />
        </div>
        <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', marginTop: h(18) }}>
          <AppButton text="去提现" width={w(253)} onTap={withdraw} />
        </div>
      </div>
    </div>
  );
}
