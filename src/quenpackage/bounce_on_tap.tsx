import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useEffect,
  useRef,
  useState,
} from 'react';
import { ClickDebouncer, GLOBAL_DEBOUNCE_KEY } from './click_debouncer';
import { useQuenConfig } from './quen_package';

export const BOUNCE_DURATION_MS = 300;

/** Ease-out-back: runs slightly past the end before it settles. */
const EASE_OUT_BACK = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';
/** The same curve played backwards, for the way back to rest. */
const EASE_OUT_BACK_REVERSED = 'cubic-bezier(0.68, -0.275, 0.825, 0.115)';

type Phase = 'rest' | 'forward' | 'reverse';

type TimerRef = RefObject<ReturnType<typeof setTimeout> | null>;

function stop(timer: TimerRef): void {
  if (timer.current !== null) clearTimeout(timer.current);
  timer.current = null;
}

export interface BounceOptions {
  /** Above 1; at rest the child is drawn at 1/scale of its size. The configuration's when absent. */
  scale?: number;
  durationMs?: number;
  /** Taps go through the debouncer under the shared key when given. */
  debounceInterval?: number;
}

export interface Bounce {
  /** The transform to put on the element that bounces. */
  style: CSSProperties;
  /** Call on a tap. */
  onTap: () => void;
}

/**
 * Grow, act, shrink: the action runs once the element has grown to full size, and taps while it
 * moves are ignored.
 */
export function useBounce(action: (() => void) | undefined, options: BounceOptions = {}): Bounce {
  const config = useQuenConfig();
  const scale = options.scale ?? config.bounceScale;
  const duration = options.durationMs ?? BOUNCE_DURATION_MS;
  const [phase, setPhase] = useState<Phase>('rest');
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestAction = useRef(action);
  latestAction.current = action;

  // A new scale restarts from rest; a tap in flight is dropped rather than left holding the busy flag.
  const shownScale = useRef(scale);
  useEffect(() => {
    if (shownScale.current === scale) return;
    shownScale.current = scale;
    stop(timer);
    busy.current = false;
    setPhase('rest');
  }, [scale]);

  useEffect(() => () => stop(timer), []);

  const run = () => {
    if (busy.current) return;
    busy.current = true;
    setPhase('forward');
    timer.current = setTimeout(() => {
      timer.current = null;
      setPhase('reverse');
      timer.current = setTimeout(() => {
        timer.current = null;
        busy.current = false;
        setPhase('rest');
      }, duration);
      try {
        latestAction.current?.();
      } catch (e) {
        // back to a usable button; the error still reaches the window's error handler
        stop(timer);
        busy.current = false;
        setPhase('rest');
        throw e;
      }
    }, duration);
  };

  const onTap =
    options.debounceInterval === undefined
      ? run
      : ClickDebouncer.quickClick(run, options.debounceInterval, GLOBAL_DEBOUNCE_KEY);

  const rest = 1 / scale;
  const style: CSSProperties = {
    transform: `scale(${phase === 'forward' ? 1 : rest})`,
    transition:
      phase === 'rest'
        ? undefined
        : `transform ${duration}ms ${phase === 'forward' ? EASE_OUT_BACK : EASE_OUT_BACK_REVERSED}`,
    transformOrigin: 'center',
  };
  return { style, onTap };
}

export interface BounceOnTapProps extends BounceOptions {
  children: ReactNode;
  onTap?: () => void;
}

/** A tap area that plays the bounce around its child; the whole box reacts, transparent parts too. */
export function BounceOnTap({ children, onTap, ...options }: BounceOnTapProps): ReactElement {
  const bounce = useBounce(onTap, options);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a decoration around content that brings its own role
    // biome-ignore lint/a11y/useKeyWithClickEvents: the same
    <div onClick={bounce.onTap} style={{ display: 'inline-block', cursor: 'pointer', ...bounce.style }}>
      {children}
    </div>
  );
}
