/** A swipe faster than this, in px a second, turns the question. */
export const SWIPE_VELOCITY = 200;
/** Only the last stretch of a drag counts towards its speed. */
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

/** The question a swipe ends on: a fast swipe left shows the next, right the previous, when there is one. */
export function swipeTarget(current: number, total: number, velocity: number): number {
  if (velocity < -SWIPE_VELOCITY && current < total - 1) return current + 1;
  if (velocity > SWIPE_VELOCITY && current >= 1) return current - 1;
  return current;
}
