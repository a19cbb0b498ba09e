import type { ReactElement } from 'react';
import { h, r, screenWidth, sp } from '@/platform/screen/screen';
import type { EdgeInsets } from '@/quenpackage/layout';
import { type LinearGradient, MyButton } from '@/quenpackage/my_button';
import { Palette } from '@/quenpackage/palette';

/** Orange, left to right. */
export const APP_BUTTON_GRADIENT: LinearGradient = { colors: [...Palette.buttonGradient] };

export interface AppButtonProps {
  text: string;
  onTap?: () => void;
  /** 40 % opacity; taps are ignored. */
  disabled?: boolean;
  /** px; 46 height units when absent. */
  height?: number;
  /** px; the full screen width when absent. */
  width?: number;
  /** px; 25 radius units when absent. */
  radius?: number;
  margin?: EdgeInsets;
}

/** The app's main button: a bouncing orange gradient pill with white text. */
export function AppButton({
  text,
  onTap,
  disabled = false,
  height,
  width,
  radius,
  margin,
}: AppButtonProps): ReactElement {
  return (
    <MyButton
      text={text}
      onTap={onTap}
      disabled={disabled}
      primary
      bounce
      gradient={APP_BUTTON_GRADIENT}
      textColor={Palette.white}
      fontSize={sp(15)}
      height={height ?? h(46)}
      width={width ?? screenWidth()}
      radius={radius ?? r(25)}
      margin={margin}
    />
  );
}
