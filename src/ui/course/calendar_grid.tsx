/*
 * Draws a calendar page as rows of seven day cells under a row of weekday labels.
 * useCalendarPaging decides which page is shown and hands out turn, which useCalendarSwipe calls
 * for a horizontal swipe. The same swipe object filters the cells' taps, so the click that ends a
 * swipe does not also select a day. Selection and marks belong to the parent, which passes them in
 * and hears of changes through the callbacks.
 */
import dayjs from 'dayjs';
import type { ReactElement } from 'react';
import { useI18n } from '@/i18n/i18n';
import { nowDate } from '@/platform/clock';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { rgba } from '@/quenpackage/color';
import { MIN_TARGET, MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';
import type { CourseTagDec } from '@/ui/course/enum/course_tag_dec';
import {
  type CalendarFormat,
  PAGE_SLIDE_MS,
  pageOf,
  useCalendarPaging,
  weeksOf,
} from './use_calendar_paging';
import { useCalendarSwipe } from './use_calendar_swipe';
import './calendar_grid.css';

export type { CalendarFormat } from './use_calendar_paging';

/**
 * Builds CSS text directly for the box backgrounds; the text colours use the imported rgba instead
 * and go through argbToCss when drawn.
 */
function rgbaCss(red: number, green: number, blue: number, alpha = 1): string {
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}

/**
 * Monday first, to line up with the day columns from weeksOf. The labels are also the lookup keys
 * for translation, so changing one here loses its translated text.
 */
const WEEK_LABELS = ['一', '二', '三', '四', '五', '六', '日'];
const ROW_HEIGHT = 45;
const WEEKDAY_ROW_HEIGHT = 28;
const LABEL_COLOR = rgba(167, 161, 155, 1);
const OUTSIDE_COLOR = rgba(200, 195, 191, 1);
const TODAY_COLOR = rgba(255, 151, 40, 1);
const SELECTED_BOX = `linear-gradient(to bottom, ${rgbaCss(255, 151, 40)}, ${rgbaCss(255, 192, 124)})`;
const TODAY_BOX = rgbaCss(255, 177, 108, 0.18);

/**
 * Compares calendar days in local time and ignores the hour; a null first date, as when nothing is
 * selected, matches no day.
 */
const sameDay = (a: Date | null, b: Date) => a !== null && dayjs(a).isSame(b, 'day');

export interface CalendarGridProps {
  focusedDay: Date;
  selectedDay: Date | null;
  format: CalendarFormat;
  /** The mark under a day of the page's month; null for none. */
  markOf: (day: Date) => CourseTagDec | null;
  onDaySelected: (day: Date) => void;
  /** The grid arrived on another page, by a swipe or because the focused day moved there. */
  onPageChanged: (focusedDay: Date) => void;
}

/**
 * One day of the grid: a number in an optional box, with a dot below it when the day has a mark.
 * The whole cell takes the tap, not just the box.
 */
function DayCell({
  day,
  selected,
  today,
  outside,
  mark,
  onTap,
}: {
  day: Date;
  selected: boolean;
  today: boolean;
  outside: boolean;
  mark: CourseTagDec | null;
  onTap: () => void;
}): ReactElement {
  // the selected look wins over today's
  const box = selected
    ? { background: SELECTED_BOX, radius: 5 }
    : today
      ? { background: TODAY_BOX, radius: 6.6 }
      : null;
  // The order differs from the box's: outside beats today here. When today is a neighbouring
  // month's day on a month page, it keeps today's tinted box but its number has the pale outside
  // colour.
  const color = selected ? Palette.white : outside ? OUTSIDE_COLOR : today ? TODAY_COLOR : Palette.text;
  return (
    <MyGestureDetector
      onTap={onTap}
      style={{
        flex: 1,
        // a thumb's height on a small phone too
        height: Math.max(h(ROW_HEIGHT), MIN_TARGET),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        data-testid="calendar-day"
        data-date={dayjs(day).format('YYYY-MM-DD')}
        data-selected={selected || undefined}
        data-today={today || undefined}
        data-outside={outside || undefined}
        style={{
          width: r(32),
          height: r(32),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: r(box?.radius ?? 0),
          background: box?.background,
          color: argbToCss(color),
          fontSize: sp(16),
          fontWeight: selected ? 600 : 500,
        }}
      >
        {day.getDate()}
      </div>
      {mark !== null && !outside && (
        <span
          data-testid="calendar-mark"
          data-mark={mark.name}
          style={{
            width: r(6),
            height: r(6),
            marginTop: h(2),
            borderRadius: '50%',
            background: argbToCss(mark.color),
          }}
        />
      )}
    </MyGestureDetector>
  );
}

/**
 * The calendar grid: one month or one week, Monday first, with the selected day, today and the
 * marks of the days; a horizontal swipe turns the page.
 */
export function CalendarGrid({
  focusedDay,
  selectedDay,
  format,
  markOf,
  onDaySelected,
  onPageChanged,
}: CalendarGridProps): ReactElement {
  const t = useI18n();
  // The page is drawn from shown.focus rather than from the focusedDay prop, so the paging hook
  // decides when a new page appears.
  const { shown, turn } = useCalendarPaging(focusedDay, format, onPageChanged);
  const swipe = useCalendarSwipe(turn);

  const month = shown.focus.getMonth();
  // Read again on each render and not on a timer, so a grid left open past midnight moves the
  // today box at its next render.
  const today = nowDate();
  // touchAction pan-y leaves vertical scrolling to the browser and horizontal moves to the swipe
  // handlers. The page body is keyed by shown.move: a new value remounts it, which restarts the
  // slide-in animation. A shown.from of 0 gives no animation class, a positive one slides in from
  // the right, a negative one from the left.
  return (
    <div
      data-testid="calendar-grid"
      data-format={format}
      data-page={pageOf(shown.focus, format)}
      {...swipe.handlers}
      style={{ touchAction: 'pan-y', overflow: 'hidden', userSelect: 'none' }}
    >
      <div style={{ display: 'flex', height: h(WEEKDAY_ROW_HEIGHT), alignItems: 'center' }}>
        {WEEK_LABELS.map((label) => (
          <span
            key={label}
            style={{
              flex: 1,
              textAlign: 'center',
              fontSize: sp(12),
              fontWeight: 500,
              color: argbToCss(LABEL_COLOR),
            }}
          >
            {t(label)}
          </span>
        ))}
      </div>
      <div
        key={shown.move}
        className={shown.from === 0 ? undefined : `calendar-page-in-${shown.from > 0 ? 'right' : 'left'}`}
        style={{ animationDuration: `${PAGE_SLIDE_MS}ms`, padding: `0 ${w(4)}px` }}
      >
        {weeksOf(shown.focus, format).map((week) => (
          <div key={week[0].getTime()} style={{ display: 'flex' }}>
            {week.map((day) => {
              // Week pages have no outside days: the week from 31 March to 6 April 2025 shows all
              // seven in normal colours, with their marks. On a month page markOf is not asked
              // about outside days, though they can still be tapped.
              const outside = format === 'month' && day.getMonth() !== month;
              return (
                <DayCell
                  key={day.getTime()}
                  day={day}
                  selected={sameDay(selectedDay, day)}
                  today={sameDay(today, day)}
                  outside={outside}
                  mark={outside ? null : markOf(day)}
                  onTap={() => swipe.tapped(() => onDaySelected(day))}
                />
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
