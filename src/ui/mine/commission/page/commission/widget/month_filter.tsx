import type { ReactElement } from 'react';
import { useI18n } from '@/i18n/i18n';
import { nowDate } from '@/platform/clock';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';
import { pickDate } from '@/utils/date_picker/date_time_pick';

/** "2025年3月": the month number without a leading zero. */
export function monthTitle(month: Date, t: (key: string) => string): string {
  return `${month.getFullYear()}${t('年')}${month.getMonth() + 1}${t('月')}`;
}

/** The small downward arrow of a filter that opens a picker. */
export function DropArrow(): ReactElement {
  return (
    <span
      aria-hidden
      style={{
        width: 0,
        height: 0,
        borderLeft: `${w(4)}px solid transparent`,
        borderRight: `${w(4)}px solid transparent`,
        borderTop: `${w(5)}px solid ${argbToCss(Palette.secondaryText)}`,
      }}
    />
  );
}

/**
 * The selected month with a drop-down arrow; a tap opens the month picker (up to now) and a
 * picked month, the same one too, is handed on.
 */
export function MonthFilterBar({
  month,
  onPicked,
}: {
  month: Date;
  onPicked: (month: Date) => void;
}): ReactElement {
  const t = useI18n();
  const pick = async () => {
    const picked = await pickDate(month, nowDate(), 'yyyy-MM');
    if (picked !== null) onPicked(picked);
  };
  return (
    <MyGestureDetector
      role="button"
      testId="month-filter"
      radius={r(14)}
      onTap={() => void pick()}
      style={{
        alignSelf: 'flex-start',
        display: 'flex',
        alignItems: 'center',
        gap: w(4),
        height: h(28),
        padding: `0 ${w(12)}px`,
        borderRadius: r(14),
        background: argbToCss(Palette.white),
      }}
    >
      <span style={{ fontSize: sp(14), fontWeight: 500, color: argbToCss(Palette.text) }}>
        {monthTitle(month, t)}
      </span>
      <DropArrow />
    </MyGestureDetector>
  );
}
