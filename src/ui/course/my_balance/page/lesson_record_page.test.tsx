/*
 * Exercises the record page against a demo backend, from the pure helpers up to the rendered page.
 * The first two suites call the option builder and the sign rule directly. The page suite renders
 * the component under a clock fixed to NOW, drives the two filters, and reads back the request
 * bodies the backend received. The month picker, the course selector and the dialogs are replaced
 * by mocks, so a test supplies the user's choice itself. Those mocks and the dialog stub are
 * shared by the cases and cleared before each one.
 */
import { coursePageSession } from '@demo/course_page_fixture';
import { ok } from '@demo/envelope';
import { setRefusal } from '@demo/handlers/control';
import { server } from '@demo/node';
import { serveDemoBackend } from '@demo/test_backend';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showAppSelector } from '@/component/dialog/app_selector';
import { dialogStub } from '@/quenpackage/dialog/my_dialog_stub';
import { AssetRecordBean } from '@/ui/course/my_balance/bean/asset_record_bean';
import { CourseFilterBean } from '@/ui/course/my_balance/bean/course_filter_bean';
import { signedAmount } from '@/ui/course/my_balance/widget/lesson_record_list';
import { pickDate } from '@/utils/date_picker/date_time_pick';
import LessonRecordPage, { courseOptions } from './lesson_record_page';

serveDemoBackend();

vi.mock('@/quenpackage/dialog/my_dialog', () => import('@/quenpackage/dialog/my_dialog_stub'));
vi.mock('@/utils/date_picker/date_time_pick', () => ({ pickDate: vi.fn() }));
vi.mock('@/component/dialog/app_selector', () => ({ showAppSelector: vi.fn() }));

const PAGE = '/tessara/asset/page';
const COURSES = '/tessara/asset/course';
// Wednesday 12 March 2025, 15:00: the seeded movements are relative to it
const NOW = new Date(2025, 2, 12, 15, 0);
/**
 * The month counts from 1 here, while Date counts from 0. For (2024, 12) the start is new
 * Date(2024, 11, 1) and the end new Date(2024, 12, 1), which rolls over to 1 January 2025.
 */
const monthOf = (year: number, month: number) => ({
  startTime: new Date(year, month - 1, 1).getTime(),
  endTime: new Date(year, month, 1).getTime(),
});

describe('the course options', () => {
  it.each([
    { what: 'no courses', courses: [], options: [[null, '全部']] },
    {
      what: 'courses with and without names',
      courses: [new CourseFilterBean(301, '中文素养 L2'), new CourseFilterBean(302, null)],
      options: [
        [null, '全部'],
        [301, '中文素养 L2'],
        [302, '--'],
      ],
    },
    {
      what: 'a later course of the same id',
      courses: [new CourseFilterBean(1, 'a'), new CourseFilterBean(2, 'b'), new CourseFilterBean(1, 'c')],
      options: [
        [null, '全部'],
        [1, 'c'],
        [2, 'b'],
      ],
    },
  ])('$what', ({ courses, options }) => {
    // Spreading the map into pairs makes the order count as well: id 1, renamed to "c", must keep
    // its place ahead of id 2.
    expect([...courseOptions(courses)]).toEqual(options);
  });
});

describe('the signed amount of a movement', () => {
  it.each([
    [1, '+3'],
    [2, '-3'],
    [undefined, '-3'],
    [7, '+3'],
  ])('type %j reads %s', (transactionType, text) => {
    // The record goes through fromJson so that the mapping from code to direction is covered too:
    // 7 is no listed code and reads as an increase, while an absent type does not.
    const record = AssetRecordBean.fromJson({ transactionType, updateNum: '3', balanceNum: '0' });
    expect(signedAmount(record)).toBe(text);
  });
});

describe('the lesson-hour records page', () => {
  const session = coursePageSession(NOW);

  // Several cases read mock.calls[0] or compare the whole toast list, so calls and toasts left by
  // an earlier case would break them.
  beforeEach(() => {
    dialogStub.reset();
    vi.mocked(pickDate).mockReset();
    vi.mocked(showAppSelector).mockReset();
  });

  const asked = () => session.bodies(PAGE);
  const rows = () => screen.queryAllByTestId('asset-record');

  // Returns once the first rows are shown, which means that the course load and the first page
  // request are both over. Cases that expect a failure render the page themselves, as this wait
  // would time out.
  async function open() {
    render(<LessonRecordPage />);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  }

  it('starts at this month and "全部": no course id is sent; rows are signed and dated', async () => {
    await open();

    expect(await asked()).toEqual([{ page: 1, pageSize: 10, ...monthOf(2025, 3) }]);
    expect(screen.getByTestId('record-month').textContent).toBe('2025年3月');
    expect(screen.getByTestId('record-course').textContent).toBe('全部');
    const first = rows()[0] as HTMLElement;
    expect(within(first).getByTestId('asset-record-amount').textContent).toBe('-1');
    expect(within(first).getByTestId('asset-record-date').textContent).toBe('2025.03.11   中文素养 L2');
    // The first row only proves the minus sign; a movement that adds hours stands somewhere among
    // the seeded rows.
    await waitFor(() =>
      expect(rows().map((r) => within(r).getByTestId('asset-record-amount').textContent)).toContain('+1'),
    );
  });

  it.each([
    { picked: new Date(2025, 0, 20), text: '2025年1月', bounds: monthOf(2025, 1) },
    { picked: new Date(2024, 11, 5), text: '2024年12月', bounds: monthOf(2024, 12) },
  ])(
    'the month picker, up to now, sets $text and reloads page 1 over that month',
    async ({ picked, text, bounds }) => {
      await open();
      // The picker is called on the tap only, so its answer can still be set after the page has
      // loaded.
      vi.mocked(pickDate).mockResolvedValue(picked);

      fireEvent.click(screen.getByTestId('record-month'));

      await waitFor(() => expect(screen.getByTestId('record-month').textContent).toBe(text));
      // The first argument is the month shown before the pick, which is still NOW, and the second
      // is the latest date on offer.
      expect(vi.mocked(pickDate).mock.calls[0]).toEqual([NOW, NOW, 'yyyy-MM']);
      // The first request asked for March, so only the last body tells what the pick changed.
      await waitFor(async () => expect((await asked()).at(-1)).toEqual({ page: 1, pageSize: 10, ...bounds }));
    },
  );

  it('a course choice sends its id; "全部" sends none again; the same choice reloads too', async () => {
    await open();
    fireEvent.click(screen.getByTestId('record-course'));
    // The mocked selector shows nothing. The test takes the arguments it was given and calls
    // onSelect in the user's place.
    const [{ items, onSelect, value }] = vi.mocked(showAppSelector).mock.calls[0] as [
      { items: Map<number | null, string>; onSelect: (id: number | null) => void; value: number | null },
    ];
    expect([...items]).toEqual([
      [null, '全部'],
      [301, '中文素养 L2'],
      [302, '中文启蒙 L1'],
    ]);
    expect(value).toBeNull();

    onSelect(302);
    await waitFor(() => expect(screen.getByTestId('record-course').textContent).toBe('中文启蒙 L1'));
    // Neither this choice nor the next waits for the load before it, so the case also covers a
    // reload that starts while another may be under way.
    onSelect(302);
    onSelect(null);

    // Four requests are expected: the first load, 302, 302 again, and "全部".
    await waitFor(async () => expect((await asked()).length).toBe(4));
    const sent = (await asked()).map((b) => b.courseId);
    expect(sent).toEqual([undefined, 302, 302, undefined]);
    expect(screen.getByTestId('record-course').textContent).toBe('全部');
  });

  it('a movement without a time shows the date of epoch 0', async () => {
    // The item has neither a time nor a type, so the same row shows both fallbacks: the date of
    // epoch 0 and the minus sign.
    server.use(http.post(`*${PAGE}`, () => ok({ total: 1, list: [{ updateNum: '2', balanceNum: '0' }] })));
    render(<LessonRecordPage />);

    const date = await screen.findByTestId('asset-record-date');
    // The expected text is built from local date parts because the day depends on the time zone:
    // 1970.01.01 in UTC, 1969.12.31 to the west of it. The trim drops the spaces that stand before
    // the absent course name.
    const epoch = new Date(0);
    expect(date.textContent?.trim()).toBe(
      `${epoch.getFullYear()}.${String(epoch.getMonth() + 1).padStart(2, '0')}.${String(epoch.getDate()).padStart(2, '0')}`,
    );
    expect(screen.getByTestId('asset-record-amount').textContent).toBe('-2');
  });

  it('a reply item without "balanceNum" fails the whole page: the toast and a blank list', async () => {
    // The first item is complete, and its row must not appear either: one bad item rejects the
    // page.
    server.use(
      http.post(`*${PAGE}`, () =>
        ok({ total: 2, list: [{ updateNum: '1', balanceNum: '1' }, { updateNum: '1' }] }),
      ),
    );
    render(<LessonRecordPage />);

    await waitFor(() => expect(screen.queryByTestId('refresh-blank')).not.toBeNull());
    expect(dialogStub.toasts).toEqual(['查询课课时流水失败:balanceNum字段为空']);
    expect(rows()).toEqual([]);
  });

  it('a failed course load shows the error view; its retry loads the page', async () => {
    setRefusal(COURSES, { code: 500, message: '服务繁忙' });
    render(<LessonRecordPage />);
    const error = await screen.findByTestId('page-error');
    expect(dialogStub.toasts).toEqual(['查询课时信息失败:服务繁忙']);
    // The record list is mounted only after the courses have loaded, so no page request may have
    // gone out yet.
    expect(await asked()).toEqual([]);

    // The refusal stays in force until it is cleared, and the retry would otherwise fail again.
    setRefusal(COURSES, null);
    fireEvent.click(within(error).getByText('数据加载错误,点击重试'));

    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  });
});
