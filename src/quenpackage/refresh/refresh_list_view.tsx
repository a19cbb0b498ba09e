import {
  type CSSProperties,
  isValidElement,
  memo,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { Virtualizer, VList } from 'virtua';
import { debugLog } from '@/platform/logger';
import { type EdgeInsets, paddingCss } from '../layout';
import { useRefreshScrollRef } from './refresh_frame';

export const COLUMN_WARNING = '⚠️ builder 返回了 Column，不推荐这么用！建议改为 ListView';

export interface ColumnProps {
  children?: ReactNode;
  /** Space between the children, in px. */
  gap?: number;
  style?: CSSProperties;
}

/** A plain vertical stack; it does not scroll and renders every child. */
export function Column({ children, gap, style }: ColumnProps): ReactElement {
  return <div style={{ display: 'flex', flexDirection: 'column', gap, ...style }}>{children}</div>;
}

/**
 * A refresh list's content as it should scroll. A plain column renders every row at once, so it
 * is flagged; it is put in a list box without padding and still scrolls with the frame.
 */
export function scrollableContent(node: ReactNode): ReactNode {
  if (!isValidElement(node) || node.type !== Column) return node;
  debugLog(COLUMN_WARNING);
  return <div style={{ padding: 0 }}>{node}</div>;
}

/**
 * The element `ref` holds once the commit that mounts the caller is done. A scroll box around the
 * caller gets its ref only after the caller's layout effects have run.
 */
function useAttached(ref: RefObject<HTMLElement | null>): HTMLElement | null {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (ref.current) {
      setElement(ref.current);
      return;
    }
    let live = true;
    queueMicrotask(() => {
      if (live) setElement(ref.current);
    });
    return () => {
      live = false;
    };
  }, [ref]);
  return element;
}

/** Offset of `box` from the top of the scroll content, kept current while the content above it changes. */
function useStartMargin(box: RefObject<HTMLElement | null>, scroller: HTMLElement | null): number {
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !scroller) return;
    const measure = () => {
      const next = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      // sub-pixel jitter would re-render the list for nothing
      setMargin((old) => (Math.abs(old - next) < 1 ? old : Math.max(0, next)));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    const content = scroller.firstElementChild;
    if (content) observer.observe(content);
    return () => observer.disconnect();
  }, [box, scroller]);
  return margin;
}

/** Height drawn beyond each edge of the viewport, so rows are in place before they scroll in. */
const OVERSCAN_PX = 200;

/**
 * The row slots `[first, last]` that meet the viewport of `scroller` with the overscan, for rows of
 * one height starting `startMargin` into its content; not clamped to the rows there are, so an
 * appended page needs no new reading. The position is read in a task of its own after the scroll
 * event, so the rows that scroll in are built after the frame has been drawn (the overscan covers
 * the wait) and no script runs inside the frame to force its layout early.
 */
function useRowWindow(
  scroller: HTMLElement | null,
  startMargin: number,
  itemSize: number,
): readonly [number, number] {
  const [slots, setSlots] = useState<readonly [number, number]>([0, -1]);
  useLayoutEffect(() => {
    const el = scroller;
    if (!el) return;
    let viewport = el.clientHeight;
    const update = () => {
      const top = el.scrollTop - startMargin;
      const first = Math.floor((top - OVERSCAN_PX) / itemSize);
      const last = Math.ceil((top + viewport + OVERSCAN_PX) / itemSize) - 1;
      setSlots((old) => (old[0] === first && old[1] === last ? old : [first, last]));
    };
    update();
    let pending: ReturnType<typeof setTimeout> | null = null;
    const onScroll = () => {
      if (pending !== null) return;
      pending = setTimeout(() => {
        pending = null;
        flushSync(update);
      }, 0);
    };
    const stop = () => {
      el.removeEventListener('scroll', onScroll);
      if (pending !== null) clearTimeout(pending);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    if (typeof ResizeObserver === 'undefined') return stop;
    const observer = new ResizeObserver(() => {
      viewport = el.clientHeight;
      update();
    });
    observer.observe(el);
    return () => {
      stop();
      observer.disconnect();
    };
  }, [scroller, startMargin, itemSize]);
  return slots;
}

type RowRenderer<T> = (item: T, index: number, top?: number) => ReactElement;

/** Rows of one known height: each sits at its index times the height, so none is ever measured. */
function FixedRows<T>({
  items,
  itemSize,
  scroller,
  row,
}: {
  items: readonly T[];
  itemSize: number;
  scroller: RefObject<HTMLElement | null>;
  row: RowRenderer<T>;
}): ReactElement {
  const boxRef = useRef<HTMLDivElement>(null);
  const scrollBox = useAttached(scroller);
  const startMargin = useStartMargin(boxRef, scrollBox);
  const [first, last] = useRowWindow(scrollBox, startMargin, itemSize);
  const rows: ReactElement[] = [];
  for (let i = Math.max(0, first); i <= Math.min(last, items.length - 1); i++) {
    rows.push(row(items[i] as T, i, i * itemSize));
  }
  return (
    <div ref={boxRef} style={{ position: 'relative', height: items.length * itemSize }}>
      {rows}
    </div>
  );
}

/** Rows measured as they scroll in, for rows whose height is not known up front. */
function MeasuredRows<T>({
  items,
  scroller,
  row,
}: {
  items: readonly T[];
  scroller: RefObject<HTMLElement | null>;
  row: RowRenderer<T>;
}): ReactElement {
  const boxRef = useRef<HTMLDivElement>(null);
  const startMargin = useStartMargin(boxRef, useAttached(scroller));
  return (
    <div ref={boxRef}>
      <Virtualizer data={items} scrollRef={scroller} startMargin={startMargin}>
        {row}
      </Virtualizer>
    </div>
  );
}

export interface RefreshListViewProps<T> {
  items: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
  /** Shown between two rows, after row `index`. */
  separatorBuilder?: (index: number) => ReactNode;
  padding?: EdgeInsets;
  /**
   * The height in px of every row with its separator, when all rows have the same one. The rows
   * are then placed by their index and never measured, which keeps scrolling light; leave it out
   * when rows differ, and they are measured as they scroll in.
   */
  itemSize?: number;
}

interface RowBoxProps<T> {
  item: T;
  index: number;
  withSeparator: boolean;
  itemBuilder: (item: T, index: number) => ReactNode;
  separatorBuilder?: (index: number) => ReactNode;
  /** Offset in a list of fixed-height rows; measured rows are placed by the virtual list. */
  top?: number;
}

// memoised: a row already on screen is not built again when a page is appended or the list scrolls
const RowBox = memo(function RowBox<T>({
  item,
  index,
  withSeparator,
  itemBuilder,
  separatorBuilder,
  top,
}: RowBoxProps<T>): ReactElement {
  return (
    <div
      style={
        top === undefined
          ? undefined
          : { position: 'absolute', top, left: 0, right: 0, contain: 'layout style' }
      }
    >
      {itemBuilder(item, index)}
      {withSeparator && separatorBuilder ? separatorBuilder(index) : null}
    </div>
  );
}) as <T>(props: RowBoxProps<T>) => ReactElement;

/**
 * The rows of a refresh list. Only the rows near the viewport are in the document, so a list of
 * a thousand rows scrolls as lightly as one of ten. Inside a refresh list it scrolls with the
 * list's own container; elsewhere it brings a container of its own.
 */
export function RefreshListView<T>({
  items,
  itemBuilder,
  separatorBuilder,
  padding,
  itemSize,
}: RefreshListViewProps<T>): ReactElement {
  const frameScroller = useRefreshScrollRef();
  const ownScroller = useRef<HTMLDivElement>(null);
  const last = items.length - 1;
  const row: RowRenderer<T> = (item, index, top) => (
    <RowBox
      key={index}
      item={item}
      index={index}
      withSeparator={index < last}
      itemBuilder={itemBuilder}
      separatorBuilder={separatorBuilder}
      top={top}
    />
  );
  const outer = padding === undefined ? undefined : { padding: paddingCss(padding) };
  const fixed = itemSize !== undefined && itemSize > 0;
  if (frameScroller === null && !fixed) {
    return (
      <VList data={items} style={{ height: '100%', ...outer }}>
        {row}
      </VList>
    );
  }
  const scroller = frameScroller ?? ownScroller;
  const rows = fixed ? (
    <FixedRows items={items} itemSize={itemSize} scroller={scroller} row={row} />
  ) : (
    <MeasuredRows items={items} scroller={scroller} row={row} />
  );
  if (frameScroller === null) {
    return (
      <div ref={ownScroller} style={{ height: '100%', overflowY: 'auto', ...outer }}>
        {rows}
      </div>
    );
  }
  return <div style={outer}>{rows}</div>;
}
