import dayjs from 'dayjs';
import { type PointerEvent, type ReactElement, useEffect, useRef, useState } from 'react';
import { useI18n } from '@/i18n/i18n';
import { nowDate } from '@/platform/clock';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { rgba } from '@/quenpackage/color';
import { MIN_TARGET, MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';
import type { CourseTagDec } from '@/ui/course/enum/course_tag_dec';
import './calendar_grid.css';

export type CalendarFormat = 'month' | 'week';

export const FIRST_DAY = new Date(2000, 0, 1);
export const LAST_DAY = new Date(2100, 0, 1);
/** How long a page slides in; the grid reports the new page when it has arrived. */
export const PAGE_SLIDE_MS = 300;
/** A horizontal move longer than this turns the page. */
const SWIPE_PX = 40;

function rgbaCss(red: number, green: number, blue: number, alpha = 1): string {
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}

const WEEK_LABELS = ['一', '二', '三', '四', '五', '六', '日'];
const ROW_HEIGHT = 45;
const WEEKDAY_ROW_HEIGHT = 28;
const LABEL_COLOR = rgba(167, 161, 155, 1);
const OUTSIDE_COLOR = rgba(200, 195, 191, 1);
const TODAY_COLOR = rgba(255, 151, 40, 1);
const SELECTED_BOX = `linear-gradient(to bottom, ${rgbaCss(255, 151, 40)}, ${rgbaCss(255, 192, 124)})`;
const TODAY_BOX = rgbaCss(255, 177, 108, 0.18);

const startOfWeek = (d: dayjs.Dayjs) => d.startOf('day').subtract((d.day() + 6) % 7, 'day');

/** Which page a day lies on: its month, or its week (by the week's Monday). */
function pageOf(day: Date, format: CalendarFormat): string {
  const d = dayjs(day);
  return format === 'month' ? d.format('YYYY-MM') : startOfWeek(d).format('YYYY-MM-DD');
}

/** The days the page of `focus` shows, a row of seven per week, Monday first. */
function weeksOf(focus: Date, format: CalendarFormat): Date[][] {
  const d = dayjs(focus);
  const from = startOfWeek(format === 'month' ? d.startOf('month') : d);
  const count = format === 'month' ? Math.ceil((d.endOf('month').diff(from, 'day') + 1) / 7) : 1;
  return Array.from({ length: count }, (_, week) =>
    Array.from({ length: 7 }, (_, i) => from.add(week * 7 + i, 'day').toDate()),
  );
}

const sameDay = (a: Date | null, b: Date) => a !== null && dayjs(a).isSame(b, 'day');

/**
 * The day a month page stands for: its 1st, at noon, so that a move the month arrows made (to the
 * 1st at midnight) still counts as a new focused day and reloads the marks.
 */
function firstOfMonth(day: Date): Date {
  return dayjs(day).startOf('month').hour(12).toDate();
}

/** The focused day a page move reports: the 1st of a month page, the old focus moved by whole weeks. */
function reportedFocus(from: Date, to: Date, format: CalendarFormat): Date {
  if (format === 'month') return firstOfMonth(to);
  const weeks = Math.round(startOfWeek(dayjs(to)).diff(startOfWeek(dayjs(from)), 'day') / 7);
  return dayjs(from).add(weeks, 'week').toDate();
}

const within = (day: Date) => day.getTime() >= FIRST_DAY.getTime() && day.getTime() <= LAST_DAY.getTime();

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

interface Shown {
  /** The focused day of the page on show. */
  focus: Date;
  /** The way the page came in: 1 from the right, -1 from the left, 0 not moved. */
  from: -1 | 0 | 1;
  /** Restarts the slide for every move. */
  move: number;
}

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
  const [shown, setShown] = useState<Shown>({ focus: focusedDay, from: 0, move: 0 });
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const seen = useRef({ focus: focusedDay.getTime(), format });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const report = useRef(onPageChanged);
  report.current = onPageChanged;
  const down = useRef<{ x: number; y: number } | null>(null);
  // the click that ends a swipe is no tap on a day
  const swiped = useRef(false);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  /** Shows the page of `to` and, once it has slid in, reports `focus`. */
  const turnTo = useRef((to: Date, focus: Date, from: -1 | 1) => {
    setShown((s) => ({ focus: to, from, move: s.move + 1 }));
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      report.current(focus);
    }, PAGE_SLIDE_MS);
    timers.current.add(timer);
  }).current;

  // a focused day from outside that lies on another page moves the grid there; a new format only
  // redraws the same focused day
  const focusMs = focusedDay.getTime();
  useEffect(() => {
    const before = seen.current;
    seen.current = { focus: focusMs, format };
    if (before.focus === focusMs && before.format === format) return;
    const focus = new Date(focusMs);
    const current = shownRef.current.focus;
    if (before.format !== format || pageOf(focus, format) === pageOf(current, format)) {
      if (current.getTime() !== focusMs) setShown((s) => ({ ...s, focus, from: 0 }));
      return;
    }
    turnTo(focus, reportedFocus(current, focus, format), focusMs > current.getTime() ? 1 : -1);
  }, [focusMs, format, turnTo]);

  const swipe = (forward: boolean) => {
    const d = dayjs(shown.focus);
    const target =
      format === 'month'
        ? firstOfMonth(
            d
              .startOf('month')
              .add(forward ? 1 : -1, 'month')
              .toDate(),
          )
        : d.add(forward ? 1 : -1, 'week').toDate();
    if (!within(target)) return;
    turnTo(target, target, forward ? 1 : -1);
  };

  const onPointerDown = (e: PointerEvent) => {
    swiped.current = false;
    down.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = down.current;
    down.current = null;
    if (start === null) return;
    const dx = e.clientX - start.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(e.clientY - start.y)) return;
    swiped.current = true;
    swipe(dx < 0);
  };
  const tapDay = (day: Date) => {
    if (!swiped.current) onDaySelected(day);
  };

  const month = shown.focus.getMonth();
  const today = nowDate();
  return (
    <div
      data-testid="calendar-grid"
      data-format={format}
      data-page={pageOf(shown.focus, format)}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        down.current = null;
      }}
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
              const outside = format === 'month' && day.getMonth() !== month;
              return (
                <DayCell
                  key={day.getTime()}
                  day={day}
                  selected={sameDay(selectedDay, day)}
                  today={sameDay(today, day)}
                  outside={outside}
                  mark={outside ? null : markOf(day)}
                  onTap={() => tapDay(day)}
                />
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
