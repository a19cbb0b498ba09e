/*
 * Tests the model alone and then bound to a rendered view. The view tests count builder calls to
 * tell a real rebuild from a reused element, and read captured log lines to see when a model is
 * reported as done with.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '@/platform/logger';
import { StateRefresh, StateRefreshModel, useStateRefreshModel } from './state_refresh';

describe('StateRefreshModel', () => {
  it.each([
    ['the same non-empty value', 'a', 1],
    ['nothing', null, 2],
  ])('set twice to %s notifies %i time(s)', (_, value, times) => {
    const model = new StateRefreshModel<string | null>('start');
    const listener = vi.fn();
    model.subscribe(listener);
    model.value = value;
    model.value = value;
    expect(listener).toHaveBeenCalledTimes(times);
  });

  it('prints short lines, not the rows of a list, and says when it is disposed', () => {
    const lines = captureLog();
    const model = new StateRefreshModel<readonly number[]>([]);
    const listener = vi.fn();
    model.subscribe(listener);
    model.value = Array.from({ length: 1000 }, (_, i) => i);
    model.dispose();
    // The listener set is already empty here, so this set reaches nobody and the count stays at 1.
    model.value = [1];
    expect(lines[0]).toBe('------- [1000 项] [0 项]');
    expect(lines).toContain('废弃模型');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

/**
 * Takes the model from context rather than props, so it shows a number only below a provider.
 */
function Reader() {
  return <span>{useStateRefreshModel<number>()?.value}</span>;
}

describe('StateRefresh', () => {
  // Mounting already runs the builder once, so expected counts start from 1.
  function setup<T>(initial: T) {
    const model = new StateRefreshModel<T>(initial);
    const builder = vi.fn((m: StateRefreshModel<T>) => <span data-testid="shown">{String(m.value)}</span>);
    const view = render(<StateRefresh model={model} builder={builder} />);
    // `act` flushes the re-render that the notification causes, so assertions see the finished
    // view.
    const set = (v: T) =>
      act(() => {
        model.value = v;
      });
    return { model, builder, view, set };
  }

  // Null twice gives 3: one build at mount plus one per set, since each notification changes the
  // version that the memo depends on for empty values.
  it.each([
    // [start, then, builds after the set]
    ['an equal value', 'a', 'a', 1],
    ['a new value', 'a', 'b', 2],
    ['nothing, twice', null, null, 3],
  ])('set to %s builds %i time(s) in all', (_, start, next, builds) => {
    const { builder, set } = setup<string | null>(start);
    set(next);
    if (next === null) set(next);
    expect(builder).toHaveBeenCalledTimes(builds);
  });

  it('hands back the last element when the parent re-renders with the value unchanged', () => {
    const model = new StateRefreshModel(1);
    const builder = vi.fn(() => <span>one</span>);
    const { rerender } = render(<StateRefresh model={model} builder={builder} />);
    // The value is unchanged and the builder is not a memo dependency, so nothing is rebuilt.
    rerender(<StateRefresh model={model} builder={builder} />);
    expect(builder).toHaveBeenCalledTimes(1);
  });

  it('gives its model to the elements below it', () => {
    const model = new StateRefreshModel(7);
    render(<StateRefresh model={model} builder={() => <Reader />} />);
    expect(screen.getByText('7')).toBeTruthy();
  });

  it('on release says the model is done with once nobody listens, and leaves it usable', () => {
    const lines = captureLog();
    const model = new StateRefreshModel(1);
    const other = vi.fn();
    // This extra subscription outlives the view, so `hasListeners` is still true when the view's
    // cleanup runs.
    model.subscribe(other);
    const first = render(<StateRefresh model={model} builder={() => null} />);
    first.unmount();
    // Must be checked before the second unmount, which writes that message into the same array.
    expect(lines).not.toContain('废弃模型');

    const lone = new StateRefreshModel(1);
    const second = render(<StateRefresh model={lone} builder={() => null} />);
    second.unmount();
    expect(lines).toContain('废弃模型');
    // Release without other listeners only logs, so the setter still stores the value.
    lone.value = 2;
    expect(lone.value).toBe(2);
  });
});
