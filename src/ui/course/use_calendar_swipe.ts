import { useRef } from 'react';
import { type SwipeHandlers, useSwipe } from '@/quenpackage/swipe';

/** A horizontal move longer than this turns the page. */
const SWIPE_PX = 40;

/**
 * The grid's swipe: a release at least `SWIPE_PX` sideways, and more sideways than up or down,
 * turns the page (left: forward). `tapped` runs a day's tap unless the release was such a swipe.
 */
export function useCalendarSwipe(turn: (forward: boolean) => void): {
  handlers: SwipeHandlers<HTMLDivElement>;
  tapped: (tap: () => void) => void;
} {
  // the click that ends a swipe is no tap on a day
  const swiped = useRef(false);
  const handlers = useSwipe({
    slop: SWIPE_PX,
    // a tap on a day must still reach the day
    capture: false,
    onPress: () => {
      swiped.current = false;
    },
    onEnd: ({ dx, dy, lifted }) => {
      if (!lifted || Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy)) return;
      swiped.current = true;
      turn(dx < 0);
    },
  });
  return {
    handlers,
    tapped: (tap) => {
      if (!swiped.current) tap();
    },
  };
}
