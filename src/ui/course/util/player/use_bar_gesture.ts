import { type PointerEvent, useRef } from 'react';

/** Below this many px a press on the bar stays a tap. */
export const DRAG_SLOP = 4;

/** What the progress bar reports: positions in the player's own frame. */
export interface BarGestureTarget {
  barTap(x: number): void;
  barDrag(x: number): void;
  barDragEnd(): void;
  barDragCancel(): void;
}

export interface BarGestureHandlers {
  onPointerDown: (e: PointerEvent<HTMLElement>) => void;
  onPointerMove: (e: PointerEvent<HTMLElement>) => void;
  onPointerUp: (e: PointerEvent<HTMLElement>) => void;
  onPointerCancel: () => void;
}

/** Tells a tap on the bar from a drag along it; `toX` turns a pointer into the player's x. */
export function useBarGesture(
  target: BarGestureTarget,
  toX: (clientX: number, clientY: number) => number,
): BarGestureHandlers {
  const start = useRef<number | null>(null);
  const moved = useRef(false);
  const xOf = (e: PointerEvent) => toX(e.clientX, e.clientY);
  return {
    onPointerDown: (e) => {
      start.current = xOf(e);
      moved.current = false;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e) => {
      if (start.current === null) return;
      const x = xOf(e);
      if (!moved.current && Math.abs(x - start.current) < DRAG_SLOP) return;
      moved.current = true;
      target.barDrag(x);
    },
    onPointerUp: (e) => {
      if (start.current === null) return;
      start.current = null;
      if (moved.current) target.barDragEnd();
      else target.barTap(xOf(e));
    },
    onPointerCancel: () => {
      start.current = null;
      target.barDragCancel();
    },
  };
}
