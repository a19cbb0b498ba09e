/*
 * Tests how outcome calls from native code become login actions, and the automatic login at
 * start-up. Calls go straight to the handler with a chosen method and argument, while the account
 * request is spied on with a fixed answer. The start-up cases first register a fresh app model,
 * because autoLogin looks it up in the registry, and reset the registry at their end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountRespone } from '@/model/account_respone';
import { AppModel } from '@/model/app_model';
import { NativeChannel } from '@/native/native_channel';
import { registry } from '@/platform/registry';
import { dialogStub } from '@/quenpackage/dialog/my_dialog_stub';
import { autoLogin, decodeOneClickResult, loginReturnTypeOf, onNativeCall } from './login_native';

const toRootPage = vi.fn(async () => undefined);
const { toasts, loading } = dialogStub;

vi.mock('@/const/leave_splash', () => ({ toRootPage: () => toRootPage(), prefetchRootPage: () => {} }));
vi.mock('@/quenpackage/dialog/my_dialog', () => import('@/quenpackage/dialog/my_dialog_stub'));

beforeEach(() => {
  toRootPage.mockClear();
  dialogStub.reset();
});

describe('native outcome calls', () => {
  it.each([
    ['close_page', 'close_page'],
    ['submit_data', 'submit_data'],
    ['other_method', 'other_method'],
    ['whatever', ''],
    ['', ''],
  ])('%s reads as %j', (method, type) => {
    expect(loginReturnTypeOf(method)).toBe(type);
  });

  // Parsing is not enough: an array and a bare string are valid JSON but still give null, since
  // only an object can be passed on as login data.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1]', null],
    ['"x"', null],
    ['not json', null],
    [null, null],
  ])('decodes %j', (text, map) => {
    expect(decodeOneClickResult(text)).toEqual(map);
  });

  // The overlay goes up before the argument is decoded, so the garbage row shows and closes it
  // although rapidAuth is not called. close_page opens the root page without looking at its
  // argument.
  it.each([
    // method, argument, login result -> rapidAuth called, root page, overlay shown
    ['close_page', null, true, false, true, false],
    ['other_method', '{}', true, false, false, false],
    ['unknown', '{}', true, false, false, false],
    ['submit_data', '{"token":"t"}', true, true, true, true],
    ['submit_data', '{"token":"t"}', false, true, false, true],
    ['submit_data', 'garbage', true, false, false, true],
  ])('%s %s (login %s)', async (method, argument, result, called, root, overlay) => {
    const auth = vi.spyOn(AccountRespone, 'rapidAuth').mockResolvedValue(result);
    await onNativeCall({ method, argument });
    expect(auth).toHaveBeenCalledTimes(called ? 1 : 0);
    if (called) expect(auth).toHaveBeenCalledWith({ token: 't' });
    expect(toRootPage).toHaveBeenCalledTimes(root ? 1 : 0);
    expect(loading).toEqual(overlay ? ['show', 'close'] : []);
  });
});

describe('autoLogin', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with oneClickAvailable %s opens the native screen %i time(s)', async (available, times) => {
    const model = registry.put(new AppModel());
    model.oneClickAvailable = available;
    const open = vi.spyOn(NativeChannel, 'invokeLoginMethod').mockResolvedValue(true);
    await autoLogin();
    expect(open).toHaveBeenCalledTimes(times);
    // With no usable number autoLogin stays silent, unlike the switcher's fastLogin, which toasts
    // in that case.
    expect(toasts).toEqual([]);
    registry.reset();
  });

  it('toasts a failure', async () => {
    registry.put(new AppModel()).oneClickAvailable = true;
    vi.spyOn(NativeChannel, 'invokeLoginMethod').mockRejectedValue(new Error('gone'));
    // The rejection is caught inside autoLogin, so this await resolves and the failure shows up
    // only as a toast.
    await autoLogin();
    expect(toasts).toContain('自动登录失败: gone');
    registry.reset();
  });
});
