import { type PointerEvent, useRef } from 'react';

/** How a horizontal swipe ended: how far the finger went (after `clamp`), and whether it was a swipe at all. */
export interface SwipeEnd {
  dx: number;
  /** It went beyond the slop at some point, so its release is no tap. */
  moved: boolean;
}

export interface SwipeOptions {
  /** Movement beyond this many px is a swipe, and its release is not a tap. */
  slop: number;
  /** Whether a press may start a drag now; a press that may not is still reported. */
  canDrag?: () => boolean;
  /** Limits the distance dragged (a first page has no page before it). */
  clamp?: (dx: number) => number;
  /** Any finger down, whether it drags or not. */
  onPress?: () => void;
  /** The dragging finger moved; `dx` from where it came down. */
  onDrag?: (dx: number) => void;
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

/**
 * The kit's horizontal drag: the first finger down drags (the element keeps it while it moves off),
 * the others are only pressed and released. The callbacks are read at each event, so they may
 * change from render to render.
 */
export function useSwipe<E extends Element = HTMLDivElement>(options: SwipeOptions): SwipeHandlers<E> {
  const latest = useRef(options);
  latest.current = options;
  const drag = useRef<{ id: number; x: number; dx: number; moved: boolean } | null>(null);
  const follow = (d: { x: number; dx: number; moved: boolean }, clientX: number) => {
    const o = latest.current;
    const raw = clientX - d.x;
    d.dx = o.clamp ? o.clamp(raw) : raw;
    if (Math.abs(d.dx) > o.slop) d.moved = true;
  };
  const release = (e: PointerEvent<E>, lifted: boolean) => {
    const o = latest.current;
    const d = drag.current;
    if (d !== null && d.id === e.pointerId) {
      drag.current = null;
      // a lifted finger ends where it lifted; a taken one where it last moved
      if (lifted) follow(d, e.clientX);
      o.onEnd?.({ dx: d.dx, moved: d.moved });
    }
    o.onRelease?.();
  };
  return {
    onPointerDown: (e) => {
      const o = latest.current;
      o.onPress?.();
      if (drag.current !== null || !(o.canDrag?.() ?? true)) return;
      drag.current = { id: e.pointerId, x: e.clientX, dx: 0, moved: false };
      e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e) => {
      const d = drag.current;
      if (d === null || d.id !== e.pointerId) return;
      follow(d, e.clientX);
      latest.current.onDrag?.(d.dx);
    },
    onPointerUp: (e) => release(e, true),
    onPointerCancel: (e) => release(e, false),
  };
}
