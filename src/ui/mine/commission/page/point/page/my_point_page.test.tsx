/*
 * Checks what the points page loads, when it loads again and what it shows when a load fails. Most
 * checks count or compare the recorded requests for the statistics and the ledger, since a
 * needless reload would not be visible on screen. The clock is fixed before the database is
 * seeded, which keeps the ledger's dates and the expected months stable. Pages reached from here
 * are stubs, because only the value they are closed with matters.
 */
import { resetDb } from '@demo/db';
import { flow, lessonFlowTest } from '@demo/flow_fixture';
import { setRefusal } from '@demo/handlers/control';
import { partnerRequestsTest } from '@demo/partner_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ExchangeLessonPageRouteEntry,
  InviteRecordPageRouteEntry,
  MyPointPageRouteEntry,
  ShareTaskPageRouteEntry,
} from '@/const/routes';
import { AppModel } from '@/model/app_model';
import { resetClock, setFixedTime } from '@/platform/clock';
import {
  appNavigator,
  NavigatorView,
  type PageComponent,
  RouteTable,
  setTransitionMs,
} from '@/platform/navigator';
import { TRANSITION_MS } from '@/platform/navigator/transitions';
import { registry } from '@/platform/registry/registry';
import { initDialogOverlay } from '@/quenpackage/dialog/my_dialog';
import { phoneSizedBoxes } from '@/quenpackage/refresh/measured_rows_fixture';
import MyPointPage from './my_point_page';

serveDemoBackend();

const POINTS = MyPointPageRouteEntry.path;
const STATISTICS = '/app/point/statistics';
const LEDGER = '/app/point/page';

const page = (c: PageComponent) => () => Promise.resolve({ default: c });
const stub = () => page(() => <p data-testid="stub">stub</p>);
const routes = new RouteTable()
  .register('/below', stub())
  .register(POINTS, page(MyPointPage))
  .register(ShareTaskPageRouteEntry.path, stub())
  .register(ExchangeLessonPageRouteEntry.path, stub())
  .register(InviteRecordPageRouteEntry.path, stub());

// before the sign-in below, whose token the seed must keep
beforeEach(() => {
  // Thursday 20 March 2025: the demo ledger counts back from it
  setFixedTime(new Date(2025, 2, 20, 10).getTime());
  // Has to follow the fixed time, otherwise the ledger would be dated from the real day and the
  // March expectations would fail.
  resetDb();
});
afterEach(() => resetClock());

const run = lessonFlowTest({
  root: '/below',
  view: () => (
    <>
      <NavigatorView navigator={appNavigator} routes={routes} />
      {initDialogOverlay(null)}
    </>
  ),
});
partnerRequestsTest();

/**
 * Holds the undo function that phoneSizedBoxes returns; it does nothing until the first setup has
 * run.
 */
let undoLayout = () => {};
beforeEach(() => {
  setTransitionMs(0);
  undoLayout = phoneSizedBoxes();
});
afterEach(() => {
  setTransitionMs(TRANSITION_MS);
  undoLayout();
});

const stack = () => appNavigator.stack.map((e) => e.path);
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Cuts the fixed log prefix by its length, so the tests compare the bare message.
 */
const toasts = () => flow.toasts(run.lines).map((l) => l.slice('弹出信息:'.length));
/**
 * Returns the request bodies in order, so the length counts the loads and the last entry is the
 * latest query.
 */
const sent = async (path: string) =>
  (await run.requests.asked()).filter((r) => r.path === path).map((r) => r.body);
/**
 * Needs the header and at least one row, so it stays false for a month with an empty ledger.
 */
const shown = () =>
  screen.queryByTestId('point-header') !== null && screen.queryAllByTestId('point-row').length > 0;

async function open(): Promise<void> {
  act(() => void appNavigator.push(POINTS));
  await flow.until(() => shown() || screen.queryByText('数据加载错误,点击重试') !== null);
}

/** Turns the open wheel to the entry of that label and confirms it. */
async function choose(label: string, confirm = '确认'): Promise<void> {
  // The month wheel's button reads "确定" and the kind wheel's "确认", which is why the button label
  // can be passed in.
  await flow.turnWheel(label);
  await flow.tap(confirm);
}

describe('the points page', () => {
  it("shows both balances over the month's ledger, loaded once", async () => {
    await open();

    expect(text('point-available-commission')).toBe('300可使用');
    expect(text('point-third-course')).toBe('2个可完成任务›');
    expect(text('month-filter')).toBe('2025年3月');
    expect(await sent(STATISTICS)).toHaveLength(1);
    // The month shown as "2025年3月" is sent as "2025-03". With both filters at "all" the body has
    // no filter field at all, and the exact comparison would catch one.
    expect(await sent(LEDGER)).toEqual([{ month: '2025-03', page: 1, pageSize: 10 }]);
  });

  it('statistics that cannot be loaded show their toast and the retry view, which loads again', async () => {
    setRefusal(STATISTICS, { code: 500, message: '服务维护中' });
    await open();

    expect(toasts()).toEqual(['统计信息失败：服务维护中']);
    expect(screen.queryByTestId('point-header')).toBeNull();
    // The refusal is lifted before the tap, so the retry is the first load that can succeed.
    setRefusal(STATISTICS, null);
    act(() => void fireEvent.click(screen.getByText('数据加载错误,点击重试')));
    await flow.until(shown);
  });

  it('a parent without an invitation code gets the retry view, and no statistics are asked for', async () => {
    // The code is removed before the page opens, because the page decides on arrival whether to
    // ask for the statistics.
    registry.find(AppModel).accountInfo.user.invitationCode = null;

    await open();

    expect(screen.getByText('数据加载错误,点击重试')).toBeTruthy();
    expect(await sent(STATISTICS)).toEqual([]);
  });

  it('a ledger page that cannot be loaded reads "暂无记录", with no toast', async () => {
    setRefusal(LEDGER, { code: 500, message: '服务维护中' });

    // open() is not used here: with no rows and no retry view its wait would never end.
    act(() => void appNavigator.push(POINTS));
    await flow.until(() => screen.queryByText('暂无记录') !== null);

    expect(toasts()).toEqual([]);
  });
});

describe('coming back to the points page', () => {
  // Each case gives a name, the element to tap, the page it leads to, the value that page closes
  // with and whether a reload must follow. The lesson exchange appears twice because only a result
  // of true may cause one.
  it.each([
    ['the share tasks, whatever they report', 'point-third-course', ShareTaskPageRouteEntry.path, null, true],
    [
      'the lesson exchange after an exchange',
      'point-action-course',
      ExchangeLessonPageRouteEntry.path,
      true,
      true,
    ],
    [
      'the lesson exchange without one',
      'point-action-course',
      ExchangeLessonPageRouteEntry.path,
      null,
      false,
    ],
    ['the invite records', 'point-third-commission', InviteRecordPageRouteEntry.path, null, false],
  ])('from %s reloads: %s', async (_name, tap, path, result, reloads) => {
    await open();

    await flow.tapTestId(tap);
    await flow.until(() => stack().at(-1) === path);
    // The value passed to pop is what the points page receives as the result of the page it
    // opened.
    act(() => appNavigator.pop(result));
    await flow.until(() => stack().at(-1) === POINTS);
    // The first load always counts, so a reload makes two.
    const loads = reloads ? 2 : 1;
    await flow.until(async () => (await sent(LEDGER)).length === loads);
    // Where no reload is expected the wait above is met at once, so this extra second gives an
    // unwanted request time to show up in the counts.
    await flow.later(1000);

    expect(shown()).toBe(true);
    expect(await sent(STATISTICS)).toHaveLength(loads);
    expect(await sent(LEDGER)).toHaveLength(loads);
  });

  it('a point update puts the ledger back on the current month with both filters at "all"', async () => {
    await open();
    await flow.tapTestId('month-filter');
    await choose('02', '确定');
    await flow.until(() => text('month-filter') === '2025年2月');
    await flow.tapTestId('point-kind-filter');
    await choose('课时积分');
    await flow.until(() => text('point-kind-filter') === '课时积分');
    // The second filter keeps the chosen month and adds its own field, so the two filters work
    // together in one query.
    expect((await sent(LEDGER)).at(-1)).toEqual({ month: '2025-02', page: 1, pageSize: 10, pointType: 1 });

    act(() => registry.find(AppModel).commissionState.refreshCPoint());
    // The old content would satisfy shown() straight away, so the test first waits for the header
    // to disappear and only then for the new load.
    await flow.until(() => screen.queryByTestId('point-header') === null);
    await flow.until(shown);

    expect(text('month-filter')).toBe('2025年3月');
    expect(text('point-kind-filter')).toBe('全部积分');
    expect(text('point-direction-filter')).toBe('全部明细');
    expect((await sent(LEDGER)).at(-1)).toEqual({ month: '2025-03', page: 1, pageSize: 10 });
    // One load from opening and one from the update: changing the filters asked for the ledger
    // alone.
    expect(await sent(STATISTICS)).toHaveLength(2);
  });
});
