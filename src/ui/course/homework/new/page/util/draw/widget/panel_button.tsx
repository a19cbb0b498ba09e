import type { ReactElement } from 'react';
import { AppImg } from '@/component/app_img';
import { argbToCss, h, screenWidth, sp, w } from '@/platform/screen/screen';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';

export const SELECTED_COLOR = 0xff4080ff;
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
  const tint = disabled ? DISABLED_COLOR : selected ? SELECTED_COLOR : undefined;
  const textColor = selected ? SELECTED_COLOR : (labelColor ?? (disabled ? DISABLED_COLOR : ENABLED_COLOR));
  const text = {
    fontSize: sp(16),
    fontWeight: 700,
    fontFamily: '"jiang_cheng", sans-serif',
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
      <div style={{ position: 'relative', width: 0.1 * screenWidth(), paddingBottom: h(14) }}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <AppImg
            url={icon}
            width={Math.min(w(64), 0.1 * screenWidth())}
            height={w(64)}
            fit="contain"
            color={tint}
          />
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <span style={{ position: 'relative', ...text }}>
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
      </div>
    </MyGestureDetector>
  );
}
