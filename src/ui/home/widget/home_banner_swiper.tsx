import {
  type PointerEvent,
  type ReactElement,
  type ReactNode,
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
  const [items, setItems] = useState<readonly T[]>([]);
  const [pageState, setPageState] = useState<PageState>('loading');
  const [position, setPosition] = useState<Position>({ page: 0, moveMs: 0 });
  const [dragX, setDragX] = useState(0);

  const live = useRef(true);
  const count = useRef(0);
  const page = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const isTouching = useRef(false);
  const canScroll = useRef(true);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x: number; dx: number; moved: boolean } | null>(null);
  /** The last release ended a swipe: its click is not a tap on the banner. */
  const swiped = useRef(false);
  const loadRef = useRef(load);
  loadRef.current = load;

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
  }, [cancelTimer, duration, interval, moveTo]);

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
    count.current = list.length;
    setItems(list);
    setPageState('normal');
    cancelTimer();
    canScroll.current = list.length >= 2;
    if (list.length >= 2) startTimer();
  }, [cancelTimer, startTimer]);

  useHomeReload(refresh);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      cancelTimer();
    };
  }, [cancelTimer]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!isTouching.current) {
      isTouching.current = true;
      cancelTimer();
    }
    swiped.current = false;
    if (canScroll.current && drag.current === null) {
      drag.current = { id: e.pointerId, x: e.clientX, dx: 0, moved: false };
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.id !== e.pointerId) return;
    let dx = e.clientX - d.x;
    // no page before the first one
    if (page.current === 0 && dx > 0) dx = 0;
    d.dx = dx;
    if (Math.abs(dx) > TAP_SLOP) d.moved = true;
    setDragX(dx);
  };

  const endDrag = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.id !== e.pointerId) return;
    drag.current = null;
    setDragX(0);
    if (d.dx <= -width * TURN_SHARE) moveTo(page.current + 1, SETTLE_MS);
    else if (d.dx >= width * TURN_SHARE && page.current > 0) moveTo(page.current - 1, SETTLE_MS);
    else if (d.dx !== 0) setPosition({ page: page.current, moveMs: SETTLE_MS });
    swiped.current = d.moved;
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    endDrag(e);
    if (isTouching.current) {
      isTouching.current = false;
      if (count.current > 1) startTimer();
    }
  };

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
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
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
