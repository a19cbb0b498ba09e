/*
 * Calls the account operations against the demo back end and checks four things: the request sent,
 * the value returned, the toasts or dialog shown, and what is kept of the account. A listener on
 * the mock server copies requests into a list, while console lines and request-log blocks are
 * gathered in two more. These lists, the stored preferences and the registry are renewed before
 * each test, so assertions see that test's traffic alone. Tests that need a logged-in parent call
 * a helper that logs in and then clears the requests and console lines that took.
 */
import { hashPassword } from '@demo/data/account';
import { db } from '@demo/db';
import { LIMITED_PHONE, LOGIN_LIMIT_MESSAGE } from '@demo/handlers/account';
import { DEMO_ONE_CLICK_RESULT, DEMO_WTOKEN, installDemoHost, uninstallDemoHost } from '@demo/host';
import { server } from '@demo/node';
import { serveDemoBackend } from '@demo/test_backend';
import { act, render, screen } from '@testing-library/react';
import { md5 } from 'js-md5';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { channelName } from '@/const/channel';
import { smsSignSalt } from '@/const/settings';
import { AccountRespone, encryptionPassword, ParentPageType } from '@/model/account_respone';
import { AppModel } from '@/model/app_model';
import { CodeReturnType } from '@/model/enum/code_return_type';
import { Gender } from '@/model/enum/gender';
import { setStartupOaid } from '@/model/identification';
import { captureLog } from '@/platform/logger';
import { overlay } from '@/platform/overlay/overlay';
import { registry } from '@/platform/registry/registry';
import { MASK } from '@/platform/secret_mask';
import { initDialogOverlay } from '@/quenpackage/dialog/my_dialog';
import { XIAOMI_PHONE } from '@/utils/device_fixture';
import { setDeviceInfoSource } from '@/utils/device_util';
import { FileLogger } from '@/utils/file_logger';
import { getV, MySharedPreferences, resetPreferencesForTest } from '@/utils/storage/my_shared_preferences';
import { StorageKey } from '@/utils/storage/storage_key';

serveDemoBackend();

interface Sent {
  method: string;
  path: string;
  headers: Headers;
  body: Record<string, unknown> | null;
}

/**
 * Holds promises because a body is read asynchronously; they stay in the order in which the
 * requests started.
 */
let pending: Promise<Sent>[] = [];
let lines: string[] = [];
let blocks: string[] = [];

/**
 * An empty body becomes null, which is how the GET operations are told from those that send JSON.
 */
async function read(request: Request): Promise<Sent> {
  const text = await request.text();
  return {
    method: request.method,
    path: new URL(request.url).pathname,
    headers: request.headers,
    body: text ? JSON.parse(text) : null,
  };
}

/**
 * The clone is needed because a body can be read only once, and the mock handler still has to read
 * the original.
 */
const onRequest = ({ request }: { request: Request }) => {
  pending.push(read(request.clone()));
};

/**
 * Waits for the body reads begun so far, so call it after the operation has finished.
 */
const sent = () => Promise.all(pending);
/**
 * Toasts are recognised by their console prefix, which is cut off, so tests compare the bare
 * message.
 */
const toasts = () => lines.filter((l) => l.startsWith('弹出信息:')).map((l) => l.slice('弹出信息:'.length));
const model = () => registry.find(AppModel);

/**
 * The order counts: the request tests compare key lists as arrays, so a moved field fails just
 * like a missing one.
 */
const DEVICE_FIELDS = ['source', 'loginSource', 'registerType', 'identification', 'deviceModel', 'appType'];
const OAID = 'oaid-test-1';

/** Logs the demo parent in and forgets the requests that took. */
async function logIn(): Promise<string> {
  expect(await AccountRespone.loginByMobilePassword('86', 'demo1234', '13800000000')).toBe(true);
  // The reads must end before the list is replaced. The console capture is renewed too, so a toast
  // check after this helper covers the tested operation alone.
  await sent();
  pending = [];
  lines = captureLog();
  return model().accountInfo.user.token ?? '';
}

// Preferences are reset and the browser storage emptied before init reads them; a stored account
// from an earlier test would otherwise come back. The model is put in after that.
beforeEach(async () => {
  await resetPreferencesForTest();
  localStorage.clear();
  await MySharedPreferences.init();
  registry.reset();
  registry.put(AppModel.newInstance);
  pending = [];
  lines = captureLog();
  blocks = [];
  // Request-log blocks are kept in memory instead of being written, so tests can search them for
  // values that must not appear.
  vi.spyOn(FileLogger, 'append').mockImplementation(async (block) => {
    blocks.push(block);
  });
  // A fixed device and advertising id make the device fields predictable; the field value test
  // below spells them out.
  setDeviceInfoSource(() => XIAOMI_PHONE);
  setStartupOaid(OAID);
  installDemoHost();
  server.events.on('request:start', onRequest);
});

afterEach(() => {
  server.events.removeListener('request:start', onRequest);
  uninstallDemoHost();
  setStartupOaid(null);
  setDeviceInfoSource(null);
  // Wrapped in act because a dialog test may still have the overlay mounted, and the reset then
  // changes what React shows.
  act(() => overlay.reset());
  registry.reset();
});

describe('what each operation sends while a parent is logged in', () => {
  // Months count from 0, so this is 14 March 2016, 16:00 UTC, which is midnight on 15 March at
  // UTC+8.
  const birthday = Date.UTC(2016, 2, 14, 16);
  // Each row gives the path, the exact body keys in order and the result. Rows without a method
  // expect POST, and null keys mean no body. Where the device fields are cut with slice(2), source
  // and loginSource are left out because that body carries them earlier, before country.
  it.each([
    {
      op: 'rapidAuth',
      run: () => AccountRespone.rapidAuth({ ...DEMO_ONE_CLICK_RESULT }),
      path: '/tessara/cUser/rapidAuth',
      keys: [...DEVICE_FIELDS, 'appKeyType', 'accessToken', 'carrier'],
      result: true,
    },
    {
      op: 'loginByEmailPassword',
      run: () => AccountRespone.loginByEmailPassword('demo@example.com', 'demo1234'),
      path: '/tessara/user/loginByEmail',
      keys: ['email', 'password', ...DEVICE_FIELDS],
      result: true,
    },
    {
      op: 'loginByMobilePassword',
      run: () => AccountRespone.loginByMobilePassword('+86', 'demo1234', '13800000000'),
      path: '/tessara/user/loginByMobileAndPwd',
      keys: ['password', 'areNum', 'phoneNum', ...DEVICE_FIELDS],
      result: true,
    },
    {
      op: 'loginRegisterByMobileCode',
      // The number already belongs to the demo parent, who has children, so this is a login that
      // succeeds rather than a registration.
      run: () => AccountRespone.loginRegisterByMobileCode('86', '1234', 'CN', '13800000000'),
      path: '/tessara/cUser/loginByMobile',
      keys: ['code', 'areNum', 'phoneNum', 'source', 'loginSource', 'country', ...DEVICE_FIELDS.slice(2)],
      result: true,
    },
    {
      op: 'getMessageCode',
      run: () => AccountRespone.getMessageCode('86', '13800000000', ParentPageType.login),
      path: '/tessara/cUser/sendVerificationCodeFromApp/v2',
      keys: ['dialCode', 'mobile', 'secret', 'type'],
      result: CodeReturnType.sendSuccess,
      wToken: true,
    },
    {
      op: 'getEmailCode',
      run: () => AccountRespone.getEmailCode('demo@example.com'),
      path: '/tessara/cUser/sendVerificationCodeFromApp',
      keys: ['email', 'secret'],
      result: CodeReturnType.sendSuccess,
    },
    {
      op: 'resetPasswordByEmail',
      run: () => AccountRespone.resetPasswordByEmail('1234', 'demo@example.com', 'new-pass-1'),
      path: '/tessara/user/emailRestPwd',
      keys: ['code', 'email', 'newPassword'],
      result: true,
    },
    {
      op: 'resetPasswordByPhone',
      run: () => AccountRespone.resetPasswordByPhone('86', '1234', 'new-pass-1', '13800000000'),
      path: '/tessara/user/mobileRestPwd',
      keys: ['code', 'areNum', 'phoneNum', 'newPassword'],
      result: true,
    },
    {
      op: 'changePassword',
      run: () => AccountRespone.changePassword('new-pass-1', 'demo1234'),
      path: '/tessara/user/resetPwd',
      keys: ['oldPassword', 'newPassword'],
      result: true,
      sendsToken: true,
    },
    {
      op: 'completeStudentInfo with an avatar',
      run: () => AccountRespone.completeStudentInfo(birthday, Gender.girl, 'https://a/b.png', '小明', 20001),
      path: '/tessara/cUser/compeleteInfo',
      keys: ['id', 'nickname', 'birthday', 'gender', 'header'],
      result: true,
      sendsToken: true,
    },
    {
      op: 'completeStudentInfo without an avatar',
      // Takes the birthday as a Date where the row above passes milliseconds. With a null avatar
      // the header key must be absent, not sent as null.
      run: () => AccountRespone.completeStudentInfo(new Date(birthday), Gender.boy, null, '小明', 20001),
      path: '/tessara/cUser/compeleteInfo',
      keys: ['id', 'nickname', 'birthday', 'gender'],
      result: true,
      sendsToken: true,
    },
    {
      op: 'fetchStudentList',
      run: async () => (await AccountRespone.fetchStudentList())?.map((s) => s.id),
      path: '/tessara/cUser/selectCStudsByUser',
      method: 'GET',
      keys: null,
      result: [20001, 20002],
      sendsToken: true,
    },
    {
      op: 'logout',
      run: () => AccountRespone.logout(),
      path: '/tessara/user/loginOut',
      method: 'GET',
      keys: null,
      result: true,
      sendsToken: true,
    },
  ])('$op', async ({ run, path, method = 'POST', keys, result, sendsToken = false, wToken = false }) => {
    // logged in, so that the operations that must not carry the token are seen not to
    const userToken = await logIn();
    // Operations that must not carry the token still send the header, but with an empty value.
    const token = sendsToken ? userToken : '';

    expect(await run()).toEqual(result);

    // Filtering by path leaves out other requests the operation may set off, and the empty rest
    // shows that this one went out exactly once.
    const [request, ...more] = (await sent()).filter((r) => r.path === path);
    expect(more).toEqual([]);
    expect(request.method).toBe(method);
    expect(request.body === null ? null : Object.keys(request.body)).toEqual(keys);
    // The SMS request is the exception: it carries the anti-abuse header, and the token header
    // must be missing altogether, not just empty.
    if (wToken) {
      expect(request.headers.get('wToken')).toBe(DEMO_WTOKEN);
      expect(request.headers.has('token')).toBe(false);
    } else {
      expect(request.headers.get('token')).toBe(token);
    }
  });
});

describe('verification codes stay out of the logs', () => {
  it.each([
    {
      op: 'loginRegisterByMobileCode',
      run: () => AccountRespone.loginRegisterByMobileCode('86', '1234', 'CN', '13800000000'),
    },
    {
      op: 'resetPasswordByPhone',
      run: () => AccountRespone.resetPasswordByPhone('86', '1234', 'new-pass-1', '13800000000'),
    },
    {
      op: 'resetPasswordByEmail',
      run: () => AccountRespone.resetPasswordByEmail('1234', 'demo@example.com', 'new-pass-1'),
    },
  ])('$op', async ({ run }) => {
    expect(await run()).toBe(true);
    // The quotes matter: they match the code as a whole JSON value, not the same digits at the end
    // of a longer string.
    expect([...lines, ...blocks].join('\n')).not.toMatch(/"1234"/);
    // Without this the check above would pass on an empty log. One block with the masked field
    // shows that the request was logged and its code replaced.
    expect(blocks.filter((block) => block.includes(`"code": "${MASK}"`))).toHaveLength(1);
  });
});

describe('field values', () => {
  it('logins send the device fields, the dial code without "+" and the password as upper-case MD5', async () => {
    await AccountRespone.loginByMobilePassword('+86', 'demo1234', '13800000000');
    const [request] = await sent();
    // toMatchObject ignores further fields, so this fixes the values only; the key lists are
    // checked in the request table above.
    expect(request.body).toMatchObject({
      password: hashPassword('demo1234'),
      areNum: '86',
      source: 'app',
      loginSource: 7,
      registerType: `${channelName.storeName}-Phone-Xiaomi`,
      identification: OAID,
      deviceModel: 'Xiaomi-M2012K11AC',
      appType: '26',
    });
  });

  // The first text is plain ASCII and hashes alike in many encodings. The second has four
  // characters of three bytes each, 12 bytes in UTF-8, so a wrong encoding shows up there.
  it.each([
    ['abc', '900150983CD24FB0D6963F7D28E17F72'],
    ['中文密码', '3D4ACF94ADCA8562B4990599B15488DE'],
  ])('hashes %s over its UTF-8 bytes', async (password, hash) => {
    expect(await encryptionPassword(password)).toBe(hash);
  });

  it('signs an SMS request over dial code, number and salt in lower-case hex', async () => {
    await AccountRespone.getMessageCode('86', '13800000000', ParentPageType.forgotPassword);
    const [request] = await sent();
    // toEqual allows no further fields. The signed text is the dial code and number joined without
    // a separator, 86 then 13800000000, followed by the salt.
    expect(request.body).toEqual({
      dialCode: '86',
      mobile: '13800000000',
      secret: md5(`8613800000000${smsSignSalt}`),
      type: 2,
    });
    expect(request.body?.secret).toMatch(/^[0-9a-f]{32}$/);
  });

  it('one-click entries replace the app fields of the same key in place', async () => {
    await AccountRespone.rapidAuth({ ...DEMO_ONE_CLICK_RESULT, appType: '31' });
    const [request] = await sent();
    expect(request.body?.appType).toBe('31');
    // Overwriting a key in a JavaScript object keeps its position, so appType stays sixth, at
    // index 5, as in the device field list.
    expect(Object.keys(request.body ?? {}).indexOf('appType')).toBe(5);
  });

  it('without an advertising id the device identifier is sent and the console says so', async () => {
    // An empty id counts as none: the fallback is sent in its place, and the console line reads
    // null.
    setStartupOaid('');
    await AccountRespone.loginByEmailPassword('demo@example.com', 'demo1234');
    const [request] = await sent();
    // Checks the form only, 36 characters of hex digits and hyphens, as the value itself is not
    // fixed by the test.
    expect(request.body?.identification).toMatch(/^[0-9a-f-]{36}$/);
    expect(lines).toContain('identification oaid:null');
  });

  it.each([
    ['a password login', () => AccountRespone.loginByMobilePassword('86', 'demo1234', '13800000000')],
    [
      'a password change',
      async () => (await logIn()) && AccountRespone.changePassword('new-pass-1', 'demo1234'),
    ],
    ['a reset', () => AccountRespone.resetPasswordByEmail('1234', 'demo@example.com', 'new-pass-1')],
  ])('%s writes neither the passwords nor their hashes to the console or the request log', async (_, run) => {
    await run();
    await sent();
    const written = [...lines, ...blocks].join('\n');
    // Both passwords are searched for in every case, though a case may use only one; the hash is
    // looked for in the form that is sent.
    for (const secret of ['demo1234', 'new-pass-1']) {
      expect(written).not.toContain(secret);
      expect(written).not.toContain(hashPassword(secret));
    }
    // At least one request block must exist, or the checks above would hold for an empty log.
    expect(blocks.length).toBeGreaterThan(0);
  });
});

describe('login result rule', () => {
  it('a successful login makes the account current and stores it', async () => {
    expect(await AccountRespone.loginByEmailPassword('demo@example.com', 'demo1234')).toBe(true);
    expect(model().accountInfo.user.userId).toBe(10001);
    expect(model().accountInfo.studentList.map((s) => s.id)).toEqual([20001, 20002]);
    // Read from the preferences rather than the model, to show that the login was also written to
    // storage.
    expect(JSON.parse(getV(StorageKey.accountInfo, 'string') ?? '{}').user.userId).toBe(10001);
  });

  it('code 99 shows the tips dialog with the server message, not a toast', async () => {
    // The dialog needs a mounted overlay to appear in the document, so a small app is rendered
    // inside it first.
    render(initDialogOverlay(<p>app</p>));

    let result: boolean | undefined;
    // act lets React apply the updates the dialog causes before the screen is searched.
    await act(async () => {
      result = await AccountRespone.loginByMobilePassword('86', 'demo1234', LIMITED_PHONE);
    });

    expect(result).toBe(false);
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText(LOGIN_LIMIT_MESSAGE)).toBeTruthy();
    expect(screen.getByText('我已知晓')).toBeTruthy();
    expect(toasts()).toEqual([]);
    // A user id of -1 is what the model holds when nobody is logged in.
    expect(model().accountInfo.user.userId).toBe(-1);
  });

  it.each([
    {
      name: 'a wrong password',
      setup: () => {},
      run: () => AccountRespone.loginByMobilePassword('86', 'wrong-pass', '13800000000'),
      toast: '登录失败：账号或密码错误',
    },
    {
      name: 'a wrong code',
      setup: () => {},
      run: () => AccountRespone.loginRegisterByMobileCode('86', '9999', 'CN', '13800000000'),
      toast: '登录失败：验证码错误或已过期',
    },
    {
      name: 'roles without 0',
      setup: () => {
        // The credentials stay right here, so it is the role list without 0 that makes the login
        // fail.
        db.account.parents[0].roleIntList = [2];
      },
      run: () => AccountRespone.loginByEmailPassword('demo@example.com', 'demo1234'),
      toast: '登录失败：不支持的账号类型',
    },
    {
      name: 'no children',
      setup: () => {
        // Removes the children of parent 10001 only; the account itself can still be found, so the
        // refusal comes from the empty child list.
        db.account.students = db.account.students.filter((s) => s.parentId !== 10001);
      },
      run: () => AccountRespone.loginByEmailPassword('demo@example.com', 'demo1234'),
      toast: '登录失败：当前用户没有学生，不能为你执行登录操作',
    },
    {
      name: 'a newly registered number (no children yet)',
      setup: () => {},
      run: () => AccountRespone.loginRegisterByMobileCode('86', '1234', 'CN', '13600000001'),
      toast: '登录失败：当前用户没有学生，不能为你执行登录操作',
    },
    {
      name: 'a one-click result the operator did not issue',
      setup: () => {},
      run: () => AccountRespone.rapidAuth({ accessToken: 'forged' }),
      toast: '登录失败：一键登录失败，请使用其他方式登录',
    },
    {
      name: 'an unreachable back end',
      // HttpResponse.error() imitates a failed connection, not an error status, so there is no
      // server message to show.
      setup: () => server.use(http.post('*/tessara/user/loginByEmail', () => HttpResponse.error())),
      run: () => AccountRespone.loginByEmailPassword('demo@example.com', 'demo1234'),
      toast: '登录失败：网络请求异常！',
    },
  ])('$name is toasted, gives false and keeps nobody logged in', async ({ setup, run, toast }) => {
    // Changes to the demo data or handlers must be in place before the operation sends its
    // request.
    setup();
    expect(await run()).toBe(false);
    expect(toasts()).toEqual([toast]);
    expect(overlay.getSnapshot().dialogs).toEqual([]);
    expect(model().accountInfo.user.userId).toBe(-1);
    // A missing entry and an empty string both count as no stored account.
    expect(getV(StorageKey.accountInfo, 'string') ?? '').toBe('');
  });
});

describe('code requests', () => {
  it('without an anti-abuse token sends nothing and fails', async () => {
    // The demo host supplies the anti-abuse token, so removing it leaves the operation without
    // one. It must then stop before any request, which the empty list below confirms.
    uninstallDemoHost();
    expect(await AccountRespone.getMessageCode('86', '13800000000', ParentPageType.login)).toBe(
      CodeReturnType.sendFail,
    );
    expect(await sent()).toEqual([]);
    expect(lines).toContain('-----wToken false');
  });

  it('never writes the anti-abuse token', async () => {
    await AccountRespone.getMessageCode('86', '13800000000', ParentPageType.login);
    await sent();
    // The log says only whether a token was there; the next check makes sure its value is in
    // neither log.
    expect(lines).toContain('-----wToken true');
    expect([...lines, ...blocks].join('\n')).not.toContain(DEMO_WTOKEN);
  });

  it.each([
    {
      name: 'SMS code for an unknown number to reset',
      // The reset type matters: the same unknown number is accepted by the code login, which
      // registers it, but a reset needs an existing account.
      run: () => AccountRespone.getMessageCode('86', '13600000001', ParentPageType.forgotPassword),
      toast: '该手机号未注册',
    },
    {
      name: 'e-mail code for an unknown address',
      run: () => AccountRespone.getEmailCode('nobody@example.com'),
      toast: '该邮箱未注册',
    },
  ])('$name: the server message is toasted and the result is sendFail', async ({ run, toast }) => {
    expect(await run()).toBe(CodeReturnType.sendFail);
    expect(toasts()).toEqual([toast]);
  });
});

describe('refusals of the other operations', () => {
  it.each([
    {
      name: 'a password change with a wrong old password',
      run: () => AccountRespone.changePassword('new-pass-1', 'not-it'),
      toasts: ['密码修改失败！原密码错误'],
    },
    {
      name: 'a profile of a child of another account',
      // Child 20003 is not one of this parent's, who has 20001 and 20002. Two toasts are expected
      // in this order: the server's message alone, then the same message behind the operation's
      // own prefix.
      run: () => AccountRespone.completeStudentInfo(0, Gender.boy, null, '小刚', 20003),
      toasts: ['学生不存在', '修改失败：学生不存在'],
    },
    {
      name: 'a phone reset with a wrong code',
      run: () => AccountRespone.resetPasswordByPhone('86', '0000', 'new-pass-1', '13800000000'),
      toasts: ['验证码错误或已过期'],
    },
    {
      name: 'an e-mail reset with a wrong code',
      run: () => AccountRespone.resetPasswordByEmail('0000', 'demo@example.com', 'new-pass-1'),
      toasts: ['验证码错误或已过期'],
    },
  ])('$name gives false after its toasts', async ({ run, toasts: expected }) => {
    // Logging in first also renews the console capture, so the toasts compared below come from the
    // refused operation alone.
    await logIn();
    expect(await run()).toBe(false);
    expect(toasts()).toEqual(expected);
  });

  it.each([
    [
      'changePassword',
      () => AccountRespone.changePassword('new-pass-1', 'demo1234'),
      ['密码修改失败！网络请求异常！'],
    ],
    ['logout', () => AccountRespone.logout(), []],
    ['resetPasswordByPhone', () => AccountRespone.resetPasswordByPhone('86', '1', 'p', '1'), []],
  ])('%s gives false on a network failure', async (_, run, expected) => {
    await logIn();
    // Must come after the login: that request also goes to a path under /tessara/user/ and would
    // fail as well.
    server.use(http.all('*/tessara/user/*', () => HttpResponse.error()));
    expect(await run()).toBe(false);
    // Only the password change reports the failure; the other two return false without a toast.
    expect(toasts()).toEqual(expected);
  });

  it('a changed password is the one that logs in afterwards', async () => {
    await logIn();
    expect(await AccountRespone.changePassword('new-pass-1', 'demo1234')).toBe(true);
    // Starts again with a new model, so the two logins below do not lean on the account held from
    // before the change.
    registry.reset();
    registry.put(AppModel.newInstance);
    // The old password has to be refused too; a success with the new one alone would not show that
    // it was replaced.
    expect(await AccountRespone.loginByEmailPassword('demo@example.com', 'demo1234')).toBe(false);
    expect(await AccountRespone.loginByEmailPassword('demo@example.com', 'new-pass-1')).toBe(true);
  });
});
