import { type PointerEvent, useRef } from 'react';
import { now } from '@/platform/clock';

/** Only the last stretch of a drag counts towards its speed at the release. */
export const VELOCITY_WINDOW_MS = 100;

export interface DragSample {
  /** ms. */
  time: number;
  x: number;
}

/** The horizontal speed at the end of a drag, px a second, over its last 100 ms; 0 without time to measure. */
export function endVelocity(samples: readonly DragSample[]): number {
  const last = samples.at(-1);
  if (!last) return 0;
  const first = samples.find((s) => last.time - s.time <= VELOCITY_WINDOW_MS) ?? last;
  const elapsed = last.time - first.time;
  return elapsed > 0 ? ((last.x - first.x) / elapsed) * 1000 : 0;
}

/** How a horizontal swipe ended: how far the finger went (after `clamp`), and whether it was a swipe at all. */
export interface SwipeEnd {
  dx: number;
  /** How far the finger went up or down. */
  dy: number;
  /** It went beyond the slop at some point, so its release is no tap. */
  moved: boolean;
  /** The finger lifted; false when the browser took it away. */
  lifted: boolean;
  /** The horizontal speed at the end, px a second (see `endVelocity`). */
  velocity: number;
}

export interface SwipeOptions {
  /** Movement beyond this many px is a swipe, and its release is not a tap. */
  slop: number;
  /** Only a move more sideways than up or down counts against the slop: a vertical scroll is no swipe. */
  sideways?: boolean;
  /** False leaves the finger with what it came down on, so a tap inside still reaches its target. */
  capture?: boolean;
  /** Whether a press may start a drag now; a press that may not is still reported. */
  canDrag?: () => boolean;
  /** Limits the distance dragged (a first page has no page before it). */
  clamp?: (dx: number) => number;
  /** Any finger down, whether it drags or not. */
  onPress?: () => void;
  /** The dragging finger moved; `dx` from where it came down. */
  onDrag?: (dx: number) => void;
  /** The drag went beyond the slop: from now on it is a swipe. */
  onSwipeStart?: () => void;
  /** The dragging finger lifted or was taken away. */
  onEnd?: (end: SwipeEnd) => void;
  /** Any finger up or cancelled, after `onEnd`. */
  onRelease?: () => void;
}

export interface SwipeHandlers<E extends Element> {
  onPointerDown: (e: PointerEvent<E>) => void;
  onPointerMove: (e: PointerEvent<E>) => void;
  onPointerUp: (e: PointerEvent<E>) => void;
  onPointerCancel: (e: PointerEvent<E>) => void;
}

interface Drag {
  id: number;
  x: number;
  y: number;
  dx: number;
  dy: number;
  moved: boolean;
  /** Those of the last `VELOCITY_WINDOW_MS`, oldest first. */
  samples: DragSample[];
}

/**
 * The kit's horizontal drag: the first finger down drags (the element keeps it while it moves off,
 * unless `capture` is false), the others are only pressed and released. The callbacks are read at
 * each event, so they may change from render to render.
 */
export function useSwipe<E extends Element = HTMLDivElement>(options: SwipeOptions): SwipeHandlers<E> {
  const latest = useRef(options);
  latest.current = options;
  const drag = useRef<Drag | null>(null);
  const follow = (d: Drag, e: PointerEvent<E>) => {
    const o = latest.current;
    const raw = e.clientX - d.x;
    d.dx = o.clamp ? o.clamp(raw) : raw;
    d.dy = e.clientY - d.y;
    const far = Math.abs(d.dx) > o.slop && (!o.sideways || Math.abs(d.dx) > Math.abs(d.dy));
    if (far && !d.moved) {
      d.moved = true;
      o.onSwipeStart?.();
    }
    const time = now();
    d.samples.push({ time, x: e.clientX });
    // older samples can no longer count towards the speed
    while (time - d.samples[0].time > VELOCITY_WINDOW_MS) d.samples.shift();
  };
  const release = (e: PointerEvent<E>, lifted: boolean) => {
    const o = latest.current;
    const d = drag.current;
    if (d !== null && d.id === e.pointerId) {
      drag.current = null;
      // a lifted finger ends where it lifted; a taken one where it last moved
      if (lifted) follow(d, e);
      o.onEnd?.({ dx: d.dx, dy: d.dy, moved: d.moved, lifted, velocity: endVelocity(d.samples) });
    }
    o.onRelease?.();
  };
  return {
    onPointerDown: (e) => {
      const o = latest.current;
      o.onPress?.();
      // the same finger down again was lifted where this element did not see it
      if (drag.current !== null && drag.current.id !== e.pointerId) return;
      drag.current = null;
      if (!(o.canDrag?.() ?? true)) return;
      drag.current = {
        id: e.pointerId,
        x: e.clientX,
        y: e.clientY,
        dx: 0,
        dy: 0,
        moved: false,
        samples: [{ time: now(), x: e.clientX }],
      };
      if (o.capture ?? true) e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e) => {
      const d = drag.current;
      if (d === null || d.id !== e.pointerId) return;
      follow(d, e);
      latest.current.onDrag?.(d.dx);
    },
    onPointerUp: (e) => release(e, true),
    onPointerCancel: (e) => release(e, false),
  };
}
