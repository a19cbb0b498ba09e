/*
 * Tests the two password reset forms, by phone and by e-mail, first through bare controllers and
 * then through the rendered pages. Requests go to a demo backend, and the outcome is read from
 * four places: the controller's values, the request paths in `paths`, the toasts found in the
 * captured log, and the stored SMS records or password hash. The setup hook gives each test new
 * lists, an empty database and a fixed clock, so counts start from zero and throttle times are
 * exact.
 */
import { hashPassword } from '@demo/data/account';
import { db } from '@demo/db';
import { installDemoHost, uninstallDemoHost } from '@demo/host';
import { server } from '@demo/node';
import { serveDemoBackend } from '@demo/test_backend';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodeReturnType } from '@/model/enum/code_return_type';
import { resetClock, setFixedTime } from '@/platform/clock';
import { captureLog } from '@/platform/logger';
import { appNavigator } from '@/platform/navigator';
import { overlay } from '@/platform/overlay/overlay';
import { registry } from '@/platform/registry/registry';
import { SmsEventType, SqlHelper } from '@/utils/sql_helper';
import ResetByEmailPage from './reset_email';
import {
  CODE_INVALID,
  EMAIL_INVALID,
  ResetByEmailController as EmailController,
  PASSWORD_RULE_BROKEN,
  PASSWORDS_DIFFER,
  PHONE_INVALID,
  ResetByPhoneController,
  type ResetField,
  type ResetFormController,
} from './reset_form';
import ResetByPhonePage from './reset_phone';

// Runs once when the module loads, ahead of the hooks, which then only attach and detach the
// listener and the demo host around each test.
serveDemoBackend();

const PHONE = '13800000000';
const EMAIL = 'demo@example.com';
/**
 * Date.UTC counts months from 0, so the 4 means May. The throttle tests place their records and
 * later requests relative to this instant.
 */
const T0 = Date.UTC(2024, 4, 1, 2);

/**
 * Both lists are replaced, not emptied, before each test. The helpers below read the variables
 * when they run, so they see the current list.
 */
let lines: string[] = [];
let paths: string[] = [];
/**
 * Keeps only the path, without host or query, in the order the requests start. It is a named
 * constant because removing the listener needs the same function reference that added it.
 */
const onRequest = ({ request }: { request: Request }) => {
  paths.push(new URL(request.url).pathname);
};
/**
 * Toasts are observed through the log: a line counts when it starts with the prefix, and the
 * prefix is cut off, so "弹出信息:验证码错误或已过期" yields "验证码错误或已过期".
 */
const toasts = () => lines.filter((l) => l.startsWith('弹出信息:')).map((l) => l.slice('弹出信息:'.length));

beforeEach(async () => {
  // The empty factory must be in place before init, so that code records written by one test
  // cannot count towards the throttle of the next.
  vi.stubGlobal('indexedDB', new IDBFactory());
  SqlHelper.resetForTest();
  await SqlHelper.init();
  setFixedTime(T0);
  lines = captureLog();
  paths = [];
  registry.reset();
  installDemoHost();
  server.events.on('request:start', onRequest);
});

afterEach(() => {
  // A listener left on would remain beside the one the next setup adds, and paths would be
  // recorded more than once.
  server.events.removeListener('request:start', onRequest);
  uninstallDemoHost();
  act(() => overlay.reset());
  registry.reset();
  SqlHelper.resetForTest();
  resetClock();
  vi.unstubAllGlobals();
});

/**
 * Goes through change() as typing does, so the live check runs after every field. Only the last
 * run sees the full set, which makes the order of the keys irrelevant to the final message.
 */
function fill(c: ResetFormController, fields: Partial<Record<ResetField, string>>): void {
  for (const [field, text] of Object.entries(fields) as [ResetField, string][]) c.change(field, text);
}

/**
 * Passes every check except the identity, which each test adds. A test breaks one field by writing
 * it after the spread, since the later key wins. The password has 8 characters, the shortest
 * length allowed.
 */
const GOOD = { code: '1234', password: 'abcd1234', repeat: 'abcd1234' };

describe('the live check shows the first failing check and enables the button exactly without one', () => {
  it.each([
    ['the first digit of the phone', 'phone', { identity: '1' }, PHONE_INVALID],
    ['a phone of 10 digits', 'phone', { ...GOOD, identity: '1380000000' }, PHONE_INVALID],
    ['a phone of 12 digits', 'phone', { ...GOOD, identity: '138000000001' }, PHONE_INVALID],
    ['a valid phone and no code yet', 'phone', { identity: PHONE }, CODE_INVALID],
    ['a valid phone and 3 code digits', 'phone', { identity: PHONE, code: '123' }, CODE_INVALID],
    ['an e-mail of 5 characters', 'email', { ...GOOD, identity: 'a@b.c' }, EMAIL_INVALID],
    ['an e-mail of 31 characters', 'email', { ...GOOD, identity: `${'a'.repeat(25)}@b.com` }, EMAIL_INVALID],
    ['an e-mail of 6 characters', 'email', { ...GOOD, identity: 'a@b.cn' }, ''],
    ['an e-mail of 30 characters', 'email', { ...GOOD, identity: `${'a'.repeat(24)}@b.com` }, ''],
    [
      'two different passwords',
      'phone',
      { identity: PHONE, code: '1234', password: 'abcd1234', repeat: 'abcd12345' },
      PASSWORDS_DIFFER,
    ],
    [
      'two different passwords, both against the rule',
      'phone',
      { identity: PHONE, code: '1234', password: '1', repeat: '2' },
      PASSWORDS_DIFFER,
    ],
    ['8 letters and digits', 'phone', { identity: PHONE, ...GOOD }, ''],
    [
      '16 letters and digits',
      'email',
      { identity: EMAIL, code: '1234', password: 'abcdefgh12345678', repeat: 'abcdefgh12345678' },
      '',
    ],
    [
      '17 letters and digits',
      'phone',
      { identity: PHONE, code: '1234', password: 'abcdefgh123456789', repeat: 'abcdefgh123456789' },
      PASSWORD_RULE_BROKEN,
    ],
    [
      '7 letters and digits',
      'phone',
      { identity: PHONE, code: '1234', password: 'abc1234', repeat: 'abc1234' },
      PASSWORD_RULE_BROKEN,
    ],
    [
      'only digits',
      'phone',
      { identity: PHONE, code: '1234', password: '12345678', repeat: '12345678' },
      PASSWORD_RULE_BROKEN,
    ],
    [
      'only letters',
      'email',
      { identity: EMAIL, code: '1234', password: 'abcdefgh', repeat: 'abcdefgh' },
      PASSWORD_RULE_BROKEN,
    ],
    [
      'a "!" among letters and digits',
      'phone',
      { identity: PHONE, code: '1234', password: 'abcd123!', repeat: 'abcd123!' },
      PASSWORD_RULE_BROKEN,
    ],
  ] as const)('%s', (_, kind, fields, message) => {
    const c = kind === 'phone' ? new ResetByPhoneController() : new EmailController();
    fill(c, fields);
    expect(c.error.value).toBe(message);
    // An empty message is the only state in which the button may be enabled, so both values are
    // checked against the same expectation.
    expect(c.disabled.value).toBe(message !== '');
  });

  it('clears the message once the field is fixed and shows it again when broken', () => {
    const c = new ResetByPhoneController();
    fill(c, { identity: PHONE, ...GOOD });
    expect([c.error.value, c.disabled.value]).toEqual(['', false]);
    // The new text has 7 characters against 8 in the password, so the difference is reported
    // before the password rule is looked at.
    c.change('repeat', 'abcd123');
    expect([c.error.value, c.disabled.value]).toEqual([PASSWORDS_DIFFER, true]);
  });
});

describe('code request of the phone form', () => {
  // Counts the records of the reset purpose alone, so the login record added in a test below does
  // not appear in the number.
  const resetRecords = async () =>
    (await SqlHelper.instance.requireSmsRecord24Data(SmsEventType.resetPassword)).length;

  it('refuses a number that has not 11 digits, sending and recording nothing', async () => {
    const c = new ResetByPhoneController();
    c.change('identity', '1380000000');
    expect(await c.requestCode()).toBe(CodeReturnType.phoneInvalid);
    expect(await resetRecords()).toBe(0);
    expect(paths).toEqual([]);
  });

  it('is throttled apart from login codes: a login code just sent does not block it, a reset code does', async () => {
    // Written straight to the store, without a request, so `paths` is still empty when the reset
    // code is asked for at the same instant.
    await SqlHelper.instance.addSmsRecordData(SmsEventType.login);
    const c = new ResetByPhoneController();
    c.change('identity', PHONE);
    expect(await c.requestCode()).toBe(CodeReturnType.sendSuccess);
    expect(paths).toEqual(['/tessara/cUser/sendVerificationCodeFromApp/v2']);
    // The clock moves 20.5 seconds past the first reset code, which is still inside the wait.
    setFixedTime(T0 + 20_500);
    expect(await c.requestCode()).toBe(CodeReturnType.in60);
    // only the wait toast: nothing sent, nothing recorded
    expect(toasts()).toHaveLength(1);
    // Both counts span the two calls, so the single path and the single record belong to the first
    // one.
    expect(paths).toHaveLength(1);
    expect(await resetRecords()).toBe(1);
    expect(overlay.isLoading).toBe(false);
  });

  it('stops at 8 reset codes within 24 hours', async () => {
    for (let i = 0; i < 8; i++) {
      // Spaces the records one hour apart: i = 0 lies 8 hours back and i = 7 lies 1 hour back.
      // With the newest an hour old, it is the count that refuses the request and not the short
      // wait between two codes.
      setFixedTime(T0 - (8 - i) * 3_600_000);
      await SqlHelper.instance.addSmsRecordData(SmsEventType.resetPassword);
    }
    setFixedTime(T0);
    const c = new ResetByPhoneController();
    c.change('identity', PHONE);
    expect(await c.requestCode()).toBe(CodeReturnType.sendToMuch);
    expect(paths).toEqual([]);
  });

  it('sends the forgotten-password purpose with the area number 86', async () => {
    const bodies: Promise<unknown>[] = [];
    const read = ({ request }: { request: Request }) => {
      // A request body can be read only once, so a clone is read and the original is left for the
      // backend. The listener cannot wait, hence the promises are collected and awaited at the
      // end.
      bodies.push(request.clone().json());
    };
    server.events.on('request:start', read);
    const c = new ResetByPhoneController();
    c.change('identity', PHONE);
    await c.requestCode();
    // The teardown hook removes only `onRequest`, so this extra listener has to be taken off here.
    server.events.removeListener('request:start', read);
    expect(await Promise.all(bodies)).toEqual([
      expect.objectContaining({ dialCode: '86', mobile: PHONE, type: 2 }),
    ]);
  });
});

describe('code request of the e-mail form', () => {
  it('refuses an address of 5 characters without a request', async () => {
    const c = new EmailController();
    c.change('identity', 'a@b.c');
    expect(await c.requestCode()).toBe(CodeReturnType.emailInvalid);
    expect(paths).toEqual([]);
  });

  it('has no local throttle: two requests in a row both go out', async () => {
    const c = new EmailController();
    c.change('identity', EMAIL);
    // The clock stands still, so both requests fall on the same instant, where the phone form
    // would have refused the second.
    expect(await c.requestCode()).toBe(CodeReturnType.sendSuccess);
    expect(await c.requestCode()).toBe(CodeReturnType.sendSuccess);
    expect(paths).toEqual(Array(2).fill('/tessara/cUser/sendVerificationCodeFromApp'));
    expect(overlay.isLoading).toBe(false);
  });

  it('fails with the server message for an unknown address', async () => {
    const c = new EmailController();
    // The address has 18 characters and passes the local length check, so the refusal comes from
    // the backend.
    c.change('identity', 'nobody@example.com');
    expect(await c.requestCode()).toBe(CodeReturnType.sendFail);
    expect(toasts()).toEqual(['该邮箱未注册']);
  });
});

describe('submit', () => {
  // Factories rather than instances, so that each case starts with a new controller and no text
  // left from another.
  const forms = [
    ['phone', () => new ResetByPhoneController(), PHONE, '/tessara/user/mobileRestPwd'],
    ['email', () => new EmailController(), EMAIL, '/tessara/user/emailRestPwd'],
  ] as const;

  it.each(forms)(
    '%s: a reset the server accepts toasts, closes the page and changes the password',
    async (_, make, identity, path) => {
      // Replaced so that closing the page can be counted without a real page to leave.
      const popped = vi.spyOn(appNavigator, 'pop').mockReturnValue(true);
      const c = make();
      fill(c, { identity, ...GOOD });
      expect(await c.submit()).toBe(true);
      // The reset is the only request: no code was asked for beforehand, and the demo backend
      // takes "1234" as it is.
      expect(paths).toEqual([path]);
      expect(toasts()).toEqual(['密码修改成功!']);
      expect(popped).toHaveBeenCalledTimes(1);
      // Looks at the backend's own data, since a success answer alone would not prove that the
      // password changed.
      expect(db.account.parents[0].passwordHash).toBe(hashPassword('abcd1234'));
      expect(overlay.isLoading).toBe(false);
    },
  );

  it.each(forms)(
    '%s: a wrong code stays on the page with the server message and the text kept',
    async (_, make, identity) => {
      const popped = vi.spyOn(appNavigator, 'pop').mockReturnValue(true);
      const c = make();
      // "0000" has the right length, so the form's own checks pass and the server is the one to
      // reject it.
      fill(c, { identity, ...GOOD, code: '0000' });
      expect(await c.submit()).toBe(false);
      expect(toasts()).toEqual(['验证码错误或已过期']);
      expect(popped).not.toHaveBeenCalled();
      expect([c.identity.value, c.code.value, c.password.value]).toEqual([identity, '0000', 'abcd1234']);
      expect(overlay.isLoading).toBe(false);
    },
  );

  it.each(forms)('%s: a form that fails a check sends nothing', async (_, make, identity) => {
    const c = make();
    // submit() runs the checks itself instead of relying on the disabled button, so calling it
    // directly sends nothing either.
    fill(c, { identity, ...GOOD, repeat: 'abcd12345' });
    expect(await c.submit()).toBe(false);
    expect(paths).toEqual([]);
  });

  it.each([
    ['phone', () => new ResetByPhoneController(), PHONE, false],
    ['email', () => new EmailController(), EMAIL, true],
  ] as const)(
    '%s form: only the phone form unfocuses the fields on submit',
    async (_, make, identity, kept) => {
      vi.spyOn(appNavigator, 'pop').mockReturnValue(true);
      const c: ResetFormController = make();
      const input = document.createElement('input');
      // An element takes focus only while it is in the document. No page is rendered here, so the
      // test adds the input, hands it to the controller's ref and removes it at the end.
      document.body.append(input);
      c.passwordFocus.current = input;
      fill(c, { identity, ...GOOD });
      input.focus();
      await c.submit();
      expect(document.activeElement === input).toBe(kept);
      input.remove();
    },
  );
});

describe('the pages', () => {
  // The test id sits on an element around the input, so the input is looked up inside it. The
  // event replaces the whole text at once instead of adding characters.
  const typeInto = (testId: string, text: string) =>
    fireEvent.change(screen.getByTestId(testId).querySelector('input') as HTMLInputElement, {
      target: { value: text },
    });
  const errorLine = () => screen.getByTestId('reset-error').textContent;

  it('phone page: the first digit shows the phone message at once, then the code message until 4 digits', () => {
    render(<ResetByPhonePage />);
    expect(screen.getByText('修改密码')).toBeTruthy();
    expect(screen.getByText('输入手机号及验证码，即可设置密码')).toBeTruthy();
    // No check runs on opening: the line stays empty until the first change, although the button
    // already starts disabled.
    expect(errorLine()).toBe('');
    typeInto('reset-identity', '1');
    expect(errorLine()).toBe(PHONE_INVALID);
    typeInto('reset-identity', PHONE);
    expect(errorLine()).toBe(CODE_INVALID);
    typeInto('reset-code', '123');
    expect(errorLine()).toBe(CODE_INVALID);
    typeInto('reset-code', '1234');
    // Both passwords are still empty and therefore equal, so the difference check passes and the
    // empty password fails the rule.
    expect(errorLine()).toBe(PASSWORD_RULE_BROKEN);
  });

  it('e-mail page: a 31st character cannot be typed, and "!" passes the password filter', () => {
    render(<ResetByEmailPage />);
    expect(screen.getByText('输入邮箱及验证码，即可设置密码')).toBeTruthy();
    const long = `${'a'.repeat(25)}@b.com`;
    typeInto('reset-identity', long);
    const email = screen.getByTestId('reset-identity').querySelector('input') as HTMLInputElement;
    // The text has 31 characters, and the input keeps the first 30.
    expect(email.value).toBe(long.slice(0, 30));
    typeInto('reset-password', 'abcd123!$');
    const password = screen.getByTestId('reset-password').querySelector('input') as HTMLInputElement;
    // The filter drops "$" and lets "!" through; the live check is what refuses "!" later.
    expect(password.value).toBe('abcd123!');
  });

  it('puts its controller while open and removes it when closed', async () => {
    const { unmount } = render(<ResetByPhonePage />);
    expect(registry.isRegistered(ResetByPhoneController)).toBe(true);
    unmount();
    // Lets one microtask turn pass, so that a removal put off until after the unmount is done
    // before the registry is asked.
    await Promise.resolve();
    expect(registry.isRegistered(ResetByPhoneController)).toBe(false);
  });
});
