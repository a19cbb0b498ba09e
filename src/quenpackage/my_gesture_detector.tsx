import type { AriaRole, CSSProperties, KeyboardEvent, PointerEvent, ReactElement, ReactNode } from 'react';
import { argbToCss } from '@/platform/screen/screen';
import { addStyles } from '@/platform/styles';
import { ClickDebouncer, GLOBAL_DEBOUNCE_KEY } from './click_debouncer';
import { HIT_AREA } from './hit_area';
import styles from './my_gesture_detector.css?inline';
import { useTextHook } from './quen_package';
import { useOnce } from './use_once';

/** The tap splash: black at 8 %. */
const INK = 0x14000000;

addStyles('gesture-detector', `:root { --quen-ink: ${argbToCss(INK)}; }\n${styles}`);

export { HIT_AREA, MIN_TARGET } from './hit_area';

/** How long a first tap waits for a second one when a double-tap action is given. */
export const DOUBLE_TAP_TIMEOUT_MS = 300;

/** Corner radius of the ink area in every use. */
export const INK_RADIUS = 12;

const INK_FADE_MS = 200;
const MAX_SPLASHES = 3;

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
 * What one tap area keeps between renders: its latest actions, the double-tap wait and the splash
 * timers. Made once per area with its handlers, so a render makes no closures for them. The splashes
 * are drawn straight into the element: a press is rare, and state for it would cost every area a
 * hook and a render per press.
 */
class TapArea {
  onTap: (() => void) | undefined = undefined;
  onDoubleTap: (() => void) | undefined = undefined;
  debounceInterval: number | undefined = undefined;
  debounceKey = GLOBAL_DEBOUNCE_KEY;
  private waiting: ReturnType<typeof setTimeout> | null = null;
  // made on the first fade: most areas are never pressed
  private fadeTimers: Set<ReturnType<typeof setTimeout>> | null = null;
  private layer: HTMLSpanElement | null = null;

  /** The element's ref: what a press left running ends with the element. */
  readonly attach = (): (() => void) => () => this.dispose();

  readonly onClick = (): void => this.tap();

  readonly onKeyDown = (e: KeyboardEvent<HTMLDivElement>): void => {
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    this.tap();
  };

  readonly onPointerDown = (e: PointerEvent<HTMLDivElement>): void => this.startSplash(e);

  readonly onPointerEnd = (): void => this.endSplashes();

  private tap(): void {
    if (this.onDoubleTap === undefined) {
      this.single();
      return;
    }
    if (this.waiting !== null) {
      clearTimeout(this.waiting);
      this.waiting = null;
      this.onDoubleTap();
      return;
    }
    this.waiting = setTimeout(() => {
      this.waiting = null;
      this.single();
    }, DOUBLE_TAP_TIMEOUT_MS);
  }

  private startSplash(e: PointerEvent<HTMLDivElement>): void {
    const area = e.currentTarget;
    const box = area.getBoundingClientRect();
    const x = e.clientX - box.left;
    const y = e.clientY - box.top;
    // reaches the farthest corner, so the whole area is covered when it has grown
    const size = 2 * Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    let layer = this.layer;
    if (layer === null || layer.parentNode !== area) {
      layer = document.createElement('span');
      layer.className = 'quen-ink-layer';
      layer.setAttribute('aria-hidden', 'true');
      area.appendChild(layer);
      this.layer = layer;
    }
    while (layer.childElementCount >= MAX_SPLASHES) layer.firstElementChild?.remove();
    const ink = document.createElement('span');
    ink.className = 'quen-ink';
    Object.assign(ink.style, {
      left: `${x - size / 2}px`,
      top: `${y - size / 2}px`,
      width: `${size}px`,
      height: `${size}px`,
    });
    layer.appendChild(ink);
  }

  private endSplashes(): void {
    const layer = this.layer;
    if (layer === null) return;
    const fading = [...layer.children].filter((ink) => !ink.hasAttribute('data-fading'));
    if (fading.length === 0) return;
    for (const ink of fading) ink.setAttribute('data-fading', '');
    const timers = this.fadeTimers ?? new Set();
    this.fadeTimers = timers;
    const timer = setTimeout(() => {
      timers.delete(timer);
      for (const ink of fading) ink.remove();
      if (layer.childElementCount === 0) this.dropLayer();
    }, INK_FADE_MS);
    timers.add(timer);
  }

  private dropLayer(): void {
    this.layer?.remove();
    this.layer = null;
  }

  private single(): void {
    if (this.debounceInterval === undefined) this.onTap?.();
    else ClickDebouncer.quickClick(() => this.onTap?.(), this.debounceInterval, this.debounceKey)();
  }

  private dispose(): void {
    if (this.waiting !== null) clearTimeout(this.waiting);
    this.waiting = null;
    for (const t of this.fadeTimers ?? []) clearTimeout(t);
    this.fadeTimers = null;
    this.dropLayer();
  }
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
  const hook = useTextHook();
  const area = useOnce(() => new TapArea());
  area.onTap = onTap;
  area.onDoubleTap = onDoubleTap;
  area.debounceInterval = debounceInterval;
  area.debounceKey = debounceKey;

  const tappable = onTap !== undefined || onDoubleTap !== undefined;
  // an area without a splash listens to no pointer at all: list rows hold many of them
  const splashing = ink && tappable;

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the role is given whenever the area has an action
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the same: a label comes with the role
    <div
      ref={area.attach}
      role={role ?? (tappable ? 'button' : undefined)}
      tabIndex={tappable ? 0 : undefined}
      aria-label={ariaLabel === undefined ? undefined : hook(ariaLabel)}
      aria-selected={ariaSelected}
      aria-disabled={ariaDisabled || undefined}
      data-testid={testId}
      className={`quen-tap${hitArea ? ` ${HIT_AREA}` : ''}${className ? ` ${className}` : ''}`}
      style={{ borderRadius: radius, cursor: tappable ? 'pointer' : undefined, ...style }}
      onClick={tappable ? area.onClick : undefined}
      onKeyDown={tappable ? area.onKeyDown : undefined}
      onPointerDown={splashing ? area.onPointerDown : undefined}
      onPointerUp={splashing ? area.onPointerEnd : undefined}
      onPointerCancel={splashing ? area.onPointerEnd : undefined}
      onPointerLeave={splashing ? area.onPointerEnd : undefined}
    >
      {children}
    </div>
  );
}
