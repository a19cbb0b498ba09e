import {
  type CSSProperties,
  isValidElement,
  memo,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { VList } from 'virtua';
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
 * The row slots `[first, last]` that meet the viewport of `scroller` with the overscan, for rows
 * starting `startMargin` into its content, and the slot at the viewport's top; `slotAt(px)` is the
 * slot whose row holds that offset
 * (rows past either end count too, so an appended page needs no new reading). The position is read
 * in a task of its own after the scroll event, so the rows that scroll in are built after the frame
 * has been drawn (the overscan covers the wait) and no script runs inside the frame to force its
 * layout early.
 */
function useRowWindow(
  scroller: HTMLElement | null,
  startMargin: number,
  slotAt: (px: number) => number,
): RowWindow {
  const [slots, setSlots] = useState<RowWindow>([0, -1, 0]);
  // what was last read of the scroll box, and how offsets map to slots now
  const state = useRef({ scrollTop: 0, viewport: 0, startMargin, slotAt });
  state.current.startMargin = startMargin;
  state.current.slotAt = slotAt;
  const compute = useCallback(() => {
    const { scrollTop, viewport, startMargin: margin, slotAt: at } = state.current;
    const top = scrollTop - margin;
    const first = at(top - OVERSCAN_PX);
    // the slot of the last pixel drawn, not of the one after it
    const last = at(top + viewport + OVERSCAN_PX - 1e-6);
    const seen = at(top);
    setSlots((old) => (old[0] === first && old[1] === last && old[2] === seen ? old : [first, last, seen]));
  }, []);
  useLayoutEffect(() => {
    const el = scroller;
    if (!el) return;
    const read = () => {
      state.current.scrollTop = el.scrollTop;
      state.current.viewport = el.clientHeight;
      compute();
    };
    read();
    let pending: ReturnType<typeof setTimeout> | null = null;
    const onScroll = () => {
      if (pending !== null) return;
      pending = setTimeout(() => {
        pending = null;
        flushSync(read);
      }, 0);
    };
    const stop = () => {
      el.removeEventListener('scroll', onScroll);
      if (pending !== null) clearTimeout(pending);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    if (typeof ResizeObserver === 'undefined') return stop;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => {
      stop();
      observer.disconnect();
    };
  }, [scroller, compute]);
  // rows that moved, or a margin that changed, need no new reading of the scroll box
  // biome-ignore lint/correctness/useExhaustiveDependencies: these are what the slots are computed from
  useLayoutEffect(compute, [compute, slotAt, startMargin]);
  return slots;
}

/** Row slots `[first, last]` to draw, and the slot at the viewport's top. */
type RowWindow = readonly [number, number, number];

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
  const slotAt = useCallback((px: number) => Math.floor(px / itemSize), [itemSize]);
  const [first, last] = useRowWindow(scrollBox, startMargin, slotAt);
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

/** The height a row not measured yet is taken to have, until some row has been measured. */
const FIRST_ESTIMATE_PX = 100;

/**
 * What a list of measured rows knows of its rows' heights, by index, and where the rows start: a
 * row not measured counts as the average of those measured. The starts are kept in one buffer and
 * worked out again only from the first row whose height (or whose estimate) changed.
 */
class RowHeights<T> {
  readonly #sizes: (number | undefined)[] = [];
  #sum = 0;
  #measured = 0;
  /** The first row not measured yet. */
  #firstGap = 0;
  #starts = new Float64Array(64);
  /** `#starts[0..#validTo]` hold. */
  #validTo = 0;
  #estimate = FIRST_ESTIMATE_PX;

  constructor(public items: readonly T[]) {}

  get estimate(): number {
    return this.#measured > 0 ? this.#sum / this.#measured : FIRST_ESTIMATE_PX;
  }

  /** Records a row's height; false when it was known already. */
  set(index: number, size: number): boolean {
    const was = this.#sizes[index];
    if (was === size) return false;
    this.#sizes[index] = size;
    this.#sum += size - (was ?? 0);
    if (was === undefined) this.#measured += 1;
    while (this.#sizes[this.#firstGap] !== undefined) this.#firstGap += 1;
    this.#validTo = Math.min(this.#validTo, index);
    return true;
  }

  /** Where each of the first `count` rows starts, and at `count` where the last one ends. */
  starts(count: number): Float64Array {
    const estimate = this.estimate;
    if (estimate !== this.#estimate) {
      this.#estimate = estimate;
      this.#validTo = Math.min(this.#validTo, this.#firstGap);
    }
    if (this.#starts.length < count + 1) {
      const grown = new Float64Array(Math.max(count + 1, 2 * this.#starts.length));
      grown.set(this.#starts.subarray(0, this.#validTo + 1));
      this.#starts = grown;
    }
    const starts = this.#starts;
    for (let i = this.#validTo; i < count; i++)
      starts[i + 1] = (starts[i] as number) + (this.#sizes[i] ?? estimate);
    this.#validTo = Math.max(this.#validTo, count);
    return starts;
  }
}

/** The heights still hold for `next` when it only adds rows at the end of `known`'s list. */
function appended<T>(known: readonly T[], next: readonly T[]): boolean {
  if (next.length < known.length) return false;
  return known.length === 0 || (next[0] === known[0] && next[known.length - 1] === known[known.length - 1]);
}

/** The slot whose row holds `px`, of `count` rows starting at `starts`; past either end, slots of the estimate. */
function slotIn(starts: Float64Array, count: number, estimate: number, px: number): number {
  const end = starts[count] as number;
  if (px < 0) return Math.floor(px / estimate);
  if (px >= end) return count + Math.floor((px - end) / estimate);
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if ((starts[mid] as number) <= px) low = mid;
    else high = mid - 1;
  }
  return low;
}

/** The rows `[first, last]` of a list of `count`, clipped to the rows there are; empty as `[0, -1]`. */
function clip(
  [first, last]: readonly [number, number, ...number[]],
  count: number,
): readonly [number, number] {
  const from = Math.max(0, first);
  const to = Math.min(last, count - 1);
  return from <= to ? [from, to] : [0, -1];
}

/** How long one task may spend building rows that scrolled in, in ms of script. */
const STEP_BUDGET_MS = 6;
const MAX_ROWS_PER_STEP = 4;

/** Rows one step builds on each side, by what a row cost in the last step (0: not known yet). */
function rowsPerStep(perRowMs: number): number {
  const rows = perRowMs > 0 ? Math.floor(STEP_BUDGET_MS / perRowMs) : 1;
  return Math.max(1, Math.min(MAX_ROWS_PER_STEP, rows));
}

/**
 * The rows to have in the document, moving toward `target`: rows that left go at once; the rows
 * that came in are built a few per task, as many as the last task's cost per row says fit the
 * budget (one at least), so a fast scroll never builds a screenful of heavy rows in one go. The
 * first screen comes whole; after a jump to rows that share none with those shown, the rows are
 * built from the viewport's top outward, a few per task like any others.
 */
function useGrowingWindow(target: RowWindow, count: number): readonly [number, number] {
  const want = clip(target, count);
  const [shown, setShown] = useState(want);
  const perRowMs = useRef(0);
  const empty = shown[1] < shown[0];
  const overlaps = !empty && want[0] <= shown[1] && want[1] >= shown[0];
  let current: readonly [number, number];
  if (overlaps) current = [Math.max(shown[0], want[0]), Math.min(shown[1], want[1])];
  else if (empty || want[1] < want[0]) current = want;
  else {
    const from = Math.min(Math.max(target[2], want[0]), want[1]);
    current = [from, Math.min(want[1], from + rowsPerStep(perRowMs.current) - 1)];
  }
  // kept in step during the render, so no frame shows the rows that left
  if (current[0] !== shown[0] || current[1] !== shown[1]) setShown(current);
  const [first, last] = current;
  const [wantFirst, wantLast] = want;
  useEffect(() => {
    if (wantFirst >= first && wantLast <= last) return;
    const step = setTimeout(() => {
      const n = rowsPerStep(perRowMs.current);
      const from = Math.max(wantFirst, first - n);
      const to = Math.min(wantLast, last + n);
      const started = performance.now();
      flushSync(() => setShown([from, to]));
      perRowMs.current = (performance.now() - started) / Math.max(1, first - from + (to - last));
    }, 0);
    return () => clearTimeout(step);
  }, [first, last, wantFirst, wantLast]);
  return current;
}

/**
 * Rows whose heights are not known up front: each sits at the sum of the heights above it, a row
 * not yet drawn counting as the average of those drawn. A row is measured once it is in the
 * document; when that changes a height, the rows below move in a task of their own, after the
 * frame, so no script runs inside the frame that draws the row.
 */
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
  const scrollBox = useAttached(scroller);
  const startMargin = useStartMargin(boxRef, scrollBox);
  const [heights] = useState(() => ({ current: new RowHeights(items), generation: 0 }));
  // a new list (a refresh) starts over, in new row boxes, which are measured when they come in;
  // an appended page keeps what was measured
  if (heights.current.items !== items) {
    if (appended(heights.current.items, items)) heights.current.items = items;
    else {
      heights.current = new RowHeights(items);
      heights.generation += 1;
    }
  }
  const [measured, setMeasured] = useState(0);
  const later = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          const known = heights.current;
          let changed = false;
          for (const entry of entries) {
            const index = Number((entry.target as HTMLElement).dataset.slot);
            if (!Number.isInteger(index) || index >= known.items.length) continue;
            if (known.set(index, entry.contentRect.height)) changed = true;
          }
          if (!changed || later.current !== null) return;
          later.current = setTimeout(() => {
            later.current = null;
            flushSync(() => setMeasured((n) => n + 1));
          }, 0);
        }),
  );
  useEffect(
    () => () => {
      observer?.disconnect();
      if (later.current !== null) clearTimeout(later.current);
    },
    [observer],
  );
  const observe = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el || !observer) return;
      observer.observe(el);
      return () => observer.unobserve(el);
    },
    [observer],
  );

  const known = heights.current;
  const count = items.length;
  const estimate = known.estimate;
  const starts = known.starts(count);
  // the starts change in place: a measurement or a new row count is what makes new slots
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  const slotAt = useCallback(
    (px: number) => slotIn(starts, count, estimate, px),
    [starts, count, estimate, measured],
  );
  const target = useRowWindow(scrollBox, startMargin, slotAt);
  const [first, last] = useGrowingWindow(target, items.length);
  const rows: ReactElement[] = [];
  for (let i = first; i <= last; i++) {
    rows.push(
      <div
        key={`${heights.generation}:${i}`}
        ref={observe}
        data-slot={i}
        className="quen-row"
        style={{ top: starts[i] }}
      >
        {row(items[i] as T, i)}
      </div>,
    );
  }
  return (
    <div ref={boxRef} style={{ position: 'relative', height: starts[count] }}>
      {rows}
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

/** Field by field: the generic shallow compare allocates two key arrays for every row on every scroll. */
function sameRow<T>(a: RowBoxProps<T>, b: RowBoxProps<T>): boolean {
  return (
    a.item === b.item &&
    a.index === b.index &&
    a.withSeparator === b.withSeparator &&
    a.itemBuilder === b.itemBuilder &&
    a.separatorBuilder === b.separatorBuilder &&
    a.top === b.top
  );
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
      className={top === undefined ? undefined : 'quen-row'}
      style={top === undefined ? undefined : { top }}
    >
      {itemBuilder(item, index)}
      {withSeparator && separatorBuilder ? separatorBuilder(index) : null}
    </div>
  );
}, sameRow) as <T>(props: RowBoxProps<T>) => ReactElement;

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
