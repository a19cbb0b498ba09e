import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyAppShakeWidgetState } from '@/component/scaffold/my_app_shake_widget';
import { NativeChannel } from '@/native/native_channel';
import { dialogStub } from '@/quenpackage/dialog/my_dialog_stub';
import {
  CONSENT_TOAST,
  LoginController,
  LoginControllerType,
  LoginMethod,
  NO_PHONE_TOAST,
} from './login_controller';

/**
 * The mock factory below is hoisted above this constant, so it wraps the call in an arrow
 * function; the name is then looked up when navigation happens, not while the modules load.
 */
const toRootPage = vi.fn(async () => undefined);
/**
 * Taken once for the whole file, so the stub's reset has to empty these same arrays; replacing
 * them would leave the assertions reading stale ones.
 */
const { toasts, loading } = dialogStub;

vi.mock('@/const/leave_splash', () => ({ toRootPage: () => toRootPage(), prefetchRootPage: () => {} }));
vi.mock('@/quenpackage/dialog/my_dialog', () => import('@/quenpackage/dialog/my_dialog_stub'));

beforeEach(() => {
  toRootPage.mockClear();
  dialogStub.reset();
});
afterEach(() => vi.useRealTimers());

/**
 * Stands in for a form's consent line without rendering one: the cast gives the ref a writable
 * current, which then holds an object with nothing but a spied shake.
 */
function shakeRef() {
  const ref = createRef<MyAppShakeWidgetState>() as { current: MyAppShakeWidgetState | null };
  const shake = vi.fn();
  ref.current = { shake };
  return { ref, shake };
}

describe('LoginController state', () => {
  it('starts on the code form with the consent unticked and the CN row', () => {
    const c = new LoginController();
    expect(c.selectMethod).toBe(LoginMethod.phoneLogin);
    expect(c.page).toBe(0);
    expect(c.agreement).toBe(false);
    expect(c.areaNumber).toBe('86');
  });

  // The columns are the method chosen, the method and page expected, and the number of updates. A
  // new controller already has phoneLogin, so choosing it again notifies nobody and expects 0.
  it.each([
    [LoginMethod.pswLogin, LoginMethod.pswLogin, 1, 1],
    [LoginMethod.emailLogin, LoginMethod.emailLogin, 2, 1],
    [LoginMethod.phoneLogin, LoginMethod.phoneLogin, 0, 0],
  ])('selecting %s', async (method, selected, page, updates) => {
    const c = new LoginController();
    const seen = vi.fn();
    c.subscribe(seen, LoginControllerType.selectMethodWidget);
    await c.updateSelectMethod(method);
    expect(c.selectMethod).toBe(selected);
    expect(c.page).toBe(page);
    expect(seen).toHaveBeenCalledTimes(updates);
  });

  it('quick login leaves the method and the form as they were', async () => {
    const c = new LoginController();
    // Answering false ends the one-click run at its toast, without opening the native screen.
    // Timers are real here, so the 200 ms pause really elapses.
    vi.spyOn(NativeChannel, 'preLogin').mockResolvedValue(false);
    await c.updateSelectMethod(LoginMethod.pswLogin);
    await c.updateSelectMethod(LoginMethod.quickLogin);
    expect(c.selectMethod).toBe(LoginMethod.pswLogin);
  });

  // A null counts as unticked, which a new controller already is, so like false it changes nothing
  // and sends no update.
  it.each([
    [true, true, 1],
    [false, false, 0],
    [null, false, 0],
  ])('updateShakeWidget(%s) sets %s with %i updates', (value, agreement, updates) => {
    const c = new LoginController();
    const seen = vi.fn();
    c.subscribe(seen, LoginControllerType.shake);
    c.updateShakeWidget(value);
    expect(c.agreement).toBe(agreement);
    expect(seen).toHaveBeenCalledTimes(updates);
  });
});

describe('the shared login step', () => {
  // Consent is checked before the length rule: the first row fails both, yet still shakes and
  // toasts. The third row stops silently on the rule alone. In the fourth the operation runs, but
  // its false result keeps the root page from opening.
  it.each([
    // agreement, rule, operation result -> shaken, consent toast, operation run, root page
    [false, false, true, true, true, false, false],
    [false, true, true, true, true, false, false],
    [true, false, true, false, false, false, false],
    [true, true, false, false, false, true, false],
    [true, true, true, false, false, true, true],
  ])('agreement %s, rule %s, result %s', async (agreed, canTap, result, shaken, toasted, ran, root) => {
    const c = new LoginController();
    c.updateShakeWidget(agreed);
    const { ref, shake } = shakeRef();
    const operation = vi.fn(async () => result);
    await c.login({ shake: ref, canTap, operation });
    expect(shake).toHaveBeenCalledTimes(shaken ? 1 : 0);
    expect(toasts.includes(CONSENT_TOAST)).toBe(toasted);
    expect(operation).toHaveBeenCalledTimes(ran ? 1 : 0);
    expect(toRootPage).toHaveBeenCalledTimes(root ? 1 : 0);
    expect(loading).toEqual(ran ? ['show', 'close'] : []);
  });

  it('closes the overlay when the operation throws', async () => {
    const c = new LoginController();
    c.updateShakeWidget(true);
    // The overlay is closed in a finally block, so the error still reaches the caller without
    // leaving the overlay up.
    await expect(
      c.login({ shake: shakeRef().ref, canTap: true, operation: () => Promise.reject(new Error('x')) }),
    ).rejects.toThrow('x');
    expect(loading).toEqual(['show', 'close']);
  });
});

describe('one-click from the switcher', () => {
  // The promise that never settles forces the timeout, whose fallback is false, so the third row
  // ends just like the second.
  it.each([
    ['answers true', Promise.resolve(true), 1, null],
    ['answers false', Promise.resolve(false), 0, NO_PHONE_TOAST],
    ['never answers', new Promise<boolean>(() => {}), 0, NO_PHONE_TOAST],
  ])('when native %s', async (_, answer, screens, message) => {
    vi.useFakeTimers();
    vi.spyOn(NativeChannel, 'preLogin').mockReturnValue(answer);
    const open = vi.spyOn(NativeChannel, 'invokeLoginMethod').mockResolvedValue(true);
    const run = new LoginController().fastLogin();
    // Together the two steps make 10,400 ms, which covers the 10,000 ms limit plus the 200 ms
    // pause, so one schedule serves all three rows.
    await vi.advanceTimersByTimeAsync(9_999);
    await vi.advanceTimersByTimeAsync(401);
    await run;
    expect(open).toHaveBeenCalledTimes(screens);
    expect(toasts).toEqual(message ? [message] : []);
    expect(loading).toEqual(['show', 'close']);
  });

  it('waits 10 s for the check, then 200 ms after closing the overlay', async () => {
    vi.useFakeTimers();
    vi.spyOn(NativeChannel, 'preLogin').mockReturnValue(new Promise<boolean>(() => {}));
    const run = new LoginController().fastLogin();
    // The steps fall on both sides of each limit: the overlay is up at 9,999 ms and closed at
    // 10,000, the toast absent at 10,199 and present at 10,200.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(loading).toEqual(['show']);
    await vi.advanceTimersByTimeAsync(1);
    expect(loading).toEqual(['show', 'close']);
    await vi.advanceTimersByTimeAsync(199);
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(toasts).toContain(NO_PHONE_TOAST);
  });

  it('closes the overlay and toasts a failure of the check', async () => {
    vi.spyOn(NativeChannel, 'preLogin').mockRejectedValue(new Error('boom'));
    // Needs no fake timers: a rejected check jumps past the 200 ms pause straight to the catch
    // block, which closes the overlay and shows the error's text.
    await new LoginController().fastLogin();
    expect(loading).toEqual(['show', 'close']);
    expect(toasts).toContain('登录失败: boom');
  });
});
