import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { overlay } from '@/platform/overlay/overlay';
import { BOUNCE_DURATION_MS } from '@/quenpackage/bounce_on_tap';
import { ClickDebouncer } from '@/quenpackage/click_debouncer';

/**
 * Tests of the lesson flows under faked timers (`vi.useFakeTimers` first): moving time on, waiting
 * for a state, tapping a button and reading the tips dialog.
 */
export const flow = {
  /**
   * Moves the faked timers on, letting requests and animations finish under act, then gives React's
   * scheduler (real macrotasks) a turn, as a lazily loaded page needs.
   */
  later: (ms: number) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
      await new Promise((resolve) => setImmediate(resolve));
    }),

  /** Moves time on until `check` holds (a request and its reply take a few turns). */
  async until(check: () => boolean | Promise<boolean>): Promise<void> {
    for (let i = 0; i < 40; i++) {
      if (await check()) return;
      await flow.later(100);
    }
    throw new Error('never came');
  },

  /** A tap on the button of that name once it shows, then its bounce runs its course. */
  async tap(name: string): Promise<void> {
    ClickDebouncer.clearAll();
    await flow.until(() => screen.queryByRole('button', { name }) !== null);
    fireEvent.click(screen.getByRole('button', { name }));
    await flow.later(BOUNCE_DURATION_MS * 3);
  },

  /** A tap on the element of that test id (the nth one) once it shows. */
  async tapTestId(id: string, nth = 0): Promise<void> {
    ClickDebouncer.clearAll();
    await flow.until(() => screen.queryAllByTestId(id).length > nth);
    fireEvent.click(screen.getAllByTestId(id)[nth]);
    await flow.later(BOUNCE_DURATION_MS * 3);
  },

  /** The tips dialog's text once it shows. */
  async dialogText(): Promise<string> {
    await flow.until(() => screen.queryByTestId('app-tips') !== null);
    return screen.getByTestId('app-tips').textContent ?? '';
  },

  dialogsClosed: () => flow.until(() => screen.queryByTestId('app-tips') === null),

  /** Until the loading layer is gone. */
  idle: () => flow.until(() => !overlay.isLoading),

  /** Closes the top dialog as a tap on its mask would. */
  dismiss(): void {
    act(() => overlay.closeTop());
  },

  /** The toasts among captured console lines. */
  toasts: (lines: readonly string[]) => lines.filter((l) => l.startsWith('弹出信息:')),
};
