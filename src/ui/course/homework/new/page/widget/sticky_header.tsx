import { type ReactElement, type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { h, safeArea } from '@/platform/screen/screen';

export const BACKING_FADE_MS = 200;
const BACKING = 'rgba(255, 207, 117, 1)';

/**
 * A header that stays at the top of the scroll container: the status-bar inset above its content
 * and 16 units below. It is see-through at rest and gains its backing once content slides under it.
 */
export function StickyHeader({
  scrollRef,
  children,
}: {
  scrollRef: RefObject<HTMLElement | null> | null;
  children: ReactNode;
}): ReactElement {
  const header = useRef<HTMLDivElement>(null);
  const [overlapping, setOverlapping] = useState(false);
  const top = safeArea().top;

  useEffect(() => {
    const scroller = scrollRef?.current;
    const el = header.current;
    if (!scroller || !el) return;
    // pinned with content beneath once the container has scrolled past the header's own place
    const check = () =>
      setOverlapping(
        scroller.scrollTop > 0 && el.getBoundingClientRect().top <= scroller.getBoundingClientRect().top,
      );
    check();
    scroller.addEventListener('scroll', check, { passive: true });
    return () => scroller.removeEventListener('scroll', check);
  }, [scrollRef]);

  return (
    <div
      ref={header}
      data-testid="sticky-header"
      data-overlapping={overlapping}
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        boxSizing: 'border-box',
        paddingTop: top,
        paddingBottom: h(16),
      }}
    >
      <div
        data-testid="sticky-backing"
        style={{
          position: 'absolute',
          inset: 0,
          background: BACKING,
          opacity: overlapping ? 1 : 0,
          transition: `opacity ${BACKING_FADE_MS}ms`,
          pointerEvents: 'none',
        }}
      />
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
