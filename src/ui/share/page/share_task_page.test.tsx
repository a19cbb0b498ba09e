/*
 * Checks the helpers that draw the week chain, then the page as a whole. The page gets its content
 * from two separate requests, the task list and the month info of the week card, so the cases
 * answer each path on its own and count requests to see which part was loaded again. A reply set
 * before the render serves the first load; one set afterwards serves the retry.
 */
import { db } from '@demo/db';
import { fail, ok } from '@demo/envelope';
import { answer, recordRequests, status500 } from '@demo/request_fixture';
import { freshInstall, signInAs } from '@demo/session_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppModel } from '@/model/app_model';
import { applyKitConfiguration } from '@/model/app_model_kit';
import { captureLog } from '@/platform/logger';
import { appNavigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { ClickDebouncer } from '@/quenpackage/click_debouncer';
import { HomeController } from '@/ui/home/home_controller';
import { TasksharevoListBean } from '@/ui/share/bean/share_progress_bean';
import { RewardProgressTopStatus as S } from '@/ui/share/enum/reward_progress_top_status';
import { trackFill, UPDATE_APP, weekBubble, weekLook } from '@/ui/share/widget/share_task_widgets';
import ShareTaskPage, { SHARE_TASK_NOTICE } from './share_task_page';

serveDemoBackend();

const TASKS = '/parent/share/task/getParentShareTaskList';
const MONTH = '/app/point/getShareTaskMonthInfo';
const requests = recordRequests();
let model: AppModel;
/**
 * An empty async act lets waiting promises and React updates finish, so a check that nothing
 * happened is not made too soon.
 */
const settle = () => act(async () => {});
const asked = async (path: string) => (await requests.asked()).filter((r) => r.path === path).length;

/**
 * A reply row with usual values; extra is spread last and so overrides them, even with null. The
 * type is unknown on purpose, to let a case send a string where a number belongs.
 */
const task = (id: number, type: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  type,
  award: 5,
  completedTaskNum: 0,
  totalTaskNum: 1,
  rewardType: 2,
  ...extra,
});

/**
 * Waits for two things because they depend on different requests: the notice on the task list, the
 * curve on the month info.
 */
async function open(): Promise<void> {
  render(<ShareTaskPage />);
  await screen.findByText(SHARE_TASK_NOTICE);
  await screen.findByTestId('curve-container');
}

/**
 * The text of a row is all its parts run together, which is why the expected strings below have no
 * spaces between title, reward, progress and button.
 */
const rows = (card: string) =>
  within(screen.getByTestId(card))
    .getAllByTestId('share-task-item')
    .map((row) => row.textContent);

beforeEach(async () => {
  captureLog();
  // The debouncer keeps its state outside the components, so it is cleared lest a tap in one case
  // affect the next.
  ClickDebouncer.clearAll();
  await freshInstall();
  appNavigator.reset('/');
  // Kept so that the last case can send updates through the same model the page listens to.
  model = signInAs();
  applyKitConfiguration();
  registry.put(new HomeController());
  requests.start();
});

afterEach(() => {
  requests.stop();
  registry.reset();
});

describe('a week of the chain', () => {
  // Only notMet is highlighted and only its label uses the place: place 3 gives "第3周". The other
  // labels are the same at any place.
  it.each([
    [S.completed, '已获得', false],
    [S.obtained, '已获得', false],
    [S.interrupted, '中断', false],
    [S.notMet, '第3周', true],
    [S.notGet, '未获得', false],
    [S.unknow, UPDATE_APP, false],
  ])('%s at place 3 reads "%s"', (status, label, highlighted) => {
    const look = weekLook(status, 3);
    expect([look.label, look.highlighted]).toEqual([label, highlighted]);
    // The unknown status is the one without a picture; the others must have one.
    expect(look.icon === null).toBe(status === S.unknow);
  });

  // The middle value is 9 throughout and does not show up in the bubble, which adds up the points.
  const week = (point: number, status: S) => new TasksharevoListBean(point, 9, status);
  // The bubble appears only on the last week, and only while that week is open. It then holds the
  // sum of the points, 10 + 20 = 30; otherwise it is null.
  it.each([
    ['the last week open', [week(10, S.completed), week(20, S.notMet)], 1, 30],
    ['an open week that is not last', [week(10, S.notMet), week(20, S.notMet)], 0, null],
    ['the last week closed', [week(10, S.notMet), week(20, S.notGet)], 1, null],
  ])('the bubble with %s', (_name, weeks, index, bubble) => {
    expect(weekBubble(weeks, index)).toBe(bubble);
  });

  // The full track is 120 wide: 1 of 3 gives 40, and 5 of 3 stops at 120. With a total of 0 the
  // width is 0, so no division by zero gets through.
  it.each([
    [0, 0, 0],
    [1, 3, 40],
    [5, 3, 120],
  ])('a moments track with %i of %i done is filled %i wide', (done, total, fill) => {
    expect(trackFill(done, total)).toBe(fill);
  });
});

describe('the share-task page', () => {
  it('shows the chain, the benefit tasks first-share first, the daily tasks and leaves out unknown kinds', async () => {
    // Sent in the order moments, daily, first share, unknown, so the order seen on the page cannot
    // come from the reply.
    answer(TASKS, () =>
      ok([
        task(1, 2, { completedTaskNum: 1, totalTaskNum: 3, award: 50 }),
        task(2, 3, { rewardType: null, award: 7 }),
        task(3, 1, { rewardType: 1, award: 1 }),
        task(4, 7),
      ]),
    );
    await open();

    const weeks = screen.getAllByTestId('share-week').map((w) => w.textContent);
    // The last entry is the bubble "+100", the points 40 and the label in one string, with 10 + 20
    // + 30 + 40 = 100. The third week is open too but not last, so it has no bubble.
    expect(weeks).toEqual(['10已获得', '20已获得', '30第3周', '+10040第4周']);
    expect(rows('share-benefits-task')).toEqual(['首次打卡+1课时去分享', '朋友圈任务+50完成1/3去分享']);
    // a reward of an unknown kind shows its amount without a unit
    expect(rows('share-diary-task')).toEqual(['日常任务+7去分享']);
    expect(screen.getAllByTestId('share-task-item')).toHaveLength(3);
    expect(screen.getByText('上传截图')).toBeTruthy();
  });

  it('shows neither task card for an empty list', async () => {
    // An empty list is a valid answer: the cards go away, yet the page and its upload button
    // remain.
    answer(TASKS, () => ok([]));
    await open();

    expect(screen.queryByTestId('share-benefits-task')).toBeNull();
    expect(screen.queryByTestId('share-diary-task')).toBeNull();
    expect(screen.getByText('上传截图')).toBeTruthy();
  });

  // In the third row one task is fine and the other has its type as a string; that single row
  // makes the whole list fail.
  it.each([
    ['an unsuccessful reply', () => fail(500, '忙')],
    ['a status 500', status500],
    ['a type of another kind', () => ok([task(1, 1), task(2, '2')])],
  ])('shows the page error on %s and "刷新" loads again', async (_name, reply) => {
    answer(TASKS, reply);
    render(<ShareTaskPage />);
    const error = await screen.findByTestId('page-error');
    // The notice belongs to the loaded body, so it must be missing while the error is shown.
    expect(screen.queryByText(SHARE_TASK_NOTICE)).toBeNull();

    answer(TASKS, () => ok(db.share.tasks));
    fireEvent.click(within(error).getByText('刷新'));
    await screen.findByText(SHARE_TASK_NOTICE);
    expect(await asked(TASKS)).toBe(2);
  });

  it('keeps a failed week card to itself; its retry reloads only the card', async () => {
    answer(MONTH, () => fail(500, '忙'));
    render(<ShareTaskPage />);
    const card = await screen.findByTestId('share-task-progress');
    const retry = await within(card).findByTestId('page-error');
    expect(screen.getByTestId('share-benefits-task')).toBeTruthy();

    answer(MONTH, () => ok(db.share.monthInfo));
    fireEvent.click(within(retry).getByText('数据加载错误,点击重试'));
    await within(card).findByTestId('curve-container');
    // The month info is asked for twice and the task list once, so the retry inside the card
    // leaves the rest of the page alone.
    expect([await asked(MONTH), await asked(TASKS)]).toEqual([2, 1]);
  });

  it('loads everything again on a share-task update and on nothing else of the app model', async () => {
    await open();
    // An update under another id must not wake the page, so both counts stay at one.
    await act(() => model.update(['student']));
    await settle();
    expect([await asked(TASKS), await asked(MONTH)]).toEqual([1, 1]);

    // Emptied before the refresh, so the disappearing card proves that new data arrived.
    db.share.tasks = [];
    act(() => model.refreshShareTask());
    // The skeleton is back at once, before the reply, so a refresh replaces the old content rather
    // than leaving it up during the load.
    expect(screen.getByTestId('share-task-skeleton')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('share-benefits-task')).toBeNull());
    await screen.findByTestId('curve-container');
    // Both counts rise, as the week card is built anew with the page and loads its own data again.
    expect([await asked(TASKS), await asked(MONTH)]).toEqual([2, 2]);
  });
});
