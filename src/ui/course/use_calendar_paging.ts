import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';

export type CalendarFormat = 'month' | 'week';

export const FIRST_DAY = new Date(2000, 0, 1);
export const LAST_DAY = new Date(2100, 0, 1);
/** How long a page slides in; the grid reports the new page when it has arrived. */
export const PAGE_SLIDE_MS = 300;

const startOfWeek = (d: dayjs.Dayjs) => d.startOf('day').subtract((d.day() + 6) % 7, 'day');

/** Which page a day lies on: its month, or its week (by the week's Monday). */
export function pageOf(day: Date, format: CalendarFormat): string {
  const d = dayjs(day);
  return format === 'month' ? d.format('YYYY-MM') : startOfWeek(d).format('YYYY-MM-DD');
}

/** The days the page of `focus` shows, a row of seven per week, Monday first. */
export function weeksOf(focus: Date, format: CalendarFormat): Date[][] {
  const d = dayjs(focus);
  const from = startOfWeek(format === 'month' ? d.startOf('month') : d);
  const count = format === 'month' ? Math.ceil((d.endOf('month').diff(from, 'day') + 1) / 7) : 1;
  return Array.from({ length: count }, (_, week) =>
    Array.from({ length: 7 }, (_, i) => from.add(week * 7 + i, 'day').toDate()),
  );
}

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

export interface ShownPage {
  /** The focused day of the page on show. */
  focus: Date;
  /** The way the page came in: 1 from the right, -1 from the left, 0 not moved. */
  from: -1 | 0 | 1;
  /** Restarts the slide for every move. */
  move: number;
}

/**
 * The page the grid shows: it follows a focused day from outside that lies on another page, turns
 * by a page on `turn`, and reports each new page once it has slid in.
 */
export function useCalendarPaging(
  focusedDay: Date,
  format: CalendarFormat,
  onPageChanged: (focusedDay: Date) => void,
): { shown: ShownPage; turn: (forward: boolean) => void } {
  const [shown, setShown] = useState<ShownPage>({ focus: focusedDay, from: 0, move: 0 });
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const seen = useRef({ focus: focusedDay.getTime(), format });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const report = useRef(onPageChanged);
  report.current = onPageChanged;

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

  const turn = (forward: boolean) => {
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

  return { shown, turn };
}
