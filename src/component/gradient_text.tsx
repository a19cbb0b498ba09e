/*
 * Paints a fixed, translated welcome text with the app button's gradient by clipping the
 * background to the letters and making their own fill transparent.
 */
import type { CSSProperties, ReactElement } from 'react';
import { useI18n } from '@/i18n/i18n';
import { linearGradientCss } from '@/quenpackage/my_button';
import { APP_BUTTON_GRADIENT } from './app_button';

export const WELCOME_TEXT = '欢迎来到';

export interface GradientTextProps {
  /**
   * Spread before the fixed styles, so a font size passes through but a color, display or
   * backgroundImage given here is overridden.
   */
  style?: CSSProperties;
}

/** The login page's welcome words, painted with the orange gradient over their own bounds. */
export function GradientText({ style }: GradientTextProps): ReactElement {
  const t = useI18n();
  return (
    <span
      style={{
        ...style,
        display: 'inline-block',
        backgroundImage: linearGradientCss(APP_BUTTON_GRADIENT),
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        color: 'transparent',
        WebkitTextFillColor: 'transparent',
      }}
    >
      {t(WELCOME_TEXT)}
    </span>
  );
}
