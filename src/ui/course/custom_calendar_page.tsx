/*
 * Draws the calendar card and turns taps and page moves into calls on the calendar controller,
 * which holds the focused day, the selected day, the expanded flag and the list behind the day
 * marks. Parts of the card sit in Binds on the controller's view ids, so an update of one id
 * redraws the parts bound to it. The arrows go through the controller's focus update, while a page
 * move made in the grid stores the day directly and then reloads the marks under a loading dialog.
 */
import dayjs from 'dayjs';
import type { ReactElement } from 'react';
import { AppImg } from '@/component/app_img';
import { useI18n } from '@/i18n/i18n';
import type { CalendarInfoBean } from '@/network/bean/calendar_info_bean';
import { Bind } from '@/platform/registry';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { rgba } from '@/quenpackage/color';
import { closeMyLoading, showMyLoading } from '@/quenpackage/dialog/my_dialog';
import { MyButton } from '@/quenpackage/my_button';
import { MIN_TARGET, MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';
import { CourseTagDec } from '@/ui/course/enum/course_tag_dec';
import { YesNo } from '@/ui/course/enum/yes_no';
import { type CalendarController, CalendarGetXType } from '@/ui/course/model/calendar_controller';
import { DateTimeUtil } from '@/utils/datetime/date_time_util';
import { CalendarGrid } from './calendar_grid';

export const ARROW_ICON = 'assets/images/course/arrow_icon.webp';

/**
 * The mark of a day: the last entry of the list for that date decides; lessons to come win over
 * lessons taken. None while the list is empty.
 */
export function markOf(list: readonly CalendarInfoBean[], day: Date): CourseTagDec | null {
  // Date counts months from 0 and the entries from 1: an entry with year 2024, month 5, day 3
  // matches new Date(2024, 4, 3). Searching from the end makes the later of two entries for one
  // date win.
  const entry = list.findLast(
    (d) => d.year === day.getFullYear() && d.month === day.getMonth() + 1 && d.day === day.getDate(),
  );
  if (entry === undefined) return null;
  // Any value other than YesNo.no counts as set. This test must stay ahead of the next one, since
  // a day with both flags set is marked as still to be taken.
  if (entry.waitClazzFlag !== YesNo.no) return CourseTagDec.toBeTaken;
  if (entry.finishedClazzFlag !== YesNo.no) return CourseTagDec.taken;
  // An entry with neither flag set leaves the day unmarked, even if an earlier entry for the same
  // date has one set; that entry is not looked at.
  return null;
}

function MonthSelector({ calendar }: { calendar: CalendarController }): ReactElement {
  const t = useI18n();
  // Goes to the first of the month before adding, so the result is always a first day. From 31
  // March, -1 gives 1 February and 1 gives 1 April; from a day in December, 1 gives 1 January of
  // the next year.
  const firstOf = (months: number) =>
    dayjs(calendar.focusedDay).startOf('month').add(months, 'month').toDate();
  // One icon serves both directions: as it is for the previous month, mirrored for the next. The
  // label is for screen readers, as the button holds only an image.
  const arrow = (mirror: boolean, months: number, label: string) => (
    <MyGestureDetector
      onTap={() => calendar.updateFocus(firstOf(months))}
      ariaLabel={t(label)}
      role="button"
      hitArea
      style={{ display: 'inline-flex', transform: mirror ? 'scaleX(-1)' : undefined }}
    >
      <AppImg url={ARROW_ICON} width={w(21)} height={w(21)} />
    </MyGestureDetector>
  );
  const day = calendar.focusedDay;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
      {arrow(false, -1, '上个月')}
      <span
        data-testid="calendar-title"
        style={{ fontSize: sp(16), fontWeight: 600, color: argbToCss(Palette.text), whiteSpace: 'nowrap' }}
      >
        {`${day.getFullYear()}${t('年')}${DateTimeUtil.amendString(day.getMonth() + 1)}${t('月')}`}
      </span>
      {arrow(true, 1, '下个月')}
    </div>
  );
}

/**
 * SVG's y axis points down, so the up path runs from (4,10) to its tip at (8,6) and back down to
 * (12,10); the other path is its mirror image.
 */
function Chevron({ up }: { up: boolean }): ReactElement {
  return (
    <svg width={r(16)} height={r(16)} viewBox="0 0 16 16" aria-hidden="true">
      <path
        d={up ? 'M4 10l4-4 4 4' : 'M4 6l4 4 4-4'}
        fill="none"
        stroke={argbToCss(Palette.mutedText)}
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Bound to the expanded id, so a toggle redraws the label and the chevron together. The grid reads
 * the same flag under the focusedDay id.
 */
function ExpandToggle({ calendar }: { calendar: CalendarController }): ReactElement {
  const t = useI18n();
  return (
    <Bind controller={calendar} id={CalendarGetXType.expanded}>
      {(c) => (
        <MyGestureDetector
          testId="calendar-toggle"
          onTap={() => c.expandedWeek()}
          style={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            boxSizing: 'border-box',
            padding: `${h(6)}px 0`,
            // a thumb's height on a small phone too
            minHeight: MIN_TARGET,
          }}
        >
          <span style={{ fontSize: sp(12), color: argbToCss(Palette.mutedText) }}>
            {t(c.expanded ? '收起' : '展开')}
          </span>
          <Chevron up={c.expanded} />
        </MyGestureDetector>
      )}
    </Bind>
  );
}

/** The grid moved to another page: its focused day is kept without a rebuild and the marks reload. */
async function pageChanged(calendar: CalendarController, focused: Date): Promise<void> {
  // Compares times, as two Date objects for the same moment are never identical. A page report for
  // the day already in focus ends here, without a loading dialog or a reload.
  if (focused.getTime() === calendar.focusedDay.getTime()) return;
  // Stored before the reload, so that the controller already holds the new day when
  // refreshCalendar runs.
  calendar.focusedDay = focused;
  await showMyLoading();
  await calendar.refreshCalendar();
  // Comes after the awaited reload, so the dialog stays up until the reload has finished.
  await closeMyLoading();
}

/** The calendar card: the month selector, "回到今天", the grid and the expand toggle. */
export function CustomCalendarPage({ calendar }: { calendar: CalendarController }): ReactElement {
  // The header row has no right padding and its spacer takes up the free width, so the today
  // button sits flush with the card's right edge; that is why only its left corners are rounded.
  // The grid looks up a day's mark through the current list at each call, so new marks appear once
  // the focusedDay view is redrawn.
  return (
    <div
      data-testid="calendar-card"
      style={{
        padding: `${h(18)}px 0`,
        borderRadius: r(20),
        background: argbToCss(Palette.white),
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `${h(14)}px 0 ${h(14)}px ${w(16)}px` }}>
        <Bind controller={calendar} id={CalendarGetXType.focusedDay}>
          {(c) => <MonthSelector calendar={c} />}
        </Bind>
        <div style={{ flex: 1, minWidth: w(20) }} />
        <MyButton
          text="回到今天"
          onTap={() => calendar.goToToday()}
          height={h(28)}
          padding={{ left: w(21), right: w(21) }}
          fontSize={sp(12)}
          fontWeight={600}
          textColor={0xff7e4e0a}
          gradient={{ colors: [rgba(255, 232, 149, 1), rgba(250, 244, 223, 1)] }}
          corners={{ topLeft: r(53), bottomLeft: r(53) }}
        />
      </div>
      <div style={{ padding: `0 ${w(16)}px` }}>
        <div style={{ height: 1, background: argbToCss(rgba(247, 247, 247, 1)) }} />
        <div style={{ marginTop: h(4), background: argbToCss(Palette.white), borderRadius: r(20) }}>
          <Bind controller={calendar} id={CalendarGetXType.focusedDay}>
            {(c) => (
              <CalendarGrid
                focusedDay={c.focusedDay}
                selectedDay={c.selectedDay}
                format={c.expanded ? 'month' : 'week'}
                markOf={(day) => markOf(c.calendarInfoList, day)}
                onDaySelected={(day) => c.selectDay(day)}
                onPageChanged={(day) => void pageChanged(c, day)}
              />
            )}
          </Bind>
        </div>
        <ExpandToggle calendar={calendar} />
      </div>
    </div>
  );
}
