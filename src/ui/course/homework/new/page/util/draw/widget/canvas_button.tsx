/*
 * Draws an image button that passes taps to `onTap` and can carry its label in a picture bubble on
 * its left. The tappable part is built once, then returned bare or inside a row with the bubble,
 * so both forms share the same gesture handling and aria label.
 */
import type { ReactElement } from 'react';
import { AppImg } from '@/component/app_img';
import { asset } from '@/generated/assets';
import { argbToCss, h, sp, w } from '@/platform/screen/screen';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';

export interface CanvasButtonProps {
  label: string;
  icon: string;
  onTap: () => void;
  /** Shows the label in a bubble beside the icon. */
  firstDraw: boolean;
}

/** The round button of page navigation and deletion. */
export function CanvasButton({ label, icon, onTap, firstDraw }: CanvasButtonProps): ReactElement {
  // `pointerEvents: 'auto'` keeps the button tappable even under a parent that sets
  // `pointer-events: none`, since that value is inherited.
  const button = (
    <MyGestureDetector
      radius={12}
      onTap={onTap}
      ariaLabel={label}
      testId="canvas-button"
      style={{ pointerEvents: 'auto' }}
    >
      <AppImg url={icon} width={w(48)} fit="contain" />
    </MyGestureDetector>
  );
  // The bubble stays outside the gesture detector, so a tap on it does not reach `onTap`.
  if (!firstDraw) return button;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
      <div
        data-testid="label-bubble"
        style={{
          width: w(144),
          height: h(48),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: `url("${asset('assets/images/homework/draw/hint_back.png').url}") center / 100% 100% no-repeat`,
          color: argbToCss(Palette.white),
          fontSize: sp(20),
          fontWeight: 600,
        }}
      >
        {label}
      </div>
      {button}
    </div>
  );
}
