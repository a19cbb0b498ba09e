/*
 * Drives the debouncer on a fake clock and records which actions got through. The accepted taps
 * live in module state shared by every wrapper, so that memory is cleared before each test. The
 * table covers pairs of taps from separate wrappers; the later tests cover dropped taps, throwing
 * actions and the return from the background.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emitLifecycleForTest } from '@/platform/lifecycle/lifecycle';
import { ClickDebouncer } from './click_debouncer';

beforeEach(() => {
  // A key without an accepted tap counts as accepted at 0, so the clock has to start far above the
  // longest interval or the first tap would be dropped.
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  ClickDebouncer.clearAll();
});
afterEach(() => {
  emitLifecycleForTest('resumed');
  vi.useRealTimers();
});

/** Taps `first`, waits `gap` ms, taps `second`; which ran. */
function tapPair(
  first: { interval: number; key?: string },
  gap: number,
  second: { interval: number; key?: string },
) {
  const ran: string[] = [];
  ClickDebouncer.quickClick(() => ran.push('first'), first.interval, first.key)();
  vi.advanceTimersByTime(gap);
  // A second wrapper, so only the key links the two taps, and this one is judged by its own
  // interval: 1000 ms passes 500 but not 2000.
  ClickDebouncer.quickClick(() => ran.push('second'), second.interval, second.key)();
  return ran;
}

describe('ClickDebouncer.quickClick', () => {
  it.each([
    ['two kit buttons 300 ms apart', { interval: 500 }, 300, { interval: 500 }, ['first']],
    ['a kit button exactly 500 ms later', { interval: 500 }, 500, { interval: 500 }, ['first', 'second']],
    ['a share button 1 s after a kit button', { interval: 500 }, 1000, { interval: 2000 }, ['first']],
    [
      'a kit button 1 s after a share button',
      { interval: 2000 },
      1000,
      { interval: 500 },
      ['first', 'second'],
    ],
    ['different keys', { interval: 500, key: 'a' }, 0, { interval: 500, key: 'b' }, ['first', 'second']],
  ])('%s', (_name, first, gap, second, expected) => {
    expect(tapPair(first, gap, second)).toEqual(expected);
  });

  it('measures from the last accepted tap, not from a dropped one', () => {
    const ran: number[] = [];
    const tap = ClickDebouncer.quickClick(() => ran.push(Date.now()), 500);
    const start = Date.now();
    tap();
    vi.advanceTimersByTime(400);
    tap(); // dropped
    // Had the dropped tap been stored, this one would come only 100 ms after it and be dropped
    // too.
    vi.advanceTimersByTime(100);
    tap(); // 500 ms after the accepted one
    expect(ran).toEqual([start, start + 500]);
  });

  it('an action that throws still holds the key for the interval', () => {
    const failing = ClickDebouncer.quickClick(() => {
      throw new Error('boom');
    }, 500);
    expect(failing).toThrow('boom');
    const next = vi.fn();
    // One millisecond short of the interval, so the tap is still held back.
    vi.advanceTimersByTime(499);
    ClickDebouncer.quickClick(next, 500)();
    expect(next).not.toHaveBeenCalled();
  });

  it('accepts the first tap after the app comes back from the background', () => {
    const action = vi.fn();
    ClickDebouncer.quickClick(action, 2000)();
    emitLifecycleForTest('paused');
    emitLifecycleForTest('resumed');
    // 100 ms is well within 2000, so the second tap can run only because the lifecycle events
    // emptied the memory.
    vi.advanceTimersByTime(100);
    ClickDebouncer.quickClick(action, 2000)();
    expect(action).toHaveBeenCalledTimes(2);
  });
});
