/*
 * Drives the lifecycle module with synthetic page events and checks which states its subscribers
 * hear and where it ends up. The state and the subscriptions live in that module and outlast a
 * single test, so a helper collects the unsubscribe functions and teardown runs them before
 * setting the state back to resumed. Visibility comes from a getter over a local variable, because
 * dispatching an event alone would not change what the module reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type AppLifecycleState,
  currentLifecycleState,
  lifecycleListenerCount,
  onAppLifecycle,
  setLifecycleFromHost,
} from './lifecycle';

let visibility: DocumentVisibilityState = 'visible';

function setVisibility(next: DocumentVisibilityState): void {
  // Set before the dispatch, since the handler runs synchronously and reads the visibility at
  // once.
  visibility = next;
  document.dispatchEvent(new Event('visibilitychange'));
}

function pageHide(persisted: boolean): void {
  // the test DOM has no PageTransitionEvent
  window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted }));
}

const offs: (() => void)[] = [];

function record(): AppLifecycleState[] {
  const seen: AppLifecycleState[] = [];
  offs.push(onAppLifecycle((s) => seen.push(s)));
  return seen;
}

beforeEach(() => {
  visibility = 'visible';
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});

afterEach(() => {
  // `splice(0)` hands over the functions and empties the list, so the next test does not call them
  // again.
  for (const off of offs.splice(0)) off();
  setLifecycleFromHost('resumed');
});

describe('app lifecycle from page events', () => {
  it.each<[string, () => void, AppLifecycleState[]]>([
    ['blur', () => window.dispatchEvent(new Event('blur')), ['inactive']],
    [
      'blur then focus',
      () => {
        window.dispatchEvent(new Event('blur'));
        window.dispatchEvent(new Event('focus'));
      },
      ['inactive', 'resumed'],
    ],
    ['hidden', () => setVisibility('hidden'), ['inactive', 'paused']],
    [
      'blur then hidden',
      () => {
        window.dispatchEvent(new Event('blur'));
        setVisibility('hidden');
      },
      ['inactive', 'paused'],
    ],
    [
      'hidden then visible',
      () => {
        setVisibility('hidden');
        setVisibility('visible');
      },
      ['inactive', 'paused', 'resumed'],
    ],
    [
      'focus while hidden',
      () => {
        setVisibility('hidden');
        // Focus counts only on a visible page, so no resumed may follow paused here.
        window.dispatchEvent(new Event('focus'));
      },
      ['inactive', 'paused'],
    ],
    ['pagehide', () => pageHide(false), ['detached']],
    ['pagehide into the back-forward cache', () => pageHide(true), ['inactive', 'paused']],
    [
      'repeated blur',
      () => {
        window.dispatchEvent(new Event('blur'));
        window.dispatchEvent(new Event('blur'));
      },
      ['inactive'],
    ],
  ])('%s', (_name, act, expected) => {
    const seen = record();
    act();
    expect(seen).toEqual(expected);
    expect(currentLifecycleState()).toBe(expected[expected.length - 1]);
  });

  it('emits host states only on change', () => {
    const seen = record();
    setLifecycleFromHost('paused');
    setLifecycleFromHost('paused');
    setLifecycleFromHost('resumed');
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('watches the page only while someone listens', () => {
    const add = vi.spyOn(window, 'addEventListener');
    const remove = vi.spyOn(window, 'removeEventListener');
    const docAdd = vi.spyOn(document, 'addEventListener');
    const docRemove = vi.spyOn(document, 'removeEventListener');
    const a = onAppLifecycle(() => {});
    const b = onAppLifecycle(() => {});
    // Blur, focus, pagehide and pageshow, added for the first subscription; the second adds none.
    expect(add).toHaveBeenCalledTimes(4);
    a();
    // A repeated unsubscribe must do nothing, or it could end the watching while `b` still
    // listens.
    a();
    expect(remove).not.toHaveBeenCalled();
    b();
    expect(remove).toHaveBeenCalledTimes(4);
    expect(docAdd).toHaveBeenCalledTimes(1);
    expect(docRemove).toHaveBeenCalledTimes(1);
    expect(lifecycleListenerCount()).toBe(0);
    // Removal works only with the very function that was added, so the handlers are compared too.
    expect(remove.mock.calls.map((c) => c[1])).toEqual(add.mock.calls.map((c) => c[1]));
  });

  it('starts paused when the first listener arrives on a hidden page', () => {
    // Has to precede the subscription: the first listener makes the module read the page's state,
    // which it adopts without announcing it.
    visibility = 'hidden';
    const seen = record();
    expect(currentLifecycleState()).toBe('paused');
    setVisibility('visible');
    expect(seen).toEqual(['resumed']);
  });
});
