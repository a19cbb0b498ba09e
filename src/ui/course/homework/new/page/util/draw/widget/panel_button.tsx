/*
 * Draws an icon over an outlined label and turns the `selected` and `disabled` flags into colours,
 * aria state and tap handling. Its sizes are capped by `panelInner()`, so the button never asks
 * for more than the column's inner width.
 */
import type { ReactElement } from 'react';
import { AppImg } from '@/component/app_img';
import { argbToCss, sp, w } from '@/platform/screen/screen';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';
import { panelInner } from './panel_box';

export const SELECTED_COLOR = 0xff4080ff;
/**
 * The same green as `ENABLED_COLOR` with alpha 0x66, which is 40% opacity.
 */
export const DISABLED_COLOR = 0x6653c223;
export const ENABLED_COLOR = 0xff53c223;

export interface PanelButtonProps {
  label: string;
  icon: string;
  selected?: boolean;
  disabled?: boolean;
  onTap: () => void;
  /** ARGB; the label's colour when not selected. */
  labelColor?: number;
}

/** The icon-and-label button of the drawing panels. */
export function PanelButton({
  label,
  icon,
  selected = false,
  disabled = false,
  onTap,
  labelColor,
}: PanelButtonProps): ReactElement {
  // Icon and label rank the flags differently. For the icon `disabled` wins over `selected`, and
  // with neither the image keeps its own colours. For the label `selected` comes first, then
  // `labelColor`, and only then the disabled or enabled green.
  const tint = disabled ? DISABLED_COLOR : selected ? SELECTED_COLOR : undefined;
  const textColor = selected ? SELECTED_COLOR : (labelColor ?? (disabled ? DISABLED_COLOR : ENABLED_COLOR));
  const inner = panelInner();
  // on a narrow screen the label goes on two lines of two characters rather than past the column
  const text = {
    fontSize: Math.min(sp(16), (inner - 1) / 2),
    lineHeight: 1.15,
    fontWeight: 700,
    fontFamily: '"jiang_cheng", sans-serif',
    textAlign: 'center',
    wordBreak: 'break-all',
  } as const;
  // The label is drawn twice: a white stroked copy, hidden from screen readers, lies under the
  // coloured one to give it an outline.
  return (
    <MyGestureDetector
      radius={12}
      onTap={() => {
        // `ariaDisabled` describes the state; this check is what holds back `onTap`.
        if (!disabled) onTap();
      }}
      ariaLabel={label}
      ariaDisabled={disabled}
      ariaSelected={selected}
      testId="panel-button"
    >
      <div style={{ width: inner, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <AppImg
          url={icon}
          width={Math.min(w(64), inner)}
          height={Math.min(w(64), inner)}
          fit="contain"
          color={tint}
        />
        <span style={{ position: 'relative', display: 'block', width: inner, ...text }}>
          <span
            aria-hidden
            style={{
              position: 'absolute',
              inset: 0,
              color: 'transparent',
              WebkitTextStroke: `4px ${argbToCss(Palette.white)}`,
            }}
          >
            {label}
          </span>
          <span data-testid="panel-label" style={{ position: 'relative', color: argbToCss(textColor) }}>
            {label}
          </span>
        </span>
      </div>
    </MyGestureDetector>
  );
}
