/*
 * Draws the rows of the commission record lists. Both row kinds hand a title, a date and a
 * right-hand block to one shared frame; an income row puts just its amount there, while a
 * withdrawal row chooses the block by status. Amounts are shown as the bean holds them, without
 * parsing or rounding. The one action is the retry button of a failed withdrawal, which passes the
 * row's bean back to the caller.
 */
import type { ReactElement, ReactNode } from 'react';
import { useI18n } from '@/i18n/i18n';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { MyButton } from '@/quenpackage/my_button';
import { Palette } from '@/quenpackage/palette';
import type { CommissionDetailBean } from '@/ui/mine/commission/bean/commission_detail_bean';
import { WithdrawalStatusEnum } from '@/ui/mine/enum/withdrawal_status_enum';
import { DateTimeUtil } from '@/utils/datetime/date_time_util';

const small = { fontSize: sp(12), color: argbToCss(Palette.secondaryText) } as const;

/** A record's title (two lines at most) and date at the left, the given block at the right. */
export function RowFrame({
  title,
  time,
  right,
  testId = 'commission-row',
}: {
  title: string;
  /** No date: an empty date line. */
  time: Date | null;
  /**
   * Placed in a right-aligned column, so the children of a fragment become separate lines.
   */
  right: ReactNode;
  testId?: string;
}): ReactElement {
  // A minimum width of 0 lets the left column shrink below its content, so a long title wraps and
  // is cut after two lines instead of pushing out the right-hand block, which does not shrink.
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(6) }}>
        <span
          style={{
            fontSize: sp(15),
            color: argbToCss(Palette.text),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {title}
        </span>
        <span style={small}>{time === null ? '' : DateTimeUtil.format1(time)}</span>
      </div>
      <div
        style={{ flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: h(6) }}
      >
        {right}
      </div>
    </div>
  );
}

export function IncomeRow({ row }: { row: CommissionDetailBean }): ReactElement {
  return (
    <RowFrame
      title={row.sourceType}
      time={row.getTime}
      right={
        <span style={{ fontSize: sp(16), color: argbToCss(Palette.text), textAlign: 'right' }}>
          {row.amount}
        </span>
      }
    />
  );
}

// absent optional texts join as empty texts
const shown = (text: string | null) => text ?? '';

/** A withdrawal row; the right-hand block follows the status. */
export function WithdrawRow({
  row,
  onRetry,
}: {
  row: CommissionDetailBean;
  /**
   * Receives the whole bean, so the caller can take the amount to withdraw again from it.
   */
  onRetry: (row: CommissionDetailBean) => void;
}): ReactElement {
  const t = useI18n();
  let right: ReactNode;
  switch (row.withdrawalStatus) {
    // The second line keeps its label even when the withdrawable amount is null.
    case WithdrawalStatusEnum.processing:
      right = (
        <>
          <span style={{ fontSize: sp(16), fontWeight: 700, color: argbToCss(Palette.text) }}>
            {row.amount}
          </span>
          <span style={small}>{`${t('可提现')}${shown(row.shouldWithdrawAmount)}`}</span>
        </>
      );
      break;
    // The withdrawable amount and the row's amount share the first line, split by a thin rule.
    // With a tax of "2" and an actual amount of "98" the second line reads 代扣税费2，实际到账98.
    case WithdrawalStatusEnum.success:
      right = (
        <>
          <span style={{ display: 'flex', alignItems: 'center', gap: w(6), fontSize: sp(14) }}>
            <span style={{ color: argbToCss(Palette.mutedText) }}>
              {`${t('可提现')}${shown(row.shouldWithdrawAmount)}`}
            </span>
            <span aria-hidden style={{ width: 1, height: h(12), background: '#dcdcdc' }} />
            <span style={{ color: argbToCss(Palette.text) }}>{row.amount}</span>
          </span>
          <span style={small}>
            {`${t('代扣税费')}${shown(row.taxAmount)}${t('，实际到账')}${shown(row.actualAmount)}`}
          </span>
        </>
      );
      break;
    // The button takes the place of the amount, which is not displayed in this state; the failure
    // reason stands below it.
    case WithdrawalStatusEnum.failed:
      right = (
        <>
          <MyButton
            text="重新提现"
            onTap={() => onRetry(row)}
            height={h(26)}
            radius={r(13)}
            fontSize={sp(12)}
            textColor={Palette.commissionOrange}
            backgroundColor={Palette.white}
            border={{ color: Palette.commissionOrange, width: 1 }}
            padding={{ left: w(10), right: w(10) }}
          />
          <span style={small}>{`${t('失败原因：')}${shown(row.withdrawFailReason)}`}</span>
        </>
      );
      break;
    // A status outside the three above still gives a row with title and date, with a hint to
    // update the app in place of figures.
    default:
      right = <span style={small}>{t('状态异常请升级APP')}</span>;
  }
  return <RowFrame title={row.sourceType} time={row.getTime} right={right} />;
}

/** The thin light-grey line between two rows. */
export function RowSeparator(): ReactElement {
  // This margin is the whole gap between two rows, as the row frame adds no vertical padding.
  return <div style={{ height: 1, margin: `${h(15)}px 0`, background: argbToCss(Palette.divider) }} />;
}
