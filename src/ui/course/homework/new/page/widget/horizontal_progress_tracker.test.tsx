/*
 * Checks the chip row at two levels: the scroll target as a plain calculation, then the rendered
 * component, through its handle with a faked frame clock and through taps. Layout sizes are
 * supplied by hand where scrolling needs them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClickDebouncer } from '@/quenpackage/click_debouncer';
import {
  chipScrollTarget,
  HorizontalProgressTracker,
  type HorizontalProgressTrackerHandle,
} from './horizontal_progress_tracker';

/**
 * The component sizes chips with r(141), so the scroll test relies on that scaling to 141 px here.
 */
const CHIP = 141;
/**
 * The query form returns an empty list instead of throwing, which the case without questions
 * needs.
 */
const chips = () => screen.queryAllByTestId('progress-chip');

// Debounce state outlives a test, so it is cleared lest one test's tap affect the next.
beforeEach(() => ClickDebouncer.clearAll());

describe('bringing a chip into view', () => {
  // In the last row chip 4 spans 564 to 705 but the view ends at 704, so one missing pixel is
  // enough to scroll to 564.
  it.each([
    ['wholly visible', 3, 0, 5 * CHIP, null],
    ['past the right edge', 7, 0, 5 * CHIP, 7 * CHIP],
    ['half hidden at the left edge: its left edge first', 2, 2.5 * CHIP, 5 * CHIP, 2 * CHIP],
    ['cut at the right edge by one pixel', 4, 0, 5 * CHIP - 1, 4 * CHIP],
  ])('%s', (_, index, offset, visible, target) => {
    expect(chipScrollTarget(index, CHIP, offset, visible)).toBe(target);
  });

  it('scrolls the row over 300 ms and leaves a visible chip alone', () => {
    // Frames and the performance clock are faked together, so advancing time runs the animation.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const ref = createRef<HorizontalProgressTrackerHandle>();
      render(<HorizontalProgressTracker total={12} current={0} onSelect={() => {}} ref={ref} />);
      const row = screen.getByTestId('progress-tracker');
      // Sizes are set after rendering, which works because scrollIndex reads them when called.
      Object.defineProperty(row, 'clientWidth', { value: 5 * CHIP });
      Object.defineProperty(row, 'scrollWidth', { value: 12 * CHIP });
      ref.current?.scrollIndex(3);
      vi.advanceTimersByTime(400);
      // Chip 3 ends at 564, inside the 705 px view, so nothing moves.
      expect(row.scrollLeft).toBe(0);
      ref.current?.scrollIndex(7);
      vi.advanceTimersByTime(150);
      expect(row.scrollLeft).toBeGreaterThan(0);
      expect(row.scrollLeft).toBeLessThan(7 * CHIP);
      // 350 ms in all, as the animation counts its 300 ms from its first frame, slightly after the
      // call. The end, 987, is also the furthest the row can scroll: (12 - 5) * 141.
      vi.advanceTimersByTime(200);
      expect(row.scrollLeft).toBe(7 * CHIP);
    } finally {
      // Runs even when an expectation fails, so later tests get real timers back.
      vi.useRealTimers();
    }
  });
});

describe('the chips', () => {
  it('no questions: an empty row; one question: one chip with a rounded left end', () => {
    const { rerender } = render(<HorizontalProgressTracker total={0} current={0} onSelect={() => {}} />);
    expect(chips()).toHaveLength(0);
    rerender(<HorizontalProgressTracker total={1} current={0} onSelect={() => {}} />);
    expect(chips().map((c) => c.textContent)).toEqual(['第1题']);
    expect(screen.getByTestId('progress-track').style.borderRadius).toBe('20px 0px 0px 20px');
  });

  it('only the first track segment is rounded; the shown question carries the mark', () => {
    render(<HorizontalProgressTracker total={3} current={1} onSelect={() => {}} />);
    expect(screen.getAllByTestId('progress-track').map((t) => t.style.borderRadius)).toEqual([
      '20px 0px 0px 20px',
      '0px',
      '0px',
    ]);
    expect(chips().map((c) => c.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(chips().map((c) => c.querySelector('img') !== null)).toEqual([false, true, false]);
  });

  it('a tap calls back once with the position; the mark moves only with a new current', async () => {
    const onSelect = vi.fn();
    const { rerender } = render(<HorizontalProgressTracker total={6} current={0} onSelect={onSelect} />);
    await act(async () => fireEvent.click(chips()[4] as HTMLElement));
    expect(onSelect.mock.calls).toEqual([[4]]);
    // The parent has not passed a new current yet, so the tap alone must not move the mark.
    expect(chips()[4]?.getAttribute('aria-selected')).toBe('false');
    rerender(<HorizontalProgressTracker total={6} current={4} onSelect={onSelect} />);
    expect(chips()[4]?.getAttribute('aria-selected')).toBe('true');
  });
});
