/*
 * Plays a parent's way from the mine tab's commission card to the commission page, the withdrawal
 * form, the tax sheet and the result pages, and checks what is shown, what is sent and which pages
 * stay on the stack. The request and console recorders hand back arrays that go on filling while
 * the test runs, so they are set up before the step they are to catch. Time in the page is a fake
 * clock, which the tests push forward to get rid of toasts. Two of the withdrawal tests also
 * search the console and the app's request log for the parent's personal data.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { type DemoDriver, expect, ROOT_PATH, ROUTE_PATHS, tapCommissionCard, test } from './support/app';
import { centreOf, dragAndRest } from './support/touch';

const COMMISSION = ROUTE_PATHS.MyCommissionPage;
const WITHDRAW = ROUTE_PATHS.WithdrawPage;
const SUCCESS = ROUTE_PATHS.CommissionApplySuccessPage;
const FAIL = ROUTE_PATHS.CommissionApplyFailPage;
/**
 * This path and the withdrawal path below are compared with the whole pathname in bodiesOf, so
 * they must hold neither a host nor a query string.
 */
const RECORDS = '/app/commission/page';
const WITHDRAW_API = '/app/commission/withdraw';
const WEB = ROUTE_PATHS.AppWebViewPage;

// Thursday 20 March 2025, 10:00 in Shanghai: the demo's records count back from it
const T0 = new Date('2025-03-20T10:00:00+08:00');
// the demo parent's certification: none of it may reach a log
const CANARIES = ['王小明', '110101198503071234', '6225880212345678'];
const NOT_CERTIFIED = '您还没有认证合伙人，认证后可使用佣金功能';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/screenshots/commission-${name}.png` });
const toast = (page: Page) => page.getByTestId('my-toast');

/** The bodies sent to `path`, in order. */
function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  // The array is returned at once and filled later by the listener. A test can keep the reference
  // and read it at the end, but requests sent before this call are missing from it.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    // Host and query are ignored and the match is exact. postDataJSON parses the body, so
    // expectations compare real numbers and strings, not JSON text.
    if (new URL(r.url()).pathname === path) bodies.push(r.postDataJSON());
  });
  return bodies;
}

/** Every console line of the run. */
function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  // Lines printed before this call are lost. The tests call it ahead of openCommission, so the
  // output of the app's start is searched too.
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

async function openCommission(app: DemoDriver): Promise<Locator> {
  // The available amount is awaited at the end because the page can be on show before its figures
  // are. Callers may read the figures or tap the withdraw button as soon as this returns.
  await app.startAsParent();
  await tapCommissionCard(app);
  const layer = await app.shown(COMMISSION);
  await expect(layer.getByTestId('commission-available')).toBeVisible();
  return layer;
}

/**
 * Runs inside the page on the app's handle and gives the open route paths from the bottom up, so
 * the last entry is the page on top.
 */
const stack = async (app: DemoDriver) => (await app.handle()).evaluate((a) => a.routes.stack());

/** Scrolls the visible record list to its end. */
async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  // the finger rests before it lifts: no fling that a later tap would only stop
  const from = await centreOf(list);
  // The finger travels 400 px upwards, from 150 below the centre to 250 above it. It is a single
  // drag, so it reaches the end only if no more than about that much of the list is left below.
  await dragAndRest(page, { x: from.x, y: from.y + 150 }, { x: from.x, y: from.y - 250 });
}

test.beforeEach(async ({ page }) => {
  // Installed before the test body starts the app, so the app's dates and timers run on the fake
  // clock from the start. The expected months depend on it: T0 is what makes "2025年3月" and
  // "2025-03" the current month.
  await page.clock.install({ time: T0 });
});

test.describe('the commission card of the mine tab', () => {
  // Makes one test per parent. Both must get the same dialog text, also the one whose
  // certification is already under review, and the user id in the screenshot name keeps the two
  // pictures apart.
  for (const { who, userId, students } of [
    { who: 'a parent without a certification', userId: 10002, students: [{ id: 20003, nickname: '小刚' }] },
    {
      who: 'a parent whose certification is under review',
      userId: 10003,
      students: [{ id: 20005, nickname: '小华' }],
    },
  ]) {
    test(`shows the guard's dialog to ${who}`, async ({ page, app }) => {
      await app.startAsParentOf(userId, students);
      await tapCommissionCard(app);
      const tip = page.getByTestId('app-tips');
      await expect(tip).toContainText(NOT_CERTIFIED);
      await app.still();
      await shot(page, `guard-${userId}`);
      await tip.getByRole('button', { name: '返回' }).tap();
      await expect(tip).toHaveCount(0);
      // With the dialog closed the root page is alone on the stack, so the guard stopped the
      // commission page and did not just cover it.
      expect(await stack(app)).toEqual([ROOT_PATH]);
    });
  }

  test('lets the certified demo parent in: figures, the copied partner code, both tabs paged by month', async ({
    page,
    context,
    app,
  }) => {
    // Needed for readText further down: without the read permission the page may not look into the
    // clipboard, and the copy could be checked by its toast alone.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Set up before the page opens, because records[0] is later expected to be the page's very
    // first query.
    const records = bodiesOf(page, RECORDS);
    const layer = await openCommission(app);
    await expect(layer.getByTestId('commission-available')).toHaveText('356.50元');
    await expect(layer.getByTestId('commission-withdrawn')).toHaveText('200.00元');
    await expect(layer.getByTestId('commission-used')).toHaveText('50.00元');
    await expect(layer.getByTestId('partner-code')).toHaveText('HH2024A1');
    const income = layer.getByTestId('records-income');
    await expect(income.getByTestId('commission-row').first()).toContainText('好友购课奖励');
    await expect(income.getByTestId('month-filter')).toHaveText('2025年3月');
    await app.still();
    await shot(page, 'page');

    await app.nextTap();
    await layer.getByTestId('partner-code').tap();
    await expect(toast(page)).toHaveText('复制成功!');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('HH2024A1');

    // Pushes the page's clock on by 2.1 seconds in place of a real wait, after which the toast has
    // to be gone.
    await page.clock.runFor(2100);
    await expect(toast(page)).toHaveCount(0);
    await layer.getByRole('tab', { name: '提现明细' }).tap();
    await expect(layer.getByRole('tab', { name: '提现明细' })).toHaveAttribute('aria-selected', 'true');
    const withdrawals = layer.getByTestId('records-withdraw');
    await expect(withdrawals.getByTestId('commission-row')).toHaveCount(2);
    await expect(withdrawals.getByTestId('commission-row').first()).toContainText('可提现30.00');
    await expect(withdrawals.getByRole('button', { name: '重新提现' })).toBeVisible();
    await expect(withdrawals).toContainText('失败原因：银行卡信息有误');
    // Here queryType 2 stands for the withdrawals and 1 for the income. No polling is needed,
    // since the rows of this answer are already on the screen.
    expect(records).toContainEqual({ queryType: 2, page: 1, month: '2025-03', pageSize: 10 });

    // February: one month back on the wheel
    await app.nextTap();
    await withdrawals.getByTestId('month-filter').tap();
    const wheel = page.getByTestId('date-time-pick');
    await expect(wheel).toBeVisible();
    await app.still();
    // The second column of the wheel holds the months. Pulling it down by 34 px moves it one row
    // back, from March to February, while the year column is left alone.
    const month = await centreOf(wheel.locator('.adm-picker-view-column').nth(1));
    await dragAndRest(page, month, { x: month.x, y: month.y + 34 });
    await app.still();
    await shot(page, 'month-wheel');
    await app.nextTap();
    await wheel.getByText('确定', { exact: true }).tap();
    await expect(withdrawals.getByTestId('month-filter')).toHaveText('2025年2月');
    await expect(withdrawals.getByTestId('commission-row')).toHaveCount(2);
    await expect(withdrawals).toContainText('状态异常请升级APP');
    await expect(withdrawals).toContainText('代扣税费0.00，实际到账200.00');
    expect(records).toContainEqual({ queryType: 2, page: 1, month: '2025-02', pageSize: 10 });
    await app.still();
    await shot(page, 'withdrawals-february');

    await app.nextTap();
    await layer.getByRole('tab', { name: '收入明细' }).tap();
    await expect(layer.getByRole('tab', { name: '收入明细' })).toHaveAttribute('aria-selected', 'true');
    await app.still();
    // the end of the list asks for the second page, which holds the month's last three rows
    await scrollToEnd(page, income);
    await expect(income.getByTestId('commission-row').last()).toContainText('佣金积分兑换');
    expect(records[0]).toEqual({ queryType: 1, page: 1, month: '2025-03', pageSize: 10 });
    // The month is still 2025-03 although the withdrawals were just set to February: the two tabs
    // keep separate month filters. This expects page 2 to be the latest query of all, so it is
    // polled until the scroll has triggered it.
    await expect
      .poll(() => records.at(-1))
      .toEqual({ queryType: 1, page: 2, month: '2025-03', pageSize: 10 });
  });
});

test.describe('withdrawal', () => {
  test('the amount checks, "全部提现", the tax sheet of the server, success above the opener', async ({
    page,
    app,
  }) => {
    const lines = consoleOf(page);
    const withdrawals = bodiesOf(page, WITHDRAW_API);
    const layer = await openCommission(app);
    await app.nextTap();
    await layer.getByRole('button', { name: '去提现' }).tap();
    const form = await app.shown(WITHDRAW);
    const field = form.getByTestId('withdraw-amount');
    await expect(field).toHaveAttribute('placeholder', '可提现金额为356.50');
    await expect(form.getByTestId('withdraw-account')).toHaveText('提现至6225880212345678账户中');
    await shot(page, 'withdraw');

    // The first two inputs are no amount at all. The other two sit one cent outside the allowed
    // range, which runs from 1 yuan to the available 356.50.
    for (const [typed, refusal] of [
      ['', '请输入正确的提现金额'],
      ['abc', '请输入正确的提现金额'],
      ['0.99', '提现金额需要大于等于1元'],
      ['356.51', '提现金额不能超过可提现余额'],
    ]) {
      await field.fill(typed);
      await app.nextTap();
      await form.getByRole('button', { name: '确认提现' }).tap();
      await expect(toast(page)).toHaveText(refusal);
      // The toast must be gone before the next round. The empty and the "abc" input share one
      // refusal, so a toast left over from the first would satisfy the check of the second.
      await page.clock.runFor(2100);
      await expect(toast(page)).toHaveCount(0);
    }

    // everything: an amount that passes, shown in the sheet as the server computed it
    await form.getByTestId('withdraw-all').tap();
    await expect(field).toHaveValue('356.50');
    await app.nextTap();
    await form.getByRole('button', { name: '确认提现' }).tap();
    const sheet = page.getByTestId('withdraw-summary');
    await expect(sheet.getByTestId('summary-before-tax')).toHaveText('356.50');
    // The label shows a rounded rate, while the tax is computed with 6.5%, the taxRate sent
    // further down: 356.50 × 0.065 = 23.1725, shown as 23.17, and 356.50 − 23.17 = 333.33. A real
    // 7% would give about 24.96.
    await expect(sheet.getByTestId('summary-tax-rate')).toHaveText('代扣税费 (税率7%)');
    await expect(sheet.getByTestId('summary-tax')).toHaveText('23.17');
    await expect(sheet.getByTestId('summary-after-tax')).toHaveText('333.33');
    await app.still();
    await shot(page, 'tax-sheet');
    await app.nextTap();
    await sheet.getByRole('button', { name: '返回' }).tap();
    await expect(sheet).toHaveCount(0);

    // the server's before-tax amount is what is asked for, not the typed one (it keeps whole cents)
    await field.fill('150.005');
    await app.nextTap();
    await form.getByRole('button', { name: '确认提现' }).tap();
    await expect(sheet.getByTestId('summary-before-tax')).toHaveText('150.00');
    await expect(sheet.getByTestId('summary-tax')).toHaveText('9.75');
    await app.nextTap();
    await sheet.getByRole('button', { name: '确认提现' }).tap();
    await expect(toast(page)).toHaveText('提现成功！');
    const done = await app.shown(SUCCESS);
    // Exactly one body is expected, so neither the refused amounts nor the sheet closed with "返回"
    // sent anything. The figures are numbers taken from the sheet's calculation: 150 × 0.065 =
    // 9.75 and 150 − 9.75 = 140.25, while maxWithdrawAmount is the whole balance.
    expect(withdrawals).toEqual([
      {
        maxWithdrawAmount: 356.5,
        withdrawAccount: '6225880212345678',
        tax: 9.75,
        withdrawAmount: 150,
        taxRate: 6.5,
        afterTaxAmount: 140.25,
      },
    ]);
    // Success takes the commission and the withdrawal page off the stack, so going back cannot
    // lead to a form that was already sent.
    expect(await stack(app)).toEqual([ROOT_PATH, SUCCESS]);
    await expect(done).toContainText('预计两小时到账，请注意查收');
    await shot(page, 'success');
    await app.nextTap();
    await done.getByTestId('apply-result').getByRole('button', { name: '返回' }).tap();
    await app.shown(ROOT_PATH);
    await expect(page.getByTestId('mine-user-info')).toBeVisible();

    const log = await (await app.handle()).evaluate((a) => a.requestLog());
    // Shows first that the log did record the withdrawal, or finding no personal data in it would
    // prove nothing. The body of that very request carried the account number, which is one of the
    // canaries.
    expect(log).toContain(WITHDRAW_API);
    for (const canary of CANARIES) {
      expect(lines.filter((l) => l.includes(canary))).toEqual([]);
      expect(log).not.toContain(canary);
    }
  });

  test("the tax notice's agreement opens above the sheet, which is there again after it", async ({
    page,
    app,
  }) => {
    const withdrawals = bodiesOf(page, WITHDRAW_API);
    const layer = await openCommission(app);
    await app.nextTap();
    await layer.getByRole('button', { name: '去提现' }).tap();
    const form = await app.shown(WITHDRAW);
    await form.getByTestId('withdraw-amount').fill('10');
    await app.nextTap();
    await form.getByRole('button', { name: '确认提现' }).tap();
    const sheet = page.getByTestId('withdraw-summary');
    await expect(sheet).toBeVisible();
    await app.nextTap();
    await sheet.getByTestId('tax-doubt').tap();
    const notice = page.getByTestId('app-tips');
    await expect(notice).toContainText('《灵活就业合作伙伴协议》');
    await app.still();
    await shot(page, 'tax-notice');

    await app.nextTap();
    await notice.getByTestId('partner-agreement').tap();
    const web = await app.shown(WEB);
    // The pattern is tied to the end of the address, so host and folder are free, but a query
    // string after ".html" would fail.
    expect(await web.locator('iframe').getAttribute('src')).toMatch(/\/parent-partnership\.html$/);
    await expect(notice).toHaveCount(0);
    // The sheet has only to be out of sight here, as it must come back with its page. The notice
    // above has to be removed altogether.
    await expect(sheet).toBeHidden();
    await shot(page, 'agreement');

    // the agreement's own back closes it and nothing else
    await page.goBack();
    await app.shown(WITHDRAW);
    await expect(sheet).toBeVisible();
    await app.nextTap();
    await sheet.getByRole('button', { name: '返回' }).tap();
    await expect(sheet).toHaveCount(0);
    // Opening the sheet, reading the agreement and closing the sheet again must not send a
    // withdrawal.
    expect(withdrawals).toEqual([]);
  });

  for (const road of ['a false answer', 'an error'] as const) {
    test(`the fail page above the withdrawal page for ${road}`, async ({ page, app }) => {
      const lines = consoleOf(page);
      const layer = await openCommission(app);
      const handle = await app.handle();
      if (road === 'an error') {
        // The refusal is tied to the withdrawal path, so other requests still get their normal
        // answers. The path goes in as an argument because the callback runs in the browser and
        // cannot see this file's constants.
        await handle.evaluate(
          (a, path) => a.backend.refuse(path, { code: 500, message: '系统繁忙' }),
          WITHDRAW_API,
        );
      }
      const reason = road === 'an error' ? '系统繁忙' : '今日已申请过提现，请明日再试';
      // a withdrawal earlier today makes the server say no to the next one
      const tries = road === 'a false answer' ? 2 : 1;
      for (let i = 0; i < tries; i++) {
        // The first withdrawal succeeded and left its result page on top, so the second try has to
        // open the commission page anew.
        if (i === 1) {
          await app.shown(SUCCESS);
          // void drops the result of jump, so evaluate neither waits for it nor tries to pass it
          // back to the test.
          await handle.evaluate((a) => void a.routes.jump(a.routes.entries.MyCommissionPage));
          await app.shown(COMMISSION);
        }
        await app.nextTap();
        await app.layer(COMMISSION).getByRole('button', { name: '去提现' }).tap();
        const form = await app.shown(WITHDRAW);
        await form.getByTestId('withdraw-amount').fill('10');
        await app.nextTap();
        await form.getByRole('button', { name: '确认提现' }).tap();
        await app.nextTap();
        await page.getByTestId('withdraw-summary').getByRole('button', { name: '确认提现' }).tap();
      }
      const failed = await app.shown(FAIL);
      await expect(failed).toContainText('提现失败');
      await expect(failed).toContainText(`原因：${reason}`);
      if (road === 'an error') await expect(toast(page)).toHaveText(`提现失败：${reason}`);
      // Unlike success, a failure keeps the form and the commission page below the result. Just
      // the top three are compared, because after two tries the first success page may still lie
      // underneath.
      expect((await stack(app)).slice(-3)).toEqual([COMMISSION, WITHDRAW, FAIL]);
      await shot(page, road === 'an error' ? 'fail-error' : 'fail-false');
      await app.nextTap();
      await failed.getByTestId('apply-result').getByRole('button', { name: '返回' }).tap();
      await app.shown(WITHDRAW);
      // The typed amount survives the failure, so the parent can try again without entering it
      // anew.
      await expect(app.layer(WITHDRAW).getByTestId('withdraw-amount')).toHaveValue('10');
      void layer;

      const log = await handle.evaluate((a) => a.requestLog());
      for (const canary of CANARIES) {
        expect(lines.filter((l) => l.includes(canary))).toEqual([]);
        expect(log).not.toContain(canary);
      }
    });
  }
});
