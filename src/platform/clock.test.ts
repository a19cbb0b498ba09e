/*
 * Checks that the clock's replaceable source is consulted on every read, and that non-finite fixed
 * times are refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { now, nowDate, resetClock, setClock, setFixedTime } from './clock';

afterEach(() => {
  resetClock();
  vi.useRealTimers();
});

describe('clock', () => {
  it('follows a set source, a fixed time, then the system time again (fake timers included)', () => {
    let t = 1_000;
    setClock(() => t);
    t = 2_000;
    expect(now()).toBe(2_000);
    setFixedTime(Date.UTC(2024, 0, 31, 16));
    expect(nowDate().toISOString()).toBe('2024-01-31T16:00:00.000Z');
    resetClock();
    // The clock is reset before the timers are faked, yet sees them, because the system source
    // looks up Date.now at each call: 5000 + 250 = 5250.
    vi.useFakeTimers({ now: 5_000 });
    vi.advanceTimersByTime(250);
    expect(now()).toBe(5_250);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses %s as a fixed time', (bad) => {
    expect(() => setFixedTime(bad)).toThrow(RangeError);
  });
});
