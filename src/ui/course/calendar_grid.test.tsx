/*
 * Plays a finger's press, move, release and click on a day of the week grid, then checks which
 * page is shown and whether the click selected the day. The table walks the 40 px threshold, both
 * directions, a mostly vertical move and the first page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetClock, setFixedTime } from '@/platform/clock';
import { CalendarGrid } from './calendar_grid';

afterEach(resetClock);

/** The week page of `focus`; a finger from its day's cell to `(dx, dy)` away, then its click. */
function releaseOnDay(dx: number, dy: number, focus = new Date(2025, 2, 12)) {
  setFixedTime(new Date(2025, 2, 5, 15).getTime());
  const onDaySelected = vi.fn();
  render(
    <CalendarGrid
      focusedDay={focus}
      selectedDay={null}
      format="week"
      markOf={() => null}
      onDaySelected={onDaySelected}
      onPageChanged={() => {}}
    />,
  );
  // getByText needs exactly one match; the seven days of a week have different day numbers, which
  // a month page could not promise.
  const cell = screen.getByText(String(focus.getDate()));
  fireEvent.pointerDown(cell, { pointerId: 1, clientX: 200, clientY: 300 });
  fireEvent.pointerMove(cell, { pointerId: 1, clientX: 200 + dx, clientY: 300 + dy });
  fireEvent.pointerUp(cell, { pointerId: 1, clientX: 200 + dx, clientY: 300 + dy });
  // fireEvent.pointerUp does not bring a click with it as a browser would, so the click is sent by
  // hand.
  fireEvent.click(cell);
  return { onDaySelected, page: screen.getByTestId('calendar-grid').dataset.page };
}

describe('CalendarGrid swipe', () => {
  it.each([
    { name: 'a tap selects the day', dx: 0, dy: 0, page: '2025-03-10', tapped: true },
    { name: 'a move short of 40 px is still a tap', dx: -39, dy: 0, page: '2025-03-10', tapped: true },
    {
      name: '40 px to the left turns to the next week, and its click is no tap',
      dx: -40,
      dy: 0,
      page: '2025-03-17',
      tapped: false,
    },
    { name: 'to the right turns to the week before', dx: 60, dy: 30, page: '2025-03-03', tapped: false },
    {
      name: 'a move more up or down than sideways turns nothing',
      dx: -60,
      dy: 61,
      page: '2025-03-10',
      tapped: true,
    },
    // no week before the first day: the page stays, and the swipe's click is still no tap
    {
      name: 'a swipe past the first day turns nothing and is no tap',
      dx: 60,
      dy: 0,
      focus: new Date(2000, 0, 5),
      page: '2000-01-03',
      tapped: false,
    },
  ])('$name', ({ dx, dy, focus, page, tapped }) => {
    // Rows without a focus pass undefined, so the default of 12 March 2025 applies, a Wednesday
    // whose page is named by its Monday, 2025-03-10.
    const end = releaseOnDay(dx, dy, focus);
    expect(end.page).toBe(page);
    expect(end.onDaySelected).toHaveBeenCalledTimes(tapped ? 1 : 0);
  });
});
