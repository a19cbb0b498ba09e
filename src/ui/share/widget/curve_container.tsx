import { type ReactElement, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { h, r, w } from '@/platform/screen/screen';

const f = (v: number) => Number(v.toFixed(2));

/**
 * The outline of a card with a tab on the left of its top edge: the tab is 200 units wide and the
 * rest of the top edge lies 30 units lower, rounded into the right edge.
 */
export function topCurvePath(width: number, height: number): string {
  return [
    'M0 0',
    `L${f(w(200))} 0`,
    `A${f(r(30))} ${f(r(30))} 0 0 1 ${f(w(210))} ${f(h(5))}`,
    `L${f(w(234))} ${f(h(25))}`,
    `A${f(r(10))} ${f(r(10))} 0 0 0 ${f(w(240))} ${f(h(30))}`,
    `L${f(width - w(10))} ${f(h(30))}`,
    `A${f(r(10))} ${f(r(10))} 0 0 1 ${f(width)} ${f(h(35))}`,
    `L${f(width)} ${f(height)}`,
    `L0 ${f(height)}`,
    'Z',
  ].join(' ');
}

/** Clips its content to the tab-topped card outline, measured on the box as laid out. */
export function CurveContainer({ children }: { children: ReactNode }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.offsetWidth, height: element.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={ref}
      data-testid="curve-container"
      style={{
        clipPath: size && size.width > 0 ? `path("${topCurvePath(size.width, size.height)}")` : undefined,
      }}
    >
      {children}
    </div>
  );
}
