/*
 * Runs the exchange page against the demo backend with real navigation and checks the reward list,
 * the running sum and both outcomes of a submission. The page is opened on top of a plain root
 * page, so the navigator's stack shows which pages a submission opened or closed. Replies are
 * prepared before the page is opened, because it loads its rewards on arrival. Expected sums and
 * ids come from the backend's seeded rewards, so a change to that seed has to be followed here.
 */
import { CERTIFIED_PARENT_ID } from '@demo/data/partner';
import { db } from '@demo/db';
import { ok } from '@demo/envelope';
import { flow, lessonFlowTest } from '@demo/flow_fixture';
import { setRefusal } from '@demo/handlers/control';
import { answer, status500 } from '@demo/request_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PointApplyFailPageRouteEntry,
  PointApplyPageRouteEntry,
  PointApplySuccessPageRouteEntry,
} from '@/const/routes';
import { AppModel } from '@/model/app_model';
import { REQUEST_FAILED } from '@/network/dio_basic';
import {
  appNavigator,
  NavigatorView,
  type PageComponent,
  RouteTable,
  setTransitionMs,
} from '@/platform/navigator';
import { TRANSITION_MS } from '@/platform/navigator/transitions';
import { registry } from '@/platform/registry/registry';
import { BOUNCE_DURATION_MS } from '@/quenpackage/bounce_on_tap';
import { ClickDebouncer } from '@/quenpackage/click_debouncer';
import { initDialogOverlay } from '@/quenpackage/dialog/my_dialog';
import PointApplyPage from './apply';
import PointApplyFailPage from './apply_fail';
import PointApplySuccessPage from './apply_success';

serveDemoBackend();

const APPLY = PointApplyPageRouteEntry.path;
const SUCCESS = PointApplySuccessPageRouteEntry.path;
const FAIL = PointApplyFailPageRouteEntry.path;
/**
 * Wraps a component in the shape a dynamic import resolves to, which is what the route table
 * loads.
 */
const page = (c: PageComponent) => () => Promise.resolve({ default: c });
const routes = new RouteTable()
  .register(
    '/below',
    page(() => <p>below</p>),
  )
  .register(APPLY, page(PointApplyPage))
  .register(SUCCESS, page(PointApplySuccessPage))
  .register(FAIL, page(PointApplyFailPage));

/**
 * The dialog overlay is mounted beside the navigator so that dialogs can show over whichever page
 * is open.
 */
const run = lessonFlowTest({
  root: '/below',
  view: () => (
    <>
      <NavigatorView navigator={appNavigator} routes={routes} />
      {initDialogOverlay(null)}
    </>
  ),
});

// Page transitions take no time during the tests, and the normal duration is put back after each
// one.
beforeEach(() => setTransitionMs(0));
afterEach(() => setTransitionMs(TRANSITION_MS));

/**
 * Looked up again on every call, so an assertion sees the partner as the backend has left it and
 * not an earlier copy.
 */
const partner = () => db.partner.partners.find((p) => p.userId === CERTIFIED_PARENT_ID)!;
const stack = () => appNavigator.stack.map((e) => e.path);
const sum = () => screen.getByTestId('point-apply-summary').textContent;
const cards = () => screen.queryAllByTestId('point-apply-item');
/**
 * The index is the card's position in the list. A second call with the same index unticks the
 * reward.
 */
const tick = (i: number) => act(() => void fireEvent.click(screen.getAllByTestId('point-apply-tick')[i]));

/** "返回" of the result page (the app bar has a back button of the same name). */
async function backFromResult(): Promise<void> {
  // Forgets the earlier taps, so that the debouncer cannot take this one for a repeat and drop it.
  ClickDebouncer.clearAll();
  fireEvent.click(within(screen.getByTestId('apply-result')).getByRole('button', { name: '返回' }));
  await flow.later(BOUNCE_DURATION_MS * 3);
}

async function open(): Promise<void> {
  act(() => void appNavigator.push(APPLY));
  // Either view ends the wait, so the same helper serves the tests with rewards and those with an
  // empty or failed reply.
  await flow.until(
    () =>
      screen.queryAllByTestId('point-apply-item').length > 0 ||
      screen.queryByTestId('point-apply-empty') !== null,
  );
}

describe('the rewards', () => {
  it('shows each reward with its condition, friend and payouts, in the order of the reply', async () => {
    await open();

    // textContent joins the parts without separators. In the first card 12.50 is paid out as two
    // months of 6.25; the third has neither a friend nor payouts, which is why only three friend
    // lines are counted below.
    expect(cards().map((c) => c.textContent)).toEqual([
      '好友购课: 100积分=12.50￥好友13912345678第1个月发放6.25元第2个月发放6.25元',
      '好友试听: 50积分=6.25￥好友friend@example.com第1个月发放6.25元',
      '活动奖励: 10积分=0.10￥',
      '好友注册: 20积分=0.20￥好友13887654321第1个月发放0.20元',
    ]);
    expect(screen.getAllByTestId('point-apply-friend')).toHaveLength(3);
  });

  it('a reward without a condition starts its line with ": "', async () => {
    // The amount comes as the string "1.5" and the optional fields are left out, so this also
    // checks that it is still shown with two decimals.
    answer('/app/commission/exchangeable', () => ok([{ id: 1, point: 5, amount: '1.5' }]));

    await open();

    expect(cards()[0].textContent).toBe(': 5积分=1.50￥');
  });

  // All three cases must end in the same empty view. The submit button is absent as well, so there
  // is nothing to tap that would send an empty exchange.
  it.each([
    ['an empty reply', () => answer('/app/commission/exchangeable', () => ok([]))],
    ['a failed request', () => answer('/app/commission/exchangeable', status500)],
    ['a reward without its id', () => answer('/app/commission/exchangeable', () => ok([{ point: 5 }]))],
  ])('%s shows only "暂无可兑换数据", without a toast', async (_name, prepare) => {
    prepare();

    await open();

    expect(screen.getByTestId('point-apply-empty').textContent).toBe('暂无可兑换数据');
    expect(screen.queryByRole('button', { name: '提交申请' })).toBeNull();
    expect(flow.toasts(run.lines)).toEqual([]);
  });

  it('the help link explains the amounts', async () => {
    await open();

    await flow.tapTestId('point-apply-help');

    // The dialog's title, body and button label arrive as one string, hence the "我知道了" at the end.
    expect(await flow.dialogText()).toBe(
      '为什么可兑换的佣金积分变少了？当您使用佣金积分兑换课时，将扣除对应数量的佣金积分；在使用积分兑换佣金时，将出现可兑换金额与实际奖励金额不一致的情况。\n\n去 【我的-积分】 中查看佣金积分流水我知道了',
    );
  });
});

describe('the sum', () => {
  it('follows every tick in whole cents and points', async () => {
    await open();
    expect(sum()).toBe('共兑换0.00元（0积分）提交申请');

    tick(0);
    tick(1);
    // 12.50 + 6.25 = 18.75 and 100 + 50 = 150 points.
    expect(sum()).toBe('共兑换18.75元（150积分）提交申请');

    // 0.1 + 0.2 in doubles is not 0.3
    tick(0);
    // With the first two rewards unticked again, only the 0.10 and 0.20 ones count: 10 + 20 cents
    // gives 0.30.
    tick(1);
    tick(2);
    tick(3);
    expect(screen.getByTestId('point-apply-sum').textContent).toBe('0.30');

    tick(2);
    tick(3);
    expect(sum()).toBe('共兑换0.00元（0积分）提交申请');
  });
});

describe('submitting', () => {
  beforeEach(() => {
    partner().certification!.isAgreeCommissionExchange = 1;
  });

  it('with nothing ticked only tells so', async () => {
    await open();

    await flow.tap('提交申请');

    expect(flow.toasts(run.lines)).toEqual(['弹出信息:你还没选择兑换的奖励']);
    expect((await run.requests.asked()).map((r) => r.path)).not.toContain('/app/commission/exchange');
  });

  it('sends the ticked ids in list order, reloads the points and puts the success page over the opener', async () => {
    const model = registry.find(AppModel);
    // The spy only records; the real update still runs.
    const update = vi.spyOn(model, 'update');
    await open();
    // Ticked last card first, so the expected ids 8101 and 8104 prove that the request follows the
    // list and not the order of the taps.
    tick(3);
    tick(0);

    await flow.tap('提交申请');
    await flow.until(() => stack().at(-1) === SUCCESS);

    const sent = (await run.requests.asked()).filter((r) => r.path === '/app/commission/exchange');
    expect(sent.map((r) => r.body)).toEqual([{ exchangeCommissionIds: [8101, 8104] }]);
    // The exchange page is gone from the stack, so going back from the result leads straight to
    // the opener.
    expect(stack()).toEqual(['/below', SUCCESS]);
    expect(update).toHaveBeenCalledWith(['point']);
    expect(screen.getByTestId('apply-result').textContent).toContain(
      '兑换申请提交成功审批通过后可在【我的-佣金】 内提现',
    );
    // The two exchanged rewards have left the backend's list, and the unticked ones remain.
    expect(partner().rewards.map((r) => r.id)).toEqual([8102, 8103]);

    await backFromResult();
    await flow.until(() => stack().length === 1);
  });

  // A refusal carries the server's own message, whereas a failed request falls back to the general
  // text. Both must reach the failure page.
  it.each([
    [
      'a refusal',
      () => setRefusal('/app/commission/exchange', { code: 500, message: '奖励不存在或已兑换' }),
      '奖励不存在或已兑换',
    ],
    ['a failed request', () => answer('/app/commission/exchange', status500), REQUEST_FAILED],
  ])('after %s shows the failure page over the page as it was', async (_name, prepare, message) => {
    prepare();
    await open();
    tick(1);

    await flow.tap('提交申请');
    await flow.until(() => stack().at(-1) === FAIL);

    expect(screen.getByTestId('apply-result-detail').textContent).toBe(
      `请重新尝试或联系您的课程顾问寻求帮助\n${message}`,
    );
    expect(flow.toasts(run.lines)).toEqual([]);
    await backFromResult();
    await flow.until(() => stack().at(-1) === APPLY);
    // The second reward alone is worth 6.25, so this sum shows that its tick survived the trip to
    // the failure page.
    expect(screen.getByTestId('point-apply-sum').textContent).toBe('6.25');
  });
});
