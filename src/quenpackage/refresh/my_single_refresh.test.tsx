/*
 * Exercises `MySingleRefresh` through the DOM and a controller handed in from outside, with
 * loaders whose answers each test decides. Time is faked, so a refresh can be followed step by
 * step: rendering only schedules the first load, `advance` runs it, and later refreshes go through
 * `callRefresh`. Outcomes are read from the rendered text, the blank box, the header and call
 * counts.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MY_SINGLE_REFRESH_RESULT_MS, MySingleRefresh } from './my_single_refresh';
import { RefreshController } from './refresh_controller';

/**
 * Zero ms is enough to fire the mount's zero-delay timer and let ready promises settle, while the
 * 1 ms header timer stays pending.
 */
const advance = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const header = () => screen.queryByTestId('refresh-header')?.textContent ?? null;

/**
 * Two `Score(3)` objects differ by identity, so an unchanged builder count means `equals` settled
 * the comparison.
 */
class Score {
  constructor(readonly points: number) {}
  equals(other: unknown): boolean {
    return other instanceof Score && other.points === this.points;
  }
}

function renderSingle<T>(loader: () => Promise<T | null>, empty?: ReactNode) {
  const controller = new RefreshController();
  const builder = vi.fn((value: T) => <p data-testid="value">{JSON.stringify(value)}</p>);
  const view = render(
    <MySingleRefresh loader={loader} builder={builder} empty={empty} controller={controller} />,
  );
  return { ...view, builder, controller };
}

beforeEach(() => {
  // Must precede `render`, or the mount's timer would be a real one that `advance` cannot fire.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('MySingleRefresh', () => {
  it('is blank until the first value arrives, which it loads by itself', async () => {
    // The real resolver lands here only when the loader is called, so `resolve` does nothing
    // before the first `advance`.
    let resolve: (v: boolean) => void = () => {};
    const loader = vi.fn(() => new Promise<boolean | null>((r) => (resolve = r)));
    renderSingle(loader);
    expect(screen.getByTestId('refresh-blank')).toBeTruthy();
    await advance();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-blank')).toBeTruthy();
    resolve(true);
    await advance();
    expect(screen.getByTestId('value').textContent).toBe('true');
  });

  it.each<[string, () => unknown, () => unknown]>([
    ['a primitive', () => 7, () => 7],
    ['a record with its own equality', () => new Score(3), () => new Score(3)],
  ])('does not rebuild for an equal value: %s', async (_, first, second) => {
    const loader = vi.fn<() => Promise<unknown>>().mockResolvedValueOnce(first()).mockResolvedValue(second());
    const { builder, controller } = renderSingle(loader);
    await advance();
    expect(builder).toHaveBeenCalledTimes(1);
    await act(() => controller.callRefresh());
    expect(loader).toHaveBeenCalledTimes(2);
    expect(builder).toHaveBeenCalledTimes(1);
  });

  it('shows a changed value', async () => {
    const loader = vi.fn<() => Promise<number>>().mockResolvedValueOnce(1).mockResolvedValue(2);
    const { controller } = renderSingle(loader);
    await advance();
    await act(() => controller.callRefresh());
    expect(screen.getByTestId('value').textContent).toBe('2');
  });

  // Both cases end in the same catch: a null answer is turned into an error there.
  it.each([
    ['comes back as nothing', async () => null],
    [
      'fails',
      async () => {
        throw new Error('网络请求异常！');
      },
    ],
  ])('blanks the view and shows "刷新失败" when the load %s', async (_, failing) => {
    const loader = vi.fn<() => Promise<number | null>>().mockResolvedValueOnce(5).mockImplementation(failing);
    const { controller } = renderSingle(loader);
    await advance();
    expect(screen.getByTestId('value')).toBeTruthy();
    // Not awaited to its end here: the zero-ms `advance` below finishes the load but leaves the
    // failure header up to be read.
    act(() => void controller.callRefresh());
    await advance();
    expect(screen.getByTestId('refresh-blank')).toBeTruthy();
    expect(header()).toContain('刷新失败');
    await advance(MY_SINGLE_REFRESH_RESULT_MS);
    expect(header()).toBeNull();
  });

  it.each([
    ['its empty element', <span key="e">没有课</span>, '没有课'],
    ['"暂无数据" without one', undefined, '暂无数据'],
  ])('shows an empty list as %s', async (_, empty, text) => {
    renderSingle(async () => [], empty);
    await advance();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('ignores a refresh while one runs, even a forced one', async () => {
    let resolve: (v: number) => void = () => {};
    const loader = vi.fn(() => new Promise<number | null>((r) => (resolve = r)));
    const { controller } = renderSingle(loader);
    await advance();
    // Forcing ends the first refresh in the controller, but the list's busy flag turns the second
    // away before it reaches the loader. The first load still runs on, so its value 1 appears
    // although the header has already finished.
    act(() => void controller.callRefresh({ force: true }));
    await advance();
    expect(loader).toHaveBeenCalledTimes(1);
    resolve(1);
    await advance();
    expect(screen.getByTestId('value').textContent).toBe('1');
  });
});
