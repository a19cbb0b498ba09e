import PullToRefresh, { type PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
// the kit's layers draw through React 19's root once any kit component is on its way
import '@/quenpackage/antd_setup';
import {
  type CSSProperties,
  createContext,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useRef,
} from 'react';
import { useController } from '@/platform/registry';
import { addStyles } from '@/platform/styles';
import { type EdgeInsets, paddingCss } from '../layout';
import styles from './refresh.css?inline';
import { REFRESH_FOOTER, REFRESH_HEADER, type RefreshController } from './refresh_controller';
import { FooterText, HEADER_HEIGHT, HeaderStrip, PullHeaderText, TRIGGER_OFFSET } from './refresh_indicator';

addStyles('refresh', styles);

const ScrollContext = createContext<RefObject<HTMLElement | null> | null>(null);

/** The scroll container of the refresh list around the caller, or null outside one. */
export function useRefreshScrollRef(): RefObject<HTMLElement | null> | null {
  return useContext(ScrollContext);
}

export interface RefreshFrameProps {
  controller: RefreshController;
  /** How long the header keeps its result on show, in ms. */
  headerResultMs: number;
  /** Shows the footer, which loads the next page when the end comes near. */
  footer: boolean;
  padding?: EdgeInsets;
  /** Sizes the scroll container; it fills its parent's height by default. */
  style?: CSSProperties;
  className?: string;
  children: ReactNode;
}

function PullFrame({
  controller,
  headerResultMs,
  children,
}: {
  controller: RefreshController;
  headerResultMs: number;
  children: ReactNode;
}): ReactElement {
  // a pull must wait while the next page loads
  useController(controller, REFRESH_FOOTER);
  useController(controller, REFRESH_HEADER);
  const onRefresh = useCallback(() => controller.startRefresh('pull', false), [controller]);
  const renderText = useCallback(
    (status: PullStatus) => <PullHeaderText controller={controller} status={status} />,
    [controller],
  );
  return (
    <PullToRefresh
      onRefresh={onRefresh}
      renderText={renderText}
      threshold={TRIGGER_OFFSET}
      headHeight={HEADER_HEIGHT}
      completeDelay={headerResultMs}
      disabled={controller.isLoading || (controller.isRefreshing && controller.header.source !== 'pull')}
    >
      {children}
    </PullToRefresh>
  );
}

/**
 * The footer, which loads the next page once it comes within `TRIGGER_OFFSET` of the viewport's
 * bottom. An intersection observer tells, so scrolling runs no code here and reads no layout.
 */
function Footer({
  controller,
  scrollRef,
}: {
  controller: RefreshController;
  scrollRef: RefObject<HTMLElement | null>;
}): ReactElement {
  useController(controller, REFRESH_FOOTER);
  useController(controller, REFRESH_HEADER);
  const canLoad = controller.canLoadMore;
  const boxRef = useRef<HTMLDivElement>(null);
  const observer = useRef<IntersectionObserver | null>(null);
  useEffect(() => {
    const box = boxRef.current;
    const root = scrollRef.current;
    if (!box || !root || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.at(-1)?.isIntersecting && controller.canLoadMore) void controller.callLoad();
      },
      { root, rootMargin: `0px 0px ${TRIGGER_OFFSET}px 0px` },
    );
    io.observe(box);
    observer.current = io;
    return () => {
      observer.current = null;
      io.disconnect();
    };
  }, [controller, scrollRef]);
  useEffect(() => {
    const box = boxRef.current;
    const io = observer.current;
    if (!canLoad || !box || !io) return;
    // observed afresh, the footer is reported once more: a page too short to push it away loads the next
    io.unobserve(box);
    io.observe(box);
  }, [canLoad]);
  return (
    <div ref={boxRef} className="quen-refresh-footer">
      <FooterText controller={controller} />
    </div>
  );
}

/**
 * The pull-to-refresh frame of both refresh lists: one scroll container per list (the content's
 * virtual list finds it through `useRefreshScrollRef`), the pull header, the header strip of
 * refreshes that no pull started, the content and the footer.
 */
export function RefreshFrame({
  controller,
  headerResultMs,
  footer,
  padding,
  style,
  className,
  children,
}: RefreshFrameProps): ReactElement {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={scrollRef}
      className={className ? `quen-refresh ${className}` : 'quen-refresh'}
      style={{ height: '100%', ...style }}
    >
      <ScrollContext.Provider value={scrollRef}>
        <PullFrame controller={controller} headerResultMs={headerResultMs}>
          <HeaderStrip controller={controller} />
          <div style={padding === undefined ? undefined : { padding: paddingCss(padding) }}>{children}</div>
          {footer && <Footer controller={controller} scrollRef={scrollRef} />}
        </PullFrame>
      </ScrollContext.Provider>
    </div>
  );
}
