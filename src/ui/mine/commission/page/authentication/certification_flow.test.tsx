/*
 * Drives the certification page and the confirmation page through the real navigator, with the
 * demo back end and a demo host standing behind them. Hooks put every test on the same footing:
 * instant transitions, a granted camera, a confirming face check and captured log blocks. A test
 * first changes the demo record, the host or the camera variables, because the page loads its
 * record while opening, and only then calls `open`. The helpers fill and tap as a parent would,
 * and the assertions look at the page on top, the toasts, the requests sent and the reloaded
 * record.
 */
import { CERTIFIED_PARENT_ID, CertifyStatus, partnerOf } from '@demo/data/partner';
import { db } from '@demo/db';
import { flow, lessonFlowTest } from '@demo/flow_fixture';
import {
  DEMO_FACE_META,
  DEMO_IDENTITY,
  type DemoHostOptions,
  installDemoHost,
  uninstallDemoHost,
} from '@demo/host';
import { serveDemoBackend } from '@demo/test_backend';
import { act, configure, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModel } from '@/model/app_model';
import { MyResponse } from '@/network/my_response';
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
import { CertifiedPartnerConfig } from '@/ui/mine/commission/bean/certified_partner_config';
import { CommissionState } from '@/ui/mine/commission/model/commission_state';
import { AuthenticationStatus } from '@/ui/mine/enum/authentication_status';
import { FileLogger } from '@/utils/file_logger';
import { type PermissionStatus, setPermissionBackend } from '@/utils/permission_util';
import CertifiedPartner from './page/certified_partner';
import SureIDCardInfoPage from './page/sure_card_info';

serveDemoBackend();

// a failed query's message would print the whole page, which takes long in happy-dom
configure({ getElementError: (message) => new Error(message ?? 'not found') });

const PAGE = '/ui/mine/commission/page/authentication/page/certified_partner';
const SURE = '/ui/mine/commission/page/authentication/page/sure_card_info';
const PERMISSION = '/component/perimission/permission_page';
/**
 * Wraps a component in the shape a dynamic import resolves to, so the route table can load it like
 * a lazily imported page.
 */
const page = (c: PageComponent) => () => Promise.resolve({ default: c });
const routes = new RouteTable()
  .register(
    '/below',
    page(() => <p>below</p>),
  )
  .register(PAGE, page(CertifiedPartner))
  .register(SURE, page(SureIDCardInfoPage))
  .register(
    PERMISSION,
    page(() => <p>permission page</p>),
  );

/**
 * `/below` lies under the certification page, so a test can tell that the page really closed: the
 * top path is `/below` again.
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

// typed by the parent; none of them may reach a log
const PHONE = '13955501234';
const BANK = '金桂银行';
const CARD = '6222000011117777';

/**
 * The loader is a static field, so the replacement made before each test would outlive it unless
 * this value is put back.
 */
const savedLoader = CommissionState.fetchPartnerInfo;
let blocks: string[] = [];
/**
 * What the permission backend reports now; a test sets it before opening the page.
 */
let camera: PermissionStatus = 'granted';
/**
 * What a permission request turns `camera` into: 'denied' here with 'granted' there plays a parent
 * who allows the camera when asked.
 */
let cameraAnswer: PermissionStatus = 'granted';

beforeEach(() => {
  setTransitionMs(0);
  blocks = [];
  // Nothing is written to a file; the blocks are kept so that a test can search them for identity
  // data.
  vi.spyOn(FileLogger, 'append').mockImplementation(async (block) => {
    blocks.push(block);
  });
  // The field's default loader gives null, which the page treats as a failed load, so the real
  // request has to be plugged in.
  CommissionState.fetchPartnerInfo = () => MyResponse.userPartnerGetInfo();
  camera = 'granted';
  cameraAnswer = 'granted';
  setPermissionBackend({
    status: async () => camera,
    request: async () => {
      // The answer is stored before it is returned, so a status read after the request agrees with
      // it.
      camera = cameraAnswer;
      return camera;
    },
  });
  // The usual case; a test that needs another outcome calls `host` again before it opens the page.
  host({ faceCheck: 'confirm' });
});
afterEach(() => {
  setTransitionMs(TRANSITION_MS);
  setPermissionBackend(null);
  uninstallDemoHost();
  CommissionState.fetchPartnerInfo = savedLoader;
});

/**
 * Removes the installed host first, which lets a test replace the one from `beforeEach` with its
 * own options.
 */
function host(options: DemoHostOptions): void {
  uninstallDemoHost();
  installDemoHost(options);
}

/**
 * Looked up anew on each call. The tests write to what it returns, and rely on the next load of
 * the page seeing that change.
 */
const partner = () => {
  const found = partnerOf(db.partner, CERTIFIED_PARENT_ID);
  if (!found) throw new Error('no demo partner');
  return found;
};
/**
 * Throws once a test has set the certification to null, so it serves only the tests that start
 * from an existing record.
 */
const certification = () => {
  const record = partner().certification;
  if (!record) throw new Error('no certification');
  return record;
};

/**
 * Cuts the log prefix off by its length of five characters: "弹出信息:提交成功" becomes "提交成功".
 */
const toasts = () => flow.toasts(run.lines).map((l) => l.slice('弹出信息:'.length));
// role queries are slow over a whole page in happy-dom: the rows are found by their labels, the
// last one being on the page on top (the certification page stays under the confirmation page)
const field = (label: string) => {
  const found = [...document.querySelectorAll<HTMLInputElement>(`input[aria-label="${label}"]`)].at(-1);
  if (!found) throw new Error(`no row ${label}`);
  return found;
};
/**
 * Matches the whole text and takes the first hit in document order, unlike `field`, which takes
 * the last. A button name shared by two stacked pages would therefore find the lower page's
 * button.
 */
const buttonNamed = (name: string) =>
  [...document.querySelectorAll('button, [role="button"]')].find((b) => b.textContent === name) ?? null;

/** A tap on the button of that text once it shows, then its bounce runs its course. */
async function tap(name: string): Promise<void> {
  // Test taps follow each other quickly; clearing the debouncer keeps an earlier tap from
  // swallowing this one.
  ClickDebouncer.clearAll();
  await flow.until(() => buttonNamed(name) !== null);
  fireEvent.click(buttonNamed(name) as HTMLElement);
  await flow.later(BOUNCE_DURATION_MS * 3);
}
/**
 * Sets the whole value with one change event, not key by key.
 */
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const top = () => appNavigator.top?.path;

/**
 * Opens the page and waits for its body; the page's result comes when it closes. (Kept in an
 * object: an async function that returned the promise itself would wait for it.)
 */
async function open(forceEdit = false): Promise<{ result: Promise<unknown> }> {
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = appNavigator.push(PAGE, new CertifiedPartnerConfig(forceEdit, '认证合伙人'));
  });
  // A missing skeleton alone proves little, as it is also missing before the page is mounted; the
  // page must be on top as well.
  await flow.until(() => screen.queryByTestId('certification-skeleton') === null && top() === PAGE);
  await flow.later(100);
  return { result };
}

/** Picks a withdrawal method on the selector row that shows (index 0 bank, 1 Alipay). */
async function pickMethod(label: '银行卡' | '支付宝'): Promise<void> {
  // With the confirmation page open, the form beneath has its own selector row, so the last one is
  // the row of the page on top.
  fireEvent.click(screen.getAllByTestId('row-select').at(-1) as HTMLElement);
  await flow.until(() => screen.queryByTestId('select-widget') !== null);
  // For the bank card nothing is clicked: confirming takes the choice the selector opens with. The
  // switching test relies on this holding after Alipay was picked too.
  if (label === '支付宝') {
    fireEvent.click(screen.getByText('支付宝'));
    await flow.later(100);
  }
  fireEvent.click(buttonNamed('确认') as HTMLElement);
  await flow.later(500);
}

/** The editable form filled for a bank card, the agreement ticked. */
async function fillForm(): Promise<void> {
  type('手机号', PHONE);
  // The method is picked before the bank rows are filled, since those rows belong to the bank
  // method.
  await pickMethod('银行卡');
  type('银行', BANK);
  type('银行卡号', CARD);
  fireEvent.click(screen.getByTestId('circle-check'));
}

describe('the certification page by status', () => {
  it('not certified: the editable form with the consent line and "提交认证"', async () => {
    // Without a certification the record still loads, with a status that is neither under review,
    // certified nor refused, so the page falls through to the editable form.
    partner().certification = null;
    await open();
    expect(screen.getByTestId('enter-id-card-info')).toBeTruthy();
    expect(screen.getByText('《灵活就业合作伙伴协议》')).toBeTruthy();
    expect(field('手机号').disabled).toBe(false);
    expect(buttonNamed('提交认证')).not.toBeNull();
  });

  it('certified by ID card: the read-only information with "修改认证信息"', async () => {
    await open();
    const rows = screen.getAllByTestId('info-row').map((r) => r.textContent);
    const { realName, idCard, phoneNo, bankName, cardNo } = certification();
    // Comparing the whole list fixes the order of the rows and rules out extra ones, such as an
    // Alipay row. Label and value have no separator in the text content.
    expect(rows).toEqual([
      `姓名${realName}`,
      `身份证号码${idCard}`,
      `手机号${phoneNo}`,
      `银行${bankName}`,
      `银行卡号${cardNo}`,
    ]);
    expect(buttonNamed('修改认证信息')).not.toBeNull();
  });

  it('certified by passport: the disabled, empty form with "修改认证信息"', async () => {
    // Only 'idcard' gets the read-only rows; another card type goes to the form with editing
    // switched off.
    certification().cardType = 'passport';
    await open();
    expect(field('手机号').disabled).toBe(true);
    expect(field('手机号').value).toBe('');
    expect(screen.queryByTestId('allow-certified')).toBeNull();
    expect(buttonNamed('修改认证信息')).not.toBeNull();
  });

  it('refused without a reason: the empty reason line, then the record and "重新认证"', async () => {
    Object.assign(certification(), { status: CertifyStatus.fail, failReason: null });
    await open();
    // A null reason is shown as an empty string, so the text ends right after the colon and its
    // space.
    expect(screen.getByTestId('fail-reason').textContent).toBe('认证失败原因: ');
    expect(screen.getByTestId('partner-info')).toBeTruthy();
    expect(buttonNamed('重新认证')).not.toBeNull();
  });

  it('under review with forceEdit: no tip, the editable form', async () => {
    certification().status = CertifyStatus.check;
    // The forced edit is decided before the status is looked at, so the review tip is never
    // reached.
    await open(true);
    expect(screen.queryByText('您提交的认证信息正在审核中，请耐心等待')).toBeNull();
    expect(buttonNamed('提交认证')).not.toBeNull();
  });

  it('a record that cannot be loaded: the toast and the error view, whose retry loads again', async () => {
    // A text where an integer is required makes parsing the record fail. The loader then gives
    // null, and the page's load throws, which brings up the error view.
    certification().status = 'x' as unknown as number;
    await open();
    expect(toasts()).toEqual(['获取合伙人信息失败：status字段无效']);
    // Repaired before the retry, so the second load can only succeed by really asking again.
    certification().status = CertifyStatus.success;
    fireEvent.click(screen.getByText('数据加载错误,点击重试'));
    await flow.until(() => screen.queryByTestId('partner-info') !== null);
  });
});

describe('the withdrawal-account form', () => {
  beforeEach(() => {
    // Runs after the outer hook, so each test here starts from the empty, editable form.
    partner().certification = null;
  });

  it('with the agreement unticked and nothing filled: only the shake, no toast, no check', async () => {
    await open();
    const line = screen.getByTestId('allow-certified');
    await tap('提交认证');
    // the shake runs on animation frames in real time: it has started, and nothing else happened
    expect(line.style.transform).toMatch(/^translateX\(/);
    expect(toasts()).toEqual([]);
    expect(await run.requests.asked()).not.toContainEqual(
      expect.objectContaining({ path: '/app/partner/initCardVerify' }),
    );
  });

  it('switching from bank to Alipay and back keeps the bank rows', async () => {
    await open();
    await pickMethod('银行卡');
    type('银行', BANK);
    type('银行卡号', CARD);
    await pickMethod('支付宝');
    // The bank section is hidden, not removed, when Alipay is chosen; the values read back below
    // depend on that.
    expect(screen.getByTestId('bank-section').hidden).toBe(true);
    await pickMethod('银行卡');
    expect([field('银行').value, field('银行卡号').value]).toEqual([BANK, CARD]);
  });
});

describe('identity verification and confirmation', () => {
  beforeEach(() => {
    partner().certification = null;
  });

  it('a whole certification: the confirmation shows the OCR, submits the ordered body, reloads, closes both with true; nothing of it is logged', async () => {
    // `cameraAnswer` stays 'granted', so the request that follows the rationale succeeds and the
    // flow goes on.
    camera = 'denied';
    const { result } = await open();
    await fillForm();
    await tap('提交认证');
    // the rationale first, then the camera
    expect(screen.getByText(/为完成合伙人认证流程/)).toBeTruthy();
    await tap('我知道了');
    await flow.until(() => top() === SURE && buttonNamed('确定认证') !== null);

    // Nobody typed these two: they come from the OCR result, while phone and card number below are
    // carried over from the form.
    expect([field('姓名').value, field('身份证号码').value]).toEqual([
      DEMO_IDENTITY.name,
      DEMO_IDENTITY.idNumber,
    ]);
    expect([field('姓名').disabled, field('手机号').value, field('银行卡号').value]).toEqual([
      true,
      PHONE,
      CARD,
    ]);
    await tap('确定认证');
    // The result belongs to the certification page, which closes itself once the confirmation page
    // above it has closed.
    await expect(result).resolves.toBe(true);

    const submit = (await run.requests.asked()).find((r) => r.path === '/app/partner/addOrUpdate');
    const body = (submit?.body ?? {}) as Record<string, unknown>;
    // The back end issues the id during the check, so its value can't be known beforehand. Taken
    // from the body, it checks the key's position below and then serves as one of the strings no
    // log may contain.
    const certifyId = String(body.certifyId);
    // the keys in the order the back end reads them
    expect(Object.entries(body)).toEqual([
      ['realName', DEMO_IDENTITY.name],
      ['idCard', DEMO_IDENTITY.idNumber],
      ['cardType', 'idcard'],
      ['country', 'CHN'],
      ['countryName', '中国'],
      ['certifyId', certifyId],
      ['phoneNo', PHONE],
      ['method', 0],
      ['cardNo', CARD],
      ['bankName', BANK],
    ]);
    expect(top()).toBe('/below');
    // The cached record shows the new review status, which proves that it was reloaded after the
    // submit.
    expect(registry.find(AppModel).commissionState.certifiedBean?.status).toBe(AuthenticationStatus.check);
    expect(toasts()).toEqual(['提交成功']);

    const logged = [...run.lines, ...blocks].join('\n');
    // Makes the search below meaningful: if the submit had not been logged at all, the absence of
    // identity data would prove nothing.
    expect(blocks.some((b) => b.includes('/app/partner/addOrUpdate'))).toBe(true);
    for (const canary of [
      DEMO_IDENTITY.name,
      DEMO_IDENTITY.idNumber,
      DEMO_IDENTITY.birthDate,
      DEMO_FACE_META.bioMetaInfo,
      certifyId,
      PHONE,
      CARD,
      BANK,
    ]) {
      expect(logged).not.toContain(canary);
    }
  });

  it('on the confirmation page Alipay sends its account as cardNo and no bankName', async () => {
    await open();
    await fillForm();
    await tap('提交认证');
    await flow.until(() => top() === SURE && buttonNamed('确定认证') !== null);
    // The method is changed on the confirmation page, after the form was handed over as a bank
    // card, so the submit must follow the later choice.
    await pickMethod('支付宝');
    type('支付宝账号', 'pay@example.com');
    await tap('确定认证');
    await flow.until(() => top() === '/below');
    const submit = (await run.requests.asked()).find((r) => r.path === '/app/partner/addOrUpdate');
    expect(submit?.body).toMatchObject({ method: 1, cardNo: 'pay@example.com' });
    // `toMatchObject` ignores additional keys, so the absence of `bankName` needs an assertion of
    // its own.
    expect(submit?.body).not.toHaveProperty('bankName');
  });

  it('a refused submit keeps the confirmation page with its values and says why', async () => {
    db.partner.certifyIds.clear();
    await open();
    await fillForm();
    await tap('提交认证');
    await flow.until(() => top() === SURE && buttonNamed('确定认证') !== null);
    // The id was issued during the check, so forgetting it at this point makes the back end refuse
    // an otherwise complete submit.
    db.partner.certifyIds.clear();
    await tap('确定认证');
    expect(toasts()).toEqual(['认证失败，请检查认证信息重新尝试：人脸认证未通过']);
    expect(top()).toBe(SURE);
    expect(field('银行卡号').value).toBe(CARD);
  });

  it('leaving the confirmation page without submitting closes the certification page with true', async () => {
    const { result } = await open();
    await fillForm();
    await tap('提交认证');
    await flow.until(() => top() === SURE);
    // Popped without a value: `verifyIdentity` closes the certification page whatever the
    // confirmation page did.
    act(() => void appNavigator.pop());
    await expect(result).resolves.toBe(true);
    expect((await run.requests.asked()).map((r) => r.path)).not.toContain('/app/partner/addOrUpdate');
  });

  it('a cancelled check leaves the form as it was, with "处理信息出错"', async () => {
    // The failure ends in the catch of `verifyIdentity`, which shows one toast and leaves the page
    // and its form data alone.
    host({ faceCheck: 'cancel' });
    await open();
    await fillForm();
    await tap('提交认证');
    await flow.until(() => toasts().length > 0);
    expect(toasts()).toEqual(['处理信息出错']);
    expect(top()).toBe(PAGE);
    expect([field('手机号').value, field('银行').value, field('银行卡号').value]).toEqual([
      PHONE,
      BANK,
      CARD,
    ]);
  });

  it('with the camera refused: the rationale, then the permission page, and no check', async () => {
    camera = 'denied';
    // The request itself now ends in a refusal, so the flow stops before it asks for the SDK's
    // meta information.
    cameraAnswer = 'permanentlyDenied';
    await open();
    await fillForm();
    await tap('提交认证');
    await tap('我知道了');
    await flow.until(() => top() === PERMISSION);
    expect((await run.requests.asked()).map((r) => r.path)).not.toContain('/app/partner/initCardVerify');
  });

  // The meta information is read, the SDK initialised if there was none, and the information read
  // once more. In the first case the second read succeeds and a verification id is requested; in
  // the second it is still null, so the toast appears and no request is sent.
  it.each([
    ['only after the SDK is initialised', 'afterInit', []],
    ['never', 'missing', ['组件初始化失败，请重新启动应用后再试']],
  ] as const)('with meta information %s', async (_name, faceMeta, expected) => {
    // Cancelling the face check ends the first case right after the id request, without a
    // confirmation page.
    host({ faceMeta, faceCheck: 'cancel' });
    await open();
    await fillForm();
    await tap('提交认证');
    // The two cases share no final event to wait for, hence a fixed wait.
    await flow.later(500);
    const asked = (await run.requests.asked()).map((r) => r.path);
    expect(asked.includes('/app/partner/initCardVerify')).toBe(faceMeta === 'afterInit');
    // The cancelled check adds its own toast in the first case; with it filtered out, only the
    // initialisation failure is compared.
    expect(toasts().filter((t) => t !== '处理信息出错')).toEqual(expected);
  });
});
