import { type ReactElement, type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { argbToCss } from '@/platform/screen/screen';
import { addStyles } from '@/platform/styles';
import { QuenPackage, useQuenConfig } from '../quen_package';
import { PageError } from './page_error';
import styles from './provider.css?inline';

addStyles('provider', styles);

export interface NoProviderDataWidgetProps<T> {
  /** Starts the load; called once at first and again on retry (and on a parent's re-render without `keepFuture`). */
  load: () => Promise<T>;
  builder: (data: T) => ReactNode;
  /** A centred circular progress indicator while loading. */
  spinner?: boolean;
  /** Shown while loading when there is no spinner; nothing when absent. */
  loading?: ReactNode;
  /** Handed on to the default error view. */
  showErrorImage?: boolean;
  /** The error view for a retry action; returning nothing (null or undefined) falls back to `PageError`. */
  errorBuilder?: (retry: () => void) => ReactNode | null | undefined;
  /** A re-render by the parent keeps the loaded data instead of loading again. */
  keepFuture?: boolean;
}

type LoadState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'done'; readonly data: T }
  | { readonly kind: 'error'; readonly error: unknown };

const LOADING = { kind: 'loading' } as const;

/** A circular progress indicator with a stroke of 4 in the theme colour. */
export function CircularProgress({ size = 36 }: { size?: number }): ReactElement {
  const config = useQuenConfig();
  const color = argbToCss(config.themeColor ?? QuenPackage.themeColor);
  const stroke = 4;
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      className="quen-progress"
      role="progressbar"
      aria-busy="true"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}

function Centred({ children }: { children: ReactNode }): ReactElement {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Loads a value once and shows the loading state, then the content, or an error view whose retry
 * loads again. Only the newest load counts: the answer of an older one is dropped.
 */
export function NoProviderDataWidget<T>(props: NoProviderDataWidgetProps<T>): ReactNode {
  const { builder, spinner = false, loading, showErrorImage = false, errorBuilder } = props;
  const [state, setState] = useState<LoadState<T>>(LOADING);
  const latest = useRef(props);
  latest.current = props;
  const task = useRef(0);
  const mounted = useRef(false);
  const seenProps = useRef<NoProviderDataWidgetProps<T> | null>(null);

  const start = useCallback(() => {
    const id = ++task.current;
    setState(LOADING);
    let future: Promise<T>;
    try {
      future = Promise.resolve(latest.current.load());
    } catch (error) {
      // a load that throws before it returns a future fails like one whose future fails
      future = Promise.reject(error);
    }
    future.then(
      (data) => {
        if (mounted.current && id === task.current) setState({ kind: 'done', data });
      },
      (error: unknown) => {
        if (mounted.current && id === task.current) setState({ kind: 'error', error });
      },
    );
  }, []);

  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Every render the parent causes brings a new props object; the element's own updates do not.
  // A layout effect, so the loading state replaces the old content before it is painted.
  useLayoutEffect(() => {
    if (seenProps.current === props) return;
    const first = seenProps.current === null;
    seenProps.current = props;
    if (first || !props.keepFuture) start();
  });

  if (state.kind === 'loading') {
    if (spinner) {
      return (
        <Centred>
          <CircularProgress />
        </Centred>
      );
    }
    return loading ?? null;
  }
  if (state.kind === 'error') {
    const custom = errorBuilder?.(start);
    if (custom !== null && custom !== undefined) return custom;
    return <PageError onRetry={start} showImage={showErrorImage} />;
  }
  return builder(state.data);
}
