/*
 * Walks the partner certification page through its states: certified, refused, under review, and
 * the withdrawal-account form of a parent who has no certification yet. The first three set the
 * state in the demo back end before the page is pushed, then check what it shows. The form tests
 * run on an installed clock, so toasts and animations can be stepped through. The last group
 * submits a filled form and follows it through the camera permission, the identity check and the
 * confirmation page, down to the request body and what reaches the console and the log.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { type DemoDriver, expect, ROOT_PATH, ROUTE_PATHS, test } from './support/app';
import { tapNext } from './support/photos';

const PAGE = ROUTE_PATHS.CertifiedPartner;
/**
 * With forceEdit false the page chooses its view from the record; with true, as in the form test
 * below, a certified parent gets the form as well.
 */
const CONFIG = { forceEdit: false, title: '认证合伙人' };

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/screenshots/certification-${name}.png` });

test('certified: the read-only information', async ({ page, app }) => {
  await app.startAsParent();
  await app.push(PAGE, CONFIG);
  const layer = await app.shown(PAGE);
  // The array asks for exactly these five rows in this order; each pattern has to match label and
  // value together, so a value in the wrong row fails.
  await expect(layer.getByTestId('info-row')).toHaveText([
    /姓名王小明/,
    /身份证号码110101198503071234/,
    /手机号13800000000/,
    /银行招商银行/,
    /银行卡号6225880212345678/,
  ]);
  await expect(layer.getByText('修改认证信息')).toBeVisible();
  await shot(page, 'certified');
});

test('refused: the reason over the record and "重新认证"', async ({ page, app }) => {
  await app.startAsParent();
  // Status 2 makes the page show the refusal, and 0, in the next test, the review notice. It is
  // set before the push so that the page finds it on opening.
  await (await app.handle()).evaluate((a) => a.backend.certificationStatus(10001, 2));
  await app.push(PAGE, CONFIG);
  const layer = await app.shown(PAGE);
  await expect(layer.getByTestId('fail-reason')).toHaveText('认证失败原因: ');
  await expect(layer.getByText('重新认证')).toBeVisible();
  await shot(page, 'refused');
});

test('under review: "认证中" and the tip; its button closes exactly the certification page', async ({
  page,
  app,
}) => {
  await app.startAsParent();
  await (await app.handle()).evaluate((a) => a.backend.certificationStatus(10001, 0));
  await app.push(PAGE, CONFIG);
  await expect(page.getByText('您提交的认证信息正在审核中，请耐心等待')).toBeVisible();
  await expect(page.getByText('认证中', { exact: true })).toBeVisible();
  await app.still();
  await shot(page, 'under-review');
  await page.getByText('确定', { exact: true }).tap();
  await app.shown(ROOT_PATH);
});

// the parent without a certification, whose form opens empty
const UNCERTIFIED = { userId: 10002, students: [{ id: 20003, nickname: '小刚' }] };
const SECOND_PARENT = { userName: '小刚家长', phoneNum: '13900000000' };
const SURE = ROUTE_PATHS.SureIDCardInfoPage;
const PERMISSION = ROUTE_PATHS.PermissionPage;
const SUBMIT = '/app/partner/addOrUpdate';
const VERIFY = '/app/partner/initCardVerify';
const RECORD = '/app/partner/getInfo';
// what the demo phone's verification screen reads off the card
const OCR_NAME = '演示家长';
/**
 * Nobody types the name or this number: they come from the check and must turn up unchanged on the
 * confirmation page and in the submitted body.
 */
const OCR_NUMBER = '110101199001011237';
// typed by the parent
const PHONE = '13955501234';
const BANK = '金桂银行';
const CARD = '6222000011117777';
const TOAST_MS = 2000;

/**
 * Stays undefined until the pushed page closes and hands back its result.
 */
type ResultWindow = { __certified?: unknown };

/** Signs in the parent without a certification and opens the page; its result lands on the window. */
async function openAsUncertified(app: DemoDriver): Promise<Locator> {
  await app.startAsParentOf(UNCERTIFIED.userId, UNCERTIFIED.students, SECOND_PARENT);
  await (await app.handle()).evaluate(
    (a, [path, config]) => {
      // The push settles when the page closes. Returning its promise would make evaluate wait for
      // that and block the test while the page is open, so the result is left on the window to be
      // read later.
      void a.routes.appNavigator.push(path, config).then((result) => {
        (window as unknown as ResultWindow).__certified = result;
      });
    },
    [PAGE, CONFIG] as const,
  );
  const layer = await app.shown(PAGE);
  // Waits for the form itself, so callers can fill it straight away.
  await expect(layer.getByTestId('enter-id-card-info')).toBeVisible();
  return layer;
}

const row = (layer: Locator, label: string) =>
  layer.locator(`[data-testid="form-row"][data-label="${label}"]`);
/**
 * The match must be exact, because the label 银行 is also the beginning of 银行卡号 and a loose match
 * would find both fields.
 */
const field = (layer: Locator, label: string) => layer.getByLabel(label, { exact: true });
/**
 * Some steps raise one toast and some the other, so either one counts.
 */
const shownToast = (page: Page) => page.getByTestId('my-toast').or(page.getByTestId('certification-toast'));

/** Chooses the withdrawal method on the picker sheet. */
async function pickMethod(app: DemoDriver, layer: Locator, label: '银行卡' | '支付宝'): Promise<void> {
  // A tap on a label just marks it in the sheet; the form takes the value after 确认. The sheet must
  // be gone before returning, or it could catch the next tap meant for the form.
  await tapNext(app, row(layer, '提现方式').getByTestId('row-select'));
  const sheet = app.page.getByTestId('select-widget');
  await expect(sheet).toBeVisible();
  await app.still();
  await sheet.getByText(label, { exact: true }).tap();
  await app.still();
  await tapNext(app, sheet.getByText('确认', { exact: true }));
  await expect(sheet).toHaveCount(0);
  await expect(field(layer, '提现方式')).toHaveValue(label);
}

/** A tap on the form's button; the toast it raises, which then goes away. */
async function submitAndToast(
  app: DemoDriver,
  layer: Locator,
  button: string,
  expected: string,
  name?: string,
) {
  await tapNext(app, layer.getByText(button, { exact: true }));
  // Moves the page's clock instead of waiting in real time, so the clock must have been installed,
  // as the beforeEach hooks do.
  await app.page.clock.runFor(300);
  const toast = shownToast(app.page);
  await expect(toast).toHaveText(expected);
  if (name) {
    await app.still();
    await shot(app.page, name);
  }
  // Runs past the toast's lifetime, so the next call cannot read this toast in place of its own.
  await app.page.clock.runFor(TOAST_MS);
  await expect(toast).toHaveCount(0);
}

/** The form filled for a bank card with the agreement ticked. */
async function fillForBank(app: DemoDriver, layer: Locator): Promise<void> {
  // The method is picked before the bank fields are filled, since the bank section stays hidden
  // until then. Afterwards the form is complete, and one tap on its button submits it.
  await field(layer, '手机号').fill(PHONE);
  await pickMethod(app, layer, '银行卡');
  await field(layer, '银行').fill(BANK);
  await field(layer, '银行卡号').fill(CARD);
  await tapNext(app, layer.getByTestId('circle-check'));
  // The circle is a toggle, so its state is checked: a second tap would take the agreement back.
  await expect(layer.getByTestId('circle-check')).toHaveAttribute('aria-pressed', 'true');
}

/** Every request body sent to `path`, as raw text (its key order kept). */
function rawBodiesOf(page: Page, path: string): string[] {
  // The array is returned at once and grows as requests go out, so call this before the action
  // that sends them. A request without a body adds an empty string and still counts.
  const bodies: string[] = [];
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname === path) bodies.push(r.postData() ?? '');
  });
  return bodies;
}

test.describe('the withdrawal-account form of a parent without a certification', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before the app starts, so that the timers the app sets up run on this clock.
    await page.clock.install();
  });

  test('the certified parent opens it filled from the record', async ({ app }) => {
    await app.startAsParent();
    await app.push(PAGE, { forceEdit: true, title: '认证合伙人' });
    const layer = await app.shown(PAGE);
    await expect(field(layer, '手机号')).toHaveValue('13800000000');
    await expect(field(layer, '提现方式')).toHaveValue('银行卡');
    await expect(field(layer, '银行')).toHaveValue('招商银行');
    await expect(field(layer, '银行卡号')).toHaveValue('6225880212345678');
  });

  test('checks its items in order: the shake first, then one toast per missing item', async ({
    page,
    app,
  }) => {
    const layer = await openAsUncertified(app);
    for (const label of ['手机号', '提现方式']) await expect(field(layer, label)).toHaveValue('');
    // Neither section shows until a method is chosen.
    await expect(layer.getByTestId('bank-section')).toBeHidden();
    await expect(layer.getByTestId('alipay-section')).toBeHidden();
    await shot(page, 'form-empty');

    // unticked: the line moves sideways and comes back; no toast
    const line = layer.getByTestId('allow-certified');
    await app.nextTap();
    // The present is read inside the page because that is where the installed clock runs. The
    // extra second keeps the target ahead of it, as pauseAt cannot go back.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await layer.getByText('提交认证', { exact: true }).tap();
    // Time stands still between these calls, so the line is held in the middle of its shake for
    // the check and the picture.
    await page.clock.runFor(300 + 60);
    // The first digit may not be 0: translateX(-6.5px) matches, while translateX(0px), a line at
    // rest, does not.
    await expect(line).toHaveAttribute('style', /translateX\(-?[1-9][\d.]*px\)/);
    await shot(page, 'form-shake');
    await page.clock.runFor(400);
    await expect(line).not.toHaveAttribute('style', /translateX/);
    await expect(shownToast(page)).toHaveCount(0);
    // The steps below need time to flow again; without this their animations and timers would
    // hang.
    await page.clock.resume();

    // The agreement is checked before any field, so no toast about a missing item can appear until
    // it is ticked.
    await tapNext(app, layer.getByTestId('circle-check'));
    await submitAndToast(app, layer, '提交认证', '请填写提现方式', 'form-toast-method');
    await pickMethod(app, layer, '支付宝');
    await submitAndToast(app, layer, '提交认证', '请填写手机号');
    // The field drops the dashes, leaving ten digits. That is enough to pass as filled in, so the
    // next complaint is about the missing account, and the number is called invalid once nothing
    // is missing.
    await field(layer, '手机号').fill('139-5550-123');
    await expect(field(layer, '手机号')).toHaveValue('1395550123');
    await submitAndToast(app, layer, '提交认证', '请填写支付宝账号');
    await field(layer, '支付宝账号').fill('pay@example.com');
    await submitAndToast(app, layer, '提交认证', '手机号不合法', 'form-toast-phone');
    // Changing the method changes what is required: the bank comes first, then the card number,
    // while the account typed for the other method no longer counts.
    await pickMethod(app, layer, '银行卡');
    await field(layer, '手机号').fill(PHONE);
    await submitAndToast(app, layer, '提交认证', '请填写银行');
    await field(layer, '银行').fill(BANK);
    await submitAndToast(app, layer, '提交认证', '请填写银行卡号');

    // the Alipay account typed before is still there when the method comes back
    await pickMethod(app, layer, '支付宝');
    await expect(field(layer, '支付宝账号')).toHaveValue('pay@example.com');
    const calls = await (await app.handle()).evaluate((a) => a.nativeCalls());
    // None of the refused submits may have reached the identity check.
    expect(calls).not.toContain('faceAuth');
  });
});

test.describe('the identity check and the confirmation', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('a whole certification: the check, the OCR on the confirmation page, the ordered body, the record reloaded, both pages closed with true; no identity value in the console or the log', async ({
    page,
    context,
    app,
  }) => {
    // Granted up front, so the submit goes straight to the check; the last test covers the path
    // without it.
    await context.grantPermissions(['camera']);
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    const submits = rawBodiesOf(page, SUBMIT);
    const order: string[] = [];
    // Both listeners start before the page opens. Noting responses rather than requests shows
    // which call was answered first.
    page.on('response', (r) => {
      const path = new URL(r.url()).pathname;
      if (path === SUBMIT || path === RECORD) order.push(path);
    });

    const layer = await openAsUncertified(app);
    await fillForBank(app, layer);
    await tapNext(app, layer.getByText('提交认证', { exact: true }));

    const check = page.getByTestId('face-check-name');
    await expect(check).toHaveText(`姓名${OCR_NAME}`);
    await app.still();
    await shot(page, 'verification');
    await page.getByRole('button', { name: '确认' }).tap();

    const sure = await app.shown(SURE);
    await expect(field(sure, '姓名')).toHaveValue(OCR_NAME);
    await expect(field(sure, '身份证号码')).toHaveValue(OCR_NUMBER);
    // The name read from the card is locked, while the fields below must carry over what the
    // parent typed.
    await expect(field(sure, '姓名')).toBeDisabled();
    await expect(field(sure, '手机号')).toHaveValue(PHONE);
    await expect(field(sure, '银行')).toHaveValue(BANK);
    await expect(field(sure, '银行卡号')).toHaveValue(CARD);
    await shot(page, 'confirmation');

    // Opening the page has already read the record, so those entries are dropped. The array is
    // emptied in place because the listener keeps pushing to this same one.
    order.length = 0;
    await tapNext(app, sure.getByText('确定认证', { exact: true }));
    await expect(page.getByTestId('certification-toast')).toHaveText('提交成功');
    await app.shown(ROOT_PATH);
    expect(await page.evaluate(() => (window as unknown as ResultWindow).__certified)).toBe(true);

    expect(submits).toHaveLength(1);
    const body = JSON.parse(submits[0]) as Record<string, unknown>;
    // The id is made during the run, so no fixed value can be expected; it is checked not to be
    // empty and then used as its own expected value.
    const certifyId = String(body.certifyId);
    expect(certifyId).not.toBe('');
    // Comparing entries instead of objects makes the key order count. Method 0 goes with the bank
    // card chosen in fillForBank.
    expect(Object.entries(body)).toEqual([
      ['realName', OCR_NAME],
      ['idCard', OCR_NUMBER],
      ['cardType', 'idcard'],
      ['country', 'CHN'],
      ['countryName', '中国'],
      ['certifyId', certifyId],
      ['phoneNo', PHONE],
      ['method', 0],
      ['cardNo', CARD],
      ['bankName', BANK],
    ]);
    // the record is read again after the submit, and the back end now has it under review
    expect(order.slice(0, 2)).toEqual([SUBMIT, RECORD]);
    await app.push(PAGE, CONFIG);
    await expect(page.getByText('您提交的认证信息正在审核中，请耐心等待')).toBeVisible();

    const log = await (await app.handle()).evaluate((a) => a.requestLog());
    // The paths must be present, which proves that these requests were logged; otherwise the
    // missing values below would prove nothing.
    expect(log).toContain(SUBMIT);
    expect(log).toContain(VERIFY);
    const canaries = [
      OCR_NAME,
      OCR_NUMBER,
      // the meta information and the rest of the native result
      'demo-meta-4.1.0',
      '北京市东城区演示路1号',
      '北京市公安局东城分局',
      certifyId,
      CARD,
      BANK,
      PHONE,
    ];
    for (const canary of canaries) {
      // Filtering first makes a failure print the very console lines that held the value.
      expect(lines.filter((l) => l.includes(canary))).toEqual([]);
      expect(log).not.toContain(canary);
    }
  });

  test('a cancelled check leaves the form as it was, with "处理信息出错"', async ({ page, context, app }) => {
    await context.grantPermissions(['camera']);
    const layer = await openAsUncertified(app);
    await fillForBank(app, layer);
    await tapNext(app, layer.getByText('提交认证', { exact: true }));
    await expect(page.getByTestId('face-check-name')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).tap();
    await expect(shownToast(page)).toHaveText('处理信息出错');
    await app.still();
    await shot(page, 'verification-cancelled');
    // The confirmation page must not have been pushed: the form is still on top of the root page.
    expect(await (await app.handle()).evaluate((a) => a.routes.stack())).toEqual([ROOT_PATH, PAGE]);
    await expect(field(layer, '手机号')).toHaveValue(PHONE);
    await expect(field(layer, '提现方式')).toHaveValue('银行卡');
    await expect(field(layer, '银行')).toHaveValue(BANK);
    await expect(field(layer, '银行卡号')).toHaveValue(CARD);
    await expect(layer.getByTestId('circle-check')).toHaveAttribute('aria-pressed', 'true');
  });

  test('with the camera denied: the rationale, then the permission page, and no check', async ({
    page,
    app,
  }) => {
    // Recording starts before the submit. This test grants no camera permission, so the list has
    // to stay empty to the end.
    const verify = rawBodiesOf(page, VERIFY);
    const layer = await openAsUncertified(app);
    await fillForBank(app, layer);
    await tapNext(app, layer.getByText('提交认证', { exact: true }));
    const tip = page.getByTestId('app-tips');
    await expect(tip).toContainText('温馨提示');
    await expect(tip).toContainText('为完成合伙人认证流程，知澜中文素养需要访问您的相机');
    await app.still();
    await shot(page, 'camera-rationale');
    await tapNext(app, tip.getByText('我知道了', { exact: true }));
    const permission = await app.shown(PERMISSION);
    await expect(permission.getByTestId('permission-camera').getByTestId('permission-state')).toHaveText(
      '未开启',
    );
    await shot(page, 'permission-page');
    expect(verify).toEqual([]);
    // The flow has to stop even earlier than the request: the native side was not asked for its
    // meta information.
    const calls = await (await app.handle()).evaluate((a) => a.nativeCalls());
    expect(calls).not.toContain('faceGetInfo');
  });
});
