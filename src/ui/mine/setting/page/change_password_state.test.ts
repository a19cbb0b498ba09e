/*
 * Tests the password form's controller without rendering the page, first its check and then its
 * submit against the demo backend. Dialogs are stubbed, so toasts and loading calls can be read as
 * lists, while requests and restarts are recorded. These recorders are shared by the tests, so the
 * hooks set them up before each test and stop them after it.
 */
import { db } from '@demo/db';
import { recordRequests } from '@demo/request_fixture';
import { countRestarts, freshInstall, signInAs } from '@demo/session_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { md5 } from 'js-md5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModel } from '@/model/app_model';
import { captureLog } from '@/platform/logger';
import { registry } from '@/platform/registry';
import { dialogStub } from '@/quenpackage/dialog/my_dialog_stub';
import { FileLogger } from '@/utils/file_logger';
import { getV } from '@/utils/storage/my_shared_preferences';
import { StorageKey } from '@/utils/storage/storage_key';
import { ResetPasswordOldState } from './change_password_state';

serveDemoBackend();

// Vitest hoists this call above the imports, so the controller gets the stub although the call is
// written below them. The dialogStub read here belongs to that same stub module.
vi.mock('@/quenpackage/dialog/my_dialog', () => import('@/quenpackage/dialog/my_dialog_stub'));

const RULE = '密码必须为8-16位的数字、字母组合（不能是纯数字）';
const requests = recordRequests();
let restarts: ReturnType<typeof countRestarts>;

/**
 * Writes the values directly instead of through change, so a test decides when the check runs.
 */
function form(old: string, password: string, repeat: string): ResetPasswordOldState {
  const state = new ResetPasswordOldState();
  state.old.value = old;
  state.password.value = password;
  state.repeat.value = repeat;
  return state;
}

/**
 * Old, new, repeat: the expected arrays in the table follow this order.
 */
const errors = (s: ResetPasswordOldState) => [s.oldError.value, s.passwordError.value, s.repeatError.value];

beforeEach(async () => {
  captureLog();
  dialogStub.reset();
  vi.spyOn(FileLogger, 'append').mockResolvedValue(undefined);
  await freshInstall();
  signInAs(10001);
  restarts = countRestarts();
  // Started last, so that nothing the set-up might send ends up in the exact request lists
  // compared below.
  requests.start();
});

afterEach(() => {
  requests.stop();
  restarts.stop();
  registry.reset();
});

describe('the check', () => {
  // The rows sit on the limits. An old password of three characters fails and one of four passes;
  // a new one fails at seven and seventeen and passes at sixteen. The repeat is compared
  // untrimmed, so one trailing space makes it differ.
  it.each([
    ['a short old password', 'abc', 'abcd1234', 'abcd1234', ['原密码无效', '', '']],
    ['an old password of four', 'abcd', 'abcd1234', 'abcd1234', ['', '', '']],
    ['letters only', 'demo1234', 'abcdefgh', 'abcdefgh', ['', RULE, '']],
    ['digits only', 'demo1234', '12345678', '12345678', ['', RULE, '']],
    ['seven characters', 'demo1234', 'abcd123', 'abcd123', ['', RULE, '']],
    ['sixteen characters', 'demo1234', 'abcd1234abcd1234', 'abcd1234abcd1234', ['', '', '']],
    ['seventeen characters', 'demo1234', 'abcd1234abcd12345', 'abcd1234abcd12345', ['', RULE, '']],
    ['a symbol the field lets through', 'demo1234', 'abcd@1234', 'abcd@1234', ['', RULE, '']],
    ['the old password again', 'demo1234', 'demo1234', 'demo1234', ['', '新旧密码不能相同', '']],
    // the rule's text replaces "same as old" for a password that breaks the rule
    ['the old password again, breaking the rule', 'demo', 'demo', 'demo', ['', RULE, '']],
    ['a repeat that differs', 'demo1234', 'abcd1234', 'abcd1235', ['', '', '两次输入的密码不一致']],
    ['a repeat with a trailing space', 'demo1234', 'abcd1234', 'abcd1234 ', ['', '', '两次输入的密码不一致']],
  ])('%s', (_what, old, password, repeat, expected) => {
    const state = form(old, password, repeat);
    // The check must return true exactly when all three expected errors are empty.
    expect(state.checkInput()).toBe(expected.every((e) => e === ''));
    expect(errors(state)).toEqual(expected);
  });

  it('the first keystroke shows the errors of the whole form and keeps the button disabled', () => {
    const state = new ResetPasswordOldState();
    // The button starts disabled although no error is shown yet, so the flag can't be read off the
    // error texts alone.
    expect([...errors(state), state.disabled.value]).toEqual(['', '', '', true]);

    state.change('old', 'd');
    // After the single "d" the old password is too short and the empty new one breaks the rule.
    // The repeat has no error because it is as empty as the new password.
    expect(errors(state)).toEqual(['原密码无效', RULE, '']);
    expect(state.disabled.value).toBe(true);

    state.change('old', 'demo1234');
    state.change('password', 'abcd1234');
    state.change('repeat', 'abcd1234');
    expect(errors(state)).toEqual(['', '', '']);
    expect(state.disabled.value).toBe(false);
  });
});

describe('submit', () => {
  // A function, so the record is looked up after the submit and not when the tests are collected.
  const parent = () => db.account.parents.find((p) => p.userId === 10001);

  it('sends nothing for a form that fails the check', async () => {
    await form('demo1234', 'abcdefgh', 'abcdefgh').submit();
    expect(await requests.asked()).toEqual([]);
    expect(dialogStub.loading).toEqual([]);
  });

  it('a refusal toasts and keeps the login and the form', async () => {
    // "wrong123" passes the local check, being long enough and different from the new password, so
    // the refusal has to come from the server.
    const state = form('wrong123', 'abcd1234', 'abcd1234');
    await state.submit();
    expect(dialogStub.toasts).toEqual(['密码修改失败！原密码错误']);
    expect(dialogStub.loading).toEqual(['show', 'close']);
    expect(restarts.count).toBe(0);
    expect(getV(StorageKey.accountInfo, 'string')).not.toBe('');
    expect(state.old.value).toBe('wrong123');
  });

  it('a change sends both passwords hashed, then ends the login and restarts', async () => {
    await form('demo1234', 'abcd1234', 'abcd1234').submit();

    // The exact list proves that a single request is sent and that the repeat stays out of it.
    // Both hashes are upper-case MD5 hex.
    expect(await requests.asked()).toEqual([
      {
        method: 'POST',
        path: '/tessara/user/resetPwd',
        query: {},
        body: {
          oldPassword: md5('demo1234').toUpperCase(),
          newPassword: md5('abcd1234').toUpperCase(),
        },
      },
    ]);
    expect(parent()?.passwordHash).toBe(md5('abcd1234').toUpperCase());
    expect(dialogStub.toasts).toEqual(['密码修改成功!']);
    // Ending the login shows in three places: the stored account is emptied, the AppModel is no
    // longer registered and exactly one restart is counted.
    expect(getV(StorageKey.accountInfo, 'string')).toBe('');
    expect(registry.isRegistered(AppModel)).toBe(false);
    expect(restarts.count).toBe(1);
  });
});
