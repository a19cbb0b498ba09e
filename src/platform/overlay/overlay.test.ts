/*
 * Exercises a bare Overlay, with no React tree, through its public methods: dialogs, the loading
 * layer, toasts, back handling and the subscribable snapshot. Each test gets a new store under
 * fake timers, so toast durations pass only when a test advances the clock. Dialog results arrive
 * through promises, so a test wraps the handle in `track`, acts on the store and awaits `flush`
 * before reading the result; counts and snapshots change synchronously. The last group ties the
 * store to an AppNavigator to check which dialogs its pages cover.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/platform/navigator/navigator';
import { Overlay } from './overlay';

/** Tracks a promise so a test can tell "still pending" from "resolved with null". */
function track<T>(p: Promise<T>) {
  // For a dialog, undefined can only mean "still pending", because openDialog turns an undefined
  // result into null before resolving.
  const t: { done: boolean; value: T | undefined; calls: number } = {
    done: false,
    value: undefined,
    calls: 0,
  };
  // The callback mutates the returned object later, so tests must keep the object itself; fields
  // copied out early would stay at their pending values.
  p.then((v) => {
    t.done = true;
    t.value = v;
    t.calls++;
  });
  return t;
}

/**
 * Advancing by 0 ms ends no toast, but the async variant yields to the microtask queue, which lets
 * the `then` callbacks in `track` run.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

let o: Overlay;
beforeEach(() => {
  vi.useFakeTimers();
  o = new Overlay();
});
afterEach(() => {
  // Reset comes before the real timers return, so that a pending toast timer is cleared by the
  // same fake clock that created it.
  o.reset();
  vi.useRealTimers();
});

describe('dialogs', () => {
  /** Opens a dialog and hands back the close function its content receives. */
  function open<R>() {
    let close: (r?: R) => void = () => {};
    const handle = o.openDialog<R>((c) => {
      close = c;
      return null;
    });
    // The store never calls render itself, so the helper does it once to capture `close`. The new
    // dialog is on top at this point, and the return below must come after, since it copies the
    // current value of `close`.
    o.topDialog?.render();
    return { result: track(handle), close, id: handle.id };
  }

  it('resolves with the value given to close, and null when closed without one', async () => {
    const withValue = open<string>();
    withValue.close('picked');
    const empty = open<number>();
    empty.close();
    await flush();
    expect(withValue.result.value).toBe('picked');
    expect(empty.result).toMatchObject({ done: true, value: null });
  });

  // Only undefined becomes null on completion. A truthiness check there would turn false and 0
  // into null as well.
  it.each([false, 0, ''])('delivers the falsy result %j as it is', async (result) => {
    const d = open<unknown>();
    d.close(result);
    await flush();
    expect(d.result.value).toBe(result);
  });

  it('closing an upper dialog leaves the lower one open and its result intact', async () => {
    const lower = open<string>();
    const upper = open<string>();

    upper.close('upper');
    await flush();
    expect(upper.result.value).toBe('upper');
    expect(lower.result.done).toBe(false);
    expect(o.dialogCount).toBe(1);

    lower.close('lower');
    await flush();
    expect(lower.result.value).toBe('lower');
    expect(o.dialogCount).toBe(0);
  });

  it('a dialog closed twice completes once and never closes the layer beneath', async () => {
    const lower = open<string>();
    const upper = open<string>();

    upper.close('first');
    upper.close('second');
    // The ids here are 1 for lower and 2 for upper. The first close removed id 2, so later lookups
    // find nothing and return before completing any dialog; ids only grow and are not reused
    // within a store.
    expect(o.closeDialog(upper.id, 'third')).toBe(false);
    await flush();

    expect(upper.result).toMatchObject({ value: 'first', calls: 1 });
    expect(lower.result.done).toBe(false);
    expect(o.dialogCount).toBe(1);
  });

  it('a late close from a dismissed dialog leaves the dialog opened after it alone', async () => {
    const first = open<string>();
    o.handleBack();
    const second = open<string>();

    // `first` has id 1, already completed with null by back, and `second` has id 2. This close
    // looks for id 1 and finds none; had it acted on whatever is on top, it would have completed
    // `second`.
    first.close('late');
    await flush();
    expect(first.result.value).toBeNull();
    expect(second.result.done).toBe(false);
    expect(o.dialogCount).toBe(1);
  });

  it('fills in the options', () => {
    o.openDialog(() => null);
    o.openDialog(() => null, { dismissOnMask: false, dismissOnBack: false, align: 'bottom', tag: 'sheet' });
    expect(
      o.dialogs.map(({ dismissOnMask, dismissOnBack, align, tag }) => ({
        dismissOnMask,
        dismissOnBack,
        align,
        tag,
      })),
    ).toEqual([
      { dismissOnMask: true, dismissOnBack: true, align: 'center', tag: undefined },
      { dismissOnMask: false, dismissOnBack: false, align: 'bottom', tag: 'sheet' },
    ]);
  });
});

describe('loading', () => {
  it('is one uncounted layer: shown twice, hidden once', () => {
    o.showLoading('first');
    o.showLoading('second');
    // The second call is dropped whole, content included, so one hide ends the layer however often
    // it was shown.
    expect(o.getSnapshot().loading?.content).toBe('first');
    expect(o.hideLoading()).toBe(true);
    expect(o.isLoading).toBe(false);
    expect(o.hideLoading()).toBe(false);
  });
});

describe('closeTop', () => {
  it('closes the loading layer first; the dialog beneath stays open and pending', async () => {
    const d = track(o.openDialog<boolean>(() => null));
    o.showLoading();

    // The value true goes nowhere: hiding the loading layer ends the call before the dialog stack
    // is looked at.
    expect(o.closeTop(true)).toBe(true);
    await flush();
    expect(o.isLoading).toBe(false);
    expect(d.done).toBe(false);
    expect(o.dialogCount).toBe(1);

    expect(o.closeTop()).toBe(true);
    await flush();
    expect(d).toMatchObject({ done: true, value: null });
  });

  it('closes only the top dialog, with the result', async () => {
    const lower = track(o.openDialog<string>(() => null));
    const upper = track(o.openDialog<string>(() => null));
    o.closeTop('x');
    await flush();
    expect(upper.value).toBe('x');
    expect(lower.done).toBe(false);
  });

  it('returns false when nothing is open, and leaves toasts alone', () => {
    o.toast('hello');
    expect(o.closeTop()).toBe(false);
    expect(o.currentToast?.text).toBe('hello');
  });
});

describe('system back', () => {
  // The table is built while tests are collected, before beforeEach has assigned `o`, so each
  // setup is a function that reads `o` only when its test runs. Back returns true in all four
  // cases, since true means "taken", not "something closed".
  it.each([
    { name: 'loading swallows it and stays', setup: () => o.showLoading(), loading: true, dialogs: 0 },
    {
      name: 'loading above a dialog swallows it; the dialog stays',
      setup: () => {
        o.openDialog(() => null);
        o.showLoading();
      },
      loading: true,
      dialogs: 1,
    },
    { name: 'a dialog closes', setup: () => o.openDialog(() => null), loading: false, dialogs: 0 },
    {
      name: 'a dialog refusing back swallows it and stays',
      setup: () => o.openDialog(() => null, { dismissOnBack: false }),
      loading: false,
      dialogs: 1,
    },
  ])('$name', ({ setup, loading, dialogs }) => {
    setup();
    expect(o.handleBack()).toBe(true);
    expect(o.isLoading).toBe(loading);
    expect(o.dialogCount).toBe(dialogs);
  });

  it('completes a dialog closed by back with null', async () => {
    const d = track(o.openDialog<string>(() => null));
    o.handleBack();
    await flush();
    expect(d).toMatchObject({ done: true, value: null });
  });

  it('is not taken when nothing is open', () => {
    o.toast('hi');
    expect(o.handleBack()).toBe(false);
  });
});

describe('toasts', () => {
  const shown = () => o.currentToast?.text ?? null;

  it('shows one at a time, in order, 2 s each', () => {
    o.toast('one');
    o.toast('two');
    o.toast('three');
    expect(shown()).toBe('one');
    // Each timer starts when its toast appears, not when it is queued: "one" ends at 2000 ms,
    // "two" at 4000 and "three" at 6000.
    vi.advanceTimersByTime(1999);
    expect(shown()).toBe('one');
    vi.advanceTimersByTime(1);
    expect(shown()).toBe('two');
    vi.advanceTimersByTime(2000);
    expect(shown()).toBe('three');
    vi.advanceTimersByTime(2000);
    expect(shown()).toBeNull();
  });

  it('ignores blank texts', () => {
    o.toast('');
    o.toast('  \n');
    expect(shown()).toBeNull();
    o.toast('a');
    o.toast(' ');
    o.toast('b');
    // A queued blank would be the one showing now, with "b" waiting until 4000 ms.
    vi.advanceTimersByTime(2000);
    expect(shown()).toBe('b');
  });

  // A duration that is not finite or not above zero falls back to the 2000 ms default instead of
  // vanishing at once.
  it.each([
    { durationMs: 500, gone: 500 },
    { durationMs: 0, gone: 2000 },
    { durationMs: Number.NaN, gone: 2000 },
  ])('shows for $durationMs ms as $gone ms', ({ durationMs, gone }) => {
    o.toast('x', durationMs);
    vi.advanceTimersByTime(gone - 1);
    expect(shown()).toBe('x');
    vi.advanceTimersByTime(1);
    expect(shown()).toBeNull();
  });

  it('clearToasts drops the shown and the waiting ones', () => {
    o.toast('a');
    o.toast('b');
    o.clearToasts();
    expect(shown()).toBeNull();
    vi.advanceTimersByTime(10_000);
    expect(shown()).toBeNull();
    // New toasts are taken from the front of the queue, so a "b" left behind would show here
    // before "c".
    o.toast('c');
    expect(shown()).toBe('c');
  });
});

describe('store', () => {
  it('notifies listeners and keeps the snapshot stable between changes', () => {
    const listener = vi.fn();
    const off = o.subscribe(listener);
    const before = o.getSnapshot();
    expect(o.getSnapshot()).toBe(before);
    o.showLoading();
    // This call returns before anything changes, so no new snapshot is built and the listener
    // count stays at 1.
    o.showLoading();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(o.getSnapshot()).not.toBe(before);
    off();
    // This does change the state; a listener still subscribed would reach a count of 2.
    o.hideLoading();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('reset closes everything and completes dialogs with null', async () => {
    const a = track(o.openDialog<string>(() => null));
    const b = track(o.openDialog<string>(() => null));
    o.showLoading();
    o.toast('one');
    o.toast('two');

    o.reset();
    await flush();
    expect([a.value, b.value]).toEqual([null, null]);
    expect(o.getSnapshot()).toEqual({ loading: null, dialogs: [], covered: [], toast: null });
    // Long enough for both 2000 ms toasts, so a surviving timer or queue entry would have had its
    // turn.
    vi.advanceTimersByTime(5000);
    expect(o.currentToast).toBeNull();
  });
});

describe('dialogs on pages', () => {
  it("a page pushed above a dialog's page covers it until it is popped; back goes to that page", async () => {
    const pages = new AppNavigator();
    pages.reset('/a');
    // Must precede openDialog: an entry records the key of the top page at opening, and without
    // pages it records null and can never be covered.
    o.standOn(pages);
    const sheet = track(o.openDialog<string>(() => null));

    const web = track(pages.push('/web'));
    // The sheet's page is now at index 0 of 2, below the last index 1, so the sheet counts as
    // covered.
    expect(o.getSnapshot().covered).toEqual([o.dialogs[0].id]);
    // a dialog opened on the page above stays in sight over it
    const notice = o.openDialog(() => null);
    expect(o.getSnapshot().covered).toEqual([o.dialogs[0].id]);
    // The notice stands on the top page and would take back itself, so it has to go before the
    // covered sheet is the top dialog.
    o.closeDialog(notice.id);
    // False hands back to the caller, so a dialog out of sight is not closed by it.
    expect(o.handleBack()).toBe(false);

    pages.pop();
    await flush();
    expect(web.done).toBe(true);
    expect(o.getSnapshot().covered).toEqual([]);
    expect(sheet.done).toBe(false);
    expect(o.handleBack()).toBe(true);
    await flush();
    expect(sheet.value).toBeNull();
  });

  it('a dialog whose page left the stack stays in sight, and untied dialogs never hide', () => {
    const pages = new AppNavigator();
    pages.reset('/splash');
    o.standOn(pages);
    o.openDialog(() => null);
    // This drops the page the dialog opened on. Its key is then found nowhere in the stack, which
    // counts as not covered, even after another push.
    void pages.replaceAll('/home');
    void pages.push('/next');
    expect(o.getSnapshot().covered).toEqual([]);

    o.standOn(null);
    o.openDialog(() => null);
    o.standOn(pages);
    // Neither dialog can match a page now: the first one's page is gone, and the second opened
    // while untied and holds null.
    void pages.push('/more');
    expect(o.getSnapshot().covered).toEqual([]);
  });
});
