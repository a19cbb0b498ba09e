import {
  type CSSProperties,
  type MouseEvent,
  memo,
  type ReactNode,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { PlatformColours } from '@/platform/colours';
import { registerBackLayer } from '@/platform/navigator/back';
import { argbToCss } from '@/platform/screen/screen';
import { type DialogEntry, overlay as defaultOverlay, type Overlay, type ToastEntry } from './overlay';

/** Length of the dialog fade; results resolve at close time, not after it. */
export const FADE_MS = 200;

const BASE_Z = 'var(--overlay-z-index, 1000)';
// Layers are separately positioned (no shared stacking context), so a picker that a
// dialog opens on the body still lands above that dialog but below toast and loading.
const Z_DIALOG = BASE_Z;
const Z_TOAST = `calc(${BASE_Z} + 10)`;
const Z_LOADING = `calc(${BASE_Z} + 20)`;

const DEFAULT_MASK = argbToCss(PlatformColours.black50);

const KEYFRAMES = `
@keyframes overlay-fade-in { from { opacity: 0 } to { opacity: 1 } }
@keyframes overlay-fade-out { from { opacity: 1 } to { opacity: 0 } }
@keyframes overlay-spin { to { transform: rotate(360deg) } }
@media (prefers-reduced-motion: reduce) {
  [data-overlay-layer] { animation-duration: 1ms !important; }
}
`;

const fullScreen: CSSProperties = { position: 'fixed', inset: 0 };

export interface OverlayHostProps {
  /** The store to draw; the app-wide one when absent. */
  store?: Overlay;
}

/** Draws the overlay above the app and takes system back before the pages do. */
export function OverlayHost({ store = defaultOverlay }: OverlayHostProps): ReactNode {
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const leaving = useLeaving(state.dialogs);

  useEffect(() => registerBackLayer(() => store.handleBack()), [store]);

  const loadingShown = state.loading !== null;
  useEffect(() => {
    // Input beneath is blocked, so the soft keyboard of a focused field goes down too.
    if (!loadingShown) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  }, [loadingShown]);

  const topId = state.dialogs.at(-1)?.id;
  // Dialogs only ever open on top, so id order is stack order.
  const layers = [...state.dialogs, ...leaving].sort((a, b) => a.id - b.id);

  return (
    <div data-overlay-host="">
      <style>{KEYFRAMES}</style>
      {layers.map((entry) => (
        <DialogLayer
          key={entry.id}
          entry={entry}
          store={store}
          leaving={!state.dialogs.includes(entry)}
          covered={entry.id !== topId || loadingShown}
          hidden={state.covered.includes(entry.id)}
        />
      ))}
      <ToastRegion toast={state.toast} />
      {state.loading && (
        <div
          data-overlay-layer="loading"
          aria-busy="true"
          style={{
            ...fullScreen,
            zIndex: Z_LOADING,
            background: state.loading.maskColor ?? 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            touchAction: 'none',
          }}
        >
          {state.loading.content ?? <Spinner />}
        </div>
      )}
    </div>
  );
}

/** Keeps closed dialogs drawn for the length of their fade. */
function useLeaving(dialogs: readonly DialogEntry[]): DialogEntry[] {
  const [track, setTrack] = useState<{ prev: readonly DialogEntry[]; leaving: DialogEntry[] }>({
    prev: dialogs,
    leaving: [],
  });
  let { leaving } = track;
  if (track.prev !== dialogs) {
    // Adjusted during render so the closing element is never unmounted and remounted.
    const gone = track.prev.filter((d) => !dialogs.includes(d));
    leaving = gone.length > 0 ? [...leaving, ...gone] : leaving;
    setTrack({ prev: dialogs, leaving });
  }

  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    for (const d of leaving) {
      if (timers.current.has(d.id)) continue;
      timers.current.set(
        d.id,
        setTimeout(() => {
          timers.current.delete(d.id);
          setTrack((t) => ({ ...t, leaving: t.leaving.filter((x) => x.id !== d.id) }));
        }, FADE_MS),
      );
    }
  }, [leaving]);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending.values()) clearTimeout(t);
      pending.clear();
    };
  }, []);
  return leaving;
}

interface DialogLayerProps {
  entry: DialogEntry;
  store: Overlay;
  leaving: boolean;
  covered: boolean;
  /** Under a page pushed above the dialog's own. */
  hidden: boolean;
}

const DialogLayer = memo(function DialogLayer({ entry, store, leaving, covered, hidden }: DialogLayerProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  // A press that starts inside the dialog and ends on the mask is not a mask tap.
  const pressedInside = useRef(false);

  // focused in the next frame, whose layout is due anyway: focusing in the task that mounts the
  // dialog forces a layout of its own
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const box = boxRef.current;
      if (box && !box.contains(document.activeElement)) box.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const onMaskClick = (e: MouseEvent<HTMLDivElement>) => {
    const inside = pressedInside.current;
    pressedInside.current = false;
    if (e.target !== e.currentTarget || inside) return;
    if (entry.dismissOnMask) store.closeDialog(entry.id, null);
  };

  const inactive = leaving || covered || hidden;
  return (
    <div
      data-overlay-layer="dialog"
      data-leaving={leaving ? '' : undefined}
      aria-hidden={inactive || undefined}
      inert={inactive}
      onClick={leaving ? undefined : onMaskClick}
      style={{
        ...fullScreen,
        zIndex: Z_DIALOG,
        background: entry.maskColor ?? DEFAULT_MASK,
        display: hidden ? 'none' : 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: entry.align === 'bottom' ? 'flex-end' : 'center',
        pointerEvents: leaving ? 'none' : 'auto',
        animation: leaving
          ? `overlay-fade-out ${FADE_MS}ms ease forwards`
          : `overlay-fade-in ${FADE_MS}ms ease`,
        touchAction: 'none',
      }}
    >
      <div
        ref={boxRef}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        data-overlay-dialog={entry.tag}
        onPointerDown={() => {
          pressedInside.current = true;
        }}
        style={{
          maxWidth: '100%',
          maxHeight: '100%',
          outline: 'none',
          touchAction: 'auto',
          ...(entry.align === 'bottom' ? { width: '100%', display: 'flex', justifyContent: 'center' } : null),
        }}
      >
        {entry.render()}
      </div>
    </div>
  );
});

function ToastRegion({ toast }: { toast: ToastEntry | null }) {
  // The live region stays mounted so that each new toast is announced.
  return (
    <div
      role="status"
      aria-live="polite"
      data-overlay-layer="toast"
      style={{
        ...fullScreen,
        zIndex: Z_TOAST,
        pointerEvents: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: toast?.position === 'bottom' ? 'flex-end' : 'center',
        paddingBottom: toast?.position === 'bottom' ? 'calc(64px + env(safe-area-inset-bottom, 0px))' : 0,
      }}
    >
      {toast && (
        <div key={toast.id} style={{ animation: `overlay-fade-in ${FADE_MS}ms ease` }}>
          {toast.render ? toast.render(toast.text) : <ToastBox text={toast.text} />}
        </div>
      )}
    </div>
  );
}

function ToastBox({ text }: { text: string }) {
  return (
    <div
      style={{
        maxWidth: '70vw',
        padding: '10px 16px',
        borderRadius: 10,
        background: argbToCss(PlatformColours.black70),
        color: argbToCss(PlatformColours.white),
        fontSize: 15,
        lineHeight: 1.4,
        textAlign: 'center',
        wordBreak: 'break-word',
        whiteSpace: 'pre-wrap',
      }}
    >
      {text}
    </div>
  );
}

function Spinner() {
  return (
    <div
      data-overlay-spinner=""
      style={{
        width: 32,
        height: 32,
        borderRadius: '50%',
        border: '3px solid rgba(0, 0, 0, 0.15)',
        borderTopColor: argbToCss(PlatformColours.black60),
        animation: 'overlay-spin 0.8s linear infinite',
      }}
    />
  );
}
