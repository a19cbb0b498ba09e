/*
 * Follows the points page and the two exchanges that spend from it, commission and lessons, then
 * the cases where a step is refused. Each test begins with openPoints, and listeners for requests
 * or console lines are attached before the step they record. After an exchange the points page is
 * read again, which shows that it reloaded: commission goes from 300 to 150, course points from
 * 240 to 160. Backend refusals are switched on and off from inside a test.
 */
import type { Locator, Page } from '@playwright/test';
import { type DemoDriver, expect, ROUTE_PATHS, test } from './support/app';

const POINTS = ROUTE_PATHS.MyPointPage;
const APPLY = ROUTE_PATHS.PointApplyPage;
const SUCCESS = ROUTE_PATHS.PointApplySuccessPage;
const FAIL = ROUTE_PATHS.PointApplyFailPage;
const LESSONS = ROUTE_PATHS.ExchangeLessonPage;
const WEB = ROUTE_PATHS.AppWebViewPage;
const FRIENDS = ['13912345678', 'friend@example.com', '13887654321'];

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/points-${name}.png` });
const toast = (page: Page) => page.getByTestId('my-toast');
const tips = (page: Page) => page.getByTestId('app-tips');

/** The bodies of the ledger requests sent from now on. */
function ledgerBodies(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  // The list is returned empty and filled as requests go out, so callers must first wait for
  // something on the page that follows the request.
  page.on('request', (r) => {
    if (r.url().includes('/app/point/page')) bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

/** Every console line of the run. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  // Works like the list of ledger bodies: call it before the app starts, or the lines of the
  // startup are missed.
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

async function openPoints(app: DemoDriver): Promise<Locator> {
  await app.startAsParent();
  await app.page.getByTestId('tab-mine').tap();
  await app.page.getByTestId('mine-study-points').tap();
  const layer = await app.shown(POINTS);
  // A visible row shows that the ledger has loaded, so the balances and filters are used on a
  // filled page.
  await expect(layer.getByTestId('point-row').first()).toBeVisible();
  return layer;
}

/** Picks the wheel's entry of that label and confirms the sheet. */
async function choose(app: DemoDriver, label: string): Promise<void> {
  const { page } = app;
  const sheet = page.getByTestId('select-widget');
  // a click on an entry turns the wheel to it (an entry at the wheel's edge sits under its header)
  const entry = sheet.locator('.adm-picker-view-column-item', { hasText: label });
  // Dispatched straight to the element, so the header lying over it cannot take the click. The
  // label is matched as part of the text and must fit one entry only, or the call fails.
  await entry.dispatchEvent('click');
  // Confirming before the wheel has settled on the entry could send the earlier choice.
  await expect(entry).toHaveAttribute('data-selected', 'true');
  await app.still();
  await sheet.getByRole('button', { name: '确认' }).tap();
  // The next filter or field is touched only after the sheet has left the page.
  await expect(sheet).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test.describe('my points', () => {
  test('shows both balances and the ledger, and each filter sends its body', async ({ page, app }) => {
    // Must come before the page opens, since the body checked first is the one sent on opening.
    const bodies = ledgerBodies(page);
    const layer = await openPoints(app);

    await expect(layer.getByTestId('point-section-commission')).toContainText('佣金积分兑换佣金');
    await expect(layer.getByTestId('point-available-commission')).toHaveText('300可使用');
    await expect(layer.getByTestId('point-third-commission')).toHaveText('3人累计邀请›');
    await expect(layer.getByTestId('point-available-course')).toHaveText('240可使用');
    await expect(layer.getByTestId('point-used-course')).toHaveText('60已使用');
    await expect(layer.getByTestId('point-third-course')).toHaveText('2个可完成任务›');
    await expect(layer.getByTestId('point-row').first()).toContainText('好友购课');
    await expect(layer.getByTestId('point-row').first()).toContainText('+50佣金积分 300');
    await app.still();
    await shot(page, 'page');
    // The clock is installed without a fixed time, so the month is taken from the first body and
    // then expected unchanged in the others.
    const month = bodies[0].month;
    // Without a filter the body has neither pointType nor changeTypeCode; they are absent, not
    // empty.
    expect(bodies[0]).toEqual({ month, page: 1, pageSize: 10 });

    await layer.getByTestId('point-kind-filter').tap();
    await choose(app, '课时积分');
    await expect(layer.getByTestId('point-kind-filter')).toHaveText('课时积分');
    await expect(layer.getByTestId('point-row').first()).toContainText('课时积分');
    await layer.getByTestId('point-direction-filter').tap();
    await choose(app, '减少');
    await expect(layer.getByText('暂无记录')).toBeVisible();
    await app.still();
    await shot(page, 'filtered');
    await layer.getByTestId('point-kind-filter').tap();
    await choose(app, '全部积分');

    // The two filters are independent: going back to 全部积分 drops pointType but keeps changeTypeCode
    // 2000. Each choice asks for page 1 again.
    expect(bodies.slice(-3)).toEqual([
      { month, page: 1, pageSize: 10, pointType: 1 },
      { month, page: 1, pageSize: 10, pointType: 1, changeTypeCode: 2000 },
      { month, page: 1, pageSize: 10, changeTypeCode: 2000 },
    ]);
  });

  test('the commission exchange agrees first, ticks, sums, submits and reloads the points', async ({
    page,
    app,
  }) => {
    // Started before the app, because the accounts must not appear in any line of the run.
    const lines = consoleLines(page);
    const layer = await openPoints(app);

    await layer.getByTestId('point-action-commission').tap();
    await expect(tips(page)).toContainText('温馨提示');
    await expect(tips(page)).toContainText('《灵活就业合作伙伴协议》');
    await app.still();
    await shot(page, 'agreement');
    // the agreement opens above the dialog, which is there again after it
    await tips(page).getByTestId('agreement-link').tap();
    await app.shown(WEB);
    // Hidden is enough here; the dialog has to come back when the agreement closes.
    await expect(tips(page)).toBeHidden();
    await page.goBack();
    await app.shown(POINTS);
    await expect(tips(page)).toBeVisible();
    await app.nextTap();
    await tips(page).getByRole('button', { name: '我已知晓并同意上述内容' }).tap();

    const apply = await app.shown(APPLY);
    await expect(apply.getByTestId('point-apply-item')).toHaveCount(4);
    await expect(apply.getByTestId('point-apply-friend').first()).toHaveText('好友13912345678');
    const ticks = apply.getByTestId('point-apply-tick');
    await ticks.nth(0).tap();
    await ticks.nth(1).tap();
    // The first two rewards add up to 150 points and 18.75 yuan, so the balance of 300 must read
    // 150 after the exchange.
    await expect(apply.getByTestId('point-apply-summary')).toContainText('共兑换18.75元（150积分）');
    await app.still();
    await shot(page, 'apply');

    await app.nextTap();
    await apply.getByRole('button', { name: '提交申请' }).tap();
    const success = await app.shown(SUCCESS);
    await expect(success.getByText('兑换申请提交成功')).toBeVisible();
    await app.still();
    await shot(page, 'apply-success');
    await app.nextTap();
    // Looked up inside the result, so the name has to be unique only there and not on the whole
    // page.
    await success.getByTestId('apply-result').getByRole('button', { name: '返回' }).tap();

    // the points page under it loaded again: 150 commission points went
    const again = await app.shown(POINTS);
    await expect(again.getByTestId('point-available-commission')).toHaveText('150可使用');
    await expect(again.getByTestId('point-row').first()).toContainText('兑换佣金');

    // the friends' accounts showed on the page but never reached the console or the request log
    for (const friend of FRIENDS) expect(lines.join('\n')).not.toContain(friend);
    // The app's own request log is searched as well, because it could hold the accounts even when
    // the console does not.
    await app.push(ROUTE_PATHS.LogViewerPage);
    await app.shown(ROUTE_PATHS.LogViewerPage);
    const logged = await page.evaluate(async () => {
      const out: string[] = [];
      for (const el of document.querySelectorAll('[data-testid="log-title"]')) {
        (el as HTMLElement).click();
        const item = el.closest('[aria-selected]');
        // Waits frame by frame until the clicked entry is the selected one; read sooner, the text
        // could still belong to the entry before.
        while (item?.getAttribute('aria-selected') !== 'true') await new Promise(requestAnimationFrame);
        out.push(document.querySelector('[data-testid="log-text"]')?.textContent ?? '');
      }
      return out.join('\n');
    });
    // These two checks show that the log holds the request and the masked account. Without them
    // the search for the friends would also pass on an empty log.
    expect(logged).toContain('/app/commission/exchangeable');
    expect(logged).toContain('"friendAccount": "******"');
    for (const friend of FRIENDS) expect(logged).not.toContain(friend);
  });

  test('the lesson exchange picks a child, a course and a level, prices the count and reloads on true', async ({
    page,
    app,
  }) => {
    const priced: unknown[] = [];
    // Records the body of each price request, so the counts asked for can be compared with the
    // taps.
    page.on('request', (r) => {
      if (r.url().includes('/app/point/getCoursePoint')) priced.push(r.postDataJSON());
    });
    const layer = await openPoints(app);
    await layer.getByTestId('point-action-course').tap();
    const form = await app.shown(LESSONS);
    await expect(form.getByTestId('exchange-balance')).toContainText('240');

    await form.getByTestId('exchange-student').tap();
    await choose(app, '小红');
    await form.getByTestId('exchange-course').tap();
    await choose(app, '绘本阅读课');
    await form.getByTestId('exchange-level').tap();
    await choose(app, 'L1 入门');
    // Three steps up and one down take the count from 0 through 1, 2 and 3 to 2.
    for (const id of ['exchange-increase', 'exchange-increase', 'exchange-increase', 'exchange-decrease']) {
      await app.nextTap();
      // The count is read before the tap and must differ after it, so no tap is sent before the
      // last one has taken effect.
      const count = await form.getByTestId('exchange-count').textContent();
      await form.getByTestId(id).tap();
      await expect(form.getByTestId('exchange-count')).not.toHaveText(count ?? '');
    }
    // Two lessons cost 80 points, which leaves 160 of the 240.
    await expect(form.getByTestId('exchange-consume')).toHaveText('80');
    await expect(form.getByTestId('exchange-remain')).toHaveText('160');
    // The price is asked for again at each change of the count, on the way down too.
    expect(priced.map((b) => (b as { courseNum: number }).courseNum)).toEqual([1, 2, 3, 2]);
    // The ids belong to the child, course and level picked above, so the choices reach the request
    // and not just the labels.
    expect(priced[0]).toMatchObject({ studentId: 20002, courseId: 402, courseLevelId: 4021 });
    await app.still();
    await shot(page, 'lessons');

    await app.nextTap();
    await form.getByRole('button', { name: '确认兑换' }).tap();
    const sheet = page.getByTestId('exchange-confirm');
    // Each row's text is its label followed directly by its value, and the five rows must come in
    // this order.
    await expect(sheet.getByTestId('exchange-confirm-row')).toHaveText([
      '学生小红',
      '课程绘本阅读课',
      '节数2',
      '当前积分240',
      '剩余积分160',
    ]);
    await app.still();
    await shot(page, 'lessons-sheet');
    await app.nextTap();
    await sheet.getByRole('button', { name: '确认兑换' }).tap();
    await expect(toast(page)).toHaveText('兑换成功！');

    const again = await app.shown(POINTS);
    await expect(again.getByTestId('point-available-course')).toHaveText('160可使用');
  });
});

test.describe('refusals', () => {
  test('a parent under review is sent to certify', async ({ page, app }) => {
    const layer = await openPoints(app);
    // Set while the points page is already open, so the tap has to work with the new status and
    // not with one remembered from loading.
    await (await app.handle()).evaluate((a) => a.backend.certificationStatus(10001, 0));

    await layer.getByTestId('point-action-commission').tap();

    await expect(page.getByText('您暂未提交认证信息，获取不到提现账户请完成认证后申请提现')).toBeVisible();
    await app.still();
    await shot(page, 'not-certified');
    await page.getByRole('button', { name: '去认证' }).tap();
    await app.shown(ROUTE_PATHS.CertifiedPartner);
  });

  test('the agreement that cannot be saved, the refused exchange and the empty submit say so', async ({
    page,
    app,
  }) => {
    const layer = await openPoints(app);
    const backend = await app.handle();
    // From here the backend answers this path with the error; its message must appear in the toast
    // after the page's own words.
    await backend.evaluate((a) =>
      a.backend.refuse('/app/partner/updateCommissionAgreement', { code: 500, message: '服务繁忙' }),
    );
    await layer.getByTestId('point-action-commission').tap();
    await tips(page).getByRole('button', { name: '我已知晓并同意上述内容' }).tap();
    await expect(toast(page)).toHaveText('保存失败：服务繁忙');
    await app.still();
    // Layers below the top one are inert, so this finds the page the user can reach. It must still
    // be the points page, since an agreement that was not saved may not lead on to the
    // application.
    expect(await page.locator('.app-nav-layer:not([inert])').getAttribute('data-route-path')).toBe(POINTS);

    // null lifts the refusal, and the same two taps now reach the application.
    await backend.evaluate((a) => a.backend.refuse('/app/partner/updateCommissionAgreement', null));
    await app.nextTap();
    await layer.getByTestId('point-action-commission').tap();
    await tips(page).getByRole('button', { name: '我已知晓并同意上述内容' }).tap();
    const apply = await app.shown(APPLY);
    await app.nextTap();
    await apply.getByRole('button', { name: '提交申请' }).tap();
    // Nothing is ticked, so the page asks for a choice and stays open; the next steps go on in the
    // same form.
    await expect(toast(page)).toHaveText('你还没选择兑换的奖励');

    // Refused only now, so the empty submit above is answered without the backend's error playing
    // a part.
    await backend.evaluate((a) =>
      a.backend.refuse('/app/commission/exchange', { code: 500, message: '奖励不存在或已兑换' }),
    );
    await apply.getByTestId('point-apply-tick').first().tap();
    await app.nextTap();
    await apply.getByRole('button', { name: '提交申请' }).tap();
    const fail = await app.shown(FAIL);
    // The page's own advice comes first and the backend's message after it. toHaveText treats any
    // run of white space as one space, so the line break is not checked as such.
    await expect(fail.getByTestId('apply-result-detail')).toHaveText(
      '请重新尝试或联系您的课程顾问寻求帮助\n奖励不存在或已兑换',
    );
    await app.still();
    await shot(page, 'apply-fail');
  });
});
