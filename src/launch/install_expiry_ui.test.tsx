/*
 * Drives the installed login-expiry hook against a rendered dialog overlay, under fake timers. The
 * promise of showTips is watched through a flag, and only closeTips may settle it here. The hook
 * object and the overlay are shared module state, so the teardown clears both.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginExpiryHooks } from '@/network/login_expiry';
import { overlay } from '@/platform/overlay/overlay';
import { initDialogOverlay } from '@/quenpackage/dialog/my_dialog';
import { installLoginExpiryUi } from './install_expiry_ui';

beforeEach(() => {
  vi.useFakeTimers();
  render(initDialogOverlay(null));
  installLoginExpiryUi();
});
afterEach(() => {
  cleanup();
  act(() => overlay.reset());
  loginExpiryHooks.ui = null;
  vi.useRealTimers();
});

describe('installLoginExpiryUi', () => {
  it('prompts with the tips dialog that a mask tap does not close, and closes it on request', async () => {
    const ui = loginExpiryHooks.ui;
    if (!ui) throw new Error('not installed');
    let closed = false;
    act(() => {
      void ui
        .showTips({ content: '登录过期，请重新登录', confirmText: '重新登录', dismissOnMask: false })
        .then(() => {
          closed = true;
        });
    });
    expect(screen.getByTestId('app-tips-content').textContent).toBe('登录过期，请重新登录');
    expect(screen.getByRole('button', { name: '重新登录' })).toBeTruthy();

    // The dialog's parent element takes the mask tap.
    fireEvent.click(screen.getByRole('dialog').parentElement as HTMLElement);
    // Advancing by 0 ms runs due timers and promise callbacks, so the flag is read after whatever
    // the click set off.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(closed).toBe(false);

    act(() => ui.closeTips());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(closed).toBe(true);
  });
});
