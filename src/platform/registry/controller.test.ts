/*
 * Exercises the two notification sources views bind to: a Controller, whose updates reach
 * listeners by id, and an Rx, which tells its listeners about a replaced or refreshed value. Each
 * test builds its own instance, subscribes counters or mocks, triggers changes and compares the
 * calls with the version snapshots. Closing goes through a Registry, since removal there is what
 * silences a controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '@/platform/logger';
import { Controller, Rx } from './controller';
import { Registry } from './registry';

/**
 * The first listener has no id, so it counts whatever update runs; the other two count updates
 * naming their id and updates without ids.
 */
function bound() {
  const c = new Controller();
  const calls = { all: 0, a: 0, b: 0 };
  c.subscribe(() => calls.all++);
  c.subscribe(() => calls.a++, 'a');
  c.subscribe(() => calls.b++, 'b');
  return { c, calls };
}

describe('Controller.update', () => {
  it.each([
    ['no ids', undefined, { all: 1, a: 1, b: 1 }],
    ['empty ids', [], { all: 1, a: 1, b: 1 }],
    ['one id', ['a'], { all: 1, a: 1, b: 0 }],
    ['two ids', ['a', 'b'], { all: 1, a: 1, b: 1 }],
    ['an id nobody binds', ['zzz'], { all: 1, a: 0, b: 0 }],
  ] as const)('with %s notifies the right listeners', (_name, ids, expected) => {
    const { c, calls } = bound();
    c.update(ids);
    expect(calls).toEqual(expected);
  });

  // After update(['a']) the three snapshots go from 0, 0, 0 to 1, 1, 0. The update without ids
  // then gives 2, 2, 1, because broadcasts count towards the version of each id.
  it('changes each snapshot exactly when its listeners would be called', () => {
    const c = new Controller();
    const snap = () => [c.version(), c.version('a'), c.version('b')];
    const before = snap();
    c.update(['a']);
    const afterA = snap();
    expect([afterA[0] !== before[0], afterA[1] !== before[1], afterA[2] !== before[2]]).toEqual([
      true,
      true,
      false,
    ]);
    c.update();
    const afterAll = snap();
    expect(afterAll.every((v, i) => v !== afterA[i])).toBe(true);
  });

  it('unsubscribe stops calls and frees the slot', () => {
    const c = new Controller();
    const fn = vi.fn();
    const off1 = c.subscribe(fn, 'a');
    const off2 = c.subscribe(fn);
    expect(c.listenerCount).toBe(2);
    off1();
    off2();
    // A second call finds its entry already gone, so it must neither throw nor disturb the count.
    off2();
    c.update();
    expect(fn).not.toHaveBeenCalled();
    expect(c.listenerCount).toBe(0);
  });

  it('keeps notifying the others when one listener throws', () => {
    const lines = captureLog();
    const c = new Controller();
    const after = vi.fn();
    c.subscribe(() => {
      throw new Error('bad view');
    });
    c.subscribe(after);
    c.update();
    expect(after).toHaveBeenCalledOnce();
    expect(lines.join('\n')).toContain('bad view');
  });

  it('ignores updates once the registry has closed it', () => {
    const reg = new Registry();
    const c = reg.put(new Controller());
    const fn = vi.fn();
    c.subscribe(fn, 'a');
    // Taken while the controller is open, so the last check shows that ignored updates leave the
    // snapshot alone too, not just the listeners.
    const v = c.version('a');
    reg.remove(Controller);
    c.update(['a']);
    c.update();
    expect(fn).not.toHaveBeenCalled();
    expect(c.version('a')).toBe(v);
  });
});

describe('Rx', () => {
  it('notifies on a changed value and not on an equal one (Object.is)', () => {
    const rx = new Rx<number>(Number.NaN);
    const seen: number[] = [];
    rx.subscribe((v) => seen.push(v));
    rx.value = Number.NaN;
    rx.value = 1;
    rx.value = 1;
    // Object.is tells -0 from 0, so this assignment and the next both notify, while NaN over NaN
    // and 1 over 1 do not.
    rx.value = -0;
    rx.value = 0;
    expect(seen).toEqual([1, -0, 0]);
  });

  it('refresh notifies after an in-place change and bumps the snapshot', () => {
    const rx = new Rx<number[]>([]);
    const fn = vi.fn();
    const off = rx.subscribe(fn);
    const v = rx.version;
    rx.value.push(1);
    rx.refresh();
    expect(fn).toHaveBeenCalledWith([1]);
    expect(rx.version).not.toBe(v);
    off();
    // The version moves again here, but the removed listener must stay at its single call.
    rx.refresh();
    expect(fn).toHaveBeenCalledOnce();
    expect(rx.listenerCount).toBe(0);
  });
});
