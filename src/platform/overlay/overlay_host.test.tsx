/*
 * Mounts OverlayHost on a new Overlay and checks what reaches the DOM and how taps, system back
 * and time travel from there to the store. Store changes run inside `act`, so React has rendered
 * them before the next assertion, and `flush` also lets dialog promises settle. Back is sent
 * through dispatchBackToLayers rather than the store's own method, so the host's registration is
 * tested too. The fake clock drives both toast durations and the fade of closed dialogs.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBackToLayers } from '@/platform/navigator/back';
import { Overlay } from './overlay';
import { FADE_MS, OverlayHost } from './overlay_host';

let o: Overlay;
beforeEach(() => {
  vi.useFakeTimers();
  o = new Overlay();
});
afterEach(() => {
  // Unmounting first means the change that reset announces no longer reaches a mounted host
  // outside `act`.
  cleanup();
  o.reset();
  vi.useRealTimers();
});

function track<T>(p: Promise<T>) {
  const t: { done: boolean; value: T | undefined } = { done: false, value: undefined };
  p.then((v) => {
    t.done = true;
    t.value = v;
  });
  return t;
}

/** A dialog with a button that closes it with `result`. */
function openWithButton(label: string, result: string, opts?: Parameters<Overlay['openDialog']>[1]) {
  // The placeholder only satisfies the compiler, which cannot see the assignment inside the
  // callback. `act` runs a synchronous callback at once, so `track` below receives the dialog's
  // own promise, and the button is already in the DOM.
  let handle: Promise<string | null> = Promise.resolve(null);
  act(() => {
    handle = o.openDialog<string>(
      (close) => (
        <button type="button" onClick={() => close(result)}>
          {label}
        </button>
      ),
      opts,
    );
  });
  return track(handle);
}

/**
 * Settles promises and the renders they cause without moving the clock, so the layer of a closed
 * dialog is still fading afterwards.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * Relies on the mask being the direct parent of the element with the dialog role.
 */
const mask = (dialog: HTMLElement) => dialog.parentElement as HTMLElement;

describe('dialogs', () => {
  it('passes the result of a nested dialog to its caller and keeps the lower one open', async () => {
    render(<OverlayHost store={o} />);
    const lower = openWithButton('lower', 'L');
    const upper = openWithButton('upper', 'U');
    // only the top dialog is exposed while covered ones are inert
    expect(screen.getAllByRole('dialog')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'upper' }));
    await flush();
    expect(upper.value).toBe('U');
    expect(lower.done).toBe(false);
    // getByRole throws on more than one match, so this also shows that the upper dialog, though
    // still fading, is no longer exposed.
    expect(screen.getByRole('dialog')).toHaveProperty('textContent', 'lower');

    fireEvent.click(screen.getByRole('button', { name: 'lower' }));
    await flush();
    expect(lower.value).toBe('L');
  });

  it('a double tap on close completes the dialog once and leaves the one beneath', async () => {
    render(<OverlayHost store={o} />);
    const lower = openWithButton('lower', 'L');
    const upper = openWithButton('upper', 'U');
    // The element is kept because the role query stops finding it once its dialog is closing,
    // while a quick second tap can still land on it. `close` is bound to the upper dialog's id, so
    // that tap cannot reach the lower one.
    const button = screen.getByRole('button', { name: 'upper' });
    fireEvent.click(button);
    fireEvent.click(button);
    await flush();
    expect(upper.value).toBe('U');
    expect(lower.done).toBe(false);
    expect(o.dialogCount).toBe(1);
  });

  it.each([
    { dismissOnMask: true, closed: true },
    { dismissOnMask: false, closed: false },
  ])('a mask tap with dismissOnMask $dismissOnMask closes: $closed', async ({ dismissOnMask, closed }) => {
    render(<OverlayHost store={o} />);
    const d = openWithButton('ok', 'x', { dismissOnMask });
    fireEvent.click(mask(screen.getByRole('dialog')));
    await flush();
    // A refused tap must leave the promise pending, which differs from one resolved with null, so
    // both fields are compared.
    expect(d).toEqual(closed ? { done: true, value: null } : { done: false, value: undefined });
  });

  it('a tap inside the dialog, or a press that starts inside and ends on the mask, is no mask tap', async () => {
    render(<OverlayHost store={o} />);
    act(() => {
      o.openDialog(() => <p>body</p>);
    });
    const dialog = screen.getByRole('dialog');
    // This click bubbles up through the mask, so the mask has to tell its own taps from those of
    // its content.
    fireEvent.click(screen.getByText('body'));
    // When a press and its release hit different elements, browsers send the click to their common
    // ancestor, here the mask. The click alone then looks like a mask tap; only where the press
    // began tells them apart.
    fireEvent.pointerDown(screen.getByText('body'));
    fireEvent.click(mask(dialog));
    await flush();
    expect(o.dialogCount).toBe(1);
  });

  it('fades a closed dialog out, inert, then removes it', async () => {
    render(<OverlayHost store={o} />);
    const d = openWithButton('ok', 'x');
    // Taken while the dialog can still be found by role, since the checks after closing need the
    // layer itself.
    const layer = mask(screen.getByRole('dialog'));
    fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    await flush();
    // The caller gets the result at once; only the removal of the layer waits for FADE_MS.
    expect(d.value).toBe('x');
    expect(layer.isConnected).toBe(true);
    expect(layer.hasAttribute('data-leaving')).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => vi.advanceTimersByTime(FADE_MS));
    expect(layer.isConnected).toBe(false);
  });

  it('aligns bottom dialogs at the bottom over their mask colour', () => {
    render(<OverlayHost store={o} />);
    openWithButton('ok', 'x', { align: 'bottom', maskColor: 'rgba(1, 2, 3, 0.4)' });
    const layer = mask(screen.getByRole('dialog'));
    expect(layer.style.justifyContent).toBe('flex-end');
    expect(layer.style.background).toContain('rgba(1, 2, 3, 0.4)');
    expect(screen.getByRole('dialog').getAttribute('aria-modal')).toBe('true');
  });
});

describe('system back', () => {
  it('the loading layer swallows back and stays', () => {
    render(<OverlayHost store={o} />);
    const d = openWithButton('ok', 'x');
    // The dialog beneath would accept back by default, so its staying open shows that the loading
    // layer took the event.
    act(() => o.showLoading());
    let taken = false;
    act(() => {
      taken = dispatchBackToLayers();
    });
    expect(taken).toBe(true);
    expect(document.querySelector('[data-overlay-layer="loading"]')).not.toBeNull();
    expect(o.dialogCount).toBe(1);
    expect(d.done).toBe(false);
  });

  it.each([
    { dismissOnBack: true, open: 0 },
    { dismissOnBack: false, open: 1 },
  ])(
    'with dismissOnBack $dismissOnBack back is taken and leaves $open dialogs',
    async ({ dismissOnBack, open }) => {
      render(<OverlayHost store={o} />);
      const d = openWithButton('ok', 'x', { dismissOnBack });
      let taken = false;
      act(() => {
        taken = dispatchBackToLayers();
      });
      await flush();
      expect(taken).toBe(true);
      expect(o.dialogCount).toBe(open);
      // Maps an unresolved promise to "pending", so that it cannot be mistaken for a dismissal
      // with null.
      expect(d.done ? d.value : 'pending').toBe(open ? 'pending' : null);
    },
  );

  it('passes back on when nothing is open, and stops taking it once unmounted', () => {
    const { unmount } = render(<OverlayHost store={o} />);
    expect(dispatchBackToLayers()).toBe(false);
    // The store would still swallow back while loading shows, so the false after unmounting can
    // only come from the host no longer passing it on.
    act(() => o.showLoading());
    unmount();
    expect(dispatchBackToLayers()).toBe(false);
  });
});

describe('loading layer', () => {
  it('shows a spinner by default, or the given content, and takes the focus off fields beneath', () => {
    render(
      <>
        <input aria-label="field" />
        <OverlayHost store={o} />
      </>,
    );
    const field = screen.getByRole('textbox', { name: 'field' });
    // Without this focus the later check would pass trivially, as the field would never have been
    // the active element.
    field.focus();
    act(() => o.showLoading());
    expect(document.querySelector('[data-overlay-spinner]')).not.toBeNull();
    expect(document.activeElement).not.toBe(field);

    // Hiding first is required: showLoading is ignored while the layer shows, and the spinner
    // would stay in place of the new content.
    act(() => {
      o.hideLoading();
      o.showLoading(<span>wait</span>);
    });
    expect(screen.getByText('wait')).toBeTruthy();
    expect(document.querySelector('[data-overlay-spinner]')).toBeNull();
  });

  it('is not closed by a tap', () => {
    render(<OverlayHost store={o} />);
    act(() => o.showLoading());
    fireEvent.click(document.querySelector('[data-overlay-layer="loading"]') as HTMLElement);
    expect(o.isLoading).toBe(true);
  });
});

describe('toasts', () => {
  it('shows queued toasts one after another in the status region', () => {
    render(<OverlayHost store={o} />);
    act(() => {
      o.toast('first');
      // The blank text is never queued, so "second" follows "first" directly, with no empty 2000
      // ms between them.
      o.toast('   ');
      o.toast('second');
    });
    // The same element is read throughout: a live region has to stay in place while its text
    // changes for screen readers to announce it reliably.
    const status = screen.getByRole('status');
    expect(status.getAttribute('aria-live')).toBe('polite');
    expect(status.textContent).toBe('first');
    act(() => vi.advanceTimersByTime(2000));
    expect(status.textContent).toBe('second');
    act(() => vi.advanceTimersByTime(2000));
    expect(status.textContent).toBe('');
  });

  it('draws a toast through its own render function', () => {
    render(<OverlayHost store={o} />);
    // The angle brackets are plain text to React, so the em element can only come from the custom
    // render function.
    act(() => o.toast('hi', 2000, { render: (text) => <em>{`<${text}>`}</em> }));
    expect(screen.getByRole('status').querySelector('em')?.textContent).toBe('<hi>');
  });
});
