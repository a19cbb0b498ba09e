import type { ReactElement } from 'react';
import { i18n, useI18n } from '@/i18n/i18n';
import { CourseController } from '@/model/course_controller';
import { now, nowDate } from '@/platform/clock';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { BounceOnTap } from '@/quenpackage/bounce_on_tap';
import { Palette } from '@/quenpackage/palette';
import type { RefreshController } from '@/quenpackage/refresh/refresh_controller';
import { pickDate } from '@/utils/date_picker/date_time_pick';
import { DropDownArrow } from './drop_down_arrow';

const DAY_MS = 86_400_000;
/** Lessons are booked at most two years ahead. */
const UPCOMING_REACH_DAYS = 730;
export const MONTH_PICKER_FORMAT = 'yyyy年-MM月';

/** "2024年5月": the month without a leading zero. */
export function yearMonthText(date: Date): string {
  return `${date.getFullYear()}${i18n('年')}${date.getMonth() + 1}${i18n('月')}`;
}

interface MonthChipProps {
  testId: string;
  month: Date;
  /** The latest date the picker offers, read when it opens. */
  latest: () => Date;
  onPicked: (date: Date) => void;
  hidden: boolean;
}

function MonthChip({ testId, month, latest, onPicked, hidden }: MonthChipProps): ReactElement {
  useI18n();
  const open = async () => {
    const picked = await pickDate(month, latest(), MONTH_PICKER_FORMAT);
    if (picked !== null) onPicked(picked);
  };
  return (
    <div data-testid={testId} style={{ display: hidden ? 'none' : 'block', marginRight: w(16) }}>
      <BounceOnTap scale={1.1} durationMs={300} debounceInterval={500} onTap={() => void open()}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            borderRadius: r(99),
            background: 'rgba(246, 248, 250, 1)',
            padding: `${h(3.5)}px ${w(10)}px`,
          }}
        >
          <span style={{ fontSize: sp(13), fontWeight: 500, color: argbToCss(Palette.text) }}>
            {yearMonthText(month)}
          </span>
          <DropDownArrow size={r(24)} />
        </div>
      </BounceOnTap>
    </div>
  );
}

/** A new month reloads its list from page 1 at once, ending any refresh on its way. */
function reload(list: RefreshController): void {
  void list.callRefresh({ force: true });
}

/** The month of the "待上的课" list; the picker reaches two years ahead. */
export function CourseUpcomingWidget({ hidden }: { hidden: boolean }): ReactElement {
  const c = CourseController.instance;
  return (
    <MonthChip
      testId="upcoming-month"
      month={c.upcomingTime}
      latest={() => new Date(now() + UPCOMING_REACH_DAYS * DAY_MS)}
      hidden={hidden}
      onPicked={(date) => {
        c.updateSelectTime({ upcomingTime: date });
        reload(c.upcomingRefresh);
      }}
    />
  );
}

/** The month of the "已上的课" list; no month after the current one. */
export function CourseCompletedWidget({ hidden }: { hidden: boolean }): ReactElement {
  const c = CourseController.instance;
  return (
    <MonthChip
      testId="completed-month"
      month={c.completedTime}
      latest={nowDate}
      hidden={hidden}
      onPicked={(date) => {
        c.updateSelectTime({ completedTime: date });
        reload(c.completedRefresh);
      }}
    />
  );
}
