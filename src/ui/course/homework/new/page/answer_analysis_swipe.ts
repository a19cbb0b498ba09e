export { endVelocity } from '@/quenpackage/swipe';

/** A swipe faster than this, in px a second, turns the question. */
export const SWIPE_VELOCITY = 200;
/** The question a swipe ends on: a fast swipe left shows the next, right the previous, when there is one. */
export function swipeTarget(current: number, total: number, velocity: number): number {
  if (velocity < -SWIPE_VELOCITY && current < total - 1) return current + 1;
  if (velocity > SWIPE_VELOCITY && current >= 1) return current - 1;
  return current;
}
