import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { argbToCss } from '@/platform/screen/screen';
import { addStyles } from '@/platform/styles';
import { Palette } from '@/quenpackage/palette';
import { useBounce } from './bounce_on_tap';
import { GLOBAL_DEBOUNCE_KEY, KIT_BUTTON_DEBOUNCE_MS } from './click_debouncer';
import { rgba } from './color';
import { type EdgeInsets, paddingCss } from './layout';
import styles from './my_button.css?inline';
import { INK_RADIUS, MyGestureDetector } from './my_gesture_detector';
import { mh, mr, msp, mw } from './num_extension';
import { QuenPackage, type TextSetup, useTextSetup } from './quen_package';
import { useOnce } from './use_once';

addStyles('my-button', styles);

/** A linear gradient of ARGB colours, evenly spread unless stops (0 to 1) are given. */
export interface LinearGradient {
  readonly colors: readonly number[];
  readonly stops?: readonly number[];
  /** Left to right when absent. */
  readonly direction?: 'to right' | 'to left' | 'to bottom' | 'to top' | 'to bottom right';
}

export function linearGradientCss(g: LinearGradient): string {
  const parts = g.colors.map((c, i) => {
    const stop = g.stops?.[i];
    return stop === undefined ? argbToCss(c) : `${argbToCss(c)} ${stop * 100}%`;
  });
  return `linear-gradient(${g.direction ?? 'to right'}, ${parts.join(', ')})`;
}

export interface BorderSide {
  /** ARGB. */
  readonly color: number;
  /** px. */
  readonly width: number;
}

/** Radii of single corners in px; absent corners are square. */
export interface Corners {
  readonly topLeft?: number;
  readonly topRight?: number;
  readonly bottomRight?: number;
  readonly bottomLeft?: number;
}

export interface MyButtonProps {
  /** Shown through the configured text hook. */
  text: string;
  onTap?: () => void;
  /** Filled with the theme colour, white text. */
  primary?: boolean;
  /** 40 % opacity; taps do nothing but still count for the debounce. */
  disabled?: boolean;
  bounce?: boolean;
  shadow?: boolean;
  /** px, or any CSS length ("100%" to fill its space); as wide as the content when absent. */
  width?: number | string;
  /** px; at least 40 tall when absent. */
  height?: number;
  /** ARGB. */
  backgroundColor?: number;
  /** ARGB. */
  textColor?: number;
  margin?: EdgeInsets;
  /** px; 20 `mr` when absent. */
  radius?: number;
  /** px; 28 `msp` when absent. */
  fontSize?: number;
  fontWeight?: number;
  /** 10 `mw` left and right when absent. */
  padding?: EdgeInsets;
  /** Fills the button instead of the background colour. */
  gradient?: LinearGradient;
  border?: BorderSide;
  /** The configuration's bounce scale when absent. */
  bounceScale?: number;
  /** Replaces `radius`. */
  corners?: Corners;
  /** ms under the shared key; every button of the app uses 500. */
  debounceInterval?: number;
}

const MIN_HEIGHT = 40;

/** CSS border-radius of single corners. */
export function cornersCss(c: Corners): string {
  return `${c.topLeft ?? 0}px ${c.topRight ?? 0}px ${c.bottomRight ?? 0}px ${c.bottomLeft ?? 0}px`;
}

function shadowCss(primary: boolean, theme: number): string {
  return argbToCss(
    primary ? rgba((theme >>> 16) & 0xff, (theme >>> 8) & 0xff, theme & 0xff, 0.8) : 0xffebeef5,
  );
}

function cssLength(v: number | string | undefined): string | undefined {
  return typeof v === 'number' ? `${v}px` : v;
}

/** A bouncing button's latest action, behind handlers made once per button. */
class ButtonTap {
  onTap: (() => void) | undefined = undefined;
  /** Set by the bouncing box while it is shown. */
  bounceTap: (() => void) | undefined = undefined;
  readonly bounced = (): void => this.bounceTap?.();
  /** The bounce's own action: a run that began while enabled finishes as it did before. */
  readonly act = (): void => this.onTap?.();
}

/** A disabled button's action: the tap is still a tap for the debounce. */
const NOTHING = (): void => {};

interface BouncingBoxProps {
  tap: ButtonTap;
  /** False while disabled: drawn still, and taps do not reach the bounce. */
  moving: boolean;
  style: CSSProperties;
  scale: number | undefined;
  debounceInterval: number;
  children: ReactNode;
}

/**
 * The box of a bouncing button: only these carry the animation's state, so the many buttons that
 * do not bounce mount without it.
 */
function BouncingBox({
  tap,
  moving,
  style,
  scale,
  debounceInterval,
  children,
}: BouncingBoxProps): ReactElement {
  const bounce = useBounce(tap.act, { scale, debounceInterval });
  tap.bounceTap = bounce.onTap;
  return (
    <span className="quen-button-box" style={moving ? { ...style, ...bounce.style } : style}>
      {children}
    </span>
  );
}

/**
 * The kit's button as elements, for a caller that read the text setup itself: a list row with
 * several buttons reads it once and mounts no component per button but the tap area. It never
 * bounces (`bounce` is for `MyButton`).
 */
export function buttonView(
  setup: TextSetup,
  props: Omit<MyButtonProps, 'bounce' | 'bounceScale'>,
  key?: string,
): ReactElement {
  return drawButton(setup, props, key, undefined);
}

interface Bouncing {
  tap: ButtonTap;
  /** False while disabled: drawn still, and taps do not reach the bounce. */
  moving: boolean;
  scale: number | undefined;
}

function drawButton(
  { config, hook }: TextSetup,
  props: Omit<MyButtonProps, 'bounce' | 'bounceScale'>,
  key: string | undefined,
  bouncing: Bouncing | undefined,
): ReactElement {
  const {
    text,
    onTap,
    primary = false,
    disabled = false,
    shadow = false,
    width,
    height,
    backgroundColor,
    textColor,
    margin,
    radius,
    fontSize,
    fontWeight,
    padding,
    gradient,
    border,
    corners,
    debounceInterval = KIT_BUTTON_DEBOUNCE_MS,
  } = props;
  // the default record has no theme colour; the kit's own is better than a colourless button
  const theme = config.themeColor ?? QuenPackage.themeColor;

  const fill = gradient ? undefined : (backgroundColor ?? (primary ? theme : Palette.white));
  // only what is set: list rows hold many buttons, and each key is one more for the page to apply
  const box: CSSProperties = {
    padding: padding === undefined ? `0 ${mw(10)}px` : paddingCss(padding),
    borderRadius: corners ? cornersCss(corners) : `${radius ?? mr(20)}px`,
  };
  if (width !== undefined) box.width = '100%';
  if (height === undefined) box.minHeight = MIN_HEIGHT;
  else box.height = height;
  if (border) box.border = `${border.width}px solid ${argbToCss(border.color)}`;
  if (fill !== undefined) box.backgroundColor = argbToCss(fill);
  if (gradient) box.backgroundImage = linearGradientCss(gradient);
  if (shadow) box.boxShadow = `0 3px 0 ${mh(2)}px ${shadowCss(primary, theme)}`;
  const family = config.textFontFamily;
  const label: CSSProperties = {
    color: argbToCss(textColor ?? (primary ? Palette.white : theme)),
    fontSize: `${fontSize ?? msp(28)}px`,
    fontWeight,
    fontFamily: family === '' ? undefined : `"${family}", sans-serif`,
  };

  // a disabled button's tap still counts for the debounce, so it holds other kit buttons back too
  const tapArea =
    bouncing?.moving === true
      ? { onTap: bouncing.tap.bounced, ink: false }
      : {
          onTap: disabled ? NOTHING : (onTap ?? NOTHING),
          debounceInterval,
          debounceKey: GLOBAL_DEBOUNCE_KEY,
        };
  const content = (
    <span className="quen-button-label" style={label}>
      {hook(text)}
    </span>
  );

  return (
    <MyGestureDetector
      key={key}
      {...tapArea}
      radius={INK_RADIUS}
      ariaDisabled={disabled}
      className="quen-button"
      hitArea
      style={{
        display: width === undefined ? 'inline-flex' : 'flex',
        width: cssLength(width),
        margin: margin === undefined ? 0 : paddingCss(margin),
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.4 : 1,
      }}
    >
      {bouncing ? (
        <BouncingBox
          tap={bouncing.tap}
          moving={bouncing.moving}
          style={box}
          scale={bouncing.scale}
          debounceInterval={debounceInterval}
        >
          {content}
        </BouncingBox>
      ) : (
        <span className="quen-button-box" style={box}>
          {content}
        </span>
      )}
    </MyGestureDetector>
  );
}

/** A button that bounces: the only kind that keeps an object of its own across renders. */
function BouncingButton(props: MyButtonProps): ReactElement {
  const tap = useOnce(() => new ButtonTap());
  tap.onTap = props.onTap;
  const moving = props.disabled !== true;
  return drawButton(useTextSetup(), props, undefined, { tap, moving, scale: props.bounceScale });
}

/** The kit's button. Every kit button shares one debounce key, so taps on two of them within 500 ms run once. */
export function MyButton(props: MyButtonProps): ReactElement {
  const setup = useTextSetup();
  return props.bounce === true ? <BouncingButton {...props} /> : buttonView(setup, props);
}
