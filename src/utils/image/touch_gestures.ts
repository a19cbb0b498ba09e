import { type RefObject, useEffect, useRef } from 'react';
import type { TransformStep } from './crop_geometry';

/** A tap moves less than this, and a second tap within the window and the distance is a double tap. */
const TAP_SLOP = 10;
const TAP_MS = 300;
const DOUBLE_TAP_DISTANCE = 40;

export interface Point {
  x: number;
  y: number;
}

export interface GestureHandlers {
  /** A touch went down; `pointers` counts the touches now down. */
  onStart?: (point: Point, pointers: number) => void;
  /** The touches moved; `scale` is 1 unless two of them are down. */
  onMove?: (step: TransformStep, pointers: number) => void;
  /** A touch went up or was cancelled; `pointers` counts the ones still down. */
  onEnd?: (pointers: number) => void;
  onDoubleTap?: (point: Point) => void;
}

/**
 * Drag and pinch on an element by pointer events (touch, pen or mouse). The element should have
 * `touch-action` set so the browser leaves those gestures to it; a part of it marked with the
 * attribute data-no-gesture keeps its touches to itself.
 */
export function useTransformGestures(ref: RefObject<HTMLElement | null>, handlers: GestureHandlers): void {
  const latest = useRef(handlers);
  latest.current = handlers;

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const down = new Map<number, Point>();
    let centre: Point | null = null;
    let spread = 0;
    let tap: { start: Point; at: number; moved: boolean } | null = null;
    let lastTap: { point: Point; at: number } | null = null;

    const local = (e: PointerEvent): Point => {
      const box = element.getBoundingClientRect();
      return { x: e.clientX - box.left, y: e.clientY - box.top };
    };
    const measure = () => {
      const points = [...down.values()].slice(0, 2);
      centre = {
        x: points.reduce((s, p) => s + p.x, 0) / points.length,
        y: points.reduce((s, p) => s + p.y, 0) / points.length,
      };
      spread = points.length === 2 ? Math.hypot(points[0].x - points[1].x, points[0].y - points[1].y) : 0;
    };

    const onDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      // controls inside the area (marked data-no-gesture) take their own touches
      if (e.target instanceof Element && e.target.closest('[data-no-gesture]')) return;
      const point = local(e);
      down.set(e.pointerId, point);
      element.setPointerCapture?.(e.pointerId);
      measure();
      tap = down.size === 1 ? { start: point, at: e.timeStamp, moved: false } : null;
      latest.current.onStart?.(point, down.size);
    };
    const onMove = (e: PointerEvent) => {
      if (!down.has(e.pointerId) || centre === null) return;
      const point = local(e);
      down.set(e.pointerId, point);
      if (tap && Math.hypot(point.x - tap.start.x, point.y - tap.start.y) > TAP_SLOP) tap.moved = true;
      const before = centre;
      const spreadBefore = spread;
      measure();
      const now = centre as Point;
      latest.current.onMove?.(
        {
          dx: now.x - before.x,
          dy: now.y - before.y,
          scale: spreadBefore > 0 && spread > 0 ? spread / spreadBefore : 1,
          x: now.x,
          y: now.y,
        },
        down.size,
      );
    };
    const onUp = (e: PointerEvent) => {
      if (!down.delete(e.pointerId)) return;
      if (down.size > 0) measure();
      else centre = null;
      if (e.type === 'pointerup' && tap && !tap.moved && e.timeStamp - tap.at < TAP_MS) {
        const point = tap.start;
        if (
          lastTap &&
          e.timeStamp - lastTap.at < TAP_MS &&
          Math.hypot(point.x - lastTap.point.x, point.y - lastTap.point.y) < DOUBLE_TAP_DISTANCE
        ) {
          lastTap = null;
          latest.current.onDoubleTap?.(point);
        } else {
          lastTap = { point, at: e.timeStamp };
        }
      }
      tap = null;
      latest.current.onEnd?.(down.size);
    };

    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointermove', onMove);
    element.addEventListener('pointerup', onUp);
    element.addEventListener('pointercancel', onUp);
    return () => {
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointermove', onMove);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('pointercancel', onUp);
    };
  }, [ref]);
}

/** The element's size, following it as it changes; zero until it has been laid out. */
export function useElementSize(
  ref: RefObject<HTMLElement | null>,
  onSize: (width: number, height: number) => void,
): void {
  const latest = useRef(onSize);
  latest.current = onSize;
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const report = () => latest.current(element.clientWidth, element.clientHeight);
    report();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(report);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
}
