import {
  type ReactElement,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { EmptyView } from '@/component/empty_view';
import { argbToCss, r, w } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
import { NoProviderWidget } from '@/quenpackage/provider/no_provider_widget';
import { useSwipe } from '@/quenpackage/swipe';
import { useHomeReload } from '../home_refresh';

export type PageState = 'empty' | 'loading' | 'normal';

export const RETRY_TEXT = '点击重试';
/** The page a long run of pages jumps back to; it shows the same item as page n + 1000. */
export const WRAP_PAGE = 1000;
/** A swipe's settle after the finger lifts. */
const SETTLE_MS = 300;
/** The share of the width a swipe must travel to turn the page. */
const TURN_SHARE = 0.25;
/** Movement beyond this is a swipe, and its release is not a tap. */
const TAP_SLOP = 8;

export interface HomeBannerSwiperProps<T> {
  /** The items; an empty list or a failure shows the retry box. */
  load: () => Promise<T[]>;
  itemBuilder: (item: T, page: number) => ReactNode;
  /** px. */
  width: number;
  /** px. */
  height: number;
  /** ms of the slide to the next page. */
  duration?: number;
  /** ms between two slides. */
  interval?: number;
}

interface Position {
  page: number;
  /** ms of the move to `page`; 0 jumps. */
  moveMs: number;
}

/** True while the caller is mounted. */
function useLive(): RefObject<boolean> {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}

/** The banners' load state; `refresh` loads them again and hands a list that has items to `onItems`. */
function useBannerItems<T>(
  load: () => Promise<T[]>,
  live: RefObject<boolean>,
  onItems: (items: readonly T[]) => void,
) {
  const [items, setItems] = useState<readonly T[]>([]);
  const [pageState, setPageState] = useState<PageState>('loading');
  const loadRef = useRef(load);
  loadRef.current = load;
  const onItemsRef = useRef(onItems);
  onItemsRef.current = onItems;

  const refresh = useCallback(async () => {
    setPageState('loading');
    let list: T[] = [];
    try {
      list = await loadRef.current();
    } catch {
      list = [];
    }
    if (!live.current) return;
    if (list.length === 0) {
      setPageState('empty');
      return;
    }
    setItems(list);
    setPageState('normal');
    onItemsRef.current(list);
  }, [live]);
  return { items, pageState, refresh };
}

/**
 * The page shown and the timer that turns it every `interval`, unless a finger rests on the
 * carousel. A long run of pages jumps back by `WRAP_PAGE` to the page that shows the same item.
 */
function useAutoAdvance(
  track: RefObject<HTMLDivElement | null>,
  live: RefObject<boolean>,
  { duration, interval }: { duration: number; interval: number },
) {
  const [position, setPosition] = useState<Position>({ page: 0, moveMs: 0 });
  const count = useRef(0);
  const page = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const isTouching = useRef(false);

  const moveTo = useCallback((next: number, ms: number) => {
    page.current = next;
    setPosition({ page: next, moveMs: ms });
  }, []);

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startTimer = useCallback(() => {
    cancelTimer();
    timer.current = setInterval(() => {
      if (isTouching.current) return;
      try {
        if (!live.current || track.current === null) throw new Error('pager not attached');
        if (page.current >= count.current + WRAP_PAGE) {
          // the same picture, so the jump back cannot be seen; it is laid out before the slide starts
          flushSync(() => moveTo(WRAP_PAGE, 0));
          track.current.getBoundingClientRect();
        }
        moveTo(page.current + 1, duration);
      } catch {
        cancelTimer();
      }
    }, interval);
  }, [cancelTimer, duration, interval, live, moveTo, track]);

  useEffect(() => cancelTimer, [cancelTimer]);

  /** New items: the timer starts over when there are two or more to turn through. */
  const restart = useCallback(
    (items: number) => {
      count.current = items;
      cancelTimer();
      if (items >= 2) startTimer();
    },
    [cancelTimer, startTimer],
  );
  const press = useCallback(() => {
    if (isTouching.current) return;
    isTouching.current = true;
    cancelTimer();
  }, [cancelTimer]);
  const release = useCallback(() => {
    if (!isTouching.current) return;
    isTouching.current = false;
    if (count.current > 1) startTimer();
  }, [startTimer]);
  return { position, setPosition, page, count, moveTo, restart, press, release };
}

/**
 * A carousel without end: page p shows item p mod n, turns by itself every `interval`, stops while
 * a finger is down and offers a retry when it has nothing to show.
 */
export function HomeBannerSwiper<T>({
  load,
  itemBuilder,
  width,
  height,
  duration = 1000,
  interval = 3000,
}: HomeBannerSwiperProps<T>): ReactElement {
  const track = useRef<HTMLDivElement>(null);
  const [dragX, setDragX] = useState(0);
  /** The last release ended a swipe: its click is not a tap on the banner. */
  const swiped = useRef(false);
  const live = useLive();
  const { position, setPosition, page, count, moveTo, restart, press, release } = useAutoAdvance(
    track,
    live,
    { duration, interval },
  );
  const { items, pageState, refresh } = useBannerItems(load, live, (list) => restart(list.length));

  useHomeReload(refresh);

  const swipe = useSwipe({
    slop: TAP_SLOP,
    canDrag: () => count.current >= 2,
    // no page before the first one
    clamp: (dx) => (page.current === 0 && dx > 0 ? 0 : dx),
    onPress: () => {
      press();
      swiped.current = false;
    },
    onDrag: setDragX,
    onEnd: ({ dx, moved }) => {
      setDragX(0);
      if (dx <= -width * TURN_SHARE) moveTo(page.current + 1, SETTLE_MS);
      else if (dx >= width * TURN_SHARE && page.current > 0) moveTo(page.current - 1, SETTLE_MS);
      else if (dx !== 0) setPosition({ page: page.current, moveMs: SETTLE_MS });
      swiped.current = moved;
    },
    onRelease: release,
  });

  let body: ReactNode = null;
  if (pageState === 'empty') {
    body = (
      <div
        data-testid="banner-retry"
        style={{
          boxSizing: 'border-box',
          width,
          height,
          background: argbToCss(Palette.white),
          border: `${w(1.5)}px solid ${argbToCss(Palette.white)}`,
          borderRadius: r(16),
          overflow: 'hidden',
        }}
      >
        <EmptyView text={RETRY_TEXT} tappable onTap={() => void refresh()} />
      </div>
    );
  } else if (pageState === 'normal' && items.length > 0) {
    const n = items.length;
    const shown = new Set([position.page - 1, position.page, position.page + 1]);
    body = (
      <div
        data-testid="banner-pager"
        data-page={position.page}
        style={{ width, height, overflow: 'hidden', position: 'relative', touchAction: 'pan-y' }}
        {...swipe}
        onClickCapture={(e) => {
          if (swiped.current) e.stopPropagation();
          swiped.current = false;
        }}
      >
        <div
          ref={track}
          style={{
            position: 'absolute',
            inset: 0,
            transform: `translateX(${-position.page * width + dragX}px)`,
            transition: dragX === 0 && position.moveMs > 0 ? `transform ${position.moveMs}ms ease` : 'none',
          }}
        >
          {[...shown]
            .filter((p) => p >= 0)
            .map((p) => (
              <div
                key={p}
                data-banner-page={p}
                data-item={p % n}
                style={{ position: 'absolute', top: 0, left: p * width, width, height }}
              >
                {itemBuilder(items[p % n], p)}
              </div>
            ))}
        </div>
      </div>
    );
  }

  return (
    <NoProviderWidget init={refresh}>
      <div style={{ width, height }}>{body}</div>
    </NoProviderWidget>
  );
}
