/*
 * Drives a mounted detector with DOM pointer events, which bubble from the photo through the
 * detector's area to the window, and records what the handlers hear. Its one test covers a
 * rerender between two drags and an unmount in the middle of a third.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GestureDetector } from './gesture_detector';

const drag = (target: Element, pointerId: number, points: [number, number][]) => {
  const [[x0, y0], ...rest] = points;
  fireEvent.pointerDown(target, { pointerId, clientX: x0, clientY: y0 });
  for (const [x, y] of rest) fireEvent.pointerMove(target, { pointerId, clientX: x, clientY: y });
  // A lift sends no scale event, so this 0, 0 does not show up among the reported points.
  fireEvent.pointerUp(target, { pointerId, clientX: 0, clientY: 0 });
};

describe('GestureDetector', () => {
  it('routes the page pointer events to the handlers of its latest render, and lets go of a running gesture when unmounted', () => {
    const seen: string[] = [];
    const area = (name: string) => (
      <GestureDetector
        onScaleStart={(d) => seen.push(`${name} start ${d.focalPoint.x}`)}
        onScaleUpdate={(d) => seen.push(`${name} update ${d.focalPoint.x} n${d.pointCount}`)}
      >
        <div data-testid="photo" />
      </GestureDetector>
    );
    const pointerListeners = () => {
      const count = (spy: { mock: { calls: unknown[][] } }) =>
        spy.mock.calls.filter(([type]) => String(type).startsWith('pointer')).length;
      return count(added) - count(removed);
    };
    // Spied before the render, so the listeners added on mount are counted too.
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    const view = render(area('first'));
    const photo = screen.getByTestId('photo');
    drag(photo, 1, [
      [100, 100],
      [130, 100],
      [160, 100],
    ]);
    view.rerender(area('second'));
    drag(photo, 2, [
      [100, 100],
      [130, 100],
      [160, 100],
    ]);
    fireEvent.pointerDown(photo, { pointerId: 3, clientX: 100, clientY: 100 });
    // 40 px is past PAN_SLOP, so start and update both come from this one move. The 30 px steps
    // above win only by default, after their event, and update at the next move.
    fireEvent.pointerMove(photo, { pointerId: 3, clientX: 140, clientY: 100 });
    view.unmount();
    fireEvent.pointerMove(window, { pointerId: 3, clientX: 180, clientY: 100 });
    fireEvent.pointerUp(window, { pointerId: 3, clientX: 180, clientY: 100 });
    // the page's window is left as it was
    expect(pointerListeners()).toBe(0);
    expect(seen).toEqual([
      'first start 130',
      'first update 160 n1',
      'second start 130',
      'second update 160 n1',
      'second start 140',
      'second update 140 n1',
    ]);
  });
});
