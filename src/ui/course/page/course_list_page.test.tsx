import { coursePageSession } from '@demo/course_page_fixture';
import { ok } from '@demo/envelope';
import { server } from '@demo/node';
import { serveDemoBackend } from '@demo/test_backend';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseController } from '@/model/course_controller';
import { appNavigator } from '@/platform/navigator';
import { overlay } from '@/platform/overlay/overlay';
import { registry } from '@/platform/registry/registry';
import { ClickDebouncer } from '@/quenpackage/click_debouncer';
import { initDialogOverlay } from '@/quenpackage/dialog/my_dialog';
import { lessonMap } from '@/ui/course/bean/lesson_fixture';
import { CoursePageStatus } from '@/ui/course/enum/course_page_status';
import { pickDate } from '@/utils/date_picker/date_time_pick';
import CourseListPage from './course_list_page';

serveDemoBackend();

vi.mock('@/utils/date_picker/date_time_pick', async (load) => ({
  ...(await load<typeof import('@/utils/date_picker/date_time_pick')>()),
  pickDate: vi.fn(),
}));

const LIST = '/parent/clazz/student/page';
// Wednesday 12 March 2025, 15:00: the seeded lessons are relative to it
const NOW = new Date(2025, 2, 12, 15, 0);
const DAY_MS = 86_400_000;
const monthQuery = (year: number, month: number) => ({
  beginTimeMs: new Date(year, month - 1, 1).getTime() - 1,
  endTimeMs: new Date(year, month, 1).getTime() - 1,
});

describe('the course list by month', () => {
  const session = coursePageSession(NOW);
  let course: CourseController;

  beforeEach(() => {
    course = registry.put(new CourseController());
    appNavigator.reset('/');
    vi.mocked(pickDate).mockReset();
    ClickDebouncer.clearAll();
  });
  afterEach(() => act(() => overlay.reset()));

  const asked = () => session.bodies(LIST);
  // a tab's page stays in the document, hidden, while another tab shows
  const panel = (index: number) => document.querySelectorAll('[role="tabpanel"]')[index] as HTMLElement;
  const cardsIn = (index: number) => within(panel(index)).queryAllByTestId('lesson-card');
  const chip = (id: 'upcoming-month' | 'completed-month') => screen.getByTestId(id);

  async function open() {
    render(
      <>
        <CourseListPage />
        {initDialogOverlay(null)}
      </>,
    );
    await waitFor(() => expect(cardsIn(0).length).toBeGreaterThan(0));
  }

  async function showCompletedTab() {
    fireEvent.click(screen.getByRole('tab', { name: '已上的课' }));
    await waitFor(() => expect(course.status).toBe(CoursePageStatus.completed));
    await waitFor(() => expect(cardsIn(1).length).toBeGreaterThan(0));
  }

  it('opens on "待上的课" with its month chip, also when it was left on "已上的课"', async () => {
    course.status = CoursePageStatus.completed;

    await open();

    expect(course.status).toBe(CoursePageStatus.upcoming);
    expect(chip('upcoming-month').style.display).toBe('block');
    expect(chip('completed-month').style.display).toBe('none');
    expect(chip('upcoming-month').textContent).toBe('2025年3月');
    expect(await asked()).toEqual([
      { ...monthQuery(2025, 3), studentId: 20001, queryType: 2, page: 1, pageSize: 10 },
    ]);
    expect(cardsIn(0).every((c) => c.dataset.kind === 'upcoming')).toBe(true);
  });

  it.each([
    {
      tab: '待上的课',
      chipId: 'upcoming-month' as const,
      latest: NOW.getTime() + 730 * DAY_MS,
      picked: new Date(2025, 4, 20),
      query: { ...monthQuery(2025, 5), queryType: 2 },
      text: '2025年5月',
    },
    {
      tab: '已上的课',
      chipId: 'completed-month' as const,
      latest: NOW.getTime(),
      picked: new Date(2025, 1, 3),
      query: { ...monthQuery(2025, 2), queryType: 3 },
      text: '2025年2月',
    },
  ])(
    '$tab: the chip picks a month up to the clock’s bound and reloads page 1 with its query',
    async ({ chipId, latest, picked, query, text }) => {
      await open();
      if (chipId === 'completed-month') await showCompletedTab();
      vi.mocked(pickDate).mockResolvedValue(picked);
      const before = (await asked()).length;

      fireEvent.click(chip(chipId).firstElementChild as HTMLElement);

      await waitFor(() => expect(chip(chipId).textContent).toBe(text));
      const [initial, max, format] = vi.mocked(pickDate).mock.calls[0];
      expect(initial).toEqual(new Date(2025, 2, 1));
      expect(max.getTime()).toBe(latest);
      expect(format).toBe('yyyy年-MM月');
      await waitFor(async () => expect((await asked()).length).toBe(before + 1));
      expect((await asked()).at(-1)).toEqual({ ...query, studentId: 20001, page: 1, pageSize: 10 });
    },
  );

  it('a dismissed picker changes nothing', async () => {
    await open();
    vi.mocked(pickDate).mockResolvedValue(null);
    const before = (await asked()).length;

    fireEvent.click(chip('upcoming-month').firstElementChild as HTMLElement);

    await waitFor(() => expect(pickDate).toHaveBeenCalled());
    await act(async () => {});
    expect(chip('upcoming-month').textContent).toBe('2025年3月');
    expect((await asked()).length).toBe(before);
  });

  it('a month picked for "已上的课" leaves the "待上的课" chip and list as they were', async () => {
    await open();
    // the month's five lessons to come, built a few at a time
    await waitFor(() => expect(cardsIn(0)).toHaveLength(5));
    const upcoming = cardsIn(0).map((c) => c.textContent);
    await showCompletedTab();
    vi.mocked(pickDate).mockResolvedValue(new Date(2024, 11, 9));
    fireEvent.click(chip('completed-month').firstElementChild as HTMLElement);
    await waitFor(() => expect(chip('completed-month').textContent).toBe('2024年12月'));

    fireEvent.click(screen.getByRole('tab', { name: '待上的课' }));

    await waitFor(() => expect(chip('upcoming-month').style.display).toBe('block'));
    expect(chip('upcoming-month').textContent).toBe('2025年3月');
    expect(cardsIn(0).map((c) => c.textContent)).toEqual(upcoming);
  });

  it('a month without lessons shows the empty view', async () => {
    await open();
    vi.mocked(pickDate).mockResolvedValue(new Date(2026, 8, 1));

    fireEvent.click(chip('upcoming-month').firstElementChild as HTMLElement);

    await waitFor(() =>
      expect(within(panel(0)).getByText('暂无课节，联系课程顾问为您组班约课')).toBeTruthy(),
    );
    expect(cardsIn(0)).toEqual([]);
  });

  it('a lesson of class status 1 in the completed list still gets the completed card', async () => {
    server.use(
      http.post(`*${LIST}`, async ({ request }) => {
        const { queryType, page } = (await request.json()) as Record<string, number>;
        const list = page === 1 ? [lessonMap({ clazzStatus: queryType === 3 ? 1 : 3 })] : [];
        return ok({ total: list.length, list });
      }),
    );
    await open();
    await showCompletedTab();

    expect(cardsIn(0).map((c) => c.dataset.kind)).toEqual(['upcoming']);
    expect(cardsIn(1).map((c) => c.dataset.kind)).toEqual(['completed']);
  });
});
