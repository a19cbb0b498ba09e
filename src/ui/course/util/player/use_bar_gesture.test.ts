/*
 * Feeds the hook's handlers hand-made pointer events and compares the ordered list of calls on a
 * recording target. Each test uses the handlers of a single render: the hook keeps its press in
 * refs, so no re-render is needed between press, move and lift.
 */
import { renderHook } from '@testing-library/react';
import type { PointerEvent } from 'react';
import { describe, expect, it } from 'vitest';
import { type BarGestureTarget, DRAG_SLOP, useBarGesture } from './use_bar_gesture';

function recorder(): BarGestureTarget & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    barTap: (x) => calls.push(`tap ${x}`),
    barDrag: (x) => calls.push(`drag ${x}`),
    barDragEnd: () => calls.push('end'),
    barDragCancel: () => calls.push('cancel'),
  };
}

/**
 * The empty currentTarget has no setPointerCapture, which the hook calls only if present; that
 * lets a plain object stand in for the event.
 */
const at = (clientX: number) =>
  ({ clientX, clientY: 0, pointerId: 1, currentTarget: {} }) as unknown as PointerEvent<HTMLElement>;

describe('useBarGesture', () => {
  it.each([
    ['a press without moving is a tap where it lifts', [100], ['tap 100']],
    ['a jitter under the slop stays a tap', [100, 100 + DRAG_SLOP - 1, 101], ['tap 101']],
    [
      'a move of the slop or more is a drag, and lifting ends it',
      [100, 100 + DRAG_SLOP, 130],
      ['drag 104', 'drag 130', 'end'],
    ],
    [
      'a drag that comes back to its start still ends as a drag',
      [100, 90, 100],
      ['drag 90', 'drag 100', 'end'],
    ],
  ])('%s', (_, xs, expected) => {
    const target = recorder();
    const { result } = renderHook(() => useBarGesture(target, (x) => x));
    // The first x is the press, the others are moves, and the lift falls on the last x: [100, 104,
    // 130] presses at 100, drags at 104 because 4 is not below the slop, drags at 130, then ends
    // without a tap.
    const [first, ...moves] = xs;
    result.current.onPointerDown(at(first));
    for (const x of moves) result.current.onPointerMove(at(x));
    result.current.onPointerUp(at(xs[xs.length - 1]));
    expect(target.calls).toEqual(expected);
  });

  it('ignores moves and lifts without a press, and a cancel ends the gesture', () => {
    const target = recorder();
    const { result } = renderHook(() => useBarGesture(target, (x) => x));
    result.current.onPointerMove(at(50));
    result.current.onPointerUp(at(50));
    expect(target.calls).toEqual([]);
    result.current.onPointerDown(at(10));
    result.current.onPointerMove(at(40));
    result.current.onPointerCancel();
    // The cancel cleared the press, so this lift adds neither an end nor a tap.
    result.current.onPointerUp(at(40));
    expect(target.calls).toEqual(['drag 40', 'cancel']);
  });

  it('measures in the player frame it is given', () => {
    const target = recorder();
    const { result } = renderHook(() => useBarGesture(target, (x) => x / 2));
    result.current.onPointerDown(at(200));
    result.current.onPointerUp(at(200));
    expect(target.calls).toEqual(['tap 100']);
  });
});
