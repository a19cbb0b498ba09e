/*
 * Exercises the dialog, tip, loading and toast functions through the real overlay, rendered once
 * per test above a small app. Opening calls run inside act so the layer is on screen when they
 * return, and the returned promise is tracked to tell whether, and with what value, a dialog
 * closed. Taps go through the rendered buttons or the mask, and fake timers move the toasts along.
 * The overlay, the kit configuration and the debouncer outlive a single test, so the setup and
 * teardown reset them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '@/platform/logger';
import { dispatchBackToLayers } from '@/platform/navigator/back';
import { overlay } from '@/platform/overlay/overlay';
import { ClickDebouncer } from '../click_debouncer';
import { QuenPackage, resetQuenConfigForTest } from '../quen_package';
import {
  closeMyDialog,
  closeMyLoading,
  initDialogOverlay,
  showMyDeprecatedDialog,
  showMyDialog,
  showMyLoading,
  showMyTip,
  showMyToast,
  toast,
} from './my_dialog';

/**
 * One factor serves width, height, radius and font, so a design size of 60 comes out as 60 * 14 /
 * 24 = 35 px.
 */
const F = 14 / 24;
const px = (n: number) => `${n}px`;

let lines: string[];
const savedViewport = Object.getOwnPropertyDescriptor(window, 'visualViewport');

beforeEach(() => {
  vi.useFakeTimers();
  // The debouncer's memory is process-wide; a tap accepted in one test could otherwise hold back a
  // button in the next.
  ClickDebouncer.clearAll();
  lines = captureLog();
  QuenPackage.init({
    errorImage: 'x',
    // Only 确定 is translated and other text passes unchanged, so the default confirm button is
    // found under the name 好的.
    textHook: (t) => ({ 确定: '好的' })[t] ?? t,
    widthFactor: F,
    heightFactor: F,
    radiusFactor: F,
    fontFactor: F,
    dialogWidth: 300,
  });
  render(initDialogOverlay(<p>app</p>, 'assets/images/common/test_loading.svg'));
  // Emptied in place, because the logger keeps writing to this same array; the tests then see only
  // lines logged after the setup.
  lines.length = 0;
});
afterEach(() => {
  cleanup();
  // The overlay is a module-level object, so unmounting its host does not close what is open in
  // it.
  act(() => overlay.reset());
  resetQuenConfigForTest();
  Reflect.deleteProperty(window, 'visualViewport');
  if (savedViewport) Object.defineProperty(window, 'visualViewport', savedViewport);
  vi.useRealTimers();
});

/**
 * Copies the promise's outcome into a plain object, so a test can assert that a dialog is still
 * open without awaiting a promise that would never settle.
 */
function track<T>(p: Promise<T>) {
  const t: { done: boolean; value: T | undefined } = { done: false, value: undefined };
  void p.then((v) => {
    t.done = true;
    t.value = v;
  });
  return t;
}

/** Runs `fn` in act and lets promises settle. */
async function run(fn: () => unknown) {
  await act(async () => {
    fn();
    // Advancing by 0 ms lets pending promises settle without using up any of a toast's 2 s.
    await vi.advanceTimersByTimeAsync(0);
  });
}
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const tap = (name: string) => run(() => fireEvent.click(screen.getByRole('button', { name })));
const loadingLayer = () => document.querySelector('[data-overlay-layer="loading"]');
/**
 * The mask is the parent of the dialog element. The query throws when two dialogs are open, so
 * this suits tests with a single one.
 */
const mask = () => screen.getByRole('dialog').parentElement as HTMLElement;

function openDialog() {
  // The starting value only satisfies the compiler, which cannot tell that act runs its callback
  // before returning.
  let handle: Promise<unknown> = Promise.resolve();
  act(() => {
    handle = showMyDialog({ content: <span>body</span> });
  });
  return track(handle);
}

describe('loading layer and closing', () => {
  it('is one layer: two shows, one close, none left; it shows the configured picture', async () => {
    await run(() => {
      void showMyLoading();
      void showMyLoading();
    });
    // The picture passed to initDialogOverlay has to arrive through the context, in place of the
    // default one.
    expect(screen.getByRole('img', { name: '加载中' }).getAttribute('src')).toBe(
      '/assets/images/common/test_loading.svg',
    );
    await run(() => closeMyLoading());
    expect(loadingLayer()).toBeNull();
    expect(overlay.isLoading).toBe(false);
  });

  it('a dialog close made while loading shows closes the loading layer only', async () => {
    const dialog = openDialog();
    await run(() => showMyLoading());
    // The value goes to the loading layer's close and is lost; the dialog beneath stays pending.
    await run(() => closeMyDialog(true));
    expect(loadingLayer()).toBeNull();
    expect(screen.getByRole('dialog').textContent).toBe('body');
    expect(dialog.done).toBe(false);
  });

  it('closeMyLoading without loading closes the top dialog with nothing', async () => {
    const dialog = openDialog();
    await run(() => closeMyLoading());
    // Closing without a value resolves the handle with null, not undefined.
    expect(dialog).toEqual({ done: true, value: null });
  });

  it('back is swallowed while loading shows, and closes the dialog with nothing otherwise', async () => {
    const dialog = openDialog();
    await run(() => showMyLoading());
    // True means a layer took the back press, even though nothing closed.
    await run(() => expect(dispatchBackToLayers()).toBe(true));
    expect(loadingLayer()).not.toBeNull();
    expect(dialog.done).toBe(false);

    await run(() => closeMyLoading());
    await run(() => expect(dispatchBackToLayers()).toBe(true));
    expect(dialog).toEqual({ done: true, value: null });
  });

  it('closing with nothing open does nothing', async () => {
    await run(() => closeMyDialog('x'));
    expect(overlay.getSnapshot()).toEqual({ loading: null, dialogs: [], covered: [], toast: null });
  });
});

describe('toasts', () => {
  // The status element is present even with no toast showing, so an empty text means that nothing
  // is shown.
  const shown = () => screen.getByRole('status').textContent;

  it('logs an empty message and shows nothing', async () => {
    await run(() => toast(''));
    expect(lines).toEqual(['弹出信息:']);
    expect(shown()).toBe('');
  });

  it('shows three toasts one after another, 2 s each, in order, through the text hook', async () => {
    await run(() => {
      void toast('一');
      void toast('确定');
      void toast('三');
    });
    // Logging happens at the call, not when a toast's turn comes, and uses the message as it was
    // before the text hook.
    expect(lines).toEqual(['弹出信息:一', '弹出信息:确定', '弹出信息:三']);
    const seen = [shown()];
    // Readings fall at 0, 2000, 4000 and 6000 ms: one for each toast, then one after the last has
    // gone.
    for (let i = 0; i < 3; i++) {
      await later(2000);
      seen.push(shown());
    }
    expect(seen).toEqual(['一', '好的', '三', '']);
  });

  it('uses the builder for the element when one is given', async () => {
    await run(() => toast('hi', (m) => <b data-testid="custom">{m}!</b>));
    expect(screen.getByTestId('custom').textContent).toBe('hi!');
  });

  it('showMyToast shows at the bottom without a log line', async () => {
    await run(() => showMyToast('确定'));
    expect(shown()).toBe('好的');
    expect(screen.getByRole('status').style.justifyContent).toBe('flex-end');
    expect(lines).toEqual([]);
  });
});

describe('showMyDialog', () => {
  it('puts content in a box as wide as the configured dialog width, lifted above the keyboard', async () => {
    // The viewport is set before the dialog opens, because the box reads it on mounting: 812 - 500
    // - 0 = 312 px of margin.
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 812 });
    Object.defineProperty(window, 'visualViewport', {
      configurable: true,
      value: Object.assign(new EventTarget(), { height: 500, offsetTop: 0 }),
    });
    openDialog();
    const box = screen.getByTestId('my-dialog-box');
    expect(box.style.width).toBe('300px');
    expect(box.style.marginBottom).toBe('312px');
  });

  it.each([
    { clickMaskDismiss: true, closed: true },
    { clickMaskDismiss: false, closed: false },
  ])(
    'a mask tap with clickMaskDismiss $clickMaskDismiss closes: $closed',
    async ({ clickMaskDismiss, closed }) => {
      let handle: Promise<unknown> = Promise.resolve();
      act(() => {
        handle = showMyDialog({ clickMaskDismiss, builder: () => <span>b</span> });
      });
      const t = track(handle);
      await run(() => fireEvent.click(mask()));
      expect(t.done).toBe(closed);
    },
  );

  it('a builder closes its own dialog with a value and leaves the one beneath', async () => {
    const lower = openDialog();
    let handle: Promise<unknown> = Promise.resolve();
    act(() => {
      // The builder's close is bound to its own dialog, unlike closeMyDialog, which takes whatever
      // layer is topmost.
      handle = showMyDialog<string>({
        builder: (close) => (
          <button type="button" onClick={() => close('v')}>
            done
          </button>
        ),
      });
    });
    const upper = track(handle);
    await tap('done');
    expect(upper.value).toBe('v');
    expect(lower.done).toBe(false);
  });
});

describe('showMyTip', () => {
  function openTip(opts: Parameters<typeof showMyTip>[0]) {
    let p: Promise<void> = Promise.resolve();
    act(() => {
      // showMyTip runs synchronously up to its await, so the dialog is already open when act
      // returns.
      p = showMyTip(opts);
    });
    return track(p);
  }
  // Labels come in document order, which puts cancel before confirm.
  const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);

  it('without showCancel has only the confirm button, whatever onCancel is', () => {
    openTip({ content: 'c', onCancel: () => {} });
    expect(buttons()).toEqual(['好的']);
  });

  it('with showCancel has cancel on the left, which closes the dialog', async () => {
    const tip = openTip({ content: 'c', showCancel: true, cancelText: '不要', checkText: '要' });
    expect(buttons()).toEqual(['不要', '要']);
    await tap('不要');
    expect(tip.done).toBe(true);
  });

  it('a given onCancel runs instead and the dialog stays', async () => {
    const onCancel = vi.fn();
    const tip = openTip({ content: 'c', showCancel: true, onCancel });
    await tap('取消');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(tip.done).toBe(false);
  });

  it('confirm closes the dialog first, then runs onCheck', async () => {
    const openWhenChecked: number[] = [];
    // Records how many dialogs are open at the moment onCheck runs; 0 shows that the tip had
    // already left the overlay.
    const tip = openTip({ content: 'c', onCheck: () => openWhenChecked.push(overlay.dialogCount) });
    await tap('好的');
    expect(openWhenChecked).toEqual([0]);
    expect(tip.done).toBe(true);
  });

  it('with an empty content shows the title, a 60 mh gap and the buttons', () => {
    openTip({});
    const tips = screen.getByTestId('tips');
    // Title and confirm label follow each other directly, so no message was rendered between them.
    expect(tips.textContent).toBe('提示好的');
    const gap = screen.getByTestId('tips-empty-gap').firstElementChild as HTMLElement;
    expect(gap.style.height).toBe(px(60 * F));
    expect(tips.style.width).toBe('300px');
  });

  it('a mask tap closes it without running onCheck', async () => {
    const onCheck = vi.fn();
    const tip = openTip({ content: 'c', onCheck });
    // This closes the tip without setting its confirmed flag, so the promise completes but onCheck
    // is skipped.
    await run(() => fireEvent.click(mask()));
    expect(tip.done).toBe(true);
    expect(onCheck).not.toHaveBeenCalled();
  });
});

describe('showMyDeprecatedDialog', () => {
  function openDelete(onConfirm: () => void) {
    let handle: Promise<unknown> = Promise.resolve();
    act(() => {
      // The width differs from the configured 300 to show that the option wins.
      handle = showMyDeprecatedDialog({ content: <span>删除这个？</span>, onConfirm, width: 280 });
    });
    return track(handle);
  }

  it('ignores mask taps; "返回" closes it with nothing', async () => {
    const d = openDelete(() => {});
    expect(screen.getByTestId('deprecated-dialog').style.width).toBe('280px');
    await run(() => fireEvent.click(mask()));
    expect(d.done).toBe(false);
    await tap('返回');
    expect(d).toEqual({ done: true, value: null });
  });

  it('"确认删除" runs onConfirm and leaves closing to it', async () => {
    const onConfirm = vi.fn();
    const d = openDelete(onConfirm);
    await tap('确认删除');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The callback here closes nothing, so the dialog stays open until its caller closes it.
    expect(d.done).toBe(false);
  });
});
