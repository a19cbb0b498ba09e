import type { ReactElement } from 'react';
import { AppImg } from '@/component/app_img';
import { argbToCss, sp, w } from '@/platform/screen/screen';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { panelInner, panelWidth } from './panel_box';

export const SELECTED_COLOR = 0xff4080ff;
export const DISABLED_COLOR = 0x6653c223;
export const ENABLED_COLOR = 0xff53c223;
/** Characters of the longest label ("锁定画板", "新增画板"). */
const LONGEST_LABEL = 4;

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
  const tint = disabled ? DISABLED_COLOR : selected ? SELECTED_COLOR : undefined;
  const textColor = selected ? SELECTED_COLOR : (labelColor ?? (disabled ? DISABLED_COLOR : ENABLED_COLOR));
  const inner = panelInner();
  const column = panelWidth();
  // on a narrow screen the labels shrink, all alike, until the longest fits the column on one line;
  // they may run over the column's left border, never past the column
  const text = {
    fontSize: Math.min(sp(16), (column - 2) / LONGEST_LABEL),
    lineHeight: 1.15,
    fontWeight: 700,
    fontFamily: '"jiang_cheng", sans-serif',
    textAlign: 'center',
    whiteSpace: 'nowrap',
  } as const;
  return (
    <MyGestureDetector
      radius={12}
      onTap={() => {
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
        <span
          style={{
            position: 'relative',
            display: 'block',
            width: column,
            // flush with the column's right edge, so the rest lies over its left border
            alignSelf: 'flex-end',
            ...text,
          }}
        >
          <span
            aria-hidden
            style={{ position: 'absolute', inset: 0, color: 'transparent', WebkitTextStroke: '4px #fff' }}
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
