/*
 * Checks the tap area on its own: when a tap runs, is dropped by the debounce or waits for a
 * possible double tap, and how the ink splash appears and fades. Areas are rendered with an aria
 * label, found by it as buttons, and driven by click, key or pointer events while a fake clock
 * supplies the gaps between them. The debounce record outlives a single render, so it is emptied
 * before each test. Kit buttons are drawn here without any configuration being set up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactElement, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClickDebouncer } from './click_debouncer';
import { MyButton } from './my_button';
import { DOUBLE_TAP_TIMEOUT_MS, MyGestureDetector } from './my_gesture_detector';

beforeEach(() => {
  vi.useFakeTimers();
  ClickDebouncer.clearAll();
});
afterEach(() => vi.useRealTimers());

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('MyGestureDetector taps', () => {
  // `i` is the interval and `k` the key of an area; left out, they mean no debounce and the shared
  // key. The interval of the later tap decides: 1000 ms after the first, a 2000 ms tap is dropped
  // (1000 < 2000) while a 500 ms tap runs. The limit itself counts as passed, so a gap of exactly
  // 500 runs.
  it.each([
    // [first area, second area, gap in ms, runs of the second]
    { label: 'no interval: every tap runs', a: {}, b: {}, gap: 10, second: 1 },
    { label: 'same key, within 500 ms: dropped', a: { i: 500 }, b: { i: 500 }, gap: 300, second: 0 },
    { label: 'same key, 500 ms later: runs', a: { i: 500 }, b: { i: 500 }, gap: 500, second: 1 },
    { label: 'other keys do not block', a: { i: 500, k: 'x' }, b: { i: 500, k: 'y' }, gap: 10, second: 1 },
    {
      label: '2000 ms tap 1 s after a 500 ms one: dropped',
      a: { i: 500 },
      b: { i: 2000 },
      gap: 1000,
      second: 0,
    },
    {
      label: '500 ms tap 1 s after a 2000 ms one: runs',
      a: { i: 2000 },
      b: { i: 500 },
      gap: 1000,
      second: 1,
    },
  ])('$label', ({ a, b, gap, second }) => {
    const first = vi.fn();
    const next = vi.fn();
    render(
      <>
        <MyGestureDetector onTap={first} debounceInterval={a.i} debounceKey={a.k} ariaLabel="A" />
        <MyGestureDetector onTap={next} debounceInterval={b.i} debounceKey={b.k} ariaLabel="B" />
      </>,
    );
    tap('A');
    wait(gap);
    tap('B');
    expect(first).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledTimes(second);
  });

  // The area names no key, so it falls back to the one the kit buttons use; that is what lets it
  // hold B back.
  it('shares the key with kit buttons: a kit button 300 ms after a debounced area is ignored', () => {
    const area = vi.fn();
    const button = vi.fn();
    render(
      <>
        <MyGestureDetector onTap={area} debounceInterval={500} ariaLabel="A" />
        <MyButton text="B" onTap={button} />
      </>,
    );
    tap('A');
    wait(300);
    tap('B');
    expect(area).toHaveBeenCalledTimes(1);
    expect(button).not.toHaveBeenCalled();
  });

  it('a double tap runs the double-tap action only; a lone tap runs once the window has passed', () => {
    const single = vi.fn();
    const double = vi.fn();
    render(<MyGestureDetector onTap={single} onDoubleTap={double} ariaLabel="A" />);
    tap('A');
    wait(100);
    tap('A');
    // Waits out the whole window after the second tap, to show that no single tap is still pending
    // and to let the next tap start a new window.
    wait(DOUBLE_TAP_TIMEOUT_MS);
    expect(double).toHaveBeenCalledTimes(1);
    expect(single).not.toHaveBeenCalled();

    tap('A');
    // One millisecond short of the window the tap must still be waiting; the next millisecond
    // releases it.
    wait(DOUBLE_TAP_TIMEOUT_MS - 1);
    expect(single).not.toHaveBeenCalled();
    wait(1);
    expect(single).toHaveBeenCalledTimes(1);
    expect(double).toHaveBeenCalledTimes(1);
  });

  it('a lone tap waiting for its window is dropped when the area goes away', () => {
    const single = vi.fn();
    // The empty double-tap action is needed: without one a tap runs at once and there would be no
    // pending tap to drop.
    const { unmount } = render(<MyGestureDetector onTap={single} onDoubleTap={() => {}} ariaLabel="A" />);
    tap('A');
    unmount();
    wait(DOUBLE_TAP_TIMEOUT_MS);
    expect(single).not.toHaveBeenCalled();
  });

  it.each([
    { mode: 'plain', wrap: (e: ReactElement) => e },
    { mode: 'strict', wrap: (e: ReactElement) => <StrictMode>{e}</StrictMode> },
  ])('each area runs its own latest actions ($mode mount)', ({ wrap }) => {
    const ran: string[] = [];
    // The actions carry the number of their render, so the log tells whether a tap reached the
    // current actions or stale ones.
    const areas = (n: number) =>
      wrap(
        <>
          <MyGestureDetector onTap={() => ran.push(`a${n}`)} ariaLabel="A" />
          <MyGestureDetector
            onTap={() => ran.push(`b${n}`)}
            onDoubleTap={() => ran.push(`double b${n}`)}
            debounceInterval={500}
            debounceKey="b"
            ariaLabel="B"
          />
        </>,
      );
    const { rerender, unmount } = render(areas(1));
    tap('A');
    tap('B');
    tap('B');
    rerender(areas(2));
    tap('A');
    tap('B');
    wait(DOUBLE_TAP_TIMEOUT_MS);
    // A has no double-tap action and logs at once; B's two taps merge into one entry. After the
    // rerender B's lone tap logs when its window ends, so `b2` comes last. The double tap does not
    // hold it back, though B debounces at 500 ms and the clock did not move between them.
    expect(ran).toEqual(['a1', 'double b1', 'a2', 'b2']);
    unmount();
  });

  it('Enter on the focused area taps it', () => {
    const single = vi.fn();
    render(<MyGestureDetector onTap={single} ariaLabel="A" />);
    // Only the key event is dispatched and no click follows from it, so the area has to handle the
    // key itself.
    fireEvent.keyDown(screen.getByRole('button', { name: 'A' }), { key: 'Enter' });
    expect(single).toHaveBeenCalledTimes(1);
  });

  it('without actions it is plain content, not a button', () => {
    render(<MyGestureDetector>text</MyGestureDetector>);
    // The query form returns null where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('MyGestureDetector ink', () => {
  // The child's shadow reaches beyond its box and would be cut off if the area itself clipped its
  // content. No radius is passed, so 12px is the default.
  it('splashes inside a layer clipped to radius 12 and clears it after release', () => {
    render(
      <MyGestureDetector onTap={() => {}} ariaLabel="A">
        <span style={{ boxShadow: '0 3px 0 2px red' }}>child</span>
      </MyGestureDetector>,
    );
    const area = screen.getByRole('button', { name: 'A' });
    expect(area.style.borderRadius).toBe('12px');
    // the child is not clipped: only the ink layer is
    expect(area.style.overflow).toBe('');
    fireEvent.pointerDown(area, { clientX: 5, clientY: 5 });
    const layer = area.querySelector('.quen-ink-layer');
    expect(layer?.querySelectorAll('.quen-ink')).toHaveLength(1);
    // Release does not remove the splash at once: it is first marked as fading and is gone from
    // the page 200 ms later.
    fireEvent.pointerUp(area);
    expect(area.querySelector('.quen-ink')?.hasAttribute('data-fading')).toBe(true);
    wait(200);
    expect(area.querySelector('.quen-ink')).toBeNull();
  });

  // The area still has an action and is a button; only the splash is switched off, as a bouncing
  // kit button does for its own tap area.
  it('an area without ink shows no splash', () => {
    render(<MyGestureDetector onTap={() => {}} ink={false} ariaLabel="A" />);
    const area = screen.getByRole('button', { name: 'A' });
    fireEvent.pointerDown(area);
    expect(area.querySelector('.quen-ink')).toBeNull();
  });
});
