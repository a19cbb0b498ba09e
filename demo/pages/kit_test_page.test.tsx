/*
 * Drives the kit page through its visible button labels, mounted inside the dialog overlay and on
 * fake timers. The clock moves only through the later helper, inside act, so timers, promises and
 * renders settle before each check. Debounce and overlay state outlive a render and are reset
 * around each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/platform/overlay/overlay';
import { ClickDebouncer } from '@/quenpackage/click_debouncer';
import { initDialogOverlay } from '@/quenpackage/dialog/my_dialog';
import KitTestPage from './kit_test_page';

beforeEach(() => {
  // Must come before the render, so that timers the page starts land on the fake clock.
  vi.useFakeTimers();
  ClickDebouncer.clearAll();
  render(initDialogOverlay(<KitTestPage />));
});
afterEach(() => {
  cleanup();
  act(() => overlay.reset());
  vi.useRealTimers();
});

const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
async function tap(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await later(600); // past a bounce and the shared debounce
}
const page = () => screen.getByTestId('kit-test-page').textContent;

describe('KitTestPage', () => {
  it('shows the key chosen in the selector', async () => {
    await tap('选择支付方式');
    fireEvent.click(screen.getByText('支付宝'));
    await later(50);
    await tap('确认');
    expect(page()).toContain('选中的键：2');
  });

  it('reports that back was swallowed while the loading layer showed, then closes it', async () => {
    await tap('显示加载两秒');
    // The tap already spent 600 ms, so this check falls at 1600 ms, between the simulated back at
    // 600 and the close at 2000; the next one is at 2600.
    await later(1000);
    expect(page()).toContain('返回键：返回键已被加载层拦截');
    expect(overlay.isLoading).toBe(true);
    await later(1000);
    expect(overlay.isLoading).toBe(false);
  });

  it('shows the result a dialog closed with', async () => {
    await tap('打开对话框');
    await tap('乙');
    expect(page()).toContain('对话框结果：乙');
  });
});
