import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { argbToCss } from '@/platform/screen/screen';
import { addStyles } from '@/platform/styles';
import { type Alignment, alignmentCss, type EdgeInsets, paddingCss } from './layout';
import { HIT_AREA } from './my_gesture_detector';
import styles from './my_text.css?inline';
import { msp, msw } from './num_extension';
import { DEFAULT_FONT_FAMILY, type TextSetup, useTextSetup } from './quen_package';

addStyles('my-text', styles);

/** Black at 90 % opacity (229.5 truncated to 229). */
export const DEFAULT_TEXT_COLOR = 0xe5000000;
export const DEFAULT_LINE_HEIGHT = 1.3;
export const DEFAULT_MAX_LINES = 3;

export type TextOverflow = 'ellipsis' | 'clip' | 'visible';
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export interface MyTextStyleOptions {
  fontFamily?: string;
  fontWeight?: number;
  height?: number | null;
}

/**
 * The kit's text style. Sizes are px, so the system's text scaling does not apply; an empty
 * font family leaves the platform's font.
 */
export function myTextStyle(
  color?: number | null,
  size?: number | null,
  { fontFamily = DEFAULT_FONT_FAMILY, fontWeight = 400, height }: MyTextStyleOptions = {},
): CSSProperties {
  const style: CSSProperties = {
    color: argbToCss(color ?? DEFAULT_TEXT_COLOR),
    fontSize: `${size ?? msp(24)}px`,
    fontWeight,
    lineHeight: height ?? DEFAULT_LINE_HEIGHT,
  };
  // a missing web font falls back to the page's sans-serif instead of the browser's serif
  if (fontFamily !== '') style.fontFamily = `"${fontFamily}", sans-serif`;
  return style;
}

export interface MyTextProps {
  /** Passed through the configured text hook before it is shown. */
  text: string;
  weight?: number;
  /** px; 24 `msp` when absent. */
  size?: number;
  /** ARGB. */
  color?: number;
  /** Line height as a factor of the font size. */
  height?: number;
  onTap?: () => void;
  /** A small tappable text: its tap area reaches 44 × 44 px around it (`HIT_AREA`). */
  hitArea?: boolean;
  /** Lines shown before the overflow treatment; null shows every line. */
  maxLines?: number | null;
  /** When given, the text sits in a box as wide as the window, placed with this. */
  alignment?: Alignment;
  textAlign?: TextAlign;
  padding?: EdgeInsets;
  fontFamily?: string;
  overflow?: TextOverflow;
}

/**
 * The class and the style that cut a text after `maxLines` lines; null shows every line. The
 * constant part is a class, so only the line count or height is set on the element.
 */
export function textOverflowStyle(
  overflow: TextOverflow,
  maxLines: number | null,
  lineHeight: number,
): { className?: string; style: CSSProperties } {
  if (maxLines === null || overflow === 'visible') return { style: {} };
  if (overflow === 'clip') {
    return { className: 'quen-text-clip', style: { maxHeight: `${maxLines * lineHeight}em` } };
  }
  return { className: 'quen-text-ellipsis', style: { WebkitLineClamp: maxLines } };
}

/** A tap area with rounded corners that runs its action at once. */
function TapArea({
  onTap,
  block,
  hitArea,
  children,
}: {
  onTap: () => void;
  block: boolean;
  hitArea: boolean;
  children: ReactNode;
}): ReactElement {
  return (
    <button
      type="button"
      onClick={onTap}
      className={hitArea ? HIT_AREA : undefined}
      style={{
        display: block ? 'block' : 'inline-block',
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        font: 'inherit',
        color: 'inherit',
        textAlign: 'inherit',
        borderRadius: 12,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {children}
    </button>
  );
}

/** "19:00 - 19:50", "09:05~09:55": a time range read as one word. */
const TIME_RANGE = /\d{1,2}:\d{2}\s*[-~～至]\s*\d{1,2}:\d{2}/g;

/** The text with each time range in a span that does not break, so a line never ends mid-range. */
export function keepTimeRangesWhole(text: string): ReactNode {
  const parts: ReactNode[] = [];
  let from = 0;
  for (const m of text.matchAll(TIME_RANGE)) {
    const at = m.index ?? 0;
    if (at > from) parts.push(text.slice(from, at));
    parts.push(
      <span key={at} className="quen-text-nowrap">
        {m[0]}
      </span>,
    );
    from = at + m[0].length;
  }
  if (parts.length === 0) return text;
  if (from < text.length) parts.push(text.slice(from));
  return parts;
}

/** The kit's text: every shown text goes through the configured text hook. */
export function MyText(props: MyTextProps): ReactElement {
  return textView(useTextSetup(), props);
}

/**
 * The kit's text as elements, for a caller that read the text setup itself: a list row with
 * several texts reads it once and mounts no component per text.
 */
export function textView(
  { config, hook }: TextSetup,
  {
    text,
    weight = 400,
    size,
    color = DEFAULT_TEXT_COLOR,
    height = DEFAULT_LINE_HEIGHT,
    onTap,
    hitArea = false,
    maxLines = DEFAULT_MAX_LINES,
    alignment,
    textAlign,
    padding,
    fontFamily,
    overflow = 'ellipsis',
  }: MyTextProps,
): ReactElement {
  const family = fontFamily ?? config.textFontFamily;
  const cut = textOverflowStyle(overflow, maxLines, height);
  const style: CSSProperties = {
    ...myTextStyle(color, size ?? msp(24), { fontFamily: family, fontWeight: weight, height }),
    textAlign,
    ...cut.style,
  };
  let view: ReactElement = (
    <span className={cut.className ? `quen-text ${cut.className}` : 'quen-text'} style={style}>
      {keepTimeRangesWhole(hook(text))}
    </span>
  );
  if (alignment !== undefined || padding !== undefined) {
    const box: CSSProperties = {
      boxSizing: 'border-box',
      padding: padding === undefined ? 0 : paddingCss(padding),
      ...(alignment === undefined
        ? { display: 'inline-block' }
        : { ...alignmentCss(alignment), width: msw(1) }),
    };
    // spans throughout, so a text is valid wherever phrasing content is
    view = <span style={box}>{view}</span>;
  }
  return onTap ? (
    <TapArea onTap={onTap} block={alignment !== undefined} hitArea={hitArea}>
      {view}
    </TapArea>
  ) : (
    view
  );
}
