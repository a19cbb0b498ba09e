import { type CSSProperties, type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { ClickDebouncer, GLOBAL_DEBOUNCE_KEY } from './click_debouncer';
import { useQuenConfig } from './quen_package';
import { useOnce } from './use_once';

export const BOUNCE_DURATION_MS = 300;

/** Ease-out-back: runs slightly past the end before it settles. */
const EASE_OUT_BACK = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';
/** The same curve played backwards, for the way back to rest. */
const EASE_OUT_BACK_REVERSED = 'cubic-bezier(0.68, -0.275, 0.825, 0.115)';

type Phase = 'rest' | 'forward' | 'reverse';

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
  /** Call on a tap; the same function for the element's whole life. */
  onTap: () => void;
}

/** One bouncing element's busy flag and timer; made once per element, so a render makes no closures. */
class BounceRun {
  busy = false;
  timer: ReturnType<typeof setTimeout> | null = null;
  action: (() => void) | undefined = undefined;
  duration = BOUNCE_DURATION_MS;
  debounceInterval: number | undefined = undefined;

  constructor(private readonly setPhase: (phase: Phase) => void) {}

  readonly onTap = (): void => {
    if (this.debounceInterval === undefined) this.run();
    else ClickDebouncer.quickClick(() => this.run(), this.debounceInterval, GLOBAL_DEBOUNCE_KEY)();
  };

  /** Back to rest with nothing pending. */
  reset(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.busy = false;
    this.setPhase('rest');
  }

  private run(): void {
    if (this.busy) return;
    this.busy = true;
    this.setPhase('forward');
    this.timer = setTimeout(() => {
      this.setPhase('reverse');
      this.timer = setTimeout(() => this.reset(), this.duration);
      try {
        this.action?.();
      } catch (e) {
        // back to a usable button; the error still reaches the window's error handler
        this.reset();
        throw e;
      }
    }, this.duration);
  }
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
  const bounce = useOnce(() => new BounceRun(setPhase));
  bounce.action = action;
  bounce.duration = duration;
  bounce.debounceInterval = options.debounceInterval;

  // A new scale restarts from rest, and so does the end of the element: a tap in flight is dropped
  // rather than left holding the busy flag or running after the element has gone.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the scale is what ends the run
  useEffect(() => () => bounce.reset(), [bounce, scale]);

  const rest = 1 / scale;
  const style: CSSProperties = {
    transform: `scale(${phase === 'forward' ? 1 : rest})`,
    transition:
      phase === 'rest'
        ? undefined
        : `transform ${duration}ms ${phase === 'forward' ? EASE_OUT_BACK : EASE_OUT_BACK_REVERSED}`,
    transformOrigin: 'center',
  };
  return { style, onTap: bounce.onTap };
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
