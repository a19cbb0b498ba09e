import { type CSSProperties, type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { argbToCss } from '@/platform/screen/screen';
import { buildSeparatedList } from './build_separated_list';
import { INK_RADIUS, MyGestureDetector } from './my_gesture_detector';
import { StateRefresh, StateRefreshModel } from './state_refresh';

/** How long the pages take to slide to the tapped tab. */
export const TAB_ANIMATION_MS = 300;

export interface MyTabSwitcherProps<T> {
  items: readonly T[];
  tabBuilder: (index: number, item: T, selected: boolean) => ReactNode;
  pageBuilder: (index: number) => ReactNode;
  /** Called once the pages have settled on a newly chosen tab. */
  onChange?: (index: number) => void;
  /** ARGB colour behind the tab bar. */
  tabBarColor?: number;
  style?: CSSProperties;
}

const zeroSeparator = () => <span aria-hidden="true" style={{ width: 0, flexShrink: 0 }} />;

/**
 * A tab bar over pages that change only by tapping a tab (they cannot be swiped). A tab change
 * rebuilds the bar alone; a page is built when it is first shown and kept while the switcher lives.
 */
export function MyTabSwitcher<T>({
  items,
  tabBuilder,
  pageBuilder,
  onChange,
  tabBarColor,
  style,
}: MyTabSwitcherProps<T>): ReactElement {
  const [current] = useState(() => new StateRefreshModel<number>(0));
  // the index the pages are at or moving to
  const [pageIndex, setPageIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const target = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ onChange, select: (_: number) => {} });
  const pages = useRef(new Map<number, { builder: (index: number) => ReactNode; node: ReactNode }>());

  // a page is built again only when the switcher is given a new builder, never for a tab change
  const pageAt = (index: number): ReactNode => {
    const hit = pages.current.get(index);
    if (hit && hit.builder === pageBuilder) return hit.node;
    const node = pageBuilder(index);
    pages.current.set(index, { builder: pageBuilder, node });
    return node;
  };

  useEffect(
    () => () => {
      if (settle.current !== null) clearTimeout(settle.current);
      settle.current = null;
    },
    [],
  );

  const select = (index: number) => {
    current.value = index;
    if (index === target.current) return;
    target.current = index;
    setPageIndex(index);
    setShown((was) => (was.has(index) ? was : new Set([...was, index])));
    // a tap while the pages still move retargets them; only the final tab is reported
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      current.value = index;
      latest.current.onChange?.(index);
    }, TAB_ANIMATION_MS);
  };
  latest.current = { onChange, select };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, ...style }}>
      <StateRefresh
        model={current}
        builder={(model) => (
          <div
            role="tablist"
            className="quen-tab-bar"
            style={{
              display: 'flex',
              width: '100%',
              overflowX: 'auto',
              scrollbarWidth: 'none',
              flexShrink: 0,
              backgroundColor: tabBarColor === undefined ? undefined : argbToCss(tabBarColor),
            }}
          >
            {buildSeparatedList(
              items,
              (item, index) => (
                <MyGestureDetector
                  role="tab"
                  ariaSelected={index === model.value}
                  radius={INK_RADIUS}
                  // the bar is kept between index changes: read the current handler when tapped
                  onTap={() => latest.current.select(index)}
                  style={{ flexShrink: 0 }}
                >
                  {tabBuilder(index, item, index === model.value)}
                </MyGestureDetector>
              ),
              zeroSeparator,
            )}
          </div>
        )}
      />
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
        <div
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(${-100 * pageIndex}%)`,
            transition: `transform ${TAB_ANIMATION_MS}ms ease`,
          }}
        >
          {items.map((_, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a page is its tab's position
              key={index}
              role="tabpanel"
              inert={index !== pageIndex}
              aria-hidden={index !== pageIndex || undefined}
              style={{ flex: '0 0 100%', width: '100%', height: '100%', overflow: 'hidden' }}
            >
              {shown.has(index) ? pageAt(index) : null}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
