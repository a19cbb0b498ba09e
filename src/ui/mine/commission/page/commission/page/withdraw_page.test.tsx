/*
 * Drives the withdrawal page through the app's navigator against a demo backend, and checks the
 * amount rule it uses on its own. A page test pushes the page above a plain root route, works the
 * field and buttons, then reads the toasts, the dialogs and the requests recorded by the shared
 * run. A backend answer that a test overrides must be registered before the page is opened,
 * because opening it loads the available amount. Web links are collected in a shared array instead
 * of being followed.
 */
import { ok } from '@demo/envelope';
import { flow, lessonFlowTest } from '@demo/flow_fixture';
import { answer } from '@demo/request_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { componentLinks } from '@/component/component_links';
import { GlobalConfig } from '@/const/global_config';
import {
  appNavigator,
  NavigatorView,
  type PageComponent,
  RouteTable,
  setTransitionMs,
} from '@/platform/navigator';
import { TRANSITION_MS } from '@/platform/navigator/transitions';
import { initDialogOverlay } from '@/quenpackage/dialog/my_dialog';
import WithdrawPage, { amountRefusal } from './withdraw_page';

serveDemoBackend();

const PAGE = '/ui/mine/commission/page/commission/page/withdraw_page';
const TAX = '/app/partner/calculateCloudTax';
const page = (c: PageComponent) => () => Promise.resolve({ default: c });
const routes = new RouteTable()
  .register(
    '/below',
    page(() => <p>below</p>),
  )
  .register(PAGE, page(WithdrawPage));

const run = lessonFlowTest({
  root: '/below',
  view: () => (
    <>
      <NavigatorView navigator={appNavigator} routes={routes} />
      {initDialogOverlay(null)}
    </>
  ),
});

let opened: string[] = [];
// The array is replaced rather than emptied; the link stub reads the variable when it is called,
// so it pushes into the current test's array.
beforeEach(() => {
  setTransitionMs(0);
  opened = [];
  componentLinks.openWeb = async (url) => {
    opened.push(url);
    return null;
  };
});
afterEach(() => {
  setTransitionMs(TRANSITION_MS);
  componentLinks.openWeb = async () => null;
});

const field = () => screen.getByTestId('withdraw-amount') as HTMLInputElement;

async function open(amount?: number): Promise<void> {
  act(() => {
    void appNavigator.push(PAGE, amount);
  });
  // The field exists only once the available amount has loaded, so this waits for the route and
  // for the request behind it.
  await flow.until(() => screen.queryByTestId('withdraw-amount') !== null);
}

describe('amountRefusal', () => {
  // Both limits are inclusive: 1 and 50 pass, while 0.99 and 50.01 fall just outside. NaN shares
  // the message of 0 and -5.
  it.each([
    [1, null],
    [50, null],
    [0.99, '提现金额需要大于等于1元'],
    [50.01, '提现金额不能超过可提现余额'],
    [0, '请输入正确的提现金额'],
    [-5, '请输入正确的提现金额'],
    [Number.NaN, '请输入正确的提现金额'],
  ])('of %j out of 50.00 is %j', (amount, refusal) => {
    expect(amountRefusal(amount, 50)).toBe(refusal);
  });
});

describe('the withdrawal page', () => {
  it('"全部提现" cuts an amount of more than two decimals down to the cent, which then passes', async () => {
    // 35.656 tells two roundings apart: the placeholder rounds to 35.66, the button cuts to 35.65.
    // Filling in 35.66 would exceed the balance and be refused.
    answer('/app/commission/available/withdrawal/amount', () => ok('35.656'));
    await open();
    expect(field().placeholder).toBe('可提现金额为35.66');

    await flow.tapTestId('withdraw-all');
    expect(field().value).toBe('35.65');
    await flow.tap('确认提现');
    await flow.until(() => screen.queryByTestId('withdraw-summary') !== null);

    expect(flow.toasts(run.lines)).toEqual([]);
    const tax = (await run.requests.asked()).find((r) => r.path === TAX);
    expect(tax?.body).toEqual({ withdrawAmount: 35.65 });
  });

  // The last case relies on the demo backend's default balance being below 356.51.
  it.each([
    ['', '请输入正确的提现金额'],
    ['1e', '请输入正确的提现金额'],
    ['0.99', '提现金额需要大于等于1元'],
    ['356.51', '提现金额不能超过可提现余额'],
  ])('refuses %j with its toast and asks nothing of the server', async (typed, refusal) => {
    await open();
    fireEvent.change(field(), { target: { value: typed } });
    await flow.tap('确认提现');
    expect(flow.toasts(run.lines)).toEqual([`弹出信息:${refusal}`]);
    expect((await run.requests.asked()).map((r) => r.path)).not.toContain(TAX);
    expect(field().value).toBe(typed);
  });

  it('opens a re-withdrawal of 100 with the field reading 100.0', async () => {
    await open(100);
    expect(field().value).toBe('100.0');
  });
});

describe('the tax notice of the summary sheet', () => {
  // Ends with two layers open, the summary sheet and the notice above it, so that the tests can
  // check that only the notice goes.
  async function openNotice(): Promise<void> {
    await open();
    fireEvent.change(field(), { target: { value: '10' } });
    await flow.tap('确认提现');
    await flow.until(() => screen.queryByTestId('withdraw-summary') !== null);
    await flow.tapTestId('tax-doubt');
  }

  it('explains the tax and closes alone on "我知道了"', async () => {
    await openNotice();

    const notice = within(screen.getByTestId('app-tips'));
    expect(notice.getByText('提示')).toBeTruthy();
    expect(screen.getByTestId('app-tips-content').textContent).toBe(
      '根据国家税务相关规定及平台结算规则，需对用户收入代扣代缴个人所得税，您可点击' +
        '《灵活就业合作伙伴协议》查阅详情\n\n\n如还有疑问,可联系课程顾问为您解答',
    );
    expect(notice.queryByRole('button', { name: '取消' })).toBeNull();
    await flow.tap('我知道了');

    await flow.dialogsClosed();
    expect(screen.queryByTestId('withdraw-summary')).not.toBeNull();
    expect(opened).toEqual([]);
  });

  it('its agreement link closes the notice and opens the partner agreement over the sheet', async () => {
    await openNotice();

    await flow.tapTestId('partner-agreement');

    await flow.dialogsClosed();
    expect(opened).toEqual([GlobalConfig.parterUrl]);
    expect(GlobalConfig.parterUrl).toMatch(/\/parent-partnership\.html$/);
    expect(screen.queryByTestId('withdraw-summary')).not.toBeNull();
    // Following the link must not count as confirming the sheet, so no withdrawal request may have
    // gone out.
    expect((await run.requests.asked()).map((r) => r.path)).not.toContain('/app/commission/withdraw');
  });
});
