import {
  Component,
  type CSSProperties,
  createContext,
  type ErrorInfo,
  memo,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { PlatformColours } from '@/platform/colours';
import { log } from '@/platform/logger';
import { argbToCss } from '@/platform/screen/screen';
import type { AppNavigator, BackInterceptor, RouteEntry } from './navigator';
import type { RouteTable } from './routes';
import { type LayerPhase, StackTransitions } from './transitions';

export { getTransitionMs, setTransitionMs, TRANSITION_MS } from './transitions';

interface PageContextValue {
  readonly entry: RouteEntry;
  readonly isTop: boolean;
  readonly navigator: AppNavigator;
}

const PageContext = createContext<PageContextValue | null>(null);

/**
 * The keyframe names must match those in animationOf. The layer's animation is an inline style, so
 * the reduced-motion rule needs !important to override it.
 */
const css = `
@keyframes app-nav-slide-in { from { transform: translate3d(100%, 0, 0); } to { transform: translate3d(0, 0, 0); } }
@keyframes app-nav-slide-out { from { transform: translate3d(0, 0, 0); } to { transform: translate3d(100%, 0, 0); } }
@media (prefers-reduced-motion: reduce) { .app-nav-layer { animation: none !important; } }
`;

const containerStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
};
const blankStyle: CSSProperties = { width: '100%', height: '100%' };

export interface NavigatorViewProps {
  navigator: AppNavigator;
  routes: RouteTable;
  className?: string;
}

/** Draws every page of the stack, each in its own full-size layer; covered pages stay mounted. */
export function NavigatorView({ navigator, routes, className }: NavigatorViewProps): ReactNode {
  const model = useMemo(
    // a loaded page (the first one) is on screen from the first frame, not one frame later
    () => new StackTransitions(navigator, { awaitReady: true, drawsAtOnce: (path) => routes.isLoaded(path) }),
    [navigator, routes],
  );
  const { layers, durationMs } = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
  useEffect(() => model.attach(), [model]);
  return (
    <div className={className} style={containerStyle} data-navigator="">
      <style>{css}</style>
      {layers.map((layer) => (
        <PageLayer
          key={layer.entry.key}
          entry={layer.entry}
          phase={layer.phase}
          visible={layer.visible}
          isTop={layer.isTop}
          durationMs={durationMs}
          navigator={navigator}
          routes={routes}
          onReady={model.markReady}
        />
      ))}
    </div>
  );
}

interface PageLayerProps {
  entry: RouteEntry;
  phase: LayerPhase;
  visible: boolean;
  isTop: boolean;
  durationMs: number;
  navigator: AppNavigator;
  routes: RouteTable;
  onReady: (key: string) => void;
}

/**
 * With 400 ms, 'entering' gives a 400ms slide-in and 'exiting' a 400ms slide-out; 'waiting' and
 * 'shown' give no animation. The forwards fill keeps a departed page off screen until the model's
 * timer removes its layer; without it the page could flash back into place.
 */
function animationOf(phase: LayerPhase, ms: number): string | undefined {
  if (phase === 'entering') return `app-nav-slide-in ${ms}ms cubic-bezier(0.2, 0.8, 0.2, 1) both`;
  if (phase === 'exiting') return `app-nav-slide-out ${ms}ms cubic-bezier(0.4, 0, 0.6, 1) forwards`;
  return undefined;
}

const PageLayer = memo(function PageLayer({
  entry,
  phase,
  visible,
  isTop,
  durationMs,
  navigator,
  routes,
  onReady,
}: PageLayerProps) {
  const context = useMemo(() => ({ entry, isTop, navigator }), [entry, isTop, navigator]);
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    overflow: 'hidden',
    // what a page raises (its floating button) stays inside it: a page sliding in above covers it
    isolation: 'isolate',
    background: `var(--app-page-background, ${argbToCss(PlatformColours.white)})`,
    visibility: visible ? 'visible' : 'hidden',
    animation: animationOf(phase, durationMs),
  };
  return (
    <div
      className="app-nav-layer"
      data-route-key={entry.key}
      data-route-path={entry.path}
      data-phase={phase}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
      style={style}
    >
      <PageContext.Provider value={context}>
        <PageErrorBoundary path={entry.path} routes={routes} onShown={() => onReady(entry.key)}>
          <Suspense fallback={<div style={blankStyle} />}>
            <PageBody routes={routes} entry={entry} />
            <Drawn onDrawn={() => onReady(entry.key)} />
          </Suspense>
        </PageErrorBoundary>
      </PageContext.Provider>
    </div>
  );
});

// Separate and memoised so that covering or uncovering a page does not re-render its content.
const PageBody = memo(function PageBody({ routes, entry }: { routes: RouteTable; entry: RouteEntry }) {
  // For a registered path this is a lazy component, which suspends into the layer's blank fallback
  // until its chunk arrives; a rejected load reaches PageErrorBoundary instead.
  const Page = routes.resolve(entry.path);
  return <Page arg={entry.arg} />;
});

/**
 * Commits together with the page's content (same Suspense boundary), so the layer is revealed
 * only once the page has something to show.
 */
function Drawn({ onDrawn }: { onDrawn: () => void }): null {
  // Without a dependency list this reports after every commit of this component, which is harmless
  // because markReady ignores a key that is already ready.
  useLayoutEffect(() => onDrawn());
  return null;
}

interface BoundaryProps {
  path: string;
  routes: RouteTable;
  onShown: () => void;
  children: ReactNode;
}

/** A page that fails to load or render shows a notice in its own layer; back still works. */
class PageErrorBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  /**
   * A null state means "no error", so a thrown null or undefined is swapped for an Error;
   * otherwise the boundary would render the failing children again.
   */
  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error: error ?? new Error('unknown error') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log(`navigator: page ${this.props.path} failed`, error, info.componentStack ?? '');
  }

  /**
   * A failed chunk has to be forgotten as well as the error cleared, or the re-render would get
   * the same lazy component with its stored rejection. After a plain render error forgetFailed
   * does nothing and the page simply renders again.
   */
  private readonly retry = () => {
    this.props.routes.forgetFailed(this.props.path);
    this.setState({ error: null });
  };

  override render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    return (
      <div role="alert" style={{ padding: 16, fontSize: 14, wordBreak: 'break-all' }}>
        <Drawn onDrawn={this.props.onShown} />
        <p>Could not open {this.props.path}</p>
        <button type="button" onClick={this.retry}>
          Retry
        </button>
      </div>
    );
  }
}

function usePageContext(hook: string): PageContextValue {
  const context = useContext(PageContext);
  if (!context) throw new Error(`${hook} must be used inside a page shown by NavigatorView`);
  return context;
}

export interface PageRoute {
  readonly key: string;
  readonly path: string;
  readonly arg: unknown;
  readonly isTop: boolean;
  /** Pops this page with a result; false when it is not the top page (so a late call never pops another). */
  pop(result?: unknown): boolean;
}

export function usePageRoute(): PageRoute {
  const { entry, isTop, navigator } = usePageContext('usePageRoute');
  return useMemo(
    () => ({
      key: entry.key,
      path: entry.path,
      arg: entry.arg,
      isTop,
      // The top is read when pop is called, not taken from isTop, which may date from an earlier
      // render. If page A holds this function while B is on top, the keys differ and the result is
      // false with nothing popped.
      pop: (result?: unknown) => navigator.top?.key === entry.key && navigator.pop(result),
    }),
    [entry, isTop, navigator],
  );
}

// What each opening of a page made in its opening step, by step name; gone with the entry.
const openings = new WeakMap<RouteEntry, Map<string, unknown>>();

/**
 * The page's opening step: `open` runs once per opening of the page (one push), however often
 * the page renders or mounts. A render that suspends or is replayed by React's development mode
 * would run a state initializer again; this one keeps the first result with the route entry.
 */
export function usePageOpening<T>(step: string, open: () => T): T {
  const { entry } = usePageContext('usePageOpening');
  let made = openings.get(entry);
  if (made === undefined) {
    made = new Map();
    openings.set(entry, made);
  }
  if (!made.has(step)) made.set(step, open());
  return made.get(step) as T;
}

export function useIsTopPage(): boolean {
  return usePageContext('useIsTopPage').isTop;
}

/**
 * The page's own back handling, active while the calling component is mounted. Only the top
 * page is asked; returning true means the page handled the back itself.
 */
export function useBackInterceptor(fn: BackInterceptor): void {
  const { entry, navigator } = usePageContext('useBackInterceptor');
  const latest = useRef(fn);
  // Keeps the newest function in the ref after each commit, so callers may pass an inline function
  // without the interceptor being registered again on every render.
  useEffect(() => {
    latest.current = fn;
  });
  useEffect(() => navigator.setBackInterceptor(entry.key, () => latest.current()), [navigator, entry.key]);
}

/** Runs `callback` each time this page becomes the top page again after being covered. */
export function usePageFocus(callback: () => void): void {
  const isTop = usePageContext('usePageFocus').isTop;
  const latest = useRef(callback);
  const covered = useRef(false);
  useEffect(() => {
    latest.current = callback;
  });
  // Must stay below the effect that refreshes `latest`, since effects run in order and the newest
  // callback should be called. Starting on top does nothing because `covered` is false; going to
  // isTop false sets it, and the return to true clears it and runs the callback once.
  useEffect(() => {
    if (!isTop) {
      covered.current = true;
    } else if (covered.current) {
      covered.current = false;
      latest.current();
    }
  }, [isTop]);
}
