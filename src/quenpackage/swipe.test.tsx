/*
 * Drives `useSwipe` through a plain div with synthetic pointer events and checks which callbacks
 * fire, in what order and with what numbers. The first group reads a log of strings that the
 * default callbacks append to, so order and arguments are compared together. The second group
 * swaps in mocks and a hand-driven clock, because direction, speed and the lifted flag do not show
 * in that log.
 */
import { fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { resetClock, setClock } from '@/platform/clock';
import { type SwipeOptions, useSwipe } from './swipe';

function Box(options: SwipeOptions): ReactElement {
  return <div {...useSwipe(options)} />;
}

function setup(options: Partial<SwipeOptions> = {}) {
  const calls: string[] = [];
  // The given options are spread last, so a test that passes its own `onEnd` also takes the "end"
  // entries out of `calls`.
  const props: SwipeOptions = {
    slop: 8,
    onPress: () => calls.push('press'),
    onDrag: (dx) => calls.push(`drag ${dx}`),
    onEnd: ({ dx, moved }) => calls.push(`end ${dx}${moved ? ' moved' : ''}`),
    onRelease: () => calls.push('release'),
    ...options,
  };
  // Each render has its own container, so one test can set up several boxes without their events
  // or logs mixing.
  const view = render(<Box {...props} />);
  const box = view.container.firstElementChild as HTMLElement;
  return {
    calls,
    box,
    down: (id: number, x: number, y = 0) =>
      fireEvent.pointerDown(box, { pointerId: id, clientX: x, clientY: y }),
    move: (id: number, x: number, y = 0) =>
      fireEvent.pointerMove(box, { pointerId: id, clientX: x, clientY: y }),
    up: (id: number, x: number, y = 0) => fireEvent.pointerUp(box, { pointerId: id, clientX: x, clientY: y }),
    cancel: (id: number, x: number, y = 0) =>
      fireEvent.pointerCancel(box, { pointerId: id, clientX: x, clientY: y }),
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
    // The lift adds no second "drag" entry: it updates the distance itself, but only a move calls
    // `onDrag`.
    expect(calls).toEqual(['press', `drag ${to - 100}`, want, 'release']);
  });

  it('a swipe that went beyond the slop and came back is still no tap; a lift ends where it lifted', () => {
    const { calls, down, move, up } = setup();
    down(1, 100);
    move(1, 130);
    up(1, 101);
    // The lift is measured afresh, 101 - 100 = 1, while `moved` stays set from the 30 px reached
    // earlier. "release" comes last, so the end is second from last.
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
    // The second finger adds only its press and its release. The cancel's own position, 500, is
    // ignored, which leaves the -20 of the last move.
    expect(calls).toEqual(['press', 'press', 'drag -20', 'release', 'end -20 moved', 'release']);
  });

  it('limits the distance by clamp, and a press that may not drag is still pressed and released', () => {
    const clamped = setup({ clamp: (dx) => Math.min(0, dx) });
    clamped.down(1, 100);
    clamped.move(1, 150);
    clamped.up(1, 150);
    // The slop is compared with the clamped distance: 50 px to the right becomes 0, so this is no
    // swipe.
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

describe('useSwipe for screens that also scroll or hold taps', () => {
  let time = 0;
  afterEach(resetClock);

  /** One finger from (100, 100) through `path`, each point `stepMs` after the last, lifted at the end. */
  function run(options: Partial<SwipeOptions>, path: [number, number][], stepMs = 10) {
    time = 0;
    // The clock reads `time` at each call, and must be in place before the press, which records
    // the first sample.
    setClock(() => time);
    const onEnd = vi.fn();
    const onSwipeStart = vi.fn();
    const view = setup({ onEnd, onSwipeStart, ...options });
    view.down(1, 100, 100);
    for (const [x, y] of path) {
      time += stepMs;
      view.move(1, x, y);
    }
    // The lift repeats the last point without advancing the clock; an empty path lifts where it
    // pressed.
    const [x, y] = path.at(-1) ?? [100, 100];
    view.up(1, x, y);
    return { end: onEnd.mock.calls[0]?.[0], started: onSwipeStart.mock.calls.length };
  }

  it.each([
    { name: 'sideways, a mostly sideways move is a swipe', sideways: true, to: [60, 120], moved: true },
    { name: 'sideways, a mostly vertical move is none', sideways: true, to: [80, 160], moved: false },
    { name: 'a mostly vertical move is one without the option', sideways: false, to: [80, 160], moved: true },
  ] as const)('$name', ({ sideways, to, moved }) => {
    const { end, started } = run({ slop: 8, sideways }, [[to[0], to[1]]]);
    expect(end).toMatchObject({ dx: to[0] - 100, dy: to[1] - 100, moved, lifted: true });
    expect(started).toBe(moved ? 1 : 0);
  });

  it('the speed at the release counts only the last 100 ms', () => {
    // 1 px a step, then 10: over the last 100 ms, 40 px
    const slowThenFast = [99, 98, 97, 96, 86, 76, 66, 56].map((x): [number, number] => [x, 100]);
    // The samples end at 200 ms with x 56. The one at 100 ms, x 96, is just inside the window: -40
    // px in 100 ms is -400 px a second, where the whole path would give -220.
    expect(run({ slop: 8 }, slowThenFast, 25).end.velocity).toBe(-400);
    expect(run({ slop: 8 }, []).end.velocity).toBe(0);
  });

  it('a taken finger is no lift; without capture the element does not take the finger', () => {
    const capture = vi.fn();
    const before = HTMLElement.prototype.setPointerCapture;
    HTMLElement.prototype.setPointerCapture = capture;
    // Restores the prototype even when an assertion fails, so later tests do not meet the mock.
    onTestFinished(() => {
      HTMLElement.prototype.setPointerCapture = before;
    });
    const onEnd = vi.fn();
    const view = setup({ capture: false, onEnd });
    view.down(1, 100);
    view.move(1, 50);
    view.cancel(1, 50);
    expect(onEnd).toHaveBeenCalledWith(expect.objectContaining({ dx: -50, moved: true, lifted: false }));
    expect(capture).not.toHaveBeenCalled();

    // The default does capture, which shows that the mock is reachable and the check above means
    // something.
    setup().down(1, 100);
    expect(capture).toHaveBeenCalledTimes(1);
  });

  it('the same finger down again starts afresh: its lift went elsewhere', () => {
    const { calls, down, move, up } = setup({ capture: false });
    down(1, 100);
    move(1, 50);
    down(1, 300);
    move(1, 295);
    up(1, 295);
    // The distance counts from the second press, 295 - 300 = -5, and the earlier 50 px swipe
    // leaves no "moved" behind.
    expect(calls.slice(-3)).toEqual(['drag -5', 'end -5', 'release']);
  });
});
