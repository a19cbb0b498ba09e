import {
  type AriaRole,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from 'react';
import { argbToCss } from '@/platform/screen/screen';
import { addStyles } from '@/platform/styles';
import { ClickDebouncer, GLOBAL_DEBOUNCE_KEY } from './click_debouncer';
import styles from './my_gesture_detector.css?inline';
import { useTextHook } from './quen_package';

/** The tap splash: black at 8 %. */
const INK = 0x14000000;

addStyles('gesture-detector', `:root { --quen-ink: ${argbToCss(INK)}; }\n${styles}`);

/** How long a first tap waits for a second one when a double-tap action is given. */
export const DOUBLE_TAP_TIMEOUT_MS = 300;

/**
 * The class of a small control (an icon, a tick, a short link) whose tap area must still take a
 * finger: a see-through area of at least 44 × 44 px around it. Neighbours keep their centres 44 px
 * apart, so the areas do not overlap.
 */
export const HIT_AREA = 'quen-hit';
/** px each way: the least tap area of a control. */
export const MIN_TARGET = 44;

/** Corner radius of the ink area in every use. */
export const INK_RADIUS = 12;

const INK_FADE_MS = 200;
const MAX_SPLASHES = 3;

interface Splash {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
  fading: boolean;
}

export interface MyGestureDetectorProps {
  children?: ReactNode;
  onTap?: () => void;
  /** With it, a single tap runs only once the double-tap window has passed without a second tap. */
  onDoubleTap?: () => void;
  /** ms; taps go through the debouncer when given, else straight to `onTap`. */
  debounceInterval?: number;
  /** The debouncer's key; the shared "_global" when absent. */
  debounceKey?: string;
  /** px; the ink is clipped to it. */
  radius?: number;
  /** False leaves out the splash (an area that animates itself, such as a bouncing button). */
  ink?: boolean;
  /** "button" when the area has an action; a tab bar gives "tab". */
  role?: AriaRole;
  ariaLabel?: string;
  ariaSelected?: boolean;
  /** Marks the area as disabled for assistive technology; taps still arrive. */
  ariaDisabled?: boolean;
  className?: string;
  /** A small control: its tap area reaches 44 × 44 px (`HIT_AREA`). */
  hitArea?: boolean;
  style?: CSSProperties;
  testId?: string;
}

/**
 * The kit's tap area: a transparent surface that shows an ink splash clipped to its rounded
 * corners, and sends taps and double taps to its actions.
 */
export function MyGestureDetector({
  children,
  onTap,
  onDoubleTap,
  debounceInterval,
  debounceKey = GLOBAL_DEBOUNCE_KEY,
  radius = INK_RADIUS,
  ink = true,
  role,
  ariaLabel,
  ariaSelected,
  ariaDisabled,
  className,
  hitArea = false,
  style,
  testId,
}: MyGestureDetectorProps): ReactElement {
  const latest = useRef({ onTap, onDoubleTap });
  latest.current = { onTap, onDoubleTap };
  const hook = useTextHook();
  const waiting = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [fadeTimers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  const nextId = useRef(0);
  const [splashes, setSplashes] = useState<readonly Splash[]>([]);

  useEffect(
    () => () => {
      if (waiting.current !== null) clearTimeout(waiting.current);
      waiting.current = null;
      for (const t of fadeTimers) clearTimeout(t);
      fadeTimers.clear();
    },
    [fadeTimers],
  );

  const tappable = onTap !== undefined || onDoubleTap !== undefined;

  const single = () => {
    const action = () => latest.current.onTap?.();
    if (debounceInterval === undefined) action();
    else ClickDebouncer.quickClick(action, debounceInterval, debounceKey)();
  };

  const handleTap = () => {
    if (latest.current.onDoubleTap === undefined) {
      single();
      return;
    }
    if (waiting.current !== null) {
      clearTimeout(waiting.current);
      waiting.current = null;
      latest.current.onDoubleTap?.();
      return;
    }
    waiting.current = setTimeout(() => {
      waiting.current = null;
      single();
    }, DOUBLE_TAP_TIMEOUT_MS);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    handleTap();
  };

  // an area without a splash listens to no pointer at all: list rows hold many of them
  const splashing = ink && tappable;

  const startSplash = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - box.left;
    const y = e.clientY - box.top;
    // reaches the farthest corner, so the whole area is covered when it has grown
    const size = 2 * Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const id = nextId.current++;
    setSplashes((list) => [...list.slice(-(MAX_SPLASHES - 1)), { id, x, y, size, fading: false }]);
  };

  const endSplashes = () => {
    if (splashes.length === 0) return;
    setSplashes((list) => list.map((s) => (s.fading ? s : { ...s, fading: true })));
    const timer = setTimeout(() => {
      fadeTimers.delete(timer);
      setSplashes((list) => list.filter((s) => !s.fading));
    }, INK_FADE_MS);
    fadeTimers.add(timer);
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the role is given whenever the area has an action
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the same: a label comes with the role
    <div
      role={role ?? (tappable ? 'button' : undefined)}
      tabIndex={tappable ? 0 : undefined}
      aria-label={ariaLabel === undefined ? undefined : hook(ariaLabel)}
      aria-selected={ariaSelected}
      aria-disabled={ariaDisabled || undefined}
      data-testid={testId}
      className={`quen-tap${hitArea ? ` ${HIT_AREA}` : ''}${className ? ` ${className}` : ''}`}
      style={{ borderRadius: radius, cursor: tappable ? 'pointer' : undefined, ...style }}
      onClick={tappable ? handleTap : undefined}
      onKeyDown={tappable ? onKeyDown : undefined}
      onPointerDown={splashing ? startSplash : undefined}
      onPointerUp={splashing ? endSplashes : undefined}
      onPointerCancel={splashing ? endSplashes : undefined}
      onPointerLeave={splashing ? endSplashes : undefined}
    >
      {children}
      {splashes.length > 0 && (
        <span aria-hidden="true" className="quen-ink-layer">
          {splashes.map((s) => (
            <span
              key={s.id}
              className="quen-ink"
              data-fading={s.fading || undefined}
              style={{ left: s.x - s.size / 2, top: s.y - s.size / 2, width: s.size, height: s.size }}
            />
          ))}
        </span>
      )}
    </div>
  );
}
