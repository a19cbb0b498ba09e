/*
 * Exercises the hidden environment dialog end to end: a code is typed, OK is tapped, and the
 * effects are read from stored preferences, the live request layer, recorded toasts, the restart
 * counter and the registry. Tests that need a particular environment store it before the dialog
 * mounts, because the dialog takes its initial tick from storage. The hooks rebuild that shared
 * global state around each test, and module variables carry the restart count and the issued token
 * from the helpers to the assertions.
 */
import demoCodes from '@demo/access_codes.json';
import { issueToken, userJson } from '@demo/data/account';
import { db } from '@demo/db';
import { recordRequests } from '@demo/request_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiHosts } from '@/const/settings';
import { AppModel } from '@/model/app_model';
import { UserBean } from '@/network/bean/user_bean';
import { DioBasic } from '@/network/dio_basic';
import { Environment } from '@/network/environment/environment';
import { captureLog } from '@/platform/logger';
import { onRestart } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { ClickDebouncer } from '@/quenpackage/click_debouncer';
import { dialogStub } from '@/quenpackage/dialog/my_dialog_stub';
import { XIAOMI_PHONE } from '@/utils/device_fixture';
import { setDeviceInfoSource } from '@/utils/device_util';
import { FileLogger } from '@/utils/file_logger';
import {
  getV,
  MySharedPreferences,
  resetPreferencesForTest,
  setV,
} from '@/utils/storage/my_shared_preferences';
import { StorageKey } from '@/utils/storage/storage_key';
import { OpenQA } from './open_qa';

serveDemoBackend();

// Vitest hoists this call above the imports, so the dialog under test gets the stub's `toast`, and
// its messages can be read from `dialogStub.toasts`.
vi.mock('@/quenpackage/dialog/my_dialog', () => import('@/quenpackage/dialog/my_dialog_stub'));

const PARENT_ID = 10001;
let restarts = 0;
let offRestart: () => void = () => {};
let token = '';
const close = vi.fn();

/** A signed-in parent, as after a login: the registered app model holds the account and its token. */
function signIn(): AppModel {
  const parent = db.account.parents.find((p) => p.userId === PARENT_ID);
  if (!parent) throw new Error('no demo parent');
  token = issueToken(db.account, PARENT_ID);
  const model = registry.put(AppModel.newInstance);
  model.accountInfo.user = UserBean.fromJson(userJson(parent, token));
  // Stored as well as registered, so the tests can see that a switch clears the persisted login
  // and not just the one in memory.
  setV(StorageKey.accountInfo, JSON.stringify(model.accountInfo.toJson()));
  return model;
}

async function storeEnvironment(value: number | null): Promise<void> {
  // Null leaves the key unset, the state before any choice. The value has to be stored first
  // because `changeEnvironment` takes no argument.
  if (value !== null) setV(StorageKey.environment, value);
  DioBasic.changeEnvironment();
}

beforeEach(async () => {
  captureLog();
  dialogStub.reset();
  close.mockReset();
  ClickDebouncer.clearAll();
  vi.spyOn(FileLogger, 'append').mockResolvedValue(undefined);
  setDeviceInfoSource(() => XIAOMI_PHONE);
  await resetPreferencesForTest();
  localStorage.clear();
  await MySharedPreferences.init();
  restarts = 0;
  // The returned function must run in `afterEach`; a listener left behind would count a later
  // test's single restart twice.
  offRestart = onRestart(() => {
    restarts += 1;
  });
});

afterEach(async () => {
  offRestart();
  registry.reset();
  setDeviceInfoSource(null);
  // This static field outlives a test and resetting the preferences does not touch it, so a switch
  // to qa would otherwise leak into the next test.
  DioBasic.env = Environment.online;
});

const input = () => screen.getByTestId('open-qa-code').querySelector('input') as HTMLInputElement;
const box = (name: 'remember' | 'restart') => screen.getByTestId(`open-qa-${name}`) as HTMLInputElement;

async function ok(text: string, boxes: { remember?: boolean; restart?: boolean } = {}): Promise<void> {
  render(<OpenQA close={close} />);
  fireEvent.change(input(), { target: { value: text } });
  for (const name of ['remember', 'restart'] as const) {
    const wanted = boxes[name];
    // A click toggles, so it is sent just when the box differs from the wish. With 0 stored, "记住"
    // opens ticked and `remember: true` needs no click.
    if (wanted !== undefined && box(name).checked !== wanted) fireEvent.click(box(name));
  }
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
  // A typed code is looked up asynchronously before the dialog closes. `submit` calls `close` and
  // then `switchTo` without awaiting in between, so once `close` is seen the switch has been made
  // too.
  await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
}

describe('OK', () => {
  // `env` is the value expected afterwards both in storage and in the request layer. For the pro
  // row nothing is stored, the code resolves to 6, and both read 6 with one restart; for the wrong
  // code the stored 3 stays and nothing restarts.
  it.each([
    {
      what: 'empty text with "记住" unticked goes back online',
      stored: 1,
      text: '',
      boxes: { remember: false },
      env: 2,
      toasts: [],
      switched: true,
    },
    {
      what: 'empty text with "记住" ticked is a wrong code',
      stored: 0,
      text: '',
      boxes: { remember: true },
      env: 0,
      toasts: [],
      switched: false,
    },
    {
      what: 'the qa code with "重启应用" unticked switches and restarts all the same',
      stored: null,
      text: demoCodes.qa,
      boxes: { restart: false },
      env: 0,
      toasts: ['成功切换：qa环境'],
      switched: true,
    },
    {
      what: 'the pro code with "重启应用" ticked',
      stored: null,
      text: demoCodes.pro,
      boxes: { restart: true },
      env: 6,
      toasts: ['成功切换：预发布环境'],
      switched: true,
    },
    {
      what: 'a wrong code closes silently',
      stored: 3,
      text: `${demoCodes.qa2}x`,
      boxes: {},
      env: 3,
      toasts: [],
      switched: false,
    },
  ])('$what', async ({ stored, text, boxes, env, toasts, switched }) => {
    await storeEnvironment(stored);
    signIn();

    await ok(text, boxes);

    expect(getV(StorageKey.environment, 'int')).toBe(env);
    expect(DioBasic.env.value).toBe(env);
    expect(dialogStub.toasts).toEqual(toasts);
    expect(restarts).toBe(switched ? 1 : 0);
    // a switch forgets the login and empties the registry before the restart
    expect(getV(StorageKey.accountInfo, 'string') === '').toBe(switched);
    expect(registry.isRegistered(AppModel)).toBe(!switched);
  });

  it('sends no request after a switch with the token the earlier environment issued', async () => {
    await storeEnvironment(null);
    signIn();
    const requests = recordRequests();
    requests.start();
    // Sent before the switch to prove that the token really was in use; without it, the missing
    // token afterwards would prove nothing.
    await DioBasic.request('/app/announcement/getAvailableList', { body: {} });

    await ok(demoCodes.qa);
    await DioBasic.request('/app/announcement/getAvailableList', { body: {} });

    requests.stop();
    // Matched by position, so recording must cover exactly these two requests, in this order.
    const [before, after] = await requests.sent();
    expect(before?.headers.token).toBe(token);
    // Accepts an absent header as well as an empty one.
    expect(after?.headers.token ?? '').toBe('');
    expect(before?.origin).toBe(apiHosts.production);
    expect(after?.origin).toBe(apiHosts.test);
  });
});

describe('the dialog as it opens', () => {
  // Null and 0 must stay distinct: 0 is the qa environment and ticks the box, while nothing stored
  // leaves it unticked.
  it.each([
    ['nothing', null, false],
    ['qa', 0, true],
    ['dev', 1, false],
    ['online', 2, false],
  ])('with %s stored has "记住" ticked: %s, "重启应用" unticked', async (_name, stored, ticked) => {
    await storeEnvironment(stored);

    render(<OpenQA close={close} />);

    expect(box('remember').checked).toBe(ticked);
    expect(box('restart').checked).toBe(false);
  });

  it('names the current environment and the store channel', async () => {
    await storeEnvironment(0);

    render(<OpenQA close={close} />);

    expect(screen.getByTestId('open-qa-current').textContent).toBe('当前环境：qa环境 渠道：ios');
  });

  it('closes on its close icon, changing nothing', async () => {
    render(<OpenQA close={close} />);
    fireEvent.change(input(), { target: { value: demoCodes.qa } });

    // The icon calls `close` directly and bypasses `submit`, so even a valid code is never looked
    // up and no waiting is needed.
    fireEvent.click(screen.getByTestId('open-qa-close'));

    expect(close).toHaveBeenCalledTimes(1);
    expect(getV(StorageKey.environment, 'int')).toBeNull();
    expect(restarts).toBe(0);
  });
});
