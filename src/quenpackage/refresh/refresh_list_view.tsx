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

/** Offset of `box` from the top of the scroll content, kept current while the content above it changes. */
function useStartMargin(
  box: RefObject<HTMLElement | null>,
  scroller: RefObject<HTMLElement | null> | null,
): number {
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    const parent = scroller?.current;
    if (!el || !parent) return;
    const measure = () => {
      const next = el.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
      // sub-pixel jitter would re-render the list for nothing
      setMargin((old) => (Math.abs(old - next) < 1 ? old : Math.max(0, next)));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    const content = parent.firstElementChild;
    if (content) observer.observe(content);
    return () => observer.disconnect();
  }, [box, scroller]);
  return margin;
}

export interface RefreshListViewProps<T> {
  items: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
  /** Shown between two rows, after row `index`. */
  separatorBuilder?: (index: number) => ReactNode;
  padding?: EdgeInsets;
  /**
   * Row height in px (separator included) for rows not measured yet; rows of a fixed height that
   * give it cost no measure-and-render pass when they scroll in.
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

// memoised: a row already on screen is not built again when a page is appended or the list scrolls
const RowBox = memo(function RowBox<T>({
  item,
  index,
  withSeparator,
  itemBuilder,
  separatorBuilder,
}: RowBoxProps<T>): ReactElement {
  return (
    <div>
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
  const scrollRef = useRefreshScrollRef();
  const boxRef = useRef<HTMLDivElement>(null);
  const startMargin = useStartMargin(boxRef, scrollRef);
  const last = items.length - 1;
  const row = (item: T, index: number): ReactElement => (
    <RowBox
      item={item}
      index={index}
      withSeparator={index < last}
      itemBuilder={itemBuilder}
      separatorBuilder={separatorBuilder}
    />
  );
  const outer = padding === undefined ? undefined : { padding: paddingCss(padding) };
  if (scrollRef === null) {
    return (
      <VList data={items} itemSize={itemSize} style={{ height: '100%', ...outer }}>
        {row}
      </VList>
    );
  }
  return (
    <div style={outer}>
      <div ref={boxRef}>
        <Virtualizer data={items} scrollRef={scrollRef} startMargin={startMargin} itemSize={itemSize}>
          {row}
        </Virtualizer>
      </div>
    </div>
  );
}
