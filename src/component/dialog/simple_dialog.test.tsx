/*
 * Opens a simple dialog in a freshly rendered overlay, closes it through the icon or through its
 * child, and checks what the caller gets. The open helper returns a record that fills in once the
 * dialog's promise resolves, so each test clicks, flushes and then reads it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/platform/overlay/overlay';
import { resetScreenForTest } from '@/platform/screen/screen';
import { initDialogOverlay } from '@/quenpackage/dialog/my_dialog';
import { showSimpleDialog } from './simple_dialog';

beforeEach(() => {
  vi.useFakeTimers();
  resetScreenForTest();
  render(initDialogOverlay(null));
});
afterEach(() => {
  cleanup();
  // The overlay is module state that cleanup does not unmount, so it is reset separately.
  act(() => overlay.reset());
  vi.useRealTimers();
});

function open(child: Parameters<typeof showSimpleDialog<string>>[0]['child']) {
  // The value starts as undefined, so a dialog closed without a value, which gives null, differs
  // from one still open.
  const t: { done: boolean; value: string | null | undefined } = { done: false, value: undefined };
  act(() => {
    void showSimpleDialog<string>({ child, width: 300 }).then((v) => {
      t.done = true;
      t.value = v;
    });
  });
  return t;
}

describe('showSimpleDialog', () => {
  it('the close icon closes it and the caller receives nothing', async () => {
    const d = open(<span>card</span>);
    expect(screen.getByTestId('simple-dialog-box').style.width).toBe('300px');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Advancing by 0 ms lets the pending promise callbacks run before the record is read.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(d).toEqual({ done: true, value: null });
  });

  it('the child can close it with a value', async () => {
    const d = open((close) => (
      <button type="button" onClick={() => close('picked')}>
        pick
      </button>
    ));
    fireEvent.click(screen.getByRole('button', { name: 'pick' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(d.value).toBe('picked');
  });
});
