import { type ReactElement, type ReactNode, useState } from 'react';
import { useSwipe } from '@/quenpackage/swipe';

/** ms of a page change. */
export const PAGE_MS = 300;
/** Each page takes this much of the carousel's width. */
const VIEWPORT = 0.7;
/** Pages beside the current one are drawn this much smaller. */
const SIDE_SCALE = 0.75;
/** The share of a page's width a swipe must travel to turn it. */
const TURN_SHARE = 0.2;

/** Where page `i` is, in pages from the current one, on a loop of `n`. */
function distance(i: number, current: number, n: number): number {
  let d = (((i - current) % n) + n) % n;
  if (d > n / 2) d -= n;
  return d;
}

/** A looping carousel without autoplay, turned by a swipe; reports the page it settles on. */
export function PosterCarousel({
  pages,
  width,
  height,
  onIndex,
}: {
  pages: readonly ReactNode[];
  width: number;
  height: number;
  onIndex: (index: number) => void;
}): ReactElement {
  const [current, setCurrent] = useState(0);
  const [dragX, setDragX] = useState<number | null>(null);
  const pageWidth = width * VIEWPORT;
  const n = pages.length;

  const turn = (by: number) => {
    if (n === 0) return;
    const next = (((current + by) % n) + n) % n;
    setCurrent(next);
    onIndex(next);
  };
  const swipe = useSwipe({
    slop: 0,
    onPress: () => setDragX((x) => x ?? 0),
    onDrag: setDragX,
    onEnd: ({ dx }) => {
      setDragX(null);
      if (Math.abs(dx) > pageWidth * TURN_SHARE) turn(dx < 0 ? 1 : -1);
    },
  });

  return (
    <div
      data-testid="poster-carousel"
      data-index={current}
      {...swipe}
      style={{ position: 'relative', width, height, overflow: 'hidden', touchAction: 'pan-y' }}
    >
      {pages.map((page, i) => {
        const d = n > 1 ? distance(i, current, n) : 0;
        const x = (width - pageWidth) / 2 + d * pageWidth + (dragX ?? 0);
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages are the list's own, in its order
            key={i}
            data-testid="carousel-page"
            aria-current={i === current || undefined}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: pageWidth,
              height,
              transform: `translateX(${x}px) scale(${d === 0 ? 1 : SIDE_SCALE})`,
              transition: dragX === null ? `transform ${PAGE_MS}ms ease` : 'none',
              // only the pages next to the current one are seen
              visibility: Math.abs(d) <= 1 ? 'visible' : 'hidden',
            }}
          >
            {page}
          </div>
        );
      })}
    </div>
  );
}
