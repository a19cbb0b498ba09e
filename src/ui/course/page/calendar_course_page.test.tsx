/*
 * Tests the mark chosen for a single day, then drives the whole course tab against the demo
 * backend with the clock held at one moment. The tab tests share a CalendarController from the
 * registry, which the page picks up when it renders, and a recorder of the requests sent. open()
 * renders the page and waits for its first lessons and marks; the tests then tap, swipe or use the
 * arrows. They compare what the grid and list show with what was asked of the server, since some
 * actions must load and others must not.
 */
import { recordRequests } from '@demo/request_fixture';
import { signInDemoParent } from '@demo/sign_in_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseController } from '@/model/course_controller';
import { CalendarInfoBean } from '@/network/bean/calendar_info_bean';
import { resetClock, setFixedTime } from '@/platform/clock';
import { appNavigator } from '@/platform/navigator';
import { overlay } from '@/platform/overlay/overlay';
import { registry } from '@/platform/registry/registry';
import { ClickDebouncer } from '@/quenpackage/click_debouncer';
import { initDialogOverlay } from '@/quenpackage/dialog/my_dialog';
import { CourseTagDec } from '@/ui/course/enum/course_tag_dec';
import { YesNo } from '@/ui/course/enum/yes_no';
import { CalendarController, dayRange, markRange } from '@/ui/course/model/calendar_controller';
import { HomeController } from '@/ui/home/home_controller';
import { ActiveTouchSite } from '@/ui/root/activity/enum/active_touch_site';
import { showAds } from '@/ui/root/activity/show_ads';
import { markOf } from '../custom_calendar_page';
import { CalendarCoursePage } from './calendar_course_page';

serveDemoBackend();

// The advert call is replaced by a spy that resolves at once, so the opening test can check its
// argument without an advert covering the page.
vi.mock('@/ui/root/activity/show_ads', () => ({ showAds: vi.fn(async () => {}) }));

describe('the mark of a day', () => {
  // The bean counts months from 1 while Date counts from 0, so month 3 here and index 2 in the
  // markOf call below both mean March.
  const day = (d: number, wait: YesNo, finished: YesNo) => new CalendarInfoBean(2025, 3, d, wait, finished);
  const { yes, no } = YesNo;
  it.each([
    { what: 'no marks at all', list: [], mark: null },
    { what: 'a day with lessons to come', list: [day(12, yes, no)], mark: CourseTagDec.toBeTaken },
    { what: 'a day with lessons taken', list: [day(12, no, yes)], mark: CourseTagDec.taken },
    { what: 'a day with both', list: [day(12, yes, yes)], mark: CourseTagDec.toBeTaken },
    { what: 'a day with neither', list: [day(12, no, no)], mark: null },
    { what: 'another day only', list: [day(13, yes, no)], mark: null },
    {
      what: 'two entries: the last decides',
      list: [day(12, yes, no), day(12, no, yes)],
      mark: CourseTagDec.taken,
    },
  ])('$what: $mark', ({ list, mark }) => {
    expect(markOf(list, new Date(2025, 2, 12))).toBe(mark);
  });
});

describe('the course tab', () => {
  // Wednesday 12 March 2025, 15:00: the seeded lessons are relative to it
  const NOW = new Date(2025, 2, 12, 15, 0);
  let calendar: CalendarController;
  let requests: ReturnType<typeof recordRequests>;

  // The clock is fixed first so that everything built afterwards sees the same today. The
  // controllers must be registered before open(), because the page looks its CalendarController up
  // in the registry while rendering.
  beforeEach(() => {
    setFixedTime(NOW.getTime());
    signInDemoParent(20001);
    registry.put(new CourseController());
    registry.put(new HomeController());
    calendar = registry.put(new CalendarController());
    appNavigator.reset('/');
    requests = recordRequests();
    requests.start();
  });
  afterEach(() => {
    requests.stop();
    act(() => overlay.reset());
    registry.reset();
    resetClock();
  });

  const title = () => screen.getByTestId('calendar-title').textContent;
  const grid = () => screen.getByTestId('calendar-grid');
  const days = () => within(grid()).getAllByTestId('calendar-day');
  const dayCell = (date: string) => days().find((d) => d.dataset.date === date) as HTMLElement;
  // Climbs from each mark to its parent and finds the day cell there, giving strings such as
  // '2025-03-12 toBeTaken'. Days without a mark are absent from the list.
  const marked = () =>
    within(grid())
      .queryAllByTestId('calendar-mark')
      .map(
        (m) =>
          `${m.parentElement?.querySelector('[data-testid="calendar-day"]')?.getAttribute('data-date')} ${m.dataset.mark}`,
      );
  const lessonNames = () => screen.queryAllByTestId('course-name').map((n) => n.firstChild?.textContent);
  const bodies = async (path: string) =>
    (await requests.asked()).filter((r) => r.path === path).map((r) => r.body as Record<string, number>);
  const listAsked = () => bodies('/parent/clazz/student/page');
  const marksAsked = () => bodies('/parent/clazz/student/calendar');

  async function open() {
    render(
      <>
        <CalendarCoursePage />
        {initDialogOverlay(null)}
      </>,
    );
    // Lessons and marks come from separate requests, so each gets its own wait; a test that went
    // on after the first could still find an unmarked grid.
    await waitFor(() => expect(lessonNames()).toEqual(['识字：上中下']));
    await waitFor(() => expect(marked().length).toBeGreaterThan(0));
  }

  it('opens on today in the week view with its marks and today’s lessons', async () => {
    // A focus left in January proves that showing the page moves it back to today; otherwise the
    // title would read January.
    calendar.focusedDay = new Date(2025, 0, 5);
    await open();

    expect(title()).toBe('2025年03月');
    expect(grid().dataset.format).toBe('week');
    expect(days().map((d) => d.dataset.date)).toEqual([
      '2025-03-10',
      '2025-03-11',
      '2025-03-12',
      '2025-03-13',
      '2025-03-14',
      '2025-03-15',
      '2025-03-16',
    ]);
    expect(dayCell('2025-03-12').dataset.selected).toBe('true');
    expect(marked()).toEqual([
      '2025-03-11 taken',
      '2025-03-12 toBeTaken',
      '2025-03-13 toBeTaken',
      '2025-03-15 toBeTaken',
    ]);
    // The list holds exactly one entry, so opening must ask for the lessons once, not once for the
    // focus and again for the selection.
    expect(await listAsked()).toEqual([
      expect.objectContaining({ beginTimeMs: dayRange(NOW).begin, endTimeMs: dayRange(NOW).end }),
    ]);
    expect(showAds).toHaveBeenCalledWith(ActiveTouchSite.study);
  });

  it('"展开" shows the month with the same marks and no new load; "收起" the week again', async () => {
    await open();
    // The count is taken before the format changes and compared after both switches, which proves
    // that the week view already held the whole month's marks.
    const loads = (await marksAsked()).length;

    fireEvent.click(screen.getByText('展开'));

    expect(grid().dataset.format).toBe('month');
    expect(screen.getByText('收起')).toBeTruthy();
    // 1 March 2025 is a Saturday, so its Monday-based week starts on 24 February. Six full weeks
    // make 42 cells, and the February ones carry no marks.
    expect(days()[0].dataset.date).toBe('2025-02-24');
    expect(days()).toHaveLength(42);
    expect(marked()).toContain('2025-03-26 toBeTaken');
    expect(marked().some((m) => m.startsWith('2025-02'))).toBe(false);
    fireEvent.click(screen.getByText('收起'));
    expect(grid().dataset.format).toBe('week');
    expect(await marksAsked()).toHaveLength(loads);
  });

  it('a tap on a day of the week highlights it and loads its lessons; the page stays', async () => {
    await open();

    fireEvent.click(dayCell('2025-03-11'));

    // Selection and today are separate flags: the 11th takes the highlight while the 12th is still
    // flagged as today.
    expect(dayCell('2025-03-11').dataset.selected).toBe('true');
    expect(dayCell('2025-03-12').dataset.today).toBe('true');
    await waitFor(() => expect(lessonNames()).toEqual(['阅读：小猫钓鱼']));
    expect(grid().dataset.page).toBe('2025-03-10');
  });

  it('a day without lessons shows "暂无数据"', async () => {
    await open();

    // The 14th carries no mark in the opening week, so its list is expected to be empty.
    fireEvent.click(dayCell('2025-03-14'));

    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(lessonNames()).toEqual([]);
  });

  it('the arrows move a month and reload its marks; "回到今天" comes back and reloads today', async () => {
    await open();
    fireEvent.click(screen.getByText('展开'));

    fireEvent.click(screen.getByRole('button', { name: '下个月' }));

    expect(title()).toBe('2025年04月');
    // The title changes at once but the request follows later, hence the polling. Waiting for the
    // loading layer to go ensures that April's marks are in before they are read.
    await waitFor(async () => expect((await marksAsked()).at(-1)).toMatchObject(range(new Date(2025, 3, 1))));
    await waitFor(() => expect(overlay.isLoading).toBe(false));
    expect(grid().dataset.page).toBe('2025-04');
    expect(marked()).toContain('2025-04-09 toBeTaken');
    // the list still shows the day it had
    expect(lessonNames()).toEqual(['识字：上中下']);

    // Forgets the earlier taps, so that this one, following so closely, is not dropped as a
    // repeat.
    ClickDebouncer.clearAll();
    fireEvent.click(screen.getByText('回到今天'));

    expect(title()).toBe('2025年03月');
    await waitFor(() => expect(grid().dataset.page).toBe('2025-03'));
    expect(dayCell('2025-03-12').dataset.selected).toBe('true');
    await waitFor(async () =>
      expect((await listAsked()).at(-1)).toMatchObject({ beginTimeMs: dayRange(NOW).begin }),
    );
    await waitFor(() => expect(lessonNames()).toEqual(['识字：上中下']));
    await waitFor(() => expect(overlay.isLoading).toBe(false));
  });

  it('a swipe turns to the next month under the loading layer; the highlight and the list stay', async () => {
    await open();
    fireEvent.click(screen.getByText('展开'));
    const lists = (await listAsked()).length;

    // The pointer moves 180 to the left and only 10 down, which counts as a horizontal swipe to
    // the next month.
    fireEvent.pointerDown(grid(), { clientX: 300, clientY: 300 });
    fireEvent.pointerUp(grid(), { clientX: 120, clientY: 310 });

    expect(grid().dataset.page).toBe('2025-04');
    // Loading must be seen to start before its end is awaited; with the second wait alone, the
    // check could pass before the load had begun.
    await waitFor(() => expect(overlay.isLoading).toBe(true));
    await waitFor(() => expect(overlay.isLoading).toBe(false));
    expect((await marksAsked()).at(-1)).toMatchObject(range(new Date(2025, 3, 1)));
    // A swipe moves only the focus, here to noon on 1 April. The selected day stays at today,
    // which is why the list keeps its lessons and no new list request goes out.
    expect(calendar.focusedDay).toEqual(new Date(2025, 3, 1, 12));
    expect(calendar.selectedDay).toEqual(NOW);
    expect(marked()).toContain('2025-04-09 toBeTaken');
    expect(lessonNames()).toEqual(['识字：上中下']);
    expect(await listAsked()).toHaveLength(lists);
  });

  it('a swipe in the week view turns a week', async () => {
    await open();

    // Moving right goes back. The focus drops seven days from 12 March 15:00 to 5 March 15:00,
    // keeping its time, and the page is named after that week's Monday, the 3rd.
    fireEvent.pointerDown(grid(), { clientX: 100, clientY: 300 });
    fireEvent.pointerUp(grid(), { clientX: 300, clientY: 300 });

    expect(grid().dataset.page).toBe('2025-03-03');
    await waitFor(() => expect(calendar.focusedDay).toEqual(new Date(2025, 2, 5, 15, 0)));
    await waitFor(() => expect(overlay.isLoading).toBe(false));
  });
});

/**
 * Renames the bounds from markRange to the field names of the request body, so they can be matched
 * against what was recorded.
 */
function range(day: Date) {
  const { begin, end } = markRange(day);
  return { beginTimeMs: begin, endTimeMs: end };
}
