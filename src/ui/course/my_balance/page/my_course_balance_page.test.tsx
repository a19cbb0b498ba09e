/*
 * Renders the balance page against a demo backend with the clock fixed to NOW, and checks its
 * three independent loads: hours per course, leave quota and leave list. Replies are refused, held
 * back or replaced per case to show that one failing load leaves the others working. What is on
 * screen is read through small helpers that return texts, so a case compares plain arrays. The
 * dialog stub collects the toasts and is emptied before each case.
 */
import { coursePageSession } from '@demo/course_page_fixture';
import { ok } from '@demo/envelope';
import { setHold, setRefusal } from '@demo/handlers/control';
import { server } from '@demo/node';
import { serveDemoBackend } from '@demo/test_backend';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LessonRecordPageRouteEntry } from '@/const/routes';
import { appNavigator } from '@/platform/navigator';
import { dialogStub } from '@/quenpackage/dialog/my_dialog_stub';
import MyCourseBalancePage from './my_course_balance_page';

serveDemoBackend();

vi.mock('@/quenpackage/dialog/my_dialog', () => import('@/quenpackage/dialog/my_dialog_stub'));

const BALANCE = '/tessara/asset';
const QUOTA = '/tessara/leaveDropOut/get';
const LEAVES = '/parent/student/leave/page';
// Wednesday 12 March 2025, 15:00: the seeded lessons are relative to it
const NOW = new Date(2025, 2, 12, 15, 0);

describe('the lesson-hour balance page', () => {
  const session = coursePageSession(NOW);

  beforeEach(() => dialogStub.reset());
  // Takes the spy off the shared navigator, which would otherwise swallow pushes in later cases.
  afterEach(() => vi.restoreAllMocks());

  const card = (id: 'balance-card' | 'leave-card') => screen.getByTestId(id);
  // Gives one array per row with the text of each child, so that a name and its hours are compared
  // apart.
  const balances = () =>
    screen.queryAllByTestId('course-balance').map((b) => [...b.children].map((c) => c.textContent));
  const counts = () => screen.queryAllByTestId('leave-count').map((c) => c.textContent);
  const leaves = () => screen.queryAllByTestId('leave-record').map((l) => l.textContent);

  it('shows the hours per course, the leave counts and the leaves taken, newest first', async () => {
    render(<MyCourseBalancePage />);

    await waitFor(() => expect(leaves().length).toBeGreaterThan(0));
    // The balances come from a request of their own and may arrive after the leaves, hence a
    // second wait.
    await waitFor(() =>
      expect(balances()).toEqual([
        ['中文素养 L2', '23'],
        ['中文启蒙 L1', '0'],
      ]),
    );
    // Count and label are joined without a space. The total is not a figure of its own but the sum
    // of the other two: 3 left and 2 used make 5.
    expect(counts()).toEqual(['5总请假次数', '3剩余次数', '2已用次数']);
    // The list may hold lessons still to come: 1 April lies after NOW. Lesson name and time are
    // two elements, so their texts run together.
    expect(leaves().slice(0, 3)).toEqual([
      '拼音：g k h2025.04.01 16:00 - 16:25',
      '古诗：春晓2025.03.13 19:00 - 19:50',
      '识字：东南西北2025.03.09 18:30 - 19:20',
    ]);
    // Query values arrive as texts, even though the page number is passed as a number.
    expect((await session.queries(QUOTA))[0]).toEqual({ userId: '10001' });
    expect((await session.queries(LEAVES))[0]).toEqual({ page: '1', pageSize: '10' });
  });

  it('"课时流水" opens the lesson-hour records', async () => {
    // The stubbed push resolves at once, so the page stays mounted and only the requested path is
    // checked.
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(null);
    render(<MyCourseBalancePage />);

    fireEvent.click(within(card('balance-card')).getByTestId('card-link'));

    await waitFor(() => expect(push).toHaveBeenCalledWith(LessonRecordPageRouteEntry.path, undefined));
  });

  it('each card shows its skeleton while it loads', async () => {
    // The holds must be set before the render, or the replies could arrive before the skeletons
    // are seen.
    setHold(BALANCE, true);
    setHold(QUOTA, true);
    render(<MyCourseBalancePage />);

    expect(await screen.findByTestId('balance-skeleton')).toBeTruthy();
    expect(screen.getByTestId('quota-skeleton')).toBeTruthy();
    // Releasing the replies leads to state updates, so it is wrapped in act.
    act(() => {
      setHold(BALANCE, false);
      setHold(QUOTA, false);
    });
    await waitFor(() => expect(counts()).toHaveLength(3));
    expect(screen.queryByTestId('balance-skeleton')).toBeNull();
  });

  it('hours sent as a number fail the balance card: the toast and its error view, whose retry loads again', async () => {
    // The override answers once only, so the retry below reaches the seeded reply with its two
    // courses. The hours are the number 3 where a text is required, and the toast reports that in
    // the same words as an empty field.
    server.use(http.get(`*${BALANCE}`, () => ok([{ courseName: 'x', remainingHours: 3 }]), { once: true }));
    render(<MyCourseBalancePage />);

    const error = await within(card('balance-card')).findByTestId('page-error');
    expect(dialogStub.toasts).toEqual(['查询课时信息失败:remainingHours字段为空']);
    fireEvent.click(within(error).getByText('数据加载错误,点击重试'));

    await waitFor(() => expect(balances()).toHaveLength(2));
  });

  it('a failed quota shows its error view without a toast; the leave list still loads', async () => {
    setRefusal(QUOTA, { code: 500, message: '服务繁忙' });
    render(<MyCourseBalancePage />);

    const error = await within(card('leave-card')).findByTestId('page-error');
    // The quota and the leave list share a card but not a load, so the rows must appear under the
    // error view.
    await waitFor(() => expect(leaves().length).toBeGreaterThan(0));
    expect(counts()).toEqual([]);
    // Unlike the balance load, a refused quota is reported by the error view alone.
    expect(dialogStub.toasts).toEqual([]);

    setRefusal(QUOTA, null);
    fireEvent.click(within(error).getByText('数据加载错误,点击重试'));
    await waitFor(() => expect(counts()).toHaveLength(3));
  });

  // The second case leaves out lessonName and sets endTime to 0. The end shown still has to be
  // 18:45, which is 18:00 plus the 45 minutes of clazzDuration.
  it.each([
    { what: 'no leaves', list: [], shown: [] },
    {
      what: 'a leave without a lesson name',
      list: [
        {
          clazzId: 1,
          lessonId: 2,
          unitId: 3,
          levelId: 4,
          courseId: 5,
          startTime: new Date(2025, 2, 3, 18, 0).getTime(),
          clazzDuration: 45,
          endTime: 0,
          makeTime: 0,
        },
      ],
      shown: ['--2025.03.03 18:00 - 18:45'],
    },
  ])('$what', async ({ list, shown }) => {
    server.use(http.get(`*${LEAVES}`, () => ok({ total: list.length, list })));
    render(<MyCourseBalancePage />);

    if (list.length === 0) {
      // With no rows to wait for, the empty text is the sign that the load has finished.
      expect(await within(card('leave-card')).findByText('暂无数据')).toBeTruthy();
    } else {
      await waitFor(() => expect(leaves()).toEqual(shown));
    }
  });
});
