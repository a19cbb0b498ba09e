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
import { Virtualizer, VList } from 'virtua';
import { debugLog } from '@/platform/logger';
import { type EdgeInsets, paddingCss } from '../layout';
import { useOnce } from '../use_once';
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

type RowRenderer<T> = (item: T, index: number) => ReactElement;

/**
 * The rows inside a refresh list: the virtual list scrolls with the frame's container, below the
 * pull header and whatever the frame shows above the rows.
 */
function FrameRows<T>({
  items,
  itemSize,
  scroller,
  row,
}: {
  items: readonly T[];
  itemSize?: number;
  scroller: RefObject<HTMLElement | null>;
  row: RowRenderer<T>;
}): ReactElement {
  const boxRef = useRef<HTMLDivElement>(null);
  const startMargin = useStartMargin(boxRef, useAttached(scroller));
  return (
    <div ref={boxRef}>
      <Virtualizer data={items} scrollRef={scroller} startMargin={startMargin} itemSize={itemSize}>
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
   * The height in px a row with its separator is taken to have until it is drawn and measured;
   * without it, the average of the rows measured so far.
   */
  itemSize?: number;
}

interface RowBoxProps<T> {
  item: T;
  index: number;
  withSeparator: boolean;
  itemBuilder: (item: T, index: number) => ReactNode;
  separatorBuilder?: (index: number) => ReactNode;
}

/** Field by field: the generic shallow compare allocates two key arrays for every row on every scroll. */
function sameRow<T>(a: RowBoxProps<T>, b: RowBoxProps<T>): boolean {
  return (
    a.item === b.item &&
    a.index === b.index &&
    a.withSeparator === b.withSeparator &&
    a.itemBuilder === b.itemBuilder &&
    a.separatorBuilder === b.separatorBuilder
  );
}

// memoised: a row already on screen is not built again when a page is appended or the list scrolls
const RowBox = memo(function RowBox<T>({
  item,
  index,
  withSeparator,
  itemBuilder,
  separatorBuilder,
}: RowBoxProps<T>): ReactElement {
  return (
    <>
      {itemBuilder(item, index)}
      {withSeparator && separatorBuilder ? separatorBuilder(index) : null}
    </>
  );
}, sameRow) as <T>(props: RowBoxProps<T>) => ReactElement;

/** Rows kept at most before the whole set is let go: a few screens of them. */
const KEPT_ROW_ELEMENTS = 64;

/**
 * The row elements handed to the virtual list, the same element for a row as long as its item and
 * builders are: the virtual list renders its window again at every scrolled frame, and only an
 * unchanged element lets a row already on screen skip that render entirely.
 */
class RowElements<T> {
  private kept = new Map<number, { item: T; withSeparator: boolean; element: ReactElement }>();
  private last = -1;
  private itemBuilder: ((item: T, index: number) => ReactNode) | null = null;
  private separatorBuilder: ((index: number) => ReactNode) | undefined = undefined;
  private render: RowRenderer<T> = () => <></>;

  /** The renderer for the current list: a new one only when the list's length or builders change. */
  renderer(
    last: number,
    itemBuilder: (item: T, index: number) => ReactNode,
    separatorBuilder: ((index: number) => ReactNode) | undefined,
  ): RowRenderer<T> {
    if (last === this.last && itemBuilder === this.itemBuilder && separatorBuilder === this.separatorBuilder)
      return this.render;
    this.last = last;
    this.itemBuilder = itemBuilder;
    this.separatorBuilder = separatorBuilder;
    // the builders hold what the rows show: rows of old builders are stale
    this.kept = new Map();
    this.render = (item, index) => this.element(item, index, itemBuilder, separatorBuilder);
    return this.render;
  }

  private element(
    item: T,
    index: number,
    itemBuilder: (item: T, index: number) => ReactNode,
    separatorBuilder: ((index: number) => ReactNode) | undefined,
  ): ReactElement {
    const withSeparator = index < this.last;
    const known = this.kept.get(index);
    if (known !== undefined && known.item === item && known.withSeparator === withSeparator)
      return known.element;
    const element = (
      <RowBox
        key={index}
        item={item}
        index={index}
        withSeparator={withSeparator}
        itemBuilder={itemBuilder}
        separatorBuilder={separatorBuilder}
      />
    );
    if (this.kept.size >= KEPT_ROW_ELEMENTS) this.kept.clear();
    this.kept.set(index, { item, withSeparator, element });
    return element;
  }
}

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
  const rows = useOnce(() => new RowElements<T>());
  const row = rows.renderer(items.length - 1, itemBuilder, separatorBuilder);
  const outer = padding === undefined ? undefined : { padding: paddingCss(padding) };
  if (frameScroller === null) {
    return (
      <VList data={items} itemSize={itemSize} style={{ height: '100%', ...outer }}>
        {row}
      </VList>
    );
  }
  return (
    <div style={outer}>
      <FrameRows items={items} itemSize={itemSize} scroller={frameScroller} row={row} />
    </div>
  );
}
