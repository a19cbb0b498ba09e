/*
 * Checks the value holder on its own, without React: which assignments reach a subscriber, what
 * gets logged and what disposal stops.
 */
import { describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/platform/logger';
import { StateRefreshModel } from './state_refresh_model';

describe('StateRefreshModel', () => {
  it.each([
    ['the same non-empty value', 'a', 1],
    ['nothing', null, 2],
  ])('set twice to %s notifies %i time(s)', (_, value, times) => {
    const model = new StateRefreshModel<string | null>('start');
    const listener = vi.fn();
    model.subscribe(listener);
    model.value = value;
    // The second 'a' equals the stored value and returns early, so one call; null skips the
    // equality check, so both sets notify.
    model.value = value;
    expect(listener).toHaveBeenCalledTimes(times);
  });

  it('prints short lines, not the rows of a list, and says when it is disposed', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const model = new StateRefreshModel<readonly number[]>([]);
    const listener = vi.fn();
    model.subscribe(listener);
    model.value = Array.from({ length: 1000 }, (_, i) => i);
    model.dispose();
    model.value = [1];
    // The setter logs before comparing, new value first.
    expect(lines[0]).toBe('------- [1000 项] [0 项]');
    expect(lines).toContain('废弃模型');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
