/*
 * Tests the ways out of the commission page: to the share rules, to the certification and through
 * a repeated withdrawal to the success page. The navigator and the commission pages are the real
 * ones, the back end is a demo, and pages of other areas are stubs that print their argument. A
 * test seeds the record list if it needs rows, calls open, then acts, waiting with flow.until
 * after each step that takes time. The results are read from the navigator's stack, the screen and
 * the recorded requests.
 */
import { ok } from '@demo/envelope';
import { flow, lessonFlowTest } from '@demo/flow_fixture';
import { partnerRequestsTest } from '@demo/partner_fixture';
import { answer } from '@demo/request_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CertifiedPartnerRouteEntry,
  CommissionApplySuccessPageRouteEntry,
  MyCommissionPageRouteEntry,
  ShareRulePageRouteEntry,
  WithdrawPageRouteEntry,
} from '@/const/routes';
import { AppModel } from '@/model/app_model';
import {
  appNavigator,
  NavigatorView,
  type PageComponent,
  type PageProps,
  RouteTable,
  setTransitionMs,
} from '@/platform/navigator';
import { TRANSITION_MS } from '@/platform/navigator/transitions';
import { registry } from '@/platform/registry/registry';
import { BOUNCE_DURATION_MS } from '@/quenpackage/bounce_on_tap';
import { ClickDebouncer } from '@/quenpackage/click_debouncer';
import { initDialogOverlay } from '@/quenpackage/dialog/my_dialog';
import { phoneSizedBoxes } from '@/quenpackage/refresh/measured_rows_fixture';
import { CertifiedPartnerConfig } from '@/ui/mine/commission/bean/certified_partner_config';
import { RETRY_TIP } from '../widget/my_commission_detail';
import CommissionApplySuccessPage from './apply_success';
import MyCommissionPage from './page';
import WithdrawPage from './withdraw_page';

serveDemoBackend();

const COMMISSION = MyCommissionPageRouteEntry.path;
const WITHDRAW = WithdrawPageRouteEntry.path;
const SUCCESS = CommissionApplySuccessPageRouteEntry.path;
const CERTIFY = CertifiedPartnerRouteEntry.path;
const RULES = ShareRulePageRouteEntry.path;

/**
 * The route table takes loaders, as for a lazy import, so a component already at hand is wrapped
 * in a resolved module with a default export.
 */
const page = (c: PageComponent) => () => Promise.resolve({ default: c });
/** A page of another area: shows what it was opened with. */
const stub = (name: string) =>
  page(({ arg }: PageProps) => <p data-testid="stub">{`${name} ${JSON.stringify(arg ?? null)}`}</p>);
/**
 * The stub at /below is the page that opened the commission page. It stays at the bottom of the
 * stack, so a test can tell a page that closed from one that was merely covered.
 */
const routes = new RouteTable()
  .register('/below', stub('below'))
  .register(COMMISSION, page(MyCommissionPage))
  .register(WITHDRAW, page(WithdrawPage))
  .register(SUCCESS, page(CommissionApplySuccessPage))
  .register(CERTIFY, stub('certify'))
  .register(RULES, stub('rules'));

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

// the record lists draw only rows they have measured: the document gets a phone's boxes
let undoLayout = () => {};
// Runs before each test renders a page: with transitions at 0 ms a push or pop has no animation to
// wait for.
beforeEach(() => {
  setTransitionMs(0);
  undoLayout = phoneSizedBoxes();
});
// Both are settings outside the components, so they would carry over into the next test if they
// were not put back.
afterEach(() => {
  setTransitionMs(TRANSITION_MS);
  undoLayout();
});

const stack = () => appNavigator.stack.map((e) => e.path);
/**
 * The filter keeps the recorded order and repeats, so comparing the result with a one-element
 * array also proves that the path was asked exactly once.
 */
const sent = async (path: string) =>
  (await run.requests.asked()).filter((r) => r.path === path).map((r) => r.body);

/** Failed withdrawals whose amount texts are these, one row each. */
function failedRows(...amounts: string[]): void {
  // The rows share one time and differ in amount alone, so the tests pick a row by its position.
  const getTime = Date.now();
  answer('/app/commission/page', () =>
    ok({
      list: amounts.map((amount) => ({
        queryType: 2,
        sourceType: '提现',
        withdrawalStatus: 3,
        amount,
        getTime,
        withdrawFailReason: '银行卡信息有误',
      })),
      total: amounts.length,
    }),
  );
}

/** The commission page with the certification record loaded, as the guard leaves it. */
async function open(): Promise<void> {
  await registry.find(AppModel).commissionState.getReviewStatus();
  // The void hides what push returns from act, which would otherwise wait on a returned promise.
  act(() => void appNavigator.push(COMMISSION));
  await flow.until(() => screen.queryByTestId('commission-available') !== null);
}

/** "重新提现" of the nth row on the withdrawal tab, then a button of its tip. */
async function retry(nth: number, choice: '修改认证信息' | '申请提现'): Promise<void> {
  fireEvent.click(screen.getByRole('tab', { name: '提现明细' }));
  // The index counts from 0, so more than nth buttons must be drawn: for nth 1 the wait ends when
  // two are there.
  await flow.until(() => screen.queryAllByRole('button', { name: '重新提现' }).length > nth);
  // Forgets earlier taps, so that the next click is not dropped as a quick second one.
  ClickDebouncer.clearAll();
  fireEvent.click(screen.getAllByRole('button', { name: '重新提现' })[nth]);
  await flow.until(() => screen.queryByText(RETRY_TIP) !== null);
  await flow.tap(choice);
}

describe('the commission page', () => {
  it('"规则" opens the share rules above it', async () => {
    await open();

    await flow.tapTestId('commission-rule');

    await flow.until(() => stack().at(-1) === RULES);
    expect(stack()).toEqual(['/below', COMMISSION, RULES]);
  });

  it('"修改认证信息" closes the page and opens the certification, not forced to edit', async () => {
    failedRows('50.00');
    await open();

    await retry(0, '修改认证信息');

    await flow.until(() => stack().at(-1) === CERTIFY);
    // The commission page is gone from the middle, so going back from the certification leads to
    // its opener.
    expect(stack()).toEqual(['/below', CERTIFY]);
    expect(appNavigator.stack.at(-1)?.arg).toEqual(new CertifiedPartnerConfig(false, '认证合伙人'));
    expect(screen.queryByText(RETRY_TIP)).toBeNull();
  });

  // Each case gives a name, the row's amount text and the text expected in the field. 100 is shown
  // as 100.0, while -- yields no number and leaves the field empty instead of showing NaN.
  it.each([
    ['an amount', '100', '100.0'],
    ['a text that is no number', '--', ''],
  ])('"申请提现" on a row with %s opens the withdrawal with %j', async (_name, amount, field) => {
    failedRows(amount);
    await open();

    await retry(0, '申请提现');

    await flow.until(() => screen.queryByTestId('withdraw-amount') !== null);
    expect(stack()).toEqual(['/below', COMMISSION, WITHDRAW]);
    expect((screen.getByTestId('withdraw-amount') as HTMLInputElement).value).toBe(field);
    expect(screen.queryByText(RETRY_TIP)).toBeNull();
  });

  it("a re-withdrawal that succeeds ends on the success page above the commission page's opener", async () => {
    failedRows('88.00', '50.00');
    await open();

    // Index 1 is the row of 50.00. The first row has a different amount, so taking the wrong row
    // would show up as 88 in the requests below.
    await retry(1, '申请提现');
    await flow.until(() => screen.queryByTestId('withdraw-amount') !== null);
    await flow.tap('确认提现');
    await flow.until(() => screen.queryByTestId('withdraw-summary') !== null);
    ClickDebouncer.clearAll();
    // The page's own button has the same label as the one in the summary, so the search is limited
    // to the summary; a search of the whole screen could find both.
    fireEvent.click(within(screen.getByTestId('withdraw-summary')).getByRole('button', { name: '确认提现' }));
    await flow.later(BOUNCE_DURATION_MS * 3);

    await flow.until(() => stack().at(-1) === SUCCESS);
    // The withdrawal and commission pages have both left the stack, so going back from the success
    // page cannot reach the finished form.
    expect(stack()).toEqual(['/below', SUCCESS]);
    // The text 50.00 is sent as the number 50, once to each path. The second check lets the
    // withdrawal's body carry further fields, but the array must still hold a single request.
    expect(await sent('/app/partner/calculateCloudTax')).toEqual([{ withdrawAmount: 50 }]);
    expect(await sent('/app/commission/withdraw')).toMatchObject([{ withdrawAmount: 50 }]);
  });
});
