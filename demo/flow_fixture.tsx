import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { CourseController } from '@/model/course_controller';
import { captureLog } from '@/platform/logger';
import { appNavigator } from '@/platform/navigator';
import { overlay } from '@/platform/overlay/overlay';
import { registry } from '@/platform/registry/registry';
import { BOUNCE_DURATION_MS } from '@/quenpackage/bounce_on_tap';
import { ClickDebouncer } from '@/quenpackage/click_debouncer';
import { initDialogOverlay } from '@/quenpackage/dialog/my_dialog';
import { recordRequests } from './request_fixture';
import { signInDemoParent } from './sign_in_fixture';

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

  /** Turns the open wheel picker to the entry of that label and lets it settle. */
  async turnWheel(label: string): Promise<void> {
    const entry = [...document.querySelectorAll('.adm-picker-view-column-item')].find(
      (item) => item.textContent === label,
    );
    if (!entry) throw new Error(`no ${label} on the wheel`);
    fireEvent.click(entry);
    await flow.later(50);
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

export interface LessonFlowTest {
  /** The console lines of the running test. */
  lines: string[];
  /** The requests of the running test. */
  readonly requests: ReturnType<typeof recordRequests>;
}

/**
 * Tests of a lesson flow: faked timers, the course-list state, the first demo child signed in, the
 * navigator at `root`, the dialog layer (or `view`) rendered, the console and the requests recorded;
 * all undone after each test.
 */
export function lessonFlowTest({
  root = '/pages/root_page',
  view,
}: {
  root?: string;
  view?: () => ReactNode;
} = {}) {
  const test: LessonFlowTest = { lines: [], requests: recordRequests() };
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    ClickDebouncer.clearAll();
    registry.put(new CourseController());
    signInDemoParent(20001);
    appNavigator.reset(root);
    render(view ? view() : initDialogOverlay(null));
    test.lines = captureLog();
    test.requests.start();
  });
  afterEach(() => {
    test.requests.stop();
    act(() => overlay.reset());
    registry.reset();
    vi.useRealTimers();
  });
  return test;
}
