/*
 * Checks the timing helpers on fake timers, stopping one millisecond before the expected moment
 * and again on it. Promise callbacks run as microtasks, so the clock is advanced with the async
 * calls, which let them run before the state is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, withTimeout } from './timing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Settles `promise` into a readable state while fake time moves. */
function track<T>(promise: Promise<T>) {
  const state: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  // Handling the rejection here keeps an expected failure from surfacing as an unhandled one while
  // the clock moves.
  promise.then(
    (value) => Object.assign(state, { value, settled: true }),
    (error: unknown) => Object.assign(state, { error, settled: true }),
  );
  return state;
}

describe('delay', () => {
  it('resolves when its time has passed, not before', async () => {
    const done = track(delay(200));
    await vi.advanceTimersByTimeAsync(199);
    expect(done.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done.settled).toBe(true);
  });
});

describe('withTimeout', () => {
  const late = (ms: number, value: string) => delay(ms).then(() => value);
  const failing = (ms: number) =>
    delay(ms).then(() => {
      throw new Error('failed');
    });

  // On a tie at 300 ms the future wins: its timer is created before the one in `withTimeout`, so
  // it fires first and the timeout is cleared. At 301 ms the fallback has already been given.
  it.each<[string, () => Promise<string>, { value?: string; error?: string }, number]>([
    ['a value in time', () => late(100, 'in time'), { value: 'in time' }, 100],
    ['a value on the last moment', () => late(300, 'just'), { value: 'just' }, 300],
    ['a value too late', () => late(301, 'late'), { value: 'fallback' }, 300],
    ['a future that never settles', () => new Promise<string>(() => {}), { value: 'fallback' }, 300],
    ['a failure in time', () => failing(100), { error: 'failed' }, 100],
  ])('gives the outcome of %s', async (_name, future, expected, settlesAt) => {
    const onTimeout = vi.fn(() => 'fallback');
    const outcome = track(withTimeout(future(), 300, onTimeout));
    await vi.advanceTimersByTimeAsync(settlesAt - 1);
    expect(outcome.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.settled).toBe(true);
    if (expected.error) expect((outcome.error as Error).message).toBe(expected.error);
    else expect(outcome.value).toBe(expected.value);
    // The timer count is checked only when the future wins, since the 301 ms row still has its own
    // timer waiting at 300.
    expect(onTimeout).toHaveBeenCalledTimes(expected.value === 'fallback' ? 1 : 0);
    // a future that wins leaves no timer behind
    if (expected.value !== 'fallback') expect(vi.getTimerCount()).toBe(0);
  });
});
