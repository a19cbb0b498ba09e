import { fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { type SwipeOptions, useSwipe } from './swipe';

function Box(options: SwipeOptions): ReactElement {
  return <div {...useSwipe(options)} />;
}

function setup(options: Partial<SwipeOptions> = {}) {
  const calls: string[] = [];
  const props: SwipeOptions = {
    slop: 8,
    onPress: () => calls.push('press'),
    onDrag: (dx) => calls.push(`drag ${dx}`),
    onEnd: ({ dx, moved }) => calls.push(`end ${dx}${moved ? ' moved' : ''}`),
    onRelease: () => calls.push('release'),
    ...options,
  };
  const view = render(<Box {...props} />);
  const box = view.container.firstElementChild as HTMLElement;
  return {
    calls,
    down: (id: number, x: number) => fireEvent.pointerDown(box, { pointerId: id, clientX: x }),
    move: (id: number, x: number) => fireEvent.pointerMove(box, { pointerId: id, clientX: x }),
    up: (id: number, x: number) => fireEvent.pointerUp(box, { pointerId: id, clientX: x }),
    cancel: (id: number, x: number) => fireEvent.pointerCancel(box, { pointerId: id, clientX: x }),
  };
}

describe('useSwipe', () => {
  it.each([
    { name: 'within the slop is no swipe', to: 106, want: 'end 6' },
    { name: 'beyond the slop is a swipe', to: 60, want: 'end -40 moved' },
  ])('$name', ({ to, want }) => {
    const { calls, down, move, up } = setup();
    down(1, 100);
    move(1, to);
    up(1, to);
    expect(calls).toEqual(['press', `drag ${to - 100}`, want, 'release']);
  });

  it('a swipe that went beyond the slop and came back is still no tap; a lift ends where it lifted', () => {
    const { calls, down, move, up } = setup();
    down(1, 100);
    move(1, 130);
    up(1, 101);
    expect(calls.at(-2)).toBe('end 1 moved');
  });

  it('follows only the first finger; a cancel ends where the finger last moved', () => {
    const { calls, down, move, cancel, up } = setup();
    down(1, 100);
    down(2, 200);
    move(2, 0);
    move(1, 80);
    up(2, 0);
    cancel(1, 500);
    expect(calls).toEqual(['press', 'press', 'drag -20', 'release', 'end -20 moved', 'release']);
  });

  it('limits the distance by clamp, and a press that may not drag is still pressed and released', () => {
    const clamped = setup({ clamp: (dx) => Math.min(0, dx) });
    clamped.down(1, 100);
    clamped.move(1, 150);
    clamped.up(1, 150);
    expect(clamped.calls).toEqual(['press', 'drag 0', 'end 0', 'release']);

    const onEnd = vi.fn();
    const fixed = setup({ canDrag: () => false, onEnd });
    fixed.down(1, 100);
    fixed.move(1, 10);
    fixed.up(1, 10);
    expect(fixed.calls).toEqual(['press', 'release']);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
